/*
 * Checks that PreferencesStore answers reads from its in-memory view while the device's writes are
 * still pending or have been refused. The store is opened over a backend whose reads work but
 * whose writes hang or reject, and the view is then read back. The last case runs AuthService over
 * the same hanging backend.
 */
import { describe, expect, it } from 'vitest';
import { AuthService } from './auth-service';
import { type PreferencesBackend, PreferencesStore, memoryPreferences } from './preferences';
import { memorySecureStore } from './secure-storage';

/** A device store whose writes never finish (a slow or stuck device). */
function stuckWrites(initial: Record<string, string>): PreferencesBackend {
  const memory = memoryPreferences(initial);
  // The spread keeps the working keys and get, so open() can finish; a written value never gets
  // into the map behind them.
  return { ...memory, set: () => new Promise(() => undefined), remove: () => new Promise(() => undefined) };
}

describe('PreferencesStore with a slow device store', () => {
  it('shows every write to the next read before the device has it', async () => {
    const store = await PreferencesStore.open(stuckWrites({ user: '["1","Ana","","3"]' }));
    void store.setString('user', '');
    expect(store.getString('user')).toBe('');
    void store.setStringList('company', ['3', 'Empresa']);
    expect(store.getStringList('company')).toEqual(['3', 'Empresa']);
    void store.remove('company');
    expect(store.getString('company')).toBeUndefined();
  });

  it('takes back from its view a write the device refused', async () => {
    const refusing = { ...memoryPreferences({ user: '["1"]' }), set: () => Promise.reject(new Error('cheio')) };
    const store = await PreferencesStore.open(refusing);
    // The undo runs before this promise rejects: the view still holds the refused '["2"]', so the
    // earlier '["1"]' is put back.
    await expect(store.setString('user', '["2"]')).rejects.toThrow('cheio');
    expect(store.getString('user')).toBe('["1"]');
  });

  it('reads a sign-out as signed out at once, while its writes are still on the way', async () => {
    const secure = memorySecureStore();
    await secure.set('token', 'abc');
    const auth = new AuthService({ accountBaseUrl: 'http://127.0.0.1:9/account', preferences: stuckWrites({ user: '["15","","","3"]', company: '["3","Empresa"]' }), secure, native: true });
    await auth.init();
    expect(auth.signedIn).toBe(true);
    auth.logout();
    await auth.init();
    expect(auth.signedIn).toBe(false);
  });
});
