/*
 * Checks when a leader may cancel or remove a request they created, and what happens after either
 * action. The setup builds the real store over mocked client, list, bar and exit functions, which
 * push their names into one shared array, so the order of the steps can be compared as well as the
 * steps themselves. The cases cover when the actions show, an accepted action, a refused removal,
 * and a request that no longer waits.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserSolicitation } from '../../../../data/user-solicitation';
import { HttpError } from '../../../../rest/http';
import { CANCELLED, REMOVED, REMOVE_FAILED, type ViewCreatedClient, ViewSolicitationCreatedManagerStore } from './view-solicitation-created-manager-store';

const LEADER = 41;
/**
 * The given fields are spread last, so a case can override any of the defaults.
 */
const request = (json: Record<string, unknown>) => UserSolicitation.fromJson({ id: 5, createdAt: '2026-12-01T10:00:00.000', user: 1, requester: LEADER, ...json });

/**
 * The listed record comes from the case, while the client's own read answers "pending-hr" unless a
 * case replaces it.
 */
function setup(listed: Record<string, unknown>, { filter = 'created-by-me', client = {} as Partial<ViewCreatedClient> } = {}) {
  const calls: string[] = [];
  const c: ViewCreatedClient = {
    getUserSolicitation: vi.fn(async () => request({ status: 'pending-hr' })),
    cancelUserSolicitation: vi.fn(async () => void calls.push('cancel')),
    deleteUserSolicitation: vi.fn(async () => void calls.push('delete')),
    ...client,
  };
  const refresh = vi.fn((_reload: unknown) => void calls.push('refresh'));
  const bar = { failure: vi.fn(), success: vi.fn((_text: string) => void calls.push('bar')) };
  const exit = { close: vi.fn(() => void calls.push('close')) };
  const store = new ViewSolicitationCreatedManagerStore(c, () => LEADER, request(listed), refresh, filter, bar, exit);
  return { store, client: c, refresh, bar, exit, calls };
}

describe('the view of a request the leader created', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['waiting for people management', { status: 'pending-hr' }, true],
    ['waiting for people management, although it needed the approval', { status: 'pending-hr', needsManagerApproval: 1 }, true],
    ['waiting for the leader', { status: 'pending-manager', needsManagerApproval: 1 }, false],
    ['approved', { status: 'approved' }, false],
    ['canceled', { status: 'canceled' }, false],
  ])('a request listed %s offers the actions: %s', (_what, listed, shows) => {
    expect(setup(listed).store.showsActions).toBe(shows);
  });

  it.each<['cancel' | 'remove', string, string]>([
    ['cancel', 'cancel', CANCELLED],
    ['remove', 'delete', REMOVED],
  ])('%s: sent once for the listed id, then the view closes, the list reloads "Criadas por mim" and it is confirmed', async (action, sent, message) => {
    const { store, refresh, calls, bar } = setup({ status: 'pending-hr' });
    // Left unawaited on purpose: the second call arrives while the first is still running, and the
    // single entry in calls shows that it was dropped.
    const first = store[action]();
    await store[action]();
    await first;
    // The reload is derived from the filter "created-by-me" and the signed-in id, so requester is
    // 41.
    expect([calls, refresh.mock.calls[0][0], bar.success.mock.calls[0][0]]).toEqual([[sent, 'close', 'refresh', 'bar'], { status: ['pending-hr'], requestedBy: 'manager', requester: LEADER }, message]);
  });

  it('a refused removal says so and leaves the view and the list as they were', async () => {
    const { store, refresh, exit, bar } = setup({ status: 'pending-hr' }, { client: { deleteUserSolicitation: vi.fn(async () => Promise.reject(new HttpError('/x', undefined, 'offline'))) } });
    await store.remove();
    expect([store.busy, refresh.mock.calls.length, exit.close.mock.calls.length, bar.failure.mock.calls[0][0]]).toEqual([false, 0, 0, REMOVE_FAILED]);
  });

  it('a request no longer waiting sends nothing', async () => {
    // Only the listed status is "approved" here; the mocked client would still answer
    // "pending-hr".
    const { store, client } = setup({ status: 'approved' });
    await store.cancel();
    expect(client.cancelUserSolicitation).not.toHaveBeenCalled();
  });
});
