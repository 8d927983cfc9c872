import { ChangeNotifier } from '../../utils/change-notifier';

/** A piece of text from `start` (inclusive) to `end` (exclusive), in UTF-16 code units. */
export interface TextRange {
  start: number;
  end: number;
}

/** One piece of the drawn text: in the field's own style, or in the mention style. */
export interface TextPiece {
  text: string;
  mention: boolean;
}

/**
 * The controller of a text field in which colleagues are mentioned: the text, the selection and
 * the input method's composing range, plus the character ranges of the mentions, which it draws
 * highlighted. The owning screen keeps `ranges` (its own list) in step with the text; the
 * controller only removes ranges that end past the text.
 */
export class AnnotationEditingController extends ChangeNotifier {
  private _text = '';
  private _selection: TextRange = { start: 0, end: 0 };
  private _composing: TextRange | undefined;
  /** The owner's list of mention ranges, ascending and not overlapping. */
  ranges: TextRange[] | undefined;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  /** Replaces the text; the selection is kept inside it. */
  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    const end = Math.min(this._selection.end, value.length);
    this._selection = { start: Math.min(this._selection.start, end), end };
    this.notifyListeners();
  }

  get selection(): TextRange {
    return this._selection;
  }

  set selection(value: TextRange) {
    this.setSelection(value);
  }

  setSelection(value: TextRange): void {
    if (value.start === this._selection.start && value.end === this._selection.end) return;
    this._selection = value;
    this.notifyListeners();
  }

  /** The input method's composing range, while it holds one. */
  get composing(): TextRange | undefined {
    return this._composing;
  }

  set composing(value: TextRange | undefined) {
    this.setComposing(value);
  }

  setComposing(value: TextRange | undefined): void {
    if (value?.start === this._composing?.start && value?.end === this._composing?.end) return;
    this._composing = value;
    this.notifyListeners();
  }

  /** Tells the listeners that the owner changed `ranges`. */
  rangesChanged(): void {
    this.notifyListeners();
  }

  private hasValidComposing(): boolean {
    const c = this._composing;
    return c !== undefined && c.start >= 0 && c.start <= c.end && c.end <= this._text.length;
  }

  /**
   * The pieces the field draws. Highlights show only while the field is being edited (or the
   * input method is composing); ranges that end past the text are removed from the owner's list.
   */
  buildTextSpan(editing: boolean): TextPiece[] {
    const text = this._text;
    const ranges = this.ranges;
    const plain = [{ text, mention: false }];
    if (!ranges || ranges.length === 0) return plain;
    if (!editing && !this.hasValidComposing()) return plain;
    const length = text.length;
    if (ranges[ranges.length - 1].end > length) {
      for (let i = ranges.length - 1; i >= 0; i--) if (ranges[i].end > length) ranges.splice(i, 1);
      if (ranges.length === 0) return plain;
    }
    const pieces: TextPiece[] = [];
    let previousEnd = 0;
    ranges.forEach((range) => {
      pieces.push({ text: text.slice(previousEnd, range.start), mention: false });
      pieces.push({ text: text.slice(range.start, range.end), mention: true });
      previousEnd = range.end;
    });
    pieces.push({ text: text.slice(previousEnd), mention: false });
    // The first range's leading piece exists only when it does not start at 0.
    if (ranges[0].start === 0) pieces.shift();
    return pieces;
  }
}
