/*
 * Checks the group list and the group view along two routes. The first signs in and sends real
 * client calls to a test back end, then reads the controllers' state, the returned messages and
 * the recorded requests. The second hands the view a fake client whose promises stay pending until
 * the test releases them, so that leaving or reopening the view can be placed between a request
 * and its reply. In both, the search delay is replaced by a wait that resolves at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { CompanyConfiguration } from '../../data/company-configuration';
import { AccessProfile } from '../../data/access-profile';
import { User } from '../../data/user';
import { UserGroup } from '../../data/user-group';
import { signedInAuth, withBackend } from '../../test/backend';
import { RestService } from '../../rest/rest-service';
import { GroupController } from './group-controller';
import { ViewGroupController } from './view-group-controller';

const backend = withBackend();

/** Signed in as Ana (101): a plain member of group 4, an administrator of group 5. */
async function session() {
  const auth = await signedInAuth();
  const rest = new RestService(auth);
  const me = await rest.socialClient.getUser({ id: 101 });
  return { rest, me };
}

/**
 * Needs no back end. A right not passed in keeps the profile's default; the view compares rights
 * with `=== true`, so an undefined one counts as not granted.
 */
function userWith(rights: Partial<Record<keyof AccessProfile, boolean>>, id = 900): User {
  const user = new User(id, { fullName: 'Outra Pessoa' });
  user.accessProfile = Object.assign(new AccessProfile(), rights);
  return user;
}

describe('the group list', () => {
  it('asks for the own groups with no query and for all groups with "all" true', async () => {
    const { rest } = await session();
    const store = new GroupController(rest.socialClient);
    const own = await store.getUserGroups();
    expect(own.map((g) => g.id)).toEqual([4, 5]);
    await store.setAllGroups(true);
    expect(store.params).toEqual({ all: true });
    await store.setAllGroups(false);
    const urls = backend()
      .requests('/social/mobile/userGroups')
      .map((r) => r.url);
    // Switching back replaces `params` with an empty object instead of setting `all` to false, so
    // the third URL has no query, exactly like the first.
    expect(urls.slice(-3)).toEqual(['/social/mobile/userGroups', '/social/mobile/userGroups?all=true', '/social/mobile/userGroups']);
    expect(store.allGroups).toBe(false);
  });

  it('keeps the same list object when the shown groups are replaced', async () => {
    const { rest } = await session();
    const store = new GroupController(rest.socialClient);
    const list = store.userGroups;
    // `getUserGroups` only returns the groups and leaves `userGroups` as it was; the caller has to
    // pass them on to `setUserGroups`, which refills the existing array.
    store.setUserGroups(await store.getUserGroups());
    expect(store.userGroups).toBe(list);
    expect(list).toHaveLength(2);
  });
});

describe('the group view', () => {
  const config = Object.assign(new CompanyConfiguration(), { permitChat: true });
  // Unlike the view's own `open`, this loads nothing: it sets the signed-in user directly, and
  // each test awaits `load` itself.
  const open = (rest: RestService, groupId: number, me: User) => {
    const v = new ViewGroupController(rest.socialClient, groupId, () => config, { wait: async () => undefined });
    v.setMe(me);
    return v;
  };

  it.each([
    ['a plain member', 4, false],
    ['a group administrator', 5, true],
  ])('%s: manage rights %s', async (_label, groupId, manage) => {
    const { rest, me } = await session();
    const view = open(rest, groupId, me);
    // `setMe` has already judged the rights once, without a group, which gives false. The load
    // judges again: 101 is among the administrators of group 5 but not of group 4.
    await view.load();
    expect(view.canManage).toBe(manage);
  });

  it('a company administrator manages every group', async () => {
    const { rest } = await session();
    // The id stays 101, a plain member of group 4, so a true result can come only from the
    // profile's `admin` right.
    const view = open(rest, 4, userWith({ admin: true }, 101));
    await view.load();
    expect(view.canManage).toBe(true);
  });

  it('removes a member, then asks to add him back and adds him, without reloading the group', async () => {
    const { rest, me } = await session();
    const view = open(rest, 5, me);
    await view.load();
    expect(view.memberQuestion(104, 'Marcos')).toBe('Deseja remover Marcos como membro do grupo?');
    expect(await view.toggleMember(104, 'Marcos')).toEqual({ ok: true, message: 'Marcos foi removido do grupo.' });
    expect(view.removed.has(104)).toBe(true);
    // `members` comes from the group as loaded, which a removal does not touch; it is the
    // `removed` set that turns the next question and the next toggle into an addition.
    expect(view.members).toContain(104);
    expect(view.memberQuestion(104, 'Marcos')).toBe('Deseja adicionar Marcos como membro do grupo?');
    expect(await view.toggleMember(104, 'Marcos')).toEqual({ ok: true, message: 'Marcos foi adicionado no grupo.' });
    // Fetched past the view, whose own `members` would still hold 104 even if the addition had
    // never arrived.
    const group = await rest.socialClient.getUserGroup({ id: 5 });
    expect(group.users).toContain(104);
    const changes = backend()
      .requests()
      .filter((r) => r.path.startsWith('/social/userGroups/5/'));
    expect(changes.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT /social/userGroups/5/removeUsers',
      'PUT /social/userGroups/5/addUsers',
    ]);
  });

  it('granting rights reloads the group; revoking his own rights takes the management away', async () => {
    const { rest, me } = await session();
    const view = open(rest, 5, me);
    await view.load();
    expect(view.adminQuestion(201, 'Rafael')).toBe('Deseja tornar Rafael um administrador desse grupo?');
    // `toggleAdmin` awaits the reload before it resolves, so `isAdmin` and `canManage` can be read
    // straight afterwards.
    expect(await view.toggleAdmin(201, 'Rafael')).toEqual({ ok: true, message: 'Rafael foi adicionado como administrador do grupo.' });
    expect(view.isAdmin(201)).toBe(true);
    expect(view.adminQuestion(101, 'Ana')).toBe('Deseja remover as permissões de administrador para Ana?');
    expect(await view.toggleAdmin(101, 'Ana')).toEqual({ ok: true, message: 'Ana foi removido como administrador do grupo.' });
    expect(view.canManage).toBe(false);
  });

  it('a change refused by the back end reports the error body and changes nothing', async () => {
    const { rest, me } = await session();
    // Group 4's only administrator is Helena (103); Ana is a plain member there.
    const view = open(rest, 4, me);
    await view.load();
    const result = await view.toggleMember(102, 'Bruno');
    expect(result?.ok).toBe(false);
    expect(result?.message).toContain('{');
    // The id enters `removed` only after the client's call has resolved, so a refusal leaves the
    // set empty.
    expect(view.removed.size).toBe(0);
    expect((await rest.socialClient.getUserGroup({ id: 4 })).users).toContain(102);
  });

  it('searches with the term, the member ids, "createdAt" DESC, skip 0 and limit 10, and fetches each user found', async () => {
    const { rest, me } = await session();
    const view = open(rest, 5, me);
    await view.load();
    await view.onTermChanged('Mar');
    const search = backend().requests('/social/users/ajax').at(-1)!;
    // The three ids are the loaded group's members, which is why `load` must come before the
    // search.
    expect(search.url).toBe('/social/users/ajax?term=Mar&id=101&id=104&id=201&createdAt=DESC&skip=0&limit=10');
    expect(view.results?.every((u) => u instanceof User)).toBe(true);
    // An empty term is stored, but the method returns before sending a request, so the count below
    // stays at one.
    await view.onTermChanged('');
    expect(view.term).toBe('');
    expect(backend().requests('/social/users/ajax')).toHaveLength(1);
  });

  // Columns: label, the company's `permitChat`, the signed-in user's rights, the found user's
  // rights, the expected answer. An administrator on either side settles it before the message
  // rights are compared.
  it.each([
    ['chat off for the company', false, {}, {}, false],
    ['both may send direct messages', true, { allowSendMessageIndividualChat: true }, { allowSendMessageIndividualChat: true }, true],
    ['only one of them may send direct messages', true, { allowSendMessageIndividualChat: true }, {}, false],
    ['the found user is an administrator', true, {}, { admin: true }, true],
    ['the signed-in user is an administrator', true, { admin: true }, {}, true],
  ])('"Abrir chat" when %s', (_label, permitChat, mine, theirs, shown) => {
    // An empty client is enough: `chatAllowed` reads only the configuration and the two profiles.
    const view = new ViewGroupController({} as never, 5, () => Object.assign(new CompanyConfiguration(), { permitChat }));
    view.setMe(userWith(mine, 1));
    expect(view.chatAllowed(userWith(theirs, 2))).toBe(shown);
  });
});

describe('the group view\'s replies', () => {
  /** Every request waits until `settle` answers it (or refuses the ones whose id is in `refused`). */
  function held(refused: number[] = []) {
    const waiting: (() => void)[] = [];
    const later = <T>(value: T, fail = false) =>
      new Promise<T>((resolve, reject) => waiting.push(() => (fail ? reject(new Error('offline')) : resolve(value))));
    const group = Object.assign(new UserGroup(), { id: 5, admins: [1], users: [1, 2] });
    const client = {
      getUserGroup: vi.fn(() => later(group)),
      searchGroupUser: vi.fn(() => later([new User(2)])),
      getUser: vi.fn(({ id }: { id: number | string }) => later(new User(Number(id)))),
    };
    const users = { getUser: vi.fn((id: number) => later(new User(id), refused.includes(id))) };
    // With `users` given, row lookups and the signed-in user go through it, while the search still
    // fetches its users from `client`.
    const view = new ViewGroupController(client as never, 5, () => undefined, { wait: async () => undefined, users });
    const settle = async () => {
      // One round is not enough, because an answer can cause another request: the first round
      // answers the search, whose continuation asks for user 2, and the second answers that. The
      // zero timeout lets those continuations run between rounds.
      for (let round = 0; round < 5; round++) {
        waiting.splice(0).forEach((answer) => answer());
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    };
    return { view, users, settle };
  }

  it('a row\'s user is asked once while on his way; one that cannot be had is null, and asked again when shown anew', async () => {
    const { view, users, settle } = held([2]);
    view.lookUpUser(1);
    view.lookUpUser(1);
    view.lookUpUser(2);
    expect(view.userOf(1)).toBeUndefined();
    await settle();
    expect(view.userOf(1)?.id).toBe(1);
    expect(view.userOf(2)).toBeNull();
    // User 1 is present, so nothing is asked. User 2 is stored as null, so his entry is deleted
    // and he is asked for again, giving the calls 1, 2, 2.
    view.lookUpUser(1);
    view.lookUpUser(2);
    expect(view.userOf(2)).toBeUndefined();
    expect(users.getUser.mock.calls.map(([id]) => id)).toEqual([1, 2, 2]);
  });

  it('replies after the view was left change nothing: the group, the signed-in user, a row\'s user, a search', async () => {
    const { view, settle } = held();
    view.open(1);
    view.lookUpUser(2);
    const search = view.onTermChanged('Mar');
    // Lets the search get past its wait and send its request. Without this turn, `dispose` would
    // run before the search had started, and no search reply would be on its way to drop.
    await Promise.resolve();
    view.dispose();
    await settle();
    // Awaited only after `settle`, since the search cannot finish while its replies are held.
    await search;
    expect([view.group, view.me, view.userOf(2), view.results]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('shown anew after being left, the view loads again', async () => {
    const { view, settle } = held();
    view.open(1);
    view.lookUpUser(2);
    view.dispose();
    view.open(1);
    // Asked again because `dispose` cleared the ids on their way. Otherwise this call would be
    // skipped as a duplicate while the first visit's reply was dropped, and the row would stay
    // without its user.
    view.lookUpUser(2);
    await settle();
    expect([view.group?.id, view.me?.id, view.userOf(2)?.id]).toEqual([5, 1, 2]);
  });
});
