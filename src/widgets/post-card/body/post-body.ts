import type { Mention } from '../../../data/mention';
import { StringUtils } from '../../../utils/string-utils';
import { httpsEmbeds } from '../../html/html-text';

/** A body longer than this (in text length) folds in a card. */
export const LONG_BODY = 360;
/** What a folded card keeps of a long body, followed by " ...". */
export const CARD_CUT = 337;
/** What the share preview keeps of a long plain body, followed by " ...". */
export const PREVIEW_CUT = 600;
export const ELLIPSIS = ' ...';
/** The folded box's height, in pixels. */
export const FOLDED_HEIGHT = 150;

const ATTRIBUTE_OPENING = 'src="';

export interface PreparedBody {
  /** The body with protocol-relative player sources made https. */
  shown: string;
  /** From the first source attribute to the end; "" when there is none. */
  mediaTail: string;
  /** The body's length without its media. */
  textLength: number;
  long: boolean;
}

/** The body as the viewer shows and measures it. */
export function prepareBody(body: string): PreparedBody {
  const shown = httpsEmbeds(body);
  const at = shown.indexOf(ATTRIBUTE_OPENING);
  const mediaTail = at >= 0 ? shown.slice(at) : '';
  const textLength = mediaTail === '' ? body.length : body.split(mediaTail).join('').length;
  return { shown, mediaTail, textLength, long: textLength > LONG_BODY };
}

export type BodyForm =
  | { kind: 'empty' }
  | { kind: 'plain'; text: string }
  | { kind: 'mentions'; spans: MentionSpan[] }
  | { kind: 'html'; html: string };

/**
 * How the body is drawn: plain text (cut in a folded card or a preview), text with mentions (never
 * cut), or HTML (cut in a folded card). An HTML cut may fall inside a tag: the renderer sanitises
 * what it is given, so a cut tag cannot slip through.
 */
export function bodyForm(body: string, mentions: readonly Mention[] | undefined, options: { preview: boolean; expanded: boolean }): BodyForm {
  if (body === '') return { kind: 'empty' };
  const prepared = prepareBody(body);
  if (!StringUtils.isHtml(prepared.shown)) {
    if (mentions && mentions.length > 0) return { kind: 'mentions', spans: mentionSpans(body, mentions) };
    if (options.preview) return { kind: 'plain', text: body.length > PREVIEW_CUT ? body.slice(0, PREVIEW_CUT) + ELLIPSIS : body };
    return { kind: 'plain', text: !options.expanded && body.length > LONG_BODY ? body.slice(0, CARD_CUT) + ELLIPSIS : body };
  }
  const cut = !options.preview && !options.expanded && prepared.long;
  return { kind: 'html', html: cut ? prepared.shown.slice(0, CARD_CUT) + ELLIPSIS : prepared.shown };
}

export type MentionSpan = { text: string; userId?: undefined } | { text: string; userId: string };

/** A whole number from a mention's offset text; `undefined` for anything else. */
function offset(value: string | undefined): number | undefined {
  if (value === undefined || !/^\s*[+-]?\d+\s*$/.test(value)) return undefined;
  return Math.abs(Number.parseInt(value, 10));
}

/**
 * The body as plain and mention spans. Offsets are read as whole numbers, taken as absolute
 * values, a reversed pair counts from the smaller; each range is clamped to the body, the
 * mentions are taken in order of their start, and one that is not a number or overlaps the one
 * before is left out (its text stays plain). Never throws.
 */
export function mentionSpans(body: string, mentions: readonly Mention[]): MentionSpan[] {
  const ranges = mentions
    .map((m) => {
      const a = offset(m.start);
      const b = offset(m.end);
      if (a === undefined || b === undefined) return undefined;
      const clamp = (n: number) => Math.min(n, body.length);
      return { from: clamp(Math.min(a, b)), to: clamp(Math.max(a, b)), userId: m.userId ?? '' };
    })
    .filter((r): r is { from: number; to: number; userId: string } => r !== undefined && r.to > r.from)
    .sort((x, y) => x.from - y.from);
  const spans: MentionSpan[] = [];
  let at = 0;
  for (const range of ranges) {
    if (range.from < at) continue;
    if (range.from > at) spans.push({ text: body.slice(at, range.from) });
    spans.push({ text: body.slice(range.from, range.to), userId: range.userId });
    at = range.to;
  }
  if (at < body.length || spans.length === 0) spans.push({ text: body.slice(at) });
  return spans;
}

/** The inline styles of the rich-text editor's indent and alignment classes. */
export function quillStyle(classNames: string[]): string | undefined {
  const has = (c: string) => classNames.includes(c);
  const declarations: string[] = [];
  if (has('ql-indent-1')) declarations.push('margin-left: 3em');
  else if (has('ql-indent-2')) declarations.push('margin-left: 6em');
  else if (has('ql-indent-3')) declarations.push('margin-left: 9em');
  if (has('ql-align-center')) declarations.push('text-align: center');
  else if (has('ql-align-right')) declarations.push('text-align: right');
  else if (has('ql-align-justify')) declarations.push('text-align: justify');
  return declarations.length > 0 ? declarations.join('; ') : undefined;
}

/** The video the card plays under the body: the first one, unless the body embeds its own player. */
export function playedVideoUrl(body: string, videos: readonly { signedUrl?: string }[] | undefined): string | undefined {
  const first = videos?.[0];
  if (!first || body.includes('<video') || !first.signedUrl) return undefined;
  return first.signedUrl;
}
