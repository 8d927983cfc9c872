// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccessProfile } from '../../data/access-profile';
import { BirthdayPerson } from '../../data/birthday-person';
import { CompanyConfiguration } from '../../data/company-configuration';
import { JobFunction } from '../../data/job-function';
import { JobRole } from '../../data/job-role';
import { DateTime } from '../../data/read/date-time';
import { ScheduleAppointment, Appointments } from '../../data/schedule-appointment';
import { User } from '../../data/user';
import { UserProfile } from '../../data/user-profile';
import { birthdayAppointment, dateLine, jobLabel, weekOf } from './anniversary-rules';
import { type AnniversaryScheduleClient, type AnniversarySocialClient, AnniversaryStore, BIRTHDAY_LIMIT } from './anniversary-store';

/**
 * The birth date is optional so that the cases without one can use the same helper.
 */
const person = (id: number, name: string, birth?: DateTime) => new BirthdayPerson({ id, name, birthDate: birth, department: 'Obras' });

describe('the weeks, Sunday to Saturday', () => {
  // The third case guards the Sunday rule: getDay() is 0 there, so the week starts on the day
  // itself and not seven days earlier.
  it.each<[string, Date, [string, string], [string, string]]>([
    ['Wednesday 15 May 2024', new Date(2024, 4, 15), ['05-12', '05-18'], ['05-19', '05-25']],
    ['Friday 31 May 2024, into June', new Date(2024, 4, 31), ['05-26', '06-01'], ['06-02', '06-08']],
    ['a Sunday opens its own week', new Date(2024, 4, 19), ['05-19', '05-25'], ['05-26', '06-01']],
    ['31 December, into the next year', new Date(2024, 11, 31), ['12-29', '01-04'], ['01-05', '01-11']],
  ])('%s', (_case, today, thisWeek, nextWeek) => {
    // Object.values gives start and then end, the order in which weekOf builds them. For Wednesday
    // 15 May getDay() is 3, so the week starts on 15 - 3 = 12 and ends six days later, on the
    // 18th.
    expect(Object.values(weekOf(today, false))).toEqual(thisWeek);
    // The same day with 7 added: 15 - 3 + 7 = 19, ending on the 25th.
    expect(Object.values(weekOf(today, true))).toEqual(nextWeek);
  });
});

describe('the agenda entry of a birthday', () => {
  // Only the year of "now" counts: on 15 May 2024 a birthday of 9 March still gets an entry in
  // March 2024, not in 2025. The end is day + 1 counted from the resolved start, so 29 February
  // 2025 starts on 1 March and ends on 2 March.
  it.each<[string, DateTime, Date, string, string]>([
    ['9 March', DateTime.local(1990, 3, 9), new Date(2024, 4, 15), '2024-03-09T06:00:00.000', '2024-03-10T23:00:00.000'],
    ['31 December ends on 1 January', DateTime.local(1985, 12, 31), new Date(2024, 4, 15), '2024-12-31T06:00:00.000', '2025-01-01T23:00:00.000'],
    ['29 February in a common year falls on 1 March', DateTime.local(1996, 2, 29), new Date(2025, 4, 15), '2025-03-01T06:00:00.000', '2025-03-02T23:00:00.000'],
    ['29 February in a leap year', DateTime.local(1996, 2, 29), new Date(2024, 4, 15), '2024-02-29T06:00:00.000', '2024-03-01T23:00:00.000'],
  ])('%s', (_case, birth, now, start, end) => {
    // The whole JSON is compared, so a field added to the appointment or dropped from it fails
    // here, including those sent as null.
    const json = birthdayAppointment(person(104, 'Marcos Teles', birth), 101, now)!.toJson();
    expect(json).toEqual({
      createdBy: 101, title: 'Aniversário: Marcos Teles', description: null, start, end, user: 101, absence: false, archieved: false,
      birthdayPerson: 104, googleCalendar: false, importanceQuadrant: 'none', isRecurrent: false, personalPlanning: false, public: true,
      googleCalendarId: null, googleCalendarLink: null, location: null, outlookCalendarId: null, room: null, trainingSchedule: null, id: null,
    });
  });

  // The store relies on this undefined: it stops before marking the person busy or sending
  // anything.
  it('a person without a birth date has none', () => {
    expect(birthdayAppointment(person(1, 'Sem data'), 101, new Date(2024, 4, 15))).toBeUndefined();
  });
});

describe('the date line', () => {
  it('reads the day as the record reads it, "9 de março", and is empty without a date', () => {
    // The record's months count from 1 and Date's from 0, so month 3 must be passed as 2 to read
    // "março". The two different dates show that the kind picks the right one.
    const p = new BirthdayPerson({ id: 1, birthDate: DateTime.local(1990, 3, 9), admissionDate: DateTime.local(2020, 12, 1) });
    expect([dateLine(p, 'personal'), dateLine(p, 'company'), dateLine(new BirthdayPerson({ id: 2 }), 'personal')]).toEqual(['9 de março', '1 de dezembro', '']);
  });
});

describe('the job label', () => {
  // Both labels get the same visibility and different titles, so the expected text tells which of
  // the two was chosen.
  const profile = (visible: number) =>
    Object.assign(new UserProfile(), { jobFunction: Object.assign(new JobFunction(), { title: 'Mestre de obras', visible }), jobRole: Object.assign(new JobRole(), { title: 'Encarregado', visible }) });
  // Left out, the flag stays undefined, which differs from false: undefined gives "-" even to an
  // administrator, while false selects the role.
  const config = (showJobFunction?: boolean) => Object.assign(new CompanyConfiguration(), { showJobFunction });
  const viewer = (admin: boolean) => Object.assign(new User(1), { accessProfile: Object.assign(new AccessProfile(), { admin }) });
  // Visibility matters only to viewers who are not administrators. Of the values tried, 1 shows
  // the label while 0 and 2 hide it.
  it.each<[string, boolean | undefined, boolean, number, string]>([
    ['functions, admin, hidden', true, true, 0, 'Mestre de obras'],
    ['functions, not admin, visible', true, false, 1, 'Mestre de obras'],
    ['functions, not admin, hidden', true, false, 0, '-'],
    ['roles, admin, hidden', false, true, 0, 'Encarregado'],
    ['roles, not admin, visible', false, false, 1, 'Encarregado'],
    ['roles, not admin, hidden', false, false, 2, '-'],
    ['neither, admin, visible', undefined, true, 1, '-'],
    ['neither, not admin, visible', undefined, false, 1, '-'],
  ])('%s', (_case, show, admin, visible, label) => {
    expect(jobLabel(profile(visible), config(show), viewer(admin))).toBe(label);
  });

  it('a missing title shows "-"', () => {
    // An administrator and a visible label pass every earlier check, so the "-" can come only from
    // the missing title.
    expect(jobLabel(Object.assign(new UserProfile(), { jobFunction: Object.assign(new JobFunction(), { visible: 1 }) }), config(true), viewer(true))).toBe('-');
  });
});

/**
 * The two ends of a promise, kept so that a test decides when, and in which order, each request is
 * answered.
 */
type Deferred<T> = { resolve: (v: T) => void; reject: (e: unknown) => void };

/**
 * Builds a store on fakes whose requests stay open until a test settles them. The arrays fill in
 * call order, so people[0] is the opening request and people[1] the first reload.
 */
function setUp(now = new Date(2024, 4, 15, 10)) {
  // Each query is copied as it is sent, so later choices cannot alter what an assertion reads.
  const people: Array<Deferred<BirthdayPerson[]> & { query: Record<string, unknown> }> = [];
  const agendas: Array<Deferred<ScheduleAppointment>> = [];
  // Additions and removals share this list: after one addition, the removal that follows is
  // writes[1].
  const writes: Array<Deferred<void>> = [];
  // Profiles answer at once with an empty record, since no test here needs to hold them back.
  const social = {
    getBirthdayPersons: vi.fn(({ query }: { query: Record<string, unknown> }) => new Promise<BirthdayPerson[]>((resolve, reject) => people.push({ resolve, reject, query: { ...query } }))),
    getUsersProfile: vi.fn(() => Promise.resolve(new UserProfile({}))),
  };
  const schedule = {
    getscheduleAppointments: vi.fn(() => new Promise<ScheduleAppointment>((resolve, reject) => agendas.push({ resolve, reject }))),
    createScheduleAppointment: vi.fn(() => new Promise<void>((resolve, reject) => writes.push({ resolve, reject }))),
    deleteScheduleAppointment: vi.fn(() => new Promise<void>((resolve, reject) => writes.push({ resolve, reject }))),
  };
  const bars = { success: vi.fn(), danger: vi.fn() };
  const configuration = Object.assign(new CompanyConfiguration(), { company: 10 });
  // No absence callback is passed, so open() falls back to the store's default, which does
  // nothing. The clock is fixed, so advancing the fake timers never changes the day.
  const store = new AnniversaryStore(
    social as unknown as AnniversarySocialClient,
    schedule as unknown as AnniversaryScheduleClient,
    { userId: 101, configuration },
    bars,
    { now: () => now.getTime() },
  );
  return { store, social, schedule, bars, people, agendas, writes };
}

/**
 * Each pair is a person id and then an entry id; the order of the pairs is kept, which matters
 * when one person has several entries.
 */
const agenda = (...entries: Array<[person: number, id: number]>) =>
  new ScheduleAppointment({ appointments: entries.map(([birthdayPerson, id]) => new Appointments({ birthdayPerson, id })) });
const names = (store: AnniversaryStore) => store.people.rows.map((p) => p.name);

describe('AnniversaryStore', () => {
  // The reload pause is a real setTimeout in the store; fake timers let the tests step to exactly
  // 100 ms. Advancing by 0 is used to let settled promises run their callbacks.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens on the current month with bare "today" and week keys and no "term", and asks the agenda of the person', () => {
    const { store, people, schedule } = setUp();
    store.open();
    // May is month 4 to Date and 5 in the query. No choice has been made yet, so the month comes
    // from the clock and not from the menu.
    expect(people[0].query).toEqual({ limit: BIRTHDAY_LIMIT, month: 5, typeBirthday: 'personal', today: null, initialDayWeek: null, endDayWeek: null });
    expect(store.periodTitle).toBe('Maio');
    expect(schedule.getscheduleAppointments).toHaveBeenCalledWith({ query: { company: 10, createdBy: 101, user: 101, 'birthdayPerson[!]': '' } });
  });

  it.each<[string, string[], Record<string, unknown>]>([
    ['"Esta semana"', ['thisWeek'], { month: 5, today: null, initialDayWeek: '05-12', endDayWeek: '05-18' }],
    ['"Próxima semana"', ['nextWeek'], { month: 5, today: null, initialDayWeek: '05-19', endDayWeek: '05-25' }],
    ['"Hoje" after "Março": today\'s day of the current month', ['3', 'today'], { month: 5, today: 15, initialDayWeek: null, endDayWeek: null }],
    ['"Março" after "Esta semana"', ['thisWeek', '3'], { month: 3, today: null, initialDayWeek: null, endDayWeek: null }],
    ['a heading changes nothing', ['Rápido'], { month: 5, today: null, initialDayWeek: null, endDayWeek: null }],
  ])('%s, 100 ms later', async (_case, choices, query) => {
    const { store, people } = setUp();
    store.open();
    // Each choice waits out its pause before the next, so the last recorded query belongs to the
    // final choice. For the heading no reload is scheduled, and the last query is still the
    // opening one.
    for (const choice of choices) {
      store.choosePeriod(choice);
      await vi.advanceTimersByTimeAsync(100);
    }
    // The case "3" then "today" would still send month 3 if choosing "Hoje" did not clear the
    // chosen month.
    expect(people.at(-1)!.query).toMatchObject({ typeBirthday: 'personal', ...query });
  });

  it('"Tempo de empresa" sends "company"; a search keeps its term, and closing it sends ""', async () => {
    const { store, people } = setUp();
    store.open();
    store.chooseKind('company');
    // One millisecond short of the pause there is still only the opening request; the next
    // millisecond sends the second.
    await vi.advanceTimersByTimeAsync(99);
    expect(people).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(people[1].query).toMatchObject({ typeBirthday: 'company' });
    expect(store.kindTitle).toBe('Tempo de empresa');
    store.search('Ju');
    await vi.advanceTimersByTimeAsync(100);
    store.choosePeriod('6');
    await vi.advanceTimersByTimeAsync(100);
    // Requests so far: 0 the opening, 1 the kind, 2 the search, 3 the month. The term set by the
    // search is still there although only the period changed.
    expect(people[3].query).toMatchObject({ month: 6, term: 'Ju' });
    store.search('');
    await vi.advanceTimersByTimeAsync(100);
    // Once a search has been made the term is never undefined again, so the key stays in the query
    // after the search closes.
    expect(people[4].query).toMatchObject({ term: '' });
  });

  it('a slow reply to an older search never shows', async () => {
    const { store, people } = setUp();
    store.open();
    store.search('J');
    await vi.advanceTimersByTimeAsync(100);
    store.search('Ju');
    await vi.advanceTimersByTimeAsync(100);
    // Replies come in reverse: request 2 ("Ju") first, then 1 ("J") and 0 (the opening). The two
    // late ones must not replace the rows of the newest.
    people[2].resolve([person(105, 'Juliana')]);
    await vi.advanceTimersByTimeAsync(0);
    people[1].resolve([person(105, 'Juliana'), person(109, 'João')]);
    people[0].resolve([person(104, 'Marcos')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(names(store)).toEqual(['Juliana']);
  });

  it('adds a birthday: red at once, its bar, the button held while the request runs; agenda and list 100 ms later', async () => {
    const { store, people, agendas, writes, schedule, bars } = setUp();
    store.open();
    const marcos = person(104, 'Marcos', DateTime.local(1990, 3, 9));
    people[0].resolve([marcos]);
    // The agenda holds an entry for person 106 only, so Marcos, 104, starts unmarked.
    agendas[0].resolve(agenda([106, 8802]));
    await vi.advanceTimersByTimeAsync(0);
    expect(store.inAgenda(marcos)).toBe(false);

    // Not awaited, because the request stays open until writes[0] is settled. The store marks the
    // person busy before its first await, so the next line can already see it.
    void store.toggleAgenda(marcos);
    expect(store.isBusy(marcos)).toBe(true);
    // A second tap while the first runs makes no second entry.
    void store.toggleAgenda(marcos);
    expect(schedule.createScheduleAppointment).toHaveBeenCalledTimes(1);
    writes[0].resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(bars.success).toHaveBeenCalledWith('O aniversário de Marcos foi cadastrado na sua agenda');
    // The mark and the record's own flag change together once the request succeeds, and busy is
    // cleared last. The entry id is not known yet, as the creation returns none.
    expect([store.inAgenda(marcos), marcos.hasAppointment, store.isBusy(marcos)]).toEqual([true, true, false]);
    // Before the agenda is read again the row knows no entry to remove: a tap does nothing.
    await store.toggleAgenda(marcos);
    expect(schedule.deleteScheduleAppointment).not.toHaveBeenCalled();

    // The reload was scheduled when the addition succeeded, so this pause brings the second agenda
    // request and the second people request.
    await vi.advanceTimersByTimeAsync(100);
    expect(agendas).toHaveLength(2);
    expect(people).toHaveLength(2);
    // The reload brings a new object for the same person. Marks are kept by id, so they hold for
    // it as well.
    const again = person(104, 'Marcos', DateTime.local(1990, 3, 9));
    people[1].resolve([again]);
    // Two entries for 104 are written to the map in turn, so 8805 replaces 8803 as the one to
    // remove.
    agendas[1].resolve(agenda([104, 8803], [104, 8805]));
    await vi.advanceTimersByTimeAsync(0);
    expect(store.inAgenda(again)).toBe(true);

    void store.toggleAgenda(again);
    // The last entry of the person is the one removed.
    expect(schedule.deleteScheduleAppointment).toHaveBeenCalledWith({ id: 8805 });
    writes[1].resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(bars.success).toHaveBeenLastCalledWith('O aniversário de Marcos foi removido da sua agenda');
    // The mark goes as soon as the removal succeeds, before the agenda is read again.
    expect(store.inAgenda(again)).toBe(false);
  });

  it.each<['add' | 'remove', string]>([
    ['add', 'Não foi possível cadastrar o aniversário de Marcos na sua agenda'],
    ['remove', 'Não foi possível remover o aniversário de Marcos da sua agenda'],
  ])('a failed %s shows its bar and changes nothing', async (kind, message) => {
    const { store, people, agendas, writes, bars } = setUp();
    store.open();
    const marcos = person(104, 'Marcos', DateTime.local(1990, 3, 9));
    people[0].resolve([marcos]);
    // An empty agenda makes the tap an addition; one with an entry for 104 makes it a removal.
    agendas[0].resolve(kind === 'add' ? agenda() : agenda([104, 8801]));
    await vi.advanceTimersByTimeAsync(0);
    // False for the addition and true for the removal; the failure must leave it as it was.
    const before = store.inAgenda(marcos);
    void store.toggleAgenda(marcos);
    writes[0].reject(new Error('500'));
    // Twice the reload pause, so a reload wrongly scheduled by a failure would have been sent by
    // now and would raise the agenda count above 1.
    await vi.advanceTimersByTimeAsync(200);
    expect(bars.danger).toHaveBeenCalledWith(message);
    expect(bars.success).not.toHaveBeenCalled();
    expect([store.inAgenda(marcos), store.isBusy(marcos), agendas.length]).toEqual([before, false, 1]);
  });

  it('a person without a birth date: the tap does nothing', async () => {
    const { store, schedule } = setUp();
    // Can be awaited without touching the timers, because the store returns before any request.
    // The store need not be opened for it.
    await store.toggleAgenda(person(1, 'Sem data'));
    expect(schedule.createScheduleAppointment).not.toHaveBeenCalled();
  });

  it('asks each person\'s profile once, however often the row is drawn', async () => {
    const { store, social } = setUp();
    const p = person(104, 'Marcos');
    // The first call returns "waiting" and puts the request off to a microtask, so nothing has
    // been sent yet.
    expect(store.jobLabel(p).state).toBe('waiting');
    // This call comes before that microtask runs, so it queues a second one. The second finds the
    // id already recorded and sends nothing, which keeps the count at 1.
    store.jobLabel(p);
    await vi.advanceTimersByTimeAsync(0);
    store.jobLabel(p);
    expect(social.getUsersProfile).toHaveBeenCalledTimes(1);
    // The label is "-" because the profile is empty and the configuration names neither functions
    // nor roles; it still counts as shown, not as failed.
    expect(store.jobLabel(p)).toEqual({ state: 'shown', label: '-' });
  });
});
