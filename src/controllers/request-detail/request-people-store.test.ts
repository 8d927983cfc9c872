/*
 * Checks how `RequestPeopleStore` looks up the people of a request, using fake user lookups whose
 * answers the tests hold back or make fail. The pair counts as found only when both of its lookups
 * succeed, while approver and attendant fill in separately.
 */
import { describe, expect, it, vi } from 'vitest';
import { User } from '../../data/user';
import { RequestPeopleStore } from './request-people-store';

/**
 * A zero timeout runs after the promise callbacks already queued, so the store has taken in the
 * answers before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the people of a request\'s detail', () => {
  it('asks for the person and the creator at once, and for the approver and the attendant when named', async () => {
    // Each entry resolves its own lookup with the id it was asked for; the user passed in later is
    // ignored.
    const waiting: ((u: User) => void)[] = [];
    const users = { getUser: vi.fn((id: number) => new Promise<User>((resolve) => waiting.push(() => resolve(User.fromJson({ id, fullName: `P${id}` }))))) };
    const store = new RequestPeopleStore(users, { user: 1, requester: 2, approverManager: 3, attendant: undefined });
    store.load();
    // Both lookups of the pair are on their way before either answers.
    expect(users.getUser.mock.calls.map(([id]) => id)).toEqual([1, 2, 3]);
    for (const answer of waiting) answer(User.fromJson({}));
    await settle();
    expect([store.pair?.user.fullName, store.pair?.requester.fullName, store.approver?.fullName, store.attendant]).toEqual(['P1', 'P2', 'P3', undefined]);
  });

  it('a failed pair shows its error line until a retry finds them; a failed approver leaves the row empty', async () => {
    // Read at each call, so one fake serves both the failed load and the retry.
    let fail = true;
    const users = { getUser: vi.fn(async (id: number) => (fail ? Promise.reject(new Error('offline')) : User.fromJson({ id, fullName: `P${id}` }))) };
    const store = new RequestPeopleStore(users, { user: 1, requester: 1, approverManager: 3, attendant: 4 });
    store.load();
    await settle();
    expect([store.pair, store.pairFailed, store.approver, store.attendant]).toEqual([undefined, true, undefined, undefined]);
    fail = false;
    store.load();
    // Checked before settling: `load` clears the error at once, not when the answers arrive.
    expect(store.pairFailed).toBe(false);
    await settle();
    expect([store.pair?.user.fullName, store.pairFailed, store.attendant?.fullName]).toEqual(['P1', false, 'P4']);
  });
});
