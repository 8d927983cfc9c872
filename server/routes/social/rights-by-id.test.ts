/*
 * Sends real HTTP requests to a running back end as different people and checks who may read or
 * answer what. Each case gets its token from the back end's own session store and goes through
 * `as`, which reduces the reply to a status and parsed JSON. The tests also reach into the same
 * back end's data, to change an owner before a read or to compare a request's status around an
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { withBackend } from '../../../src/test/backend';

const server = withBackend();

/** A request as the person `userId` of `company`, on a session the back end issued for them. */
async function as(userId: number, method: string, path: string, body?: unknown, company = 10) {
  // Skips the login routes, so a case can be any user id in any company. Cases outside company 10
  // must pass `company` themselves.
  const token = server().app.backend.sessions.issueSession('00000000000', userId, company);
  const response = await fetch(`${server().base}/social${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // File and PDF replies are not JSON; they leave `json` undefined instead of failing in the
  // parser, so their status can still be checked.
  return { status: response.status, json: response.headers.get('content-type')?.includes('json') ? await response.json() : undefined };
}

const ANSWER = {
  response: 'ok',
  approve: true,
  extraFields: { motive: null, noticeDate: null, terminationDate: null, vacationDays: null, vacationDaysPaid: null, vacationInitial: null, vacationPaidType: null },
};

// Company 10: Ana (101) leads Bruno (102), Helena (103) and Marcos (104) and approves; Helena is HR;
// Juliana (105) is an administrator; Patrícia (108) is an ordinary employee led by nobody; Rafael
// (201) made the requests 1001–1012. Company 20: Lúcia (203) owns the statements 71–73.
describe('reads by id check the owner, the leader or the right', () => {
  // Rows that share a path differ only in the asker: request 1001 answers 200 to 201, 101, 103 and
  // 105 but 403 to 108. Another company's statement is expected as 403, another company's upload
  // as 404.
  it.each([
    ['one\'s own income statement', 101, 10, '/mobile/annualIncomes/61', 200],
    ['another person\'s income statement', 108, 10, '/mobile/annualIncomes/61', 403],
    ['a statement of another company', 101, 10, '/mobile/annualIncomes/71', 403],
    ['its owner, in her company', 203, 20, '/mobile/annualIncomes/71', 200],
    ['another person\'s statement PDF', 108, 10, '/annualIncomes/61/report?annualIncomeId=61', 403],
    ['one\'s own uploaded payslip file', 101, 10, '/importReceiptFiles/3011', 200],
    ['another person\'s uploaded payslip file', 108, 10, '/importReceiptFiles/3011', 403],
    ['another person\'s uploaded time card', 108, 10, '/importTimeCardFiles/5011', 403],
    ['an upload of another company', 203, 20, '/importReceiptFiles/301', 404],
    ['one\'s own request', 201, 10, '/mobile/userSolicitation/1001', 200],
    ['the request of a person one leads', 101, 10, '/mobile/userSolicitation/1001', 200],
    ['another person\'s request, for people management', 103, 10, '/mobile/userSolicitation/1001', 200],
    ['another person\'s request, for an administrator', 105, 10, '/mobile/userSolicitation/1001', 200],
    ['another person\'s request, for an ordinary employee', 108, 10, '/mobile/userSolicitation/1001', 403],
    ['the HR request list, for people management', 103, 10, '/mobile/userSolicitations/hr?status=pending-hr', 200],
    ['the HR request list, for an ordinary employee', 108, 10, '/mobile/userSolicitations/hr?status=pending-hr', 403],
    ['the HR request list, for a leader without the HR profile', 101, 10, '/mobile/userSolicitations/hr?status=pending-hr', 403],
  ])('%s: %i gets %i', async (_case, user, company, path, status) => {
    expect((await as(user, 'GET', path, undefined, company)).status).toBe(status);
  });

  it('an upload read by its id gives the asker only their own files', async () => {
    const files = server().app.backend.data.get<Record<string, { id: number; user: number }[]>>('payroll/import-receipt-files-304.json')['import-receipt-files'];
    // Gives the second record to 108 in the data the route reads, so the reply to 101 must skip it
    // and keep 3041 and 3043.
    files[1].user = 108;
    const mine = await as(101, 'GET', '/importReceiptFiles/304');
    expect((mine.json as Record<string, { id: number }[]>)['import-receipt-files'].map((f) => f.id)).toEqual([3041, 3043]);
  });
});

describe('answering a request checks the profile', () => {
  it.each([
    ['an ordinary employee as people management', 108, 'hrRespond', {}, 403],
    ['a leader without the HR profile as people management', 101, 'hrRespond', {}, 403],
    ['people management', 103, 'hrRespond', {}, 200],
    ['an ordinary employee as an approver', 108, 'managerRespond', { departmentId: 1 }, 403],
  ])('%s: %i gets %i', async (_case, user, path, more, status) => {
    // Read again for each row, so a refusal is compared with the state that row started from,
    // whatever an earlier row changed.
    const before = server().app.backend.data.get<{ id: number; status: string }[]>('self-service/user-solicitations.json').find((s) => s.id === 1002)!.status;
    expect((await as(user, 'PUT', `/userSolicitations/1002/${path}`, { ...ANSWER, ...more })).status).toBe(status);
    const after = server().app.backend.data.get<{ id: number; status: string }[]>('self-service/user-solicitations.json').find((s) => s.id === 1002)!.status;
    // A refusal must also leave the data alone: 103 turns the request to 'approved', while 108's
    // 403 keeps the earlier status.
    expect(after).toBe(status === 200 ? 'approved' : before);
  });
});
