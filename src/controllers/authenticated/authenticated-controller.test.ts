/*
 * Checks the signed-in shell's store on fake clients, in-memory preferences and a fake clock.
 * Stored sign-in date and answer pass through `getPrefs` into the store, whose own clock then
 * decides when the review prompt is due; replies of the fake clients feed the gates for terms,
 * policies and registration data, and the red dot. Stores are built after the fake timers are
 * installed and disposed before the real ones return, so no clock outlives its test.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompanyConfiguration } from '../../data/company-configuration';
import { Generics } from '../../data/generics';
import { Notification } from '../../data/notification';
import { Policy } from '../../data/policy';
import { DateTime } from '../../data/read/date-time';
import { User } from '../../data/user';
import { loginDateText } from '../../services/auth-service';
import { PreferencesStore, memoryPreferences } from '../../services/preferences';
import { AuthenticatedController, type ShellAccountClient, type ShellSocialClient, UNREAD_LIMIT } from './authenticated-controller';
import { parseLoginDate } from './login-date';

/**
 * Months count from 0, so this is 26 December 2026, 10:00 local time. The zero milliseconds let
 * the clock tests land exactly on a boundary.
 */
const START = new Date(2026, 11, 26, 10, 0, 0, 0);

/**
 * The two boolean replies are typed `unknown` so that a test can answer with something else, and
 * `satisfies` checks the shape while keeping the mock methods for one-time replies.
 */
function fakeClients() {
  const account = {
    getHasChangedPassword: vi.fn(async () => true as unknown),
    getHasAcceptedUseTerms: vi.fn(async () => false as unknown),
    acceptUseTerms: vi.fn(async () => undefined),
  } satisfies ShellAccountClient;
  // Two notifications and one policy are the defaults the gate tests build on: an unread count of
  // 2 and an open policy screen.
  const social = {
    getUser: vi.fn(async ({ id }: { id: number | string }) => new User(Number(id))),
    getNotifications: vi.fn(async () => [new Notification(), new Notification()]),
    getNotAcceptedPolicies: vi.fn(async () => [new Policy()]),
    getUsersAbsence: vi.fn(async () => []),
    getGenerics: vi.fn(async () => new Generics()),
  } satisfies ShellSocialClient;
  return { account, social };
}

/**
 * Returns the backend as well, so a test can read what the store wrote and not only what it shows.
 */
function storeWith(prefs: Record<string, string> = {}) {
  const { account, social } = fakeClients();
  const backend = memoryPreferences(prefs);
  const store = new AuthenticatedController(account, social, { openPrefs: () => PreferencesStore.open(backend) });
  return { store, account, social, backend };
}

let stores: AuthenticatedController[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  stores = [];
});
afterEach(() => {
  stores.forEach((s) => s.dispose());
  vi.useRealTimers();
});

/**
 * Registers the store for disposal after the test and returns the same object, so callers can
 * destructure it at once.
 */
function track<T extends { store: AuthenticatedController }>(made: T): T {
  stores.push(made.store);
  return made;
}

// The result is in microseconds: epoch milliseconds times 1000, plus the fraction, so ".123456"
// adds 123456. 31 February gives undefined, where a plain `Date` would roll over into March.
describe('loginDate', () => {
  it.each([
    ['2026-12-26 10:00:00.000', new Date(2026, 11, 26, 10).getTime() * 1000],
    ['2026-12-26 10:00:00.123456', new Date(2026, 11, 26, 10).getTime() * 1000 + 123456],
    ['2026-12-26 10:00:00', new Date(2026, 11, 26, 10).getTime() * 1000],
    ['2026-02-31 10:00:00.000', undefined],
    ['26/12/2026 10:00', undefined],
    ['', undefined],
  ])('reads %j as local time', (text, micros) => {
    expect(parseLoginDate(text)).toBe(micros);
  });

  it('reads back what the session service writes', () => {
    expect(parseLoginDate(loginDateText(START))).toBe(START.getTime() * 1000);
  });
});

describe('review prompt timing', () => {
  it('turns due at five whole minutes on the next clock tick, without any other event', async () => {
    // Signed in 4 min 59 s before the start, so the tick at 1000 ms brings the age to exactly five
    // minutes, while at 999 ms the prompt is still not due.
    const loginAt = new Date(START.getTime() - (4 * 60 + 59) * 1000);
    const { store } = track(storeWith({ loginDate: loginDateText(loginAt) }));
    await store.getPrefs();
    const seen: boolean[] = [];
    // The autorun records its first run and each later change; `[false, true]` therefore proves
    // that the tick alone notifies observers, and that it does so once.
    const stop = autorun(() => seen.push(store.dateInterval));
    expect(store.dateInterval).toBe(false);
    vi.advanceTimersByTime(999);
    expect(store.dateInterval).toBe(false);
    vi.advanceTimersByTime(1);
    expect(store.dateInterval).toBe(true);
    expect(seen).toEqual([false, true]);
    stop();
  });

  // A missing answer counts like "pending"; "rated" and "recused" both end the prompt, although
  // ten minutes are well past the limit.
  it.each([
    [undefined, true],
    ['pending', true],
    ['rated', false],
    ['recused', false],
  ])('answer %j after ten minutes: due %j', async (answer, due) => {
    const prefs: Record<string, string> = { loginDate: loginDateText(new Date(START.getTime() - 10 * 60_000)) };
    if (answer) prefs.appReview = answer;
    const { store } = track(storeWith(prefs));
    await store.getPrefs();
    expect(store.dateInterval).toBe(due);
  });

  it('never shows without a stored sign-in date, or with one it cannot read', async () => {
    const none = track(storeWith({})).store;
    await none.getPrefs();
    const unreadable = track(storeWith({ loginDate: 'ontem' })).store;
    await unreadable.getPrefs();
    vi.advanceTimersByTime(60 * 60_000);
    expect(none.dateInterval).toBe(false);
    expect(unreadable.dateInterval).toBe(false);
  });

  it('an answer hides the prompt and is stored; "pending" lets it come back at the next read', async () => {
    const { store, backend } = track(storeWith({ loginDate: loginDateText(new Date(START.getTime() - 6 * 60_000)) }));
    store.setPrefs('pending'); // before the preferences are open: nothing to write to
    expect(backend.data.has('appReview')).toBe(false);
    await store.getPrefs();
    // The answer is stored, yet the store's own `appReview` goes back to undefined and the dialog
    // is hidden until `getPrefs` reads the preferences again. With "pending" that read brings the
    // prompt back, as six minutes have passed; with "rated" it does not.
    store.setPrefs('pending');
    expect(store.showReviewDialog).toBe(false);
    expect(store.appReview).toBeUndefined();
    expect(backend.data.get('appReview')).toBe('pending');
    await store.getPrefs();
    expect(store.showReviewDialog && store.dateInterval).toBe(true);
    store.setPrefs('rated');
    await store.getPrefs();
    expect(store.dateInterval).toBe(false);
  });

  it('stops its clock when disposed', () => {
    // Not tracked, because the test disposes the store itself. The timer count of 0 shows that the
    // interval is gone, not merely ignored.
    const { store } = storeWith();
    vi.advanceTimersByTime(1000);
    const last = store.currentDate;
    store.dispose();
    vi.advanceTimersByTime(5000);
    expect(store.currentDate).toBe(last);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('gates and the red dot', () => {
  // A user with all the required data except a contact, so each case adds one or takes something
  // else away.
  const complete = () => {
    const user = new User(1, {
      createdByQuro: 1,
      address: 'Rua A',
      birthCity: 1,
      city: 2,
      gender: 'F',
      instructionLevel: 3,
      neighborhood: 'Centro',
      number: 10,
      zipcode: '01000-000',
    });
    user.birthDate = DateTime.local(1990, 5, 1);
    return user;
  };

  // Either contact is enough, and an empty cellphone still counts as present: only a missing one
  // makes the screen due. With `createdByQuro` at 0 or undefined the screen stays away even when
  // the address is missing.
  it.each<[string, (u: User) => void, boolean]>([
    ['registered by the company, everything present, a cellphone', (u) => (u.cellphone = '1'), false],
    ['registered by the company, everything present, a personal e-mail', (u) => (u.personalEmail = 'a@b.c'), false],
    ['registered by the company, everything present, an empty cellphone', (u) => (u.cellphone = ''), false],
    ['registered by the company, no contact at all', () => undefined, true],
    ['registered by the company, no zip code', (u) => ((u.cellphone = '1'), (u.zipcode = undefined)), true],
    ['registered by the company, no birth date', (u) => ((u.cellphone = '1'), (u.birthDate = undefined)), true],
    ['not registered by the company', (u) => ((u.createdByQuro = 0), (u.address = undefined)), false],
    ['no record of who registered', (u) => ((u.createdByQuro = undefined), (u.address = undefined)), false],
  ])('registration data: %s → %j', (_name, change, due) => {
    const { store } = track(storeWith());
    const user = complete();
    change(user);
    store.user = user;
    expect(store.visibleRegistrationDataScreen).toBe(due);
  });

  it('reads the gates, policies and unread count from the back ends, each as one change', async () => {
    const { store, social } = track(storeWith());
    const counts: string[] = [];
    // Joins both values in one text so that a half-made change would show: setting the list and
    // the count separately would add an entry such as "2/undefined" between the two expected ones.
    const stop = autorun(() => counts.push(`${store.notifications.length}/${store.unreadNotifications}`));
    await Promise.all([store.getHasAcceptedUseTerms(), store.getNotAcceptedPolicies(), store.getUnreadNotifications()]);
    stop();
    expect(counts).toEqual(['0/undefined', '2/2']);
    expect(social.getNotifications).toHaveBeenCalledWith({ filter: 0, query: { limit: UNREAD_LIMIT } });
    expect(store.hasAcceptedUseTerms).toBe(false);
    expect(store.visiblePolicyScreen).toBe(true);
    expect(store.visibleDotNotification).toBe(true);
    // Replaces the next reply only; an empty list takes the dot away again.
    social.getNotifications.mockResolvedValueOnce([]);
    await store.getUnreadNotifications();
    expect(store.visibleDotNotification).toBe(false);
    store.setNotAcceptedPolicy(0);
    expect(store.visiblePolicyScreen).toBe(false);
  });

  it('a failed read leaves what it would have written, and no gate shows before an answer', async () => {
    const { store, account, social } = track(storeWith());
    // Before any answer the terms count as accepted and the other two are off, so no gate flashes
    // up while the replies are awaited.
    expect([store.hasAcceptedUseTerms, store.visiblePolicyScreen, store.visibleDotNotification]).toEqual([true, false, false]);
    account.getHasAcceptedUseTerms.mockRejectedValueOnce(new Error('500'));
    social.getNotAcceptedPolicies.mockRejectedValueOnce(new Error('500'));
    // The failure reaches the caller as a rejection, and the store keeps its starting values.
    await expect(store.getHasAcceptedUseTerms()).rejects.toThrow();
    await expect(store.getNotAcceptedPolicies()).rejects.toThrow();
    expect(store.hasAcceptedUseTerms).toBe(true);
    expect(store.notAcceptedPolicy).toBeUndefined();
    // A reply that is no boolean leaves the terms as they were.
    account.getHasAcceptedUseTerms.mockResolvedValueOnce({ accepted: false });
    await store.getHasAcceptedUseTerms();
    expect(store.hasAcceptedUseTerms).toBe(true);
  });

  // The module name is matched with its case, and a configuration without a module list gives no
  // access instead of throwing.
  it.each<[unknown, boolean]>([
    [['AVD'], true],
    [['avd'], false],
    [[], false],
    [undefined, false],
  ])('module list %j gives access to "AVD": %j', (modules, access) => {
    const { store } = track(storeWith());
    const configuration = new CompanyConfiguration();
    configuration.subscription.availableModules = modules as string[] | undefined;
    expect(store.hasAcessToModule(configuration)).toBe(access);
  });
});
