import { action, makeObservable, observable, runInAction } from 'mobx';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';

/** What a detail shows: its ring, the document, or the failure with a way to ask again. */
export type DetailState<T> = { kind: 'loading' } | { kind: 'ready'; value: T } | { kind: 'failed' };

/**
 * One payroll document on its detail screen (a payslip's report, a time card, an income
 * statement): the store asks for it when the screen opens and again on "Tentar novamente"; a
 * failure is logged and shows the failure text, never a lasting ring. Replies after the screen was
 * left, or to an earlier ask, are dropped.
 */
export class PayrollDetailStore<T> {
  state: DetailState<T> = { kind: 'loading' };
  private readonly queries = new QueryCounter();

  constructor(
    /** The request of the document, as the screen's store gives it. */
    private readonly ask: () => Promise<T>,
    /** What the debug log calls it. */
    private readonly name: string,
  ) {
    makeObservable(this, { state: observable.ref, open: action });
  }

  /** The first ask, and each retry. */
  open(): void {
    const counts = this.queries.next();
    this.state = { kind: 'loading' };
    let request: Promise<T>;
    try {
      request = this.ask();
    } catch (e) {
      request = Promise.reject(e);
    }
    request.then(
      (value) => counts() && runInAction(() => (this.state = { kind: 'ready', value })),
      (e: unknown) => {
        debugLog(`${this.name}: `, e);
        if (counts()) runInAction(() => (this.state = { kind: 'failed' }));
      },
    );
  }

  dispose(): void {
    this.queries.drop();
  }
}
