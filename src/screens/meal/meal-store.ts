import { action, makeObservable, observable, runInAction } from 'mobx';
import type { UserLunch } from '../../data/user-lunch';
import type { SocialClient } from '../../rest/social-client';
import { QueryCounter } from '../../utils/query-counter';

export type MealClient = Pick<SocialClient, 'getUserLunchs'>;

/** The filter of the meal requests: every request, the confirmed ones, the unconfirmed ones. */
export type MealFilter = 2 | 1 | 0;

/** The filter menu's entries, in order. */
export const MEAL_FILTERS: readonly { key: MealFilter; label: string }[] = [
  { key: 2, label: 'Todas' },
  { key: 1, label: 'Confirmadas' },
  { key: 0, label: 'Não confirmadas' },
];

/**
 * The user's meal requests by filter. Only the reply of the latest choice lands; the rows of the
 * one before stay until it does. A failed request shows the ring again and is not reported.
 */
export class MealListStore {
  filter: MealFilter = 2;
  /** The requests of the latest reply; none before it, or after a failure. */
  lunches: readonly UserLunch[] | undefined = undefined;
  private readonly queries = new QueryCounter();

  constructor(private readonly client: MealClient) {
    makeObservable(this, { filter: observable, lunches: observable.ref, choose: action });
  }

  open(): void {
    this.choose(2);
  }

  choose(filter: MealFilter): void {
    const counts = this.queries.next();
    this.filter = filter;
    this.client.getUserLunchs({ filter }).then(
      (lunches) => counts() && runInAction(() => (this.lunches = lunches)),
      () => counts() && runInAction(() => (this.lunches = undefined)),
    );
  }

  dispose(): void {
    this.queries.drop();
  }
}
