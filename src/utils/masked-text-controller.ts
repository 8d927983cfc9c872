/** A text field's controller: the text it shows, and what a typed text becomes. */
export interface TextFieldController {
  readonly text: string;
  /** Where the caret stands after the last change the controller made (none: where the user left it). */
  readonly caret: number | undefined;
  /** Takes the field's text after the user changed it; returns the text the field must show. */
  input(raw: string): string;
  /** A field filled from the right keeps its caret at the end, wherever the user taps. */
  readonly caretAtEnd?: boolean;
}

/** Which input characters a mask character accepts; every other mask character is a literal. */
export type Translator = Record<string, RegExp>;

export function getDefaultTranslator(): Translator {
  return { A: /[A-Za-z]/, '0': /[0-9]/, '@': /[A-Za-z0-9]/, '*': /./ };
}

/**
 * Walks mask and input together and stops when either ends: an equal character is kept; a
 * translator character takes an accepted input character and drops a refused one; a literal is
 * inserted before the input character.
 */
export function applyMask(mask: string, value: string, translator: Translator = getDefaultTranslator()): string {
  let out = '';
  let m = 0;
  let v = 0;
  while (m < mask.length && v < value.length) {
    const maskChar = mask[m];
    const char = value[v];
    if (maskChar === char) {
      out += maskChar;
      m++;
      v++;
    } else if (Object.hasOwn(translator, maskChar)) {
      if (translator[maskChar].test(char)) {
        out += char;
        m++;
      }
      v++;
    } else {
      out += maskChar;
      m++;
    }
  }
  return out;
}

/** Keeps a field's text in the shape of a mask such as "(00) 00000-0000". */
export class MaskedTextController implements TextFieldController {
  readonly translator: Translator = getDefaultTranslator();
  lastValidText = '';
  private current = '';
  private caretAt: number | undefined;

  constructor(
    readonly mask: string,
    text?: string | null,
  ) {
    this.current = text ?? '';
    this.updateText(this.current);
    this.caretAt = undefined;
  }

  get text(): string {
    return this.current;
  }

  /** A different text moves the caret to the end; an equal one changes nothing. */
  set text(next: string) {
    if (next === this.current) return;
    this.current = next;
    this.moveCursorToEnd(next.length);
  }

  get caret(): number | undefined {
    return this.caretAt;
  }

  updateText(text: string): void {
    this.text = applyMask(this.mask, text, this.translator);
    this.lastValidText = this.text;
  }

  moveCursorToEnd(length = this.lastValidText.length): void {
    this.caretAt = length;
  }

  input(raw: string): string {
    this.current = raw;
    this.caretAt = undefined;
    this.updateText(raw);
    return this.current;
  }
}

const MAX_INTEGER_DIGITS = 12;

/** "1234.5" as "1.234,50": "," before two decimals, "." between groups of three digits. */
export function formatMoney(value: number): string {
  const digits = value.toFixed(2).replace('.', '');
  const cents = digits.slice(-2);
  const whole = digits.slice(0, -2) || '0';
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents}`;
}

/** An amount of money in the Brazilian way, filled from the right as digits are typed. */
export class MoneyMaskedTextController implements TextFieldController {
  readonly caretAtEnd = true;
  lastAcceptedValue = 0;
  private current = '';
  private caretAt: number | undefined;

  constructor(initialValue = 0) {
    this.updateValue(initialValue);
    this.caretAt = undefined;
  }

  get text(): string {
    return this.current;
  }

  get caret(): number | undefined {
    return this.caretAt;
  }

  /** The amount shown: its digits, the last two being the cents. */
  get numberValue(): number {
    return MoneyMaskedTextController.valueOf(this.current);
  }

  private static valueOf(text: string): number {
    const digits = text.replace(/\D/g, '');
    return digits === '' ? 0 : Number(digits) / 100;
  }

  /** At most twelve integer digits: a larger value is ignored and the last accepted one shown again. */
  updateValue(value: number): void {
    if (Math.trunc(value).toString().length <= MAX_INTEGER_DIGITS) this.lastAcceptedValue = value;
    else value = this.lastAcceptedValue;
    const text = formatMoney(value);
    if (text !== this.current) {
      this.current = text;
      this.caretAt = text.length;
    }
  }

  input(raw: string): string {
    this.current = raw;
    this.caretAt = undefined;
    this.updateValue(MoneyMaskedTextController.valueOf(raw));
    return this.current;
  }
}
