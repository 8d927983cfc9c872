/*
 * Drives the leader's list store and the filter reloads through fake clients, so what is checked
 * is the query sent and the state left behind. A fresh store is built for each store test, and its
 * fake client records the queries in the order they were asked. The tests call the store as the
 * screen would, let pending replies land, then read the last recorded query, the rows or the
 * names.
 */
import { describe, expect, it, vi } from 'vitest';
import { User } from '../../../../data/user';
import { UserSolicitation } from '../../../../data/user-solicitation';
import type { Query } from '../../../../rest/http';
import { DIRECT_SCREENS } from '../../../../utils/route-table';
import { type LeaderFilter, filterReload } from './leader-filters';
import { SolicitationManagerStore } from './solicitation-manager-store';

const row = (id: number, user = 1) => UserSolicitation.fromJson({ id, createdAt: '2026-12-01T10:00:00.000', user, requester: 1 });
/**
 * Differs from the user and requester 1 that the rows carry, so a 41 in a query can only have come
 * from the signed-in id.
 */
const LEADER = 41;

/**
 * Passing undefined as the second argument still signs in 41, because a default parameter replaces
 * undefined.
 */
function setup(reply: (query: Query) => Promise<UserSolicitation[]> = async () => [row(1)], signedInId: number | undefined = LEADER) {
  const asked: { status: readonly string[]; query: Query }[] = [];
  const client = {
    getUserSolicitationsManager: vi.fn(({ status, query = {} }: { status: readonly string[]; query?: Query }) => {
      // Copies are recorded, so an entry keeps what was sent at that call even if the store's own
      // objects change later.
      asked.push({ status: [...status], query: { ...query } });
      return reply(query);
    }),
  };
  // Person 6 is the only inactive one; the name test relies on that.
  const users = { getUser: vi.fn(async (id: number) => User.fromJson({ id, fullName: `P${id}`, active: id === 6 ? 0 : 1 })) };
  const store = new SolicitationManagerStore(client, users, () => signedInId);
  return { store, asked, users };
}

/**
 * A zero timer fires after the promise callbacks already queued, so replies that resolve at once
 * have reached the store when this returns.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Spelled out instead of imported, so a changed or reordered status list fails the tests here.
 */
const FINISHED = ['approved', 'disapproved-manager', 'disapproved-hr', 'canceled', 'ignored', 'processed'];
const PAGE = { limit: 10, skip: 0, date: null };

describe('the reload of each filter', () => {
  it.each<[string, number | undefined, ReturnType<typeof filterReload>]>([
    ['pending', LEADER, { status: ['pending-manager'] }],
    ['pending-hr', LEADER, { status: ['pending-hr'], needsManagerApproval: 1 }],
    ['created-by-me', LEADER, { status: ['pending-hr'], requestedBy: 'manager', requester: LEADER }],
    ['completed', LEADER, { status: FINISHED }],
    ['anything else', LEADER, undefined],
  ])('%s', (filter, id, expected) => {
    // toEqual treats a key holding undefined as absent, so this does not tell the two apart.
    expect(filterReload(filter, id)).toEqual(expected);
  });
});

describe('the list\'s queries', () => {
  type Step = (s: SolicitationManagerStore) => void;
  const to = (f: LeaderFilter): Step => (s) => s.chooseFilter(f);
  // Each row lists actions run after opening and the last query they must lead to. With "canceled"
  // chosen, a day without text goes back through the filter's reload and asks for all six
  // statuses; with "x" typed first, the statuses stay at "canceled" and the term goes along.
  // Months count from zero, so 11 is December.
  it.each<[string, Step[], { status: readonly string[]; query: Query }]>([
    ['the first opening', [], { status: ['pending-manager'], query: PAGE }],
    ['"Encaminhadas ao Gestão de Pessoas"', [to('pending-hr')], { status: ['pending-hr'], query: { ...PAGE, needsManagerApproval: 1 } }],
    ['"Criadas por mim" narrows to the signed-in leader', [to('created-by-me')], { status: ['pending-hr'], query: { ...PAGE, requestedBy: 'manager', requester: LEADER } }],
    ['"Encaminhadas" then "Pendentes" drops "needsManagerApproval"', [to('pending-hr'), to('pending')], { status: ['pending-manager'], query: PAGE }],
    ['"Criadas por mim" then "Finalizadas" drops "requestedBy" and "requester"', [to('created-by-me'), to('completed')], { status: FINISHED, query: PAGE }],
    ['"Criadas por mim" then "Encaminhadas" keeps only its own key', [to('created-by-me'), to('pending-hr')], { status: ['pending-hr'], query: { ...PAGE, needsManagerApproval: 1 } }],
    ['"Processadas" alone', [to('completed'), (s) => s.chooseType('processed')], { status: ['processed'], query: PAGE }],
    ['"Todas" again: the six statuses', [to('completed'), (s) => s.chooseType('processed'), (s) => s.chooseType('all')], { status: FINISHED, query: PAGE }],
    ['a search, then another filter drops "term"', [(s) => s.setSearchText('fér'), to('pending-hr')], { status: ['pending-hr'], query: { ...PAGE, needsManagerApproval: 1 } }],
    ['a cleared search sends an empty "term"', [(s) => s.setSearchText('a'), (s) => s.clearSearch()], { status: ['pending-manager'], query: { ...PAGE, term: '' } }],
    ['a day without text re-applies the filter', [to('created-by-me'), (s) => s.setDay(new Date(2026, 11, 20))], { status: ['pending-hr'], query: { ...PAGE, date: '2026-12-20 00:00:00.000', requestedBy: 'manager', requester: LEADER } }],
    ['a day under "Finalizadas" with one type goes back to the six statuses', [to('completed'), (s) => s.chooseType('canceled'), (s) => s.setDay(new Date(2026, 11, 20))], { status: FINISHED, query: { ...PAGE, date: '2026-12-20 00:00:00.000' } }],
    ['a day with text searches with both, statuses unchanged', [to('completed'), (s) => s.chooseType('canceled'), (s) => s.setSearchText('x'), (s) => s.setDay(new Date(2026, 11, 20))], { status: ['canceled'], query: { ...PAGE, date: '2026-12-20 00:00:00.000', term: 'x' } }],
  ])('%s', async (_what, steps, expected) => {
    const { store, asked } = setup();
    store.open();
    await settle();
    // Each step's reply lands before the next step, so no query here competes with an unanswered
    // one.
    for (const step of steps) {
      step(store);
      await settle();
    }
    expect(asked.at(-1)).toEqual(expected);
  });

  it('every letter typed asks at once, the last with the whole text', async () => {
    const { store, asked } = setup();
    store.open();
    await settle();
    // No wait between letters: three queries leave while none is answered. The first recorded
    // query belongs to the opening, hence the slice below.
    for (const text of ['f', 'fé', 'fér']) store.setSearchText(text);
    await settle();
    expect(asked.slice(1).map((a) => a.query.term)).toEqual(['f', 'fé', 'fér']);
  });

  it('only the newest query\'s reply lands', async () => {
    // Holds each query's resolver by order of asking: 0 is the opening, 1 the search. Answering 1
    // before 0 makes the older reply arrive last, and its row 1 must not replace row 2.
    const waiting: ((rows: UserSolicitation[]) => void)[] = [];
    const { store } = setup(() => new Promise((resolve) => waiting.push(resolve)));
    store.open();
    store.setSearchText('a');
    waiting[1]([row(2)]);
    await settle();
    waiting[0]([row(1)]);
    await settle();
    expect(store.pages.rows.map((r) => r.id)).toEqual([2]);
  });

  // The offset advances by the page size, not by the rows received: two rows arrive, yet the next
  // skip is 10.
  it('a short page does not stop paging: the end asks for the next offset', async () => {
    const { store, asked } = setup(async () => [row(1), row(2)]);
    store.open();
    await settle();
    store.endReached();
    await settle();
    expect(asked.at(-1)?.query.skip).toBe(10);
  });
});

describe('the screen\'s fields and rows', () => {
  it.each<[LeaderFilter, boolean, string]>([
    ['pending', false, DIRECT_SCREENS.viewSolicitationManager.name],
    ['pending-hr', false, DIRECT_SCREENS.viewSolicitationManager.name],
    ['created-by-me', false, DIRECT_SCREENS.viewSolicitationCreatedManager.name],
    ['completed', true, DIRECT_SCREENS.viewSolicitationManager.name],
  ])('under %s "Tipo" shows: %s, a row opens %s', (filter, type, screen) => {
    // The store is never opened here and nothing is awaited, since both values derive from the
    // filter, which changes synchronously.
    const { store } = setup();
    store.chooseFilter(filter);
    expect([store.showsType, store.rowScreen]).toEqual([type, screen]);
  });

  it('a filter change empties the fields and the type', () => {
    const { store } = setup();
    store.chooseFilter('completed');
    store.chooseType('canceled');
    store.setSearchText('x');
    // Choosing the filter already shown must also reset. The term becomes undefined rather than
    // empty, because an empty one would still be sent.
    store.chooseFilter('completed');
    expect([store.type, store.searchText, store.term, store.day]).toEqual(['all', '', undefined, null]);
  });

  it('an inactive person\'s name starts with "(INATIVO) "', async () => {
    const { store } = setup();
    store.names.lookUp(6);
    store.names.lookUp(3);
    await settle();
    expect([store.names.nameOf(6), store.names.nameOf(3)]).toEqual([
      { kind: 'found', text: '(INATIVO) P6' },
      { kind: 'found', text: 'P3' },
    ]);
  });
});
