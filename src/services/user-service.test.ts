/*
 * Checks that the user service asks once per id, hands the same object to later callers and keeps
 * nothing of a failure. Some tests sign in through a registry and count the requests the test back
 * end received; others put the service on a hand-made client, which can fail on demand and log its
 * calls in order. In the registry tests the sign-in comes before the service is looked up, because
 * a new session brings a new, empty service.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../data/user';
import { UserGroup } from '../data/user-group';
import { HttpError } from '../rest/http';
import type { RestService } from '../rest/rest-service';
import { PASSWORD, PEOPLE, withBackend } from '../test/backend';
import { createRegistry } from '../routes/providers';
import { AuthService } from './auth-service';
import { memoryPreferences } from './preferences';
import { memorySecureStore } from './secure-storage';
import { UserService } from './user-service';

const server = withBackend();

/**
 * Runs the steps in the order they feed each other: `init`, then the account lookup, whose token
 * and first user go into `login`. The person used must have at least one user with a company, or
 * the non-null assertions do not hold.
 */
async function signIn(auth: AuthService) {
  await auth.init();
  const account = await auth.account(PEOPLE.oneCompany.cpf, PASSWORD, false);
  await auth.login(account.users![0].companyId!, account.users![0].id!, account.token);
}

/**
 * Each call makes its own in-memory stores, so a session from one test is not found by the next.
 */
function signedInRegistry() {
  return createRegistry({ authService: () => new AuthService({ preferences: memoryPreferences(), secure: memorySecureStore(), native: true }) });
}

/**
 * Failed requests count too: the two rejected calls for user 999 below give 2.
 */
const asked = (path: string) => server().requests(`/social${path}`).length;

/** A cache on a social client whose user and group requests are `users` and `groups`. */
function cacheOn(users: (id: number) => Promise<User>, groups: (id: number) => Promise<UserGroup>) {
  // Just the two operations the service calls exist here, hence the cast; a service method using
  // another one would fail on this client.
  const rest = { socialClient: { getUser: ({ id }: { id: number }) => users(id), getUserGroup: ({ id }: { id: number }) => groups(id) } };
  return new UserService(rest as unknown as RestService);
}

describe('UserService', () => {
  it('asks the back end once per user and hands out the very same object after', async () => {
    const registry = signedInRegistry();
    await signIn(registry.get(AuthService));
    const cache = registry.get(UserService);
    const first = await cache.getUser(102);
    expect(first).toBeInstanceOf(User);
    expect(first.id).toBe(102);
    expect(await cache.getUser(102)).toBe(first);
    expect(registry.get(UserService)).toBe(cache);
    expect(asked('/mobile/users/102')).toBe(1);
  });

  it('keeps nothing of a failed request: the next call asks again', async () => {
    const registry = signedInRegistry();
    await signIn(registry.get(AuthService));
    const cache = registry.get(UserService);
    // One after the other on purpose: calls made together would share a single request, and the
    // count below would be 1.
    for (let i = 0; i < 2; i++) await expect(cache.getUser(999)).rejects.toBeInstanceOf(HttpError);
    expect(asked('/mobile/users/999')).toBe(2);

    let fail = true;
    const flaky = cacheOn(
      async (id) => {
        // The flag is read at each request, so clearing it between two calls makes the same client
        // succeed.
        if (fail) throw new HttpError('/mobile/users/7', undefined, 'sem rede');
        return new User(id);
      },
      async () => new UserGroup(),
    );
    await expect(flaky.getUser(7)).rejects.toThrow('sem rede');
    fail = false;
    const user = await flaky.getUser(7);
    expect(await flaky.getUser(7)).toBe(user);
  });

  it('starts empty after sign-out and a new sign-in: a new cache asks again', async () => {
    const registry = signedInRegistry();
    const auth = registry.get(AuthService);
    await signIn(auth);
    const before = registry.get(UserService);
    const user = await before.getUser(102);
    await auth.logout();
    await signIn(auth);
    const after = registry.get(UserService);
    expect(after).not.toBe(before);
    expect(await after.getUser(102)).not.toBe(user);
    // One request from each session: the second cache could not draw on the first one's entry.
    expect(asked('/mobile/users/102')).toBe(2);
  });

  it('shares a request on its way: callers at once get one object, a failure reaches each and the next call asks again', async () => {
    const calls: string[] = [];
    let fail = true;
    const cache = cacheOn(
      async (id) => {
        // Logged before the possible throw, so failed requests appear in `calls` as well.
        calls.push(`user ${id}`);
        if (fail) throw new HttpError(`/mobile/users/${id}`, undefined, 'sem rede');
        return new User(id);
      },
      async (id) => {
        calls.push(`group ${id}`);
        return new UserGroup({ id });
      },
    );
    // Both calls run before either reply arrives: the first stores its promise under 101 and the
    // second finds it there.
    const failed = await Promise.allSettled([cache.getUser(101), cache.getUser(101)]);
    expect(failed.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    fail = false;
    const [a, b, c] = await Promise.all([cache.getUser(101), cache.getUser(101), cache.getUser(101)]);
    expect(a).toBe(b);
    expect(b).toBe(c);
    const [g, h] = await Promise.all([cache.getUserGroup(4), cache.getUserGroup(4)]);
    expect(g).toBe(h);
    // Seven calls make three requests: one for the failed pair, one for the three that succeed,
    // one for the two group calls.
    expect(calls).toEqual(['user 101', 'user 101', 'group 4']);
  });

  it('keeps users and groups apart: the same number is asked of each once', async () => {
    const calls: string[] = [];
    const cache = cacheOn(
      async (id) => {
        calls.push(`user ${id}`);
        return new User(id);
      },
      async (id) => {
        calls.push(`group ${id}`);
        return new UserGroup({ id });
      },
    );
    // The group goes first, so if both kinds shared one list, `getUser(5)` would return this
    // group.
    const group = await cache.getUserGroup(5);
    expect(group).toBeInstanceOf(UserGroup);
    const user = await cache.getUser(5);
    expect(user).toBeInstanceOf(User);
    expect(await cache.getUserGroup(5)).toBe(group);
    expect(await cache.getUser(5)).toBe(user);
    expect(calls).toEqual(['group 5', 'user 5']);
  });
});
