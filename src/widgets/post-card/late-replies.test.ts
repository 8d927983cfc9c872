/*
 * Checks what happens when a reply arrives after the screen has moved on: a liker's avatar that
 * asked for someone else or was left, and a card menu that was left or confirmed twice. Both
 * halves hold the reply back in a promise the test resolves by hand, so each order of events is
 * chosen rather than left to timing.
 */
import { describe, expect, it, vi } from 'vitest';
import { Post } from '../../data/post';
import { User } from '../../data/user';
import { LikerLookup } from './liker-lookup';
import { observePost } from './observable-post';
import { PostMenuStore } from './parts/post-menu-store';

/**
 * A zero timeout runs after the promise callbacks already queued, so a reply has been handled by
 * the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a liker\'s avatar', () => {
  function lookup() {
    // One resolver per user id, so replies can be given in whatever order a test needs.
    const answers = new Map<number, (user: User) => void>();
    const landed: number[] = [];
    const users = { getUser: (id: number) => new Promise<User>((resolve) => answers.set(id, resolve)) };
    const liker = new LikerLookup(users, (user) => landed.push(user.id!));
    const answer = async (id: number) => {
      answers.get(id)?.(new User(id));
      await settle();
    };
    return { liker, landed, answer };
  }

  it('takes the user it asked for last; an earlier reply is dropped', async () => {
    const { liker, landed, answer } = lookup();
    liker.ask(1);
    liker.ask(2);
    await answer(1);
    await answer(2);
    expect(landed).toEqual([2]);
  });

  it('a reply after the avatar was left changes nothing', async () => {
    const { liker, landed, answer } = lookup();
    liker.ask(1);
    liker.dispose();
    await answer(1);
    expect(landed).toEqual([]);
  });
});

describe('the card menu\'s "Sim"', () => {
  function pin() {
    let answer!: () => void;
    const editPost = vi.fn(() => new Promise<never>((resolve) => (answer = () => resolve(undefined as never))));
    const closeScreen = vi.fn();
    const store = new PostMenuStore();
    const post = observePost(new Post({ id: 7, type: 'message', priority: false, user: new User(102) }));
    store.ask('fixed', post);
    // The wait passed here never settles, so the promise returned by confirm must finish without
    // it.
    const done = store.confirm(post, { client: { editPost } as never, closeScreen, wait: () => new Promise(() => undefined), success: vi.fn(), danger: vi.fn() });
    // Wrapped in a function because the resolver is assigned only when editPost is called; it is
    // read at the moment of answering.
    return { store, post, editPost, closeScreen, done, answer: () => answer() };
  }

  it.each([
    ['still shown', false, 1],
    ['left before the reply', true, 0],
  ])('on the comments screen, a card %s: the screen beneath is closed only while the card is shown; the dialog closes', async (_label, left, closed) => {
    const { store, closeScreen, done, answer } = pin();
    expect(store.running).toBe(true);
    if (left) store.dispose();
    answer();
    await done;
    expect(closeScreen).toHaveBeenCalledTimes(closed);
    // The dialog and the running flag are cleared in both rows, even when the store was disposed
    // before the reply.
    expect([store.dialog, store.running]).toEqual([undefined, false]);
  });

  it('a second "Sim" while the first runs sends nothing', async () => {
    const { store, post, editPost, done, answer } = pin();
    // Awaited while the first request is still unanswered, so it has to return on its own. It gets
    // the same editPost, and a second request would show in the call count.
    await store.confirm(post, { client: { editPost } as never, success: vi.fn(), danger: vi.fn() });
    answer();
    await done;
    expect(editPost).toHaveBeenCalledTimes(1);
    expect(post.priority).toBe(true);
  });
});
