// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccessProfile } from '../../data/access-profile';
import { Branch } from '../../data/branch';
import { CompanyConfiguration } from '../../data/company-configuration';
import { Department } from '../../data/department';
import { JobFunction } from '../../data/job-function';
import { JobRole } from '../../data/job-role';
import { User } from '../../data/user';
import { GenericUser } from '../../data/user-generic';
import { type CollaboratorsClient, CollaboratorsStore, FIELDS, jobLine, mayOpenChat } from './collaborators-store';

/**
 * The rights are laid over a fresh AccessProfile, so a test names just the ones it is about, and
 * viewer() alone stands for someone with the default profile.
 */
const viewer = (rights: Partial<AccessProfile> = {}) => Object.assign(new User(101), { accessProfile: Object.assign(new AccessProfile(), rights) });
const config = (fields: Partial<CompanyConfiguration>) => Object.assign(new CompanyConfiguration(), fields);
/**
 * The given fields are assigned after construction and win over the id 5000, which is how fifty()
 * numbers its colleagues.
 */
const colleague = (fields: Partial<GenericUser>) => Object.assign(new GenericUser({ id: 5000 }), fields);

describe('the job line', () => {
  // Both colleagues carry a function name and a role name that differ, so reading the wrong one of
  // the pair would fail the case instead of passing by chance.
  const visible = colleague({ jobFunctionName: 'Compras', jobRoleName: 'Compradora', jobFunctionVisible: true, jobRoleVisible: true });
  const hidden = colleague({ jobFunctionName: 'Compras', jobRoleName: 'Compradora', jobFunctionVisible: false, jobRoleVisible: false });
  // The columns are showJobFunction, the admin right, the colleague and the expected line. False
  // and undefined are different settings: false selects the role, while undefined gives "-" even
  // to an administrator looking at a visible colleague. The last row has the right and the visible
  // mark but no name, and still expects "-".
  it.each<[string, boolean | undefined, boolean, GenericUser, string]>([
    ['functions, admin, hidden', true, true, hidden, 'Compras'],
    ['functions, not admin, visible', true, false, visible, 'Compras'],
    ['functions, not admin, hidden', true, false, hidden, '-'],
    ['roles, admin, hidden', false, true, hidden, 'Compradora'],
    ['roles, not admin, visible', false, false, visible, 'Compradora'],
    ['roles, not admin, hidden', false, false, hidden, '-'],
    ['neither, admin, visible', undefined, true, visible, '-'],
    ['neither, not admin, visible', undefined, false, visible, '-'],
    ['functions, admin, no name', true, true, colleague({ jobFunctionVisible: true }), '-'],
  ])('%s', (_case, showJobFunction, admin, who, line) => {
    expect(jobLine(who, viewer({ admin }), config({ showJobFunction }))).toBe(line);
  });
});

describe('"Abrir Chat"', () => {
  // Two conditions must hold together: a right, either the direct one or admin, and permitChat
  // being exactly true. The last two rows show that admin makes up for a missing right but not for
  // a chat that is off or not configured.
  it.each<[string, Partial<AccessProfile>, boolean | undefined, boolean]>([
    ['direct conversations allowed, chat on', { allowSendMessageIndividualChat: true }, true, true],
    ['an administrator, chat on', { admin: true }, true, true],
    ['no right, chat on', {}, true, false],
    ['an administrator, chat off', { admin: true, allowSendMessageIndividualChat: true }, false, false],
    ['an administrator, chat not configured', { admin: true }, undefined, false],
  ])('%s', (_case, rights, permitChat, shown) => {
    expect(mayOpenChat(viewer(rights), config({ permitChat }))).toBe(shown);
  });
});

/**
 * One captured page request: its query, and the two functions with which a test settles it. That
 * lets a test choose when replies arrive and in which order.
 */
type Deferred = { resolve: (v: GenericUser[]) => void; reject: (e: unknown) => void; query: Record<string, unknown> };

/**
 * Only getGenericUser is held open; the four lookups resolve by themselves. The flag puts the
 * store in function mode (true) or role mode (false), which decides the key a chosen job is sent
 * under.
 */
function setUp(showJobFunction = true) {
  // Filled in the order of the requests, so pages[0] is the one sent by open() and the length
  // counts the requests so far.
  const pages: Deferred[] = [];
  const client = {
    getGenericUser: vi.fn(({ query }: { query: Record<string, unknown> }) => new Promise<GenericUser[]>((resolve, reject) => pages.push({ resolve, reject, query: { ...query } }))),
    getGenericDepartments: vi.fn(() => Promise.resolve([new Department({ id: 4, name: 'Engenharia' })])),
    getGenericBranches: vi.fn(() => Promise.resolve([new Branch({ id: 2, name: 'Filial Contagem' })])),
    getGenericJobRoles: vi.fn(() => Promise.resolve([Object.assign(new JobRole(), { id: 37, title: 'Compradora' })])),
    getGenericJobFunctions: vi.fn(() => Promise.resolve([new JobFunction({ id: 27, title: 'Compras' })])),
  };
  const absences = vi.fn();
  const store = new CollaboratorsStore(client as unknown as CollaboratorsClient, viewer(), config({ showJobFunction }), absences);
  return { store, client, pages, absences };
}

/**
 * A full page, as long as PAGE_SIZE, with consecutive ids: fifty(0) covers 0 to 49 and fifty(50)
 * covers 50 to 99, so two pages never overlap.
 */
const fifty = (from: number) => Array.from({ length: 50 }, (_, i) => colleague({ id: from + i, firstName: `C${from + i}` }));
const ids = (store: CollaboratorsStore) => store.colleagues.rows.map((c) => c.id);

describe('CollaboratorsStore', () => {
  // The filters wait on setTimeout, and fake timers let the tests stop at 499 ms and then step to
  // 500 without real waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens with skip 0, limit 50 and the five fields, no "term"; the absences with each page; the four lookups', async () => {
    const { store, client, pages, absences } = setUp();
    store.open();
    // The whole query is compared, which also shows that neither a term nor a filter key carries a
    // value.
    expect(pages[0].query).toEqual({ skip: 0, limit: 50, fields: FIELDS });
    // Already called with no reply in yet: the absences are refreshed as the page is requested,
    // not when it arrives.
    expect(absences).toHaveBeenCalledTimes(1);
    // Advancing by 0 ms fires no filter timer; it lets the settled promises run their callbacks,
    // which fills the lookups.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.lookups?.jobFunctions.map((j) => j.title)).toEqual(['Compras']);
    expect(client.getGenericJobRoles).toHaveBeenCalledWith({ query: {} });
  });

  it('the list\'s end asks skip 50 once its page arrived, then 100; a second end while one is in flight asks nothing', async () => {
    const { store, pages, absences } = setUp();
    store.open();
    // The first page is still open, so reaching the end now must ask nothing.
    store.endReached();
    expect(pages).toHaveLength(1);
    pages[0].resolve(fifty(0));
    await vi.advanceTimersByTimeAsync(0);
    store.endReached();
    store.endReached();
    expect(pages.map((p) => p.query.skip)).toEqual([0, 50]);
    pages[1].resolve(fifty(50));
    await vi.advanceTimersByTimeAsync(0);
    store.endReached();
    expect(pages.map((p) => p.query.skip)).toEqual([0, 50, 100]);
    expect(ids(store)).toHaveLength(100);
    // Three requests, at skip 0, 50 and 100, make three refreshes, although the third page is
    // never answered.
    expect(absences).toHaveBeenCalledTimes(3);
  });

  it('typing sends one request per letter, each with skip 0 and the term so far; a slow reply to an older search never shows', async () => {
    const { store, pages } = setUp();
    store.open();
    for (const text of ['A', 'An', 'Ana']) store.search(text);
    // slice(1) drops the request sent by open(). No time has been advanced, which shows that the
    // search does not wait for the filter pause.
    expect(pages.slice(1).map((p) => [p.query.skip, p.query.term])).toEqual([[0, 'A'], [0, 'An'], [0, 'Ana']]);
    // The newest search, "Ana", is answered first, then "A" and the opening query arrive late with
    // fifty rows each. The single id 101 must survive both.
    pages[3].resolve([colleague({ id: 101 })]);
    await vi.advanceTimersByTimeAsync(0);
    pages[1].resolve(fifty(0));
    pages[0].resolve(fifty(200));
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(store)).toEqual([101]);
  });

  // Each row gives the mode, how to choose, how to clear and the expected key. The job role is the
  // one case run with functions off, because the mode, not the chosen object, decides between
  // where[jobFunction] and where[jobRole].
  it.each<[string, boolean, (s: CollaboratorsStore) => void, (s: CollaboratorsStore) => void, Record<string, unknown>]>([
    ['a branch', true, (s) => s.chooseBranch(new Branch({ id: 2 })), (s) => s.chooseBranch(undefined), { 'where[branch]': 2 }],
    ['a department', true, (s) => s.chooseDepartment(new Department({ id: 4 })), (s) => s.chooseDepartment(undefined), { 'where[department]': 4 }],
    ['a job function', true, (s) => s.chooseJob(new JobFunction({ id: 27 })), (s) => s.chooseJob(undefined), { 'where[jobFunction]': 27 }],
    ['a job role', false, (s) => s.chooseJob(Object.assign(new JobRole(), { id: 37 })), (s) => s.chooseJob(undefined), { 'where[jobRole]': 37 }],
  ])('%s queries 500 ms after its choice, from skip 0, and again without its key when cleared', async (_case, functions, choose, clear, key) => {
    const { store, pages } = setUp(functions);
    store.open();
    store.search('Ma');
    choose(store);
    await vi.advanceTimersByTimeAsync(499);
    // The two requests are the opening one and the search for "Ma". The filter's own request is
    // still waiting at 499 ms and goes out with the next millisecond.
    expect(pages).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(pages[2].query).toEqual({ skip: 0, limit: 50, fields: FIELDS, term: 'Ma', ...key });
    clear(store);
    // Clearing a filter waits the same 500 ms as choosing one, and the search text outlives both
    // changes.
    await vi.advanceTimersByTimeAsync(500);
    expect(pages[3].query).toEqual({ skip: 0, limit: 50, fields: FIELDS, term: 'Ma' });
  });

  it('the switch on queries 500 ms later with "where[admissionDate]"; off queries at once without it', async () => {
    const { store, pages } = setUp();
    store.open();
    store.setNewOnly(true);
    expect(pages).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(pages[1].query).toMatchObject({ skip: 0, 'where[admissionDate]': true });
    // The request is expected on the next line with no time advanced: switching off skips the
    // pause that switching on goes through.
    store.setNewOnly(false);
    expect(pages[2].query).toEqual({ skip: 0, limit: 50, fields: FIELDS });
  });

  it('a failed page keeps the rows and asks nothing more until its retry, which asks the same skip', async () => {
    const { store, pages } = setUp();
    store.open();
    pages[0].resolve(fifty(0));
    await vi.advanceTimersByTimeAsync(0);
    store.endReached();
    pages[1].reject(new Error('500'));
    await vi.advanceTimersByTimeAsync(0);
    // After a failure, reaching the end again must not resend the page by itself; the request
    // count stays at 2 and the 50 rows remain.
    store.endReached();
    expect([pages.length, store.colleagues.failed, ids(store).length]).toEqual([2, true, 50]);
    void store.colleagues.retry();
    // The failed page added no rows, so the retry starts where it did, at 50 and not 100.
    expect(pages[2].query.skip).toBe(50);
  });
});
