/*
 * Exercises the store that decides who a draft post is for: one group, some branches or the whole
 * company. Each case builds a store over its own post with faked requests, acts on it as the
 * dialogs would, and then compares the store's state with what was written into the post. Replies
 * are held back where their order matters, and branch cases wait for the loaded list before
 * ticking anything. The two search functions are tested on plain arrays at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccessProfile } from '../../../data/access-profile';
import { Branch } from '../../../data/branch';
import { Mention } from '../../../data/mention';
import { Post, type PostInit } from '../../../data/post';
import { UserGroup } from '../../../data/user-group';
import { type AudienceClient, type AudienceDeps, DraftAudienceStore, searchBranches, searchGroups } from './draft-audience-store';

/** A promise the test settles itself. */
function deferred<T>() {
  // The definite assignment is sound because a Promise runs its executor synchronously, so resolve
  // is set before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * The name follows from the id, which is why the warning for group 7 further down speaks of G7.
 */
const group = (id: number, users: number[]) => new UserGroup({ id, name: `G${id}`, users });
const branch = (id: number, name: string, tradingName?: string) => new Branch({ id, name, tradingName });
/**
 * Both rights are set here, while the default profile in audience has postMessage alone; that
 * difference is what the branch cases rely on.
 */
const canChooseBranches = () => Object.assign(new AccessProfile(), { postMessage: true, allowPublishPerBranch: true });

/** An audience over a post of its own; `touch` counts the changes told to the post's owner. */
type Over = Omit<Partial<AudienceDeps>, 'client'> & { post?: PostInit; client?: Partial<Record<keyof AudienceClient, unknown>> };

/**
 * The client is taken out of the overrides and merged method by method, so a case can replace one
 * request and keep the other fakes. The remaining overrides are spread last and replace whole
 * entries, such as the profile.
 */
function audience(mode: 'new' | 'edit', { post = {}, client = {}, ...over }: Over = {}) {
  const host = { post: new Post({ type: 'message', branches: [], ...post }), touch: vi.fn() };
  const deps: AudienceDeps = {
    client: {
      getUserGroups: vi.fn(async () => [group(1, []), group(2, [])]),
      getUserGroup: vi.fn(async ({ id }: { id: number }) => group(id, [id * 100])),
      getGenericBranches: vi.fn(async () => [branch(1, 'Matriz')]),
      getUsersBranches: vi.fn(async () => [branch(1, 'Matriz')]),
      ...client,
    } as unknown as AudienceClient,
    bars: { danger: vi.fn() },
    profile: Object.assign(new AccessProfile(), { postMessage: true }),
    userId: 101,
    config: undefined,
    ...over,
  };
  // The host is returned too, because the tests read the post through it to see what the store
  // wrote.
  return { store: new DraftAudienceStore(mode, host, deps), host, deps };
}

describe('the group', () => {
  it('of two groups chosen one after the other, only the last one limits the mentions, whatever order the replies come in', async () => {
    const replies = new Map([1, 2].map((id) => [id, deferred<UserGroup>()]));
    const { store } = audience('new', { client: { getUserGroup: ({ id }: { id: number }) => replies.get(id)!.promise } });
    const first = store.selectGroup(group(1, []));
    const second = store.selectGroup(group(2, []));
    // Group 2 answers first and group 1 late. Had the late reply been taken, member 100 would
    // appear in the list, which must stay at [200].
    replies.get(2)!.resolve(group(2, [200]));
    replies.get(1)!.resolve(group(1, [100]));
    await Promise.all([first, second]);
    expect(store.chosenGroup?.id).toBe(2);
    expect(store.mentionGroups.memberIds).toEqual([200]);
  });

  it.each<[string, (s: DraftAudienceStore) => void]>([
    ['"Toda a empresa"', (s) => s.chooseWholeCompany()],
    ['"Cancelar"', (s) => s.cancelGroup()],
  ])('a group left for %s before its members arrive limits no mention', async (_, leave) => {
    // The reply is held until the group has been left, so the late members must bring back neither
    // the chosen group nor its limit.
    const reply = deferred<UserGroup>();
    const { store, host } = audience('new', { client: { getUserGroup: () => reply.promise } });
    const choosing = store.selectGroup(group(1, []));
    leave(store);
    reply.resolve(group(1, [100]));
    await choosing;
    expect([store.chosenGroup, store.mentionGroups.memberIds, host.post.userGroup]).toEqual([undefined, [], undefined]);
  });

  it.each<[string, number[], boolean]>([
    ['a mention outside the group', [100], true],
    ['every mention in the group', [100, 200], false],
  ])('"Salvar" puts the group into the post and closes the dialog; %s: warning %s', async (_, members, warned) => {
    // Mentions carry user ids as strings while group members are numbers, so '100' has to count as
    // member 100. With members [100], Bruno (200) is outside and the warning is due; with [100,
    // 200] nobody is.
    const mentions = [new Mention({ userId: '100', userName: 'Ana' }), new Mention({ userId: '200', userName: 'Bruno' })];
    // This lookup takes the bare id, unlike the client's request object. The default client would
    // answer group 7 with member 700, leaving both mentioned users outside in either case.
    const users = { getUserGroup: vi.fn(async (id: number) => group(id, members)) };
    const { store, host, deps } = audience('new', { post: { mentions }, users });
    store.openGroupDialog();
    store.setSearch('G');
    await store.selectGroup(group(7, []));
    await store.saveGroup();
    expect([host.post.userGroup?.id, store.dialog, store.search, host.touch.mock.calls.length > 0]).toEqual([7, undefined, '', true]);
    expect(vi.mocked(deps.bars.danger).mock.calls).toEqual(warned ? [['Usuários marcados que não fazem parte do grupo G7 terão suas marcações removidas!']] : []);
  });
});

describe('the branches', () => {
  it('the composer\'s branches: ticking fills the post and the label\'s list; "Toda a empresa" empties both', async () => {
    const { store, host } = audience('new', { profile: canChooseBranches() });
    store.open();
    // Nothing is awaited from open, so the test polls until the branches have arrived.
    await vi.waitFor(() => expect(store.loadedBranches).toHaveLength(1));
    const [matriz] = store.loadedBranches;
    store.toggleBranch(matriz);
    expect([host.post.branches, store.chosenBranches.length, store.wholeCompany]).toEqual([[1], 1, false]);
    store.setWholeCompanyBranches(true);
    expect([host.post.branches, store.chosenBranches.length, matriz.isSelected]).toEqual([[], 0, false]);
  });

  it('the edit screen opens with the post\'s branches ticked; a tick changes its ids and details in place; "Cancelar" leaves none', async () => {
    // The array is kept in a variable so that the test can check by identity that ticking changes
    // it in place and does not swap it for a new one.
    const details = [branch(2, 'Filial Sul')];
    const { store, host } = audience('edit', {
      post: { branches: [2], branchesDetails: details },
      profile: canChooseBranches(),
      client: { getUsersBranches: async () => [branch(1, 'Matriz'), branch(2, 'Filial Sul')] },
    });
    store.open();
    await vi.waitFor(() => expect(store.loadedBranches).toHaveLength(2));
    const [matriz, sul] = store.loadedBranches;
    expect([matriz.isSelected, sul.isSelected]).toEqual([false, true]);
    // The post starts with branch 2. Ticking Matriz adds 1 and unticking Filial Sul takes 2 away,
    // which leaves [1] in both the ids and the details.
    store.toggleBranch(matriz);
    store.toggleBranch(sul);
    expect([host.post.branches, host.post.branchesDetails?.map((b) => b.id), host.post.branchesDetails === details]).toEqual([[1], [1], true]);
    // Cancelling does not return to the branch the post was opened with: the ids end up empty, not
    // [2].
    store.cancelBranches();
    expect([host.post.branches, store.selection, matriz.isSelected]).toEqual([[], [], false]);
  });

  it.each<[string, 'new' | 'edit', PostInit, boolean]>([
    ['the composer, no group', 'new', {}, true],
    ['the edit screen, no group', 'edit', {}, true],
    ['the edit screen, a post in a group', 'edit', { userGroup: group(3, []) }, false],
    ['the edit screen, a shared post', 'edit', { isSharedPost: true }, false],
  ])('branches may be chosen on %s: %s', async (_, mode, post, may) => {
    const { store } = audience(mode, { post, profile: canChooseBranches() });
    store.open();
    // Waiting for the list first makes a false answer come from the group or the sharing, not from
    // branches that have yet to load.
    await vi.waitFor(() => expect(store.loadedBranches).toHaveLength(1));
    expect(store.mayChooseBranches).toBe(may);
  });

  it('the composer offers no branches once a group is chosen, nor to a user without the right', async () => {
    const chosen = audience('new', { profile: canChooseBranches() }).store;
    const without = audience('new').store;
    for (const s of [chosen, without]) s.open();
    await vi.waitFor(() => expect([chosen.loadedBranches.length, without.loadedBranches.length]).toEqual([1, 1]));
    // The group is only selected, not saved, and that alone must withdraw the branches.
    await chosen.selectGroup(group(1, []));
    expect([chosen.mayChooseBranches, without.mayChooseBranches]).toEqual([false, false]);
  });
});

describe('the dialogs\' search', () => {
  // Only the second branch has a trading name, so "CENTRO" can match nothing but "Loja Centro",
  // and the search has to cope with the other two lacking one.
  const branches = [branch(1, 'Matriz'), branch(2, 'Unidade 2', 'Loja Centro'), branch(3, 'Galpão')];
  it.each<[string, string[]]>([
    ['', ['Matriz', 'Unidade 2', 'Galpão']],
    ['matr', ['Matriz']],
    ['CENTRO', ['Unidade 2']],
    ['nada', []],
  ])('branches for "%s": by name or trading name, whatever the case', (search, names) => {
    expect(searchBranches(branches, search).map((b) => b.name)).toEqual(names);
  });

  it('groups by name, whatever the case', () => {
    expect(searchGroups([group(1, []), new UserGroup({ id: 2, name: 'Comitê' })], 'comi').map((g) => g.id)).toEqual([2]);
  });
});
