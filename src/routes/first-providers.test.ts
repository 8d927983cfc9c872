/*
 * Checks that the sign-in store can be built before the signed-in app's tables are loaded, and
 * that its subordinates call finds the right REST service later. Each case resets the modules and
 * imports what it needs in order, because a table loaded earlier would hide a dependency of the
 * first screen. The first case hands the store a REST service directly; the second goes through
 * the registry, from the first entries to the full list and then a sign-out.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import type { Session } from '../data/session';
import { UserAccount } from '../data/user-account';

// Each case imports a fresh module graph of the signed-in app, which a loaded machine transforms slowly.
describe('the first screen without the signed-in tables', { timeout: 30_000 }, () => {
  it('builds the sign-in store and its services; the shell\'s call reaches the social client once its tables are here', async () => {
    // A fresh module graph: the signed-in app's tables are not loaded, as on the sign-in screen.
    vi.resetModules();
    const { Flavor, FlavorConfig, FlavorValues } = await import('../config/flavor-config');
    // The configuration belongs to the fresh module graph, so each case creates it again before
    // building anything that reads addresses.
    FlavorConfig.create(Flavor.PRODUCTION, new FlavorValues('https://s.test/social', 'https://s.test/account', '', '', 'https://s.test', 'https://s.test/schedule', 'https://s.test/goals'));
    const { RestService } = await import('../rest/rest-service');
    const { LoginController } = await import('../controllers/login/login-controller');
    const { subordinatesOf } = await import('./first-providers');

    const rest = new RestService({ session: { token: 'tok' } });
    const send = vi.spyOn(rest.httpClient, 'send').mockResolvedValue([102, 103]);
    const store = new LoginController(undefined, subordinatesOf(rest));
    expect(rest.accountClient.getCompanyConfiguration).toBeTypeOf('function');
    expect(() => rest.socialClient).toThrow(/before their code has loaded/);
    // Building the store above did not touch the social client: `subordinatesOf` reads it only
    // inside the call, so the error surfaces here as a rejection.
    await expect(store.getUserSubordinate()).rejects.toThrow(/before their code has loaded/);
    expect(send).not.toHaveBeenCalled();

    // Imported for its effect alone. The same store and service then work, since the client is
    // looked up again at each call.
    await import('../rest/session-tables');
    await store.getUserSubordinate();
    expect(store.userSubordinate).toEqual([102, 103]);
    expect(send).toHaveBeenCalledWith(rest.socialBaseUrl, expect.objectContaining({ method: 'GET', path: '/users/userSubordinateAjax' }));
    // Bound once: the same client for every caller of this service.
    expect(rest.socialClient).toBe(rest.socialClient);
  });

  it('gives the first registry a sign-in store that asks the session\'s own REST service, once the routed app lists it', async () => {
    vi.resetModules();
    const { Flavor, FlavorConfig, FlavorValues } = await import('../config/flavor-config');
    FlavorConfig.create(Flavor.PRODUCTION, new FlavorValues('https://s.test/social', 'https://s.test/account', '', '', 'https://s.test', 'https://s.test/schedule', 'https://s.test/goals'));
    const { AuthService } = await import('../services/auth-service');
    const { LoginController } = await import('../controllers/login/login-controller');
    const { RestService } = await import('../rest/rest-service');
    const { createAppRegistry } = await import('./first-providers');

    const registry = createAppRegistry();
    const store = registry.get(LoginController);
    expect(registry.isBuilt(RestService)).toBe(false);
    // The call imports the class and then asks the registry, which so far lists only the session
    // service and the sign-in store.
    await expect(store.getUserSubordinate()).rejects.toThrow(/RestService is not in the registry/);

    const { getProviders } = await import('./providers');
    registry.extend(getProviders({ registry: () => registry }));
    const auth = registry.get(AuthService);
    runInAction(() => (auth.session = { token: 'tok' } as Session));
    // Taken after the session is set, so the spy sits on the service the store will find at its
    // next call.
    const first = registry.get(RestService);
    vi.spyOn(first.httpClient, 'send').mockResolvedValue([7]);
    await store.getUserSubordinate();
    expect(store.userSubordinate).toEqual([7]);

    // A sign-out replaces both: the new store keeps the account and asks the new, signed-out
    // service, not the one of the session that ended.
    store.getAccount(new UserAccount({ email: 'ana@empresa.test' }));
    auth.logout();
    const next = registry.get(LoginController);
    expect(next).not.toBe(store);
    expect(next.account).toBe(store.account);
    await expect(next.getUserSubordinate()).rejects.toThrow(/signed out/);
    // The one call is from before the sign-out; the new store's request never reached the old
    // service.
    expect(first.httpClient.send).toHaveBeenCalledOnce();
  });
});
