/*
 * Signs in people with different rights and checks, through the social client, who may list and
 * answer requests as people management. Refusals are compared as HTTP status numbers, and answers
 * are read back to see what was stored. The steps of the approval test depend on each other,
 * because an answered request takes no second answer.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../../../src/rest/http';
import type { ExtraFields } from '../../../src/rest/social/requests';
import { queryDate } from '../../../src/utils/query-date';
import { PEOPLE, signedInRest, withBackend } from '../../../src/test/backend';

// Several tests here answer 1101 and expect success, though the server gives 400 to a second
// answer, so each test has to start from fresh data.
withBackend();

const as = async (cpf: string) => (await signedInRest(cpf)).socialClient;
const status = (call: Promise<unknown>) =>
  call.then(
    () => 200,
    (e: unknown) => (e instanceof HttpError ? e.response?.status : -1),
  );
/**
 * All seven keys are present because an answer lacking one gets 400; null and the text 'null' both
 * count as no value, so none of them is stored.
 */
const NONE: ExtraFields = { motive: null, noticeDate: 'null', terminationDate: 'null', vacationDays: null, vacationDaysPaid: null, vacationInitial: 'null', vacationPaidType: null };
const PENDING = ['pending-hr', 'pending-manager'];

describe('people management\'s requests on the local back end', () => {
  // Helena (103) is people management and Juliana (105) the administrator of the company of Diego (113), a plain employee.
  it.each<[string, string, number]>([
    ['people management', PEOPLE.albumsAndLinks.cpf, 200],
    ['an administrator', PEOPLE.companyAdmin.cpf, 200],
    ['a plain employee', PEOPLE.employee.cpf, 403],
    ['a leader', PEOPLE.oneCompany.cpf, 403],
  ])('the list and an answer are for %s', async (_who, cpf, expected) => {
    const client = await as(cpf);
    expect(await status(client.getUserSolicitationsHr({ status: PENDING, query: { limit: 10, skip: 0 } }))).toBe(expected);
    // The right is checked before the request is looked up, so Diego gets 403 although 1101 is his
    // own.
    expect(await status(client.responseHrUserSolicitation({ id: 1101, body: { response: 'Não', approve: false, extraFields: NONE } }))).toBe(expected);
  });

  it('lists two pages of waiting requests, narrowed by day and text', async () => {
    const helena = await as(PEOPLE.albumsAndLinks.cpf);
    const first = await helena.getUserSolicitationsHr({ status: PENDING, query: { limit: 10, skip: 0, date: null } });
    const second = await helena.getUserSolicitationsHr({ status: PENDING, query: { limit: 10, skip: 10, date: null } });
    expect(first.length).toBe(10);
    expect(second.length).toBeGreaterThan(0);
    // 3003 was made on 21/12/2026 at 10:00 in the company's zone.
    expect((await helena.getUserSolicitationsHr({ status: PENDING, query: { limit: 10, skip: 0, date: queryDate(new Date(2026, 11, 21)) } })).map((s) => s.id)).toEqual([3003]);
    expect((await helena.getUserSolicitationsHr({ status: PENDING, query: { limit: 10, skip: 0, term: 'sem dias' } })).map((s) => s.id)).toEqual([3001]);
  });

  it('an approval records the answer, the attendant and the extra fields and moves the request on; it is answered once', async () => {
    const helena = await as(PEOPLE.albumsAndLinks.cpf);
    // The server swaps the space for a "T" and holds 2027-01-11T00:00:00.000, which reads back as
    // 11/01/2027.
    const extraFields = { ...NONE, vacationDays: 20, vacationInitial: '2027-01-11 00:00:00.000' };
    await helena.responseHrUserSolicitation({ id: 3001, body: { response: null, approve: true, extraFields } });
    const answered = await helena.getUserSolicitation({ id: 3001 });
    // The attendant 103 comes from Helena's session, not from the body; the null response reads
    // back as undefined.
    expect([answered.status, answered.response, answered.attendant, answered.vacationDays, answered.vacationInitial?.format('dd/MM/yyyy')]).toEqual(['approved', undefined, 103, 20, '11/01/2027']);
    // The status is now 'approved', which is neither of the two waiting ones, so even an opposite
    // answer is refused.
    expect(await status(helena.responseHrUserSolicitation({ id: 3001, body: { response: null, approve: false, extraFields: NONE } }))).toBe(400);
    // A refusal the employee reads in his request.
    await helena.responseHrUserSolicitation({ id: 1101, body: { response: 'Falta o comprovante', approve: false, extraFields: NONE } });
    const diego = await as(PEOPLE.employee.cpf);
    expect(await diego.getUserSolicitation({ id: 1101 })).toMatchObject({ status: 'disapproved-hr', response: 'Falta o comprovante' });
  });
});
