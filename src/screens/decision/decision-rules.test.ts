/*
 * Pins down the poll rules: who must vote, what the menu offers, which titles a search keeps, and
 * what the form and the vote refuse or warn about. The rules that depend on time get the fixed
 * moment NOW, so no result hangs on the day the tests run. Most cases are table rows that override
 * one default poll, made by user 7 with 7 and 9 as participants.
 */
import { describe, expect, it } from 'vitest';
import { AccessProfile } from '../../data/access-profile';
import { Decision, DecisionUserVote } from '../../data/decision-response';
import { DateTime } from '../../data/read/date-time';
import { GenericUser } from '../../data/user-generic';
import { HttpError } from '../../rest/http';
import {
  END_BEFORE_START,
  JUSTIFY,
  REQUIRED,
  conclusionError,
  conclusionOf,
  decisionActions,
  failureMessage,
  justificationError,
  mayCreateDecision,
  needUserVote,
  notStartedWarning,
  participantIds,
  titleMatches,
  withoutParticipant,
} from './decision-rules';

const NOW = DateTime.local(2026, 12, 20, 10).epochMs;
/**
 * The overrides are spread last, so a row names just the field it is about; the default end, 30
 * December, lies after NOW.
 */
const poll = (over: Partial<Decision> = {}) =>
  new Decision({ id: 12, createdBy: 7, title: 'ORÇAMENTO 2027', users: [7, 9], conclusionDate: DateTime.local(2026, 12, 30, 23, 59, 59), ...over });
/**
 * The default poll id equals the one in poll(), so a vote counts for it unless a row passes
 * another id such as 13.
 */
const voteOf = (user: number, decision = 12) => new DecisionUserVote({ user, decision, vote: 'yes' });

describe('who must vote', () => {
  // The closed row ends on 19 December at 23:59:59, about ten hours before NOW, so the missing
  // vote no longer matters. The not yet started row still expects true, since the start plays no
  // part in this rule.
  it.each<[string, number, Partial<Decision>, DecisionUserVote[], boolean]>([
    ['a participant who has not voted, before the conclusion', 9, {}, [], true],
    ['the same participant once voted', 9, {}, [voteOf(9)], false],
    ["another poll's vote of the participant does not count", 9, {}, [voteOf(9, 13)], true],
    ['a participant after the conclusion, without a vote', 9, { conclusionDate: DateTime.local(2026, 12, 19, 23, 59, 59) }, [], false],
    ['someone who is not a participant', 4, {}, [], false],
    ['a participant of a poll not yet started (the vote screen refuses it)', 9, { initialDate: DateTime.local(2026, 12, 21) }, [], true],
  ])('%s', (_, user, over, votes, must) => {
    expect(needUserVote(user, poll(over), votes, NOW)).toBe(must);
  });

  // The first entry depends on the duty to vote, the last two on being the creator: user 7 after
  // voting swaps "vote" for "chart" but keeps "edit" and "delete".
  it.each<[string, number, DecisionUserVote[], string[]]>([
    ['the creator who must vote', 7, [], ['vote', 'edit', 'delete']],
    ['the creator once voted', 7, [voteOf(7)], ['chart', 'edit', 'delete']],
    ['a participant who is not the creator', 9, [], ['vote']],
    ['an outsider', 4, [], ['chart']],
  ])('the menu of %s', (_, user, votes, actions) => {
    expect(decisionActions(user, poll(), votes, NOW)).toEqual(actions);
  });

  // Being a manager alone gives no right to add polls.
  it.each<[Partial<AccessProfile>, boolean]>([
    [{ allowCreateDecisionMaking: true }, true],
    [{ admin: true }, true],
    [{ manager: true }, false],
  ])('%j may add polls: %s', (rights, may) => {
    expect(mayCreateDecision(Object.assign(new AccessProfile(), rights))).toBe(may);
  });
});

describe('the title search', () => {
  it.each<[string | undefined, string, boolean]>([
    ['ORÇAMENTO 2027', 'orç', true],
    ['Orçamento 2027', 'AMENTO', true],
    ['Horário de verão', 'orç', false],
    [undefined, 'a', false],
    [undefined, '', true],
  ])('%j with %j: shown %s', (title, search, shown) => {
    expect(titleMatches(title, search)).toBe(shown);
  });
});

describe('the form', () => {
  const users = (...ids: number[]) => ids.map((id) => new GenericUser({ id }));

  // The saver's id goes at the end when it is missing and is not added twice: 4 and 9 saved by 7
  // become 4, 9, 7, while 7 and 4 stay as they are.
  it.each<[string, number[], number[]]>([
    ['4 and 9 chosen by 7', [4, 9], [4, 9, 7]],
    ['nobody chosen', [], [7]],
    ['the saver already among them', [7, 4], [7, 4]],
  ])('participants: %s', (_, chosen, sent) => {
    expect(participantIds(users(...chosen), 7)).toEqual(sent);
  });

  it('a removal takes away every entry with that id', () => {
    expect(withoutParticipant(users(4, 9, 4), new GenericUser({ id: 4 })).map((u) => u.id)).toEqual([9]);
  });

  it('the last day is kept at 23:59:59 and written as local time', () => {
    // Month 4 of a JavaScript Date is May, as it counts from 0, whereas DateTime.local above takes
    // 12 for December.
    expect(conclusionOf(new Date(2026, 4, 10)).toLocalIso()).toBe('2026-05-10T23:59:59.000');
  });

  const day = (d: number) => DateTime.fromDate(new Date(2026, 4, d));
  // A one-day poll passes because its end is 23:59:59 and its start 00:00 of the same day. A
  // missing end is reported before a missing start.
  it.each<[string, DateTime | undefined, DateTime | undefined, string | undefined]>([
    ['start and end on one day', day(10), conclusionOf(new Date(2026, 4, 10)), undefined],
    ['an end a day before the start', day(10), conclusionOf(new Date(2026, 4, 9)), END_BEFORE_START],
    ['an end without a start', undefined, conclusionOf(new Date(2026, 4, 10)), END_BEFORE_START],
    ['no end', day(10), undefined, REQUIRED],
  ])('"Data Final": %s', (_, start, end, message) => {
    expect(conclusionError(start, end)).toBe(message);
  });
});

describe('the vote', () => {
  // Both an empty and an absent text are refused, but only where a justification is required.
  it.each<[string | undefined, boolean, string | undefined]>([
    ['', true, JUSTIFY],
    [undefined, true, JUSTIFY],
    ['Menos trânsito', true, undefined],
    [undefined, false, undefined],
  ])('justification %j where required %s', (text, required, message) => {
    expect(justificationError(text, required)).toBe(message);
  });

  it('a poll starting tomorrow warns with its date; a started one does not', () => {
    expect(notStartedWarning(DateTime.local(2026, 12, 21), NOW)).toBe('A votação para esta decisão se inicia a partir de: 21/12/2026');
    // The start, midnight of 20 December, is already ten hours behind NOW.
    expect(notStartedWarning(DateTime.local(2026, 12, 20), NOW)).toBeUndefined();
  });

  // Only an object body with a message gets its own words shown. A plain text body, a reply that
  // never came and an error that is not an HttpError all fall back to the fixed text.
  it.each<[unknown, string]>([
    [new HttpError('/decisions', { status: 403, data: { message: 'Você não participa desta decisão' } }, 'Request failed'), 'Você não participa desta decisão'],
    [new HttpError('/decisions', { status: 500, data: 'oops' }, 'Request failed'), 'Algo deu errado.'],
    [new HttpError('/decisions', undefined, 'Network Error'), 'Algo deu errado.'],
    [new Error('x'), 'Algo deu errado.'],
  ])('a failure shows the reply\'s message or the fixed text (%#)', (error, text) => {
    expect(failureMessage(error)).toBe(text);
  });
});
