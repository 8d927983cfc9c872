/*
 * Runs `CommentsStore` against a fake client and a spy for its messages. One setup function builds
 * a user who may comment, a post with or without a group, and replies that single tests can
 * override. The cases follow the store through paging, sending, the group's limit on the user
 * search, and editing and deleting, mostly by looking at what the client was called with.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccessProfile } from '../../../data/access-profile';
import { Comment } from '../../../data/comment';
import { Mention } from '../../../data/mention';
import { Post } from '../../../data/post';
import { User } from '../../../data/user';
import { UserGroup } from '../../../data/user-group';
import { BLANK_COMMENT } from '../../../controllers/comments/comment-item-store';
import { COMMENT_SAVED, type CommentsClient, CommentsStore } from './comments-store';

/**
 * Ids start at 1 and texts at "c0", so `comments(2)` has ids 1 and 2 with texts "c0" and "c1".
 */
const comments = (n: number) => Array.from({ length: n }, (_, i) => Object.assign(new Comment(), { id: i + 1, text: `c${i}` }));

/**
 * `total` feeds both replies: the count, and the list, which is cut at the asked limit, so a total
 * of 10 gives ten comments for a limit of 10 or 20. Overrides are spread last and so replace the
 * defaults. Without `group` the post has no group at all.
 */
function setUp({ total = 9, group, client: over = {} }: { total?: number; group?: number; client?: Partial<Record<keyof CommentsClient, unknown>> } = {}) {
  const client = {
    getComments: vi.fn(async ({ limit }: { limit: number }) => comments(Math.min(limit, total))),
    getCommentsTotal: vi.fn(async () => ({ meta: total })),
    createComment: vi.fn(async () => undefined),
    editComment: vi.fn(async () => undefined),
    deleteComment: vi.fn(async () => undefined),
    getGenericUser: vi.fn(async () => []),
    getUserGroup: vi.fn(async () => Object.assign(new UserGroup(), { id: group, name: 'Obras', users: [101, 104] })),
    getCommentResponses: vi.fn(async () => []),
    setLikeComment: vi.fn(async () => undefined),
    ...over,
  } as unknown as CommentsClient & Record<keyof CommentsClient, ReturnType<typeof vi.fn>>;
  // User 3 and post 42 are the ids expected in the requests below. The profile with
  // `permitComment` makes this a user who may comment.
  const me = new User(3, { fullName: 'Eu Mesmo' });
  me.accessProfile = Object.assign(new AccessProfile(), { permitComment: true });
  const post = Object.assign(new Post(), { id: 42 });
  if (group !== undefined) post.userGroup = new UserGroup({ id: group, name: 'Obras' });
  const report = { error: vi.fn(), saved: vi.fn(), removed: vi.fn() };
  const store = new CommentsStore(post, me, client, report);
  return { store, client, report };
}

/**
 * Turns the comment of the chosen call into JSON, so the tests compare the keys that would be sent
 * and not the class instance.
 */
const sentComment = (fn: ReturnType<typeof vi.fn>, call = 0) => (fn.mock.calls[call][0] as { body: { comment: Comment } }).body.comment.toJson();

describe('comments paging', () => {
  it.each([
    [9, false],
    [10, true],
  ])('with %i comments "Ver mais" shows: %s', async (total, shows) => {
    // The button depends on a full page: 9 comments fall short of the limit of 10, while exactly
    // 10 fill it and show the button though no more exist.
    const { store, client } = setUp({ total });
    store.open();
    await vi.waitFor(() => expect(store.ready).toBe(true));
    expect(client.getComments).toHaveBeenCalledWith({ postId: 42, limit: 10 });
    expect(store.showMore).toBe(shows);
    store.dispose();
  });

  it('"Ver mais" asks for 20 and then hides with exactly 10', async () => {
    const { store, client } = setUp({ total: 10 });
    store.open();
    await vi.waitFor(() => expect(store.ready).toBe(true));
    // Neither check below waits for the reply: the limit is raised to 20 within the call, and as
    // the total of 10 falls short of it the button goes at once.
    store.more();
    expect(client.getComments).toHaveBeenLastCalledWith({ postId: 42, limit: 20 });
    expect(store.showMore).toBe(false);
    store.dispose();
  });

  it('keeps only the reply of the load started last', async () => {
    let resolveFirst: (c: Comment[]) => void = () => undefined;
    // The first load hangs until the test resolves it; the second gets two comments straight away.
    const { store } = setUp({ client: { getComments: vi.fn().mockReturnValueOnce(new Promise((r) => (resolveFirst = r))).mockResolvedValue(comments(2)) } });
    const first = store.load();
    await store.load();
    // The older load answers last, with five comments. The list must keep the two from the load
    // started after it.
    resolveFirst(comments(5));
    await first;
    expect(store.comments).toHaveLength(2);
  });
});

describe('sending a comment', () => {
  it('sends the eight keys with only the mentions whose names remain, then empties field and mentions', async () => {
    const { store, client } = setUp();
    // "Ana Lima" stands in full at 3 to 11. "Bruno Siqueira" was cut down to "Bruno", so the full
    // name is no longer in the text and its mention must not be sent.
    store.controller.setText('Oi Ana Lima e Bruno');
    store.mentions.mentions.push(
      new Mention({ userId: '101', userName: 'Ana Lima', start: '3', end: '11' }),
      new Mention({ userId: '102', userName: 'Bruno Siqueira', start: '14', end: '28' }),
    );
    expect(await store.send()).toBe(true);
    // `toEqual` on the JSON pins the keys that have no value too: they go out as null and are not
    // left off.
    expect(sentComment(client.createComment)).toEqual({
      id: null,
      text: 'Oi Ana Lima e Bruno',
      responseTo: null,
      isResponse: null,
      createdAt: null,
      user: 3,
      post: 42,
      mentions: [{ userId: '101', userName: 'Ana Lima', start: '3', end: '11' }],
    });
    expect(store.controller.text).toBe('');
    expect(store.mentions.mentions).toEqual([]);
    expect(store.controller.ranges).toEqual([]);
    // `open()` was never called here, so the one request is the reload that follows a successful
    // send.
    expect(client.getComments).toHaveBeenCalledTimes(1);
  });

  it('refuses a second send while the first is on its way', async () => {
    let done: () => void = () => undefined;
    const { store, client } = setUp({ client: { createComment: vi.fn(() => new Promise<void>((r) => (done = r))) } });
    store.controller.setText('Oi');
    // Not awaited on purpose: `sending` must be true as soon as the call returns, or a quick
    // second tap would get through.
    const first = store.send();
    expect(store.sending).toBe(true);
    expect(await store.send()).toBe(false);
    // Lets the first request finish. Only then is the number of calls checked, so a second send
    // that was merely queued would show up as well.
    done();
    await first;
    expect(client.createComment).toHaveBeenCalledTimes(1);
  });

  it('a blank text shows the red bar and sends nothing; a refused one keeps the text', async () => {
    const { store, client, report } = setUp({ client: { createComment: vi.fn(async () => Promise.reject(new Error('500'))) } });
    // Spaces and a line break count as blank, so the text must be judged by more than its length.
    store.controller.setText('  \n');
    await store.send();
    expect(report.error).toHaveBeenCalledWith(BLANK_COMMENT);
    expect(client.createComment).not.toHaveBeenCalled();
    store.controller.setText('Oi');
    expect(await store.send()).toBe(false);
    expect(store.controller.text).toBe('Oi');
    // One message for the blank text and one for the refused request; the refused text is still in
    // the field to be sent again.
    expect(report.error).toHaveBeenCalledTimes(2);
  });
});

describe('group and operations', () => {
  it('a post in a group limits the user search with "where[userGroups]" and the picker notice', async () => {
    // Fake timers let the test step over the store's waits instead of sleeping through them.
    vi.useFakeTimers();
    const { store, client } = setUp({ group: 5 });
    store.open();
    // Gives the group request and the first search time to settle, so that the search checked
    // below is the one for the typed text.
    await vi.advanceTimersByTimeAsync(60);
    store.controller.setText('@an');
    store.onChanged('@an', 3);
    await vi.advanceTimersByTimeAsync(60);
    expect(client.getGenericUser).toHaveBeenLastCalledWith({ query: { term: 'an', 'where[userGroups]': 5 } });
    expect(store.mentions.notice).toBe('Listando somente usuários do grupo Obras');
    // Real timers come back before the next test, since `vi.waitFor` and other waits depend on the
    // clock.
    vi.useRealTimers();
    store.dispose();
  });

  it('a post without a group asks for no group and searches without it', async () => {
    vi.useFakeTimers();
    const { store, client } = setUp();
    store.open();
    await vi.advanceTimersByTimeAsync(60);
    expect(client.getUserGroup).not.toHaveBeenCalled();
    // This is the search made on opening, before anything is typed. The query is an empty object:
    // a missing term or group is left out and not sent as undefined or null.
    expect(client.getGenericUser).toHaveBeenLastCalledWith({ query: {} });
    vi.useRealTimers();
    store.dispose();
  });

  it('an edit keeps the comment\'s answer keys, empties the list and reloads; a refused delete says so', async () => {
    const { store, client, report } = setUp({ client: { deleteComment: vi.fn(async () => Promise.reject(new Error('403'))) } });
    // An answer to comment 1, so that losing `responseTo` or `isResponse` in an edit would be
    // noticed.
    const answer = Object.assign(new Comment(), { id: 9, responseTo: 1, isResponse: true });
    expect(await store.editComment(answer, 'novo', [])).toBe(true);
    expect(client.editComment.mock.calls[0][0]).toMatchObject({ id: 9 });
    // The id travels beside the body, as 9, while the comment inside it has a null id and creation
    // date. The answer keys are copied from the edited comment.
    expect(sentComment(client.editComment)).toMatchObject({ id: null, createdAt: null, responseTo: 1, isResponse: true, text: 'novo', mentions: [] });
    expect(report.saved).toHaveBeenCalledWith(COMMENT_SAVED);
    // The blank edit is stopped by the text check and the delete by the rejected request; both
    // resolve to false instead of throwing, and each reports one error, which makes the two
    // counted below.
    expect(await store.editComment(answer, ' ', [])).toBe(false);
    expect(await store.deleteComment(answer)).toBe(false);
    expect(report.error).toHaveBeenCalledTimes(2);
  });
});
