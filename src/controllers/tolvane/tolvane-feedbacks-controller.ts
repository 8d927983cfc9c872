import { action, makeObservable, observable } from 'mobx';
import { type IPromiseBasedObservable, fromPromise } from 'mobx-utils';
import { TolvaneFeedback } from '../../data/tolvane-feedback';
import type { UserProfile } from '../../data/user-profile';
import { RestService } from '../../rest/rest-service';
import type { SocialClient } from '../../rest/social-client';
import { debugLog } from '../../utils/debug-log';
import { type EntrySpec, derived, registryEntry } from '../../utils/registry';

export type FeedbacksClient = Pick<SocialClient, 'getTolvaneFeedBacks'>;

/** A led person's feedback meetings, as the mentor's feedback insight shows them; one per session. */
export class TolvaneFeedbacksController {
  static readonly [registryEntry] = (): EntrySpec => derived(TolvaneFeedbacksController, RestService, (rest) => new TolvaneFeedbacksController(rest.socialClient));

  user: UserProfile | undefined = undefined;
  futureTolvaneFeedback: IPromiseBasedObservable<TolvaneFeedback> = fromPromise.resolve(new TolvaneFeedback([]));
  readonly skip = 0;
  /** 0 asks for every feedback. */
  readonly limit = 0;
  readonly sort = 'createdAt DESC';

  constructor(private readonly client: FeedbacksClient) {
    makeObservable(this, {
      user: observable.ref,
      futureTolvaneFeedback: observable.ref,
      setUserProfile: action,
      getTolvaneInsights: action,
    });
  }

  setUserProfile(user: UserProfile): void {
    this.user = user;
  }

  /** Starts reading the person's feedbacks (all of them, newest first); the field follows the latest call. */
  getTolvaneInsights(userId: number): void {
    const reply = this.client.getTolvaneFeedBacks({ query: { skip: this.skip, user: userId, limit: this.limit, sort: this.sort } });
    reply.catch((error: unknown) => debugLog('mentor feedbacks: ', error));
    this.futureTolvaneFeedback = fromPromise(reply);
  }
}
