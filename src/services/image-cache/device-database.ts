/*
 * Runs the index's statements on a device's SQLite: the first exec opens the connection, later
 * ones share its promise, and a failed opening clears it so the next call tries again.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlDatabase, SqlRow, SqlValue } from './cache-index';

const NAME = 'image-cache';

/** A device's SQLite, through the community plugin. */
export class DeviceDatabase implements SqlDatabase {
  private connection: Promise<SQLiteDBConnection> | undefined;

  private open(): Promise<SQLiteDBConnection> {
    return (this.connection ??= (async () => {
      const sqlite = new SQLiteConnection(CapacitorSQLite);
      // The plugin refuses to create a connection name it already holds, so a known one is
      // retrieved instead.
      const known = (await sqlite.isConnection(NAME, false)).result;
      const db = known ? await sqlite.retrieveConnection(NAME, false) : await sqlite.createConnection(NAME, false, 'no-encryption', 1, false);
      await db.open();
      return db;
    })().catch((e: unknown) => {
      this.connection = undefined;
      throw e;
    }));
  }

  async exec(sql: string, bind: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const db = await this.open();
    if (/^\s*select/i.test(sql)) return ((await db.query(sql, [...bind])).values ?? []) as SqlRow[];
    // The last argument turns off the transaction the plugin would otherwise wrap around the
    // statement.
    await db.run(sql, [...bind], false);
    return [];
  }
}
