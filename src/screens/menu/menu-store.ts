import { action, makeObservable, observable, runInAction } from 'mobx';
import type { User } from '../../data/user';
import type { SocialClient } from '../../rest/social-client';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';

export type MenuClient = Pick<SocialClient, 'getUser'>;

/**
 * The menu's header: the signed-in user's record, asked for anew whenever the user changes. Until
 * it comes the header shows a ring; the reply for an earlier user, or one after the menu was left,
 * is dropped.
 */
export class MenuStore {
  header: User | undefined = undefined;
  private readonly queries = new QueryCounter();

  constructor(private readonly client: MenuClient) {
    makeObservable(this, { header: observable.ref, show: action });
  }

  show(userId: number | undefined): void {
    this.header = undefined;
    const counts = this.queries.next();
    if (userId === undefined) return;
    this.client.getUser({ id: userId }).then(
      (user) => counts() && runInAction(() => (this.header = user)),
      (e: unknown) => debugLog('menu user: ', e),
    );
  }

  dispose(): void {
    this.queries.drop();
  }
}
