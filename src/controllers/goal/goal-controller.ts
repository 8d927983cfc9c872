import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Goal } from '../../data/goal-response';
import { RestService } from '../../rest/rest-service';
import type { SocialClient } from '../../rest/social-client';
import { logRequestFailure } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';
import { type EntrySpec, derived, registryEntry } from '../../utils/registry';

export type GoalClient = Pick<SocialClient, 'userGoals'>;

/** The present moment, in milliseconds since the epoch. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** A goal's last second: the day of `endAt` counts whole, up to 23:59:59. */
export const END_OF_DAY_MS = 86_399_000;

export interface GoalLists {
  readonly open: readonly Goal[];
  readonly closed: readonly Goal[];
}

/**
 * The goals split by their end moment (`endAt` + 23:59:59) against `now`: open when it lies
 * after, closed when before, in neither list when it is exactly now. A goal without an end date
 * has not ended, so it is open. Both lists keep the reply's order.
 */
export function splitGoals(goals: readonly Goal[], now: number): GoalLists {
  const open: Goal[] = [];
  const closed: Goal[] = [];
  for (const goal of goals) {
    const end = goal.endAt === undefined || goal.endAt === null ? Infinity : goal.endAt.valueOf() + END_OF_DAY_MS;
    if (end > now) open.push(goal);
    else if (end < now) closed.push(goal);
  }
  return { open, closed };
}

/**
 * The signed-in person's goals, split into open and closed ones each time they arrive (against the
 * moment they arrive, never a moment kept from before). A later load keeps the lists of the earlier
 * one until its own reply lands; only the newest request's reply lands. Built by the registry for
 * each session.
 */
export class GoalController {
  /** Its registry entry, one per session, added at the first lookup (the first screens use none). */
  static readonly [registryEntry] = (): EntrySpec => derived(GoalController, RestService, (rest) => new GoalController(rest.socialClient));

  lists: GoalLists | undefined = undefined;
  /** The newest load failed (or had no person to ask for). */
  failed = false;
  private readonly queries = new QueryCounter();

  constructor(
    private readonly client: GoalClient,
    private readonly clock: Clock = systemClock,
  ) {
    makeObservable(this, { lists: observable.ref, failed: observable, load: action });
  }

  /** GET "/userGoals/findByUser" with the person's id; without an id nothing is asked. */
  load(userId: number | undefined): void {
    const counts = this.queries.next();
    this.failed = false;
    if (userId === undefined) {
      this.failed = true;
      return;
    }
    this.client.userGoals({ query: { userId } }).then(
      (reply) => {
        if (!counts()) return;
        runInAction(() => (this.lists = splitGoals(reply.goals ?? [], this.clock.now())));
      },
      (error: unknown) => {
        logRequestFailure('GET /userGoals/findByUser', error);
        if (counts()) runInAction(() => (this.failed = true));
      },
    );
  }

  dispose(): void {
    this.queries.drop();
  }
}
