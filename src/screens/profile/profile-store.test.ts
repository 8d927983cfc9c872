/*
 * Checks the job label rules and the behaviour of ProfileStore without a network or a page. The
 * fake client answers the requests and the fake ports record what the store asks of the page, such
 * as bars, going back or waiting. A typical case builds a store, loads person 102, lets the
 * pending promises settle with tick, acts, and then looks at both the store's state and the
 * recorded calls. The viewer's id decides the side tested: 101 looks at somebody else, 102 at the
 * own profile.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccessProfile } from '../../data/access-profile';
import { CompanyConfiguration } from '../../data/company-configuration';
import { IsFollowing } from '../../data/is-following';
import { User } from '../../data/user';
import { UserProfile } from '../../data/user-profile';
import { NO_NETWORK } from '../../services/connectivity';
import type { RestService } from '../../rest/rest-service';
import { AVATAR_FAILURE, type AvatarOutcome, NOT_A_PICTURE, uploadAvatar } from '../../services/uploads/signed-upload';
import { NOT_INFORMED, jobLabelTappable, jobLabelTarget, jobLabelText } from './job-label';
import { AVATAR_UPDATED, type ProfileClient, type ProfilePorts, ProfileStore, followMessage } from './profile-store';

/**
 * A zero timer fires after the promise callbacks already queued, so chains of settled replies have
 * run to their end by then. It works for the delayed steps as well, because the fake wait resolves
 * at once.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const config = (init: Record<string, boolean>) => Object.assign(new CompanyConfiguration(), init);
/**
 * The old picture key set here is the value the failure cases expect to find again afterwards.
 */
const viewer = (id: number, rights: Record<string, number> = {}) =>
  Object.assign(new User(id, { fullName: `Pessoa ${id}`, avatarUrl: 'avatars/velha.png' }), { accessProfile: AccessProfile.fromJson(rights) });
/**
 * The given fields are spread last and so win over the defaults. The default id 102 makes this the
 * own profile of viewer(102).
 */
const profileOf = (json: Record<string, unknown>) => UserProfile.fromJson({ id: 102, fullName: 'Bruno', active: 1, ...json });

describe('the job label', () => {
  // An administrator sees the title whatever visible holds. For others only the number 1 opens it:
  // the text '1' and an absent value count as hidden.
  it.each([
    // admin, visible, shown
    [true, 1, 'Engenheiro'],
    [true, 0, 'Engenheiro'],
    [false, 1, 'Engenheiro'],
    [false, 0, NOT_INFORMED],
    [false, '1', NOT_INFORMED],
    [false, undefined, NOT_INFORMED],
  ])('admin %s and visible %s show %s', (admin, visible, shown) => {
    expect(jobLabelText({ title: 'Engenheiro', visible }, admin)).toBe(shown);
  });

  // The administrator's right lifts the hiding, but cannot supply a title that is not there.
  it('without a title or a record reads "Não informado", for administrators too', () => {
    expect(jobLabelText({ visible: 1 }, true)).toBe(NOT_INFORMED);
    expect(jobLabelText(undefined, true)).toBe(NOT_INFORMED);
  });

  // Both titles are present and visible in each row, so the label can differ only through
  // showJobFunction, and the tap only through showJobFunctionCard. In the last row that second
  // switch is absent, which counts as off.
  it.each([
    ['function shown, card on', { showJobFunction: true, showJobFunctionCard: true }, 'Engenharia de Obras', true],
    ['role shown, card on', { showJobFunction: false, showJobFunctionCard: true }, 'Engenheiro Civil Pleno', true],
    ['switch absent: the role', { showJobFunctionCard: true }, 'Engenheiro Civil Pleno', true],
    ['card off', { showJobFunction: true }, 'Engenharia de Obras', false],
  ])('%s', (_case, json, label, tappable) => {
    const store = new ProfileStore(client(), viewer(101), config(json), ports());
    // Set directly instead of through load, so no request or tick is needed before the label is
    // read.
    store.profile = profileOf({
      jobFunctionId: 22,
      jobFunctionTitle: 'Engenharia de Obras',
      jobFunctionVisible: 1,
      jobRoleId: 32,
      jobRoleTitle: 'Engenheiro Civil Pleno',
      jobRoleVisible: 1,
    });
    expect(store.jobLabel).toBe(label);
    expect(store.jobLabelTappable).toBe(tappable);
  });

  it('"Não informado" never reacts, even with the card on', () => {
    expect(jobLabelTappable(NOT_INFORMED, config({ showJobFunctionCard: true }))).toBe(false);
  });

  // The target's record carries id, title and description but drops visible. Without an id there
  // is just the kind, and without a configuration the kind is the role, as when the switch is
  // absent.
  it('a tap opens the label with an id, else the list of the kind', () => {
    const functions = config({ showJobFunction: true });
    const one = jobLabelTarget({ id: 22, title: 'Obras', description: 'd', visible: 0 }, functions);
    expect(one.kind).toBe('JobFunction');
    expect(one.record).toMatchObject({ id: 22, title: 'Obras', description: 'd' });
    expect(one.record?.visible).toBeUndefined();
    expect(jobLabelTarget({ title: 'Sem id' }, functions)).toEqual({ kind: 'JobFunction' });
    expect(jobLabelTarget({ id: 3 }, undefined).kind).toBe('JobRole');
  });
});

/**
 * An override replaces a whole method. The cast is needed because overrides are typed as unknown
 * and the mocks cover only the fields these tests read.
 */
function client(overrides: Partial<Record<keyof ProfileClient, unknown>> = {}): ProfileClient {
  // The updateUser reply puts a host before the key it was sent, so a test can tell the address in
  // the reply from the bare key kept in the user.
  return {
    getUsersProfile: vi.fn(async ({ id }: { id: number }) => profileOf({ id })),
    getIsFollowing: vi.fn(async () => IsFollowing.fromJson({ isFollowing: false })),
    userFollow: vi.fn(async () => undefined),
    updateUser: vi.fn(async ({ body }: { body: { user: User } }) => new User(body.user.id, { avatarUrl: `https://cdn.test/${String(body.user.avatarUrl)}` })),
    ...overrides,
  } as unknown as ProfileClient;
}

function ports(overrides: Partial<ProfilePorts> = {}) {
  // Filled by subscribe and played back by report, which lets a test announce a network change at
  // a moment of its choosing.
  const listeners: ((text: string) => void)[] = [];
  const all = {
    bars: { success: vi.fn(), danger: vi.fn(), warning: vi.fn(), info: vi.fn() },
    connectivity: { check: vi.fn(async () => 'ConnectivityResult.wifi'), subscribe: (l: (text: string) => void) => (listeners.push(l), () => undefined) },
    onTop: vi.fn(() => true),
    goBack: vi.fn(),
    reloadAbsences: vi.fn(async () => undefined),
    uploadAvatar: vi.fn(async (user: User, _file, save): Promise<AvatarOutcome> => {
      // Follows the order the failure cases depend on: the new key enters the shared user first,
      // then the user is saved, then the outcome is returned.
      user.avatarUrl = 'avatars/nova.png';
      await save(user);
      return { ok: true, key: 'avatars/nova.png' };
    }),
    wait: vi.fn(async () => undefined),
    // Not one of the store's ports, just a handle for the tests. With connectivity overridden
    // nothing enters listeners, and report reaches nobody.
    report: (text: string) => listeners.forEach((l) => l(text)),
    ...overrides,
  };
  // The intersection keeps the mock types, so tests can inspect the calls and still pass the
  // object as ProfilePorts.
  return all as typeof all & ProfilePorts;
}

describe('loading the profile', () => {
  it('shows only the latest reply; the earlier profile stays while a later request runs, and a failure falls back to the ring', async () => {
    // Holds each request open; the index is the order of the loads, so replies[1] answers the
    // second one.
    const replies: { resolve: (p: UserProfile) => void; reject: (e: Error) => void }[] = [];
    const getUsersProfile = vi.fn(() => new Promise<UserProfile>((resolve, reject) => replies.push({ resolve, reject })));
    const store = new ProfileStore(client({ getUsersProfile }), viewer(101), undefined, ports());
    store.load(102);
    store.load(102);
    // The second request is answered first, so the older reply arrives last and would overwrite
    // "Segundo" if the store took replies as they came.
    replies[1].resolve(profileOf({ fullName: 'Segundo' }));
    replies[0].resolve(profileOf({ fullName: 'Primeiro' }));
    await tick();
    expect(store.profile?.fullName).toBe('Segundo');
    store.load(102);
    // Read without a tick, while the third request is still open: starting a load must not clear
    // what is shown.
    expect(store.profile?.fullName).toBe('Segundo');
    replies[2].reject(new Error('fora do ar'));
    await tick();
    expect(store.profile).toBeUndefined();
  });

  it('reads the follow state 100 ms after the load, never on the own profile; a failed read removes the control', async () => {
    const p = ports();
    const getIsFollowing = vi.fn(async () => IsFollowing.fromJson({}));
    const store = new ProfileStore(client({ getIsFollowing }), viewer(101), undefined, p);
    store.load(102);
    await tick();
    expect(p.wait).toHaveBeenCalledWith(100);
    // A reply without "isFollowing" is "not following".
    expect(store.isFollowing).toBe(false);
    // Applies to the next call only; later reads get the ordinary answer again.
    getIsFollowing.mockRejectedValueOnce(new Error('500'));
    await store.refreshIsFollowing();
    expect(store.isFollowing).toBeUndefined();

    const own = new ProfileStore(client({ getIsFollowing }), viewer(102), undefined, p);
    // The mock is shared with the first store, so its earlier calls are forgotten before counting.
    // Clearing keeps the implementation.
    getIsFollowing.mockClear();
    own.load(102);
    await tick();
    expect(getIsFollowing).not.toHaveBeenCalled();
  });
});

describe('following', () => {
  it.each([
    ['follow', false, 'Usuário Pessoa 101 seguindo o usuário Bruno'],
    ['unfollow', true, 'Usuário Pessoa 101 deixou de seguir o usuário Bruno'],
  ] as const)('%s names the signed-in user first and reads the state again', async (kind, before, text) => {
    expect(followMessage(kind, 'Pessoa 101', 'Bruno')).toBe(text);
    const getIsFollowing = vi.fn(async () => IsFollowing.fromJson({ isFollowing: before }));
    const p = ports();
    const store = new ProfileStore(client({ getIsFollowing }), viewer(101), undefined, p);
    store.load(102);
    // The follow state has to arrive before the tap, since it decides between following and
    // leaving.
    await tick();
    // Queued after the load has used the ordinary answer, so the read that comes after the tap
    // receives the opposite state.
    getIsFollowing.mockResolvedValueOnce(IsFollowing.fromJson({ isFollowing: !before }));
    await store.follow();
    expect(p.bars.success).toHaveBeenCalledWith(text);
    expect(store.isFollowing).toBe(!before);
  });

  it('a failed follow shows nothing and changes nothing; a second tap while one runs sends nothing', async () => {
    // Assigned inside the promise, so it exists only once userFollow has been called; until fail
    // runs, the first follow stays open.
    let fail!: (e: Error) => void;
    const userFollow = vi.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    const p = ports();
    const store = new ProfileStore(client({ userFollow }), viewer(101), undefined, p);
    store.load(102);
    await tick();
    const first = store.follow();
    // Can be awaited although the first request is still open, because a refused tap returns at
    // once. If it joined the running one, the test would hang here.
    await store.follow();
    expect(userFollow).toHaveBeenCalledTimes(1);
    fail(new Error('500'));
    await first;
    expect(p.bars.success).not.toHaveBeenCalled();
    expect(store.isFollowing).toBe(false);
  });
});

describe('changing the own picture', () => {
  // Returns the user along with the store because the store works on that same object, and the
  // tests check what a picture change leaves in it.
  const own = async (p: ReturnType<typeof ports>, rights: Record<string, number> = { changeAvatar: 1 }) => {
    const user = viewer(102, rights);
    const store = new ProfileStore(client(), user, undefined, p);
    store.load(102);
    await tick();
    return { store, user };
  };
  // The bytes are not a real picture; the fake upload does not look at them.
  const file = { path: 'FOTO.PNG', bytes: new Blob(['x']) };

  // Either right is enough alone, and being on the own profile without one is not.
  it.each([
    [{ changeAvatar: 1 }, true],
    [{ admin: 1 }, true],
    [{}, false],
  ])('the camera shows on the own profile with %o: %s', async (rights, shown) => {
    expect((await own(ports(), rights)).store.canChangeAvatar).toBe(shown);
  });

  it('a new picture shows the saved reply address and keeps the key in the shared user', async () => {
    const p = ports();
    const { store, user } = await own(p);
    await store.changeAvatar(file);
    // Two values come out of one change: the store shows the address from the save reply, while
    // the shared user keeps the short key.
    expect(store.newAvatarUrl).toBe('https://cdn.test/avatars/nova.png');
    expect(user.avatarUrl).toBe('avatars/nova.png');
    expect(p.bars.success).toHaveBeenCalledWith(AVATAR_UPDATED);
    expect(store.updatingPhoto).toBe(false);
  });

  it.each([
    ['the upload reports a failure', async (): Promise<AvatarOutcome> => ({ ok: false, message: AVATAR_FAILURE, error: new Error('PUT 403') })],
    [
      'the upload throws',
      async (): Promise<AvatarOutcome> => {
        // Rejects instead of returning an outcome with ok false; the store has to end in the same
        // state for both.
        throw new Error('rotation');
      },
    ],
    [
      'the transfer fails after the new key was set',
      async (user: User): Promise<AvatarOutcome> => {
        // The key is already replaced when the failure comes, so the old one must be put back;
        // leaving the user alone would not be enough here.
        user.avatarUrl = 'avatars/nova.png';
        return { ok: false, message: AVATAR_FAILURE, error: new Error('PUT 500') };
      },
    ],
  ])('when %s the old picture is back and the dialog closes', async (_case, uploadAvatar) => {
    const p = ports({ uploadAvatar });
    const { store, user } = await own(p);
    // Not awaited yet, so that the progress flag can be seen while the change is still running.
    const running = store.changeAvatar(file);
    expect(store.updatingPhoto).toBe(true);
    await running;
    expect(store.updatingPhoto).toBe(false);
    expect(store.newAvatarUrl).toBe('avatars/velha.png');
    expect(user.avatarUrl).toBe('avatars/velha.png');
    expect(p.bars.danger).toHaveBeenCalledWith(AVATAR_FAILURE);
  });

  it.each([
    ['an HTML page', 'pagina.html', '<!doctype html><title>x</title>'],
    ['a text renamed as a PNG', 'falsa.png', 'não sou imagem'],
  ])('%s chosen as the picture: the bar says what the upload said, nothing is saved, the old picture stays', async (_case, path, text) => {
    // The real upload, whose check comes before any request (the session is never reached).
    const p = ports({ uploadAvatar: (user, chosen, save) => uploadAvatar({} as RestService, user, chosen, save) });
    // Replaced by a mock the test can hold on to, so that the absence of a save can be checked.
    const updateUser = vi.fn(async () => new User(102));
    const user = viewer(102, { changeAvatar: 1 });
    const store = new ProfileStore(client({ updateUser }), user, undefined, p);
    store.load(102);
    await tick();
    await store.changeAvatar({ path, bytes: new Blob([text]) });
    // The message is the upload's own, not the general AVATAR_FAILURE, so the store must pass on
    // what the outcome says.
    expect(p.bars.danger).toHaveBeenCalledWith(NOT_A_PICTURE);
    expect(updateUser).not.toHaveBeenCalled();
    expect([store.newAvatarUrl, user.avatarUrl, store.updatingPhoto]).toEqual(['avatars/velha.png', 'avatars/velha.png', false]);
  });

  it('cancelling the picker changes nothing', async () => {
    const p = ports();
    const { store } = await own(p);
    store.askAvatarChange();
    expect(store.tipsOpen).toBe(true);
    // A picker that resolves with undefined stands for a cancelled choice: the tips close all the
    // same, but no upload starts.
    await store.pickAndChange(async () => undefined);
    expect(store.tipsOpen).toBe(false);
    expect(p.uploadAvatar).not.toHaveBeenCalled();
  });
});

describe('without network', () => {
  it('a report of none closes the profile once, the first check too; other reports do nothing', async () => {
    const p = ports();
    const store = new ProfileStore(client(), viewer(101), undefined, p);
    store.start();
    // Lets the first connectivity check finish; it answers wifi, so it must not close the page.
    await tick();
    p.report('ConnectivityResult.mobile');
    expect(p.goBack).not.toHaveBeenCalled();
    store.tipsOpen = true;
    p.report(NO_NETWORK);
    // The repeat is deliberate: a second goBack would also leave the page beneath the profile.
    p.report(NO_NETWORK);
    expect(p.goBack).toHaveBeenCalledTimes(1);
    expect(store.tipsOpen).toBe(false);

    // This subscribe never reports anything, so the single goBack can come only from the check
    // made at the start.
    const offline = ports({ connectivity: { check: async () => NO_NETWORK, subscribe: () => () => undefined } });
    new ProfileStore(client(), viewer(101), undefined, offline).start();
    await tick();
    expect(offline.goBack).toHaveBeenCalledTimes(1);
  });

  it('with another page over the profile only the profile goes, once it shows again', async () => {
    // Going back now would remove the covering page instead of the profile, so the store has to
    // remember the loss and wait.
    const p = ports({ onTop: vi.fn(() => false) });
    const store = new ProfileStore(client(), viewer(101), undefined, p);
    store.start();
    await tick();
    p.report(NO_NETWORK);
    expect(p.goBack).not.toHaveBeenCalled();
    // The call itself carries out the postponed closing and answers true, which tells the screen
    // not to load again.
    expect(store.shown()).toBe(true);
    expect(p.goBack).toHaveBeenCalledTimes(1);
    // The debt is paid once: the next entry gets false and goBack stays at one call.
    expect(store.shown()).toBe(false);
    expect(p.goBack).toHaveBeenCalledTimes(1);
  });
});
