// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { City } from '../../src/data/city';
import { Preference } from '../../src/data/user-preference';
import { User } from '../../src/data/user';
import { buildServer } from '../app';
import { DEMO_PEOPLE } from '../demo-people';

/**
 * buildServer takes this as the demo password and signIn sends the same value, so the two have to
 * stay equal.
 */
const PASSWORD = 'senha-de-teste';
let app: FastifyInstance;
beforeAll(() => {
  app = buildServer({ demoPassword: PASSWORD });
  return app.ready();
});
afterAll(() => app.close());
// The tests share one server and several of them write to it, so each begins with a reset;
// otherwise contacts confirmed or an address saved in one test could show up in another.
beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }));

/**
 * Returns the status instead of throwing, so refusals can be asserted like successes. The content
 * type is set only when there is a body, and an empty reply gives undefined rather than a JSON
 * parse error.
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
 * Signs in the way the server demands: the account token from the first step is exchanged at
 * /login for the session token that the other routes take. The first listed user is chosen, with
 * its own company, since /login refuses a mismatched pair. The "origin: app" header is needed too,
 * or /login answers 403.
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

describe('the postal-code stand-in', () => {
  // "99999999" is well formed but not in the demo list, so it answers 200 with the error flag.
  // "3013000" is one digit short and "3013000x" has eight characters but only seven digits, so
  // both get 400.
  it.each([
    ['30130005', 200, { logradouro: 'Avenida Afonso Pena', bairro: 'Centro', uf: 'MG', ibge: '3106200' }],
    ['99999999', 200, { erro: true }],
    ['3013000', 400, { message: 'CEP inválido' }],
    ['3013000x', 400, { message: 'CEP inválido' }],
  ])('answers %s without a session', async (digits, status, reply) => {
    const response = await call('GET', `/cep/ws/${digits}/json`);
    expect(response.status).toBe(status);
    // A partial match: an address may hold more keys than the row names.
    expect(response.json).toMatchObject(reply);
  });

  it('the cities hold five-digit codes, one of them in two states', async () => {
    const token = await signIn(DEMO_PEOPLE.gates.cpf);
    const cities = ((await call('GET', '/social/cities/ajax?mobile=true', token)).json as unknown[]).map((c) => City.fromJson(c));
    // A city without a code becomes an empty text here and fails the pattern instead of slipping
    // through.
    expect(cities.every((c) => /^\d{5}$/.test(c.ibge ?? ''))).toBe(true);
    // The postal-code reply gives "3106200" for the MG city, whereas the list holds "06200"
    // without the state's digits. That short code alone fits two cities, so telling them apart
    // takes the state as well.
    expect(cities.filter((c) => c.ibge === '06200').map((c) => c.uf)).toEqual(['MG', 'SP']);
  });
});

describe('one\'s own registration data', () => {
  it('contacts once confirmed stay validated: the next sign-in of the gates person shows no validation gate', async () => {
    // Signs in afresh at each call, because the two flags are read from the sign-in reply; the
    // second call therefore shows whether the confirmation was stored.
    const account = async () =>
      ((await call('POST', '/account/auth/account', undefined, { identification: DEMO_PEOPLE.gates.cpf, password: PASSWORD, module: 'social' })).json as {
        userAccount: { validatedEmail: boolean; validatedCellphone: boolean };
      }).userAccount;
    expect(await account()).toMatchObject({ validatedEmail: false, validatedCellphone: false });
    const token = await signIn(DEMO_PEOPLE.gates.cpf);
    expect((await call('POST', '/social/users/me/confirmChangePasswordInfo', token, {})).status).toBe(200);
    expect(await account()).toMatchObject({ validatedEmail: true, validatedCellphone: true });
  });


  it('the profile tells what the record holds: birth date and address, also after a save', async () => {
    const token = await signIn(DEMO_PEOPLE.oneCompany.cpf);
    // The profile and the user record are separate routes, so agreement between them shows that
    // the profile follows the record. It is a function so that it can be read again after the
    // save.
    const profile = async () => (await call('GET', '/social/mobile/usersProfile/101', token)).json as Record<string, unknown>;
    const record = (await call('GET', '/social/mobile/users/101', token)).json as Record<string, unknown>;
    const before = await profile();
    // The year shows only to the privileged: the day and month are the record's.
    const day = (date: unknown) => String(date).slice(4);
    // Cutting four characters drops the year: "1990-05-12" would become "-05-12" on both sides.
    expect([day(before.birthDate), before.address, before.number, before.neighborhood]).toEqual([day(record.birthDate), record.address, record.number, record.neighborhood]);
    // The city is sent as the id 3106, yet the profile is expected to give its name and state.
    await call('PUT', '/social/users/101', token, { user: { address: 'Rua Sergipe', number: 1200, neighborhood: 'Funcionários', city: 3106 } });
    const after = await profile();
    expect([after.address, after.number, after.neighborhood, after.cityName, after.cityUf]).toEqual(['Rua Sergipe', 1200, 'Funcionários', 'Belo Horizonte', 'MG']);
  });


  it('a PUT of one\'s own record keeps every key sent (also keys the record lacked), never the CPF or the rights', async () => {
    const token = await signIn(DEMO_PEOPLE.oneCompany.cpf);
    // The record goes through the app's own User model and back, so the body has the shape the app
    // itself would send.
    const user = User.fromJson((await call('GET', '/social/mobile/users/101', token)).json);
    user.hobbies = 'Xadrez';
    user.zipcode = '30.130-005';
    // The CPF and the rights come after the spread, so they replace the real values and the
    // request truly tries to change them.
    const body = { user: { ...user.toJson(), cpf: '00000000000', accessProfile: { admin: 1 }, brandNewKey: 'x' } };
    expect((await call('PUT', '/social/users/101', token, body)).status).toBe(200);
    const again = (await call('GET', '/social/mobile/users/101', token)).json as Record<string, unknown>;
    expect(again).toMatchObject({ hobbies: 'Xadrez', zipcode: '30.130-005', cpf: DEMO_PEOPLE.oneCompany.cpf, brandNewKey: 'x' });
    expect((again.accessProfile as Record<string, unknown>).admin).not.toBe(1);
  });

  it('the gate person has account preferences; a change of the switches keeps the other parts', async () => {
    const token = await signIn(DEMO_PEOPLE.gates.cpf);
    // Preferences are read by the user's id, 108, but saved under their own id, 64.
    const read = async () => Preference.fromJson((await call('GET', '/social/userPreferences/108/accountPreferences', token)).json).userPreference!;
    const before = await read();
    expect(before.id).toBe(64);
    // Only the account part is sent. The social part is left out on purpose: its
    // dismissLeadershipConfig must still be true afterwards, which a save replacing the whole
    // preference would lose.
    const body = { userPreference: { id: 64, user: 108, account: { hideEmergencyContact: true, hideAddress: false, hideBirthDate: true, hasAcceptedUseTerms: false } } };
    expect((await call('PUT', '/social/userPreferences/64', token, body)).status).toBe(200);
    const after = await read();
    expect(after.account?.hideEmergencyContact).toBe(true);
    expect(after.social?.dismissLeadershipConfig).toBe(true);
  });
});
