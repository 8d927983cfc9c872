import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { type IPromiseBasedObservable, fromPromise } from 'mobx-utils';
import { PDI_FINISHED, PDI_IN_PROGRESS, type PDIs, type TolvanePDI } from '../../data/tolvane-pdi';
import { RestService } from '../../rest/rest-service';
import type { SocialClient } from '../../rest/social-client';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';
import { type EntrySpec, derived, registryEntry } from '../../utils/registry';

export type PDIsClient = Pick<SocialClient, 'getTolvanePDIs'>;

/** A led person's development plans by status, as the mentor's plan insight shows them; one per session. */
export class TolvanePDIsController {
  static readonly [registryEntry] = (): EntrySpec => derived(TolvanePDIsController, RestService, (rest) => new TolvanePDIsController(rest.socialClient));

  futureTolvanePDI: IPromiseBasedObservable<TolvanePDI> | undefined = undefined;
  tolvanePDI: TolvanePDI | undefined = undefined;
  /** The person whose plans were asked for last. */
  askedFor: number | undefined = undefined;
  readonly skip = 0;
  readonly limit = 5;
  readonly sort = 'createdAt DESC';
  private readonly queries = new QueryCounter();

  constructor(private readonly client: PDIsClient) {
    makeObservable(this, {
      futureTolvanePDI: observable.ref,
      tolvanePDI: observable.ref,
      askedFor: observable,
      all: computed,
      inProcess: computed,
      inFinished: computed,
      getTolvanePDIs: action,
    });
  }

  get all(): PDIs[] {
    return this.tolvanePDI?.pdis ?? [];
  }

  get inProcess(): PDIs[] {
    return this.all.filter((plan) => plan.status === PDI_IN_PROGRESS);
  }

  get inFinished(): PDIs[] {
    return this.all.filter((plan) => plan.status === PDI_FINISHED);
  }

  /**
   * Reads the person's plans; the pending field changes at once, the plans when the reply comes.
   * Only the latest call's reply lands, so an earlier person's plans never replace a later one's.
   */
  async getTolvanePDIs(userId: number): Promise<void> {
    const ticket = this.queries.next();
    // The plans are in place before the pending field says the reply came.
    const reply = this.client.getTolvanePDIs({ query: { user: userId, sort: this.sort } }).then((plans) => {
      if (ticket()) runInAction(() => (this.tolvanePDI = plans));
      return plans;
    });
    this.futureTolvanePDI = fromPromise(reply);
    this.askedFor = userId;
    try {
      await reply;
    } catch (error) {
      debugLog('mentor plans: ', error);
    }
  }
}
