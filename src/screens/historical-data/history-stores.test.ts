/*
 * Exercises the stores behind the team search, the employment history and a single payslip,
 * together with the access rule they consult, without rendering anything. Each group has a small
 * factory that builds a store around a spied client, a session and a spied way back, and the tests
 * then drive it through `open` and `dispose`. Where the order of replies matters, the client
 * returns promises whose resolvers the test keeps, so it can answer late or out of turn. Tests
 * about the typing delay run on fake timers, and the rest let replies land by awaiting `settle`,
 * which needs real ones.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AccessProfile } from '../../data/access-profile';
import { Collaborator } from '../../data/collaborator';
import { CompanyConfiguration } from '../../data/company-configuration';
import { FolhaCloud, JobContractReceipt } from '../../data/job-contract-receipt';
import { DateTime } from '../../data/read/date-time';
import { UserJobContractCloud } from '../../data/user-job-contract-cloud';
import { menuEntries } from '../menu/menu-entries';
import { type HistoryEntry, mayReadHistory } from './history-rights';
import { JobContractStore, type JobContractClient } from './job-contract-store';
import { ReceiptViewStore, operationName } from './receipt-view-store';
import { TeamSearchStore } from './team-search-store';

const zone = process.env.TZ;
// São Paulo is behind UTC, so a midnight UTC date falls on the previous evening locally. That
// makes a day lost in conversion show up in the payslip test, whatever zone the machine runs in.
beforeAll(() => void (process.env.TZ = 'America/Sao_Paulo'));
afterAll(() => void (process.env.TZ = zone));
// Put back after every test, because `settle` waits on a real timeout and would hang if a fake
// clock were left in place.
afterEach(() => void vi.useRealTimers());

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so replies that
 * are already resolved or rejected have reached the store by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const configuration = (communicationApi: boolean) => CompanyConfiguration.fromJson({ companyConfiguration: { communicationApi } });
/**
 * Rights are given as 1 and go through `fromJson`, unlike the plain booleans an object could be
 * assigned. The rule accepts only `true`, so these tests also depend on that conversion.
 */
const profile = (...rights: string[]) => AccessProfile.fromJson(Object.fromEntries(rights.map((r) => [r, 1])));
/**
 * The session that the history and payslip factories use unless a test passes another: payroll
 * connected and the team right alone.
 */
const connected = { companyConfiguration: configuration(true), profile: profile('allowHistoricalDataMyTeam') };
/**
 * Ids are the positions in the list, starting at 0, so people from two separate calls can share an
 * id; the tests tell them apart by first name.
 */
const people = (...names: string[]) => names.map((firstName, id) => new Collaborator({ id, firstName }));
const exit = () => ({ back: vi.fn() });

describe('the right to histories', () => {
  // Each row gives a name, whether the payroll system is connected, and the rights held. The first
  // row holds every right to show that none of them outweighs a disconnected system.
  const cases: [string, boolean, string[]][] = [
    ['payroll system off, every right', false, ['admin', 'allowHistoricalDataMyTeam', 'allowHistoricalDataManagement']],
    ['no right', true, []],
    ['the team right', true, ['allowHistoricalDataMyTeam']],
    ['the management right', true, ['allowHistoricalDataManagement']],
    ['an administrator', true, ['admin']],
  ];
  // Comparing with `true` turns a missing group, a group without children and a group without the
  // entry into the same plain false, so the result can be compared directly with the rule's.
  const inMenu = (api: boolean, rights: string[], group: string) =>
    menuEntries(configuration(api), profile(...rights))
      .find((e) => e.label === group)
      ?.children?.some((c) => c.label === 'Dados Históricos') === true;

  it.each(cases)('%s: the screens let in exactly whom the menu offers each entry', (_case, api, rights) => {
    const rule = (entry: HistoryEntry) => mayReadHistory(configuration(api), profile(...rights), entry);
    // Ties the menu and the rule together, so changing one without the other fails here. With the
    // team right alone both sides must be [true, false]; for an administrator, [true, true].
    expect([rule('myTeam'), rule('management')]).toEqual([inMenu(api, rights, 'Meu time'), inMenu(api, rights, 'Gestão de pessoas')]);
    // With no entry named, either right is enough, so the answer must equal the two separate ones
    // joined by "or".
    expect(mayReadHistory(configuration(api), profile(...rights))).toBe(rule('myTeam') || rule('management'));
  });

  it('without a configuration or an access profile, no one is let in', () => {
    expect(mayReadHistory(undefined, profile('admin'))).toBe(false);
    expect(mayReadHistory(configuration(true), undefined)).toBe(false);
  });
});

describe('team member search', () => {
  // Holds both rights, so the store is let in whichever entry `myTeam` selects and these tests
  // concern searching alone.
  const search = (myTeam: boolean, answer = vi.fn(async () => people('Gustavo'))) => {
    const back = exit();
    const rights = { companyConfiguration: configuration(true), profile: profile('allowHistoricalDataMyTeam', 'allowHistoricalDataManagement') };
    return { store: new TeamSearchStore({ getManagedEmployees: answer }, myTeam, rights, back), answer, back };
  };
  const queries = (answer: { mock: { calls: unknown[][] } }) => answer.mock.calls.map((c) => (c[0] as { query: unknown }).query);

  // Clearing the field must search again without a term, not send an empty one. `toEqual` treats a
  // key set to undefined as absent, so {} also matches a query whose keys are there but undefined.
  it.each<[string, boolean, string[], object[]]>([
    ['"Meu time", the field untouched', true, [], [{ teamManagement: true }]],
    ['"Meu time", typed and cleared', true, ['An', ''], [{ teamManagement: true }, { term: 'An', teamManagement: true }, { teamManagement: true }]],
    ['"Gestão de pessoas", typed and cleared', false, ['An', ''], [{}, { term: 'An' }, {}]],
  ])('%s: the queries sent', async (_case, myTeam, typed, expected) => {
    vi.useFakeTimers();
    const { store, answer } = search(myTeam);
    store.open();
    for (const text of typed) {
      store.onTermChanged(text);
      // Lets each change's delay run out before the next is typed, so every text produces a search
      // of its own.
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(queries(answer)).toEqual(expected);
  });

  it('three quick letters send three searches 100 ms after each change with the term of then; only the last started is shown', async () => {
    vi.useFakeTimers();
    // Resolvers are kept in the order the searches were started: index 0 belongs to `open`, and 1
    // to 3 to the three typed changes.
    const waiting: ((list: Collaborator[]) => void)[] = [];
    const answer = vi.fn(() => new Promise<Collaborator[]>((resolve) => waiting.push(resolve)));
    const { store } = search(false, answer);
    store.open();
    waiting[0](people('Todos'));
    // Advancing by zero moves no delay forward but lets the reply just given reach the store.
    await vi.advanceTimersByTimeAsync(0);
    store.onTermChanged('G');
    await vi.advanceTimersByTimeAsync(50);
    store.onTermChanged('Gu');
    // At 50 ms neither delay has ended, so the only call so far is the one from `open`.
    expect(answer).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(50);
    // The first change's search goes with the term of the moment its delay ends.
    expect(queries(answer)).toEqual([{}, { term: 'Gu' }]);
    store.onTermChanged('Gus');
    await vi.advanceTimersByTimeAsync(100);
    // Typing does not cancel the earlier delays. "Gu" was typed at 50 ms and "Gus" at 100 ms, so
    // their searches leave at 150 and 200 ms, and both carry "Gus", the term in the field by then.
    expect(queries(answer)).toEqual([{}, { term: 'Gu' }, { term: 'Gus' }, { term: 'Gus' }]);
    // While they are pending the earlier result stays; late replies of earlier searches are dropped.
    expect(store.result?.map((p) => p.firstName)).toEqual(['Todos']);
    // The newest search is answered first and the two older ones after it, so a store that simply
    // kept the last reply to arrive would end on "Gusmão".
    waiting[3](people('Gustavo'));
    waiting[1](people('Guilherme'));
    waiting[2](people('Gusmão'));
    await vi.advanceTimersByTimeAsync(0);
    expect(store.result?.map((p) => p.firstName)).toEqual(['Gustavo']);
  });

  it('an empty reply is a result; a failure of the search started last says so, and the retry and the network\'s return search again', async () => {
    const { store } = search(true, vi.fn(async () => []));
    store.open();
    await settle();
    expect(store.result).toEqual([]);
    // The explicit return type lets the same spy be switched later from rejecting to returning
    // people.
    const answer = vi.fn(async (): Promise<Collaborator[]> => Promise.reject(new Error('500')));
    const reports = new Set<(text: string) => void>();
    // A minimal network source: `subscribe` keeps the listener and returns the function that
    // removes it, and the test plays the network by calling the listeners itself.
    const network = { subscribe: (l: (text: string) => void) => (reports.add(l), () => void reports.delete(l)) };
    const rights = { companyConfiguration: configuration(true), profile: profile('allowHistoricalDataMyTeam') };
    const failing = new TeamSearchStore({ getManagedEmployees: answer }, true, rights, exit(), network);
    failing.open();
    await settle();
    expect([failing.result, failing.failed]).toEqual([undefined, true]);
    failing.retry();
    await settle();
    answer.mockImplementation(async () => people('Gustavo'));
    reports.forEach((l) => l('ConnectivityResult.wifi'));
    await settle();
    // Three calls in all: the failed one from `open`, the failed retry, and the one set off by the
    // network report, whose success also clears the failure.
    expect([failing.result?.length, failing.failed, answer.mock.calls.length]).toEqual([1, false, 3]);
  });

  it('started again after a stop (a view mounted twice) searches afresh, and the stopped search lands nothing', async () => {
    const waiting: ((list: Collaborator[]) => void)[] = [];
    const { store } = search(true, vi.fn(() => new Promise<Collaborator[]>((resolve) => waiting.push(resolve))));
    store.open();
    store.dispose();
    store.open();
    waiting[1](people('Gustavo'));
    // The stopped search answers last and with an empty list, so if it were let through the result
    // would have no one in it.
    waiting[0]([]);
    await settle();
    expect(store.result?.length).toBe(1);
  });

  it('after the screen is left, a pending change asks nothing and a late reply lands nowhere', async () => {
    vi.useFakeTimers();
    const waiting: ((list: Collaborator[]) => void)[] = [];
    const answer = vi.fn(() => new Promise<Collaborator[]>((resolve) => waiting.push(resolve)));
    const { store } = search(true, answer);
    store.open();
    store.onTermChanged('Gu');
    store.dispose();
    // Runs past the moment when the change typed before `dispose` would have searched; the count
    // stays at the single call made by `open`.
    await vi.advanceTimersByTimeAsync(100);
    expect(answer).toHaveBeenCalledTimes(1);
    waiting[0](people('Gustavo'));
    await vi.advanceTimersByTimeAsync(0);
    expect(store.result).toBeUndefined();
  });

  it.each<[string, boolean, string[]]>([
    ['from "Meu time" with the management right only', true, ['allowHistoricalDataManagement']],
    ['from "Gestão de pessoas" with the team right only', false, ['allowHistoricalDataMyTeam']],
  ])('opened %s, it goes back without searching', (_case, myTeam, rights) => {
    const answer = vi.fn(async () => []);
    const back = exit();
    const store = new TeamSearchStore({ getManagedEmployees: answer }, myTeam, { companyConfiguration: configuration(true), profile: profile(...rights) }, back);
    store.open();
    expect(back.back).toHaveBeenCalledTimes(1);
    expect(answer).not.toHaveBeenCalled();
    // Until it has left, the screen says why, with the way back.
    expect(store.refused).toBe(true);
  });
});

describe('employment history', () => {
  const contract = UserJobContractCloud.fromJson({ id: 222, firstName: 'Gustavo' });
  const receipts = JobContractReceipt.fromJson({ folhas: [] });
  // The overrides are spread last, so a test replaces just the request it cares about while the
  // other still answers at once.
  const history = (c: Partial<JobContractClient>, rights = connected) => {
    const client = { getJobContractCloud: vi.fn(async () => contract), getJobContractReceipts: vi.fn(async () => receipts), ...c };
    const back = exit();
    return { store: new JobContractStore(client, rights, back), client, back };
  };

  it('asks for the contract and the payslips together, and shows the pages only when both have come', async () => {
    // Filled in when `open` makes the request, since a promise's executor runs immediately;
    // calling it before `open` would fail.
    let payslips!: (r: JobContractReceipt) => void;
    const { store, client } = history({ getJobContractReceipts: vi.fn(() => new Promise<JobContractReceipt>((resolve) => (payslips = resolve))) });
    store.open(222);
    expect(client.getJobContractCloud).toHaveBeenCalledWith({ query: { id: 222 } });
    expect(client.getJobContractReceipts).toHaveBeenCalledWith({ query: { id: 222 } });
    // By now the contract has arrived, so a state that is still pending shows that one reply is
    // not enough.
    await settle();
    expect(store.state.kind).toBe('pending');
    payslips(receipts);
    await settle();
    expect(store.state).toEqual({ kind: 'shown', history: { id: 222, contract, receipts } });
  });

  // The rejected promise is created inside the spy, when the request is made, so the store is
  // there to handle it. In the first row a contract received in good order is still not shown by
  // itself.
  it.each<[string, Partial<JobContractClient>]>([
    ['the contract arrives and the payslip list fails', { getJobContractReceipts: vi.fn(() => Promise.reject(new Error('404'))) }],
    ['the contract fails', { getJobContractCloud: vi.fn(() => Promise.reject(new Error('500'))) }],
  ])('%s: the whole history gives way to the message', async (_case, client) => {
    const { store } = history(client);
    store.open(222);
    await settle();
    expect(store.state.kind).toBe('failed');
  });

  // The last row is an administrator, so only the disconnected payroll system can be what turns
  // the person away.
  it.each<[string, number | undefined, typeof connected]>([
    ['without the member\'s id', undefined, connected],
    ['without the right', 222, { companyConfiguration: configuration(true), profile: profile() }],
    ['with the payroll system off', 222, { companyConfiguration: configuration(false), profile: profile('admin') }],
  ])('%s, it goes back without asking', (_case, id, rights) => {
    const { store, client, back } = history({}, rights);
    store.open(id);
    expect(back.back).toHaveBeenCalledTimes(1);
    expect(client.getJobContractCloud).not.toHaveBeenCalled();
    expect(store.refused).toBe(true);
  });

  it('a later load keeps the pages until its own replies are in; replies of a load overtaken are dropped', async () => {
    const later = UserJobContractCloud.fromJson({ id: 222, firstName: 'Gustavo Henrique' });
    const contracts: ((c: UserJobContractCloud) => void)[] = [];
    const { store } = history({ getJobContractCloud: vi.fn(() => new Promise<UserJobContractCloud>((resolve) => contracts.push(resolve))) });
    store.open(222);
    contracts[0](contract);
    await settle();
    // Two loads are started over pages already shown. Neither has its contract yet, so the first
    // load's history must stay in view instead of falling back to pending.
    store.open(222);
    store.open(222);
    await settle();
    expect(store.state).toEqual({ kind: 'shown', history: { id: 222, contract, receipts } });
    // Answers the third load before the second. The second's older contract then comes in last and
    // must not replace the newer one.
    contracts[2](later);
    contracts[1](contract);
    await settle();
    expect(store.state).toEqual({ kind: 'shown', history: { id: 222, contract: later, receipts } });
  });

  it('replies after the screen was left land nowhere', async () => {
    const { store } = history({});
    store.open(222);
    // Left before the replies can land, as promise callbacks wait until the test awaits. The
    // requests did go out, and the state must stay as it was.
    store.dispose();
    await settle();
    expect(store.state.kind).toBe('pending');
  });
});

describe('a team member\'s payslip', () => {
  const reply = FolhaCloud.fromJson({ eventos: { events: [], earnings: 2500.5, discounts: 0, netSalary: 2500.5 } });
  // Midnight UTC on 5 January is still the evening of the 4th in the zone set above, so a
  // conversion to local time would ask for 04/01/2024.
  const DAY = DateTime.parse('2024-01-05T00:00:00.000Z');
  // Passing undefined for `answer` selects the default reply, which lets a test change the rights
  // alone.
  const payslip = (answer: () => Promise<FolhaCloud> = async () => reply, rights = connected) => {
    const getJobContractReceiptCloud = vi.fn(answer);
    const back = exit();
    return { store: new ReceiptViewStore({ getJobContractReceiptCloud }, rights, back), getJobContractReceiptCloud, back };
  };

  it('asks with the member\'s id, the day as "dd/MM/yyyy" (midnight UTC kept on its day) and the process', async () => {
    const { store, getJobContractReceiptCloud } = payslip();
    store.open({ memberId: 34, date: DAY, process: 12 });
    expect(getJobContractReceiptCloud).toHaveBeenCalledWith({ query: { id: 34, date: '05/01/2024', process: 12 } });
    await settle();
    expect(store.payslip?.earnings).toBe(2500.5);
  });

  // Neither case gives a payslip to show, so both leave it undefined and the page goes on waiting;
  // a reply that arrives without its body counts the same as a failure.
  it.each<[string, () => Promise<FolhaCloud>]>([
    ['a failed request', () => Promise.reject(new Error('500'))],
    ['a reply without its body', async () => FolhaCloud.fromJson({})],
  ])('%s keeps the ring', async (_case, answer) => {
    const { store } = payslip(answer);
    store.open({ memberId: 34, date: DAY, process: 12 });
    await settle();
    expect(store.payslip).toBeUndefined();
  });

  // A payslip that is named but incomplete is treated differently from none at all: nothing is
  // requested, yet the person stays on the page.
  it.each<[string, DateTime | undefined, number | undefined]>([
    ['without its day', undefined, 12],
    ['without its process', DAY, undefined],
  ])('a payslip %s is not asked for', (_case, date, process) => {
    const { store, getJobContractReceiptCloud, back } = payslip();
    store.open({ memberId: 34, date, process });
    expect(getJobContractReceiptCloud).not.toHaveBeenCalled();
    expect(back.back).not.toHaveBeenCalled();
  });

  it.each<[string, Parameters<ReceiptViewStore['open']>[0], typeof connected]>([
    ['without its payslip (an address reloaded)', undefined, connected],
    ['without the right', { memberId: 34, date: DAY, process: 12 }, { companyConfiguration: configuration(true), profile: profile() }],
  ])('%s, it goes back without asking', (_case, key, rights) => {
    const { store, getJobContractReceiptCloud, back } = payslip(undefined, rights);
    store.open(key);
    expect(back.back).toHaveBeenCalledTimes(1);
    expect(getJobContractReceiptCloud).not.toHaveBeenCalled();
  });

  it('a reply after the page was left lands nowhere', async () => {
    const { store } = payslip();
    store.open({ memberId: 34, date: DAY, process: 12 });
    store.dispose();
    await settle();
    expect(store.payslip).toBeUndefined();
  });

  it.each([
    ['P', 'Provento/Vantagem'],
    ['D', 'Desconto'],
    ['N', 'Neutro'],
    ['X', ''],
    ['', ''],
    [undefined, ''],
  ])('operation %j reads %j', (code, name) => {
    expect(operationName(code)).toBe(name);
  });
});
