/*
 * Checks the functions that keep mention records in step with a text: finding what an edit
 * changed, moving and dropping records, reading the term at the caret, picking a user and giving
 * the ranges to draw. The edit cases build records from the old text, shift them and then drop the
 * broken ones, an order that matters because dropping compares names at the new offsets. The lists
 * are changed in place, so many cases inspect the array they passed in. Offsets are strings in a
 * record and are turned into numbers for comparison.
 */
import { describe, expect, it } from 'vitest';
import { Mention } from '../../data/mention';
import { changedRegion, dropBroken, findTerm, matchesTerm, pickMention, rangesOf, shiftMentions } from './mention-engine';

const ANA = 'Ana Lima';
const BIA = 'Bia Reis';

/** Mentions of the names at each of their places in the text, in order. */
function mentionsIn(text: string, ...names: string[]): Mention[] {
  const found: Mention[] = [];
  // The search resumes after the previous name, so the same name given twice yields two separate
  // places. Names must therefore be listed in text order.
  let from = 0;
  for (const name of names) {
    // A name that is not found gives -1, and the record then starts at "-1", which `rangeOf`
    // rejects.
    const start = text.indexOf(name, from);
    found.push(new Mention({ userId: String(found.length + 1), userName: name, start: String(start), end: String(start + name.length) }));
    from = start + name.length;
  }
  return found;
}

/** Runs one edit as a field does (shift, then drop) and gives what is left as [name, start]. */
function edit(oldText: string, newText: string, cursor: number, names: string[]): [string, number][] {
  const mentions = mentionsIn(oldText, ...names);
  shiftMentions(mentions, oldText, newText, cursor);
  dropBroken(mentions, newText);
  return mentions.map((m) => [m.userName!, Number(m.start)]);
}

describe('mention offsets follow every kind of edit', () => {
  const base = `oi ${ANA} e ${BIA}!`; // Ana at 3, Bia at 14
  // The number in each row is the caret after the edit, and the pairs are the surviving names with
  // their new starts. In the row that replaces a selection by 'X', the old region 3–14 becomes
  // 3–4, so Bia moves by -10 from 14 to 4, while Ana starts before the region's old end, stays put
  // and no longer matches.
  it.each<[string, string, string, number, [string, number][]]>([
    ['typing before both', base, `xoi ${ANA} e ${BIA}!`, 1, [[ANA, 4], [BIA, 15]]],
    ['typing between them', base, `oi ${ANA} ee ${BIA}!`, 13, [[ANA, 3], [BIA, 15]]],
    ['typing after both', base, `oi ${ANA} e ${BIA}!!`, 23, [[ANA, 3], [BIA, 14]]],
    ['typing inside a name breaks it only', base, `oi Ana xLima e ${BIA}!`, 8, [[BIA, 15]]],
    ['pasting a word before both', base, `colar oi ${ANA} e ${BIA}!`, 6, [[ANA, 9], [BIA, 20]]],
    ['deleting one letter before', base, `i ${ANA} e ${BIA}!`, 0, [[ANA, 2], [BIA, 13]]],
    ['deleting a letter of a name', base, `oi Ana Lia e ${BIA}!`, 9, [[BIA, 13]]],
    ['replacing a selection with text of the same length', base, `OI ${ANA} e ${BIA}!`, 2, [[ANA, 3], [BIA, 14]]],
    ['replacing a selection that spans a name and more text', base, `oi X${BIA}!`, 4, [[BIA, 4]]],
    ['typing at the very start of a text that begins with a mention', `${ANA} oi`, `x${ANA} oi`, 1, [[ANA, 1]]],
    ['typing right after a name keeps it', `${ANA} oi`, `${ANA}s oi`, 9, [[ANA, 0]]],
    ['deleting the whole text', base, '', 0, []],
  ])('%s', (_case, oldText, newText, cursor, expected) => {
    // Both names are passed for every row, also where the text holds only Ana. Bia's record then
    // has no valid range, so it is never shifted and the drop removes it.
    expect(edit(oldText, newText, cursor, [ANA, BIA])).toEqual(expected);
  });

  it('places a letter typed next to the same letter where the caret is', () => {
    // "aa" + "a" typed between the two: the region is at 1, so a mention starting at 1 moves.
    expect(changedRegion('aa', 'aaa', 2)).toEqual({ start: 1, oldEnd: 1, newEnd: 2 });
    // With the caret at 1 the common suffix may cover both old letters, which leaves the insertion
    // at 0. With the caret at 2 it may cover only one.
    expect(changedRegion('aa', 'aaa', 1)).toEqual({ start: 0, oldEnd: 0, newEnd: 1 });
    expect(changedRegion('same', 'same', 2)).toBeUndefined();
  });

  it('deleting the first letter of a name breaks it, deleting the letter before it moves it', () => {
    // The result is the same text in both calls, and only the caret tells them apart. At 0 the
    // region is 0–1, so the mention at 1 moves to 0. At 1 the region is 1–2, so the mention starts
    // before its old end, stays at 1 and no longer matches.
    expect(edit(`A${ANA}`, ANA, 0, [ANA])).toEqual([[ANA, 0]]);
    expect(edit(`A${ANA}`, ANA, 1, [ANA])).toEqual([]);
  });

  it('keeps both records of a person named twice while both names stand, and drops the one cut', () => {
    const text = `${ANA} e ${ANA}`;
    // The second record starts at 11 and the cut letter lies at 17, so nothing moves. Its slice
    // now reads 'Ana Lia', while the first record still matches at 0.
    expect(edit(text, `${ANA} e Ana Lia`, 14, [ANA, ANA])).toEqual([[ANA, 0]]);
    expect(edit(text, `x${text}`, 1, [ANA, ANA])).toEqual([[ANA, 1], [ANA, 12]]);
  });

  it('drops a mention whose offsets are not numbers or whose range now covers other text', () => {
    // 'x' converts to NaN and gives no range. The second record has a valid range, but 1–9 of the
    // text reads 'na Lima!'.
    const broken = [new Mention({ userName: ANA, start: 'x', end: '8' }), new Mention({ userName: ANA, start: '1', end: '9' })];
    expect(dropBroken(broken, `${ANA}!`)).toHaveLength(2);
    expect(broken).toEqual([]);
  });
});

describe('the term before the cursor', () => {
  // The later of the last "@" and the last "#" decides, so a hash after the at sign leaves no
  // term, while a blank changes nothing.
  it.each<[string, string, number, string]>([
    ['a lone at sign', 'oi @', 4, '@'],
    ['a term with a blank', 'oi @ana lu', 10, '@ana lu'],
    ['a hash after the at sign ends it', 'oi @ana#x', 9, ''],
    ['no at sign', 'oi ana', 6, ''],
    ['only the text before the cursor counts', 'oi @ana lu', 3, ''],
    ['the last at sign wins', '@bia e @an', 10, '@an'],
  ])('%s', (_case, text, cursor, term) => {
    expect(findTerm(text, cursor)).toBe(term);
  });
});

describe('picking a user', () => {
  it('at the end: the term becomes the name, no other mention moves, the caret ends the text', () => {
    const text = `${BIA} oi @an`;
    const mentions = mentionsIn(text, BIA);
    const result = pickMention(mentions, text, text.length, { id: 7, name: ANA })!;
    expect(result.text).toBe(`${BIA} oi ${ANA}`);
    expect(result.cursor).toBe(result.text.length);
    expect(mentions.map((m) => [m.userId, m.userName, m.start, m.end])).toEqual([
      ['1', BIA, '0', '8'],
      ['7', ANA, '12', '20'],
    ]);
  });

  it('in the middle: later mentions move by the name length less the term length, the list stays sorted', () => {
    const text = `oi @a e ${BIA}`;
    const mentions = mentionsIn(text, BIA); // Bia at 8
    const result = pickMention(mentions, text, 5, { id: 7, name: ANA })!;
    expect(result.text).toBe(`oi ${ANA} e ${BIA}`);
    // The caret lands at 22, the end of the whole text, and not at 11 where the inserted name
    // ends.
    expect(result.cursor).toBe(result.text.length);
    // The new record is appended and then sorted by start, which puts Ana first. Bia moves from 8
    // to 14, since a term of 2 units became a name of 8.
    expect(mentions.map((m) => [m.userName, m.start])).toEqual([
      [ANA, '3'],
      [BIA, String(8 + ANA.length - 2)],
    ]);
    expect(rangesOf(mentions)).toEqual([
      { start: 3, end: 11 },
      { start: 14, end: 22 },
    ]);
  });

  it('works the term out again from the caret: a caret moved before the at sign changes nothing', () => {
    const mentions: Mention[] = [];
    // Only 'oi' stands before the caret, so there is no term and the list is not touched.
    expect(pickMention(mentions, 'oi @an e mais', 2, { id: 7, name: ANA })).toBeUndefined();
    expect(mentions).toEqual([]);
    // Moved back inside the term: only the text from the at sign to the caret is replaced.
    expect(pickMention(mentions, 'oi @an e mais', 5, { id: 7, name: ANA })?.text).toBe(`oi ${ANA}n e mais`);
  });
});

describe('which users the picker lists', () => {
  const jose = { firstName: 'José', lastName: 'Alves', departmentName: 'Vendas', jobRoleName: 'Analista' };
  it.each<[string, boolean]>([
    ['@', true],
    ['@josé', true],
    ['@JOSÉ', true],
    ['@jose', false],
    ['@vendas', true],
    ['@josé alves', true],
  ])('term %s lists José: %s', (term, listed) => {
    expect(matchesTerm(jose, term)).toBe(listed);
  });
});

describe('offsets outside the text', () => {
  const MARIA = { id: 9, name: 'Maria Silva' };
  it.each<[string, string, number, string | undefined]>([
    ['a caret past the end picks at the end', 'oi @Ma', 99, 'oi Maria Silva'],
    ['a caret at the end', 'oi @Ma', 6, 'oi Maria Silva'],
    ['a caret before the start finds no term', 'oi @Ma', -1, undefined],
  ])('%s', (_case, text, cursor, picked) => {
    const mentions: Mention[] = [];
    const result = pickMention(mentions, text, cursor, MARIA);
    expect(result?.text).toBe(picked);
    // The name of 11 units replaces the term at 3, giving offsets 3–14 and a caret at 14.
    if (result) expect([result.cursor, mentions.map((m) => [m.start, m.end])]).toEqual([picked!.length, [['3', '14']]]);
  });

  const at = (start: string, end: string) => new Mention({ userId: '1', userName: 'Ana', start, end });
  // Drawing is more lenient than matching: `rangesOf` raises a start of -1 to 0, whereas `rangeOf`
  // refuses it, so such a record would be removed by `dropBroken`.
  it.each<[string, Mention, { start: number; end: number }[]]>([
    ['a start of -1 is drawn from the text start', at('-1', '3'), [{ start: 0, end: 3 }]],
    ['a range wholly before the text is not drawn', at('-1', '-1'), []],
    ['an end before the start is not drawn', at('5', '2'), []],
    ['an offset that is not a whole number is not drawn', at('1.5', '4'), []],
    ['a range in the text is drawn as it is', at('3', '6'), [{ start: 3, end: 6 }]],
  ])('%s', (_case, mention, ranges) => {
    expect(rangesOf([mention])).toEqual(ranges);
  });
});
