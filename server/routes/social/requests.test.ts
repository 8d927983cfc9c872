/*
 * Checks the employee's side of requests: the paged and filtered list, who may read a single
 * request, and when one can be cancelled or deleted. Lists are compared by exact ids in order, so
 * a change to the stored requests or their order breaks them. The last test changes requests step
 * by step, and its later expectations rest on the earlier calls.
 */
import { describe, expect, it } from 'vitest';
import { HttpError, type Query } from '../../../src/rest/http';
import { queryDate } from '../../../src/utils/query-date';
import { PEOPLE, signedInRest, withBackend } from '../../../src/test/backend';

withBackend();

// Diego (113), without a leader, has 30 requests of every kind and status; two of them were made on 20/12/2026
// (10:00 and 05:00 in the company's zone), the next on 16/12.
const diego = async () => (await signedInRest(PEOPLE.employee.cpf)).socialClient;

describe('the employee\'s request list', () => {
  // Ids run from 1100 to 1129, so skipping 20 gives the last ten and skipping 30 an empty page
  // rather than an error. Each status filter matches at most nine requests, so one page of ten
  // shows its whole result. Months count from 0 in Date, so 11 is December.
  it.each<[string, string, Query, number[]]>([
    ['the first page of all', 'all', { limit: 10, skip: 0, date: null }, [1100, 1101, 1102, 1103, 1104, 1105, 1106, 1107, 1108, 1109]],
    ['the third page of all', 'all', { limit: 10, skip: 20, date: null }, [1120, 1121, 1122, 1123, 1124, 1125, 1126, 1127, 1128, 1129]],
    ['past the end', 'all', { limit: 10, skip: 30, date: null }, []],
    ['the day of two requests', 'all', { limit: 10, skip: 0, date: queryDate(new Date(2026, 11, 20)) }, [1100, 1101]],
    ['a day of none', 'all', { limit: 10, skip: 0, date: queryDate(new Date(2026, 11, 19)) }, []],
    ['"opened" takes the waiting ones too', 'opened', { limit: 10, skip: 0 }, [1100, 1101, 1102, 1111, 1112, 1113, 1122, 1123, 1124]],
    ['"disapproved" takes the refusals of either', 'disapproved', { limit: 10, skip: 0 }, [1104, 1105, 1106, 1115, 1116, 1117, 1126, 1127, 1128]],
    ['"canceled"', 'canceled', { limit: 10, skip: 0 }, [1107, 1118, 1129]],
  ])('%s', async (_what, filter, query, expected) => {
    expect((await (await diego()).getUserSolicitations({ filter, query })).map((s) => s.id)).toEqual(expected);
  });
});

const status = (call: Promise<unknown>) =>
  call.then(
    () => 200,
    (e: unknown) => (e instanceof HttpError ? e.response?.status : -1),
  );
const as = async (cpf: string) => (await signedInRest(cpf)).socialClient;

describe('one request', () => {
  // 1100 is Diego's, who has no leader; 1001 is Rafael's, whom Ana leads.
  it.each<[string, string, number, number]>([
    ['the person it is for', PEOPLE.employee.cpf, 1100, 200],
    ['that person\'s leader', PEOPLE.oneCompany.cpf, 1001, 200],
    ['an administrator of the company', PEOPLE.companyAdmin.cpf, 1100, 200],
    ['a leader of others', PEOPLE.oneCompany.cpf, 1100, 403],
    ['another employee of the company', PEOPLE.gates.cpf, 1100, 403],
  ])('is read by %s', async (_who, cpf, id, expected) => {
    // A request of the same company that the person may not see gives 403; 404 is kept for one
    // that is absent or belongs to another company.
    expect(await status((await as(cpf)).getUserSolicitation({ id }))).toBe(expected);
  });

  it('is cancelled or deleted only while it waits for its first answer', async () => {
    const client = await diego();
    // 1103 is not among the waiting requests, so both calls fail on its status although Diego owns
    // it.
    expect(await status(client.cancelUserSolicitation({ id: 1103 }))).toBe(400);
    expect(await status(client.deleteUserSolicitation({ id: 1103 }))).toBe(400);
    expect(await status(client.cancelUserSolicitation({ id: 1101 }))).toBe(200);
    expect((await client.getUserSolicitation({ id: 1101 })).status).toBe('canceled');
    // Cancelling took 1101 out of its waiting status, and deleting applies the same check, so it
    // now fails.
    expect(await status(client.deleteUserSolicitation({ id: 1101 }))).toBe(400);
    expect(await status(client.deleteUserSolicitation({ id: 1100 }))).toBe(200);
    // Deleting removes the list entries and empties any detailed form; a form left in place would
    // still be found here.
    expect(await status(client.getUserSolicitation({ id: 1100 }))).toBe(404);
    // Someone else's waiting request is refused whatever its state.
    expect(await status((await as(PEOPLE.oneCompany.cpf)).cancelUserSolicitation({ id: 1102 }))).toBe(403);
  });
});
