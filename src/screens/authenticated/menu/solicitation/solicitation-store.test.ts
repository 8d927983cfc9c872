/*
 * Checks the search predicate by itself, then the store's paging against a client whose replies
 * the test releases by hand. A store call records an Ask, the test resolves or rejects it, waits
 * for settle, and then reads shown or showsEmpty. Holding replies back is what lets a test deliver
 * an old page after a newer one. Asks are addressed by index, so the order of store calls in a
 * test matters.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../data/read/date-time';
import { UserSolicitation } from '../../../../data/user-solicitation';
import { type SolicitationListClient, SolicitationStore, matchesSearch } from './solicitation-store';

/**
 * Passing undefined for `created` takes the default of 3 May 2024, 14:30, which is how a later
 * argument such as the status can be set alone.
 */
const request = (id: number, subject: string | undefined, created = DateTime.local(2024, 5, 3, 14, 30), status = 'pending-hr') =>
  Object.assign(new UserSolicitation({ branch: undefined, compensatoryTimeEnd: undefined, compensatoryTimeStart: undefined, compensatoryTimeType: undefined, message: undefined, solicitationType: 8, subject }), {
    id,
    createdAt: created,
    status,
  });

type Ask = { filter: string; query: Record<string, unknown>; resolve: (rows: UserSolicitation[]) => void; reject: (e: unknown) => void };

/**
 * The Promise executor runs at once, so an ask is in `asked` as soon as the client is called and
 * can be checked before any await. The query is copied, so a later change to the caller's object
 * could not alter what was recorded.
 */
function fakeClient() {
  const asked: Ask[] = [];
  const client: SolicitationListClient = {
    getUserSolicitations: ({ filter, query }) =>
      new Promise((resolve, reject) => asked.push({ filter, query: { ...(query as Record<string, unknown>) }, resolve, reject })) as never,
  };
  return { asked, client };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so the store has taken in the
 * reply by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('employee request search', () => {
  // Date counts months from 0 and DateTime.local from 1, so month 4 here and month 5 in `request`
  // are both May.
  const may3 = new Date(2024, 4, 3);
  // Only the subject is trimmed: '  Férias de janeiro ' becomes 'FÉRIAS DE JANEIRO', where '
  // FÉRIAS' is not found but ' DE' is.
  it.each([
    ['a part of the subject, any case', '  Férias de janeiro ', 'férias', null, true],
    ['the subject is trimmed before it is searched', '  Férias de janeiro ', 'férias de janeiro', null, true],
    ['a leading blank in the text is kept', 'Férias de janeiro', ' férias', null, false],
    ['a leading blank matches after a word', 'Férias de janeiro', ' de', null, true],
    ['a request without subject never matches', undefined, 'a', null, false],
    ['the chosen day must be the creation day', 'Férias', 'fé', may3, true],
    ['another day does not match', 'Férias', 'fé', new Date(2024, 4, 4), false],
  ])('%s', (_what, subject, text, day, matches) => expect(matchesSearch(request(1, subject), text, day)).toBe(matches));
});

describe('SolicitationStore', () => {
  it('loads the first page of "all" with limit, skip and a bare date, then 10 more at the end', async () => {
    const { asked, client } = fakeClient();
    const store = new SolicitationStore(client);
    store.open();
    expect(asked.map((a) => [a.filter, a.query])).toEqual([['all', { limit: 10, skip: 0, date: null }]]);
    asked[0].resolve([request(1, 'A'), request(2, 'B')]);
    await settle();
    store.endReached();
    store.endReached(); // a second end while the page loads asks nothing
    // Two rows arrived, yet the next skip is 10: it advances by the page size, not by the rows
    // received.
    expect(asked.map((a) => a.query.skip)).toEqual([0, 10]);
  });

  it('a filter change drops the late page of the earlier filter and keeps the day', async () => {
    const { asked, client } = fakeClient();
    const store = new SolicitationStore(client);
    // With no text typed, setDay itself goes through onFilter('all'), so this is asked[0] even
    // though open() was never called.
    store.setDay(new Date(2024, 4, 3)); // no text typed: the server filters by the day
    void store.onFilter('disapproved');
    expect(asked.map((a) => [a.filter, a.query.date])).toEqual([
      ['all', '2024-05-03 00:00:00.000'],
      ['disapproved', '2024-05-03 00:00:00.000'],
    ]);
    asked[1].resolve([request(3, 'Recusada', undefined, 'disapproved')]);
    await settle();
    // The reply for 'all' lands last, when the filter is already 'disapproved'; taking it in would
    // put request 1 among the refused ones.
    asked[0].resolve([request(1, 'Velha')]);
    await settle();
    expect(store.shown.map((r) => r.id)).toEqual([3]);
  });

  it('with a text typed, a day only narrows the loaded requests, and a page that arrives is searched too', async () => {
    const { asked, client } = fakeClient();
    const store = new SolicitationStore(client);
    store.open();
    asked[0].resolve([request(1, 'Uniforme'), request(2, 'Férias', DateTime.local(2024, 5, 4, 9))]);
    await settle();
    // Both match because the text may sit anywhere in the subject: 'UNIFORME' holds an F as well
    // as 'FÉRIAS'.
    store.setSearchText('f');
    expect(store.shown.map((r) => r.id)).toEqual([1, 2]);
    // A typed text sends setDay to the local search, so the count of asks stays at 1 and request
    // 1, created on 3 May, drops out.
    store.setDay(new Date(2024, 4, 4));
    expect(asked).toHaveLength(1);
    expect(store.shown.map((r) => r.id)).toEqual([2]);
    // A filter change with the text still typed: the new page shows its matches, not "nothing found".
    void store.onFilter('opened');
    // onFilter has just emptied searchResults, so shown is empty here; pages.delivered is what
    // holds the empty message back until the reply comes.
    expect(store.showsEmpty).toBe(false);
    asked[1].resolve([request(5, 'Folga', DateTime.local(2024, 5, 4, 10)), request(6, 'Outro', DateTime.local(2024, 5, 4, 10))]);
    await settle();
    expect(store.shown.map((r) => r.id)).toEqual([5]);
    store.setSearchText('zzz');
    expect(store.showsEmpty).toBe(true);
    // Clearing the text keeps the day and asks nothing; shown falls back to the loaded rows, so 6,
    // which never matched 'f', appears.
    store.clearSearch();
    expect(store.shown.map((r) => r.id)).toEqual([5, 6]);
  });

  it('a failed page keeps the rows, asks nothing more at the end, and a retry asks the same page again', async () => {
    const { asked, client } = fakeClient();
    const store = new SolicitationStore(client);
    store.open();
    asked[0].resolve([request(1, 'A')]);
    await settle();
    store.endReached();
    asked[1].reject(new Error('offline'));
    await settle();
    expect(store.pages.failed).toBe(true);
    expect(store.shown.map((r) => r.id)).toEqual([1]);
    // After a failure the end of the list must not ask by itself, so the count stays at 2; the
    // explicit retry is what repeats skip 10.
    store.endReached();
    expect(asked).toHaveLength(2);
    void store.pages.retry();
    asked[2].resolve([request(2, 'B')]);
    await settle();
    expect(asked.map((a) => a.query.skip)).toEqual([0, 10, 10]);
    expect(store.pages.failed).toBe(false);
    expect(store.shown.map((r) => r.id)).toEqual([1, 2]);
  });
});
