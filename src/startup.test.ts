/*
 * Checks which phase a start-up pass has right after construction and after `start`, and which
 * routes open without a session. The phase depends on whether the store offers a snapshot to read
 * at once and on what its lists hold.
 */
import { describe, expect, it } from 'vitest';
import { AuthService } from './services/auth-service';
import { type PreferencesBackend, memoryPreferences } from './services/preferences';
import { memorySecureStore } from './services/secure-storage';
import { StartupRun, isOpenRoute } from './startup';
import { Registry, notifying } from './utils/registry';

/** A device store that can be read at once, as the browser's is. */
function readableAtOnce(initial: Record<string, string>): PreferencesBackend {
  // The snapshot is what lets the constructor decide without waiting; the plain memory store, used
  // as the slow one below, leaves the phase at "reading".
  const memory = memoryPreferences(initial);
  return { ...memory, snapshot: () => new Map(memory.data) };
}

const registryOn = (preferences: PreferencesBackend) =>
  new Registry([notifying(AuthService, () => new AuthService({ accountBaseUrl: 'http://127.0.0.1:9/account', preferences, secure: memorySecureStore() }))]);

describe('StartupRun', () => {
  it('is signed out from its start when the stored lists hold no session, so the first frame shows the sign-in', () => {
    // Nothing stored, empty lists, and a user without a company: each rules out a session.
    const cases: Record<string, string>[] = [{}, { user: '', company: '' }, { user: '["1","Ana","","3"]' }];
    for (const stored of cases) {
      const run = new StartupRun('0|0', registryOn(readableAtOnce(stored)));
      expect(run.phase).toBe('signedOut');
    }
  });

  it('reads the token first when the stored lists may hold a session, or when the store cannot be read at once', async () => {
    const lists = { user: '["1","Ana","","3"]', company: '["3","Empresa"]' };
    // No token is stored here, yet the phase is "reading": the lists alone cannot rule a session
    // out.
    expect(new StartupRun('0|0', registryOn(readableAtOnce(lists))).phase).toBe('reading');
    const slow = new StartupRun('0|0', registryOn(memoryPreferences()));
    expect(slow.phase).toBe('reading');
    await slow.start();
    expect(slow.phase).toBe('signedOut');
  });

  it.each([
    ['/', true],
    ['/Login', true],
    ['/ForgotPassword', true],
    ['/ForgotPassword/Send-To', true],
    ['/NoConnect', true],
    ['/Authenticated', false],
    ['/Receipt', false],
    ['/ForgotPasswordX', false],
  ])('opens %s without a session: %s', (name, open) => {
    // A prefix must match whole or be followed by "/", so "/ForgotPassword/Send-To" opens and
    // "/ForgotPasswordX" does not.
    expect(isOpenRoute(name)).toBe(open);
  });
});
