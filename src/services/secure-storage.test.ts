/*
 * Exercises the encrypted browser store and the caching wrapper without a browser. Cases that need
 * a database get their own in-memory IDBFactory, and a second WebSecureStore on the same factory
 * plays a page reload, sharing the database but none of the first one's fields. The damaged cases
 * spoil that database through a raw connection and then use the store as usual. The cache runs on
 * a hand-written slow store.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { CachedSecureStore, type SecureStore, WebSecureStore } from './secure-storage';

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
    // The record holds an iv and the AES-GCM output. For this 19-character ASCII value that is 35
    // bytes: 19 of ciphertext and the 16-byte tag.
    const bytes = new Uint8Array((raw as { data: ArrayBuffer }).data);
    expect(new TextDecoder().decode(bytes)).not.toContain('minha-senha');

    await store.remove('password');
    expect(await store.get('password')).toBeUndefined();
  });
});

/** Opens the secure store's database by hand at `version`, running `upgrade` on creation. */
function openRaw(idb: IDBFactory, version: number, upgrade: (db: IDBDatabase) => void = () => undefined): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = idb.open('selvo-secure', version);
    // Left at its default, upgrade does nothing, so a new database at version 1 comes out with no
    // object stores.
    req.onupgradeneeded = () => upgrade(req.result);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

describe('WebSecureStore on a damaged or refused store', () => {
  it.each([
    ['a database at another version', (idb: IDBFactory) => openRaw(idb, 7, (db) => db.createObjectStore('other'))],
    ['a database without its stores', (idb: IDBFactory) => openRaw(idb, 1)],
    [
      'a key that is no key',
      async (idb: IDBFactory) => {
        // A sealed value must exist, because get returns early when there is no record and would
        // not reach the key. This store's connection stays open; its versionchange handler closes
        // it when the rebuild deletes the database.
        await new WebSecureStore(idb).set('token', 'antigo');
        const db = await openRaw(idb, 1);
        await new Promise<void>((resolve) => {
          const tx = db.transaction('keys', 'readwrite');
          tx.objectStore('keys').put('isto não é uma chave', 'main');
          tx.oncomplete = () => resolve();
        });
        return db;
      },
    ],
  ])('rebuilds %s: the old secrets are gone, new ones are kept across loads', async (_name, damage) => {
    const idb = new IDBFactory();
    // The raw connection has no versionchange handler, so left open it would block the rebuild's
    // delete.
    (await damage(idb)).close();
    const store = new WebSecureStore(idb);
    expect(await store.get('token')).toBeUndefined();
    await store.set('token', 'novo');
    expect(await store.get('token')).toBe('novo');
    // Stored for real, not only in this tab's memory: a new page load reads it back.
    expect(await new WebSecureStore(idb).get('token')).toBe('novo');
  });

  it('keeps secrets in memory for the open tab when the browser refuses storage', async () => {
    const refuse = () => {
      throw new DOMException('O armazenamento foi recusado', 'SecurityError');
    };
    // open throws inside a promise executor, which turns it into a rejection. The delete in the
    // rebuild fails the same way, and that second failure moves the store to its map.
    const refused = { open: refuse, deleteDatabase: refuse } as unknown as IDBFactory;
    const store = new WebSecureStore(refused);
    await store.set('token', 'sessão');
    expect(await store.get('token')).toBe('sessão');
    await store.remove('token');
    expect(await store.get('token')).toBeUndefined();
    expect(await new WebSecureStore(refused).get('password')).toBeUndefined();
  });
});

describe('CachedSecureStore with a slow store', () => {
  it('answers a write at once, and a slow read that started before it cannot bring the old value back', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const data = new Map([['token', 'antigo']]);
    const slow: SecureStore = {
      get: async (key) => {
        await gate;
        return data.get(key);
      },
      set: async (key, value) => {
        await gate;
        data.set(key, value);
      },
      remove: async (key) => {
        await gate;
        data.delete(key);
      },
    };
    const cached = new CachedSecureStore(slow);
    // This read is already waiting at the gate when set fills the cache. Once released it gets
    // 'antigo' from the slow store, finds the key cached by then and returns 'novo'.
    const early = cached.get('token');
    void cached.set('token', 'novo');
    release();
    expect(await early).toBe('novo');
    expect(await cached.get('token')).toBe('novo');
    void cached.remove('token');
    // The cache keeps undefined as an entry of its own, so the slow store is not asked again.
    expect(await cached.get('token')).toBeUndefined();
  });
});
