// @vitest-environment node
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { io as connectSocket } from 'socket.io-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Account } from '../src/data/account';
import { CompanyConfiguration } from '../src/data/company-configuration';
import { Generics } from '../src/data/generics';
import { Login } from '../src/data/login';
import { Me } from '../src/data/me';
import { User } from '../src/data/user';
import { buildServer } from './app';
import { maskSecret } from './core/request-log';
import { DEMO_PEOPLE } from './demo-people';

/**
 * The shared server is built with this value and `accountStep` sends it by default, so the two
 * must stay one constant. The last group builds servers of its own without it.
 */
const PASSWORD = 'senha-de-teste';
/**
 * Set once in `beforeAll` and shared by the tests down to the live connection; only the reset
 * before each test keeps them apart. The last group declares a local `app` that hides this one.
 */
let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = buildServer({ demoPassword: PASSWORD });
  // Port 0 has the system pick a free port, so a back end already running is no obstacle. The
  // number exists only after `listen` resolves, which is why `base` is built after it.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(() => app.close());
// Resetting before a test rather than after it means that one failing halfway, with a password
// changed or the tokens expired, cannot spoil the next. The arrow returns the promise, so the
// runner waits for the reset.
beforeEach(() => call('POST', '/__test/reset'));

/**
 * Sends a real HTTP request and hands back the reply without judging its status, so refusals can
 * be asserted as easily as successes. A reply must be JSON or empty: anything else throws in
 * `JSON.parse`.
 */
async function call(method: string, path: string, init: { body?: unknown; headers?: Record<string, string> } = {}) {
  const headers: Record<string, string> = { ...init.headers };
  // Only a request with a body gets the JSON type here. A test that wants the type without a body
  // passes the header itself, as the use terms one does.
  if (init.body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(base + path, {
    method,
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // Read as text first because `response.json()` rejects on an empty body; an empty reply gives
  // `json: undefined`.
  const text = await response.text();
  return { status: response.status, headers: response.headers, json: text ? (JSON.parse(text) as unknown) : undefined };
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * The first of the two sign-in steps. It returns the whole reply, so the same helper serves the
 * tests that expect a 401.
 */
async function accountStep(cpf: string, password = PASSWORD) {
  return call('POST', '/account/auth/account', { body: { identification: cpf, password, module: 'social' } });
}

/**
 * Runs both steps and gives the session token. `pick` is an index into the users the first step
 * lists, not an id: for the person with two companies, 1 signs in user 202 of company 20. The
 * first step must succeed, or there is no `users` to index.
 */
async function signIn(cpf: string, pick = 0, origin = 'app') {
  const account = (await accountStep(cpf)).json as { token: string; users: { id: number; companyId: number }[] };
  const user = account.users[pick];
  const login = await call('POST', '/account/login', {
    body: { company: user.companyId, user: user.id, token: account.token },
    headers: { origin },
  });
  // Checked here so that a refused login fails at its cause, not later as a 401 on a request sent
  // with an undefined token.
  expect(login.status).toBe(200);
  return (login.json as { token: string }).token;
}

describe('CORS', () => {
  // The second value is the expected `access-control-allow-origin`: the origin itself echoed back,
  // or `null`, which is what `headers.get` gives when the header is absent.
  it.each([
    ['http://localhost:5173', 'http://localhost:5173'],
    ['http://127.0.0.1:4173', 'http://127.0.0.1:4173'],
    ['https://example.org', null],
  ])('preflight from %s', async (origin, allowed) => {
    // The preflight is written by hand: Node's `fetch` sends these headers as given, where a
    // browser would set them itself.
    const response = await fetch(`${base}/account/me`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization,content-type' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    // The pattern fixes the order and the letter case too: `Content-Type` has to come before
    // `Authorization`.
    if (allowed) expect(response.headers.get('access-control-allow-headers')).toMatch(/Content-Type.*Authorization/);
  });
});

describe('sign-in', () => {
  it('one company: account, login, me and company configuration, each read by the app\'s records', async () => {
    // The CPF is typed with its dots and dash here, so the first step has to accept the punctuated
    // form as well.
    const account = Account.fromJson((await accountStep('385.102.746-90')).json);
    expect(account.users?.map((u) => [u.id, u.companyId])).toEqual([[101, 10]]);
    expect(account.userAccount?.validatedEmail).toBe(true);

    const login = await call('POST', '/account/login', { body: { company: 10, user: 101, token: account.token }, headers: { origin: 'app' } });
    const token = Login.fromJson(login.json).token!;
    expect(token).not.toBe(account.token);

    const me = Me.fromJson((await call('GET', '/account/me', { headers: bearer(token) })).json);
    expect([me.user.id, me.user.company, me.company.id, me.company.name]).toEqual([101, 10, 10, 'Construtora Horizonte Azul']);
    const reply = await call('GET', '/account/companyConfigurations/10', { headers: bearer(token) });
    expect(CompanyConfiguration.fromJson(reply.json).company).toBe(10);
  });

  it('two companies: the chosen one is signed in, also with a browser Origin instead of "app"', async () => {
    const account = (await accountStep(DEMO_PEOPLE.twoCompanies.cpf)).json as { users: { companyName?: string }[] };
    expect(account.users).toHaveLength(2);
    // The second user comes without a company name, so the sign-in below also covers choosing a
    // company by a record lacking it.
    expect(account.users[1].companyName).toBeUndefined();

    const token = await signIn(DEMO_PEOPLE.twoCompanies.cpf, 1, 'http://localhost:5173');
    const me = await call('GET', '/account/me', { headers: bearer(token) });
    expect(me.json).toMatchObject({ user: { id: 202 }, company: { id: 20 } });
  });

  // The first two rows expect the same message, so a reply does not tell a wrong password from an
  // unknown CPF. The refused person sends the right password, and so gets the refusal's own text.
  it.each([
    ['a wrong password', DEMO_PEOPLE.oneCompany.cpf, 'errada', 401, 'Usuário ou senha inválidos'],
    ['an unknown CPF', '11144477735', PASSWORD, 401, 'Usuário ou senha inválidos'],
    ['the refused person', DEMO_PEOPLE.refused.cpf, PASSWORD, 401, DEMO_PEOPLE.refused.refusal.message],
  ])('the first step refuses %s with a JSON message', async (_case, cpf, password, status, message) => {
    const reply = await accountStep(cpf, password);
    expect(reply).toMatchObject({ status, json: { message } });
  });

  it('a changed password is the one the next sign-in takes, for that person only, until a reset', async () => {
    const ana = DEMO_PEOPLE.oneCompany.cpf;
    const changed = 'nova#Senha12';
    const change = (token: string, body: object) => call('POST', '/account/users/101/changePassword', { body, headers: bearer(token) });
    const token = await signIn(ana);
    // Both fields match, so the 400 is about the password itself and not its confirmation. The
    // next line checks that the refused change left the old password working.
    expect((await change(token, { new: 'fraca', confirmation: 'fraca' })).status).toBe(400);
    expect((await accountStep(ana)).status).toBe(200);

    expect((await change(token, { new: changed, confirmation: changed })).status).toBe(200);
    expect((await accountStep(ana, changed)).status).toBe(200);
    expect(await accountStep(ana)).toMatchObject({ status: 401, json: { message: 'Usuário ou senha inválidos' } });
    expect((await accountStep(DEMO_PEOPLE.twoCompanies.cpf)).status).toBe(200);

    await call('POST', '/__test/reset');
    expect((await accountStep(ana)).status).toBe(200);
    expect((await accountStep(ana, changed)).status).toBe(401);
  });

  it('the second step refuses a missing origin, a user of another person and a token that is not an account token', async () => {
    const account = (await accountStep(DEMO_PEOPLE.oneCompany.cpf)).json as { token: string };
    // The default applies only when the argument is left out: passing `{}` is how the first case
    // below sends no origin.
    const login = (body: object, headers: Record<string, string> = { origin: 'app' }) =>
      call('POST', '/account/login', { body, headers });

    // Each 403 changes one thing in a valid request: no origin, then user 201 of another person,
    // then company 20, which is not that of user 101. A session token in place of the account
    // token is a 401 instead.
    expect((await login({ company: 10, user: 101, token: account.token }, {})).status).toBe(403);
    expect((await login({ company: 10, user: 201, token: account.token })).status).toBe(403);
    expect((await login({ company: 20, user: 101, token: account.token })).status).toBe(403);
    const session = await signIn(DEMO_PEOPLE.oneCompany.cpf);
    expect(await login({ company: 10, user: 101, token: session })).toMatchObject({ status: 401, json: { message: expect.any(String) } });
  });
});

describe('start-up reads of the social back end', () => {
  // The numbers after the CPF are the `pick` for `signIn`. The second row expects empty lists with
  // no error, so a person who leads nobody still gets an array.
  it.each([
    ['the leader', DEMO_PEOPLE.oneCompany.cpf, 0, [102, 103, 104, 201], [3, 4]],
    ['a person without led persons', DEMO_PEOPLE.twoCompanies.cpf, 1, [], []],
  ])('%s: subordinates and approvable departments', async (_case, cpf, pick, subordinates, departments) => {
    const headers = bearer(await signIn(cpf, pick));
    expect((await call('GET', '/social/users/userSubordinateAjax?onlyIds=1', { headers })).json).toEqual(subordinates);
    expect((await call('GET', '/social/departments/departmentsICanApproveSolicitation', { headers })).json).toEqual(departments);
  });

  it('serves users of the session company only, and the generic settings at id 1', async () => {
    const headers = bearer(await signIn(DEMO_PEOPLE.oneCompany.cpf));
    expect(User.fromJson((await call('GET', '/social/mobile/users/105', { headers })).json).id).toBe(105);
    // User 202 exists but belongs to company 20, and the session is of company 10: the answer is a
    // 404, as for a user that is not there.
    expect((await call('GET', '/social/mobile/users/202', { headers })).status).toBe(404);
    expect(Generics.fromJson((await call('GET', '/social/mobile/users/1', { headers })).json).id).toBe(1);
  });
});

describe('use terms', () => {
  it('answer what the user record says; a bodiless JSON PUT accepts them', async () => {
    const file = 'people/users/101.json';
    // Edits the record in place, which works only because `get` hands back the stored object. The
    // reset before the next test undoes it.
    (app.backend.data.get(file) as { agreedToUseTerms: number }).agreedToUseTerms = 0;
    const headers = bearer(await signIn(DEMO_PEOPLE.oneCompany.cpf));
    const accepted = async () => (await call('GET', '/account/userPreferences/hasAcceptedUseTerms', { headers })).json;

    expect(await accepted()).toBe(false);
    // Fastify's own JSON parser answers 400 to an empty body declared as JSON, so this request
    // holds the server to accepting one.
    const put = await call('PUT', '/account/userPreferences/acceptUseTerms', { headers: { ...headers, 'content-type': 'application/json' } });
    expect(put.status).toBe(200);
    expect(await accepted()).toBe(true);
  });
});

describe('tokens', () => {
  it.each([
    ['no header', {}],
    ['an unknown token', bearer('nada')],
  ])('answers 401 with a JSON body for %s', async (_case, headers) => {
    for (const path of ['/account/me', '/social/qualquer', '/schedule/appointments']) {
      expect(await call('GET', path, { headers })).toMatchObject({ status: 401, json: { message: expect.any(String) } });
    }
  });

  it('refuses every token after expire-tokens until the reset', async () => {
    const token = await signIn(DEMO_PEOPLE.oneCompany.cpf);
    await call('POST', '/__test/expire-tokens');
    expect((await call('GET', '/account/me', { headers: bearer(token) })).status).toBe(401);
    // The first step carries no token, so expiring them does not stop it.
    expect((await accountStep(DEMO_PEOPLE.oneCompany.cpf)).status).toBe(200);

    await call('POST', '/__test/reset');
    const fresh = await signIn(DEMO_PEOPLE.oneCompany.cpf);
    expect((await call('GET', '/account/me', { headers: bearer(fresh) })).status).toBe(200);
  });

  it('an unknown route of a signed-in session is a JSON 404, a malformed body a JSON 400', async () => {
    const token = await signIn(DEMO_PEOPLE.oneCompany.cpf);
    // The session token matters: without one the reply would be a 401 and say nothing about the
    // route.
    expect(await call('GET', '/account/naoExiste', { headers: bearer(token) })).toMatchObject({ status: 404, json: { message: expect.any(String) } });
    // Sent with `fetch` directly because `call` stringifies its body and so could not send JSON
    // cut short.
    const response = await fetch(`${base}/account/auth/account`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"identification":' });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message: expect.any(String) });
  });
});

describe('request log', () => {
  it('keeps method, path, query, headers and body in order, leaves out the test hooks, filters by path', async () => {
    await accountStep(DEMO_PEOPLE.oneCompany.cpf);
    // The token belongs to no session: the request has to be logged even when it is refused. The
    // hook read after it is there to be missing from the log.
    await call('GET', '/social/mobile/posts?skip=0&limit=5&tag=a&tag=b', { headers: bearer('x') });
    await call('GET', '/__test/requests');

    const log = (await call('GET', '/__test/requests')).json as { method: string; path: string; query: object; headers: Record<string, string>; body: unknown }[];
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /account/auth/account', 'GET /social/mobile/posts']);
    expect(log[0]).toMatchObject({ headers: { 'content-type': 'application/json' }, body: { identification: DEMO_PEOPLE.oneCompany.cpf, module: 'social' } });
    // Query values stay strings, and a repeated key becomes an array: `tag=a&tag=b` gives `['a',
    // 'b']`. A request without a body is logged with `null`.
    expect(log[1]).toMatchObject({ query: { skip: '0', limit: '5', tag: ['a', 'b'] }, headers: { authorization: `Bearer ${maskSecret('x')}` }, body: null });

    const filtered = (await call('GET', '/__test/requests?path=/social/mobile/posts')).json as unknown[];
    expect(filtered).toEqual([log[1]]);
    await call('POST', '/__test/reset');
    expect((await call('GET', '/__test/requests')).json).toEqual([]);
  });

  it('demo data changed by a route comes back on reset', async () => {
    const file = 'people/company-configurations/10.json';
    const data = app.backend.data;
    // A deep copy, since the next line changes the stored object itself: a plain reference would
    // change along with it and prove nothing about the reset.
    const before = structuredClone(data.get(file));
    (data.get(file) as { companyConfiguration: { permitChat: unknown } }).companyConfiguration.permitChat = 'mudado';
    await call('POST', '/__test/reset');
    expect(data.get(file)).toEqual(before);
  });
});

describe('live connection', () => {
  it('accepts a Socket.IO client over WebSocket', async () => {
    // WebSocket alone, as the client would otherwise start with HTTP polling and could pass
    // without it. With no reconnection, a failure rejects once and is not retried.
    const socket = connectSocket(base, { transports: ['websocket'], reconnection: false });
    try {
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', resolve);
        socket.once('connect_error', reject);
      });
      expect(socket.connected).toBe(true);
    } finally {
      // Closed even when the connection fails, so no socket is left open when `afterAll` closes
      // the server.
      socket.close();
    }
  });
});

describe('the local back end answers this machine only', () => {
  // A foreign `Host` gets 421 and a foreign `Origin` 403. The second row sends no token and still
  // expects 421, not 401, so the host has to be checked before the session.
  it.each([
    ['a foreign Host', { host: 'evil.example' }, '/__test/requests', 'GET', 421],
    ['a foreign Host on a back end', { host: 'evil.example:3030' }, '/account/me', 'GET', 421],
    ['a foreign Origin on a test hook', { origin: 'https://evil.example' }, '/__test/expire-tokens', 'POST', 403],
    ['a foreign Origin reading the log', { origin: 'http://evil.example' }, '/__test/requests', 'GET', 403],
  ] as const)('refuses %s', async (_case, headers, url, method, status) => {
    const app = buildServer();
    // `inject` hands the request to the server in process, with no port opened, so the `Host`
    // header arrives just as written.
    const reply = await app.inject({ method, url, headers });
    expect(reply.statusCode).toBe(status);
    await app.close();
  });

  it('masks passwords and tokens in the log it serves', async () => {
    const app = buildServer();
    await app.inject({
      method: 'POST',
      url: '/account/auth/account',
      payload: { identification: '38510274690', password: 'demo1234', module: 'social' },
    });
    await app.inject({ method: 'GET', url: '/account/me', headers: { authorization: 'Bearer segredo-do-token' } });
    // Kept as raw text so that the secrets are searched for in the whole reply, whatever field
    // they might turn up in.
    const served = (await app.inject({ method: 'GET', url: '/__test/requests' })).body;
    expect(served).not.toContain('demo1234');
    expect(served).not.toContain('segredo-do-token');
    // Finding the masked form shows that the request was logged with its token replaced, and not
    // simply left out.
    expect(served).toContain(maskSecret('segredo-do-token'));
    // In-process tests still see what was sent.
    expect(app.backend.requests.all('/account/me')[0].headers.authorization).toBe('Bearer segredo-do-token');
    await app.close();
  });
});
