import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { debugLog } from '../utils/debug-log';

/**
 * Storage for secrets (the session token and the remembered CPF and password). On devices it is
 * the platform's keystore; in the browser, values are encrypted with an AES-GCM key that cannot be
 * exported and lives only inside IndexedDB, so nothing secret lies in browser storage in the clear.
 */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const nativeSecureStore: SecureStore = {
  async get(key) {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      return undefined; // the plugin rejects for a missing key
    }
  },
  set: async (key, value) => void (await SecureStoragePlugin.set({ key, value })),
  async remove(key) {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // already absent
    }
  },
};

const DB_NAME = 'selvo-secure';
const DB_VERSION = 1;
const KEYS = 'keys';
const VALUES = 'values';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

const isAesKey = (value: unknown): value is CryptoKey =>
  typeof CryptoKey !== 'undefined' &&
  value instanceof CryptoKey &&
  value.type === 'secret' &&
  value.algorithm.name === 'AES-GCM' &&
  value.usages.includes('encrypt') &&
  value.usages.includes('decrypt');

/** A database or key that cannot be used as it is: the store is rebuilt empty. */
class Damaged extends Error {}

/**
 * The browser's secure store. A store that cannot be read (its database at another version or
 * without its object stores, a key that is no AES key) is deleted and built anew: the secrets in
 * it are lost, so the person is signed out, but sign-in works again. Where the browser refuses
 * storage altogether, values live in memory for the open tab only; nothing goes to storage in
 * the clear.
 */
export class WebSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;
  /** Set once the browser refuses storage: the values of this tab, in memory only. */
  private memory: Map<string, string> | undefined;

  constructor(private readonly idb: IDBFactory | undefined = typeof indexedDB === 'undefined' ? undefined : indexedDB) {}

  private openOnce(): Promise<IDBDatabase> {
    const idb = this.idb;
    if (!idb) return Promise.reject(new Error('no IndexedDB'));
    return new Promise((resolve, reject) => {
      const req = idb.open(DB_NAME, DB_VERSION);
      req.onupgradeneeded = () => {
        for (const name of [KEYS, VALUES]) if (!req.result.objectStoreNames.contains(name)) req.result.createObjectStore(name);
      };
      req.onsuccess = () => {
        const db = req.result;
        if (![KEYS, VALUES].every((name) => db.objectStoreNames.contains(name))) {
          db.close();
          reject(new Damaged('secure store without its object stores'));
          return;
        }
        // Another tab deleting the database for a rebuild closes this connection.
        db.onversionchange = () => db.close();
        resolve(db);
      };
      req.onerror = () => reject(req.error?.name === 'VersionError' ? new Damaged('secure store at another version') : req.error);
      req.onblocked = () => reject(new Error('secure store blocked'));
    });
  }

  private deleteDatabase(): Promise<void> {
    const idb = this.idb;
    if (!idb) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const req = idb.deleteDatabase(DB_NAME);
      req.onsuccess = () => resolve();
      req.onerror = () => reject(req.error);
      req.onblocked = () => resolve();
    });
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= this.openOnce().catch(async (e: unknown) => {
      if (!(e instanceof Damaged)) throw e;
      debugLog('secure store rebuilt: ', e.message);
      await this.deleteDatabase();
      return this.openOnce();
    });
    return this.db;
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(name, mode).objectStore(name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing: unknown = await request((await this.store(KEYS, 'readonly')).get('main'));
      if (isAesKey(existing)) return existing;
      if (existing !== undefined) throw new Damaged('secure store key is no AES key');
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request((await this.store(KEYS, 'readwrite')).put(created, 'main'));
      return created;
    })();
    return this.key;
  }

  /**
   * Runs `operation`; a damaged store is rebuilt and the operation tried once more, and a browser
   * that refuses storage leaves this tab on memory.
   */
  private async guarded<T>(operation: () => Promise<T>, inMemory: (memory: Map<string, string>) => T): Promise<T> {
    if (this.memory) return inMemory(this.memory);
    try {
      return await operation();
    } catch (first) {
      debugLog('secure store unusable, rebuilding: ', first);
      try {
        await this.rebuild();
        return await operation();
      } catch (second) {
        debugLog('secure store refused, this tab keeps its secrets in memory: ', second);
        this.memory ??= new Map();
        return inMemory(this.memory);
      }
    }
  }

  /** Deletes the database (and everything sealed in it) and starts afresh. */
  private async rebuild(): Promise<void> {
    const db = await this.db?.catch(() => undefined);
    db?.close();
    this.db = undefined;
    this.key = undefined;
    await this.deleteDatabase();
  }

  async get(key: string): Promise<string | undefined> {
    return this.guarded(
      async () => {
        const sealed = (await request((await this.store(VALUES, 'readonly')).get(key))) as Sealed | undefined;
        if (!sealed) return undefined;
        const cryptoKey = await this.cryptoKey();
        try {
          const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, cryptoKey, sealed.data);
          return new TextDecoder().decode(plain);
        } catch {
          return undefined; // sealed with a key that no longer exists
        }
      },
      (memory) => memory.get(key),
    );
  }

  async set(key: string, value: string): Promise<void> {
    return this.guarded(
      async () => {
        const iv = crypto.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
        const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), new TextEncoder().encode(value));
        await request((await this.store(VALUES, 'readwrite')).put({ iv, data } satisfies Sealed, key));
      },
      (memory) => void memory.set(key, value),
    );
  }

  async remove(key: string): Promise<void> {
    return this.guarded(
      async () => void (await request((await this.store(VALUES, 'readwrite')).delete(key))),
      (memory) => void memory.delete(key),
    );
  }
}

/** Keeps the last value of each key in memory, so a write not waited for is seen by the next read. */
export class CachedSecureStore implements SecureStore {
  private readonly cache = new Map<string, string | undefined>();

  constructor(private readonly inner: SecureStore) {}

  async get(key: string): Promise<string | undefined> {
    if (this.cache.has(key)) return this.cache.get(key);
    const value = await this.inner.get(key);
    if (!this.cache.has(key)) this.cache.set(key, value);
    return this.cache.get(key);
  }

  set(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    return this.inner.set(key, value);
  }

  remove(key: string): Promise<void> {
    this.cache.set(key, undefined);
    return this.inner.remove(key);
  }
}

export function memorySecureStore(): SecureStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    get: async (key) => data.get(key),
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
}

export function platformSecureStore(): SecureStore {
  return new CachedSecureStore(Capacitor.isNativePlatform() ? nativeSecureStore : new WebSecureStore());
}
