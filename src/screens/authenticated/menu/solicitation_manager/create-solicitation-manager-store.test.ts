/*
 * Tests the leader's request store without a screen or a server: setup() builds it over mocked
 * client calls, a fixed signed-in user and a fixed clock. The first group feeds kindProblem tables
 * of values and expected messages, the second drives the team and the member lookups, and the
 * third checks the record's JSON and the save. The store is exercised through its public methods,
 * in the order a user would cause them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Branch } from '../../../../data/branch';
import { KIND, LEADER_KINDS } from '../../../../data/request-kinds';
import { SubordinateUser } from '../../../../data/subordinate-user';
import { UserProfile } from '../../../../data/user-profile';
import { RawResponse } from '../../../../data/raw-response';
import { CHOOSE_MEMBER, CREATED, CreateSolicitationManagerStore, FILL_ALL, type KindValues, type LeaderWizardClient, kindProblem } from './create-solicitation-manager-store';

/**
 * The id the store takes as the signed-in user. A team member with the same id must be filtered
 * out, and the record must name it as approverManager.
 */
const LEADER = 41;
/**
 * Months count from 0, so 11 is December. The hour matters: dates are judged by their distance
 * from 10:00, not by the calendar day alone.
 */
const NOW = new Date(2026, 11, 27, 10, 0);
const member = (id: number) => SubordinateUser.fromJson({ id, firstName: `M${id}` });
/**
 * The id must be one of LEADER_KINDS; the ! hides an undefined that chooseKind would then fail on.
 */
const kindOf = (id: number) => LEADER_KINDS.find((k) => k.id === id)!;
/**
 * A timer callback runs after the promise callbacks already queued, so replies that have been
 * resolved are in the store once this returns.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each option replaces one default, so a test names just what it is about. The default team
 * includes the leader on purpose, and the default filter is the one whose reload the save test
 * expects.
 */
function setup({ team = [member(LEADER), member(2), member(3)], client = {} as Partial<LeaderWizardClient>, filter = 'created-by-me' } = {}) {
  // The overrides are spread last and therefore win over the default replies. Those defaults
  // answer at once, mostly with empty lists.
  const c = {
    getUsersSubordinates: vi.fn(async () => team),
    getUsersProfile: vi.fn(async ({ id }: { id: number }) => UserProfile.fromJson({ id, appraisedBy: 9 })),
    getUsersBranches: vi.fn(async ({ id }: { id: number }) => [new Branch({ id: id * 10, name: `B${id}` })]),
    getGenericJobFunctions: vi.fn(async () => []),
    getGenericBranches: vi.fn(async () => []),
    getGenericDepartments: vi.fn(async () => []),
    getGenericUsers: vi.fn(async () => []),
    getGenericHorary: vi.fn(async () => []),
    getGenericReadjustReasons: vi.fn(async () => ({ readjustReasons: [] })),
    getUser: vi.fn(),
    createManagerSolicitation: vi.fn(async () => new RawResponse({ userSolicitation: { id: 77, company: 10 } })),
    ...client,
  } as unknown as LeaderWizardClient;
  const refresh = vi.fn();
  const bar = { failure: vi.fn(), success: vi.fn() };
  const exit = { close: vi.fn() };
  const picker = { pick: vi.fn(), clearTemporary: vi.fn() };
  // The undefined stands for a company without request settings. The clock is injected so that
  // "before today" does not depend on the day the tests run.
  const store = new CreateSolicitationManagerStore(c, vi.fn(), picker, undefined, () => LEADER, refresh, filter, bar, exit, { now: () => NOW });
  return { store, client: c, refresh, bar, exit };
}

/**
 * A day of the same December as NOW, at midnight unless an hour is given.
 */
const day = (d: number, h = 0) => new Date(2026, 11, d, h);
/**
 * The initial values, read from a store that is used for nothing else. Rows spread them into a new
 * object, so one row cannot change what the next one starts from.
 */
const base: KindValues = new CreateSolicitationManagerStore({} as LeaderWizardClient, vi.fn(), { pick: vi.fn(), clearTemporary: vi.fn() }, undefined, () => 1, vi.fn(), 'pending', { failure: vi.fn(), success: vi.fn() }, { close: vi.fn() }).values;

// A date is too early from 24 hours before the clock onwards. Midnight of the 27th lies 10 hours
// back and passes, midnight of the 26th lies 34 hours back and is refused. For the bank of hours,
// 23:00 on the 26th is 11 hours back and passes, while 09:00 is 25 hours back and does not.
describe('the check of each kind, with the clock at 27/12 10:00', () => {
  // The boolean is kindProblem's hasBranch. The two function change rows hold the same values and
  // differ in that flag alone, which shows that it decides between the message and a pass.
  it.each<[string, number, Partial<KindValues>, boolean, string | undefined]>([
    ['a vacation today passes', KIND.vacation, { vacationInitial: day(27), vacationDays: 10 }, false, undefined],
    ['a vacation yesterday is refused', KIND.vacation, { vacationInitial: day(26), vacationDays: 10 }, false, 'A data inicial não pode ser anterior a hoje.'],
    ['a vacation without days', KIND.vacation, { vacationInitial: day(27) }, false, 'Preencha os campos Data inicial e Quantidade de dias.'],
    ['a bank start at 23:00 yesterday passes', KIND.bankOfHours, { compensatoryTimeStart: day(26, 23), compensatoryTimeEnd: day(28) }, false, undefined],
    ['a bank start at 09:00 yesterday is refused', KIND.bankOfHours, { compensatoryTimeStart: day(26, 9), compensatoryTimeEnd: day(28) }, false, 'A data de Início não pode ser anterior a hoje.'],
    ['a bank range with equal ends passes', KIND.bankOfHours, { compensatoryTimeStart: day(28, 8), compensatoryTimeEnd: day(28, 8) }, false, undefined],
    ['a bank start after its end', KIND.bankOfHours, { compensatoryTimeStart: day(29), compensatoryTimeEnd: day(28) }, false, 'O campo Início deve ser menor que o campo Término.'],
    ['a suspension from yesterday', KIND.warning, { notificationType: 'suspension', notificationReason: 'x', notificationInitial: day(26), notificationEnd: day(28) }, false, 'A data de alteração não pode ser anterior a hoje.'],
    ['a suspension with equal ends passes', KIND.warning, { notificationType: 'suspension', notificationReason: 'x', notificationInitial: day(28), notificationEnd: day(28) }, false, undefined],
    ['a warning without dates passes', KIND.warning, { notificationType: 'warning', notificationReason: 'x' }, false, undefined],
    ['a warning without a reason', KIND.warning, { notificationType: 'warning' }, false, 'Preencha os campos Tipo e Motivo.'],
    ['a function change needs "Nova filial/empresa"', KIND.functionChange, { functionChangeDate: day(28), jobFunction: 1, department: 2, appraisedBy: 3 }, false, 'Preencha os campos Data de alteração, Nova função, Nova filial/empresa, Novo departamento e Novo coordenador.'],
    ['a function change with it passes', KIND.functionChange, { functionChangeDate: day(28), jobFunction: 1, department: 2, appraisedBy: 3 }, true, undefined],
    ['a termination\'s dates are not held to today', KIND.termination, { motive: 0, terminationDate: day(1), noticeDate: day(1) }, false, undefined],
    ['a salary of 0 passes', KIND.salaryChange, { readjustDate: day(27), readjustReason: 1, readjustValue: 0 }, false, undefined],
    ['a salary never typed', KIND.salaryChange, { readjustDate: day(27), readjustReason: 1 }, false, 'Preencha os campos Data de alteração, Motivo do reajuste e Valor do salário.'],
  ])('%s', (_what, kind, values, newBranch, expected) => {
    expect(kindProblem(kind, { ...base, ...values }, newBranch, NOW)).toBe(expected);
  });

  // One store is taken through the checks step by step. With no kind chosen the kind check has
  // nothing to say, so FILL_ALL appears; with a vacation chosen its missing fields are named
  // although the member is missing too; once they are filled, the member is asked for.
  it('the kind check comes before the kind and member checks', () => {
    const { store } = setup();
    expect(store.problem()).toBe(FILL_ALL);
    store.chooseKind(kindOf(KIND.vacation));
    expect(store.problem()).toBe('Preencha os campos Data inicial e Quantidade de dias.');
    store.set('vacationInitial', day(27));
    store.set('vacationDays', 5);
    expect(store.problem()).toBe(CHOOSE_MEMBER);
  });
});

describe('the team and the member\'s lookups', () => {
  it('the leader is never offered; a team of only the leader says nobody was found', async () => {
    const { store } = setup();
    await store.loadTeam();
    // The test on kind narrows the type for the compiler. If the team were not found, the
    // expression would be false and the comparison would fail.
    expect(store.team.kind === 'found' && store.team.value.map((m) => m.id)).toEqual([2, 3]);
    const alone = setup({ team: [member(LEADER)] }).store;
    await alone.loadTeam();
    expect(alone.teamEmpty).toBe(true);
  });

  it('a member change clears the establishment, and only the latest member\'s replies land', async () => {
    // Collects the resolver of each branches request in the order asked: waiting[0] belongs to
    // member 2 and waiting[1] to member 3. That lets the test answer them the wrong way round.
    const waiting: ((b: Branch[]) => void)[] = [];
    const { store } = setup({ client: { getUsersBranches: vi.fn(() => new Promise<Branch[]>((r) => waiting.push(r))) } });
    store.chooseMember(member(2));
    store.chooseBranch(new Branch({ id: 20 }));
    store.chooseMember(member(3));
    expect(store.branch).toBeUndefined();
    // The current member's reply comes first and must be in the store before the old one is
    // released. The late reply for member 2 would otherwise overwrite branch 30 with branch 20.
    waiting[1]([new Branch({ id: 30 })]);
    await settle();
    waiting[0]([new Branch({ id: 20 })]);
    await settle();
    expect(store.lookups?.branches).toEqual({ kind: 'found', value: [new Branch({ id: 30 })] });
  });
});

describe('the record and the save', () => {
  it('the digits 1 to 6 give "1.234,56" and 1234.56; none before the first change', () => {
    const { store } = setup();
    expect([store.money.text, store.values.readjustValue]).toEqual(['0,00', undefined]);
    // Each text is what the field showed before plus one typed digit. "0,00" and 1 make "0,001",
    // which the mask turns into "0,01"; adding 2 makes "0,012", and so on up to "123,456", which
    // becomes "1.234,56".
    for (const text of ['0,001', '0,012', '0,123', '1,234', '12,345', '123,456']) {
      // The mask must take the text before moneyChanged runs, because that method copies the
      // number the mask holds at that moment.
      store.money.input(text);
      store.moneyChanged();
    }
    expect([store.money.text, store.values.readjustValue]).toEqual(['1.234,56', 1234.56]);
  });

  // The last column names just the keys a row cares about. Keys of another kind are expected as
  // null, not as absent, while compensatoryTimeType and vacationPaidType fall back to "credit" and
  // "null".
  it.each<[string, number, Partial<KindValues>, Record<string, unknown>]>([
    ['vacation values typed before "Outros itens" stay home', KIND.others, { vacationInitial: day(28), vacationDays: 10 }, { solicitationType: 8, vacationInitial: null, vacationDays: null, compensatoryTimeType: 'credit', vacationPaidType: 'null' }],
    ['a warning sends no suspension dates', KIND.warning, { notificationType: 'warning', notificationReason: 'x', notificationInitial: day(28) }, { notificationType: 'warning', notificationReason: 'x', notificationInitial: null }],
    ['paid days go only with "begin" or "end"', KIND.vacation, { vacationInitial: day(28), vacationDays: 10, vacationPaidType: 'null', vacationDaysPaid: 5 }, { vacationDays: 10, vacationPaidType: 'null', vacationDaysPaid: null }],
    ['a salary change', KIND.salaryChange, { readjustDate: day(28), readjustReason: 2, readjustValue: 1234.56 }, { readjustValue: 1234.56, readjustReason: 2, readjustDate: '2026-12-28T00:00:00.000' }],
  ])('%s', (_what, kind, values, expected) => {
    const { store } = setup();
    store.chooseKind(kindOf(kind));
    store.chooseMember(member(2));
    // Set directly, as if typed earlier under another kind: the store accepts a value whatever
    // kind is chosen, and record() does the sorting out.
    Object.entries(values).forEach(([k, v]) => store.set(k as keyof KindValues, v as never));
    const json = store.record().toJson();
    // The number of keys is the same for each kind in the table, so a key that is dropped when it
    // has no value would be noticed here.
    expect(Object.keys(json)).toHaveLength(36);
    expect(json).toMatchObject({ user: 2, approverManager: LEADER, ...expected });
  });

  it('a saved request closes the screen, reloads "Criadas por mim" and confirms; a second "Salvar" meanwhile sends nothing', async () => {
    const { store, client, refresh, bar, exit } = setup();
    store.chooseKind(kindOf(KIND.others));
    store.chooseMember(member(2));
    // Not awaited, so the second save starts while the first is still under way; awaiting it here
    // would test two saves in a row instead.
    const first = store.save();
    await store.save();
    await first;
    // The expected counts are one request sent and one closing of the screen. The reload argument
    // comes from the "created-by-me" filter together with the signed-in id, which is why the
    // requester is LEADER.
    expect([vi.mocked(client.createManagerSolicitation).mock.calls.length, exit.close.mock.calls.length, refresh.mock.calls[0][0], bar.success.mock.calls[0][0]]).toEqual([
      1,
      1,
      { status: ['pending-hr'], requestedBy: 'manager', requester: LEADER },
      CREATED,
    ]);
  });
});
