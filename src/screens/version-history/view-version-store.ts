import { makeObservable, observable, runInAction } from 'mobx';
import type { Versions } from '../../data/version-account';
import type { AccountClient } from '../../rest/account-client';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';

export type ViewVersionClient = Pick<AccountClient, 'getVersion'>;

/** The notes screen of one version: the version, asked for when the screen shows; a reply after it is left is dropped. */
export class ViewVersionStore {
  /** Nothing until the reply has come (a failed one leaves the ring turning). */
  version: Versions | undefined = undefined;
  private readonly queries = new QueryCounter();

  constructor(private readonly client: ViewVersionClient) {
    makeObservable(this, { version: observable.ref });
  }

  open(id: number | undefined): void {
    const counts = this.queries.next();
    if (id === undefined) return;
    this.client.getVersion({ id }).then(
      (reply) => counts() && runInAction(() => (this.version = reply.versions?.[0])),
      (e: unknown) => debugLog('version: ', e),
    );
  }

  dispose(): void {
    this.queries.drop();
  }
}
