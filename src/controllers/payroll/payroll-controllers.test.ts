/*
 * Checks the payroll controllers and the source helpers without a network: the controllers get
 * clients made of vi.fn spies, and inOrder gets a spied fetch. Most assertions look at the
 * arguments a controller hands to its client, the rest at what it returns or keeps. The stores and
 * spies are built inside the tests, so call counts start from zero, while the sample day and
 * branches are shared and only read. Replies that stay pending show that a request leaves before
 * any answer, and hand-resolved ones show the order of requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnnualIncome } from '../../data/annual-income';
import { Branch } from '../../data/branch';
import { CompanyConfiguration } from '../../data/company-configuration';
import { DateTime } from '../../data/read/date-time';
import { FolhasReceipt, Receipt } from '../../data/receipt';
import { ReceiptCloudReport } from '../../data/receipt-cloud-report';
import { ReceiptLocalReport } from '../../data/receipt-local-report';
import { TimeCard } from '../../data/timecard';
import { AnnualIncomeController, type AnnualIncomeClient } from './annual-income-controller';
import { UnknownPayrollSourceError, inOrder, payrollSource } from './payroll-source';
import { IncompletePayslipError, receiptDescription, ReceiptController, type ReceiptClient } from './receipt-controller';
import { TimeCardController, type TimeCardClient } from './timecard-controller';

/**
 * Stays pending for good, so a test can check that a request was made but must not await the
 * result, or it would hang until the timeout.
 */
const never = <T,>() => new Promise<T>(() => undefined);

/**
 * Gives fresh spies per call. The list request never settles, while both report requests resolve
 * with empty reports, so a test can start them without waiting.
 */
function receiptStore() {
  const client = {
    getReceipts: vi.fn(() => never<Receipt>()),
    getUploadedReceipts: vi.fn(),
    getUploadedReceiptFiles: vi.fn(),
    getReceiptCloud: vi.fn(async () => new ReceiptCloudReport()),
    getReceiptLocal: vi.fn(async () => new ReceiptLocalReport()),
  };
  return { client, store: new ReceiptController(client as unknown as ReceiptClient) };
}

// Sent as midnight UTC: the device, three hours west, must still show the day sent.
const sentDay = DateTime.parse('2024-01-05T00:00:00.000Z');

describe('ReceiptController', () => {
  it('asks for the list at once, before its reply comes', () => {
    const { store, client } = receiptStore();
    // Discarded with void because this promise never settles; the spy is checked in the same tick,
    // so the request has to leave synchronously.
    void store.getReceipts();
    expect(client.getReceipts).toHaveBeenCalledTimes(1);
  });

  // The second row spreads an empty object, which leaves BRANCH unset, and the fallback in
  // getReceiptCloud turns that into 0.
  it.each([
    ['with its branch', { BRANCH: 3 }, 3],
    ['without a branch, as branch 0', {}, 0],
  ])('asks for a payslip report %s, with the day sent', async (_, branch, sentBranch) => {
    const { store, client } = receiptStore();
    // No await is needed before the check: the payslip is validated and the client called before
    // the method returns its promise.
    store.getReceiptCloud(new FolhasReceipt({ IDPROCESSO: 15, data: sentDay, ...branch }));
    expect(client.getReceiptCloud).toHaveBeenCalledWith({ process: 15, date: '05/01/2024', branch: sentBranch });
    store.getReceiptLocal(new FolhasReceipt({ IDPROCESSO: 15, data: sentDay, ...branch }));
    // The argument object is compared as a whole, so a branch of 3 or 0 slipping into the local
    // request would fail here.
    expect(client.getReceiptLocal).toHaveBeenCalledWith({ process: 15, date: '05/01/2024' });
  });

  // Each row leaves out one of the two fields the report needs; either absence is enough to refuse
  // it.
  it.each([
    ['no process', { data: sentDay }],
    ['no date', { IDPROCESSO: 15 }],
  ])('a payslip with %s fails its report without a request', async (_, fields) => {
    const { store, client } = receiptStore();
    // The refusal has to arrive as a rejected promise; an error thrown synchronously would escape
    // before expect could look at it.
    await expect(store.getReceiptCloud(new FolhasReceipt(fields))).rejects.toBeInstanceOf(IncompletePayslipError);
    await expect(store.getReceiptLocal(new FolhasReceipt(fields))).rejects.toBeInstanceOf(IncompletePayslipError);
    expect(client.getReceiptCloud).not.toHaveBeenCalled();
    expect(client.getReceiptLocal).not.toHaveBeenCalled();
  });

  // The separator stays even when one side is absent, so a missing description leaves a leading "
  // - " and a missing date a trailing one.
  it.each([
    ['a description and a date', { DESCRICAO: 'Folha mensal', data: sentDay }, 'Folha mensal - 05/01/2024'],
    ['no description', { data: sentDay }, ' - 05/01/2024'],
    ['no date', { DESCRICAO: 'Férias' }, 'Férias - '],
    ['files, as an upload has', { DESCRICAO: 'Folha', data: sentDay, files: ['1'] }, 'Folha - 05/01/2024'],
  ])('the description of a payslip with %s', (_, fields, description) => {
    expect(receiptDescription(new FolhasReceipt(fields))).toBe(description);
  });
});

describe('TimeCardController', () => {
  it('asks for a time card as data, gives its reply, and keeps the branches it waited for', async () => {
    const card = new TimeCard({ intervalStart: '01/03/2023' });
    const branches = [new Branch({ id: 1 }), new Branch({ id: 2 })];
    const client = {
      getTimeCardCompetences: vi.fn(() => never()),
      getTimeCard: vi.fn(async () => card),
      getUsersBranches: vi.fn(async () => branches),
    };
    const store = new TimeCardController(client as unknown as TimeCardClient);
    // The promise is held rather than awaited, so the request is checked before its reply is
    // taken.
    const asked = store.getTimeCard('03/2023');
    expect(client.getTimeCard).toHaveBeenCalledWith({ query: { competence: '03/2023', generatePdf: false } });
    // Identity, not equality: the controller passes the reply through without copying it.
    expect(await asked).toBe(card);
    void store.getCompetences();
    expect(client.getTimeCardCompetences).toHaveBeenCalledTimes(1);
    expect(await store.getBranches(101)).toBe(branches);
    expect(client.getUsersBranches).toHaveBeenCalledWith({ id: 101 });
    // The store copies the branches into its own observable array, so the contents are compared
    // after spreading it into a plain one.
    expect([...store.branches]).toEqual(branches);
  });
});

describe('AnnualIncomeController', () => {
  const one = new Branch({ id: 1, name: 'Matriz' });
  const two = new Branch({ id: 2, name: 'Filial' });

  // Two conditions decide the query: with one branch the selection is ignored and {} is sent,
  // while two branches with the second selected give { branch: 2 }.
  it.each<[string, Branch[], Branch | undefined, object]>([
    ['no branches', [], undefined, {}],
    ['one branch, selected', [one], one, {}],
    ['two branches, none selected', [one, two], undefined, {}],
    ['two branches, the second selected', [one, two], two, { branch: 2 }],
  ])('the list query with %s', async (_, branches, selected, query) => {
    const client = { getUsersBranches: vi.fn(async () => branches), getAnnualIncomes: vi.fn(async () => new AnnualIncome()) };
    const store = new AnnualIncomeController(client as unknown as AnnualIncomeClient);
    // Must finish before the list is asked for, since the query depends on how many branches are
    // stored; with none stored yet, the last row would send {} too.
    await store.getBranches(101);
    store.setSelectedBranch(selected);
    await store.getAnnualIncomes();
    expect(client.getAnnualIncomes).toHaveBeenCalledWith({ query });
  });
});

describe('payroll source', () => {
  const config = (communicationApi?: boolean) => Object.assign(new CompanyConfiguration(), { communicationApi });

  it.each([
    ['true', config(true), 'payrollSystem'],
    ['false', config(false), 'uploads'],
  ])('the switch %s reads the %s', (_, configuration, source) => {
    expect(payrollSource(configuration)).toBe(source);
  });

  // Neither case falls back to a default source; both raise the error.
  it.each([
    ['an absent switch', config(undefined)],
    ['no configuration', undefined],
  ])('%s cannot decide', (_, configuration) => {
    // Wrapped in a function because payrollSource throws synchronously.
    expect(() => payrollSource(configuration)).toThrow(UnknownPayrollSourceError);
  });
});

describe('uploaded files in order', () => {
  it('asks for each id only after the previous reply, in the order of the ids', async () => {
    // Keeps the resolver of each request, so the test decides when a reply comes. The ids are out
    // of numeric order, so sorting them would show.
    const pending: Array<{ id: number; resolve: (v: string) => void }> = [];
    const fetch = vi.fn((id: number) => new Promise<string>((resolve) => pending.push({ id, resolve })));
    const all = inOrder(['30', '10', '20'], fetch);
    await Promise.resolve();
    expect(pending.map((p) => p.id)).toEqual([30]);
    pending[0].resolve('a');
    // The next request leaves only after the resolved reply has passed through the awaiting loop,
    // so the test polls for it.
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    expect(pending[1].id).toBe(10);
    pending[1].resolve('b');
    await vi.waitFor(() => expect(pending).toHaveLength(3));
    pending[2].resolve('c');
    expect(await all).toEqual(['a', 'b', 'c']);
    expect(fetch.mock.calls.map(([id]) => id)).toEqual([30, 10, 20]);
  });

  it.each([['x'], ['1.5'], [''], ['12a']])('an id %j that is not a whole number fails the list before any request', async (bad) => {
    const fetch = vi.fn(async () => 'file');
    // The valid '1' comes first on purpose: it would be requested if ids were converted one by one
    // inside the loop instead of all beforehand.
    await expect(inOrder(['1', bad], fetch)).rejects.toThrow('not a file id');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('a failed request fails the list and asks for nothing after it', async () => {
    const fetch = vi.fn(async (id: number) => {
      // Thrown inside an async function, this becomes a rejection; the awaiting loop rethrows it,
      // so id 3 is never reached.
      if (id === 2) throw new Error('404');
      return id;
    });
    await expect(inOrder(['1', '2', '3'], fetch)).rejects.toThrow('404');
    expect(fetch.mock.calls.map(([id]) => id)).toEqual([1, 2]);
  });
});
