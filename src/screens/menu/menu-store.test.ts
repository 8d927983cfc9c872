/*
 * Checks the menu header's store with a client whose replies are released by user id, so that an
 * older request can be answered after a newer one, or after the store was disposed.
 */
import { describe, expect, it, vi } from 'vitest';
import { User } from '../../data/user';
import { MenuStore } from './menu-store';

/** A client whose replies are given by hand, in any order. */
function held() {
  // Keyed by id, so asking twice for the same user would keep only the later resolver.
  const answers = new Map<number | string, (user: User) => void>();
  const getUser = vi.fn(({ id }: { id: number | string }) => new Promise<User>((resolve) => answers.set(id, resolve)));
  const answer = async (id: number) => {
    answers.get(id)?.(new User(id, { fullName: `Pessoa ${id}` }));
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { store: new MenuStore({ getUser }), getUser, answer };
}

describe('menu header', () => {
  it('shows the newest user only: the reply for the previous one is dropped', async () => {
    const { store, answer } = held();
    store.show(1);
    store.show(2);
    await answer(2);
    // The reply for user 1 comes last on purpose: if it were accepted, the header would end with
    // id 1.
    await answer(1);
    expect(store.header?.id).toBe(2);
  });

  it('a user change empties the header at once; no user asks for nothing', async () => {
    const { store, getUser, answer } = held();
    store.show(1);
    await answer(1);
    store.show(undefined);
    expect(store.header).toBeUndefined();
    // The single call comes from show(1); show(undefined) returns before reaching the client.
    expect(getUser).toHaveBeenCalledTimes(1);
  });

  it('a reply after the menu was left changes nothing', async () => {
    const { store, answer } = held();
    store.show(1);
    store.dispose();
    await answer(1);
    expect(store.header).toBeUndefined();
  });
});
