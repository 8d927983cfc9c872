/*
 * Checks who may share a post, which targets the sheet offers, and what the share store sends and
 * keeps. The rule tests call plain functions with users built from a few rights. The store tests
 * follow the order of the screens: set the post, fetch a list, choose from it, then share and
 * compare the exact body sent. Each test makes its own client, so calls and marked branches do not
 * leak from one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccessProfile } from '../../data/access-profile';
import { Branch } from '../../data/branch';
import { CompanyConfiguration } from '../../data/company-configuration';
import { Post } from '../../data/post';
import { User } from '../../data/user';
import { UserGroup } from '../../data/user-group';
import { ShareController, type ShareSocialClient, shareBlocked, shareButtonPermission, shareTargets } from './share-controller';

type Rights = Partial<Record<keyof AccessProfile, boolean>>;

/**
 * Rights left out keep the defaults of AccessProfile, so a case names only the rights that matter
 * to it.
 */
function userWith(rights: Rights, id = 7): User {
  const user = new User(id, { fullName: 'Ana Souza' });
  user.accessProfile = Object.assign(new AccessProfile(), rights);
  return user;
}

/**
 * Only sharing can be made to fail; the lists load either way. Branches 1 to 3 come from the
 * permission service and branch 9 from the user's own list, so the two sources can be told apart.
 */
function client(fail = false) {
  return {
    createSharePost: vi.fn(async () => {
      // Thrown inside an async function, this reaches the store as a rejected promise, like a
      // failed request.
      if (fail) throw new Error('recusado');
    }),
    getGenericBranches: vi.fn(async () => [new Branch({ id: 1, name: 'A' }), new Branch({ id: 2, name: 'B' }), new Branch({ id: 3, name: 'C' })]),
    getUsersBranches: vi.fn(async () => [new Branch({ id: 9, name: 'Z' })]),
    getUserGroups: vi.fn(async () => [new UserGroup({ id: 4, name: 'G4' }), new UserGroup({ id: 5, name: 'G5' })]),
  } satisfies ShareSocialClient;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a future whose request has
 * been answered is settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const AT = '2026-03-01T10:00:00Z';
/**
 * The given fields are spread last, so a case may replace the default date.
 */
const postOf = (json: Record<string, unknown>) => Post.fromJson({ createdAt: AT, ...json });
const post = (id = 30) => postOf({ id, type: 'message' });

describe('the share button rule', () => {
  // Two paths lead to true: the sharing right together with the right to write that kind, or being
  // an admin on a kind that is not barred. The admin rows set no other right, so they test the
  // second path alone.
  it.each<[string, Rights, string, boolean]>([
    ['a writer of messages who may share', { postMessage: true, allowSharePosts: true }, 'message', true],
    ['a writer of messages who may not share', { postMessage: true }, 'message', false],
    ['a sharer without the right to write the kind', { allowSharePosts: true }, 'news', false],
    ['a sharer of ads', { postAd: true, allowSharePosts: true }, 'ad', true],
    ['an admin on an ad', { admin: true }, 'ad', true],
    ['an admin on an announcement', { admin: true }, 'announcement', true],
    ['an admin on news', { admin: true }, 'news', true],
    ['an admin on a default post', { admin: true }, 'defaultPost', true],
    ['an admin on an event', { admin: true }, 'event', false],
    ['an admin on a survey', { admin: true }, 'survey', false],
    ['an admin on a birthday', { admin: true }, 'birthday', false],
    ['an admin on an admission anniversary', { admin: true }, 'admissionAnniversary', false],
    ['an admin on a vacancy', { admin: true }, 'vacancy', false],
  ])('%s', (_label, rights, type, shown) => {
    expect(shareButtonPermission(userWith(rights), type, false)).toBe(shown);
  });

  it('a blocked post has no button, even for an admin', () => {
    // The block is checked before any right, so the admin flag does not help here.
    expect(shareButtonPermission(userWith({ admin: true }), 'message', true)).toBe(false);
  });

  // A post that is not itself a share is never blocked. For a share, a missing original, a report
  // or an inactive author is enough by itself; the two rows with one fault each differ from the
  // active-author row in that fault only.
  it.each([
    ['a plain post', { id: 1, type: 'message' }, false],
    ['a shared post of an active author', { id: 1, isSharedPost: 1, sharedPost: { id: 2, createdAt: AT, user: 3, userActive: 1 } }, false],
    ['a shared post that is missing', { id: 1, isSharedPost: 1 }, true],
    ['a shared post that was reported', { id: 1, isSharedPost: 1, sharedPost: { id: 2, createdAt: AT, complained: 1, user: 3, userActive: 1 } }, true],
    ['a shared post of an inactive author', { id: 1, isSharedPost: 1, sharedPost: { id: 2, createdAt: AT, user: 3, userActive: 0 } }, true],
  ])('%s', (_label, json, blocked) => {
    expect(shareBlocked(postOf(json))).toBe(blocked);
  });
});

describe('the share sheet', () => {
  const groups = Object.assign(new CompanyConfiguration(), { permitGroups: true });
  const noGroups = Object.assign(new CompanyConfiguration(), { permitGroups: false });
  // Publishing only in groups takes the branches away even from an admin, but the feed only from
  // others. The group target needs the admin right or the company's setting, so the last case is
  // left with no target at all.
  it.each<[string, Rights, CompanyConfiguration, string[]]>([
    ['an admin', { admin: true }, noGroups, ['feed', 'branch', 'group']],
    ['an admin who publishes only in groups', { admin: true, publishOnlyInGroup: true }, noGroups, ['feed', 'group']],
    ['a plain user', {}, noGroups, ['feed']],
    ['a user who publishes per branch', { allowPublishPerBranch: true }, groups, ['feed', 'branch', 'group']],
    ['a user who publishes only in groups', { publishOnlyInGroup: true, allowPublishPerBranch: true }, groups, ['group']],
    ['a user who publishes only in groups, groups off', { publishOnlyInGroup: true }, noGroups, []],
  ])('%s', (_label, rights, configuration, targets) => {
    expect(shareTargets(userWith(rights), configuration)).toEqual(targets);
  });
});

describe('the share store', () => {
  it('shares to the feed with "userGroup" null, no branches and a null body when nothing was typed, then starts afresh', async () => {
    const c = client();
    const store = new ShareController(c);
    store.setType('feed');
    store.setPost(post());
    expect(await store.share(undefined)).toEqual({ ok: true });
    // The whole body is compared: the group and the text must be present as null, and the branches
    // as an empty list, not left out.
    expect(c.createSharePost).toHaveBeenCalledWith({ body: { body: null, postId: 30, userGroup: null, branches: [] } });
    expect([store.post, store.type]).toEqual([undefined, 'feed']);
  });

  it('sends the one chosen group: a second choice replaces the first', async () => {
    const c = client();
    const store = new ShareController(c);
    store.setType('group');
    store.setPost(post());
    const [g4, g5] = await store.fetchGroups();
    // The group is held as a single value, so choosing another overwrites it and no unselecting is
    // needed.
    store.selectUserGroup(g4);
    store.selectUserGroup(g5);
    expect([store.isGroupSelected(g4), store.isGroupSelected(g5)]).toEqual([false, true]);
    await store.share('Vejam');
    expect(c.createSharePost).toHaveBeenCalledWith({ body: { body: 'Vejam', postId: 30, userGroup: 5, branches: [] } });
  });

  it('sends the marked branches in list order; an admin gets them from the permission service', async () => {
    const c = client();
    const store = new ShareController(c);
    store.setPost(post());
    // The fetch returns the same objects that the store's future holds, so marking one of these
    // marks it in the store's list. The second branch is skipped and stays unmarked.
    const [a, , branchC] = await store.fetchBranches(userWith({ admin: true }));
    // Marked branches are read only from a fulfilled future; while it is pending the selection
    // counts as empty.
    await flush();
    // Marked in the order 3, 1 but read back as 1, 3, because the selection filters the loaded
    // list instead of recording the clicks.
    store.selectBranch(branchC);
    store.selectBranch(a);
    expect(store.selectedBranches.map((b) => b.id)).toEqual([1, 3]);
    // Selecting a marked branch again unmarks it, which leaves only branch 3 for the body below.
    store.selectBranch(a);
    expect(store.selectedBranches.map((b) => b.id)).toEqual([3]);
    await store.share('x');
    expect(c.createSharePost).toHaveBeenCalledWith({ body: { body: 'x', postId: 30, userGroup: null, branches: [3] } });
  });

  it('a user who is no admin gets his own branches', async () => {
    const c = client();
    // An id other than the default 7 shows that the request carries the id of the user passed in.
    await new ShareController(c).fetchBranches(userWith({}, 101));
    expect(c.getUsersBranches).toHaveBeenCalledWith({ id: 101 });
    expect(c.getGenericBranches).not.toHaveBeenCalled();
  });

  it('a failed share reports the failure and keeps the post and the choice for another try', async () => {
    const store = new ShareController(client(true));
    store.setType('group');
    store.setPost(post());
    const [g4] = await store.fetchGroups();
    store.selectUserGroup(g4);
    // The failure comes back as a result, not as an exception, and the store returns before its
    // reset, so all three values survive.
    const result = await store.share('texto');
    expect(result.ok).toBe(false);
    expect([store.post?.id, store.type, store.selectedUserGroup?.id]).toEqual([30, 'group', 4]);
  });

  it('reset empties the choice and both lists', async () => {
    const store = new ShareController(client());
    store.setType('branch');
    store.setPost(post());
    await store.fetchBranches(userWith({ admin: true }));
    await store.fetchGroups();
    store.reset();
    expect([store.post, store.type, store.selectedUserGroup, store.branchesFuture, store.groupsFuture]).toEqual([undefined, 'feed', undefined, undefined, undefined]);
    // The marks sit on the branch objects, and the list is empty here because the future that held
    // them is gone.
    expect(store.selectedBranches).toEqual([]);
  });
});
