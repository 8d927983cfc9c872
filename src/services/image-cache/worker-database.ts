import type { SqlDatabase, SqlRow, SqlValue } from './cache-index';
import type { WorkerReply, WorkerRequest } from './sqlite-worker';

/** SQLite's WebAssembly build in a worker of its own, reached statement by statement. */
export class WorkerDatabase implements SqlDatabase {
  private readonly worker: Worker;
  private readonly waiting = new Map<number, { resolve(rows: SqlRow[]): void; reject(e: Error): void }>();
  private next = 0;
  private broken: Error | undefined;

  constructor() {
    this.worker = new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module', name: 'image-cache-index' });
    this.worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const waiter = this.waiting.get(reply.id);
      this.waiting.delete(reply.id);
      if ('error' in reply) waiter?.reject(new Error(reply.error));
      else waiter?.resolve(reply.rows);
    };
    this.worker.onerror = (event) => this.fail(new Error(`index worker: ${event.message || 'failed to start'}`));
  }

  private fail(error: Error): void {
    this.broken = error;
    for (const waiter of this.waiting.values()) waiter.reject(error);
    this.waiting.clear();
  }

  exec(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]> {
    if (this.broken) return Promise.reject(this.broken);
    const id = ++this.next;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      const request: WorkerRequest = { id, sql, bind: bind ? [...bind] : undefined };
      this.worker.postMessage(request);
    });
  }
}

// One worker per page: the SQLite pool takes its files for itself, so a second worker on them (a
// module evaluated again by the dev server's hot update, a second cache) would find them taken.
const PAGE_DATABASE = Symbol.for('quro.image-cache.index-database');
type WithDatabase = typeof globalThis & { [PAGE_DATABASE]?: WorkerDatabase };

/** The page's index database: started with the first call, the same one for the page's life. */
export function pageDatabase(): WorkerDatabase {
  const page = globalThis as WithDatabase;
  return (page[PAGE_DATABASE] ??= new WorkerDatabase());
}
