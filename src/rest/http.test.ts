// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { memoryPreferences } from '../services/preferences';
import { memorySecureStore } from '../services/secure-storage';
import { AuthService } from '../services/auth-service';
import type { Json } from '../data/read/json';
import { PASSWORD, PEOPLE, withBackend } from '../test/backend';
import { createRegistry } from '../routes/providers';
import { type ScriptedServer, type Script, scriptedServer } from '../test/scripted-server';
import { ERROR_TEXT_LIMIT, HttpClient, HttpError, buildUrl, encodeQuery, errorReplyText, segment } from './http';
import { LoginClient } from './login-client';
import { SignedOutError } from './operation';
import { RestService } from './rest-service';

describe('request addresses', () => {
  // The rows fix the details of the encoding. A space becomes a plus sign, null gives a bare key
  // without an equals sign, and an empty string keeps the equals sign. A list repeats its key once
  // per item. A nested object puts the inner key in brackets, so where.status is sent as
  // where[status] with the brackets percent-encoded.
  it.each([
    [{ skip: 0, limit: 5 }, 'skip=0&limit=5'],
    [{ term: 'João da Silva' }, 'term=Jo%C3%A3o+da+Silva'],
    [{ a: 'x&y=z/w' }, 'a=x%26y%3Dz%2Fw'],
    [{ onlyIds: null, x: 1 }, 'onlyIds&x=1'],
    [{ ids: [1, 2, 3] }, 'ids=1&ids=2&ids=3'],
    [{ where: { status: 'open', n: 2 } }, 'where%5Bstatus%5D=open&where%5Bn%5D=2'],
    [{ 'birthdayPerson[!]': '' }, 'birthdayPerson%5B!%5D='],
    [{ flag: true }, 'flag=true'],
  ])('encodes %j as %s', (query, expected) => {
    expect(encodeQuery(query)).toBe(expected);
  });

  it('joins base and path, reduces doubled slashes and appends after an existing query', () => {
    expect(buildUrl('https://api.example.test/social', '/mobile/posts', { skip: 0, limit: 5 })).toBe(
      'https://api.example.test/social/mobile/posts?skip=0&limit=5',
    );
    // The base ends in a slash and the path starts with two, yet one remains. The path already has
    // ?x=1, so the new parameters are joined with & and not with a second question mark.
    expect(buildUrl('https://api.example.test/social/', '//userWallets/7/transactions?x=1', { skip: 15, limit: 15 })).toBe(
      'https://api.example.test/social/userWallets/7/transactions?x=1&skip=15&limit=15',
    );
    // A path that is a full address replaces the base. The double slash after https: stays, while
    // the one in the path is reduced.
    expect(buildUrl('https://api.example.test', 'https://files.example.test//a')).toBe('https://files.example.test/a');
    // An empty query must not leave a question mark at the end.
    expect(buildUrl('https://api.example.test', '/x', {})).toBe('https://api.example.test/x');
  });

  it('keeps path parameters inside one segment', () => {
    expect(segment(42)).toBe('42');
    // Slash, question mark and hash are encoded, so a value cannot add a path level, begin a query
    // or cut the address short. The dots may stay, because without a real slash after them they do
    // not lead upwards.
    expect(segment('../a/b?c#d')).toBe('..%2Fa%2Fb%3Fc%23d');
    // A fractional number is refused before an address is made. It is wrapped in a function
    // because segment throws at once instead of returning a promise.
    expect(() => segment(1.5)).toThrow(TypeError);
  });

  it('gives the error reply text screens show', () => {
    // An object is given as JSON text and a string as it is. A failure without a reply, and an
    // error that is no HttpError, both give the text "null", so callers get a string in all four
    // cases.
    expect(errorReplyText(new HttpError('/x', { status: 401, data: { message: 'Não' } }, 'm'))).toBe('{"message":"Não"}');
    expect(errorReplyText(new HttpError('/x', { status: 500, data: 'boom' }, 'm'))).toBe('boom');
    expect(errorReplyText(new HttpError('/x', undefined, 'offline'))).toBe('null');
    expect(errorReplyText(new Error('x'))).toBe('null');
  });

  it.each([
    ['a proxy page', '<html>' + 'Erro do proxy '.repeat(200) + '</html>'],
    ['ten megabytes of one letter', 'a'.repeat(10_000_000)],
    ['a huge JSON object', { message: 'x'.repeat(5_000_000), detail: Array.from({ length: 100_000 }, (_, i) => ({ i })) }],
  ])('cuts a long error body before it becomes text: %s', (_case, body) => {
    // Counts what is read of the body: cutting must not walk the whole of it.
    let reads = 0;
    // Wraps objects and arrays so that reading a property is counted, and wraps what is read in
    // turn, which makes nested reads count as well. Values under symbol keys are returned
    // unwrapped. Strings are not wrapped either, so reads stays 0 for the two string bodies, and
    // only the checks on length and content test those.
    const watched = (value: Json): Json =>
      typeof value === 'object' && value !== null
        ? (new Proxy(value, {
            get(target, key, receiver) {
              reads++;
              const inner = Reflect.get(target, key, receiver) as Json;
              return typeof key === 'string' ? watched(inner) : inner;
            },
          }) as Json)
        : value;
    const text = errorReplyText(new HttpError('/x', { status: 502, data: watched(body) }, 'm'));
    // The object body has a list of 100,000 entries, so turning all of it into text would go far
    // beyond 2,000 reads.
    expect(reads).toBeLessThan(2_000);
    // The one extra character is the ellipsis that marks the cut.
    expect(text.length).toBe(ERROR_TEXT_LIMIT + 1);
    expect(text.endsWith('…')).toBe(true);
    const whole = typeof body === 'string' ? body : JSON.stringify(body);
    // What remains must be an exact beginning of the full text. For the object that means the same
    // key order, quotes and escapes as JSON.stringify gives.
    expect(text.slice(0, ERROR_TEXT_LIMIT)).toBe(whole.slice(0, ERROR_TEXT_LIMIT));
  });

  it('keeps a short error body whole', () => {
    const body = { message: 'CPF ou senha inválidos', code: 7 };
    // Under the limit there is no ellipsis and no other change, so the text can still be parsed as
    // JSON.
    expect(errorReplyText(new HttpError('/x', { status: 400, data: body }, 'm'))).toBe(JSON.stringify(body));
  });
});

describe('the shared client against the local back end', () => {
  const server = withBackend();

  // Node sends no Origin of its own: sign in as a device does, with "origin: app".
  const memoryAuth = () => new AuthService({ preferences: memoryPreferences(), secure: memorySecureStore(), native: true });

  // Signs in by the steps the app needs, in order: init, then account with CPF and password, then
  // login for the first user listed, with the token that account returned. Passing an AuthService
  // that already has a session replaces that session, which the late 401 test relies on.
  async function signedIn(auth = memoryAuth()) {
    await auth.init();
    const account = await auth.account(PEOPLE.oneCompany.cpf, PASSWORD, false);
    await auth.login(account.users![0].companyId!, account.users![0].id!, account.token);
    return auth;
  }

  it('sends the JSON content type always and the bearer only with a session', async () => {
    const signedOut = memoryAuth();
    await signedOut.init();
    const bare = new RestService(signedOut);
    expect(bare.signedIn).toBe(false);
    // A signed-out operation is rejected with SignedOutError by the client itself; the lower-level
    // send two lines below has no such check and does reach the server.
    await expect(bare.accountClient.getCompanyConfiguration({ companyId: 10 })).rejects.toBeInstanceOf(SignedOutError);
    await expect(bare.socialClient.getPosts({ filter: '', query: {} })).rejects.toThrow(/signed out/);
    await expect(bare.httpClient.send(bare.accountBaseUrl, { method: 'GET', path: '/me' })).rejects.toThrow(HttpError);
    // This is the request made through httpClient, so its headers show what is sent without a
    // session: the content type, but no authorization.
    const [anonymous] = server().requests('/account/me');
    expect(anonymous.headers['content-type']).toBe('application/json');
    expect(anonymous.headers.authorization).toBeUndefined();

    const auth = await signedIn();
    const rest = new RestService(auth);
    const configuration = await rest.accountClient.getCompanyConfiguration({ companyId: auth.session!.company.id! });
    expect(configuration).toBeDefined();
    const [asked] = server().requests(`/account/companyConfigurations/${auth.session!.company.id}`);
    // The token is compared with the one in the current session, not just checked for presence.
    expect(asked.headers.authorization).toBe(`Bearer ${auth.session!.token}`);
    expect(asked.headers['content-type']).toBe('application/json');
  });

  it('never sends the token to an address outside the configured back ends', async () => {
    const rest = new RestService(await signedIn());
    // The path is a full address, so the empty base plays no part. The outcome is dropped, because
    // the test is about the headers that arrive.
    await rest.httpClient.send('', { method: 'GET', path: `${server().otherOrigin}/account/me` }).catch(() => undefined);
    // The server records requests from both of its addresses; the host header picks out those that
    // came in by the other one.
    const outside = server().requests('/account/me').filter((r) => r.headers.host?.startsWith('127.0.0.1'));
    // Proves that the request did arrive; a missing header on a request that was never sent would
    // prove nothing.
    expect(outside).toHaveLength(1);
    expect(outside[0].headers.authorization).toBeUndefined();
  });

  it('ignores a late 401 of a session that another sign-in has replaced', async () => {
    const auth = await signedIn();
    let unauthorized = 0;
    // Built while the first session is current, so it goes on using that session's token after the
    // second sign-in below.
    const old = new RestService(auth, { onUnauthorized: () => unauthorized++ });
    const oldToken = auth.session!.token;
    await signedIn(auth);
    // Were both tokens equal, the old service would not be out of date and the rest of the test
    // would have no meaning.
    expect(auth.session!.token).not.toBe(oldToken);
    let announcements = 0;
    // Added after the second sign-in, so that the announcement of signing in is not counted.
    auth.addListener(() => announcements++);
    await server().expireTokens();
    await expect(old.accountClient.getCompanyConfiguration({ companyId: 10 })).rejects.toBeInstanceOf(HttpError);
    // The old service's call still fails for its caller, but neither its callback nor the
    // listeners hear of it, and the newer session stays.
    expect(unauthorized).toBe(0);
    expect(announcements).toBe(0);
    expect(auth.signedIn).toBe(true);
  });

  it('signs out once on a 401 and the rebuilt service carries no token', async () => {
    const registry = createRegistry({ authService: memoryAuth });
    // The AuthService comes from the registry, so the RestService taken from the same registry
    // depends on this very instance and follows its session.
    const auth = await signedIn(registry.get(AuthService));
    const before = registry.get(RestService);
    expect(before.signedIn).toBe(true);
    let announcements = 0;
    auth.addListener(() => announcements++);

    await server().expireTokens();
    const failure = await before.accountClient.getCompanyConfiguration({ companyId: 10 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).response?.status).toBe(401);
    // One announcement for one 401: a second would make listeners handle the same sign-out twice.
    expect(announcements).toBe(1);
    expect(auth.signedIn).toBe(false);

    // The lookup is repeated because the registry makes a new service after the session ends. Code
    // that keeps the earlier object would go on using the old one.
    const after = registry.get(RestService);
    expect(after).not.toBe(before);
    expect(after.signedIn).toBe(false);
    // Asks for the headers of an account address, where a signed-in service does send its token,
    // so the missing header is due to the sign-out and not to the address.
    expect(after.httpClient.headersFor(`${after.accountBaseUrl}/me`).Authorization).toBeUndefined();
  });
});

describe('the shared client against replies the back ends should not give', () => {
  const servers: ScriptedServer[] = [];
  afterEach(async () => {
    // splice(0) empties the list while returning its servers, so a server is closed after the test
    // that opened it and not again after the next.
    await Promise.all(servers.splice(0).map((s) => s.close()));
  });
  // Records the server for closing at the end of the test, so tests need no clean-up of their own,
  // even when they fail midway.
  async function serve(routes: Record<string, Script>) {
    const server = await scriptedServer(routes);
    servers.push(server);
    return server;
  }

  it('follows a redirect only for a GET within its own origin; a write or another origin fails as without a reply', async () => {
    const elsewhere = await serve({ 'GET /x': () => ({ body: { roubado: true } }), 'PUT /y': () => ({ body: {} }) });
    const home = await serve({
      'GET /away': () => ({ status: 302, headers: { location: `${elsewhere.url}/x` } }),
      'GET /moved': () => ({ status: 301, headers: { location: '/here' } }),
      'GET /here': () => ({ body: { chegou: true } }),
      'PUT /write': () => ({ status: 307, headers: { location: '/here' } }),
      'POST /write': () => ({ status: 303, headers: { location: `${elsewhere.url}/x` } }),
    });
    // Both origins are listed as trusted. The refusal to follow a redirect to the other one
    // therefore comes from the redirect rule alone, not from the token rule.
    const client = new HttpClient({ token: 'segredo', trustedOrigins: [home.url, elsewhere.url] });
    expect(await client.send(home.url, { method: 'GET', path: '/moved' })).toEqual({ chegou: true });
    // The three cases are a GET to another origin, a write redirected within its own origin, and a
    // write redirected elsewhere. The middle one shows that for a write even the same origin is
    // not enough.
    for (const spec of [
      { method: 'GET', path: '/away' },
      { method: 'PUT', path: '/write', body: { a: 1 } },
      { method: 'POST', path: '/write', body: { a: 1 } },
    ] as const) {
      const failure = await client.send(home.url, spec).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpError);
      // The redirect reply is not passed on: the caller sees the same "null" as when there was no
      // connection.
      expect(errorReplyText(failure)).toBe('null');
    }
    expect(elsewhere.hits).toEqual([]);
    // The single hit comes from GET /moved at the start.
    expect(home.hits.filter((h) => h === 'GET /here')).toHaveLength(1);
  });

  it('fails a success reply that is not JSON, keeping its status and text', async () => {
    const home = await serve({ 'GET /page': () => ({ body: '<html>manutenção</html>' }) });
    const failure = await new HttpClient().send(home.url, { method: 'GET', path: '/page' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    // The status stays 200 although the call failed, so code that handles an HttpError cannot
    // assume a status of 400 or more.
    expect((failure as HttpError).response).toEqual({ status: 200, data: '<html>manutenção</html>' });
  });

  it('removes a default header that an operation sets to none', async () => {
    let seen: Record<string, unknown> = {};
    const home = await serve({
      'GET /h': ({ headers }) => {
        seen = headers;
        return { body: {} };
      },
    });
    const client = new HttpClient({ token: 'segredo', trustedOrigins: [home.url] });
    await client.send(home.url, { method: 'GET', path: '/h' });
    expect(seen.authorization).toBe('Bearer segredo');
    // Undefined removes the default header for this one request. The client keeps its token, and
    // the content type is still sent.
    await client.send(home.url, { method: 'GET', path: '/h', headers: { Authorization: undefined } });
    // Looks for the key itself, since a header sent with an empty value would also have to count
    // as a failure.
    expect('authorization' in seen).toBe(false);
    expect(seen['content-type']).toBe('application/json');
  });

  it('shares a GET still on its way with an identical one (reply or failure, each its own copy), never a write or another address', async () => {
    // Goes up with every GET /u that the server answers, so the number in a reply tells which
    // request produced it.
    let n = 0;
    const home = await serve({
      'GET /u': () => ({ body: { n: ++n } }),
      'GET /bad': () => ({ status: 500, body: { falhou: true } }),
      'PUT /u': () => ({ body: {} }),
    });
    const client = new HttpClient({ token: 'a', trustedOrigins: [home.url] });
    const get = (spec: Partial<Parameters<HttpClient['send']>[1]> = {}) => client.send(home.url, { method: 'GET', path: '/u', ...spec });
    // Started together, so that the first is still under way when the others are asked. The second
    // is identical and shares its reply; another query or another set of headers makes a separate
    // request. That gives 1, 1, 2 and 3.
    const [a, b, other, untokened] = await Promise.all([get(), get(), get({ query: { x: 1 } }), get({ headers: { Authorization: undefined } })]);
    expect([a, b, other, untokened]).toEqual([{ n: 1 }, { n: 1 }, { n: 2 }, { n: 3 }]);
    // Equal content but separate objects, so a caller that changes its reply does not change the
    // other's.
    expect(a).not.toBe(b);
    // Once answered, the next one is asked afresh.
    expect(await get()).toEqual({ n: 4 });
    // A shared failure reaches both callers, though the server is asked only once.
    const failures = await Promise.all([1, 2].map(() => client.send(home.url, { method: 'GET', path: '/bad' }).catch((e: unknown) => e)));
    expect(failures.map((e) => errorReplyText(e))).toEqual(['{"falhou":true}', '{"falhou":true}']);
    await Promise.all([1, 2].map(() => client.send(home.url, { method: 'PUT', path: '/u', body: {} })));
    // Four hits for five calls: the shared pair, the one with a query, the one without a token,
    // and the later one.
    expect(home.hits.filter((h) => h === 'GET /u')).toHaveLength(4);
    expect(home.hits.filter((h) => h === 'GET /bad')).toHaveLength(1);
    // Two identical writes must both arrive, since each may have its own effect.
    expect(home.hits.filter((h) => h === 'PUT /u')).toHaveLength(2);
  });

  it('gives a document reply as its bytes, under the same header, redirect and failure rules', async () => {
    let seen: Record<string, unknown> = {};
    const elsewhere = await serve({ 'GET /doc': () => ({ body: 'roubado' }) });
    // The body is valid JSON on purpose: if the client parsed it, the result would no longer be
    // the original text. The comma expression stores the headers and then gives the reply.
    const home = await serve({
      'GET /doc': ({ headers }) => ((seen = headers), { body: '{"não":"é JSON para ler"}', headers: { 'content-type': 'application/pdf' } }),
      'GET /moved': () => ({ status: 302, headers: { location: '/doc' } }),
      'GET /away': () => ({ status: 302, headers: { location: `${elsewhere.url}/doc` } }),
      'GET /gone': () => ({ status: 404, body: { message: 'não há' } }),
    });
    const errors: HttpError[] = [];
    const client = new HttpClient({ token: 'segredo', trustedOrigins: [home.url], onError: (e) => errors.push(e) });
    // Goes through /moved, so one call shows both that the redirect is followed and that the token
    // is sent to the final address.
    const bytes = await client.sendBytes(home.url, { method: 'GET', path: '/moved' });
    expect(bytes).toBeInstanceOf(Blob);
    expect(await bytes.text()).toBe('{"não":"é JSON para ler"}');
    expect(seen.authorization).toBe('Bearer segredo');
    await client.sendBytes(elsewhere.url, { method: 'GET', path: '/doc' });
    expect(errors).toEqual([]);
    const away = await client.sendBytes(home.url, { method: 'GET', path: '/away' }).catch((e: unknown) => e);
    // A failed document request still has its error body read as JSON, so screens can show the
    // message as with other requests.
    const gone = await client.sendBytes(home.url, { method: 'GET', path: '/gone' }).catch((e: unknown) => e);
    expect(errorReplyText(away)).toBe('null');
    expect((gone as HttpError).response).toEqual({ status: 404, data: { message: 'não há' } });
    // onError gets the very objects that the callers caught, once per failure and in the order
    // they happened.
    expect(errors).toEqual([away, gone]);
    // The one hit is the direct request above; the redirect from /away added none.
    expect(elsewhere.hits).toEqual(['GET /doc']);
  });

  it('fails a sign-in step whose reply has no body as an HTTP failure, not a reading error', async () => {
    const home = await serve({ 'POST /auth/account': () => ({ body: undefined }) });
    const client = new LoginClient(new HttpClient(), home.url, false);
    // The server answers without a body, so there is no account to read. The caller must still get
    // an HttpError, the type it already handles for a failed sign-in, and not a TypeError from
    // reading a missing value.
    const failure = await client.account({ identification: '1', password: 'p', module: 'social' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).message).toMatch(/no body/);
  });
});
