/*
 * Checks that stores and services left out of the `getProviders` list are still found by the
 * registry, and that they are rebuilt when the session ends. Each case builds its own registry
 * around a session service on memory stores, signs in, looks the key up twice, then logs out and
 * compares the instances with the earlier ones.
 */
import { runInAction } from 'mobx';
import { beforeAll, describe, expect, it } from 'vitest';
import { Flavor, FlavorConfig, FlavorValues } from '../config/flavor-config';
import { GroupController } from '../controllers/groups/group-controller';
import { ForgotPasswordController } from '../controllers/forgot-password/forgot-password-controller';
import { AnnualIncomeController } from '../controllers/payroll/annual-income-controller';
import { ReceiptController } from '../controllers/payroll/receipt-controller';
import { TimeCardController } from '../controllers/payroll/timecard-controller';
import type { Session } from '../data/session';
import { RestService } from '../rest/rest-service';
import { AuthService } from '../services/auth-service';
import { memoryPreferences } from '../services/preferences';
import { ReceiptService } from '../services/receipt/receipt-service';
import { memorySecureStore } from '../services/secure-storage';
import type { Key } from '../utils/registry';
import { createRegistry } from './providers';

// The stores and services only later screens look up: not in the provider list, found all the same.
const later: Array<[string, Key<object>]> = [
  ReceiptController,
  TimeCardController,
  AnnualIncomeController,
  GroupController,
  ForgotPasswordController,
  ReceiptService,
].map((key) => [key.name, key]);

describe('the provider list\'s registry', () => {
  beforeAll(() => {
    FlavorConfig.create(Flavor.PRODUCTION, new FlavorValues('https://s.test/social', 'https://s.test/account', '', '', 'https://s.test', 'https://s.test/schedule', 'https://s.test/goals'));
  });

  it.each(later)('finds %s at its first lookup, one per session', (_name, key) => {
    const registry = createRegistry({ authService: () => new AuthService({ preferences: memoryPreferences(), secure: memorySecureStore(), native: true }) });
    const auth = registry.get(AuthService);
    // `providers.ts` brings in the MobX side of the session service, so the change of session is
    // made inside an action. The object carries a token alone, cast to the full type.
    runInAction(() => (auth.session = { token: 'tok' } as Session));
    const signedIn = registry.get(key);
    expect(signedIn).toBeInstanceOf(key);
    expect(registry.get(key)).toBe(signedIn);
    // Kept from before the logout: the last line compares it with the instance found afterwards,
    // so a listed entry is checked beside the late one.
    const rest = registry.get(RestService);

    auth.logout();
    const signedOut = registry.get(key);
    expect(signedOut).toBeInstanceOf(key);
    expect(signedOut).not.toBe(signedIn);
    expect(registry.get(RestService)).not.toBe(rest);
  });
});
