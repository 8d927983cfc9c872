/*
 * Tests the behaviour shared by the new-post and edit-post stores, and the publishing that only
 * the new one has. `deps` builds a full set of fake dependencies that a test can override in part,
 * and returns the mocks for checking. The tests of double taps swap the fake sender for the real
 * chains and count the writes that reach a test backend; the others stay with fakes to steer
 * replies, failures, rights and picked files.
 */
import { describe, expect, it, vi } from 'vitest';
import { PostController, VIDEO_TOO_LARGE } from '../../controllers/post-composer/post-controller';
import { PUBLISHED } from '../../controllers/post-composer/publishing-chain';
import { AccessProfile } from '../../data/access-profile';
import { Branch } from '../../data/branch';
import { Mention } from '../../data/mention';
import { Post } from '../../data/post';
import { SOMETHING_WRONG } from '../../utils/bars';
import { DateTime } from '../../data/read/date-time';
import { UserGroup } from '../../data/user-group';
import type { RestService } from '../../rest/rest-service';
import { signedInRest, withBackend } from '../../test/backend';
import { UPDATED } from './edit-post/edit-post-save';
import { type DraftClient, type DraftDeps, type DraftSender, chainSender } from './post-draft-store';
import { EditPostStore } from './edit-post/edit-post-store';
import { NewPostStore } from './new-post/new-post-store';

/** A promise the test settles itself. */
function deferred<T>() {
  // The executor of a promise runs synchronously, so both functions are assigned before the
  // return; the `!` tells TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const group = (id: number, users: number[]) => new UserGroup({ id, name: `G${id}`, users });

/**
 * `over` replaces whole dependencies, while `client` replaces single request methods and leaves
 * the other fakes in place.
 */
function deps(over: Partial<DraftDeps> = {}, client: Partial<Record<keyof DraftClient, unknown>> = {}) {
  const fakeClient = {
    getUserGroups: vi.fn(async () => [group(1, []), group(2, [])]),
    getUserGroup: vi.fn(async ({ id }: { id: number }) => group(id, [id * 100])),
    getGenericBranches: vi.fn(async () => [new Branch({ id: 1, name: 'Matriz' })]),
    getUsersBranches: vi.fn(async () => [new Branch({ id: 1, name: 'Matriz' })]),
    deletePostImage: vi.fn(async () => undefined),
    deletePostVideo: vi.fn(async () => undefined),
    ...client,
  } as unknown as DraftClient;
  const bars = { danger: vi.fn(), warning: vi.fn(), success: vi.fn(), info: vi.fn(), deleted: vi.fn() };
  const screen = { close: vi.fn(), refresh: vi.fn() };
  // Every chain succeeds by default, so a test has to arrange only the refusal or the error it is
  // about.
  const sender: DraftSender = {
    publish: vi.fn(async () => ({ ok: true as const, postId: 1, notSent: 0 })),
    save: vi.fn(async () => ({ ok: true as const, notSent: 0 })),
    remove: vi.fn(async () => ({ ok: true as const })),
  };
  // The clock stands still and `later` runs its callback at once, so nothing here waits for a real
  // delay. The default profile may write messages but has no right to pin.
  const all: DraftDeps = {
    client: fakeClient,
    sender,
    video: new PostController(),
    pickers: { pickImages: async () => [], pickVideo: async () => undefined },
    clock: { now: () => DateTime.local(2026, 12, 1), later: (_ms, run) => run() },
    bars,
    screen,
    profile: Object.assign(new AccessProfile(), { postMessage: true }),
    userId: 101,
    config: undefined,
    ...over,
  };
  // The returned `bars` and `screen` are the mocks built above; a test that passes its own through
  // `over` has to check those instead.
  return { deps: all, bars, screen, client: fakeClient as DraftClient & Record<keyof DraftClient, ReturnType<typeof vi.fn>> };
}

describe('a second tap while the post is on its way sends nothing more', () => {
  const backend = withBackend();
  // Counts the requests by method and path, which shows what was really sent however often the
  // store was called.
  const writes = (method: string, path: RegExp) => backend().requests().filter((r) => r.method === method && path.test(r.path)).length;

  it('"Publicar" twice creates one post; the success closes, reloads the feed once and keeps "Publicar" off', async () => {
    const rest = await signedInRest();
    const { deps: d, screen, bars } = deps({ sender: chainSender(rest) });
    const store = new NewPostStore(d);
    store.textController.setText('Olá equipe');
    const first = store.publish();
    // The first call runs synchronously up to its request and has already set `sending`, so this
    // one stops at the `enabled` check. With an await between the two calls the test would no
    // longer cover a tap during sending.
    const second = store.publish();
    expect(store.sending).toBe(true);
    await Promise.all([first, second]);
    expect(writes('POST', /^\/social\/posts$/)).toBe(1);
    expect([screen.close.mock.calls.length, screen.refresh.mock.calls.length]).toEqual([1, 1]);
    expect(bars.success).toHaveBeenCalledWith(PUBLISHED);
    expect(store.enabled).toBe(false);
    // By now `sending` is off again; it is `published` that stops this third call, and the count
    // stays at 1.
    await store.publish();
    expect(writes('POST', /^\/social\/posts$/)).toBe(1);
  });

  it('"Salvar" twice sends one save', async () => {
    const rest: RestService = await signedInRest();
    // The saved post is taken from the backend's own feed, so the edit starts from a record as the
    // client reads it.
    const card = (await rest.socialClient.getPosts({ filter: 'recent', query: { skip: 0, limit: 50 } })).find((p) => p.id === 42) as Post;
    const { deps: d, bars } = deps({ sender: chainSender(rest) });
    const store = new EditPostStore(d, card);
    await Promise.all([store.save(), store.save()]);
    expect(writes('PUT', /^\/social\/posts\/42/)).toBe(1);
    expect(bars.success).toHaveBeenCalledWith(UPDATED);
  });
});

describe('the draft store', () => {
  it('a refused publish shows the reply and lets "Publicar" be tapped again', async () => {
    const { deps: d, bars, screen } = deps();
    // Only the first call is refused; the second falls back to the default success.
    vi.mocked(d.sender.publish).mockResolvedValueOnce({ ok: false, message: 'Recusado' });
    const store = new NewPostStore(d);
    store.textController.setText('oi');
    await store.publish();
    expect(bars.danger).toHaveBeenCalledWith('Recusado');
    expect(screen.close).not.toHaveBeenCalled();
    // A refusal leaves `published` false and `sending` is already off, so both halves of `enabled`
    // allow another try.
    expect(store.enabled).toBe(true);
    await store.publish();
    expect(d.sender.publish).toHaveBeenCalledTimes(2);
  });

  // The last column picks the store: with a post the edit store is built, without one the new-post
  // store. The casts in the rows rely on that pairing.
  it.each<[string, (store: NewPostStore | EditPostStore) => Promise<void>, keyof DraftSender, Post | undefined]>([
    ['"Publicar"', (store) => (store as NewPostStore).publish(), 'publish', undefined],
    ['the edit screen\'s "Salvar"', (store) => (store as EditPostStore).save(), 'save', new Post({ id: 7, type: 'message', body: 'Oi', branches: [] })],
  ])('a chain that throws under %s ends the sending: the bar, and the button works again', async (_case, act, chain, card) => {
    const { deps: d, bars } = deps();
    // A rejection, unlike an answer with `ok: false`, has to be caught by the store's `sent`,
    // which turns it into the general failure message.
    vi.mocked(d.sender[chain]).mockRejectedValueOnce(new Error('offline'));
    const store = card ? new EditPostStore(d, card) : new NewPostStore(d);
    store.textController.setText('oi');
    await act(store);
    expect([store.sending, store.enabled]).toEqual([false, true]);
    expect(bars.danger).toHaveBeenCalledWith(SOMETHING_WRONG);
    await act(store);
    expect(d.sender[chain]).toHaveBeenCalledTimes(2);
  });

  // The boolean is both the right to pin and the expected outcome. The administrator's row sets
  // neither `allowPinPost` nor `postMessage`, so `admin` alone must be enough.
  it.each<[string, Partial<AccessProfile>, boolean]>([
    ['a person without the right', { postMessage: true }, false],
    ['a person allowed to pin', { postMessage: true, allowPinPost: true }, true],
    ['an administrator', { admin: true }, true],
  ])('the pin for %s', async (_case, rights, pinned) => {
    const { deps: d } = deps({ profile: Object.assign(new AccessProfile(), rights) });
    const store = new NewPostStore(d);
    expect(store.mayPin).toBe(pinned);
    // Without the right this call returns before it changes anything, so the draft's `priority` is
    // never set; the `=== true` in the last check turns that undefined into false.
    store.setPinned(true);
    store.textController.setText('oi');
    await store.publish();
    // Takes the first argument of the first call, which is the draft as the sender received it.
    const [[draft]] = vi.mocked(d.sender.publish).mock.calls;
    expect([store.pinned, draft.pinned, draft.post.priority === true]).toEqual([pinned, pinned, pinned]);
  });

  it('lists answered after the screen is gone do not land', async () => {
    const groups = deferred<UserGroup[]>();
    const branches = deferred<Branch[]>();
    const { deps: d } = deps({}, { getUserGroups: () => groups.promise, getUsersBranches: () => branches.promise });
    const store = new NewPostStore(d);
    store.open();
    // Disposing comes before either reply is settled, so both the answer and the failure arrive at
    // a store that is already gone.
    store.dispose();
    groups.resolve([group(1, [])]);
    branches.reject(new Error('offline'));
    // A timer fires only after the pending promise callbacks have run, so a late reply would have
    // landed by the time of the check.
    await new Promise((r) => setTimeout(r, 0));
    expect([store.audience.groups, store.audience.branches]).toEqual([undefined, undefined]);
  });

  // The sizes lie on either side of the limit: 1000 bytes pass and close the sheet, 600,000,000
  // are refused and leave it open for another choice.
  it.each<[string, number, string | undefined, boolean]>([
    ['festa.mp4', 1000, undefined, false],
    ['festa.mp4', 600_000_000, VIDEO_TOO_LARGE, true],
  ])('a picked video %s of %d bytes: warning %s, the sheet stays open: %s', async (path, size, warning, open) => {
    // The store reads only `size` before it decides, so a bare object can play a huge file without
    // filling memory.
    const bytes = { size } as Blob;
    const { deps: d, bars } = deps({ pickers: { pickImages: async () => [], pickVideo: async () => ({ path, bytes }) } });
    const store = new NewPostStore(d);
    store.showVideoSheet(true);
    await store.pickVideo('gallery');
    // The store sets the picked video before checking it, so undefined here shows that a refused
    // one was taken out again.
    expect(store.video?.path).toBe(warning ? undefined : path);
    expect(bars.warning.mock.calls.map((c) => c[0])).toEqual(warning ? [warning] : []);
    expect(store.videoSheet).toBe(open);
  });

  it('the group chosen in the audience is the one published, with its members\' mentions only', async () => {
    // Group 1 has user 100 as its only member, so of the two people mentioned below only Ana
    // belongs to it.
    const { deps: d } = deps({ users: { getUserGroup: async (id: number) => group(id, [100]) } });
    const store = new NewPostStore(d);
    store.textController.setText('Oi Ana e Bruno');
    store.update({ mentions: [new Mention({ userId: '100', userName: 'Ana' }), new Mention({ userId: '200', userName: 'Bruno' })] });
    await store.audience.selectGroup(group(1, []));
    // Choosing a group and saving the choice are two steps, and both are awaited before
    // publishing, which reads the group's members.
    await store.audience.saveGroup();
    await store.publish();
    const [[draft]] = vi.mocked(d.sender.publish).mock.calls;
    // Bruno's mention, with user id 200, is filtered out before the draft reaches the sender.
    // Mention ids are strings while the group lists numbers, hence `'100'` here against `100`
    // above.
    expect([draft.post.userGroup?.id, draft.post.mentions?.map((m) => m.userId)]).toEqual([1, ['100']]);
  });
});
