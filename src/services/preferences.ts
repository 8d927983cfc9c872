import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** Where preference texts are kept; the device's store in the app, a map in tests. */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key and value at once, without waiting, where the store allows it (the browser's). */
  snapshot?(): Map<string, string> | undefined;
}

const nativePreferences: PreferencesBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/**
 * The browser build keeps preferences in localStorage under the same prefix the plugin's web
 * layer uses, read directly so the first screen does not wait for that layer's download.
 */
const PREFIX = 'CapacitorStorage.';
const browserPreferences: PreferencesBackend = {
  keys: async () =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith(PREFIX))
      .map((k) => k.slice(PREFIX.length)),
  get: async (key) => localStorage.getItem(PREFIX + key),
  set: async (key, value) => localStorage.setItem(PREFIX + key, value),
  remove: async (key) => localStorage.removeItem(PREFIX + key),
  snapshot() {
    try {
      const values = new Map<string, string>();
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i);
        const value = key?.startsWith(PREFIX) ? localStorage.getItem(key) : null;
        if (key && value !== null) values.set(key.slice(PREFIX.length), value);
      }
      return values;
    } catch {
      return undefined; // storage refused: read the slow way, which reports it
    }
  },
};

export const devicePreferences: PreferencesBackend = Capacitor.isNativePlatform() ? nativePreferences : browserPreferences;

export function memoryPreferences(initial: Record<string, string> = {}): PreferencesBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    keys: async () => [...data.keys()],
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
}

/**
 * The key-value preferences with an in-memory view: every write is visible to the next read at
 * once, whether or not the caller waits for it to reach the device. Lists of texts are kept as
 * JSON array text; the empty text stays distinguishable from a list.
 */
export class PreferencesStore {
  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly cache: Map<string, string>,
  ) {}

  /** The store over values already read (a synchronous snapshot of the device store). */
  static fromSnapshot(backend: PreferencesBackend, values: Map<string, string>): PreferencesStore {
    return new PreferencesStore(backend, new Map(values));
  }

  static async open(backend: PreferencesBackend = devicePreferences): Promise<PreferencesStore> {
    const cache = new Map<string, string>();
    for (const key of await backend.keys()) {
      const value = await backend.get(key);
      if (value !== null) cache.set(key, value);
    }
    return new PreferencesStore(backend, cache);
  }

  getString(key: string): string | undefined {
    return this.cache.get(key);
  }

  /** Visible to the next read at once; a write the device refuses is taken back from the view too. */
  setString(key: string, value: string): Promise<void> {
    const before = this.cache.get(key);
    this.cache.set(key, value);
    return this.undoOnFailure(key, value, before, this.backend.set(key, value));
  }

  private async undoOnFailure(key: string, written: string | undefined, before: string | undefined, write: Promise<void>): Promise<void> {
    try {
      await write;
    } catch (e) {
      // Only when no later write changed the key meanwhile.
      if (this.cache.get(key) === written) {
        if (before === undefined) this.cache.delete(key);
        else this.cache.set(key, before);
      }
      throw e;
    }
  }

  /** A stored list of texts; `undefined` when absent or when the key holds something else. */
  getStringList(key: string): string[] | undefined {
    const raw = this.cache.get(key);
    if (raw === undefined || raw === '') return undefined;
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) && parsed.every((e) => typeof e === 'string') ? parsed : undefined;
    } catch {
      return undefined;
    }
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.setString(key, JSON.stringify(value));
  }

  getBool(key: string): boolean | undefined {
    const raw = this.cache.get(key);
    return raw === 'true' ? true : raw === 'false' ? false : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, String(value));
  }

  remove(key: string): Promise<void> {
    const before = this.cache.get(key);
    this.cache.delete(key);
    return this.undoOnFailure(key, undefined, before, this.backend.remove(key));
  }
}
