/*
 * Exercises the store without rendering anything. `setup` builds it over mocked requests that
 * succeed by default, bars that are recorded and a gate that is a plain mock; a test then queues a
 * single refusal or a deferred reply to stop the store midway. Loading comes first in nearly every
 * case, because a save or a corporate edit works on the loaded record. The checks look at the
 * store's flags, the requests sent, the bars shown and the record itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { CompanyConfiguration } from '../../data/company-configuration';
import { DateTime } from '../../data/read/date-time';
import { User } from '../../data/user';
import { Account, Preference, UserPreference } from '../../data/user-preference';
import { ERROR_BAR_MS, type RegistrationDataClient, RegistrationDataStore, SAVED } from './registration-data-store';
import { NO_NETWORK } from '../../services/connectivity';
import { deferred, recordingBars, settle } from './test-doubles';
import { SOMETHING_WRONG } from '../../utils/bars';

/**
 * Together with the birth date added below, this is enough to pass the checks made before a save.
 * Being functions, both give a new record per call, so one test's edits do not reach the next;
 * `preference` below is one object shared by all.
 */
const complete = () =>
  new User(108, {
    address: 'Rua A',
    birthCity: 1,
    city: 2,
    gender: 'F',
    instructionLevel: 3,
    neighborhood: 'Centro',
    number: 10,
    zipcode: '30.130-005',
    cellphone: '31987654321',
  });
const completeUser = (): User => Object.assign(complete(), { birthDate: DateTime.local(1990, 5, 10) });
const preference = new Preference(new UserPreference({ id: 64, user: 108, account: new Account({ hasAcceptedUseTerms: true }) }));

/** Connectivity reports the test sends by hand. */
function reports() {
  const listeners = new Set<(text: string) => void>();
  return {
    network: { subscribe: (l: (text: string) => void) => (listeners.add(l), () => void listeners.delete(l)) },
    report: (text: string) => listeners.forEach((l) => l(text)),
  };
}

/**
 * With no arguments this is a complete record opened from the menu, with the payroll system not
 * connected, no session user and no network reports.
 */
function setup({ user = completeUser(), communicationApi = false, gate = false, sessionUser, network }: { user?: User; communicationApi?: boolean; gate?: boolean; sessionUser?: User; network?: ReturnType<typeof reports>['network'] } = {}) {
  // `getUser` answers with the very `user` object returned below, so a test that writes to `user`
  // after the load is editing the store's record, as a page would.
  const social = {
    getUser: vi.fn<RegistrationDataClient['getUser']>(async () => user),
    getAccountPreference: vi.fn<RegistrationDataClient['getAccountPreference']>(async () => preference),
    updateUser: vi.fn<RegistrationDataClient['updateUser']>(async () => user),
    confirmChangePasswordInfo: vi.fn<RegistrationDataClient['confirmChangePasswordInfo']>(async () => undefined),
  };
  const { bars, shown } = recordingBars();
  const lift = vi.fn();
  const configuration = Object.assign(new CompanyConfiguration(), { communicationApi });
  // Without `gate` the store gets no gate at all, yet `lift` is still returned. `sessionUser` is
  // wrapped in a function, as the store expects.
  const store = new RegistrationDataStore({ social, userId: 108, configuration, bars, gate: gate ? { lift } : undefined, sessionUser: () => sessionUser, network });
  return { store, social, shown, lift, user };
}

describe('loading', () => {
  it('sends both requests at once and shows the pages only when both arrived', async () => {
    const { store, social } = setup();
    const late = deferred<Preference>();
    social.getAccountPreference.mockReturnValueOnce(late.promise);
    const loading = store.load();
    expect(social.getUser).toHaveBeenCalledWith({ id: 108 });
    expect(social.getAccountPreference).toHaveBeenCalledWith({ userId: 108 });
    // By now the record has answered and only the preferences are pending, so a false `loaded`
    // shows that one reply is not enough.
    await settle();
    expect(store.loaded).toBe(false);
    await store.save(); // "Salvar" before both arrived does nothing
    expect(social.updateUser).not.toHaveBeenCalled();
    late.resolve(preference);
    await loading;
    expect([store.loaded, store.user?.id, store.preference]).toEqual([true, 108, preference]);
  });

  it('a failed load shows no pages, and "Salvar" still does nothing', async () => {
    const { store, social } = setup();
    social.getUser.mockRejectedValueOnce(new Error('offline'));
    await store.load();
    expect(store.loaded).toBe(false);
    await store.save();
    expect(social.updateUser).not.toHaveBeenCalled();
  });

  it.each([
    ['the record', 'getUser'],
    ['the preferences', 'getAccountPreference'],
  ] as const)('when %s cannot be read the failure is said; "Tentar novamente" and the network\'s return ask again, no other report does', async (_case, failing) => {
    const { network, report } = reports();
    const { store, social } = setup({ network });
    // Two refusals are queued, one for the first load and one for the retry; the third call falls
    // back to the default answer and succeeds.
    (social[failing] as ReturnType<typeof vi.fn>).mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
    await store.load();
    expect([store.failed, store.loaded]).toEqual([true, false]);
    // A retry that fails again says so again.
    await store.load();
    // A retry asks for both again, even when only the preferences failed: `getUser` stands at 2 in
    // either row.
    expect([store.failed, store.loaded, social.getUser.mock.calls.length]).toEqual([true, false, 2]);
    // Losing the network also arrives as a report, and must not start a load: the count stays at 2
    // here and reaches 3 only with the wifi report.
    report(NO_NETWORK);
    await settle();
    expect(social.getUser.mock.calls.length).toBe(2);
    report('ConnectivityResult.wifi');
    await settle();
    expect([store.failed, store.loaded, store.user?.id]).toEqual([false, true, 108]);
    // Once loaded, a later return asks nothing; after the screen is gone neither.
    report('ConnectivityResult.wifi');
    // The reports on either side of this call cover two separate reasons for silence: already
    // loaded, and disposed. Either one asking again would raise the count to 4.
    store.dispose();
    report('ConnectivityResult.wifi');
    await settle();
    expect(social.getUser.mock.calls.length).toBe(3);
  });

  it('a failure that answers after the screen was left changes nothing', async () => {
    const { store, social } = setup();
    const late = deferred<User>();
    social.getUser.mockReturnValueOnce(late.promise);
    const loading = store.load();
    store.dispose();
    // The request is refused only after the dispose, so the load must still finish without
    // throwing while leaving `failed` as it was.
    late.reject(new Error('offline'));
    await loading;
    expect(store.failed).toBe(false);
  });

  it('the payroll notice starts shown only with the payroll system connected, and closes', () => {
    expect(setup().store.noticeShown).toBe(false);
    const { store } = setup({ communicationApi: true });
    expect(store.noticeShown).toBe(true);
    store.closeNotice();
    expect(store.noticeShown).toBe(false);
  });
});

describe('saving', () => {
  it('a failed check shows its 2-second bar and sends nothing; with the payroll system connected only the e-mail is checked', async () => {
    // This record has two faults, no address and a broken e-mail, but one bar appears.
    // Unconnected, the address is reported first; connected, the address is not asked for and the
    // e-mail is what remains.
    const { store, social, shown } = setup({ user: new User(108, { personalEmail: 'ana@' }) });
    await store.load();
    await store.save();
    expect(shown).toEqual([{ kind: 'danger', message: 'Informe seu endereço.', ms: ERROR_BAR_MS }]);

    const connected = setup({ user: new User(108, { personalEmail: 'ana@' }), communicationApi: true });
    await connected.store.load();
    await connected.store.save();
    expect(connected.shown).toEqual([{ kind: 'danger', message: 'E-mail inválido', ms: ERROR_BAR_MS }]);
    expect([social.updateUser, connected.social.updateUser].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it('sends {"user": record} to the record\'s id, then the confirmation, shows the bar and lifts the gate, once each', async () => {
    const { store, social, shown, lift, user } = setup({ gate: true });
    await store.load();
    user.hobbies = 'Xadrez';
    await store.save();
    expect(social.updateUser).toHaveBeenCalledTimes(1);
    expect(social.updateUser.mock.calls[0][0]).toEqual({ id: 108, body: { user } });
    expect(social.confirmChangePasswordInfo).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so the smaller number proves that the record went out
    // before the confirmation.
    expect(social.updateUser.mock.invocationCallOrder[0]).toBeLessThan(social.confirmChangePasswordInfo.mock.invocationCallOrder[0]);
    expect(shown).toEqual([{ kind: 'success', message: SAVED, ms: 3000 }]);
    expect(lift).toHaveBeenCalledTimes(1);
  });

  // The last column counts the confirmations sent by the failed save: 0 when the record's refusal
  // stops it earlier, 1 when the confirmation is itself the refused call.
  it.each([
    ['the record refused', 'updateUser', 0],
    ['the record saved and the confirmation refused', 'confirmChangePasswordInfo', 1],
  ] as const)('%s: "Algo deu errado." and the gate stays', async (_name, failing, confirmations) => {
    const { store, social, shown, lift } = setup({ gate: true });
    await store.load();
    social[failing].mockRejectedValueOnce(new Error('500'));
    await store.save();
    expect(social.confirmChangePasswordInfo).toHaveBeenCalledTimes(confirmations);
    expect(shown).toEqual([{ kind: 'danger', message: SOMETHING_WRONG, ms: undefined }]);
    expect(lift).not.toHaveBeenCalled();
    // The flag has to fall after a failure too, or the next save would be taken for a second tap
    // and ignored.
    expect(store.saving).toBe(false);
    // A later "Salvar" that gets through both lifts it.
    await store.save();
    // One call in total over both saves, so the failed one did not lift the gate.
    expect(lift).toHaveBeenCalledTimes(1);
  });

  it('a record that came without its id sends nothing and says the save failed; the typed values stay', async () => {
    const user = completeUser();
    // Removed after construction, so the record passes the field checks and the save stops at the
    // missing id, with the same bar as a refused request.
    user.id = undefined;
    const { store, social, shown, lift } = setup({ user, gate: true });
    await store.load();
    user.hobbies = 'Xadrez';
    await store.save();
    expect(social.updateUser).not.toHaveBeenCalled();
    expect(social.confirmChangePasswordInfo).not.toHaveBeenCalled();
    expect(shown).toEqual([{ kind: 'danger', message: SOMETHING_WRONG, ms: undefined }]);
    expect(lift).not.toHaveBeenCalled();
    expect(store.user?.hobbies).toBe('Xadrez');
  });

  it('a second "Salvar" while one runs starts nothing; from the menu no gate is touched', async () => {
    const { store, social } = setup();
    await store.load();
    const reply = deferred<User>();
    social.updateUser.mockReturnValueOnce(reply.promise);
    const first = store.save();
    // True straight after the call, before anything is awaited; that is what shuts out a second
    // tap in the same moment.
    expect(store.saving).toBe(true);
    // This returns while the first reply is still pending. A second save that waited for the first
    // would hang the test here, since the reply is resolved only below.
    await store.save();
    expect(social.updateUser).toHaveBeenCalledTimes(1);
    reply.resolve(completeUser());
    await first;
    expect(store.saving).toBe(false);
    expect(social.confirmChangePasswordInfo).toHaveBeenCalledTimes(1);
  });

  it('a saved record updates the session\'s copy of the person, which the picture\'s save sends whole; a refused save does not', async () => {
    // Differs from the loaded record in hobbies, picture and first name, so the checks can tell
    // copied fields from kept ones.
    const sessionUser = new User(108, { hobbies: 'Antigo', avatarUrl: 'avatars/kept.png', firstName: 'Patrícia' });
    const { store, social, user } = setup({ sessionUser });
    await store.load();
    user.hobbies = 'Refused';
    social.updateUser.mockRejectedValueOnce(new Error('500'));
    await store.save();
    // The refused text is already in the loaded record, yet the session still holds the old one:
    // the copy waits for the request to succeed.
    expect(sessionUser.hobbies).toBe('Antigo');

    Object.assign(user, { hobbies: 'Xadrez', professionalPhone: '(31) 99999-0000', avatarUrl: 'avatars/loaded.png' });
    await store.save();
    // The address, birth date and cellphone were not edited here, so the copy covers the record's
    // fields and not just the latest changes.
    expect(sessionUser).toMatchObject({ hobbies: 'Xadrez', professionalPhone: '(31) 99999-0000', address: 'Rua A', birthDate: user.birthDate, cellphone: '31987654321' });
    // The picture is the upload's own business, and the session's other data stay.
    expect([sessionUser.avatarUrl, sessionUser.id, sessionUser.firstName]).toEqual(['avatars/kept.png', 108, 'Patrícia']);
  });

  it('the corporate fields are written while the payroll system is not connected, and kept out otherwise', async () => {
    const free = setup();
    // The load has to come first: the corporate write goes to the loaded record, which does not
    // exist before it.
    await free.store.load();
    free.store.setCorporate('professionalPhone', '(31) 3215-4101');
    expect(free.user.professionalPhone).toBe('(31) 3215-4101');
    const kept = setup({ communicationApi: true });
    await kept.store.load();
    kept.store.setCorporate('email', 'x@y.com');
    // The record was built without an e-mail, so undefined means that the write was dropped.
    expect(kept.user.email).toBeUndefined();
  });
});
