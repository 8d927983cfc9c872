// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserMessage } from '../../../src/data/user-message';
import { buildServer } from '../../app';
import { FixtureStore } from '../../core/fixtures';
import { DEMO_PEOPLE } from '../../demo-people';
import { ABSENCE_FILTERS, applyAbsenceDates } from './absences';

const PASSWORD = 'senha-de-teste';
let app: FastifyInstance;
beforeAll(() => {
  app = buildServer({ demoPassword: PASSWORD });
  return app.ready();
});
afterAll(() => app.close());
// Absences recorded by one test would otherwise remain in the lists and appointments the next one
// reads from the shared server.
beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }));

/**
 * Hands back the status for refusals too, and leaves json undefined when the reply has no body.
 */
async function call(method: 'GET' | 'PUT' | 'POST', url: string, token?: string, body?: unknown) {
  const response = await app.inject({
    method,
    url,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.statusCode, json: response.body ? (JSON.parse(response.body) as unknown) : undefined };
}

/**
 * Two steps: the password gives an account token, and /login trades it for the session token used
 * afterwards. Only the first user of the account is signed in, which for a person with two
 * companies fixes the company as well.
 */
async function signIn(cpf: string): Promise<string> {
  const account = (await call('POST', '/account/auth/account', undefined, { identification: cpf, password: PASSWORD, module: 'social' })).json as {
    token: string;
    users: { id: number; companyId: number }[];
  };
  const [user] = account.users;
  const login = await app.inject({
    method: 'POST',
    url: '/account/login',
    headers: { origin: 'app', 'content-type': 'application/json' },
    payload: JSON.stringify({ company: user.companyId, user: user.id, token: account.token }),
  });
  return (JSON.parse(login.body) as { token: string }).token;
}

/**
 * Without a user the key is left out entirely, which makes the absence the signed-in person's own.
 * The extras are spread last and so override the defaults; the 2031 dates place it in the "future"
 * list.
 */
const absence = (user?: number, extra: Record<string, unknown> = {}) => ({
  userMessage: { title: 'Curso externo', description: null, contact: null, startDate: '2031-03-02T08:00:00.000', endDate: '2031-03-02T18:00:00.000', active: 1, notifyManager: true, reason: 4, ...(user ? { user } : {}), ...extra },
});
const listed = async (token: string, filter: string) => ((await call('GET', `/social/mobile/userMessages?filter=${filter}`, token)).json as unknown[]).map((m) => UserMessage.fromJson(m));

describe('demo absences: the three periods hold whenever the back end starts', () => {
  // One start falls in the last days of a year and the other in the first hours of a month, where
  // dates worked out from the current moment can cross into another year or month.
  it.each(['2026-12-27T20:25:00.000Z', '2027-07-01T03:10:00.000Z'])('started at %s', (start) => {
    // A store of its own, so that the dates can be applied for a chosen start without touching the
    // shared server.
    const data = new FixtureStore();
    const now = Date.parse(start);
    applyAbsenceDates(data, new Date(now));
    const read = (f: string) => (data.get(`self-service/user-messages-${f}.json`) as unknown[]).map((m) => UserMessage.fromJson(m));
    // The server's period of each absence, as it files a new one, for a moment within the hour it started.
    for (const at of [now, now + 59 * 60_000]) {
      expect(read('now').every((m) => m.startDate!.valueOf() <= at && m.endDate!.valueOf() >= at)).toBe(true);
      expect(read('future').every((m) => m.startDate!.valueOf() > at)).toBe(true);
      // An absence counts as closed either by being inactive, whatever its dates, or by having
      // ended.
      expect(read('closed').every((m) => m.active === 0 || m.endDate!.valueOf() < at)).toBe(true);
    }
    // Across the three lists at least one absence must belong to a person who is no longer active.
    expect(ABSENCE_FILTERS.flatMap(read).some((m) => m.user?.active === false)).toBe(true);
  });
});

describe('absences of other people', () => {
  it('one who manages others\' absences records one for a colleague, under the colleague\'s name, with its appointment', async () => {
    const token = await signIn(DEMO_PEOPLE.oneCompany.cpf);
    const created = await call('POST', '/social/userMessages', token, absence(104));
    expect(created.status).toBe(200);
    const id = (created.json as { id: number }).id;
    // Looked up by the id the creation returned, since the list also holds the demo's absences.
    const found = (await listed(token, 'future')).find((m) => m.id === id);
    expect([found?.user?.id, found?.user?.fullName, found?.title]).toEqual([104, 'Marcos Vinícius Teles', 'Curso externo']);

    // The appointment points to its absence through userMessage; the test hook then reads back
    // what was kept.
    const appointment = { appointment: { title: 'Curso externo', start: '2031-03-02T08:00:00.000', end: '2031-03-02T18:00:00.000', user: 104, userMessage: id } };
    expect((await call('POST', '/social/appointments', token, appointment)).status).toBe(200);
    expect((await call('GET', '/__test/absence-appointments')).json).toMatchObject([{ user: 104, userMessage: id }]);

    // The whole absence is sent again with only the title changed, and it has to remain under the
    // same id.
    expect((await call('PUT', `/social/userMessages/${id}`, token, absence(104, { title: 'Curso interno' }))).status).toBe(200);
    expect((await listed(token, 'future')).find((m) => m.id === id)?.title).toBe('Curso interno');
  });

  it('one without that right is refused for another person, and may still record and change their own', async () => {
    const token = await signIn(DEMO_PEOPLE.twoCompanies.cpf);
    expect((await call('POST', '/social/userMessages', token, absence(104))).status).toBe(403);
    // Picks an absence of somebody other than the signed-in user, 201.
    const others = (await listed(token, 'now')).find((m) => m.user?.id !== 201)!;
    // The true owner's id is sent, so the 403 comes from the missing right and not from a wrong
    // user in the body.
    expect((await call('PUT', `/social/userMessages/${others.id}`, token, absence(others.user?.id, { active: 0 }))).status).toBe(403);

    const own = (await call('POST', '/social/userMessages', token, absence())).json as { id: number };
    expect((await call('POST', '/social/appointments', token, { appointment: { title: 'x', start: '2031-03-02T08:00:00.000', end: '2031-03-02T18:00:00.000', user: 201, userMessage: own.id } })).status).toBe(200);
    // Setting active to 0 moves the absence to the "closed" list although its 2031 end has not
    // been reached.
    expect((await call('PUT', `/social/userMessages/${own.id}`, token, absence(undefined, { active: 0 }))).status).toBe(200);
    expect((await listed(token, 'closed')).some((m) => m.id === own.id)).toBe(true);
  });
});
