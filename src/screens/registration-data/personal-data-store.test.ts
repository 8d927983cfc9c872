/*
 * Drives PersonalDataStore through fake services and checks what ends up in the edited user
 * record, in the store's observable state, in the requests sent and in the message bars. A setup
 * function builds a fresh store for each test and hands back its fakes, so a test can swap a
 * single reply before it triggers the call. Most tests then act on the store, await settle so that
 * promise callbacks can run, and compare results. Where the order of replies matters, a deferred
 * promise holds one back until the test resolves it. Lists must be loaded and settled before a
 * postal code can set the city.
 */
import { describe, expect, it, vi } from 'vitest';
import { City } from '../../data/city';
import { InstructionLevel } from '../../data/instruction-level';
import { DateTime } from '../../data/read/date-time';
import { User } from '../../data/user';
import { Account, Preference, UserPreference } from '../../data/user-preference';
import type { PostalCodeAddress } from '../../services/postal-code/postal-code-client';
import type { AvatarOutcome, UploadFile } from '../../services/uploads/signed-upload';
import { AVATAR_SAVED, PRIVACY_CHANGED, PRIVACY_FAILED, type PersonalDataClient, PersonalDataStore, genderLabel } from './personal-data-store';
import { deferred, recordingBars, settle } from './test-doubles';
import { AccessProfile } from '../../data/access-profile';
import { NO_NETWORK } from '../../services/connectivity';

/**
 * The ibge given here is the five-digit part without the state's two leading digits, because the
 * store compares it with the reply's code after cutting those two off.
 */
const city = (id: number, name: string, uf: string, ibge: string): City => Object.assign(new City(), { id, name, uf, ibge });
/**
 * The first two entries share '06200' on purpose: only the state tells them apart, so a match on
 * the digits alone would pick the wrong city.
 */
const CITIES: City[] = [city(3106, 'Belo Horizonte', 'MG', '06200'), city(3506, 'Serra Azul Paulista', 'SP', '06200'), city(3550, 'São Paulo', 'SP', '50308')];
/**
 * The seven-digit code loses its first two digits in the store: '3106200' becomes '06200', which
 * together with MG selects the city with id 3106.
 */
const AFONSO_PENA: PostalCodeAddress = { logradouro: 'Avenida Afonso Pena', bairro: 'Centro', uf: 'MG', ibge: '3106200' };

/** Connectivity reports the test sends by hand. */
function reports() {
  // Subscribing returns a function that removes the listener again, which is what lets a test see
  // that a disposed store no longer reacts to reports.
  const listeners = new Set<(text: string) => void>();
  return {
    network: { subscribe: (l: (text: string) => void) => (listeners.add(l), () => void listeners.delete(l)) },
    report: (text: string) => listeners.forEach((l) => l(text)),
  };
}

/**
 * Defaults give a loaded preference with one switch on, the right to change the picture, and no
 * network. Passing undefined for an option brings its default back, so a test that wants no loaded
 * preferences has to pass an empty Preference instead.
 */
function setup({ preference = new Preference(new UserPreference({ id: 57, user: 101, account: new Account({ hideEmergencyContact: true, hideAddress: false, hideBirthDate: false, hasAcceptedUseTerms: true }) })), rights = ['changeAvatar'] as (keyof AccessProfile)[], network = undefined as ReturnType<typeof reports>['network'] | undefined } = {}) {
  // The edited record and the session user are two objects with the same id. The old address,
  // neighbourhood and city 9 are recognisable values, so a test can tell a field that was filled
  // from one left alone.
  const user = new User(101, { city: 9, address: 'Rua Velha', neighborhood: 'Velho', avatarUrl: 'avatars/old.png', gender: 'F' });
  const sessionUser = new User(101, { avatarUrl: 'avatars/old.png' });
  // Each named right becomes a flag set to true on the profile; rights not named are left as a new
  // AccessProfile has them.
  sessionUser.accessProfile = Object.assign(new AccessProfile(), Object.fromEntries(rights.map((r) => [r, true])));
  const social = {
    getInstructionLevels: vi.fn<PersonalDataClient['getInstructionLevels']>(async () => [Object.assign(new InstructionLevel(), { id: 7, title: 'Mestrado' })]),
    getCities: vi.fn<PersonalDataClient['getCities']>(async () => CITIES),
    updateUserPreference: vi.fn<PersonalDataClient['updateUserPreference']>(async () => undefined),
  };
  const lookup = vi.fn(async (_digits: string): Promise<PostalCodeAddress | undefined> => AFONSO_PENA);
  const picker = { pickImage: vi.fn(async (): Promise<UploadFile | undefined> => ({ path: 'retrato.jpeg', bytes: new Blob(['x']) })) };
  // This default outcome carries no address, in which case the store would draw the key itself;
  // the test that cares about the address supplies its own outcome.
  const uploadAvatar = vi.fn(async (_f: UploadFile): Promise<AvatarOutcome> => ({ ok: true, key: 'avatars/new.jpeg' }));
  const onChange = vi.fn();
  const { bars, shown } = recordingBars();
  const store = new PersonalDataStore({
    social,
    postalCodes: { lookup },
    bars,
    user,
    preference,
    onChange,
    configuration: undefined,
    sessionUser,
    picker,
    uploadAvatar,
    network,
  });
  return { store, user, social, lookup, picker, uploadAvatar, onChange, shown };
}

describe('the postal code', () => {
  it('is stored with its dot and dash; only eight digits send a lookup, of those digits', async () => {
    const { store, user, lookup, onChange } = setup();
    // The city is filled only when the city list is ready, so the load has to settle before the
    // postal code is typed.
    store.load();
    await settle();
    // '30.130-00' holds seven digits, one short of what the lookup requires, yet the text is still
    // written into the record as typed.
    store.setZipcode('30.130-00');
    expect(lookup).not.toHaveBeenCalled();
    expect(user.zipcode).toBe('30.130-00');
    store.setZipcode('30.130-005');
    // No settle is needed before this check: the lookup is called synchronously inside setZipcode,
    // ahead of the first await. Only the address fields have to wait for the reply.
    expect(lookup).toHaveBeenCalledWith('30130005');
    await settle();
    expect([user.address, user.neighborhood, user.city, user.zipcode]).toEqual(['Avenida Afonso Pena', 'Centro', 3106, '30.130-005']);
    expect(onChange).toHaveBeenLastCalledWith(user);
  });

  // With no address the store returns before writing anything. With SP, '06200' matches id 3506
  // instead of 3106. With '3199999' the remaining '99999' matches no city, so city 9 stays while
  // street and neighbourhood still fill.
  it.each([
    ['an unknown code (no address)', undefined, ['Rua Velha', 'Velho', 9]],
    ['a state whose city shares the five digits', { ...AFONSO_PENA, uf: 'SP' }, ['Avenida Afonso Pena', 'Centro', 3506]],
    ['a city not in the list', { ...AFONSO_PENA, ibge: '3199999' }, ['Avenida Afonso Pena', 'Centro', 9]],
  ] as [string, PostalCodeAddress | undefined, unknown[]][])('%s', async (_name, reply, expected) => {
    const { store, user, lookup } = setup();
    store.load();
    await settle();
    // The reply must be queued before the code is set, since setZipcode starts the lookup at once.
    lookup.mockResolvedValueOnce(reply);
    store.setZipcode('30.130-005');
    await settle();
    expect([user.address, user.neighborhood, user.city]).toEqual(expected);
  });

  it('before the cities arrived the street and neighbourhood fill and the city stays', async () => {
    const { store, user, social } = setup();
    // This promise is never resolved, so the city list stays in its loading state for the whole
    // test and the city step of the lookup is skipped.
    social.getCities.mockReturnValueOnce(deferred<City[]>().promise);
    store.load();
    store.setZipcode('30.130-005');
    await settle();
    expect([user.address, user.city]).toEqual(['Avenida Afonso Pena', 9]);
  });

  it('a late reply of an earlier code does not overwrite the address of the latest one', async () => {
    const { store, user, lookup } = setup();
    store.load();
    await settle();
    const first = deferred<PostalCodeAddress | undefined>();
    const second = deferred<PostalCodeAddress | undefined>();
    // The replies are queued in call order, so the first deferred belongs to the first code typed,
    // and the test then resolves them in reverse.
    lookup.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    store.setZipcode('30.130-005');
    store.setZipcode('01.310-100');
    // '3550308' is cut to '50308', which with SP gives city 3550.
    second.resolve({ logradouro: 'Avenida Paulista', bairro: 'Bela Vista', uf: 'SP', ibge: '3550308' });
    await settle();
    // The second setZipcode took a newer ticket, so this reply is dropped whole. Without that
    // check the record would end with the address of a code the field no longer shows.
    first.resolve(AFONSO_PENA);
    await settle();
    expect([user.address, user.neighborhood, user.city]).toEqual(['Avenida Paulista', 'Bela Vista', 3550]);
  });

  it('a reply that comes after the person typed the street leaves what they typed, and fills the rest', async () => {
    const { store, user, lookup } = setup();
    store.load();
    await settle();
    const reply = deferred<PostalCodeAddress | undefined>();
    lookup.mockReturnValueOnce(reply.promise);
    store.setZipcode('30.130-005');
    // The store remembered 'Rua Velha' when the lookup began. The street now differs from that, so
    // it is kept; the neighbourhood still equals 'Velho' and is replaced. The comparison is made
    // field by field.
    store.setText('address', 'Rua que eu digitei');
    reply.resolve(AFONSO_PENA);
    await settle();
    expect([user.address, user.neighborhood]).toEqual(['Rua que eu digitei', 'Centro']);
  });
});

describe('the other fields', () => {
  it('"Número" keeps the last whole number; the cellphone is stored as digits; the birth date as that local day', () => {
    const { store, user } = setup();
    store.setNumber('120');
    store.setNumber('12a');
    // Neither '12a' nor the empty text is a whole number, so the record stays at 120 while the
    // field's own text follows each keystroke.
    store.setNumber('');
    expect(user.number).toBe(120);
    // The field shows what was typed, so typing on after clearing it gives the new number alone.
    expect(store.numberText).toBe('');
    store.setNumber('35');
    expect(user.number).toBe(35);
    store.setCellphone('(31) 98765-4321');
    expect(user.cellphone).toBe('31987654321');
    // Months count from 0 in a JavaScript Date, so 2 is March; the store adds 1 when it builds its
    // own date value, giving 03 in the JSON.
    store.setBirthDate(new Date(1992, 2, 14));
    expect(User.partialJson(user, ['birthDate'])).toEqual({ birthDate: '1992-03-14T00:00:00.000' });
    store.setBirthDate(null);
    expect(user.birthDate).toBeUndefined();
  });

  it('a list that failed is asked again by "Tentar novamente" and by the network\'s return, alone; a list that arrived is not', async () => {
    const { network, report } = reports();
    const { store, social } = setup({ network });
    // Two rejections cover the first load and the manual retry; the third request falls back to
    // the default fake and succeeds.
    social.getCities.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
    store.load();
    await settle();
    expect([store.levels.state, store.cities.state]).toEqual(['ready', 'failed']);
    store.retryLists();
    // The loading state is set synchronously by the retry, so the picker can show it before any
    // reply comes.
    expect(store.cities).toEqual({ state: 'loading' });
    await settle();
    expect([store.levels.state, store.cities.state]).toEqual(['ready', 'failed']);
    // A report that the network is gone must not trigger a request, so the count of city requests
    // stays at two.
    report(NO_NETWORK);
    await settle();
    expect(social.getCities).toHaveBeenCalledTimes(2);
    report('ConnectivityResult.wifi');
    await settle();
    expect(store.cities).toEqual({ state: 'ready', items: CITIES });
    // The levels arrived on the first load and were asked once; the cities took the load, the
    // manual retry and the network's return.
    expect([social.getInstructionLevels.mock.calls.length, social.getCities.mock.calls.length]).toEqual([1, 3]);
    // Once the page is gone no report asks again.
    social.getInstructionLevels.mockRejectedValueOnce(new Error('offline'));
    // Loading again asks for both lists and replaces the earlier network subscription. The levels
    // fail this time, which leaves something a report would retry if the store were still
    // subscribed.
    store.load();
    await settle();
    store.dispose();
    report('ConnectivityResult.wifi');
    await settle();
    expect([store.levels.state, social.getInstructionLevels.mock.calls.length]).toEqual(['failed', 2]);
  });

  it('a birth date sent in UTC shows as the day sent', () => {
    const { store, user } = setup();
    user.birthDate = DateTime.parse('1990-05-10T00:00:00.000Z');
    // The picker's day is built from the year, month and day fields rather than from the instant.
    // Converting the instant would show 9 May in a zone behind UTC.
    expect(store.birthDay?.toDateString()).toBe(new Date(1990, 4, 10).toDateString());
  });

  it('the lists: a failure is said in the picker\'s place; the chosen entry is the one of the record\'s id', async () => {
    const { store, user, social } = setup();
    social.getInstructionLevels.mockRejectedValueOnce(new Error('500'));
    store.load();
    await settle();
    expect(store.levels).toEqual({ state: 'failed' });
    user.city = 3550;
    expect(store.chosen(store.cities, user.city)?.name).toBe('São Paulo');
    // The chosen city's id goes under the key given, so the birth city becomes 3506 and the city
    // of residence is not touched.
    store.chooseCity('birthCity', CITIES[1]);
    expect(user.birthCity).toBe(3506);
  });

  it.each([
    ['M', 'Masculino'],
    ['F', 'Feminino'],
    ['U', 'Não informar'],
    ['X', 'Não informar'],
    [undefined, ''],
  ])('gender %s reads "%s"', (code, label) => {
    expect(genderLabel(code)).toBe(label);
  });
});

describe('the privacy switches', () => {
  // Bodies are turned into plain JSON so they can be compared by value. The mock keeps references,
  // and this still gives the switches as they were at each request because the store builds a new
  // account from a copy every time.
  const sentBodies = (social: ReturnType<typeof setup>['social']) => social.updateUserPreference.mock.calls.map(([a]) => ({ id: a.id, body: { userPreference: (a.body.userPreference as UserPreference).toJson() } }));

  it('a choice sends all three switches with the use terms as loaded, no social part, and says so', async () => {
    const { store, social, shown } = setup();
    store.choosePrivacy('hideAddress', true);
    // Checked before settling: the switch changes at once and does not wait for the server.
    expect(store.privacy.hideAddress).toBe(true);
    await settle();
    expect(sentBodies(social)).toEqual([
      { id: 57, body: { userPreference: { id: 57, user: 101, account: { hideEmergencyContact: true, hideAddress: true, hideBirthDate: false, hasAcceptedUseTerms: true } } } },
    ]);
    expect(shown).toEqual([{ kind: 'success', message: PRIVACY_CHANGED, ms: 2000 }]);
  });

  it('null stands for the use terms only when the preferences had no answer', async () => {
    // An empty account reads as all switches off, since the store counts only an explicit true as
    // on, while the missing use-terms answer is passed along and serialised as null.
    const { store, social } = setup({ preference: new Preference(new UserPreference({ id: 57, user: 101, account: new Account({}) })) });
    store.choosePrivacy('hideBirthDate', true);
    await settle();
    expect(sentBodies(social)[0].body.userPreference.account).toEqual({ hideEmergencyContact: false, hideAddress: false, hideBirthDate: true, hasAcceptedUseTerms: null });
  });

  it('one update at a time: choices made meanwhile go in one later update with the latest switches', async () => {
    const { store, social, shown } = setup();
    // Holding the first update open makes the next two choices only mark that another round is
    // needed. When it returns, the loop sends once more with the switches of that moment: address
    // shown again, birth date hidden.
    const first = deferred<undefined>();
    social.updateUserPreference.mockReturnValueOnce(first.promise);
    store.choosePrivacy('hideAddress', true);
    store.choosePrivacy('hideBirthDate', true);
    store.choosePrivacy('hideAddress', false);
    expect(social.updateUserPreference).toHaveBeenCalledTimes(1);
    first.resolve(undefined);
    await settle();
    const bodies = sentBodies(social).map((b) => b.body.userPreference.account);
    expect(bodies).toEqual([
      { hideEmergencyContact: true, hideAddress: true, hideBirthDate: false, hasAcceptedUseTerms: true },
      { hideEmergencyContact: true, hideAddress: false, hideBirthDate: true, hasAcceptedUseTerms: true },
    ]);
    // The success bar comes after the loop ends, so two requests give one message.
    expect(shown.map((s) => s.message)).toEqual([PRIVACY_CHANGED]);
  });

  it('a failure puts the switches back to what was saved and shows a danger bar', async () => {
    const { store, social, shown } = setup();
    social.updateUserPreference.mockRejectedValueOnce(new Error('500'));
    store.choosePrivacy('hideAddress', true);
    await settle();
    // The store falls back to its copy of the last confirmed switches, here those it was built
    // with, so hideAddress returns to false and the emergency contact stays hidden.
    expect(store.privacy).toEqual({ hideBirthDate: false, hideAddress: false, hideEmergencyContact: true });
    expect(shown).toEqual([{ kind: 'danger', message: PRIVACY_FAILED, ms: undefined }]);
  });

  it('without loaded preferences nothing is sent and the switch goes back', async () => {
    // Without a preference id there is no record to update, so the store restores the switches and
    // reports the failure before any request is made.
    const { store, social, shown } = setup({ preference: new Preference() });
    store.choosePrivacy('hideAddress', true);
    await settle();
    expect(social.updateUserPreference).not.toHaveBeenCalled();
    expect(store.privacy.hideAddress).toBe(false);
    expect(shown.map((s) => s.kind)).toEqual(['danger']);
  });
});

describe('the picture', () => {
  it.each<[string, (keyof AccessProfile)[], boolean]>([
    ['a person without the right', [], false],
    ['a person with the right to change the picture', ['changeAvatar'], true],
    ['an administrator', ['admin'], true],
  ])('%s: the camera button is offered and opens the tips only with the right', (_case, rights, allowed) => {
    const { store } = setup({ rights });
    expect(store.mayChangeAvatar).toBe(allowed);
    // Asking without the right is ignored by the store itself and leaves the stage idle, so the
    // rule does not depend on the button being hidden.
    store.askForAvatar();
    expect(store.avatarStage).toBe(allowed ? 'tips' : 'idle');
  });

  it('after the tips a picked photo is uploaded; the page draws the address the save answered and the new key goes into the edited record, so a later save keeps it', async () => {
    const { store, user, uploadAvatar, shown } = setup();
    store.askForAvatar();
    expect(store.avatarStage).toBe('tips');
    // The open upload lets the test observe the uploading stage, which lasts from the moment a
    // file was picked until the outcome arrives.
    const upload = deferred<AvatarOutcome>();
    uploadAvatar.mockReturnValueOnce(upload.promise);
    const done = store.pickAvatar();
    await settle();
    expect(store.avatarStage).toBe('uploading');
    upload.resolve({ ok: true, key: 'avatars/new.jpeg', address: 'https://cdn.test/avatars/new.jpeg' });
    await done;
    // The outcome's address is preferred for drawing, while the record receives the key, because
    // the record is what a later save sends.
    expect([store.avatarStage, store.newAvatarUrl, user.avatarUrl]).toEqual(['idle', 'https://cdn.test/avatars/new.jpeg', 'avatars/new.jpeg']);
    expect((user.toJson() as { avatarUrl: string }).avatarUrl).toBe('avatars/new.jpeg');
    expect(shown).toEqual([{ kind: 'success', message: AVATAR_SAVED, ms: 2000 }]);
  });

  // A refusal comes back as an outcome with its own message; a thrown error is caught and turned
  // into such an outcome with a fixed text. Both then take the same path.
  it.each([
    ['a refused upload', async () => ({ ok: false, message: 'falhou', error: new Error('x') }) as AvatarOutcome, 'falhou'],
    ['an upload that throws', async (): Promise<AvatarOutcome> => Promise.reject(new Error('file unreadable')), 'Houve algum problema ao atualizar a foto do perfil.. Por favor tente novamente!'],
  ])('%s closes the progress dialog, keeps the old picture and shows the failure for 3 seconds', async (_name, upload, message) => {
    const { store, user, uploadAvatar, shown } = setup();
    uploadAvatar.mockImplementationOnce(upload);
    store.askForAvatar();
    await store.pickAvatar();
    // After a failure the drawn picture is set to the session user's previous one, and the edited
    // record's picture is not written at all.
    expect([store.avatarStage, store.newAvatarUrl, user.avatarUrl]).toEqual(['idle', 'avatars/old.png', 'avatars/old.png']);
    expect(shown).toEqual([{ kind: 'danger', message, ms: 3000 }]);
  });

  it('a cancelled pick changes nothing', async () => {
    const { store, picker, uploadAvatar, shown } = setup();
    // No file means an early return: the stage has already gone back to idle, nothing is uploaded,
    // and no bar is shown because leaving the picker is not a failure.
    picker.pickImage.mockResolvedValueOnce(undefined);
    store.askForAvatar();
    await store.pickAvatar();
    expect([store.avatarStage, uploadAvatar.mock.calls.length, shown.length]).toEqual(['idle', 0, 0]);
  });
});
