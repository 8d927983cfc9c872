// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '../services/preferences';
import { memorySecureStore } from '../services/secure-storage';
import { AuthService } from '../services/auth-service';
import { PASSWORD, PEOPLE, withBackend } from '../test/backend';
import { createRegistry } from '../utils/quro-multi-provider';
import { HttpError, buildUrl, encodeQuery, errorReplyText, segment } from './http';
import { SignedOutError } from './operation';
import { RestService } from './rest-service';

describe('request addresses', () => {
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
    expect(buildUrl('https://api.example.test/social/', '//userWallets/7/transactions?x=1', { skip: 15, limit: 15 })).toBe(
      'https://api.example.test/social/userWallets/7/transactions?x=1&skip=15&limit=15',
    );
    expect(buildUrl('https://api.example.test', 'https://files.example.test//a')).toBe('https://files.example.test/a');
    expect(buildUrl('https://api.example.test', '/x', {})).toBe('https://api.example.test/x');
  });

  it('keeps path parameters inside one segment', () => {
    expect(segment(42)).toBe('42');
    expect(segment('../a/b?c#d')).toBe('..%2Fa%2Fb%3Fc%23d');
    expect(() => segment(1.5)).toThrow(TypeError);
  });

  it('gives the error reply text screens show', () => {
    expect(errorReplyText(new HttpError('/x', { status: 401, data: { message: 'Não' } }, 'm'))).toBe('{"message":"Não"}');
    expect(errorReplyText(new HttpError('/x', { status: 500, data: 'boom' }, 'm'))).toBe('boom');
    expect(errorReplyText(new HttpError('/x', undefined, 'offline'))).toBe('null');
    expect(errorReplyText(new Error('x'))).toBe('null');
  });
});

describe('the shared client against the local back end', () => {
  const server = withBackend();

  // Node sends no Origin of its own: sign in as a device does, with "origin: app".
  const memoryAuth = () => new AuthService({ preferences: memoryPreferences(), secure: memorySecureStore(), native: true });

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
    await expect(bare.accountClient.getCompanyConfiguration({ companyId: 10 })).rejects.toBeInstanceOf(SignedOutError);
    await expect(bare.socialClient.getPosts({ filter: '', query: {} })).rejects.toThrow(/signed out/);
    await expect(bare.httpClient.send(bare.accountBaseUrl, { method: 'GET', path: '/me' })).rejects.toThrow(HttpError);
    const [anonymous] = server().requests('/account/me');
    expect(anonymous.headers['content-type']).toBe('application/json');
    expect(anonymous.headers.authorization).toBeUndefined();

    const auth = await signedIn();
    const rest = new RestService(auth);
    const configuration = await rest.accountClient.getCompanyConfiguration({ companyId: auth.session!.company.id! });
    expect(configuration).toBeDefined();
    const [asked] = server().requests(`/account/companyConfigurations/${auth.session!.company.id}`);
    expect(asked.headers.authorization).toBe(`Bearer ${auth.session!.token}`);
    expect(asked.headers['content-type']).toBe('application/json');
  });

  it('never sends the token to an address outside the configured back ends', async () => {
    const rest = new RestService(await signedIn());
    await rest.httpClient.send('', { method: 'GET', path: `${server().otherOrigin}/account/me` }).catch(() => undefined);
    const outside = server().requests('/account/me').filter((r) => r.headers.host?.startsWith('127.0.0.1'));
    expect(outside).toHaveLength(1);
    expect(outside[0].headers.authorization).toBeUndefined();
  });

  it('signs out once on a 401 and the rebuilt service carries no token', async () => {
    const registry = createRegistry({ authService: memoryAuth });
    const auth = await signedIn(registry.get(AuthService));
    const before = registry.get(RestService);
    expect(before.signedIn).toBe(true);
    let announcements = 0;
    auth.addListener(() => announcements++);

    await server().expireTokens();
    const failure = await before.accountClient.getCompanyConfiguration({ companyId: 10 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).response?.status).toBe(401);
    expect(announcements).toBe(1);
    expect(auth.signedIn).toBe(false);

    const after = registry.get(RestService);
    expect(after).not.toBe(before);
    expect(after.signedIn).toBe(false);
    expect(after.httpClient.headersFor(`${after.accountBaseUrl}/me`).Authorization).toBeUndefined();
  });
});
