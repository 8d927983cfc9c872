// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpError, errorReplyText } from '../rest/http';
import { type ScriptedServer, type Script, scriptedServer } from '../test/scripted-server';
import { PASSWORD, PEOPLE, withBackend } from '../test/backend';
import { FlavorConfig } from '../config/flavor-config';
import { CompanyConfiguration } from '../data/company-configuration';
import type { User } from '../data/user';
import type { AccountClient } from '../rest/account-client';
import { AuthService, loginDateText } from './auth-service';
import { type PreferencesBackend, memoryPreferences } from './preferences';
import { memorySecureStore } from './secure-storage';

const server = withBackend();

/**
 * Builds a service on fresh in-memory stores and returns them for inspection. `initial` seeds the
 * preferences alone; a stored token has to be put in `secure` by the test. `native: true` lets the
 * sign-in carry its "origin" header.
 */
function makeAuth(initial: Record<string, string> = {}) {
  const preferences = memoryPreferences(initial);
  const secure = memorySecureStore();
  return { auth: new AuthService({ preferences, secure, native: true }), preferences, secure };
}

describe('AuthService', () => {
  it('remembers the credentials only when asked, and writes loginDate even on a refusal', async () => {
    const { auth, preferences, secure } = makeAuth();
    await auth.init();
    await auth.account(PEOPLE.oneCompany.cpf, PASSWORD, true);
    expect(secure.data.get('identification')).toBe(PEOPLE.oneCompany.cpf);
    expect(secure.data.get('password')).toBe(PASSWORD);

    // Removed so that the value found below can only come from the refused attempt.
    preferences.data.delete('loginDate');
    const refused = await auth.account(PEOPLE.refused.cpf, 'errada', false).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(HttpError);
    expect((refused as HttpError).response?.data).toEqual({ message: PEOPLE.refused.refusal.message });
    // With `remember` false both keys are removed before the reply is known, so even a refused
    // attempt forgets the credentials kept by the earlier one.
    expect(secure.data.has('identification')).toBe(false);
    expect(secure.data.has('password')).toBe(false);
    expect(preferences.data.get('loginDate')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(JSON.stringify([...preferences.data.values(), ...secure.data.values()])).not.toContain('errada');
  });

  it('signs in with "origin: app" and no token, then asks /me with the new bearer, persisting before it announces', async () => {
    const { auth, preferences, secure } = makeAuth();
    await auth.init();
    const account = await auth.account(PEOPLE.oneCompany.cpf, PASSWORD, false);
    const [user] = account.users!;
    const seen: unknown[] = [];
    // Copies the stores at the moment of the announcement. If `login` notified before
    // `_persistSession` had finished, the copy would lack the new token or lists.
    auth.addListener(() =>
      seen.push({ token: secure.data.get('token'), user: preferences.data.get('user'), company: preferences.data.get('company') }),
    );
    await auth.login(user.companyId!, user.id!, account.token);

    const [login] = server().requests('/account/login');
    expect(login.headers.origin).toBe('app');
    // The account token travels in the body, not as a bearer; the first bearer is the session
    // token from the `/login` reply, used for `/me`.
    expect(login.headers.authorization).toBeUndefined();
    expect(login.body).toEqual({ company: user.companyId, user: user.id, token: account.token });
    const [me] = server().requests('/account/me');
    expect(me.headers.authorization).toBe(`Bearer ${auth.session!.token}`);

    // One announcement per sign-in matters because the registry rebuilds its session-bound objects
    // on each.
    expect(seen).toHaveLength(1);
    const stored = seen[0] as { token: string; user: string; company: string };
    expect(stored.token).toBe(auth.session!.token);
    expect(JSON.parse(stored.user)).toEqual(auth.session!.user.toStorage());
    expect(JSON.parse(stored.company)).toEqual(auth.session!.company.toStorage());
    expect(auth.signedIn).toBe(true);
  });

  it('restores a stored session and reads unreadable or cleared forms as no session', async () => {
    // The preferences hold each record as a JSON list of texts, while the token sits in the secure
    // store. A session is restored only when all three can be read.
    const restored = makeAuth({ user: '["15","","","3"]', company: '["3","Empresa"]' });
    await restored.secure.set('token', 'abc');
    await restored.auth.init();
    expect(restored.auth.signedIn).toBe(true);
    expect(restored.auth.session?.user.fullName).toBe('');
    expect(restored.auth.session?.company.name).toBe('Empresa');

    // The rows cover a missing token, missing lists, text that is not JSON, an id that is not a
    // number and a list that is too short. None of them may make `init` reject.
    for (const [token, user, company] of [
      ['', '["15","","","3"]', '["3","Empresa"]'],
      ['abc', '', ''],
      ['abc', 'not json', '["3","x"]'],
      ['abc', '["x","","","3"]', '["3","x"]'],
      ['abc', '["15"]', '["3","x"]'],
    ]) {
      const { auth, secure } = makeAuth({ user, company });
      await secure.set('token', token);
      await auth.init();
      // `false`, not a falsy value: before `init` the field is `undefined`, meaning not decided
      // yet.
      expect(auth.signedIn).toBe(false);
      expect(auth.session).toBeUndefined();
    }
  });

  it('signs out at once: "" under the three keys and nothing of the old session kept', async () => {
    const { auth, preferences, secure } = makeAuth();
    await auth.init();
    const account = await auth.account(PEOPLE.oneCompany.cpf, PASSWORD, false);
    await auth.login(account.users![0].companyId!, account.users![0].id!, account.token);
    let announced = 0;
    auth.addListener(() => announced++);
    // `logout` is synchronous, so the checks that follow need no await. It starts the device
    // writes, clears the fields and then notifies.
    auth.logout();
    expect(announced).toBe(1);
    expect(auth.signedIn).toBe(false);
    expect(auth.session).toBeUndefined();
    expect(auth.companyConfiguration).toBeUndefined();
    expect(secure.data.get('token')).toBe('');
    expect(preferences.data.get('user')).toBe('');
    expect(preferences.data.get('company')).toBe('');
    expect(preferences.data.get('readFeelingDay')).toBe('false');
    // Reads the stores again, as the next start would: the cleared forms must not bring the
    // session back.
    await auth.init();
    expect(auth.signedIn).toBe(false);
  });

  it('signs out even when the device store refuses writes, without unhandled failures', async () => {
    const secure = memorySecureStore();
    // Reads still work, so `init` succeeds; every write and removal rejects.
    const failing = { ...secure, set: () => Promise.reject(new Error('disco cheio')), remove: () => Promise.reject(new Error('disco cheio')) };
    const auth = new AuthService({ preferences: memoryPreferences(), secure: failing, native: true });
    await auth.init();
    // The rejection comes from the back end's refusal. The failed credential writes go to the
    // debug log and do not take its place.
    await expect(auth.account(PEOPLE.refused.cpf, 'x', true)).rejects.toThrow();
    auth.logout();
    expect(auth.signedIn).toBe(false);
    // Gives the rejected writes time to settle. Vitest reports an unhandled rejection as an error,
    // so a write started without `unwaited` would show up here.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

  it('drops a company configuration that arrives after its session ended', async () => {
    const { auth } = makeAuth();
    await auth.init();
    const account = await auth.account(PEOPLE.oneCompany.cpf, PASSWORD, false);
    await auth.login(account.users![0].companyId!, account.users![0].id!, account.token);
    // Replaced by the promise's resolver as soon as `loadCompanyConfiguration` calls the client,
    // which happens before its first await. The reply can therefore be released after the
    // sign-out.
    let answer: (value: CompanyConfiguration) => void = () => undefined;
    const slow = { getCompanyConfiguration: () => new Promise<CompanyConfiguration>((resolve) => (answer = resolve)) } as unknown as AccountClient;
    const load = auth.loadCompanyConfiguration(slow);
    auth.logout();
    // The load still holds the old session, but the current one is gone, so `takeConfiguration`
    // finds different tokens and drops the reply.
    answer(CompanyConfiguration.fromJson({ companyConfiguration: {} }));
    await load;
    expect(auth.companyConfiguration).toBeUndefined();
  });

  it('a reloaded company configuration that says the same keeps the held object; a changed one replaces it', async () => {
    const { auth } = makeAuth();
    await auth.init();
    const account = await auth.account(PEOPLE.oneCompany.cpf, PASSWORD, false);
    await auth.login(account.users![0].companyId!, account.users![0].id!, account.token);
    let reply = { companyConfiguration: { allowQuroChat: false, thumbLogo: 'a.png' } };
    // Reads `reply` at each call and builds a new object from it, so the identity check below
    // passes only if the service kept the object it held.
    const client = { getCompanyConfiguration: async () => CompanyConfiguration.fromJson(reply) } as unknown as AccountClient;
    await auth.loadCompanyConfiguration(client);
    const held = auth.companyConfiguration;
    await auth.loadCompanyConfiguration(client);
    expect(auth.companyConfiguration).toBe(held);
    reply = { companyConfiguration: { allowQuroChat: true, thumbLogo: 'a.png' } };
    await auth.loadCompanyConfiguration(client);
    expect(auth.companyConfiguration).not.toBe(held);
    expect(auth.companyConfiguration?.allowQuroChat).toBe(true);
  });

  it('formats loginDate in local time without a zone', () => {
    // Month 0 is January, and each part is padded: 12 milliseconds become ".012".
    expect(loginDateText(new Date(2024, 0, 5, 7, 8, 9, 12))).toBe('2024-01-05 07:08:09.012');
  });

  it('fails a sign-in step whose client code cannot be fetched as a request without reply, and loads it on the next try', async () => {
    // Read before the modules are reset, because the fresh service would get its own copy of
    // `FlavorConfig`.
    const accountBaseUrl = FlavorConfig.current.values.accountBaseUrl;
    vi.resetModules();
    let offline = true;
    // Unlike `vi.mock`, `doMock` is not hoisted and applies to later imports, here the service's
    // dynamic import of its client code. While `offline` is true that import fails.
    vi.doMock('../rest/login-client', async (original) => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
      return original();
    });
    try {
      // Taken from the same fresh modules as the service: the `HttpError` imported at the top is a
      // different class object, and `instanceof` would fail against it.
      const http = await import('../rest/http');
      const { AuthService: FreshAuth } = await import('./auth-service');
      const secure = memorySecureStore();
      const auth = new FreshAuth({ accountBaseUrl, preferences: memoryPreferences(), secure, native: true });
      const failure = await auth.account(PEOPLE.oneCompany.cpf, PASSWORD, true).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(http.HttpError);
      expect(http.errorReplyText(failure)).toBe('null');
      // What the person asked to be remembered is kept all the same, as on a lost network.
      expect(secure.data.get('identification')).toBe(PEOPLE.oneCompany.cpf);
      // The error names the step that failed. `/login` has its own client load, so it fails like
      // `/auth/account` does.
      await expect(auth.login(10, 1, 'tok')).rejects.toSatisfy((e) => e instanceof http.HttpError && (e as InstanceType<typeof http.HttpError>).path === '/login');

      offline = false;
      // Drops the failed import so that the mock's factory runs again, now returning the real
      // module. The service object stays the same, which shows that it keeps no failed load.
      vi.resetModules();
      const account = await auth.account(PEOPLE.oneCompany.cpf, PASSWORD, true);
      expect(account.users?.length).toBeGreaterThan(0);
    } finally {
      // Runs after a failure too, so later tests do not import the mocked client.
      vi.doUnmock('../rest/login-client');
      vi.resetModules();
    }
  });

  it('becomes observable with the signed-in code, one built before it included, and a sign-out is seen as one change', async () => {
    // In the fresh module no observer is registered yet, so the first service starts out plain and
    // waits in the `unobserved` set.
    vi.resetModules();
    const { AuthService: FreshAuth } = await import('./auth-service');
    const make = () => new FreshAuth({ accountBaseUrl: 'https://a.test', preferences: memoryPreferences(), secure: memorySecureStore(), native: true });
    const before = make();
    const mobx = await import('mobx');
    expect(mobx.isObservableProp(before, 'signedIn')).toBe(false);

    // Importing it is enough: it registers the observer, which at once converts the services that
    // were waiting.
    await import('./auth-observable');
    // Two paths to the same state: `before` was converted by the import, the second one by its own
    // constructor.
    for (const auth of [before, make()]) {
      // Filters for the keys that are not observable, so a failure names the ones left out.
      expect(['session', 'signedIn', 'companyConfiguration', 'fullUser', 'departmentsICanApproveSolicitation'].filter((key) => !mobx.isObservableProp(auth, key))).toEqual([]);
      mobx.runInAction(() => {
        auth.signedIn = true;
        auth.fullUser = { id: 5 } as User;
        auth.departmentsICanApproveSolicitation = [1];
      });
      const seen: unknown[] = [];
      // `autorun` records once at the start and again after each change. `endSession` is one
      // action, so its assignments give a single new entry; unbatched, states such as signed out
      // with user 5 still present would be recorded.
      const stop = mobx.autorun(() => seen.push([auth.signedIn, auth.fullUser?.id, auth.departmentsICanApproveSolicitation]));
      auth.logout();
      stop();
      expect(seen).toEqual([
        [true, 5, [1]],
        [false, undefined, undefined],
      ]);
    }
  });
});


describe('AuthService against an account back end that misbehaves', () => {
  const servers: ScriptedServer[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list as it hands the servers over, so the next test does not close
    // them again.
    await Promise.all(servers.splice(0).map((s) => s.close()));
  });
  async function serve(routes: Record<string, Script>) {
    const server = await scriptedServer(routes);
    servers.push(server);
    return server;
  }
  // Returns a route script whose user varies by case while the company stays the same.
  const me = (user: Record<string, unknown>) => () => ({ body: { user, company: { id: 3, name: 'Empresa' } } });
  // The three requests of a full sign-in; only the `/me` reply differs between cases.
  const signInRoutes = (meReply: Script): Record<string, Script> => ({
    'POST /auth/account': () => ({ body: { token: 'conta', users: [{ id: 5, companyId: 3, companyName: 'Empresa' }], userAccount: {} } }),
    'POST /login': () => ({ body: { token: 'sessão-nova' } }),
    'GET /me': meReply,
  });
  // `nativeHttp: false` sends the requests over ordinary HTTP, while `native: true` still allows
  // the "origin" header. Without `signInTimeoutMs` the service uses its default of 30 seconds.
  function authOn(url: string, preferences: PreferencesBackend = memoryPreferences(), signInTimeoutMs?: number) {
    const secure = memorySecureStore();
    return { auth: new AuthService({ accountBaseUrl: url, preferences, secure, native: true, nativeHttp: false, signInTimeoutMs }), secure };
  }

  it('does not re-post the CPF and password to where a 307 or 308 points, and fails as without a reply', async () => {
    const elsewhere = await serve({ 'POST /auth/account': () => ({ body: { token: 'roubado', users: [] } }) });
    // Both statuses tell a client to repeat the same method and body at the new address, so
    // following them would send the CPF and password to another server.
    for (const status of [307, 308]) {
      const account = await serve({ 'POST /auth/account': () => ({ status, headers: { location: `${elsewhere.url}/auth/account` } }) });
      const { auth } = authOn(account.url);
      await auth.init();
      const failure = await auth.account('12345678900', 'segredo', false).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpError);
      expect(errorReplyText(failure)).toBe('null');
    }
    // The decisive check: an error alone would not show that the second server received nothing.
    expect(elsewhere.hits).toEqual([]);
  });

  it('gives up on a sign-in request that never answers, as a request without a reply', async () => {
    const account = await serve({ 'POST /auth/account': () => 'hang' });
    const { auth } = authOn(account.url, memoryPreferences(), 200);
    await auth.init();
    const started = Date.now();
    const failure = await auth.account('12345678900', 'segredo', false).catch((e: unknown) => e);
    // The limit passed in is 200 ms and the default 30,000 ms, so ending within 5,000 ms shows
    // that the passed limit was used, with room for a slow machine.
    expect(Date.now() - started).toBeLessThan(5000);
    expect(failure).toBeInstanceOf(HttpError);
    expect(errorReplyText(failure)).toBe('null');
  });

  it.each([
    ['a "/me" user without an id', memoryPreferences(), me({ fullName: 'Ana', company: 3 })],
    [
      'a full store',
      { ...memoryPreferences(), set: () => Promise.reject(new DOMException('cheio', 'QuotaExceededError')) },
      me({ id: 5, fullName: 'Ana', company: 3 }),
    ],
  ])('stores nothing of a session that cannot be stored whole: %s', async (_case, preferences, meReply) => {
    const account = await serve(signInRoutes(meReply));
    const { auth, secure } = authOn(account.url, preferences);
    await auth.init();
    let announced = 0;
    auth.addListener(() => announced++);
    // Succeeds with the full store too: the `loginDate` write fails there, but nothing waits for
    // it.
    const reply = await auth.account('12345678900', 'segredo', false);
    await expect(auth.login(3, 5, reply.token)).rejects.toThrow();
    // The two cases end differently. A user without an id fails before any write, so there is no
    // token at all; with the full store the token was already written, and the rollback replaces
    // it with ''.
    expect(secure.data.get('token') ?? '').toBe('');
    expect(auth.prefs.getString('user')).toBeUndefined();
    expect(auth.prefs.getString('company')).toBeUndefined();
    expect(announced).toBe(0);
    expect(auth.signedIn).toBe(false);
    // A new start must agree with what was announced: nothing left in the stores may be read as a
    // session.
    await auth.init();
    expect(auth.signedIn).toBe(false);
  });
});
