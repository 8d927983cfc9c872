import { makeObservable, observable, runInAction } from 'mobx';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';

/** Shown until the installed version has been read (and when it cannot be). */
export const UNKNOWN_VERSION = 'Unknown';

/** The about screen's one load: the installed version, read once the screen shows; dropped once it is left. */
export class AboutStore {
  version = UNKNOWN_VERSION;
  private readonly queries = new QueryCounter();

  constructor(private readonly readVersion: () => Promise<string>) {
    makeObservable(this, { version: observable });
  }

  open(): void {
    const counts = this.queries.next();
    this.readVersion().then(
      (text) => counts() && runInAction(() => (this.version = text)),
      (e: unknown) => debugLog('package info: ', e),
    );
  }

  dispose(): void {
    this.queries.drop();
  }
}
