import { describe, expect, it, vi } from 'vitest';
import { Comment } from '../../data/comment';
import { Mention } from '../../data/mention';
import { Post } from '../../data/post';
import { AccessProfile } from '../../data/access-profile';
import { User } from '../../data/user';
import { type CommentItemClient, type CommentScreenOperations, CommentItemStore, commentWords, likersDialogTitle, likesButtonLabel, mentionTarget } from './comment-item-store';

const me = () => {
  const u = new User(3, { fullName: 'Eu Mesmo' });
  u.accessProfile = Object.assign(new AccessProfile(), { permitLike: true, permitComment: true });
  return u;
};

function fakeClient(over: Partial<Record<keyof CommentItemClient, unknown>> = {}) {
  return {
    getCommentResponses: vi.fn(async () => [] as Comment[]),
    setLikeComment: vi.fn(async () => undefined),
    createComment: vi.fn(async () => undefined),
    getGenericUser: vi.fn(async () => []),
    ...over,
  } as unknown as CommentItemClient & Record<keyof CommentItemClient, ReturnType<typeof vi.fn>>;
}

function fakeScreen(): CommentScreenOperations & { visible: boolean[]; errors: string[] } {
  const visible: boolean[] = [];
  const errors: string[] = [];
  return {
    visible,
    errors,
    editComment: vi.fn(async () => true),
    deleteComment: vi.fn(async () => true),
    setCommentFieldVisible: (v) => visible.push(v),
    reportError: (m) => errors.push(m),
  };
}

const groups = { ids: [], memberIds: [], names: [] };
const post = Object.assign(new Post(), { id: 7 });

function item(init: Partial<Comment> = {}, client = fakeClient(), screen = fakeScreen()) {
  const comment = Object.assign(new Comment(), { id: 50, text: 'Olá', user: new User(9), ...init });
  return { store: new CommentItemStore(post, comment, me(), client, screen, groups), client, screen, comment };
}

describe('comment likes', () => {
  it('matches whole ids only: likers 13 and 130 are not user 3', () => {
    expect(item({ usersLiked: [13, 130] }).store.liked).toBe(false);
    expect(item({ usersLiked: [13, 3] }).store.liked).toBe(true);
  });

  it.each([
    [0, '', '0 curtiu'],
    [1, '1 curtiu', '1 curtiu'],
    [2, '2 curtiram', '2 curtidas'],
  ])('%i likers: button "%s", dialog "%s"', (n, button, dialog) => {
    expect(likesButtonLabel(n)).toBe(button);
    expect(likersDialogTitle(n)).toBe(dialog);
  });

  it('a comment without likers starts the list with the user and sends the toggle', async () => {
    const { store, client } = item({ usersLiked: undefined });
    await store.like();
    expect(store.likers).toEqual([3]);
    expect(likesButtonLabel(store.likers.length)).toBe('1 curtiu');
    expect(client.setLikeComment).toHaveBeenCalledWith({ id: 50 });
  });

  it('a refused like is undone, an unlike too', async () => {
    const client = fakeClient({ setLikeComment: vi.fn(async () => Promise.reject(new Error('500'))) });
    const liked = item({ usersLiked: [13] }, client).store;
    const p = liked.like();
    expect(liked.liked).toBe(true);
    await p;
    expect(liked.liked).toBe(false);
    expect(liked.likers).toEqual([13]);
    const unliked = item({ usersLiked: [3, 13] }, client).store;
    await unliked.like();
    expect(unliked.likers).toContain(3);
  });
});

describe('comment text and menu', () => {
  const mentions = [new Mention({ userId: '5', userName: 'Ana Souza' }), new Mention({ userId: '8', userName: 'Ana Lima' })];

  it('bolds a name part wherever it stands; the last mention sharing a part wins the tap', () => {
    const words = commentWords('Oi Ana e Lima\nsouza', mentions);
    expect(words.map((w) => w.mention)).toEqual([false, true, false, true, false]);
    expect(mentionTarget('Ana', mentions)).toBe(8);
    expect(mentionTarget('Souza', mentions)).toBe(5);
    expect(mentionTarget('Oi', mentions)).toBeUndefined();
  });

  it('offers the menu to the author only, admins included', () => {
    expect(item({ user: new User(3) }).store.isAuthor).toBe(true);
    const other = item({ user: new User(9) }).store;
    other.me!.accessProfile!.admin = true;
    expect(other.isAuthor).toBe(false);
  });

  it('an answer offers no "Responder" but still checks its own answers', async () => {
    const client = fakeClient({ getCommentResponses: vi.fn(async () => [new Comment()]) });
    const { store } = item({ isResponse: true, responseTo: 1 }, client);
    store.start();
    await vi.waitFor(() => expect(store.hasAnswers).toBe(true));
    expect(store.mayAnswer).toBe(false);
    store.toggleAnswers();
    expect(store.answers).toEqual([]);
    expect(client.getCommentResponses).toHaveBeenCalledTimes(1);
    store.dispose();
  });
});

describe('answers', () => {
  it('"Responder" twice closes the field and shows the screen field again', () => {
    const { store, screen } = item();
    store.toggleAnswerField();
    store.toggleAnswerField();
    expect(store.answerOpen).toBe(false);
    expect(screen.visible).toEqual([false, true]);
  });

  it('sends "responseTo" and "isResponse" true, then empties the field', async () => {
    const { store, client, screen } = item();
    store.toggleAnswerField();
    store.answerController.setText('Valeu');
    await store.sendAnswer();
    const sent = (client.createComment.mock.calls[0][0] as { body: { comment: Comment } }).body.comment.toJson();
    expect(sent).toMatchObject({ id: null, createdAt: null, responseTo: 50, isResponse: true, user: 3, post: 7, text: 'Valeu', mentions: [] });
    expect(store.hasAnswers).toBe(true);
    expect(store.answerOpen).toBe(false);
    expect(store.answerController.text).toBe('');
    expect(screen.visible).toEqual([false, true]);
  });

  it('a sent answer unfolds the comment\'s answers, read again with it among them', async () => {
    const sentAnswer = Object.assign(new Comment(), { id: 61, text: 'Valeu' });
    const client = fakeClient({ getCommentResponses: vi.fn().mockResolvedValueOnce([]).mockResolvedValue([sentAnswer]) });
    const { store } = item({}, client);
    store.start();
    store.toggleAnswerField();
    store.answerController.setText('Valeu');
    await store.sendAnswer();
    expect(store.answersShown).toBe(true);
    await vi.waitFor(() => expect(store.answers).toEqual([sentAnswer]));
  });

  it('a refused answer keeps the field open with its text and shows a red bar; a blank one sends nothing', async () => {
    const client = fakeClient({ createComment: vi.fn(async () => Promise.reject(new Error('500'))) });
    const { store, screen } = item({}, client);
    store.toggleAnswerField();
    store.answerController.setText('  ');
    await store.sendAnswer();
    expect(client.createComment).not.toHaveBeenCalled();
    store.answerController.setText('Valeu');
    await store.sendAnswer();
    expect(store.answerOpen).toBe(true);
    expect(store.answerController.text).toBe('Valeu');
    expect(screen.errors).toHaveLength(2);
  });

  it('opening the answers fetches them and closes the answer field', async () => {
    const client = fakeClient({ getCommentResponses: vi.fn(async () => [Object.assign(new Comment(), { id: 60 })]) });
    const { store, screen } = item({}, client);
    store.toggleAnswerField();
    store.toggleAnswers();
    expect(store.answerOpen).toBe(false);
    expect(screen.visible).toEqual([false, true]);
    await vi.waitFor(() => expect(store.answers).toHaveLength(1));
  });
});

describe('edit', () => {
  const mentioned = () => [new Mention({ userId: '5', userName: 'Ana', start: '3', end: '6' })];

  it('works on a copy: closing leaves the comment\'s mentions unshifted', () => {
    const { store, comment } = item({ text: 'Oi Ana', mentions: mentioned() });
    store.openEdit();
    store.editController.setText('Olá Ana');
    store.onEditChanged('Olá Ana', 3);
    expect(store.editMentions[0].start).toBe('4');
    store.closeEdit();
    expect(comment.mentions![0].start).toBe('3');
  });

  it('saves the mentions still standing; a comment without mentions saves an empty list', async () => {
    const { store, screen, comment } = item({ text: 'Oi Ana', mentions: mentioned() });
    store.openEdit();
    store.editController.setText('Oi An');
    store.onEditChanged('Oi An', 5);
    await store.saveEdit();
    expect(screen.editComment).toHaveBeenCalledWith(comment, 'Oi An', []);
    expect(store.editOpen).toBe(false);
    const plain = item({ text: 'x', mentions: undefined });
    plain.store.openEdit();
    await plain.store.saveEdit();
    expect(plain.screen.editComment).toHaveBeenCalledWith(plain.comment, 'x', []);
  });

  it('a refused save keeps the edit field open with its text', async () => {
    const screen = fakeScreen();
    screen.editComment = vi.fn(async () => false);
    const { store } = item({ text: 'Oi' }, fakeClient(), screen);
    store.openEdit();
    store.editController.setText('Oi!');
    await store.saveEdit();
    expect(store.editOpen).toBe(true);
    expect(store.editController.text).toBe('Oi!');
  });
});
