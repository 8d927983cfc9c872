/*
 * Checks the meal list store against a client whose replies are settled by hand, so that replies
 * can arrive in another order than their requests, or fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserLunch } from '../../data/user-lunch';
import { MealListStore } from './meal-store';

/**
 * A zero timeout fires after the promise callbacks already queued, so the store has handled a
 * settled reply by the time this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const lunch = (id: number, confirmed: boolean) => new UserLunch({ id, confirmed });

function replies() {
  const pending: { filter: number; resolve: (l: UserLunch[]) => void; reject: (e: unknown) => void }[] = [];
  // Calls queue up in order: pending[0] belongs to the request made by opening, pending[1] to the
  // next choice.
  const getUserLunchs = vi.fn(
    ({ filter }: { filter: number }) => new Promise<UserLunch[]>((resolve, reject) => pending.push({ filter, resolve, reject })),
  );
  return { pending, client: { getUserLunchs } };
}

describe('MealListStore', () => {
  it('asks for 2 on opening, then 0 after "Não confirmadas"; a late first reply does not replace the second', async () => {
    const { pending, client } = replies();
    const store = new MealListStore(client);
    store.open();
    store.choose(0);
    expect(pending.map((p) => p.filter)).toEqual([2, 0]);
    pending[1].resolve([lunch(2, false)]);
    await tick();
    // The late reply has two rows, so if it landed the ids would read [1, 2] instead of [2].
    pending[0].resolve([lunch(1, true), lunch(2, false)]);
    await tick();
    expect([store.filter, store.lunches?.map((l) => l.id)]).toEqual([0, [2]]);
  });

  it('keeps the rows of the last reply while a new filter loads; a failure shows the ring again', async () => {
    const { pending, client } = replies();
    const store = new MealListStore(client);
    store.open();
    pending[0].resolve([lunch(1, true)]);
    await tick();
    store.choose(1);
    expect(store.lunches?.map((l) => l.id)).toEqual([1]);
    pending[1].reject(new Error('offline'));
    await tick();
    expect(store.lunches).toBeUndefined();
  });
});
