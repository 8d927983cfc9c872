/*
 * Exercises the request view's store with mocked client, users, bar and exit, all wired by setup.
 * The listed request and the one read again differ in status on purpose, so a test can tell which
 * of them a value follows. The withdraw tests check both the outcome and the order of effects,
 * through the shared `calls` log.
 */
import { describe, expect, it, vi } from 'vitest';
import { User } from '../../../../data/user';
import { UserSolicitation } from '../../../../data/user-solicitation';
import { HttpError } from '../../../../rest/http';
import { CANCELLED, CANCEL_FAILED, REMOVED, ViewSolicitationStore, type ViewSolicitationClient } from './view-solicitation-store';

/**
 * User 1 and requester 2 differ, so swapping the two lookups would show in the assertions.
 */
const listed = (status: string | undefined, needsManagerApproval: boolean | undefined) =>
  Object.assign(new UserSolicitation({ branch: undefined, compensatoryTimeEnd: undefined, compensatoryTimeStart: undefined, compensatoryTimeType: undefined, message: undefined, solicitationType: 8, subject: 'Outros' }), {
    id: 7,
    status,
    needsManagerApproval,
    user: 1,
    requester: 2,
  });

const person = (id: number) => Object.assign(User.fromJson({ id, fullName: `P${id}` }));

/**
 * Passing undefined as the request takes the default, waiting for HR without approvers, for which
 * the actions show. Overrides are spread last and replace the default mocks; a replaced cancel no
 * longer writes to `calls`, though closing still does.
 */
function setup(request = listed('pending-hr', false), client: Partial<ViewSolicitationClient> = {}) {
  const calls: string[] = [];
  const full: ViewSolicitationClient = {
    getUserSolicitation: vi.fn(async () => Object.assign(listed('approved', false), { id: 7 })),
    cancelUserSolicitation: vi.fn(async () => void calls.push('cancel')),
    deleteUserSolicitation: vi.fn(async () => void calls.push('delete')),
    ...client,
  };
  const refresh = vi.fn();
  const bar = { failure: vi.fn(), success: vi.fn() };
  const exit = { close: vi.fn(() => void calls.push('close')) };
  const users = { getUser: vi.fn(async (id: number) => person(id)) };
  const store = new ViewSolicitationStore(full, users, request, refresh, bar, exit);
  return { store, refresh, bar, exit, calls, client: full, users };
}

describe('employee request view', () => {
  // The approvers flag picks the one status that offers the actions: true expects
  // 'pending-manager', false or undefined expects 'pending-hr'. A status that fits the other flag
  // hides them, as does a request without status.
  it.each([
    ['pending-manager', true, true],
    ['pending-hr', false, true],
    ['pending-hr', undefined, true],
    ['pending-hr', true, false],
    ['pending-manager', false, false],
    ['opened', false, false],
    ['approved', true, false],
    [undefined, false, false],
  ])('listed %s with approvers %s: actions %s', (status, needs, shown) => {
    expect(setup(listed(status, needs)).store.showsActions).toBe(shown);
  });

  it('follows the listed status while the body shows the request read again, with both people asked at once', async () => {
    const { store, users } = setup(listed('pending-hr', false));
    await store.reload();
    // The listed status is still 'pending-hr' while the loaded one is 'approved'; reading the
    // loaded one here would hide the actions.
    expect(store.showsActions).toBe(true);
    expect(store.loaded?.status).toBe('approved');
    expect(users.getUser.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    expect(store.people?.requester.id).toBe(2);
  });

  it.each([
    ['cancel', (s: ViewSolicitationStore) => s.cancel(), 'cancel', CANCELLED],
    ['remove', (s: ViewSolicitationStore) => s.remove(), 'delete', REMOVED],
  ] as const)('%s: once accepted, closes the view, reloads the list once with "all" and shows its bar', async (_what, run, call, message) => {
    const { store, refresh, bar, calls } = setup();
    const first = run(store);
    // Not awaited, so it starts while the first is still pending. A second request would add
    // another entry to `calls` and a second refresh.
    void run(store); // a second tap while it runs sends nothing
    await first;
    // The log holds the request before the close: the view leaves only after the back end was
    // asked.
    expect(calls).toEqual([call, 'close']);
    expect(refresh.mock.calls).toEqual([['all']]);
    expect(bar.success).toHaveBeenCalledWith(message);
    expect(store.busy).toBe(false);
  });

  it('a refused cancel shows the reply\'s message (or its own) in the failure style and the view stays', async () => {
    // The error carries its own text and the reply's message; the bar must show the latter, not
    // "Request failed with status code 400".
    const refusal = new HttpError('/userSolicitations/7/cancel', { status: 400, data: { message: 'A solicitação já foi respondida' } }, 'Request failed with status code 400');
    const { store, refresh, bar, exit } = setup(undefined, { cancelUserSolicitation: vi.fn(async () => Promise.reject(refusal)) });
    await store.cancel();
    expect(bar.failure).toHaveBeenCalledWith('A solicitação já foi respondida');
    expect(exit.close).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
    expect(store.busy).toBe(false);
    // A plain Error has no reply to quote, so the fixed CANCEL_FAILED text is expected instead.
    const offline = setup(undefined, { cancelUserSolicitation: vi.fn(async () => Promise.reject(new Error('offline'))) });
    await offline.store.cancel();
    expect(offline.bar.failure).toHaveBeenCalledWith(CANCEL_FAILED);
  });

  it('a failed reload shows the retry line until a reload succeeds', async () => {
    // The mock reads this flag on every call, so one store can fail first and then succeed; that
    // proves the second reload clears loadFailed.
    let fail = true;
    const { store } = setup(undefined, {
      getUserSolicitation: vi.fn(async () => (fail ? Promise.reject(new Error('offline')) : listed('pending-hr', false))),
    });
    await store.reload();
    expect(store.loadFailed).toBe(true);
    fail = false;
    await store.reload();
    expect(store.loadFailed).toBe(false);
    expect(store.loaded).toBeDefined();
  });
});
