/*
 * Runs the topic store against a forum whose writes stay pending until the test answers or fails
 * them, so the state during a request can be checked as well as the state after it. A test starts
 * an action without awaiting it, settles the matching entry of `writes`, and only then awaits the
 * action. Entries are numbered in the order the store made its calls, so a refused or ignored
 * action takes no number.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommentForum } from '../../data/comment-forum';
import { UserProfile } from '../../data/user-profile';
import { EMPTY_COMMENT, EMPTY_COMMENT_MS, TopicStore } from './topic-store';

const comment = (id: number, user: number, text = 'Oi') => new CommentForum({ id, user, text, author: new UserProfile({ id: user }) });

/** A forum whose writes wait for the test. */
function forum() {
  // Each entry holds the two ends of one pending promise: `answer` resolves it, `fail` rejects it
  // with the given error.
  const writes: { answer: () => void; fail: (e: unknown) => void }[] = [];
  // The three writing methods share this function, and so share one list of pending writes.
  const write = () => new Promise<void>((answer, fail) => writes.push({ answer, fail }));
  return {
    writes,
    buildCommentsForum: vi.fn(),
    createCommentForum: vi.fn(write),
    updateCommentForum: vi.fn(write),
    deleteCommentForum: vi.fn(write),
  };
}

/** `null`: nobody signed in. */
function make(userId: number | null = 101) {
  // `null` stands for nobody here because passing `undefined` would bring in the default id 101;
  // the store still gets `undefined`, which `mayChange` tests for.
  const f = forum();
  const bars = { danger: vi.fn() };
  return { store: new TopicStore(f, 5, () => userId ?? undefined, bars), forum: f, bars };
}

describe('TopicStore sending', () => {
  it.each([
    ['an empty text is refused with the bar', '', false],
    ['spaces alone are sent', '   ', true],
  ])('%s', async (_case, text, sent) => {
    const { store, forum: f, bars } = make();
    store.setNewText(text);
    const done = store.send();
    // `send` runs up to its first await before it returns, so the write is already listed here.
    // The refused empty text makes no write, hence the optional call.
    f.writes[0]?.answer();
    await done;
    expect(f.createCommentForum.mock.calls).toEqual(sent ? [[5, { topic: 5, text }]] : []);
    expect(bars.danger.mock.calls).toEqual(sent ? [] : [[EMPTY_COMMENT, EMPTY_COMMENT_MS]]);
  });

  it('a second tap while the send runs sends nothing; success empties the field, failure keeps the text', async () => {
    const { store, forum: f } = make();
    store.setNewText('Boa ideia');
    const first = store.send();
    // `sending` was set before the first call returned, so this one leaves at the guard and adds
    // no write; the retry below is therefore `writes[1]`.
    void store.send();
    expect([store.sending, f.createCommentForum.mock.calls.length]).toEqual([true, 1]);
    f.writes[0].fail(new Error('offline'));
    await first;
    expect([store.sending, store.newText]).toEqual([false, 'Boa ideia']);
    const second = store.send();
    f.writes[1].answer();
    await second;
    expect([store.sending, store.newText]).toEqual([false, '']);
  });
});

describe('TopicStore editing', () => {
  it('edits only the own comment; a failed save stays editing with the text, a successful one returns to reading', async () => {
    const { store, forum: f, bars } = make(101);
    // Comment 7 belongs to person 102 while 101 is signed in, so `startEdit` returns before it
    // changes any state.
    store.startEdit(comment(7, 102));
    expect(store.editing).toBe(false);
    store.startEdit(comment(8, 101, 'Antes'));
    expect([store.editing, store.editText]).toEqual([true, 'Antes']);
    store.setEditText('');
    // The empty text is refused before the forum is called, so the first save that gets through is
    // still `writes[0]`.
    await store.save();
    expect(bars.danger).toHaveBeenCalledWith(EMPTY_COMMENT, EMPTY_COMMENT_MS);
    store.setEditText('Depois');
    const failed = store.save();
    // Ignored because `saving` is already true: the expected calls below are two, the failed save
    // and its retry, not three.
    void store.save();
    f.writes[0].fail(new Error('403'));
    await failed;
    expect([store.editing, store.editText, store.saving]).toEqual([true, 'Depois', false]);
    const saved = store.save();
    f.writes[1].answer();
    await saved;
    expect(f.updateCommentForum.mock.calls).toEqual([
      [8, 5, { text: 'Depois' }],
      [8, 5, { text: 'Depois' }],
    ]);
    expect(store.editing).toBe(false);
  });

  it.each([
    ['the author', 101, true],
    ['another person', 102, false],
    ['no signed-in person', null, false],
  ])('the comment menu and deletion belong to %s', async (_case, me, may) => {
    const { store, forum: f } = make(me);
    const own = comment(8, 101);
    expect(store.mayChange(own)).toBe(may);
    const done = store.remove(own);
    // Where deletion is not allowed `remove` returns without a write, so there may be no entry to
    // answer.
    f.writes[0]?.answer();
    await done;
    expect(f.deleteCommentForum.mock.calls).toEqual(may ? [[8, 5]] : []);
  });

  it('expanded flags start collapsed and flip per comment', () => {
    const { store } = make();
    const a = comment(1, 102);
    const b = comment(2, 102);
    store.toggle(a);
    expect([store.isExpanded(a), store.isExpanded(b)]).toEqual([true, false]);
    store.toggle(a);
    expect(store.isExpanded(a)).toBe(false);
  });
});
