import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { logRequestFailure } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';

/** Asks for the page that starts at `skip`; the caller builds the rest of the query as it stands then. */
export type PageFetch<T> = (skip: number) => Promise<readonly T[]>;

export interface PagedListOptions<T> {
  /** Added to "skip" when a page arrives, whatever its length: the lists know no last page. */
  pageSize: number;
  /** The request as the debug log names a failure of it, e.g. "GET /mobile/userSolicitations". */
  request: string;
  /** Runs after each page has landed (a local search over the rows runs again). */
  onPage?: (rows: readonly T[]) => void;
}

/**
 * The pages of one list, read one request at a time: "skip" grows by the page size only when a
 * page arrives, a second end-of-list during a load asks nothing, and `restart` starts a new query
 * whose earlier replies are dropped. A failed page keeps the rows already read and waits for
 * `retry` (the list shows a retry line under them, or alone before the first page).
 */
export class PagedList<T> {
  rows: readonly T[] = [];
  skip = 0;
  /** A page request is in flight. */
  loading = false;
  /** The last page request failed; nothing more is asked until `retry`. */
  failed = false;
  /** A page of the current query has arrived. */
  delivered = false;

  private readonly queries = new QueryCounter();
  private closed = false;

  constructor(
    private readonly fetch: PageFetch<T>,
    private readonly options: PagedListOptions<T>,
  ) {
    makeObservable<this, 'land' | 'begin'>(this, {
      rows: observable.ref,
      skip: observable,
      loading: observable,
      failed: observable,
      delivered: observable,
      waitingForFirst: computed,
      restart: action,
      land: action,
      begin: action,
    });
  }

  /** Before the first page of the query: the list shows its ring. */
  get waitingForFirst(): boolean {
    return !this.delivered && !this.failed;
  }

  /** Starts the list again from its first page; the replies of earlier requests no longer land. */
  restart(): Promise<void> {
    this.closed = false;
    this.queries.next();
    this.rows = [];
    this.skip = 0;
    this.loading = false;
    this.failed = false;
    this.delivered = false;
    return this.load();
  }

  /** The next page (the end of the list was reached), unless one is in flight or the last one failed. */
  next(): Promise<void> {
    if (this.loading || this.failed) return Promise.resolve();
    return this.load();
  }

  /** Asks again for the page that failed. */
  retry(): Promise<void> {
    if (this.loading) return Promise.resolve();
    return this.load();
  }

  /** The list's screen is gone: nothing in flight lands and nothing more is asked until a restart. */
  dispose(): void {
    this.closed = true;
    this.queries.drop();
  }

  private begin(): void {
    this.loading = true;
    this.failed = false;
  }

  private land(page: readonly T[]): void {
    this.rows = [...this.rows, ...page];
    this.skip += this.options.pageSize;
    this.delivered = true;
  }

  private async load(): Promise<void> {
    if (this.closed) return;
    const counts = this.queries.current();
    this.begin();
    try {
      const page = await this.fetch(this.skip);
      if (!counts()) return;
      this.land(page);
      this.options.onPage?.(this.rows);
    } catch (error) {
      logRequestFailure(this.options.request, error);
      if (counts()) runInAction(() => (this.failed = true));
    } finally {
      if (counts()) runInAction(() => (this.loading = false));
    }
  }
}
