import { action, makeObservable, observable, runInAction } from 'mobx';
import type { PdiActions, Pdis } from '../../data/user-pdis';
import { RestService } from '../../rest/rest-service';
import type { SocialClient } from '../../rest/social-client';
import { logRequestFailure } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';
import { type EntrySpec, derived, registryEntry } from '../../utils/registry';
import { sortedPlans } from './pdi-rules';

export type PdiClient = Pick<SocialClient, 'userPDIs' | 'getPdiActionEvidences'>;

/** The plans latest expiration first, with the actions of all of them as the reply lists them. */
export interface PlanList {
  readonly plans: readonly Pdis[];
  readonly actions: readonly PdiActions[];
}

/**
 * The signed-in person's development plans. Each reply's actions have their evidences counted
 * once, one request per action with an evidence path, whatever the screens draw; a path that
 * leaves the social back end is refused by the client and counts nothing. Only the newest load's
 * replies land. Built by the registry for each session.
 */
export class PdiController {
  /** Its registry entry, one per session, added at the first lookup (the first screens use none). */
  static readonly [registryEntry] = (): EntrySpec => derived(PdiController, RestService, (rest) => new PdiController(rest.socialClient));

  list: PlanList | undefined = undefined;
  failed = false;
  /** Evidence counts of the current reply's actions, as they arrive. */
  readonly evidenceCounts = observable.map<PdiActions, number>({}, { deep: false });
  private readonly queries = new QueryCounter();

  constructor(private readonly client: PdiClient) {
    makeObservable(this, { list: observable.ref, failed: observable, getUserPdis: action });
  }

  /** GET "/pdis" with the person's id; without an id nothing is asked. */
  getUserPdis(userId: number | undefined): void {
    const counts = this.queries.next();
    this.failed = false;
    if (userId === undefined) {
      this.failed = true;
      return;
    }
    this.client.userPDIs({ query: { user: userId } }).then(
      (reply) => {
        if (!counts()) return;
        const actions = reply.pdiActions ?? [];
        runInAction(() => {
          this.evidenceCounts.clear();
          this.list = { plans: sortedPlans(reply.pdis ?? []), actions };
        });
        for (const one of actions) void this.countEvidences(one, counts);
      },
      (error: unknown) => {
        logRequestFailure('GET /pdis', error);
        if (counts()) runInAction(() => (this.failed = true));
      },
    );
  }

  /** The count that has arrived for an action, if any. */
  evidenceCount(one: PdiActions): number | undefined {
    return this.evidenceCounts.get(one);
  }

  private async countEvidences(one: PdiActions, counts: () => boolean): Promise<void> {
    const evidences = one.links?.evidences;
    if (!evidences) return;
    let list: unknown;
    try {
      list = (await this.client.getPdiActionEvidences({ evidences })).data.pdiEvidences;
    } catch (error) {
      logRequestFailure('GET evidences', error);
      return;
    }
    if (!counts() || !Array.isArray(list)) return;
    const count = list.length;
    runInAction(() => {
      one.evidenceCount = count;
      this.evidenceCounts.set(one, count);
    });
  }

  dispose(): void {
    this.queries.drop();
  }
}
