// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RawResponse } from '../../data/raw-response';
import { UserSolicitation, type UserSolicitationInit } from '../../data/user-solicitation';
import { PEOPLE, signedInRest, withBackend } from '../../test/backend';
import { answering as answeringClient, expectSignedOutEverywhere, sentOne } from '../../test/operations';
import type { HttpError } from '../http';
import type { Json } from '../../data/read/json';
import { bindTable } from '../operation';
import type { RestService } from '../rest-service';
import type { SocialClient } from '../social-client';
import { type ExtraFields, requestsOperations } from './requests';

/**
 * `server` is a function, and `sent` calls it anew for each case instead of keeping its result.
 */
const server = withBackend();

/**
 * The defaults come first and `init` is spread last, so a caller's field wins: `request({ user:
 * 201 })` keeps branch 1 and type 3 and adds the user. No default sets `user`, so each use has to
 * name the person the request is for.
 */
const request = (init: Partial<UserSolicitationInit>) =>
  new UserSolicitation({ branch: 1, compensatoryTimeEnd: undefined, compensatoryTimeStart: undefined, compensatoryTimeType: undefined, message: 'Preciso de dois dias', solicitationType: 3, subject: 'Folga', ...init });
/**
 * All seven keys are present even where the value is null, because the back end counts a missing
 * key as an error: the refusal test drops `vacationDays` and gets 400.
 */
const extraFields: ExtraFields = { motive: null, noticeDate: null, terminationDate: null, vacationDays: 10, vacationDaysPaid: 0, vacationInitial: '2027-01-11', vacationPaidType: null };

/**
 * Takes a function, not a promise, so that the request starts only once `sentOne` is running. The
 * URLs expected in the table are written without "/social".
 */
const sent = (call: () => Promise<unknown>) => sentOne(server(), '/social', call);

// Rafael (201) asks his leader Ana (101), who approves for the departments of the persons she leads.
const employee = () => signedInRest(PEOPLE.twoCompanies.cpf, 0);
const leader = () => signedInRest(PEOPLE.oneCompany.cpf);
// Juliana (105), the company's administrator, reads and answers as people management.
const peopleManagement = () => signedInRest(PEOPLE.companyAdmin.cpf);
/**
 * Names Rafael himself (201). The same request made out to 104 is refused with 403 when he sends
 * it.
 */
const employeeRequest = request({ user: 201 });
/**
 * Made out to 104 with Ana (101) as approver. She may create it because she leads 104; for 107 the
 * back end answers 403.
 */
const teamRequest = request({ user: 104, approverManager: 101 });

describe('requests: calls → requests', () => {
  // Each row holds the case name, who signs in, the call, and the method, URL and body it must
  // produce; a null body means the request carries none. URLs are compared as whole strings, so
  // query order and encoding count: the date "11/2025" becomes "11%2F2025" and the space in the
  // term becomes "+".
  it.each<[string, () => Promise<RestService>, (c: SocialClient) => Promise<unknown>, string, string, unknown]>([
    ['own list', employee, (c) => c.getUserSolicitations({ filter: 'all', query: { limit: 10, skip: 0, date: '11/2025' } }), 'GET', '/mobile/userSolicitations?filter=all&limit=10&skip=0&date=11%2F2025', null],
    ['one request, singular path', employee, (c) => c.getUserSolicitation({ id: 1004 }), 'GET', '/mobile/userSolicitation/1004', null],
    ['create', employee, (c) => c.createUserSolicitation({ body: { userSolicitation: employeeRequest } }), 'POST', '/userSolicitations', { userSolicitation: employeeRequest.toJson() }],
    ['delete (a request still waiting)', employee, (c) => c.deleteUserSolicitation({ id: 1001 }), 'DELETE', '/userSolicitations/1001', null],
    ['cancel, a PUT without body', employee, (c) => c.cancelUserSolicitation({ id: 1001 }), 'PUT', '/userSolicitations/1001/cancel', null],
    ['approver list', leader, (c) => c.getUserSolicitationsManager({ status: ['pending-manager'], query: { limit: 10, skip: 0 } }), 'GET', '/mobile/userSolicitations/manager?status=pending-manager&limit=10&skip=0', null],
    ['HR list, "status" twice in list order', peopleManagement, (c) => c.getUserSolicitationsHr({ status: ['pending-hr', 'pending-manager'], query: { limit: 10, skip: 0, term: 'Juliana Prado' } }), 'GET', '/mobile/userSolicitations/hr?status=pending-hr&status=pending-manager&limit=10&skip=0&term=Juliana+Prado', null],
    ['approver answer', leader, (c) => c.responseManagerUserSolicitation({ id: 2006, body: { response: 'Pode tirar', approve: true, extraFields, departmentId: 3 } }), 'PUT', '/userSolicitations/2006/managerRespond', { response: 'Pode tirar', approve: true, extraFields, departmentId: 3 }],
    ['HR answer', peopleManagement, (c) => c.responseHrUserSolicitation({ id: 2001, body: { response: 'Recusado', approve: false, extraFields } }), 'PUT', '/userSolicitations/2001/hrRespond', { response: 'Recusado', approve: false, extraFields }],
    ['leader creates for a led person', leader, (c) => c.createManagerSolicitation({ body: { userSolicitation: teamRequest } }), 'POST', '/userSolicitations/manager', { userSolicitation: teamRequest.toJson() }],
    ['approvable departments', leader, (c) => c.getDepartmentsICanApproveSolicitation(), 'GET', '/departments/departmentsICanApproveSolicitation', null],
    ['readjust reasons', leader, (c) => c.getGenericReadjustReasons(), 'GET', '/readjustReasons/ajax', null],
    ['horaries', leader, (c) => c.getGenericHorary(), 'GET', '/horaries/ajax', null],
    ['departments', leader, (c) => c.getGenericDepartments(), 'GET', '/departments/ajax', null],
    ['branches, always from the permission service', leader, (c) => c.getGenericBranches(), 'GET', '/branches/ajax?loadFromPermissionService=true', null],
  ])('%s', async (_case, who, call, method, url, body) => {
    // Signing in is finished before `sent` starts, which leaves the operation under test as the
    // only call inside the function.
    const client = (await who()).socialClient;
    // `toMatchObject` compares the named fields and lets the recorded request hold others; extra
    // keys inside a body object would pass too.
    expect(await sent(() => call(client))).toMatchObject({ method, url, body });
  });
});

describe('requests: replies', () => {
  it('reads lists, one request, a raw map, integers, a record and nothing', async () => {
    const rafael = (await employee()).socialClient;
    // Expects 1001 to be waiting although rows of the table above delete and cancel it, so what
    // one test changes must not reach the next.
    const own = await rafael.getUserSolicitations({ filter: 'pending-manager', query: { limit: 10, skip: 0 } });
    expect(own.map((s) => [s.id, s.status])).toEqual([[1001, 'pending-manager']]);
    expect((await rafael.getUserSolicitation({ id: 1004 })).subject).toBe('Justificativa de ponto 24/11');

    const created = await rafael.createUserSolicitation({ body: { userSolicitation: employeeRequest } });
    expect(created).toBeInstanceOf(RawResponse);
    // `data` is an untyped map, hence the cast. The id exists only after the back end has stored
    // the request, and the reads and the cancel below depend on it.
    const stored = created.data.userSolicitation as { id: number; company: number };
    // The request sent names no company; the back end fills it in.
    expect(stored.company).toBe(10);
    expect((await rafael.getUserSolicitation({ id: stored.id })).subject).toBe('Folga');

    // Cancelling resolves to undefined, so the new status can be seen only by reading the request
    // again.
    expect(await rafael.cancelUserSolicitation({ id: stored.id })).toBeUndefined();
    expect((await rafael.getUserSolicitation({ id: stored.id })).status).toBe('canceled');

    const ana = (await leader()).socialClient;
    expect(await ana.getDepartmentsICanApproveSolicitation()).toEqual([3, 4]);
    // This lookup is one record with a list inside, unlike the other lookups. If the list were
    // absent, the length would be undefined and the comparison would fail.
    expect((await ana.getGenericReadjustReasons()).readjustReasons?.length).toBeGreaterThan(0);
    expect((await ana.getGenericBranches()).every((b) => b.id !== undefined)).toBe(true);
  });

  it('an approver answer moves the request on to HR', async () => {
    const ana = (await leader()).socialClient;
    // The empty query adds neither "limit" nor "skip", and the next line compares ids in the order
    // received.
    const pending = await ana.getUserSolicitationsManager({ status: ['pending-manager'], query: {} });
    expect(pending.map((s) => s.id)).toEqual([2008, 2006, 1001]);
    // Department 3 is one of the two Ana may approve for, 3 and 4.
    await ana.responseManagerUserSolicitation({ id: 2006, body: { response: 'Ok', approve: true, extraFields, departmentId: 3 } });
    const juliana = (await peopleManagement()).socialClient;
    const hr = await juliana.getUserSolicitationsHr({ status: ['pending-hr', 'pending-manager'], query: {} });
    // `arrayContaining` ignores order and further ids. 1001 still waits for its approver and
    // appears because both statuses are asked for; 2006 is here after Ana's approval.
    expect(hr.map((s) => s.id)).toEqual(expect.arrayContaining([2006, 2001, 1001]));
    expect(hr.every((s) => s.status === 'pending-hr' || s.status === 'pending-manager')).toBe(true);
    // Getting two entries after skipping one means that at least three requests are waiting for
    // HR.
    expect((await juliana.getUserSolicitationsHr({ status: ['pending-hr'], query: { limit: 2, skip: 1 } })).length).toBe(2);
    // 2006 has left the approver's list while the other two keep their order. As HR's list still
    // holds it, its status must now be "pending-hr".
    expect((await ana.getUserSolicitationsManager({ status: ['pending-manager'], query: {} })).map((s) => s.id)).toEqual([2008, 1001]);
  });

  it('the back end refuses a request in another person\'s name, a department not approved by the user and another\'s request', async () => {
    const rafael = (await employee()).socialClient;
    // Turns either outcome into a number: 200 stands for any success and is not read from the
    // reply. An error without a response gives undefined, which matches none of the expected
    // codes.
    const status = (p: Promise<unknown>) => p.then(() => 200, (e: HttpError) => e.response?.status);
    expect(await status(rafael.createUserSolicitation({ body: { userSolicitation: request({ user: 104 }) } }))).toBe(403);
    expect(await status(rafael.cancelUserSolicitation({ id: 2001 }))).toBe(403);
    expect(await status(rafael.responseManagerUserSolicitation({ id: 2006, body: { response: '', approve: true, extraFields, departmentId: 4 } }))).toBe(403);
    const ana = (await leader()).socialClient;
    // Ana is an approver, so here the department decides: 5 is outside her 3 and 4.
    expect(await status(ana.responseManagerUserSolicitation({ id: 2006, body: { response: '', approve: true, extraFields, departmentId: 5 } }))).toBe(403);
    expect(await status(ana.createManagerSolicitation({ body: { userSolicitation: request({ user: 107 }) } }))).toBe(403);
    // Same person as `employee`, signed in with index 1 instead of 0. Request 1004, readable with
    // index 0, is then reported as not found (404) rather than forbidden.
    const otherCompany = (await signedInRest(PEOPLE.twoCompanies.cpf, 1)).socialClient;
    expect(await status(otherCompany.getUserSolicitation({ id: 1004 }))).toBe(404);
    // The HR list and the HR answer are for people management only.
    expect(await status(otherCompany.getUserSolicitationsHr({ status: ['pending-hr'] }))).toBe(403);
    // People management of another company sees none of these.
    expect(await (await signedInRest(PEOPLE.connectedHr.cpf)).socialClient.getUserSolicitationsHr({ status: ['pending-hr'] })).toEqual([]);
    // Approving as a leader does not include answering for HR.
    expect(await status(ana.responseHrUserSolicitation({ id: 2001, body: { response: '', approve: true, extraFields } }))).toBe(403);
    // Copies everything except `vacationDays`. The cast below is needed because `ExtraFields`
    // requires all seven keys.
    const { vacationDays: _, ...sixFields } = extraFields;
    const hr = (await peopleManagement()).socialClient;
    // Juliana may answer for HR, so the 400 comes from the missing key and not from her role.
    expect(await status(hr.responseHrUserSolicitation({ id: 2001, body: { response: '', approve: true, extraFields: sixFields as ExtraFields } }))).toBe(400);
  });
});

describe('requests: a reply of another shape fails the call', () => {
  // Binds the real operations table to a client that answers with the given body, so these cases
  // exercise the reading of replies without the back end.
  const answering = (body: Json) => bindTable(requestsOperations, answeringClient(body), 'https://social.example.test');
  // The rows cover the different reply readers. Text is not converted, so "3" is refused as an id,
  // and one unreadable element fails the whole list instead of being skipped.
  it.each<[string, Json, (c: ReturnType<typeof answering>) => Promise<unknown>]>([
    ['an object for a list', { userSolicitations: [] }, (c) => c.getUserSolicitations({ filter: 'all' })],
    ['a list element that is not an object', [1], (c) => c.getUserSolicitationsHr({ status: ['pending-hr'] })],
    ['a list for a record', [], (c) => c.getUserSolicitation({ id: 1 })],
    ['no body for a raw map', null, (c) => c.createUserSolicitation({ body: { userSolicitation: employeeRequest } })],
    ['text ids', ['3'], (c) => c.getDepartmentsICanApproveSolicitation()],
    ['a record that does not read', [{ id: 'x' }], (c) => c.getGenericDepartments()],
  ])('%s', async (_case, body, call) => {
    // The operation has to return a rejected promise: an error thrown directly would escape before
    // `expect` received anything.
    await expect(call(answering(body))).rejects.toThrow();
  });

  it('a signed-out client rejects every operation', async () => {
    // Takes the table itself, so no operation has to be named here.
    await expectSignedOutEverywhere(requestsOperations);
  });

  it('an empty list is an empty list', async () => {
    // An empty array is a valid answer for a list of integers, while the same body fails above
    // where one record is expected.
    expect(await answering([]).getDepartmentsICanApproveSolicitation()).toEqual([]);
  });
});
