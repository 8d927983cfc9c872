/*
 * Checks a card's texts and button rules, and the two MobX stores behind it, against hand-made
 * mentor doubles. The text helpers take the clock as an argument, so ages are counted from one
 * fixed instant. The store tests hold a promise's resolve or reject in a variable and settle it by
 * hand, which lets them show that an answer to a superseded request changes nothing. Most strip
 * tests run deferred steps at once through `strip`; the one about later tasks builds its store
 * with the real timer.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../data/read/date-time';
import { Insights, TolvaneInsightLed } from '../../data/tolvane-insight';
import { User } from '../../data/user';
import { UserProfile } from '../../data/user-profile';
import { dialogButtons, dialogDateLine, insightBadge, tileName, tileStatusIcon } from './insight-texts';
import { InsightDescriptionStore, SOMETHING_WENT_WRONG, TolvaneUsersScrollStore, type UsersScrollMentor, fillActionStore } from './tolvane-card-stores';
import { type TileProps, sameTile } from './tolvane-users-scroll';
import { UserAbsence } from '../../data/user-absence';

const NOW = new Date('2026-12-27T12:00:00Z');
/**
 * A negative count lands after NOW: hoursAgo(-30) is 18:00 UTC on the 28th.
 */
const hoursAgo = (h: number) => DateTime.fromDate(new Date(NOW.getTime() - h * 3_600_000), true);
/**
 * `init` is assigned last and Object.assign copies undefined too, so `led({ ledProfile: undefined
 * })` really yields a person without a profile. Each call builds a new object, even for equal
 * values.
 */
const led = (init: Partial<TolvaneInsightLed> = {}) =>
  Object.assign(new TolvaneInsightLed({ id: 501, led: 102, insight: 50, status: 'pending' }), { ledProfile: new UserProfile({ id: 102, fullName: 'Bruno' }) }, init);

describe('the insight badge', () => {
  // The pending rows fit whole days cut toward zero, plus one: 30 h is 1.25 days, so 1 + 1 = 2; 73
  // h gives 3 + 1 = 4; -47 h is -1.96, cut to -1, so 0. Rounding down instead would show -1 there.
  // "concluded" wins over "external", which in turn wins over the age.
  const cases: [string, number, string | undefined, string | undefined, string][] = [
    ['created 2 hours ago', 2, 'pending', undefined, 'Novo'],
    ['created 30 hours ago', 30, 'pending', undefined, 'Pendente há 2 dias'],
    ['created 3 days and 1 hour ago', 73, 'pending', undefined, 'Pendente há 4 dias'],
    ['created 30 hours ahead of the clock', -30, 'pending', undefined, 'Pendente há 0 dia'],
    ['created 47 hours ahead of the clock', -47, 'pending', undefined, 'Pendente há 0 dia'],
    ['an external feeling, whatever its age', 300, 'pending', 'external', 'Atenção'],
    ['a concluded one, old', 300, 'concluded', undefined, 'Concluído'],
    ['a concluded external one', 2, 'concluded', 'external', 'Concluído'],
  ];
  it.each(cases)('%s: %s', (_name, hours, status, feelingFactor, text) => {
    expect(insightBadge({ status, feelingFactor, createdAt: hoursAgo(hours) }, NOW).text).toBe(text);
  });
});

describe('the person tile and dialog', () => {
  // The limit is 15 characters, and a trailing space counts: "Maria Aparecida" is exactly 15 and
  // stays whole, while one space more makes 16 and brings the dots. The cut may fall right after a
  // space, as in the last row.
  it.each([
    ['Maria Aparecida', 'Maria Aparecida'],
    ['Maria Aparecida ', 'Maria Aparecida...'],
    ['Bruno Carvalho Siqueira', 'Bruno Carvalho ...'],
  ])('name %j shows as %j', (name, shown) => expect(tileName(name)).toBe(shown));

  type Row = [type: string, status: string, left: string, leftOff: boolean, right: string, rightOff: boolean];
  // A concluded insight keeps its details open but disables the action, whereas a concluded
  // greeting disables both buttons. "noSend" disables only the sending and turns the right button
  // into the way back.
  const rows: Row[] = [
    ['feeling', 'pending', 'Ver detalhes', false, 'Registrar ação', false],
    ['accessFrequency', 'concluded', 'Ver detalhes', false, 'Registrar ação', true],
    ['feedback', 'concluded', 'Ver detalhes', false, 'Feedback', true],
    ['pdi', 'remember', 'Ver detalhes', false, 'PDI', false],
    ['birthday', 'pending', 'Enviar', false, 'Não Enviar', false],
    ['birthday', 'noSend', 'Enviar', true, 'Habilitar envio', false],
    ['admissionAnniversary', 'concluded', 'Enviar', true, 'Não Enviar', true],
  ];
  it.each(rows)('%s in %s: %s / %s', (type, status, left, leftOff, right, rightOff) => {
    // The `!` holds because each type in the rows has buttons; a type without them gives undefined
    // and would throw here.
    const [l, r] = dialogButtons(type, status)!;
    expect([l.title, l.disabled, r.title, r.disabled]).toEqual([left, leftOff, right, rightOff]);
  });

  it('opens by type: details with the led insight or the profile, the greeting with both', () => {
    expect(dialogButtons('feeling', 'pending')!.map((b) => b.action)).toEqual([
      { kind: 'open', route: '/TolvaneFeelingViewDetail', with: 'ledInsight' },
      { kind: 'open', route: '/TolvaneFeelingAddActionHistoricScreen', with: 'newAction' },
    ]);
    expect(dialogButtons('pdi', 'pending')!.map((b) => b.action)).toEqual([
      { kind: 'open', route: '/TolvanePDIViewDetail', with: 'profile' },
      { kind: 'open', route: '/TolvanePDISendScreen', with: 'profile' },
    ]);
    // The right button of a greeting opens no screen: its action leads to the strip store's switch
    // instead.
    expect(dialogButtons('birthday', 'pending')!.map((b) => b.action.kind)).toEqual(['open', 'toggleSend']);
    // A "post" card shows a news button in place of the person strip, so there is no dialog to
    // fill.
    expect(dialogButtons('post', 'pending')).toBeUndefined();
  });

  // The two kinds differ in order: feelings take the person before the leader, access frequency
  // the leader first. The actions are loaded last, once the person and the led insight are set.
  // "feedback" has both people and still gives false, as no branch handles it.
  it.each([
    ['feeling', ['feelings.setUserProfile', 'feelings.setSessionUser', 'feelings.setTolvaneInsightLed'], true],
    [
      'accessFrequency',
      ['accessFrequency.setSessionUser', 'accessFrequency.setUserProfile', 'accessFrequency.setTolvaneInsightLed', 'accessFrequency.findAccessFrequencyActionsByLed'],
      true,
    ],
    ['feedback', [], false],
  ] as [string, string[], boolean][])('"Registrar ação" of %s fills its store in order first', (type, calls, opens) => {
    const order: string[] = [];
    // Whatever property is read comes back as a function that logs its own name, so a setter
    // nobody expected would show up in `order` as well.
    const recorder = (store: string) =>
      new Proxy({}, { get: (_t, name) => () => void order.push(`${store}.${String(name)}`) }) as never;
    const given = led({ ledProfile: new UserProfile({ id: 102 }) });
    expect(fillActionStore(type, given, new User(101), { feelings: recorder('feelings'), accessFrequency: recorder('accessFrequency') })).toBe(opens);
    expect(order).toEqual(calls);
    // Without a profile the guard returns before the type is looked at, so the answer is false for
    // all three rows.
    expect(fillActionStore(type, led({ ledProfile: undefined }), new User(101), { feelings: recorder('feelings'), accessFrequency: recorder('accessFrequency') })).toBe(false);
  });

  // A missing date has its own wording by type, while undefined means the dialog draws no date
  // line at all.
  it.each([
    ['feeling', { feelingDate: DateTime.parse('2026-12-19T08:05:00') }, '19/12/2026 08:05'],
    ['feeling', {}, 'Não informado'],
    ['feedback', {}, 'Liderado não possui feedbacks'],
    ['pdi', {}, "Liderado não possui PDI's"],
    ['accessFrequency', {}, 'Não informado'],
    ['birthday', {}, undefined],
  ] as [string, Partial<TolvaneInsightLed>, string | undefined][])('date line of %s %j', (type, init, line) => {
    expect(dialogDateLine(type, led(init))).toBe(line);
  });

  it.each([
    ['birthday', 'concluded', 'cake'],
    ['admissionAnniversary', 'noSend', 'speaker_notes_off'],
    ['birthday', 'pending', undefined],
    ['birthday', 'remember', undefined],
    ['feedback', 'concluded', undefined],
  ])('status icon of %s in %s', (type, status, icon) => expect(tileStatusIcon(type, status)).toBe(icon));
});

/**
 * Entries in `mentor` replace the default doubles, and the returned `mentor` is the very object
 * the store calls. The leader's id is fixed at 101, the number the list reload is checked against.
 */
function strip(mentor: Partial<UsersScrollMentor> = {}) {
  const m = {
    getInsightLedById: vi.fn(async (id: number) => led({ id })),
    noSendUpdate: vi.fn(async () => undefined),
    getTolvaneInsights: vi.fn(async () => undefined),
    ...mentor,
  } as unknown as UsersScrollMentor & Record<keyof UsersScrollMentor, ReturnType<typeof vi.fn>>;
  const shell = { getUsersAbsence: vi.fn(async () => undefined) };
  const bars = { danger: vi.fn() };
    // The requests go out at once here; the app sends each strip's in a task of its own.
  return { store: new TolvaneUsersScrollStore(m, shell, bars, () => 101, (step) => step()), mentor: m, shell, bars };
}

describe('the led-person strip', () => {
  it('draws a tile again when its person or its absence badge changes, not for an absence list that leaves its badge as it was', () => {
    const person = led();
    const store = { open: vi.fn() };
    const away = (user: number, type: string) => Object.assign(new UserAbsence(), { user, type });
    // Person and store are shared between tiles, so a comparison differs only in what the test
    // passes in.
    const tile = (absences: readonly UserAbsence[], other: Partial<TileProps> = {}): TileProps => ({ led: person, type: 'feeling', absences, store, ...other });
    const before = tile([away(103, 'vacation')]);
    // The tile's person is 102; absences of 103 and 104 cannot alter that badge, even in a new
    // array.
    expect(sameTile(before, tile([away(103, 'away'), away(104, 'absent')]))).toBe(true);
    expect(sameTile(before, tile([away(102, 'vacation')]))).toBe(false);
    expect(sameTile(tile([away(102, 'vacation')]), tile([away(102, 'away')]))).toBe(false);
    expect(sameTile(tile([away(102, 'vacation')]), tile([]))).toBe(false);
    // `led()` has equal contents but is another object, and that alone must count as a change.
    expect(sameTile(before, tile(before.absences, { led: led() }))).toBe(false);
  });

  it('shows each person in the list\'s order; a failed one keeps its ring; a reply to an earlier list lands nowhere', async () => {
    // Keeps the resolver for person 9, so that the reply can be sent after the list has been
    // replaced.
    const late: ((l: TolvaneInsightLed) => void)[] = [];
    const { store } = strip({
      getInsightLedById: vi.fn((id: number) =>
        id === 9 ? new Promise<TolvaneInsightLed>((resolve) => late.push(resolve)) : id === 502 ? Promise.reject(new Error('404')) : Promise.resolve(led({ id })),
      ),
    });
    store.load([9]);
    store.load([501, 502, 503]);
    // The second load has advanced the query counter, so this reply is dropped; otherwise it would
    // overwrite position 0, which now belongs to 501. The rejected 502 is only logged, and its
    // entry stays without a led insight.
    late[0](led({ id: 9 }));
    await vi.waitFor(() => expect(store.entries.map((e) => [e.id, e.led?.id])).toEqual([[501, 501], [502, undefined], [503, 503]]));
  });

  it('sends a strip\'s requests in a later task, and none for a list replaced before it', async () => {
    const m = { getInsightLedById: vi.fn(async (id: number) => led({ id })), noSendUpdate: vi.fn(), getTolvaneInsights: vi.fn() };
    // No fifth argument, so the store defers with its own setTimeout of 0.
    const store = new TolvaneUsersScrollStore(m as unknown as UsersScrollMentor, { getUsersAbsence: vi.fn(async () => undefined) }, { danger: vi.fn() }, () => 101);
    store.load([9]);
    // Runs before the timer of the first load, whose step then finds its count outdated and never
    // asks for 9.
    store.load([501]);
    expect(m.getInsightLedById).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(store.entries[0].led?.id).toBe(501));
    expect(m.getInsightLedById.mock.calls).toEqual([[501]]);
  });

  it('switches a greeting off, or on again, and then reloads the list', async () => {
    const { store, mentor } = strip();
    store.open(led());
    await store.toggleSend(led());
    expect(store.dialog).toBeUndefined();
    expect(mentor.noSendUpdate).toHaveBeenLastCalledWith(expect.objectContaining({ id: 501 }), 'noSend');
    // The first switch was awaited, so 501 has already left `switching`; without that wait this
    // call would return early.
    await store.toggleSend(led({ status: 'noSend' }));
    expect(mentor.noSendUpdate).toHaveBeenLastCalledWith(expect.objectContaining({ id: 501 }), 'pending');
    expect(mentor.getTolvaneInsights).toHaveBeenCalledWith(101);
  });

  it('a failed switch says so and keeps the list; a second tap while one runs does nothing', async () => {
    // Set inside the promise's executor, which runs as soon as `toggleSend` calls the mentor,
    // before its first await; hence it is ready by the time `fail` is used.
    let fail!: (e: Error) => void;
    const { store, mentor, bars } = strip({ noSendUpdate: vi.fn(() => new Promise<void>((_r, reject) => (fail = reject))) });
    const first = store.toggleSend(led());
    // A different object with the same id 501: the lock goes by id, not by object.
    void store.toggleSend(led());
    expect(mentor.noSendUpdate).toHaveBeenCalledTimes(1);
    fail(new Error('500'));
    // Resolves despite the failure, because `toggleSend` catches the error itself and returns
    // before the reload.
    await first;
    expect(bars.danger).toHaveBeenCalledWith(SOMETHING_WENT_WRONG);
    expect(mentor.getTolvaneInsights).not.toHaveBeenCalled();
    // The `finally` block runs on that early return too, so the person can be switched again.
    expect(store.switching.size).toBe(0);
  });
});

describe('the card description', () => {
  it('shows the newest insight\'s text only, empty while it is asked', async () => {
    // Resolvers by insight id, so that answers can be given in any order.
    const answers: Record<number, (t: string) => void> = {};
    const mentor = { getInsightDescription: vi.fn((i: Insights) => new Promise<string>((resolve) => (answers[i.id!] = resolve))) };
    const store = new InsightDescriptionStore(mentor);
    const insight = (id: number) => Object.assign(new Insights({ createdAt: NOW as never }), { id });
    store.load(insight(1), 'Ana');
    store.load(insight(2), 'Ana');
    expect(mentor.getInsightDescription).toHaveBeenLastCalledWith(expect.objectContaining({ id: 2 }), 'Ana');
    // The newer answer goes first; without the count check the older "Primeiro" would land after
    // it and replace it.
    answers[2]('Segundo');
    answers[1]('Primeiro');
    await vi.waitFor(() => expect(store.description).toBe('Segundo'));
    store.load(insight(3), 'Ana');
    // `load` clears the text synchronously, so the old description is gone although insight 3 has
    // no answer yet.
    expect(store.description).toBe('');
  });
});
