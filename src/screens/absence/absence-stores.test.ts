/*
 * Exercises the absence rights, the title cut, the list store and the form store with no server
 * behind them. Each store test builds a real AbsenceController over the client from backend(),
 * which records what it is asked, so a check can follow a user action through store and controller
 * to the request. Messages land in the list kept by recorder(), and closings of the form are
 * counted. The form() helper also opens the store, so by the time a form test acts, the opening
 * requests have been made or the form has been refused.
 */
import { describe, expect, it } from 'vitest';
import { AccessProfile } from '../../data/access-profile';
import { GenericResponse } from '../../data/generic-response';
import { DateTime } from '../../data/read/date-time';
import { Reason } from '../../data/reason';
import { UserMessage } from '../../data/user-message';
import { GenericUser } from '../../data/user-generic';
import { AbsenceController, type AbsenceClient, DELETED } from '../../controllers/absence/absence-controller';
import { AbsenceListStore, type AbsenceViewer } from './absence-list-store';
import { mayAddAbsence, mayManageAbsence, shownTitle } from './absence-rights';
import { FILL_EVERYTHING, FormAbsenceStore } from './form-absence-store';

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets late
 * reactions to a finished save happen before a check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The signed-in person's id in these tests. absenceOf(VIEWER) is therefore one's own absence, and
 * absenceOf(102) somebody else's.
 */
const VIEWER = 101;

type Right = 'allowCreateAbsenceForYourself' | 'permitUserMessageCreate' | 'admin';
/**
 * Each named right becomes a flag set to true, and the others are not passed at all. Calling it
 * with no names gives the profile of a person without rights.
 */
const profile = (...rights: Right[]) => new AccessProfile(Object.fromEntries(rights.map((r) => [r, true])));
const viewer = (...rights: Right[]): AbsenceViewer => ({ id: VIEWER, profile: profile(...rights) });

/**
 * Builds an absence with every field a store may check, so a test names only what matters to it.
 * The id follows the person: user 101 gives absence 141. `init` is spread last and so replaces the
 * defaults.
 */
function absenceOf(userId: number, init: Partial<UserMessage> = {}): UserMessage {
  return Object.assign(new UserMessage(), { id: 40 + userId, title: 'Consulta', user: new GenericUser({ id: userId, fullName: 'Pessoa' }), active: 1, startDate: DateTime.local(2030, 1, 1, 8), endDate: DateTime.local(2030, 1, 1, 9), ...init });
}

/** A client whose every call is recorded; writes answer as told. */
function backend(fail: Partial<Record<keyof AbsenceClient, Error>> = {}) {
  // Call names with their arguments, in the order the calls were made. Arguments are kept by
  // reference, so a later change to a sent object shows here too.
  const calls: Array<[keyof AbsenceClient, unknown]> = [];
  // The call is noted before its outcome is chosen, so a call told to fail is still found in
  // `calls`. An error under the method's name rejects; otherwise the given value comes back.
  const answer = <T>(name: keyof AbsenceClient, value: T) => (arg?: unknown) => {
    calls.push([name, arg]);
    return fail[name] ? Promise.reject(fail[name]) : Promise.resolve(value);
  };
  // Only the methods listed here exist, hence the cast. The 90 answered for a creation is the id
  // that the appointment test later expects to find as `userMessage`.
  const client = {
    getUserMessages: answer('getUserMessages', []),
    getReasons: answer('getReasons', []),
    getGenericUsers: answer('getGenericUsers', []),
    createUserMessage: answer('createUserMessage', Object.assign(new GenericResponse(), { id: 90 })),
    editUserMessage: answer('editUserMessage', undefined),
    createAppointment: answer('createAppointment', undefined),
  } as unknown as AbsenceClient;
  // `names` is a function because calls keep arriving after backend() has returned; each use reads
  // the list as it then stands.
  return { client, calls, names: () => calls.map(([n]) => n) };
}

/**
 * Stands in for the message bars. Each message is stored with its kind, so a test can tell a
 * success from a danger and see that nothing else was shown.
 */
function recorder() {
  const shown: Array<[string, string]> = [];
  const bars = {
    success: (t: string) => void shown.push(['success', t]),
    warning: (t: string) => void shown.push(['warning', t]),
    danger: (t: string) => void shown.push(['danger', t]),
  };
  return { shown, bars };
}

describe('absences: rights', () => {
  // The last column is true in every row: one's own absence can be managed without any right. The
  // third row shows that adding and managing others are separate, since `permitUserMessageCreate`
  // opens the menu on others' absences but not the add button.
  it.each<[string, Right[], boolean, boolean, boolean]>([
    // rights, add button, menu on another's absence, menu on one's own
    ['no right', [], false, false, true],
    ['"allowCreateAbsenceForYourself"', ['allowCreateAbsenceForYourself'], true, false, true],
    ['"permitUserMessageCreate" alone', ['permitUserMessageCreate'], false, true, true],
    ['"admin"', ['admin'], true, true, true],
  ])('%s', (_case, rights, add, others, own) => {
    expect(mayAddAbsence(profile(...rights))).toBe(add);
    expect(mayManageAbsence(profile(...rights), VIEWER, absenceOf(102))).toBe(others);
    expect(mayManageAbsence(profile(...rights), VIEWER, absenceOf(VIEWER))).toBe(own);
  });

  // Both ids are undefined here, and a bare comparison would find them equal. The rule has to
  // demand a known viewer before it compares.
  it('without a known viewer no absence counts as one\'s own', () => {
    expect(mayManageAbsence(profile(), undefined, Object.assign(new UserMessage(), { user: new GenericUser({}) }))).toBe(false);
  });
});

describe('absences: the shown title', () => {
  const of = (n: number) => 'x'.repeat(n);
  // The limit is 34 characters, and the dots come on top of it: a title of 35 is shown as 34 plus
  // "...", which makes 37. A missing title gives an empty string, not undefined.
  it.each<[string, string | undefined, string]>([
    ['34 characters whole', of(34), of(34)],
    ['35 characters cut to 34 and "..."', of(35), `${of(34)}...`],
    ['none', undefined, ''],
  ])('%s', (_case, title, shown) => expect(shownTitle(title)).toBe(shown));
});

describe('absences: the list tab', () => {
  // The recorded argument is compared with `own` after the deletion has changed it, so that
  // comparison alone would not reveal the flag. The separate check on `active` does.
  it('a deletion sends active 0 and keeps the record\'s flag when it fails', async () => {
    const ok = backend();
    const store = new AbsenceListStore(new AbsenceController(ok.client), { getUsersAbsence: async () => undefined }, viewer());
    const own = absenceOf(VIEWER);
    const { shown, bars } = recorder();
    await store.remove(own, { close: () => undefined, bars });
    expect(ok.calls[0]).toEqual(['editUserMessage', { id: own.id, userMessage: own }]);
    expect(own.active).toBe(0);
    expect(shown).toEqual([['success', DELETED]]);

    // The same deletion against a client that rejects the edit. The record is the one the list
    // shows, so its flag must be back at 1 or the absence would look deleted while the server
    // still has it.
    const broken = backend({ editUserMessage: new Error('Sem conexão') });
    const again = new AbsenceListStore(new AbsenceController(broken.client), { getUsersAbsence: async () => undefined }, viewer());
    const other = absenceOf(VIEWER);
    await again.remove(other, { close: () => undefined, bars });
    expect(other.active).toBe(1);
  });

  // The right to record one's own absences does not reach absence 102, whose user is not the
  // viewer. The store must stop before the client, so the whole call list is compared with an
  // empty one.
  it('a deletion of another person\'s absence without the right sends nothing', async () => {
    const { client, calls } = backend();
    const store = new AbsenceListStore(new AbsenceController(client), { getUsersAbsence: async () => undefined }, viewer('allowCreateAbsenceForYourself'));
    await store.remove(absenceOf(102), { close: () => undefined, ...recorder() });
    expect(calls).toEqual([]);
  });

  // The last column lists what is asked for on return, with the client's calls first and the
  // badges after them. Since the two come from separate lists, their order relative to each other
  // is not tested.
  it.each<[string, 'create' | 'edit' | undefined, string[]]>([
    ['after a new absence\'s form: the list and the badges', 'create', ['getUserMessages', 'badges']],
    ['after an edit: the badges only', 'edit', ['badges']],
    ['after anything else: nothing', undefined, []],
  ])('%s', (_case, opened, asked) => {
    const { client, names } = backend();
    const seen: string[] = [];
    const store = new AbsenceListStore(new AbsenceController(client), { getUsersAbsence: async () => void seen.push('badges') }, viewer());
    // The kind of form opened is remembered until the next return. returned() is called twice on
    // purpose: the second must ask for nothing, so each expected request appears once.
    if (opened) store.formOpened(opened);
    store.returned();
    store.returned();
    expect([...names(), ...seen]).toEqual(asked);
  });
});

describe('absences: the form', () => {
  // Creates and opens a form store, by default for an admin and a new absence. `closed` is handed
  // out as a function because a plain number would be copied at zero and miss later closings.
  function form(rights: Right[] = ['admin'], given?: UserMessage, fail: Partial<Record<keyof AbsenceClient, Error>> = {}) {
    const api = backend(fail);
    const absences = new AbsenceController(api.client);
    const { shown, bars } = recorder();
    let closed = 0;
    const store = new FormAbsenceStore(
      { absences, client: api.client, badges: { getUsersAbsence: async () => undefined }, viewer: viewer(...rights), bars, close: () => void (closed += 1) },
      given,
    );
    store.open();
    return { store, absences, api, shown, closed: () => closed };
  }
  const start = DateTime.local(2030, 3, 2, 8);
  const end = DateTime.local(2030, 3, 2, 18);

  // Columns: the absence's data, the page moved to, the page index expected afterwards, and the
  // message. Indexes start at 0, so "page 2" in the names is index 1. With several fields missing,
  // only the first failing check speaks.
  it.each<[string, Partial<UserMessage>, number, number | undefined, string | undefined]>([
    ['to page 2 without a title', { startDate: start, endDate: end }, 1, 0, 'Por favor, informe o título.'],
    ['to page 2 with an empty title', { title: '', startDate: start, endDate: end }, 1, 0, 'Por favor, informe o título.'],
    ['to page 2 without a start', { title: 'Curso', endDate: end }, 1, 0, 'Por favor, informe a data de início.'],
    ['to page 2 with a title and no end', { title: 'Curso', startDate: start }, 1, 0, 'Por favor, informe a data de término.'],
    ['to page 2 with everything', { title: 'Curso', startDate: start, endDate: end }, 1, 1, undefined],
    ['back to page 1 with nothing', {}, 0, 0, undefined],
  ])('page change %s', (_case, data, page, index, message) => {
    const { store, absences, shown } = form();
    // The data goes straight onto the absence, past the setters, which works because the page
    // check reads the absence itself.
    Object.assign(store.absence, data);
    const back = store.pageChanged(page);
    // A refused move returns 0, the page to go back to, and an accepted one returns undefined. The
    // two must stay distinct although both are falsy.
    expect(back).toBe(message ? 0 : undefined);
    expect(absences.pageIndex).toBe(index);
    expect(shown).toEqual(message ? [['danger', message]] : []);
  });

  it('"Salvar" shows on the third page only', () => {
    const { store } = form();
    // Without these three fields the moves to indexes 1 and 2 would be refused and the button
    // would never show.
    Object.assign(store.absence, { title: 'Curso', startDate: start, endDate: end });
    expect([0, 1, 2, 1].map((page) => (store.pageChanged(page), store.saveShown))).toEqual([false, false, true, false]);
  });

  // Title and start are set, and the end is the missing field. Opening the form has already made
  // requests, so the check looks for the absence of a creation instead of an empty call list.
  it('"Salvar" with a page-1 field missing says so and sends nothing', async () => {
    const { store, api, shown } = form();
    store.setTitle('Curso');
    store.setStart(start);
    await store.save();
    expect(shown).toEqual([['danger', FILL_EVERYTHING]]);
    expect(api.names()).not.toContain('createUserMessage');
  });

  // `chosen` is the person picked in the form, undefined where the viewer's rights offer no
  // choice; `user` is the id the appointment must carry.
  it.each<[string, Right[], number | undefined, number]>([
    ['an absence for a chosen person carries that person', ['admin'], 104, 104],
    ['without the choice, the signed-in person', ['allowCreateAbsenceForYourself'], undefined, VIEWER],
  ])('the appointment of %s', async (_case, rights, chosen, user) => {
    const { store, absences, api, closed } = form(rights);
    expect(store.showsCollaborator).toBe(chosen !== undefined);
    if (chosen !== undefined) store.setUser(new GenericUser({ id: chosen }));
    store.setTitle('Curso');
    store.setStart(start);
    store.setEnd(end);
    store.toggleCommitment();
    store.toggleNotifyManager();
    // Every setter hands the form's absence to the controller, and it must be the same object, not
    // a copy.
    expect(absences.userMessage).toBe(store.absence);
    await store.save();
    const body = api.calls.find(([n]) => n === 'createAppointment')?.[1] as { body: { appointment: { toJson(): Record<string, unknown> } } };
    // The 90 comes from the answer to the creation, so the absence has to be created before its
    // appointment is sent.
    expect(body.body.appointment.toJson()).toMatchObject({ user, userMessage: 90, title: 'Curso', start: start.toIsoString(), end: end.toIsoString() });
    const sent = (api.calls.find(([n]) => n === 'createUserMessage')?.[1] as { userMessage: UserMessage }).userMessage.toJson();
    // A `user` is expected in the creation body only when somebody was chosen. toMatchObject
    // ignores further keys, so the second row makes no statement about that field.
    expect(sent.userMessage).toMatchObject({ notifyManager: true, ...(chosen ? { user: chosen } : {}) });
    expect(closed()).toBe(1);
  });

  it('editing: another reason sends its id, no appointment is offered, the person stays, and leaving keeps the list\'s record', async () => {
    // The listed absence belongs to 102 and has reason 2. Both must survive on this object,
    // because the form works on a copy.
    const listed = absenceOf(102, { startDate: start, endDate: end, reason: new Reason(2, 'Consulta médica') });
    const { store, api, absences } = form(['admin'], listed);
    expect(store.offersCommitment).toBe(false);
    store.toggleCommitment();
    expect(absences.generateCommitment).toBe(false);
    // Ignored while editing, even for an admin: the body sent below still carries 102, not 105.
    store.setUser(new GenericUser({ id: 105 }));
    const reasons = [new Reason(1, 'Férias'), new Reason(3, 'Viagem a trabalho', 'Visitas')];
    expect(reasons.map((r) => store.isReasonChosen(r))).toEqual([false, false]);
    store.chooseReason(reasons[1]);
    // A separate object with id 3 counts as chosen, since an edit matches reasons by id and not by
    // identity.
    expect(store.isReasonChosen(new Reason(3))).toBe(true);
    expect(listed.reason?.id).toBe(2);
    await store.save();
    const sent = (api.calls.find(([n]) => n === 'editUserMessage')?.[1] as { userMessage: UserMessage }).userMessage.toJson();
    expect(sent.userMessage).toMatchObject({ reason: 3, user: 102, notifyManager: null });
    expect(api.names()).not.toContain('createAppointment');
  });

  it.each<[string, Right[], UserMessage | undefined, boolean]>([
    ['a new absence without the right to record one', ['permitUserMessageCreate'], undefined, false],
    ['a new absence with it', ['allowCreateAbsenceForYourself'], undefined, true],
    ['another person\'s absence without managing others\'', ['allowCreateAbsenceForYourself'], absenceOf(102), false],
    ['one\'s own absence', [], absenceOf(VIEWER), true],
  ])('opening the form for %s', (_case, rights, given, opens) => {
    const { store, api, closed } = form(rights, given);
    // The three results go together: a refused form is closed once and makes no request, an
    // allowed one stays open and loads its lists.
    expect([store.allowed, closed(), api.names().length > 0]).toEqual([opens, opens ? 0 : 1, opens]);
  });

  it('a description stops at 255 characters', () => {
    const { store } = form();
    store.setDescription('a'.repeat(300));
    expect(store.absence.description).toHaveLength(255);
  });

  it('a save that ends after the form was left closes no page', async () => {
    let answer: (r: GenericResponse) => void = () => undefined;
    const { store, api, closed } = form();
    // Replaces the creation with one that stays pending until `answer` is called. save() must
    // reach this call before it first waits; otherwise `answer` would still be the empty function
    // and the save would never end.
    api.client.createUserMessage = () => new Promise((resolve) => (answer = resolve));
    Object.assign(store.absence, { title: 'Curso', startDate: start, endDate: end });
    const saving = store.save();
    // Leaving the page comes before the answer, which is the order under test: the late success
    // must not close whatever page is then on top.
    store.dispose();
    answer(Object.assign(new GenericResponse(), { id: 5 }));
    await saving;
    await settle();
    expect(closed()).toBe(0);
  });
});
