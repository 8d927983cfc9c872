// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Json } from '../../data/read/json';
import { signedInRest, withBackend } from '../../test/backend';
import { answering as answeringClient, expectSignedOutEverywhere, sentOne } from '../../test/operations';
import type { HttpError } from '../http';
import { bindTable } from '../operation';
import type { SocialClient } from '../social-client';
import { JOB_CONTRACT_HISTORIES, payrollOperations } from './payroll';

/**
 * `withBackend` hands back a function, so `server()` is asked at the moment of use, inside a
 * running test, and not once while the file loads.
 */
const server = withBackend();

/**
 * Runs `call` and returns the one request it made below "/social". The address comes back without
 * that prefix, which is why the rows expect "/receipts" and not "/social/receipts".
 */
const sent = (call: () => Promise<unknown>) => sentOne(server(), '/social', call);

// Ana (101) leads Bruno (102), whose employment history she reads. Her company's payroll system is
// not connected, so its contract and payslips answer in the local form; `connected()` switches it on.
const connected = () => {
  // The data object is changed in place and nothing is written back. The next test but one depends
  // on this: the same payslip request changes its form right after the switch.
  const json = server().app.backend.data.get<{ companyConfiguration: { communicationApi: boolean } }>('people/company-configurations/10.json');
  json.companyConfiguration.communicationApi = true;
};
/**
 * The order of the keys is the order in the address, and the values travel in form encoding:
 * "createdAt DESC" becomes "createdAt+DESC", while `false` is sent as text and not dropped.
 */
const roleQuery = { searchTermSkill: true, needUsers: false, sort: 'createdAt DESC', term: 'Coord' };

describe('payroll: calls → requests', () => {
  // Each row holds a name, the call and the address it must produce. The rows for a cloud reader
  // call `connected()` inside the call itself, because the switch has to be on before the reply is
  // made: the cloud reader throws on the local form.
  it.each<[string, (c: SocialClient) => Promise<unknown>, string]>([
    ['payslips', (c) => c.getReceipts(), '/receipts'],
    ['uploaded payslips', (c) => c.getUploadedReceipts(), '/import-receipt/my-quro'],
    ['one upload\'s payslip files', (c) => c.getUploadedReceiptFiles({ id: 301 }), '/importReceiptFiles/301'],
    ['payslip report, payroll-system form: the date\'s slashes encoded', (c) => c.getReceiptCloud({ process: 15, date: '01/05/2023', branch: 0 }), '/receipts/report?process=15&date=01%2F05%2F2023&branch=0'],
    ['payslip report, local form', (c) => c.getReceiptLocal({ process: 9121, date: '31/10/2025' }), '/receipts/report?process=9121&date=31%2F10%2F2025'],
    ['time-card periods', (c) => c.getTimeCardCompetences(), '/users/me/timeCards/competences'],
    ['uploaded time cards', (c) => c.getTimeCardUploadedCompetences(), '/import-time-card/my-quro'],
    ['one upload\'s time-card files', (c) => c.getTimeCardUploadedFiles({ id: 5011 }), '/importTimeCardFiles/5011'],
    ['time card, never a PDF', (c) => c.getTimeCard({ query: { competence: '10/2025', generatePdf: false } }), '/timeCards/timeCard?competence=10%2F2025&generatePdf=false'],
    ['income statements of one branch', (c) => c.getAnnualIncomes({ query: { branch: 2 } }), '/annualIncomes?branch=2'],
    ['income statements', (c) => c.getAnnualIncomes({ query: {} }), '/annualIncomes'],
    ['one income statement', (c) => c.getAnnualIncome({ id: 61 }), '/mobile/annualIncomes/61'],
    ['uploaded income statements', (c) => c.getUploadedAnnualIncome(), '/import-annual-incoming/my-quro'],
    ['one upload\'s income files', (c) => c.getImportedAnnualIncomingFile({ id: 401 }), '/importAnnualIncomingFiles/401'],
    ['contract data', (c) => c.getUserJobContract(), '/users/jobContract'],
    ['salary record', (c) => c.getDivvyq({ id: 101 }), '/users/101/getDivvy'],
    ['team', (c) => c.getManagedEmployees({ query: { term: 'Bruno C', teamManagement: true } }), '/managers/managedEmployees?term=Bruno+C&teamManagement=true'],
    ['team member contract, cloud reader', (c) => (connected(), c.getJobContractCloud({ query: { id: 102 } })), '/portalmanager/jobcontract?id=102'],
    ['team member contract, local reader', (c) => c.getJobContractLocal({ query: { id: 102 } }), '/portalmanager/jobcontract?id=102'],
    ['team member payslips', (c) => c.getJobContractReceipts({ query: { id: 102 } }), '/portalmanager/findfolhalist?id=102'],
    ['team member payslip, local reader', (c) => c.getJobContractReceiptLocal({ query: { id: 102, date: '31/10/2025', process: 9121 } }), '/portalmanager/findfolha?id=102&date=31%2F10%2F2025&process=9121'],
    ['team member payslip, cloud reader', (c) => (connected(), c.getJobContractReceiptCloud({ query: { id: 102, date: '31/10/2025', process: 9121 } })), '/portalmanager/findfolha?id=102&date=31%2F10%2F2025&process=9121'],
    ['team member history', (c) => c.getGenericJobContractData({ query: { id: 102, cnconsulta: JOB_CONTRACT_HISTORIES.salaries } }), '/portalmanager/generic?id=102&cnconsulta=SEL_RHGESTOR_HISTSAL'],
    ['job roles', (c) => c.getGenericJobRoles({ query: roleQuery }), '/jobRoles/ajax?searchTermSkill=true&needUsers=false&sort=createdAt+DESC&term=Coord'],
    ['job roles, empty map', (c) => c.getGenericJobRoles({ query: {} }), '/jobRoles/ajax'],
    ['job functions', (c) => c.getGenericJobFunctions({ query: roleQuery }), '/jobFunctions/ajax?searchTermSkill=true&needUsers=false&sort=createdAt+DESC&term=Coord'],
    ['job role skills', (c) => c.getJobRolesSkills({ id: 31 }), '/jobRoles/31/skills'],
    ['job function skills', (c) => c.getJobFunctionsSkills({ id: 21 }), '/jobFunctions/21/skills'],
    ['cities', (c) => c.getCities({ query: { mobile: true } }), '/cities/ajax?mobile=true'],
    ['instruction levels', (c) => c.getInstructionLevels(), '/instructionLevels/ajax'],
  ])('%s', async (_case, call, url) => {
    // Signing in comes before `sent` begins to watch, so nothing the sign-in may send can be
    // mistaken for the request under test.
    const client = (await signedInRest()).socialClient;
    // All these operations are reads, so one check serves every row: a GET, the exact address with
    // its query, and no body.
    expect(await sent(() => call(client))).toMatchObject({ method: 'GET', url, body: null });
  });
});

describe('payroll: replies', () => {
  it('reads each record of the table', async () => {
    const c = (await signedInRest()).socialClient;
    expect((await c.getReceipts()).folhas?.length).toBe(5);
    expect((await c.getUploadedReceiptFiles({ id: 3011 })).importReceiptFiles?.map((f) => f.id)).toEqual([3011]);
    // A branch's statements come with those that name no branch.
    expect((await c.getAnnualIncomes({ query: { branch: 2 } })).annualIncomes?.map((i) => [i.id, i.branch])).toEqual([[58, 2], [52, undefined]]);
    // The argument is the user's id (101), while the reply carries the id of the salary record
    // itself (562).
    expect((await c.getDivvyq({ id: 101 })).id).toBe(562);
    expect((await c.getManagedEmployees({ query: { teamManagement: true } })).map((e) => e.id)).toContain(102);
    const history = await c.getGenericJobContractData({ query: { id: 102, cnconsulta: JOB_CONTRACT_HISTORIES.situations } });
    expect(history.generic?.length).toBeGreaterThan(0);
    // Titles are lower-cased before the comparison, so the term "coord" matches "Coord" too. A
    // role without a title makes the check fail, since its `undefined` counts as false.
    expect((await c.getGenericJobRoles({ query: { term: 'coord' } })).every((r) => r.title?.toLowerCase().includes('coord'))).toBe(true);
    expect((await c.getCities({ query: { mobile: true } })).length).toBeGreaterThan(0);
  });

  it('an upload asked by one of its file ids answers that file alone; the statements are the person\'s own', async () => {
    const c = (await signedInRest()).socialClient;
    // A reply without the file list gives `undefined` here, which fails both expectations below
    // and does not pass as an empty upload.
    const names = async (id: number) => (await c.getUploadedReceiptFiles({ id })).importReceiptFiles?.map((f) => f.filename);
    // The same path takes two kinds of id: 304 is an upload and answers its three files, 3042 is a
    // single file of it and answers one name.
    expect(await names(304)).toHaveLength(3);
    expect(await names(3042)).toEqual(['recibo-ferias-novembro-2025.pdf']);
    // No user id is sent, so the back end picks the person from the sign-in. The order of the ids
    // is checked as well.
    expect((await c.getAnnualIncomes({ query: {} })).annualIncomes?.map((i) => i.id)).toEqual([61, 58, 52]);
  });

  // The order of the steps matters: the local form has to be read before `connected()` switches
  // the company over, and the cloud form after it.
  it('the shared requests answer the form of the company\'s payroll system, each read by its own reader', async () => {
    const c = (await signedInRest()).socialClient;
    const payslip = { query: { id: 102, date: '31/10/2025', process: 9121 } };
    expect((await c.getJobContractReceiptLocal(payslip)).eventos?.length).toBeGreaterThan(0);
    // The request itself succeeds and the reader rejects the reply, with an error naming
    // `FolhaCloud`. A wrong choice of reader is therefore a failed call and not an empty payslip.
    await expect(c.getJobContractReceiptCloud(payslip)).rejects.toThrow(/FolhaCloud/);
    connected();
    // The cloud form keeps its events one level deeper, in `eventos.events`, where the local form
    // has the list directly in `eventos`.
    expect((await c.getJobContractReceiptCloud(payslip)).eventos?.events?.length).toBeGreaterThan(0);
    // The payslip reports are both read after the switch. Their requests are not identical: the
    // cloud one also sends the branch.
    expect((await c.getReceiptCloud({ process: 9121, date: '31/10/2025', branch: 1 })).model).toBeDefined();
    expect((await c.getReceiptLocal({ process: 9121, date: '31/10/2025' })).information).toBeDefined();
  });

  it('the back end shows a salary record and employment histories only to whom they belong', async () => {
    const c = (await signedInRest()).socialClient;
    // Turns a call into a number that can be compared: 200 when it resolves, otherwise the status
    // of the error's reply. An error without a reply gives `undefined`, so a failure of another
    // kind can't pass for a refusal.
    const status = (p: Promise<unknown>) => p.then(() => 200, (e: HttpError) => e.response?.status);
    // Bruno (102) is led by Ana, yet leading someone does not open their salary record.
    expect(await status(c.getDivvyq({ id: 102 }))).toBe(403);
    expect(await status(c.getJobContractCloud({ query: { id: 105 } }))).toBe(403);
    // Here the person is allowed and the query name is not: "SEL_OUTRA" is none of
    // `JOB_CONTRACT_HISTORIES`, so the status is 400 and not 403.
    expect(await status(c.getGenericJobContractData({ query: { id: 102, cnconsulta: 'SEL_OUTRA' } }))).toBe(400);
  });
});

describe('payroll: a reply of another shape fails the call', () => {
  // Binds the real table to a client that gives `body` as its reply, so the readers can be tried
  // on shapes the back end would not send.
  const answering = (body: Json) => bindTable(payrollOperations, answeringClient(body), 'https://social.example.test');
  // The rows cover both kinds of reader. A record reader must refuse a list and a missing body; a
  // list reader must refuse an object, even one with a list inside, and a list with a single wrong
  // element.
  it.each<[string, Json, (c: ReturnType<typeof answering>) => Promise<unknown>]>([
    ['a list for a record', [], (c) => c.getReceipts()],
    ['no body for a record', null, (c) => c.getTimeCard({ query: { competence: '10/2025', generatePdf: false } })],
    ['an object for a list', { cities: [] }, (c) => c.getCities({ query: { mobile: true } })],
    ['a list element that is not an object', ['Belo Horizonte'], (c) => c.getCities({ query: { mobile: true } })],
  ])('%s', async (_case, body, call) => {
    await expect(call(answering(body))).rejects.toThrow();
  });

  it('a signed-out client rejects every operation', async () => {
    // The helper receives the table itself, so an operation added to it is covered without a new
    // row here.
    await expectSignedOutEverywhere(payrollOperations);
  });
});
