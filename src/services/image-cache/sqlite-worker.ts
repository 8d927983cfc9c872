/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlValue } from './cache-index';

/** A statement for the worker, and its answer. */
export interface WorkerRequest {
  id: number;
  sql: string;
  bind?: SqlValue[];
}
export type WorkerReply = { id: number; rows: SqlRow[] } | { id: number; error: string };

interface Database {
  exec(options: { sql: string; bind?: SqlValue[]; rowMode: 'object'; returnValue: 'resultRows' }): SqlRow[];
}

const FILE = '/image-cache.sqlite3';

/** The index on the origin-private file system; without it, in memory for this session (misses next time). */
async function open(): Promise<Database> {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'quro-image-cache' });
    return new pool.OpfsSAHPoolDb(FILE) as unknown as Database;
  } catch {
    return new sqlite3.oo1.DB(':memory:', 'c') as unknown as Database;
  }
}

const database = open();

self.onmessage = async (event: MessageEvent<WorkerRequest>) => {
  const { id, sql, bind } = event.data;
  let reply: WorkerReply;
  try {
    const db = await database;
    reply = { id, rows: db.exec({ sql, bind, rowMode: 'object', returnValue: 'resultRows' }) };
  } catch (e) {
    reply = { id, error: e instanceof Error ? e.message : String(e) };
  }
  (self as unknown as DedicatedWorkerGlobalScope).postMessage(reply);
};
