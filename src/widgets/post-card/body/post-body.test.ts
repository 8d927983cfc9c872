/*
 * Checks the pure functions that decide how a post's body is drawn, without rendering anything.
 * The cases go from the raw body to its measured form, then to the cut text or the mention spans,
 * and end with the rich-text styles and the choice of video. Lengths sit right at the limits, so a
 * changed constant or comparison shows up here. Each call gets all its input as arguments, so the
 * cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Mention } from '../../../data/mention';
import { bodyForm, mentionSpans, playedVideoUrl, prepareBody, quillStyle } from './post-body';

/**
 * The options of a folded card, the one setting in which the 337-character cut applies.
 */
const card = { preview: false, expanded: false };
const m = (start: string, end: string, userId = '5') => new Mention({ userId, userName: 'x', start, end });

describe('folding and cuts', () => {
  // The limit and the cut differ: a body folds above 360 characters but keeps 337, so the
  // 361-character one is drawn as 341 with its ellipsis.
  it.each([
    ['360 characters: not long, no cut', 'a'.repeat(360), false, 'a'.repeat(360)],
    ['361 characters: long, cut to 337 and " ..."', 'a'.repeat(361), true, `${'a'.repeat(337)} ...`],
  ])('a plain body of %s', (_label, body, long, shown) => {
    expect(prepareBody(body).long).toBe(long);
    expect(bodyForm(body, undefined, card)).toEqual({ kind: 'plain', text: shown });
    // Expanding brings back the whole body, whether it was long or not.
    expect(bodyForm(body, undefined, { preview: false, expanded: true })).toEqual({ kind: 'plain', text: body });
  });

  it.each([
    ['601 characters', 'b'.repeat(601), `${'b'.repeat(600)} ...`],
    ['600 characters', 'b'.repeat(600), 'b'.repeat(600)],
  ])('a plain body of %s in the preview', (_label, body, shown) => {
    expect(bodyForm(body, undefined, { preview: true, expanded: false })).toEqual({ kind: 'plain', text: shown });
  });

  it('an HTML body is cut at 337 only in a folded card, never in the preview', () => {
    const body = `<p>${'c'.repeat(400)}</p>`;
    // The cut counts markup too: of the 337 characters kept, three are the opening tag, which
    // leaves 334 letters and no closing tag.
    expect(bodyForm(body, undefined, card)).toEqual({ kind: 'html', html: `${body.slice(0, 337)} ...` });
    expect(bodyForm(body, undefined, { preview: true, expanded: false })).toEqual({ kind: 'html', html: body });
    expect(bodyForm(body, undefined, { preview: false, expanded: true })).toEqual({ kind: 'html', html: body });
  });

  it('a plain body with mentions is never cut; an empty mention list counts as none', () => {
    const body = 'd'.repeat(400);
    // At 400 characters this body is long, but mentions are handled before any cut, because their
    // offsets refer to the whole body.
    expect(bodyForm(body, [m('0', '3')], card).kind).toBe('mentions');
    expect(bodyForm(body, [], card)).toEqual({ kind: 'plain', text: `${'d'.repeat(337)} ...` });
    // An empty body is settled first, so its mentions are not looked at.
    expect(bodyForm('', [m('0', '3')], card)).toEqual({ kind: 'empty' });
  });

  it('the media tail is left out of the length; a rewritten source counts the whole body', () => {
    const player = '<iframe src="https://www.video.example/embed/1"></iframe>';
    const text = `<p>${'e'.repeat(340)}</p>`;
    // The tail starts at the source attribute, so the 8 characters of "<iframe " still count: 347
    // + 8 = 355, under the limit of 360.
    expect(prepareBody(text + player)).toMatchObject({ textLength: text.length + '<iframe '.length, long: false });
    const relative = text + player.replace('https://www', '//www');
    const prepared = prepareBody(relative);
    expect(prepared.shown).toContain('src="https://www.video.example');
    // The tail is taken from the rewritten body and then searched for in the original, which still
    // has "//www". Nothing matches, nothing is removed, and all 398 characters count.
    expect(prepared).toMatchObject({ textLength: relative.length, long: true });
  });

  it('only sources opening "//www" or "//player" become https', () => {
    // Three near misses surround the one match: another host prefix, and a bare address outside
    // any attribute.
    const body = '<img src="//cdn.example/a.png"><iframe src="//player.example/v"></iframe> //www.example';
    expect(prepareBody(body).shown).toBe('<img src="//cdn.example/a.png"><iframe src="https://player.example/v"></iframe> //www.example');
  });
});

describe('mention spans', () => {
  const body = 'Ana S, ola Beto Z. ok';
  // The body has 21 characters and ends are exclusive, so 10 to 15 covers " Beto" with its leading
  // space. An end of 99 is clamped to 21; 40 to 50 becomes 21 to 21, an empty range, and is
  // dropped. The range 3 to 8 starts before 5, where the previous one ended.
  it.each([
    ['two in order', [m('0', '5'), m('10', '15')], ['[Ana S]', ', ola', '[ Beto]', ' Z. ok']],
    ['a reversed pair', [m('5', '0')], ['[Ana S]', ', ola Beto Z. ok']],
    ['listed out of order', [m('10', '15'), m('0', '5')], ['[Ana S]', ', ola', '[ Beto]', ' Z. ok']],
    ['an end past the body, clamped', [m('18', '99')], ['Ana S, ola Beto Z.', '[ ok]']],
    ['a start past the body, dropped', [m('40', '50')], ['Ana S, ola Beto Z. ok']],
    ['negative offsets, as absolute values', [m('-5', '0')], ['[Ana S]', ', ola Beto Z. ok']],
    ['offsets that are not numbers, dropped', [m('x', '3'), m('null', '2')], ['Ana S, ola Beto Z. ok']],
    ['an overlapping one, dropped', [m('0', '5'), m('3', '8')], ['[Ana S]', ', ola Beto Z. ok']],
  ])('%s', (_label, mentions, expected) => {
    const spans = mentionSpans(body, mentions);
    // Brackets mark the spans that carry a user id, so text and kind are compared in one string.
    expect(spans.map((s) => (s.userId === undefined ? s.text : `[${s.text}]`))).toEqual(expected);
    // Whatever is dropped or clamped, the spans joined together give the body back: no character
    // is lost or doubled.
    expect(spans.map((s) => s.text).join('')).toBe(body);
  });

  it('spans of the 20-character example', () => {
    const spans = mentionSpans('abcdefghijklmnopqrst', [m('0', '5'), m('10', '15')]);
    expect(spans).toEqual([
      { text: 'abcde', userId: '5' },
      { text: 'fghij' },
      { text: 'klmno', userId: '5' },
      { text: 'pqrst' },
    ]);
  });
});

describe('rich-text styles and the video', () => {
  // One indent and one alignment at most are used: with levels 1 and 3 both present, 1 is tested
  // first and wins. Level 4 has no style, and without any declaration the result is undefined, not
  // an empty string.
  it.each([
    [['ql-indent-2', 'ql-align-right'], 'margin-left: 6em; text-align: right'],
    [['ql-indent-1', 'ql-indent-3'], 'margin-left: 3em'],
    [['ql-align-justify'], 'text-align: justify'],
    [['ql-indent-4', 'other'], undefined],
  ])('%j gives %s', (classes, style) => {
    expect(quillStyle(classes)).toBe(style);
  });

  // A body with its own player gets no second one, even when the addresses are the same.
  it.each([
    ['the first video', 'texto', [{ signedUrl: 'https://v/1' }, { signedUrl: 'https://v/2' }], 'https://v/1'],
    ['none when the body has its own player', '<video src="https://v/1"></video>', [{ signedUrl: 'https://v/1' }], undefined],
    ['none without videos', 'texto', undefined, undefined],
    ['none for an empty address', 'texto', [{ signedUrl: '' }], undefined],
  ])('%s', (_label, body, videos, url) => {
    expect(playedVideoUrl(body, videos)).toBe(url);
  });
});
