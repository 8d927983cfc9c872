/*
 * Exercises the index and the cache together on a real SQLite engine in memory, with a map in
 * place of files and a test server that counts the requests reaching it. The clock is a variable
 * each test moves by hand, so validity and order of use can be checked without waiting. Index
 * tests call CacheIndex directly; cache tests go through setup and judge by the address returned,
 * the files left and the number of fetches.
 */
import { describe, expect, it } from 'vitest';
import { withBackend } from '../../test/backend';
import { CacheIndex, type SqlDatabase } from './cache-index';
import { type FileStore, ImageCache } from './image-cache';
import { memoryDatabase } from './memory-database';

const server = withBackend();
const DAY = 24 * 60 * 60 * 1000;

/** Files by name, drawn as "local:" addresses. */
function memoryStore() {
  const files = new Map<string, Blob>();
  const store: FileStore = {
    display: async (file) => (files.has(file) ? `local:${file}` : undefined),
    // The comma expression stores the bytes and then yields the address, as the store's contract
    // asks.
    write: async (file, bytes) => (files.set(file, bytes), `local:${file}`),
    remove: async (file) => void files.delete(file),
  };
  return { store, files };
}

/**
 * Without options the cache gets a fresh index on its own database; 'none' stands for no index at
 * all, since undefined already means the default.
 */
async function setup(options: { maxEntries?: number; index?: CacheIndex | 'none' } = {}) {
  // Months count from zero, so this is 1 May 2024. The cache reads the variable through its now
  // option, and advance moves it.
  let now = Date.UTC(2024, 4, 1);
  const { store, files } = memoryStore();
  const index = options.index === 'none' ? undefined : (options.index ?? new CacheIndex(await memoryDatabase()));
  const cache = new ImageCache(index, store, { now: () => now, maxEntries: options.maxEntries });
  return { cache, files, index, advance: (ms: number) => (now += ms), at: () => now };
}

const picture = (name: string) => `${server().base}/social/storage/demo/${name}.svg`;
const fetches = (name: string) => server().requests(`/social/storage/demo/${name}.svg`).length;

describe('CacheIndex on SQLite', () => {
  it('keeps address, file, validity and last use, and takes any address as a value', async () => {
    const index = new CacheIndex(await memoryDatabase());
    // Spliced into the SQL text, the quote would end the literal and the rest would drop the
    // table; bound as a parameter it is only a key.
    const tricky = "https://x/a.png?q=1'; DROP TABLE cache_object; --";
    await index.put({ url: tricky, file: 'a.png', validUntil: 10, lastUsed: 1 });
    await index.touch(tricky, 5);
    expect(await index.get(tricky)).toEqual({ url: tricky, file: 'a.png', validUntil: 10, lastUsed: 5 });
    // The same url replaces its row rather than adding one, hence the count of 1 below.
    await index.put({ url: tricky, file: 'b.png', validUntil: 20, lastUsed: 6 });
    expect(await index.count()).toBe(1);
    expect((await index.get(tricky))?.file).toBe('b.png');
    expect(await index.get('https://x/outra.png')).toBeUndefined();
  });

  it('evicts what is no longer valid, then the least recently used beyond the limit', async () => {
    const index = new CacheIndex(await memoryDatabase());
    await index.put({ url: 'velha', file: 'velha.png', validUntil: 50, lastUsed: 90 });
    await index.put({ url: 'a', file: 'a.png', validUntil: 1000, lastUsed: 10 });
    await index.put({ url: 'b', file: 'b.png', validUntil: 1000, lastUsed: 30 });
    await index.put({ url: 'c', file: 'c.png', validUntil: 1000, lastUsed: 20 });
    // At 100, "velha" ended at 50 and goes although it was used last. The valid ones order as b
    // (30), c (20), a (10), and skipping 2 leaves a. The sort makes the check independent of the
    // order in which evict lists them.
    expect((await index.evict(100, 2)).sort()).toEqual(['a.png', 'velha.png']);
    expect(await index.count()).toBe(2);
    expect(await index.evict(100, 2)).toEqual([]);
  });

  it('makes its table again when the file was reset under it, so a lookup is a miss and not an SQLite error', async () => {
    const db = await memoryDatabase();
    const index = new CacheIndex(db);
    await index.put({ url: 'a', file: 'a.png', validUntil: 10, lastUsed: 1 });
    // Another opening of the same file emptied it after this index had made its schema.
    await db.exec('DROP TABLE cache_object');
    expect(await index.get('a')).toBeUndefined();
    await index.put({ url: 'b', file: 'b.png', validUntil: 10, lastUsed: 1 });
    await db.exec('DROP TABLE cache_object');
    // The touch is the first statement to meet the dropped table: it makes the schema again and
    // then updates no row. So b stays lost, and c is the one entry counted at the end.
    await index.touch('b', 2);
    await index.put({ url: 'c', file: 'c.png', validUntil: 10, lastUsed: 3 });
    expect(await index.get('c')).toEqual({ url: 'c', file: 'c.png', validUntil: 10, lastUsed: 3 });
    expect(await index.count()).toBe(1);
  });

  it('never queries before its schema exists, also when the first attempt to make it failed', async () => {
    const inner = await memoryDatabase();
    const seen: string[] = [];
    // Only the first CREATE TABLE is refused; the later one passes through to the real engine.
    let failures = 1;
    const db: SqlDatabase = {
      exec: (sql, bind) => {
        // Keeps the first two words of each statement, enough to tell the kinds apart; for the
        // lookup that is "SELECT url,".
        seen.push(sql.trim().split(/\s+/).slice(0, 2).join(' '));
        if (sql.startsWith('CREATE TABLE') && failures-- > 0) return Promise.reject(new Error('database is locked'));
        return inner.exec(sql, bind);
      },
    };
    const index = new CacheIndex(db);
    // Both lookups wait on one shared opening, so its single failure rejects both and neither
    // sends its SELECT.
    const [first, second] = await Promise.allSettled([index.get('a'), index.get('b')]);
    expect([first.status, second.status]).toEqual(['rejected', 'rejected']);
    expect(await index.get('a')).toBeUndefined();
    // The first CREATE TABLE is the failed attempt. The third lookup starts the schema over, and
    // only then does its SELECT run.
    expect(seen).toEqual(['CREATE TABLE', 'CREATE TABLE', 'CREATE INDEX', 'SELECT url,']);
  });
});

describe('ImageCache', () => {
  it('fetches an image shown twice once, also when two views ask at the same moment', async () => {
    const { cache, files } = await setup();
    // The second call comes while the first is still pending and gets the same promise; the later
    // call at line's end of the test is answered from the stored file.
    const [first, second] = await Promise.all([cache.resolve(picture('ana')), cache.resolve(picture('ana'))]);
    // The name is 16 bytes of the address's digest as 32 hex digits, and the type image/svg+xml is
    // shortened to svg.
    expect(first).toMatch(/^local:[0-9a-f]{32}\.svg$/);
    expect(second).toBe(first);
    expect(await cache.resolve(picture('ana'))).toBe(first);
    expect(fetches('ana')).toBe(1);
    expect(files.size).toBe(1);
  });

  it('fetches again once the copy is no longer valid, and when its file is gone', async () => {
    const { cache, files, advance } = await setup();
    await cache.resolve(picture('bia'));
    // 29 days is inside the default validity of 30, and the 2 more below make 31, past it.
    advance(29 * DAY);
    await cache.resolve(picture('bia'));
    expect(fetches('bia')).toBe(1);
    advance(2 * DAY);
    await cache.resolve(picture('bia'));
    expect(fetches('bia')).toBe(2);
    // The index still holds a valid entry here; the store finding no file is what forces the third
    // fetch.
    files.clear();
    expect(await cache.resolve(picture('bia'))).toMatch(/^local:/);
    expect(fetches('bia')).toBe(3);
  });

  it('keeps the most recently shown files within its limit and deletes the others', async () => {
    const { cache, files, index, advance } = await setup({ maxEntries: 3 });
    for (const name of ['um', 'dois', 'tres']) {
      await cache.resolve(picture(name));
      // Separate times give each entry its own place in the order of last use.
      advance(1000);
    }
    // "um" shown again, so "dois" is now the least recently used.
    await cache.resolve(picture('um'));
    advance(1000);
    // By now "dois" was used at 1000 ms, "tres" at 2000, "um" at 3000 and "quatro" at 4000. With a
    // limit of 3, the oldest, "dois", is dropped.
    await cache.resolve(picture('quatro'));
    // resolve does not wait for the eviction it starts, so the counts are polled until it has
    // finished.
    await expect.poll(() => index!.count()).toBe(3);
    await expect.poll(() => files.size).toBe(3);
    await cache.resolve(picture('um'));
    expect(fetches('um')).toBe(1);
    await cache.resolve(picture('dois'));
    expect(fetches('dois')).toBe(2);
  });

  it('treats a broken or missing index as a miss and still shows every image', async () => {
    const broken: SqlDatabase = { exec: () => Promise.reject(new Error('database disk image is malformed')) };
    for (const index of [new CacheIndex(broken), 'none' as const]) {
      const { cache } = await setup({ index });
      expect(await cache.resolve(picture('cris'))).toMatch(/^local:/);
    }
    // One fetch for each of the two setups: neither could look up a copy, yet both drew the image.
    expect(fetches('cris')).toBe(2);
  });

  it('draws the network address itself when the image cannot be fetched', async () => {
    const { cache, files } = await setup();
    const missing = `${server().base}/social/storage/demo/nao-existe.png`;
    expect(await cache.resolve(missing)).toBe(missing);
    // Here fetch itself rejects, while the address above gets a reply that is not ok. Both paths
    // end in the address unchanged and nothing written.
    expect(await cache.resolve('http://127.0.0.1:9/sem-rede.png')).toBe('http://127.0.0.1:9/sem-rede.png');
    expect(files.size).toBe(0);
  });

  it('forgets a copy that failed to draw, so the next request fetches it again', async () => {
    const { cache, files } = await setup();
    await cache.resolve(picture('davi'));
    // Forgetting takes away the index entry and the file together, so the next resolve is a plain
    // miss.
    await cache.forget(picture('davi'));
    expect(files.size).toBe(0);
    await cache.resolve(picture('davi'));
    expect(fetches('davi')).toBe(2);
  });
});
