import { debugLog } from '../../utils/debug-log';
import type { CacheIndex } from './cache-index';

/** Where the cached files live (the cache folder on a device, Cache Storage in the browser). */
export interface FileStore {
  /** An address the image view can draw the file from; none when the file is gone. */
  display(file: string): Promise<string | undefined>;
  /** Keeps the bytes and gives the address to draw them from. */
  write(file: string, bytes: Blob): Promise<string>;
  remove(file: string): Promise<void>;
}

export interface ImageCacheOptions {
  /** How long a copy stays valid when the reply says nothing (30 days). */
  maxAgeMs?: number;
  /** How many files the cache keeps (200); the least recently shown go first. */
  maxEntries?: number;
  now?: () => number;
  fetchImage?: typeof fetch;
}

const DAY = 24 * 60 * 60 * 1000;

/** The validity a reply gives (Cache-Control max-age, none for no-store), else the default. */
function validityOf(response: Response, fallback: number): number {
  const control = response.headers.get('cache-control') ?? '';
  const maxAge = /max-age=(\d+)/i.exec(control);
  if (maxAge && Number(maxAge[1]) > 0) return Number(maxAge[1]) * 1000;
  return fallback;
}

/** A file name for an address: a digest, so no address ever names a path, with the image's extension. */
async function fileNameOf(url: string, type: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url)));
  const hex = [...digest.slice(0, 16)].map((b) => b.toString(16).padStart(2, '0')).join('');
  const extension = /^image\/([a-z0-9+.-]{1,10})$/i.exec(type)?.[1]?.replace('svg+xml', 'svg') ?? 'img';
  return `${hex}.${extension}`;
}

/**
 * The download cache for network images: a valid copy is drawn from its local file, anything else
 * is fetched once (two views asking at once share one fetch) and kept. A broken or missing index
 * or file is a miss; when the cache cannot help, the network address itself is drawn.
 */
export class ImageCache {
  private readonly pending = new Map<string, Promise<string>>();
  private readonly maxAgeMs: number;
  private readonly maxEntries: number;
  private readonly now: () => number;
  private readonly fetchImage: typeof fetch;

  constructor(
    private readonly index: CacheIndex | undefined,
    private readonly store: FileStore,
    options: ImageCacheOptions = {},
  ) {
    this.maxAgeMs = options.maxAgeMs ?? 30 * DAY;
    this.maxEntries = options.maxEntries ?? 200;
    this.now = options.now ?? Date.now;
    this.fetchImage = options.fetchImage ?? ((input, init) => fetch(input, init));
  }

  /** The address to draw `url` from: the cached copy, a fresh one, or `url` itself. */
  resolve(url: string): Promise<string> {
    let result = this.pending.get(url);
    if (!result) {
      result = this.load(url).finally(() => this.pending.delete(url));
      this.pending.set(url, result);
    }
    return result;
  }

  /** A copy that failed to draw: forgotten, so the next request fetches it again. */
  async forget(url: string): Promise<void> {
    const entry = await this.indexed((index) => index.get(url));
    await this.indexed((index) => index.remove(url));
    if (entry) await this.quiet(() => this.store.remove(entry.file));
  }

  private async load(url: string): Promise<string> {
    const now = this.now();
    const entry = await this.indexed((index) => index.get(url));
    if (entry && entry.validUntil >= now) {
      const shown = await this.quiet(() => this.store.display(entry.file));
      if (shown) {
        void this.indexed((index) => index.touch(url, now));
        return shown;
      }
    }
    try {
      const response = await this.fetchImage(url, { credentials: 'omit' });
      if (!response.ok) return url;
      const bytes = await response.blob();
      const file = await fileNameOf(url, bytes.type);
      const shown = await this.store.write(file, bytes);
      if (entry && entry.file !== file) void this.quiet(() => this.store.remove(entry.file));
      await this.indexed((index) => index.put({ url, file, validUntil: now + validityOf(response, this.maxAgeMs), lastUsed: now }));
      void this.evict(now);
      return shown;
    } catch (e) {
      // Offline, an address without CORS, a full disk: the view draws the address itself.
      debugLog('image cache: ', e);
      return url;
    }
  }

  private async evict(now: number): Promise<void> {
    const files = (await this.indexed((index) => index.evict(now, this.maxEntries))) ?? [];
    for (const file of files) await this.quiet(() => this.store.remove(file));
  }

  /** A step of the index; without an index, or when it fails, the answer is none (a miss). */
  private indexed<T>(step: (index: CacheIndex) => Promise<T>): Promise<T | undefined> {
    const index = this.index;
    return index ? this.quiet(() => step(index)) : Promise.resolve(undefined);
  }

  /** A step of the index or the store; its failure is a miss, logged. */
  private async quiet<T>(step: () => Promise<T>): Promise<T | undefined> {
    try {
      return await step();
    } catch (e) {
      debugLog('image cache: ', e);
      return undefined;
    }
  }
}
