import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { WebSecureStore } from './secure-storage';

describe('WebSecureStore', () => {
  it('round-trips values that are stored only as ciphertext', async () => {
    const idb = new IDBFactory();
    const store = new WebSecureStore(idb);
    await store.set('password', 'minha-senha-secreta');
    expect(await store.get('password')).toBe('minha-senha-secreta');

    // A second store on the same database (a new page load) reads it back with the kept key.
    expect(await new WebSecureStore(idb).get('password')).toBe('minha-senha-secreta');

    const raw = await new Promise<unknown>((resolve) => {
      const open = idb.open('selvo-secure', 1);
      open.onsuccess = () => {
        const req = open.result.transaction('values').objectStore('values').get('password');
        req.onsuccess = () => resolve(req.result);
      };
    });
    const bytes = new Uint8Array((raw as { data: ArrayBuffer }).data);
    expect(new TextDecoder().decode(bytes)).not.toContain('minha-senha');

    await store.remove('password');
    expect(await store.get('password')).toBeUndefined();
  });
});
