/*
 * Checks the contract data in two layers: contractSteps as a pure mapping from JSON to labelled
 * rows, and ContractDataStore with a mocked client, session and network. The store tests call
 * open(), let the promises settle, then read the fields the screen would draw. Some checks
 * deliberately come before settling, to prove what open() does synchronously.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { JobContract } from '../../data/job-contract';
import { UserSalary } from '../../data/user-job-contract-salary';
import { NBSP } from '../../utils/payroll-formats';
import { ContractDataStore, type ContractDataClient, contractSteps } from './contract-data-store';

const zone = process.env.TZ;
// São Paulo lies behind UTC, so a day sent as midnight UTC falls on the evening before in local
// time. 2012-08-01T00:00Z is 21:00 on 31 July there, and formatting by the local day would give
// 31/07/2012 instead of the expected 01/08/2012.
beforeAll(() => void (process.env.TZ = 'America/Sao_Paulo'));
afterAll(() => void (process.env.TZ = zone));

/**
 * A timer callback runs after the promise callbacks already queued, so one call is enough for
 * mocks that resolve or reject without timers of their own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * SALARIO is part of the contract but is not what the salary row shows; that amount comes from
 * getDivvyq. It still has to be readable, as a contract whose SALARIO is "a combinar" is rejected
 * as a whole.
 */
const FULL = {
  RAZAOSOC: 'Cooperativa <b>Vale Verde</b>',
  CNPJ: '07.316.842/0001-09',
  PIS: '129.33456.78-0',
  CTPSNROOF: '0076543',
  SALARIO: '3500.00',
  DESCLOCAL: 'Sede',
  DESCFUNCAO: 'Supervisão',
  DTADMISSAO: '2012-08-01T00:00:00.000Z',
  DATAEXAME: '2025-11-03T00:00:00.000Z',
  NOMEEXAME: 'Exame periódico',
  TIPOEXAME: 'Periódico',
  DATAPERINI: '2024-08-01T00:00:00.000Z',
  DATAPERFIN: '2025-07-31T00:00:00.000Z',
  DATAGOZINI: '2025-09-01T00:00:00.000Z',
  DATAGOZFIN: '2025-09-30T00:00:00.000Z',
  DIASGOZO: 30,
};
/** Every value of the three steps, by label. */
const shown = (json: Record<string, unknown>) =>
  Object.fromEntries(
    contractSteps(JobContract.fromJson(json))
      .flatMap((s) => s.rows)
      .map((r) => [r.label, r.kind === 'salary' ? 'salary' : `${r.kind}:${r.value}`]),
  );

describe('contract data: the rows of the three steps', () => {
  it('shows every value, days sent at midnight UTC on their own day, the company\'s name and number as HTML', () => {
    // The comparison is keyed by label, so it covers values and row kinds but not the order of the
    // rows or the step they belong to. Two rows with the same label would collapse into one.
    expect(shown(FULL)).toEqual({
      'Empresa (Razão Social):': 'html:Cooperativa <b>Vale Verde</b>',
      'CNPJ:': 'html:07.316.842/0001-09',
      'Número PIS:': 'text:129.33456.78-0',
      'Número CTPS:': 'text:0076543',
      'Local de Trabalho Atual:': 'text:Sede',
      'Função Atual:': 'text:Supervisão',
      'Data de Admissão:': 'text:01/08/2012',
      'Salário Atual:': 'salary',
      'Data Exame:': 'text:03/11/2025',
      'Nome do Exame:': 'text:Exame periódico',
      'Tipo do Exame:': 'text:Periódico',
      'Início Per. de Férias:': 'text:01/08/2024',
      'Final Per. de Férias:': 'text:31/07/2025',
      'Data Gozo Inicial:': 'text:01/09/2025',
      'Data do Gozo Final:': 'text:30/09/2025',
      'Dias de Gozo:': 'text:30',
    });
  });

  // The pairs pin down the difference between the two kinds of row: an empty string in an html row
  // becomes "Sem informação", while in a text row it stays empty and only an absent value gets
  // that wording.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['an empty company name has no information', { RAZAOSOC: '' }, 'Empresa (Razão Social):', 'html:Sem informação'],
    ['an empty CNPJ has no information', { CNPJ: '' }, 'CNPJ:', 'html:Sem informação'],
    ['an absent company name has none either', { RAZAOSOC: undefined }, 'Empresa (Razão Social):', 'html:Sem informação'],
    ['an empty PIS stays empty', { PIS: '' }, 'Número PIS:', 'text:'],
    ['an absent PIS has no information', { PIS: undefined }, 'Número PIS:', 'text:Sem informação'],
    ['an empty workplace stays empty', { DESCLOCAL: '' }, 'Local de Trabalho Atual:', 'text:'],
    ['an absent admission day has no information', { DTADMISSAO: undefined }, 'Data de Admissão:', 'text:Sem informação'],
    ['30 days of vacation', { DIASGOZO: 30 }, 'Dias de Gozo:', 'text:30'],
    ['no days of vacation sent', { DIASGOZO: undefined }, 'Dias de Gozo:', 'text:Sem informação'],
    ['an absent exam type', { TIPOEXAME: undefined }, 'Tipo do Exame:', 'text:Sem informação'],
  ])('%s', (_case, change, label, value) => {
    // The change is spread last so that it wins over FULL; an explicit undefined overwrites the
    // value and so acts as an absent field.
    expect(shown({ ...FULL, ...change })[label]).toBe(value);
  });
});

function client(salary: () => Promise<UserSalary>, contract: () => Promise<JobContract> = async () => JobContract.fromJson(FULL)) {
  // `satisfies` checks the shape against ContractDataClient yet keeps the mock types, which the
  // tests need for call counts and for mockImplementation.
  return { getUserJobContract: vi.fn(contract), getDivvyq: vi.fn(salary) } satisfies ContractDataClient;
}
/**
 * The async wrapper turns an error thrown while reading the JSON into a rejected promise, as a
 * failed request would be.
 */
const salaryOf = (salary: unknown) => async () => UserSalary.fromJson({ salary });

describe('contract data: opening', () => {
  it('asks for the contract, the salary of the user (0 without an id) and the configuration at once, without waiting for the last', async () => {
    // Each pair gets its own client and store, so the call counts start from zero. The second pair
    // covers the `?? 0` in open().
    for (const [userId, asked] of [
      [221, 221],
      [undefined, 0],
    ] as const) {
      const c = client(salaryOf(3500));
      // This promise never settles: if open() waited for the reload, the contract would still be
      // undefined at the last check.
      const reloadConfiguration = vi.fn(() => new Promise<void>(() => {}));
      const store = new ContractDataStore(c, { userId, reloadConfiguration });
      store.open();
      // Nothing has been awaited yet, so these three checks pass only if open() starts every
      // request synchronously.
      expect(c.getUserJobContract).toHaveBeenCalledTimes(1);
      expect(c.getDivvyq).toHaveBeenCalledWith({ id: asked });
      expect(reloadConfiguration).toHaveBeenCalledTimes(1);
      await settle();
      expect(store.contract?.RAZAOSOC).toBe(FULL.RAZAOSOC);
    }
  });

  it('hides the salary until asked; showing and hiding it asks nothing more', async () => {
    const c = client(salaryOf(3500));
    const store = new ContractDataStore(c, { userId: 221, reloadConfiguration: async () => {} });
    store.open();
    await settle();
    expect(store.salaryVisible).toBe(false);
    store.toggleSalary();
    // The currency text has a non-breaking space after "R$"; an ordinary space would fail the
    // comparison.
    expect([store.salaryVisible, store.salaryText]).toEqual([true, `R$${NBSP}3.500,00`]);
    store.toggleSalary();
    expect(store.salaryVisible).toBe(false);
    expect(c.getDivvyq).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<UserSalary>]>([
    ['a reply without "salary"', salaryOf(undefined)],
    ['a salary that is no number', salaryOf('3.500,00')],
    ['a failed request', () => Promise.reject(new Error('500'))],
  ])('%s leaves the salary unknown: "Sem informação" once shown', async (_case, salary) => {
    // Opening resets the salary to undefined, and neither a value that is no finite number nor a
    // rejection replaces it, so every case ends in the same text.
    const store = new ContractDataStore(client(salary), { userId: 221, reloadConfiguration: async () => {} });
    store.open();
    await settle();
    store.toggleSalary();
    expect(store.salaryText).toBe('Sem informação');
  });

  it.each([
    ['does not read', async () => JobContract.fromJson({ ...FULL, SALARIO: 'a combinar' })],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('a contract that %s says so (no lasting ring); a failed configuration reload changes nothing; the network\'s return asks again', async (_case, contract) => {
    const reports = new Set<(text: string) => void>();
    // A minimal network: subscribing adds a listener to the set and returns the function that
    // removes it, so the test can send reports by hand.
    const network = { subscribe: (l: (text: string) => void) => (reports.add(l), () => void reports.delete(l)) };
    const c = client(salaryOf(3500), contract as () => Promise<JobContract>);
    const store = new ContractDataStore(c, { userId: 221, reloadConfiguration: () => Promise.reject(new Error('offline')) }, network);
    store.open();
    await settle();
    // The salary arrives although the contract and the reload failed: the requests do not depend
    // on each other, and only the contract sets `failed`.
    expect([store.contract, store.failed, store.salary]).toEqual([undefined, true, 3500]);
    c.getUserJobContract.mockImplementation(async () => JobContract.fromJson(FULL));
    // The report makes the failed store open again, which renews its subscription during this
    // loop. A Set would also visit a listener added meanwhile, but `failed` is false by then, so
    // no further opening follows.
    reports.forEach((l) => l('ConnectivityResult.wifi'));
    await settle();
    expect([store.contract?.RAZAOSOC, store.failed]).toEqual([FULL.RAZAOSOC, false]);
  });

  it('replies after the screen was left land nowhere', async () => {
    const store = new ContractDataStore(client(salaryOf(3500)), { userId: 221, reloadConfiguration: async () => {} });
    store.open();
    // Disposed before any promise callback could run, so both replies arrive when the query no
    // longer counts.
    store.dispose();
    await settle();
    expect([store.contract, store.salary]).toEqual([undefined, undefined]);
  });
});

describe('contract data: the steps', () => {
  it('every opening starts on the first of three steps with the salary hidden', () => {
    const store = new ContractDataStore(client(salaryOf(1)), { userId: 1, reloadConfiguration: async () => {} });
    store.open();
    store.steps.goTo(2);
    store.toggleSalary();
    // Opening again starts on the first step, the salary hidden.
    store.open();
    // No settling is needed, since open() resets the step and the salary's visibility before any
    // reply. The count of 3 has to match the number of steps contractSteps returns.
    expect([store.steps.current, store.steps.count, store.salaryVisible]).toEqual([0, 3, false]);
  });
});
