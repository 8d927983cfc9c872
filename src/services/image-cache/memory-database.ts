import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlDatabase, SqlRow, SqlValue } from './cache-index';

/** The browser build's SQLite engine, in memory: what the tests run the index on. */
export async function memoryDatabase(): Promise<SqlDatabase & { close(): void }> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  return {
    exec: async (sql: string, bind?: readonly SqlValue[]) =>
      db.exec({ sql, bind: bind ? [...bind] : undefined, rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[],
    close: () => db.close(),
  };
}
