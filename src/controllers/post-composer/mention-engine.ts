import { Mention } from '../../data/mention';

/** A piece of text from `start` (inclusive) to `end` (exclusive), in UTF-16 code units. */
export interface MentionRange {
  start: number;
  end: number;
}

/** The part of the text that one edit replaced: [start, oldEnd) of the old text became [start, newEnd) of the new one. */
export interface ChangedRegion {
  start: number;
  oldEnd: number;
  newEnd: number;
}

/** A mention's offsets as integers, or none when either is not a whole number. */
export function rangeOf(mention: Mention): MentionRange | undefined {
  const start = Number(mention.start);
  const end = Number(mention.end);
  if (!Number.isInteger(start) || !Number.isInteger(end) || start < 0 || end < start) return undefined;
  return { start, end };
}

/**
 * The region an edit changed, from the common prefix and suffix of the two texts. The suffix may
 * not reach before the cursor, so that typing a letter next to the same letter is placed where the
 * user typed it.
 */
export function changedRegion(oldText: string, newText: string, cursor: number): ChangedRegion | undefined {
  if (oldText === newText) return undefined;
  const caret = Math.max(0, Math.min(cursor, newText.length));
  const shortest = Math.min(oldText.length, newText.length);
  let suffix = 0;
  const suffixLimit = Math.min(shortest, newText.length - caret);
  while (suffix < suffixLimit && oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]) suffix++;
  let prefix = 0;
  const prefixLimit = shortest - suffix;
  while (prefix < prefixLimit && oldText[prefix] === newText[prefix]) prefix++;
  return { start: prefix, oldEnd: oldText.length - suffix, newEnd: newText.length - suffix };
}

/** Whether the mention's name still stands at its offsets. */
export function isIntact(mention: Mention, text: string): boolean {
  const range = rangeOf(mention);
  return range !== undefined && mention.userName !== undefined && text.slice(range.start, range.end) === mention.userName;
}

/**
 * Moves the mentions after a replaced region by the change of length, in place. A mention that
 * overlaps the region keeps its offsets: its name was cut, so it no longer matches its text and the
 * field's next drop removes it. Returns whether any mention moved.
 */
function moveAfter(mentions: Mention[], region: ChangedRegion): boolean {
  const delta = region.newEnd - region.oldEnd;
  if (delta === 0) return false;
  let moved = false;
  for (const m of mentions) {
    const range = rangeOf(m);
    // Only mentions wholly after the region move (an insertion right at a mention's start included).
    if (!range || range.start < region.oldEnd) continue;
    m.start = String(range.start + delta);
    m.end = String(range.end + delta);
    moved = true;
  }
  return moved;
}

/**
 * Keeps the mentions in step with one edit of the text (typing, pasting, deleting, replacing a
 * selection, auto-correct): every mention at or after the changed region moves by the change of
 * length. `cursor` is the caret after the edit. Returns whether any mention moved.
 */
export function shiftMentions(mentions: Mention[], oldText: string, newText: string, cursor: number): boolean {
  const region = changedRegion(oldText, newText, cursor);
  return region ? moveAfter(mentions, region) : false;
}

/** Removes, in place, every mention whose name no longer stands at its offsets; returns the removed ones. */
export function dropBroken(mentions: Mention[], text: string): Mention[] {
  const removed: Mention[] = [];
  for (let i = mentions.length - 1; i >= 0; i--) {
    if (!isIntact(mentions[i], text)) removed.unshift(...mentions.splice(i, 1));
  }
  return removed;
}

/**
 * The ranges the text field draws: the mentions' offsets, in list order, those with whole-number
 * offsets only. A start before the text (a stored "-1") is drawn from the text's start; a range
 * that ends before it, or before its own start, is not drawn.
 */
export function rangesOf(mentions: readonly Mention[]): MentionRange[] {
  const ranges: MentionRange[] = [];
  for (const m of mentions) {
    const start = Number(m.start);
    const end = Number(m.end);
    if (!Number.isInteger(start) || !Number.isInteger(end) || end <= 0 || end < start) continue;
    ranges.push({ start: Math.max(0, start), end });
  }
  return ranges;
}

/**
 * The mention term before the cursor: from the last "@" up to the cursor, "@" included, when no "#"
 * stands after that "@"; empty otherwise. Blanks do not end a term.
 */
export function findTerm(text: string, cursor: number): string {
  const before = text.slice(0, Math.max(0, Math.min(cursor, text.length)));
  const at = Math.max(before.lastIndexOf('@'), before.lastIndexOf('#'));
  if (at < 0 || before[at] !== '@') return '';
  return before.slice(at);
}

/** What a pick gives: the new text, the caret, and the mention added. */
export interface PickResult {
  text: string;
  cursor: number;
  mention: Mention;
}

/**
 * Replaces the term before the cursor by the user's full name and records the mention. The term is
 * worked out again from the cursor as it is now, so a caret moved since the last keystroke never
 * replaces other text; without a term there nothing changes (undefined). Mentions after the term
 * move by the change of length; one the term covered is gone from the text and dropped. The list is
 * kept sorted by start; the caret goes to the end of the whole text.
 */
export function pickMention(
  mentions: Mention[],
  text: string,
  cursor: number,
  user: { id?: number; name: string },
): PickResult | undefined {
  const caret = Math.max(0, Math.min(cursor, text.length));
  const term = findTerm(text, caret);
  if (term === '' || user.id === undefined) return undefined;
  const start = caret - term.length;
  const name = user.name;
  const newText = text.slice(0, start) + name + text.slice(caret);
  moveAfter(mentions, { start, oldEnd: caret, newEnd: start + name.length });
  const mention = new Mention({ userId: String(user.id), userName: name, start: String(start), end: String(start + name.length) });
  mentions.push(mention);
  dropBroken(mentions, newText);
  mentions.sort((a, b) => (rangeOf(a)?.start ?? 0) - (rangeOf(b)?.start ?? 0));
  return { text: newText, cursor: newText.length, mention };
}

/** Whether a user's search line (names, department, job role, job function) holds the term, ignoring case but not accents. */
export function matchesTerm(
  user: { firstName?: string; lastName?: string; departmentName?: string; jobRoleName?: string; jobFunctionName?: string },
  term: string,
): boolean {
  const needle = term.replace(/^@/, '').toLowerCase();
  const line = [user.firstName, user.lastName, user.departmentName, user.jobRoleName, user.jobFunctionName]
    .filter((p) => p !== undefined && p !== '')
    .join(' ')
    .toLowerCase();
  return line.includes(needle);
}
