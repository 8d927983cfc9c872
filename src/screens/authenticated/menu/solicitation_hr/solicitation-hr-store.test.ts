/*
 * Drives SolicitationHrStore with a fake client, a fake people lookup and a pause released by
 * hand, then checks what it asks for and which rows it keeps. The client records each query, so a
 * test can compare statuses, paging, day and term with what it expects. A change of tab or type
 * reaches the client only once the pause is flushed, and the reply reaches the rows only once the
 * promises have settled, so the tests flush first and settle after.
 */
import { describe, expect, it, vi } from 'vitest';
import { User } from '../../../../data/user';
import { UserSolicitation } from '../../../../data/user-solicitation';
import type { Query } from '../../../../rest/http';
import { FILTER_PAUSE_MS, type Pause, SolicitationHrStore } from './solicitation-hr-store';

const row = (id: number, user = 1, requester = 1) => UserSolicitation.fromJson({ id, createdAt: '2026-12-01T10:00:00.000', user, requester });

/** A pause run by hand: `flush` runs what is waiting. */
function handPause() {
  // Each entry keeps its wait in ms so that a test can read it, although no such time passes.
  const waiting: { ms: number; run: () => void; off: boolean }[] = [];
  const pause: Pause = {
    after(ms, run) {
      const entry = { ms, run, off: false };
      waiting.push(entry);
      // Calling off only marks the entry: it stays in the waiting list and flush skips it.
      return () => (entry.off = true);
    },
  };
  const flush = () => {
    // splice(0) empties the list before the first run, so a pause started by a run waits for the
    // next flush and no entry runs twice.
    for (const entry of waiting.splice(0)) if (!entry.off) entry.run();
  };
  return { pause, waiting, flush };
}

function setup(reply: (status: readonly string[], query: Query) => Promise<UserSolicitation[]> = async () => [row(1)]) {
  const asked: { status: readonly string[]; query: Query }[] = [];
  const client = {
    getUserSolicitationsHr: vi.fn(({ status, query = {} }: { status: readonly string[]; query?: Query }) => {
      // Copies, so that a later change to the same array or object cannot alter what was recorded.
      asked.push({ status: [...status], query: { ...query } });
      return reply(status, query);
    }),
  };
  const users = { getUser: vi.fn(async (id: number) => User.fromJson({ id, fullName: `P${id}`, active: id === 6 ? 0 : 1 })) };
  const hand = handPause();
  const store = new SolicitationHrStore(client, users, hand.pause);
  return { store, asked, users, ...hand };
}

/**
 * A zero timer fires after the promise callbacks already queued, so replies that are ready have
 * landed when it resolves. It needs real timers, which the hand-run pause leaves in place.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const PENDING = ['pending-hr', 'pending-manager'];
const FINISHED = ['approved', 'disapproved-manager', 'disapproved-hr', 'canceled', 'ignored', 'processed'];

describe('the list\'s queries', () => {
  type Step = (s: SolicitationHrStore) => void;
  it.each<[string, Step[], { status: readonly string[]; query: Query }]>([
    ['the first opening', [], { status: PENDING, query: { limit: 10, skip: 0, date: null } }],
    ['"Finalizadas" with "Todas": the six statuses', [(s) => s.chooseTab('completed')], { status: FINISHED, query: { limit: 10, skip: 0, date: null } }],
    ['"Canceladas" alone', [(s) => s.chooseTab('completed'), (s) => s.chooseType('canceled')], { status: ['canceled'], query: { limit: 10, skip: 0, date: null } }],
    ['"Todas" again', [(s) => s.chooseTab('completed'), (s) => s.chooseType('canceled'), (s) => s.chooseType('all')], { status: FINISHED, query: { limit: 10, skip: 0, date: null } }],
    ['a search, then a tab change drops "term"', [(s) => s.setSearchText('fér'), (s) => s.chooseTab('pending')], { status: PENDING, query: { limit: 10, skip: 0, date: null } }],
    ['a search, then a type change keeps "term"', [(s) => s.setSearchText('fér'), (s) => s.chooseType('pending-hr')], { status: ['pending-hr'], query: { limit: 10, skip: 0, date: null, term: 'fér' } }],
    ['a cleared search sends an empty "term"', [(s) => s.setSearchText('a'), (s) => s.clearSearch()], { status: PENDING, query: { limit: 10, skip: 0, date: null, term: '' } }],
    ['a day without text', [(s) => s.setDay(new Date(2026, 11, 20))], { status: PENDING, query: { limit: 10, skip: 0, date: '2026-12-20 00:00:00.000' } }],
    ['a day with text searches with both', [(s) => s.setSearchText('x'), (s) => s.setDay(new Date(2026, 11, 20))], { status: PENDING, query: { limit: 10, skip: 0, date: '2026-12-20 00:00:00.000', term: 'x' } }],
  ])('%s', async (_what, steps, expected) => {
    const { store, asked, flush } = setup();
    store.open();
    await settle();
    for (const step of steps) {
      step(store);
      // Flushed after each step, so one change sends its query before the next begins. After a
      // typed text there is nothing to run, since that query has already gone out.
      flush();
      await settle();
    }
    // toEqual treats a key holding undefined like a missing one, so these rows tell an absent
    // "term" from an empty one, but not from an undefined one.
    expect(asked.at(-1)).toEqual(expected);
  });

  it('waits for the pause after a tab, a type or a day, and asks at once on every letter typed', async () => {
    const { store, asked, waiting, flush } = setup();
    store.open();
    await settle();
    store.chooseType('pending-hr');
    // Opening has asked once without any pause; the type change has only queued its reload.
    expect([asked.length, waiting.map((w) => w.ms)]).toEqual([1, [FILTER_PAUSE_MS]]);
    flush();
    await settle();
    for (const text of ['f', 'fé', 'fér']) store.setSearchText(text);
    expect(asked.slice(-3).map((a) => a.query.term)).toEqual(['f', 'fé', 'fér']);
  });

  it('keeps only the newest search\'s reply: a late reply of an older one is dropped', async () => {
    const replies = new Map<string, (rows: UserSolicitation[]) => void>();
    // Replies are held by their term, the opening query's under '' because it carries none, so the
    // test decides the order in which they arrive.
    const { store } = setup((_s, q) => new Promise((resolve) => replies.set(String(q.term ?? ''), resolve)));
    store.open();
    store.setSearchText('a');
    store.setSearchText('ab');
    replies.get('ab')!([row(20)]);
    await settle();
    // Both older replies arrive after the newest: rows 10 and 1 must neither replace row 20 nor
    // join it.
    replies.get('a')!([row(10)]);
    replies.get('')!([row(1)]);
    await settle();
    expect(store.pages.rows.map((r) => r.id)).toEqual([20]);
  });

  it('pages on from a short reply, one page at a time', async () => {
    const { store, asked } = setup();
    store.open();
    await settle();
    store.endReached();
    // The page asked for by the call above is still on its way, so this one asks for nothing.
    store.endReached();
    await settle();
    // One row came back for a page of ten, yet the list goes on, and skip grows by the page size
    // (0, then 10), not by the rows received.
    expect(asked.map((a) => a.query.skip)).toEqual([0, 10]);
    expect(store.pages.rows).toHaveLength(2);
  });

  it('a reload handed to the view reloads after the pause with the statuses it is given', async () => {
    const { store, asked, flush } = setup();
    store.open();
    await settle();
    store.chooseTab('completed');
    // Replaces the pause chooseTab has just started, so the finished statuses are never asked for
    // even though that tab is chosen.
    store.onSelectedFilter(PENDING);
    flush();
    await settle();
    expect(asked.map((a) => a.status)).toEqual([PENDING, PENDING]);
  });
});

describe('the rows\' names', () => {
  it('looks each person up once, marking an inactive one', async () => {
    const { store, users } = setup();
    store.lookUpName(6);
    store.lookUpName(6);
    store.lookUpName(7);
    expect(store.nameOf(6)).toEqual({ kind: 'waiting' });
    await settle();
    expect([store.nameOf(6), store.nameOf(7)]).toEqual([
      { kind: 'found', text: '(INATIVO) P6' },
      { kind: 'found', text: 'P7' },
    ]);
    expect(users.getUser.mock.calls.map(([id]) => id)).toEqual([6, 7]);
  });
});
