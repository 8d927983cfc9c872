/** A value SQLite takes or gives back. */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** The one thing the index needs of a SQLite database: run a statement, get its rows. */
export interface SqlDatabase {
  exec(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** One cached address: the local file that holds it, until when it is valid, and when it was last shown. */
export interface CacheEntry {
  url: string;
  file: string;
  /** Milliseconds since the epoch after which the copy is fetched again. */
  validUntil: number;
  lastUsed: number;
}

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS cache_object (
     url TEXT PRIMARY KEY NOT NULL,
     file TEXT NOT NULL,
     valid_until INTEGER NOT NULL,
     last_used INTEGER NOT NULL
   )`,
  'CREATE INDEX IF NOT EXISTS cache_object_last_used ON cache_object (last_used)',
];

const isMissingTable = (e: unknown) => e instanceof Error && /no such table/i.test(e.message);

const entryOf = (row: SqlRow): CacheEntry | undefined =>
  typeof row.url === 'string' && typeof row.file === 'string' && typeof row.valid_until === 'number' && typeof row.last_used === 'number'
    ? { url: row.url, file: row.file, validUntil: row.valid_until, lastUsed: row.last_used }
    : undefined;

/**
 * The index of the download cache in SQLite: address, local file, validity and last use. Every
 * value is bound as a parameter; an address never becomes part of a statement.
 */
export class CacheIndex {
  private ready: Promise<void> | undefined;

  constructor(private readonly db: SqlDatabase) {}

  private open(): Promise<void> {
    return (this.ready ??= (async () => {
      for (const statement of SCHEMA) await this.db.exec(statement);
    })().catch((e: unknown) => {
      this.ready = undefined;
      throw e;
    }));
  }

  /**
   * A statement, only once the schema exists. When the table has gone since (the file was reset
   * under this index by another opening of it), the schema is made again and the statement tried
   * once more, so the next image finds a working index instead of the same failure.
   */
  private async run(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]> {
    const opened = this.open();
    await opened;
    try {
      return await this.db.exec(sql, bind);
    } catch (e) {
      if (!isMissingTable(e)) throw e;
      if (this.ready === opened) this.ready = undefined;
      await this.open();
      return this.db.exec(sql, bind);
    }
  }

  async get(url: string): Promise<CacheEntry | undefined> {
    const [row] = await this.run('SELECT url, file, valid_until, last_used FROM cache_object WHERE url = ?', [url]);
    return row ? entryOf(row) : undefined;
  }

  async put(entry: CacheEntry): Promise<void> {
    await this.run(
      // The plain form every SQLite of a device knows (upserts came with 3.24).
      'INSERT OR REPLACE INTO cache_object (url, file, valid_until, last_used) VALUES (?, ?, ?, ?)',
      [entry.url, entry.file, entry.validUntil, entry.lastUsed],
    );
  }

  async touch(url: string, now: number): Promise<void> {
    await this.run('UPDATE cache_object SET last_used = ? WHERE url = ?', [now, url]);
  }

  async remove(url: string): Promise<void> {
    await this.run('DELETE FROM cache_object WHERE url = ?', [url]);
  }

  /**
   * Drops the entries whose validity ended, then the least recently used beyond `maxEntries`;
   * returns their files, for the store to delete.
   */
  async evict(now: number, maxEntries: number): Promise<string[]> {
    const expired = await this.run('SELECT url, file FROM cache_object WHERE valid_until < ?', [now]);
    const overflow = await this.run(
      `SELECT url, file FROM cache_object WHERE valid_until >= ?
       ORDER BY last_used DESC, url LIMIT -1 OFFSET ?`,
      [now, maxEntries],
    );
    const gone = [...expired, ...overflow];
    for (const row of gone) await this.run('DELETE FROM cache_object WHERE url = ?', [row.url]);
    return gone.map((row) => String(row.file));
  }

  async count(): Promise<number> {
    const [row] = await this.run('SELECT count(*) AS n FROM cache_object');
    return Number(row?.n ?? 0);
  }
}
