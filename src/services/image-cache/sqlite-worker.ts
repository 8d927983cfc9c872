/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { debugLog } from '../../utils/debug-log';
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
// The pool's own reports off (its typings leave the setting out; the engine reads it).
const POOL = { name: 'quro-image-cache', verbosity: 0 };

/**
 * The index on the origin-private file system; without it (no such file system, or its files held
 * by another tab of the app), in memory for this page (misses next time). The pool reports nothing
 * itself: its failure is the expected way to a page-long index, noted once in the debug log.
 */
async function open(): Promise<Database> {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs(POOL);
    return new pool.OpfsSAHPoolDb(FILE) as unknown as Database;
  } catch (e) {
    debugLog('image cache index: in memory for this page: ', e);
    return new sqlite3.oo1.DB(':memory:', 'c') as unknown as Database;
  }
}

const database = open();
// Without its WebAssembly (fetched offline, say) the index is missing for this page: each statement
// answers the failure, which the cache takes as a miss, and nothing is left unhandled before one comes.
database.catch((e: unknown) => debugLog('image cache index unavailable for this page: ', e));
// The engine's own start-up may also fail a promise nobody holds or throw in a callback (its
// WebAssembly cut off mid-fetch): noted here, not reported to the page as its failure.
self.addEventListener('unhandledrejection', (event) => {
  event.preventDefault();
  debugLog('image cache index: ', event.reason);
});
self.addEventListener('error', (event) => {
  event.preventDefault();
  debugLog('image cache index: ', event.message);
});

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
