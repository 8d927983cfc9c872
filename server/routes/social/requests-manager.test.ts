/*
 * Checks what a leader may do with the team's requests: list them, answer them, raise new ones and
 * look up a led person's branches. Each test signs in through the local back end and compares
 * either the returned records or the HTTP status of a refusal. Rights, the request's state and its
 * department are checked by the server in that order, which decides whether a refusal is 403 or
 * 400.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../../../src/rest/http';
import { UserSolicitation } from '../../../src/data/user-solicitation';
import type { ExtraFields } from '../../../src/rest/social/requests';
import { PEOPLE, signedInRest, withBackend } from '../../../src/test/backend';

withBackend();

const as = async (cpf: string) => (await signedInRest(cpf)).socialClient;
/**
 * An HttpError gives its response's status and any other failure -1, so a fault in the client
 * can't pass for a refusal.
 */
const status = (call: Promise<unknown>) =>
  call.then(
    () => 200,
    (e: unknown) => (e instanceof HttpError ? e.response?.status : -1),
  );
const NONE: ExtraFields = { motive: null, noticeDate: null, terminationDate: null, vacationDays: null, vacationDaysPaid: null, vacationInitial: null, vacationPaidType: null };
const ANA = 101;
/**
 * Gives a default creation time that a caller's own value would replace; the server stamps its own
 * when it stores the request.
 */
const record = (json: Record<string, unknown>) => UserSolicitation.fromJson({ createdAt: '2026-12-27T10:00:00.000', ...json });

describe('the leader\'s requests on the local back end', () => {
  // Ana (101) leads Bruno (102, department 4); Diego (113) is a plain employee, Helena (103) people management.
  it.each<[string, string, number]>([
    ['a leader', PEOPLE.oneCompany.cpf, 200],
    ['a plain employee', PEOPLE.employee.cpf, 403],
    ['people management without the leader\'s right', PEOPLE.albumsAndLinks.cpf, 403],
  ])('the list and an answer are for %s', async (_who, cpf, expected) => {
    const client = await as(cpf);
    expect(await status(client.getUserSolicitationsManager({ status: ['pending-manager'], query: { limit: 10, skip: 0 } }))).toBe(expected);
    // Helena is refused for lacking the leader's right, before the request or its department is
    // looked at.
    expect(await status(client.responseManagerUserSolicitation({ id: 2008, body: { response: 'Não', approve: false, extraFields: NONE, departmentId: 4 } }))).toBe(expected);
  });

  it('narrows by the filter\'s keys: "Criadas por mim" holds the leader\'s requests waiting for people management', async () => {
    const ana = await as(PEOPLE.oneCompany.cpf);
    const mine = await ana.getUserSolicitationsManager({ status: ['pending-hr'], query: { limit: 10, skip: 0, requestedBy: 'manager', requester: ANA } });
    // Without this check an empty list would pass the next comparison, whose expected value is
    // built from the list itself.
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.map((s) => [s.requester, s.status])).toEqual(mine.map(() => [ANA, 'pending-hr']));
    const waiting = await ana.getUserSolicitationsManager({ status: ['pending-manager'], query: { limit: 10, skip: 0 } });
    expect(waiting.map((s) => s.id)).toContain(2008);
  });

  it('an answer names the request\'s own department, is given once, and moves the request on', async () => {
    const ana = await as(PEOPLE.oneCompany.cpf);
    // Department 3 is one Ana approves, but not the request's.
    expect(await status(ana.responseManagerUserSolicitation({ id: 2008, body: { response: null, approve: true, extraFields: NONE, departmentId: 3 } }))).toBe(403);
    // The refused answer above changed nothing, as the server writes only after its last check, so
    // 2008 still waits here. A leader's answer stores the status and the manager's response; the
    // extra fields need only be present.
    await ana.responseManagerUserSolicitation({ id: 2008, body: { response: null, approve: true, extraFields: { ...NONE, vacationDays: 20 }, departmentId: 4 } });
    expect((await ana.getUserSolicitation({ id: 2008 })).status).toBe('pending-hr');
    // The department is right this time; the 400 comes from the status, which is 'pending-hr' and
    // no longer 'pending-manager'.
    expect(await status(ana.responseManagerUserSolicitation({ id: 2008, body: { response: null, approve: false, extraFields: NONE, departmentId: 4 } }))).toBe(400);
  });

  it('a request the leader raises names the leader as its approver whatever the body says, and only for the team', async () => {
    const ana = await as(PEOPLE.oneCompany.cpf);
    // User 102 is led by Ana, so the request is accepted; 999 is replaced by 101 from her session.
    const raised = await ana.createManagerSolicitation({ body: { userSolicitation: record({ user: 102, requester: ANA, approverManager: 999, solicitationType: 1, subject: 'Reajuste', needsManagerApproval: 0 }) } });
    const id = (raised.data as { userSolicitation: { id: number } }).userSolicitation.id;
    expect((await ana.getUserSolicitation({ id })).approverManager).toBe(ANA);
    // Ana may raise requests and names herself as requester, so the refusal comes from 113 not
    // being led by her.
    expect(await status(ana.createManagerSolicitation({ body: { userSolicitation: record({ user: 113, requester: ANA, solicitationType: 1 }) } }))).toBe(403);
    const diego = await as(PEOPLE.employee.cpf);
    // Diego asks for himself and is still refused, since this route first demands the right to
    // approve.
    expect(await status(diego.createManagerSolicitation({ body: { userSolicitation: record({ user: 113, requester: 113, solicitationType: 1 }) } }))).toBe(403);
  });

  it('a led person\'s branches answer the leader, whose request form offers them', async () => {
    const ana = await as(PEOPLE.oneCompany.cpf);
    expect((await ana.getUsersBranches({ id: 102 })).length).toBeGreaterThan(0);
    // The same leader is refused for 105, so the answer depends on the person asked about, not
    // just on her profile.
    expect(await status(ana.getUsersBranches({ id: 105 }))).toBe(403);
  });
});
