/*
 * Exercises the absence controller against a fake client and a fake calling screen, without
 * network or interface. The client records each request in order and answers as the test tells it,
 * while the screen records closings and message bars. Each test then compares these records with
 * the controller's own state, covering the filter, loading, creating and updating. Most tests
 * build their own controller, client and screen, so no state carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { Appointment } from '../../data/appointment';
import { GenericResponse } from '../../data/generic-response';
import { DateTime } from '../../data/read/date-time';
import { UserMessage } from '../../data/user-message';
import { GenericUser } from '../../data/user-generic';
import { HttpError } from '../../rest/http';
import { AbsenceController, type AbsenceCaller, type AbsenceClient, CREATED, DELETED, END_BEFORE_START, UPDATED } from './absence-controller';

/**
 * A zero timeout runs after the promise callbacks already queued, so a reply given just before has
 * reached the controller by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The message and its user share one id, which lets the filter tests name their expected records
 * by number alone.
 */
function message(id: number | undefined, name: string, title: string | undefined): UserMessage {
  return Object.assign(new UserMessage(), { id, title, user: new GenericUser({ id, fullName: name }) });
}

/**
 * The default period runs from 8 to 18 on one day, so it passes the check that an absence ends
 * after it starts. Tests of that check pass their own times.
 */
function absence(start = DateTime.local(2030, 3, 2, 8), end = DateTime.local(2030, 3, 2, 18)): UserMessage {
  return Object.assign(new UserMessage(), { title: 'Curso externo', startDate: start, endDate: end });
}

type Call = [string, unknown];

/** A client that records every call in order and answers as told. */
function client(answers: Partial<{ [K in keyof AbsenceClient]: AbsenceClient[K] }> = {}) {
  // One array serves all methods, so it shows the order of calls across them, such as an absence
  // being created before its appointment.
  const calls: Call[] = [];
  const record =
    <K extends keyof AbsenceClient>(name: K, fallback: AbsenceClient[K]) =>
    (...args: Parameters<AbsenceClient[K]>) => {
      // The call is noted before the answer is produced, so a request that fails is still counted.
      // Only the first argument is kept.
      calls.push([name, args[0]]);
      return ((answers[name] ?? fallback) as (...a: Parameters<AbsenceClient[K]>) => unknown)(...args);
    };
  // By default every request succeeds: lists come back empty and a created absence gets id 77. A
  // test overrides just the answers it cares about.
  const c: AbsenceClient = {
    getUserMessages: record('getUserMessages', async () => []),
    getReasons: record('getReasons', async () => []),
    getGenericUsers: record('getGenericUsers', async () => []),
    createUserMessage: record('createUserMessage', async () => Object.assign(new GenericResponse(), { id: 77 })),
    editUserMessage: record('editUserMessage', async () => undefined),
    createAppointment: record('createAppointment', async () => undefined),
  } as AbsenceClient;
  // The names are computed when asked for, so they include calls made after the client was built.
  return { c, calls, names: () => calls.map(([n]) => n) };
}

/** The calling screen: its closes counted, its bars recorded in order. */
function caller() {
  const shown: Array<[string, string]> = [];
  const screen = {
    closed: 0,
    // The count changes on the object itself, so tests must read it from the screen after the
    // action; a copy taken earlier would stay at 0.
    close: () => void (screen.closed += 1),
    bars: {
      success: (text: string) => void shown.push(['success', text]),
      warning: (text: string) => void shown.push(['warning', text]),
      danger: (text: string) => void shown.push(['danger', text]),
    },
    shown,
  };
  return screen;
}

const bars = (c: ReturnType<typeof caller>) => c.shown;

describe('absences: the text filter', () => {
  // The last record has neither name nor title, so the filter must cope with absent texts: it is
  // listed for an empty search and matches none of the others. "ana" is found inside "MARIANA" and
  // inside "Banana", hence 1 and 2.
  const list = [message(1, 'MARIANA SOUZA', 'Consulta'), message(2, 'João Lima', 'Banana'), message(3, 'João Lima', 'Férias'), message(4, undefined as unknown as string, undefined)];
  it.each<[string, string, number[]]>([
    ['"ana" finds it in a name and in a title, not elsewhere', 'ana', [1, 2]],
    ['any case', 'JOÃO', [2, 3]],
    ['an empty text lists all, in order', '', [1, 2, 3, 4]],
    ['nothing matches', 'xyz', []],
  ])('%s', (_case, text, ids) => {
    const store = new AbsenceController(client().c);
    store.setUserMessageList(list);
    store.setSearchedValue(text);
    expect(store.returnListUserMessage.map((m) => m.id)).toEqual(ids);
  });

  it('a record whose name or title changed after a search is found by its new texts', () => {
    const store = new AbsenceController(client().c);
    const records = [message(1, 'Mariana Souza', 'Consulta'), message(2, 'João Lima', 'Férias')];
    store.setUserMessageList(records);
    store.setSearchedValue('curso');
    expect(store.returnListUserMessage).toEqual([]);
    // Both records change in place, after a search has already run over the list. Texts remembered
    // from that first search would miss them: "curs" now matches the title "Curso externo" and the
    // name "Ana Curson".
    records[1].title = 'Curso externo';
    records[0].user = new GenericUser({ id: 1, fullName: 'Ana Curson' });
    store.setSearchedValue('curs');
    expect(store.returnListUserMessage.map((m) => m.id)).toEqual([1, 2]);
  });
});

describe('absences: loading a period', () => {
  it('asks for the filter, clears the form\'s switches, and only the newest reply fills the list', async () => {
    const replies: Array<(list: UserMessage[]) => void> = [];
    // Each load stays open until the test calls its resolver, so the replies can be given in any
    // order.
    const { c, calls } = client({ getUserMessages: () => new Promise((resolve) => replies.push(resolve)) });
    const store = new AbsenceController(c);
    // Despite their names, these two calls turn the form's switches on; the load below has to turn
    // them off again.
    store.getGenerateCommitment();
    store.getNotifyManager();
    store.setUserMessage(absence());
    store.setFilter('future');
    void store.buildUserMessage();
    // Checked before any reply arrives, so the form is cleared when the load starts and not when
    // it ends.
    expect([store.generateCommitment, store.notifyManager, store.userMessage]).toEqual([false, false, undefined]);
    store.setFilter('closed');
    void store.buildUserMessage();
    expect(calls.map(([, a]) => a)).toEqual([{ query: { filter: 'future' } }, { query: { filter: 'closed' } }]);

    // The newer request is answered first and the older one afterwards. The late reply with record
    // 8 must not replace record 9, or the list would show the period the user has already left.
    replies[1]([message(9, 'Closed', 'Fechada')]);
    await settle();
    replies[0]([message(8, 'Future', 'Futura')]);
    await settle();
    expect(store.userMessages.map((m) => m.id)).toEqual([9]);
    expect(store.futureUserMessage?.state).toBe('fulfilled');
  });

  it('opening the screen goes back to "now" and drops an earlier search text', () => {
    const store = new AbsenceController(client().c);
    store.setFilter('closed');
    store.setSearchedValue('ana');
    store.openScreen();
    expect([store.filter, store.searchedValue]).toEqual(['now', '']);
  });

  it('a failed load leaves the pending list rejected', async () => {
    const store = new AbsenceController(client({ getUserMessages: async () => Promise.reject(new Error('offline')) }).c);
    // The returned promise rejects too and is caught here, so that the run does not report an
    // unhandled rejection. The state under test is the one kept in the controller.
    void store.buildUserMessage().catch(() => undefined);
    await settle();
    expect(store.futureUserMessage?.state).toBe('rejected');
  });

  it('asks for the people of the "Colaborador" choice with a limit', () => {
    const { c, calls } = client();
    new AbsenceController(c).buildUsers();
    expect(calls).toEqual([['getGenericUsers', { query: { limit: 500 } }]]);
  });
});

describe('absences: creating', () => {
  it.each<[string, boolean, string[]]>([
    ['with "Gerar compromisso": the absence first, then its appointment', true, ['createUserMessage', 'createAppointment', 'getUserMessages']],
    ['without: only the absence', false, ['createUserMessage', 'getUserMessages']],
  ])('%s', async (_case, commitment, order) => {
    const { c, calls, names } = client();
    const store = new AbsenceController(c);
    const record = absence();
    if (commitment) store.getGenerateCommitment();
    // The appointment refers to the same record that is about to be created, and that record has
    // no id yet.
    store.getAppointment(Object.assign(new Appointment(), { user: 101, userMessage: record, start: record.startDate, end: record.endDate }));
    const screen = caller();
    await store.createUserMessage(record, screen);
    expect(names()).toEqual(order);
    // The id 77 from the creation's reply must reach the appointment that is sent, which is why
    // the absence has to be created first.
    if (commitment) expect((calls[1][1] as { body: { appointment: Appointment } }).body.appointment.toJson().userMessage).toBe(77);
    expect(screen.closed).toBe(1);
    expect(bars(screen)).toEqual([['success', CREATED]]);
    // After a success the form's record and switch are cleared, so the next absence does not
    // inherit them.
    expect(store.userMessage).toBeUndefined();
    expect(store.generateCommitment).toBe(false);
  });

  it.each<[string, (s: AbsenceController, a: UserMessage, c: AbsenceCaller) => Promise<unknown>]>([
    ['creating', (s, a, c) => s.createUserMessage(a, c)],
    ['updating', (s, a, c) => s.editUserMessage(Object.assign(a, { id: 5 }), c)],
  ])('%s an absence that ends as it starts sends nothing', async (_case, act) => {
    const { c, names } = client();
    const screen = caller();
    // Start and end are the same instant: an equal end is refused just like an earlier one, both
    // when creating and when updating.
    const at = DateTime.local(2030, 3, 2, 8);
    await act(new AbsenceController(c), absence(at, at), screen);
    expect(names()).toEqual([]);
    expect(bars(screen)).toEqual([['warning', END_BEFORE_START]]);
  });

  it('a failed creation keeps the form and its switches, and shows the error\'s message only', async () => {
    const error = new HttpError('/userMessages', { status: 500, data: { detail: 'x' } }, 'Request failed with status code 500');
    const store = new AbsenceController(client({ createUserMessage: () => Promise.reject(error) }).c);
    store.getGenerateCommitment();
    store.getNotifyManager();
    const screen = caller();
    const record = absence();
    await store.createUserMessage(record, screen);
    expect(screen.closed).toBe(0);
    // The bar shows the error's own message, and the detail in the response body is not shown.
    expect(bars(screen)).toEqual([['danger', 'Request failed with status code 500']]);
    // The record still has no id and saving is off again, so the user can correct the form and
    // send it once more.
    expect([store.generateCommitment, store.notifyManager, store.saving, record.id]).toEqual([true, true, false, undefined]);
  });

  it('a failed appointment after the absence was created closes the form; "Salvar" again creates nothing more', async () => {
    const { c, names } = client({ createAppointment: () => Promise.reject(new Error('agenda fora do ar')) });
    const store = new AbsenceController(c);
    store.getGenerateCommitment();
    const record = absence();
    store.getAppointment(Object.assign(new Appointment(), { userMessage: record, start: record.startDate, end: record.endDate }));
    const screen = caller();
    await store.createUserMessage(record, screen);
    // The same record is saved twice. The absence already exists after the first call, although
    // its appointment failed, so a repeat must not create a duplicate. The single closing and
    // single bar below show that the second call does not reach the screen either.
    await store.createUserMessage(record, screen);
    expect(names().filter((n) => n === 'createUserMessage')).toEqual(['createUserMessage']);
    expect(screen.closed).toBe(1);
    expect(bars(screen)).toEqual([['danger', 'agenda fora do ar']]);
    expect(names()).toContain('getUserMessages');
  });

  it('a second "Salvar" while the first is under way sends nothing', async () => {
    let answer: (r: GenericResponse) => void = () => undefined;
    // The creation stays open until the test calls the captured resolver, which holds the
    // controller in its saving state.
    const { c, names } = client({ createUserMessage: () => new Promise((resolve) => (answer = resolve)) });
    const store = new AbsenceController(c);
    const record = absence();
    const first = store.createUserMessage(record, caller());
    expect(store.saving).toBe(true);
    // A different record and another screen are used, so the refusal depends on the controller
    // being busy and not on which absence is sent.
    await store.createUserMessage(absence(), caller());
    answer(Object.assign(new GenericResponse(), { id: 3 }));
    await first;
    expect(names().filter((n) => n === 'createUserMessage')).toHaveLength(1);
    expect(store.saving).toBe(false);
  });
});

describe('absences: updating', () => {
  // Only an active flag of 0 marks a deletion. A missing flag must not be read as 0, so it counts
  // as an ordinary update and closes the form.
  it.each<[string, number | undefined, string, boolean]>([
    ['active 0 is a deletion: the screen stays', 0, DELETED, false],
    ['active 1 closes the form', 1, UPDATED, true],
    ['no active flag closes the form', undefined, UPDATED, true],
  ])('%s', async (_case, active, text, closes) => {
    const { c, calls, names } = client();
    const screen = caller();
    const record = Object.assign(absence(), { id: 41, active });
    expect(await new AbsenceController(c).editUserMessage(record, screen)).toBe(true);
    expect(calls[0]).toEqual(['editUserMessage', { id: 41, userMessage: record }]);
    // The list is loaded again after the update, so it reflects what the back end now holds.
    expect(names()).toEqual(['editUserMessage', 'getUserMessages']);
    expect(bars(screen)).toEqual([['success', text]]);
    expect(screen.closed).toBe(closes ? 1 : 0);
  });

  it('a failed update shows its message, reloads nothing and closes nothing', async () => {
    const { c, names } = client({ editUserMessage: () => Promise.reject(new Error('Sem conexão')) });
    const screen = caller();
    const store = new AbsenceController(c);
    // A failure is reported as false and does not reject, so the calling screen needs no error
    // handling of its own.
    expect(await store.editUserMessage(Object.assign(absence(), { id: 41, active: 1 }), screen)).toBe(false);
    expect(names()).toEqual(['editUserMessage']);
    expect(bars(screen)).toEqual([['danger', 'Sem conexão']]);
    expect(screen.closed).toBe(0);
    expect(store.saving).toBe(false);
  });
});
