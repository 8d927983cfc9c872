import { action, makeObservable, observable, runInAction } from 'mobx';
import type { PendingAnswer } from '../../data/pending-answer';
import type { SocialClient } from '../../rest/social-client';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';

export type HomeClient = Pick<SocialClient, 'getUserLunch' | 'quizPendingAnswers'>;

/** Whether today's meal is asked for: still checking, asked for, or not (the warning shows). */
export type Meal = 'checking' | 'ordered' | 'none';

/**
 * The "Início" tab's notices: today's meal request and the surveys waiting for the user's answer,
 * read each time the tab shows. Replies that come after the tab left (or after it showed again)
 * are dropped.
 */
export class HomeStore {
  meal: Meal = 'checking';
  pending: PendingAnswer[] = [];
  private readonly loads = new QueryCounter();

  constructor(private readonly client: HomeClient) {
    makeObservable(this, { meal: observable, pending: observable.ref, open: action });
  }

  open(): void {
    const mine = this.loads.next();
    this.meal = 'checking';
    this.client
      .getUserLunch()
      // A reply without today's request (an empty object) counts as none.
      .then((lunch) => {
        if (mine()) runInAction(() => (this.meal = lunch.id !== undefined ? 'ordered' : 'none'));
      })
      .catch((error: unknown) => {
        debugLog('lunch verify: ', error);
        if (mine()) runInAction(() => (this.meal = 'none'));
      });
    this.client
      .quizPendingAnswers()
      .then((answers) => {
        if (mine()) runInAction(() => (this.pending = answers));
      })
      .catch((error: unknown) => debugLog('pending quizzes: ', error));
  }

  /** The tab left: what is still on its way no longer lands. */
  close(): void {
    this.loads.drop();
  }
}
