import { action, makeObservable, observable } from 'mobx';
import { fromPromise, type IPromiseBasedObservable } from 'mobx-utils';
import type { Decision, DecisionChart, DecisionResponse, DecisionUserVote } from '../../data/decision-response';
import type { GenericUser } from '../../data/user-generic';
import { RestService } from '../../rest/rest-service';
import type { SocialClient } from '../../rest/social-client';
import { logRequestFailure } from '../../utils/debug-log';
import { type EntrySpec, derived, registryEntry } from '../../utils/registry';

/** The reply as asked, its failure written to the debug log on the way. */
function logged<T>(what: string, request: Promise<T>): Promise<T> {
  return request.catch((e: unknown) => {
    logRequestFailure(what, e);
    throw e;
  });
}

export type DecisionClient = Pick<
  SocialClient,
  'getDecisionsOpen' | 'getDecisionsClosed' | 'chartsDecision' | 'getDecision' | 'getUsers' | 'createDecision' | 'editDecision' | 'voteDecision' | 'deleteDecision'
>;

/**
 * The decision polls of the session: the open and finished lists, the totals and the votes of one
 * poll, each as the pending reply the screens follow, and the writes. A later load replaces the
 * pending reply it stands for, so a late answer to an earlier one is never shown; while a list
 * reloads, the items of the previous reply stay its value. `isLoading` is the one guard of the
 * writes: the screens raise it before a request and lower it when the flow ends.
 */
export class DecisionController {
  /** One per session, added at the first lookup: only the poll screens use it. */
  static readonly [registryEntry] = (): EntrySpec => derived(DecisionController, RestService, (rest) => new DecisionController(rest.socialClient));

  isLoading = false;
  openDecisions: IPromiseBasedObservable<DecisionResponse> | undefined = undefined;
  closedDecisions: IPromiseBasedObservable<DecisionResponse> | undefined = undefined;
  chart: IPromiseBasedObservable<DecisionChart> | undefined = undefined;
  decisionResponse: IPromiseBasedObservable<DecisionResponse> | undefined = undefined;
  genericUserList: IPromiseBasedObservable<GenericUser[]> | undefined = undefined;

  constructor(private readonly client: DecisionClient) {
    makeObservable(this, {
      isLoading: observable,
      openDecisions: observable.ref,
      closedDecisions: observable.ref,
      chart: observable.ref,
      decisionResponse: observable.ref,
      genericUserList: observable.ref,
      load: action,
      loadChart: action,
      loadDecisionResponse: action,
      setIsLoading: action,
    });
  }

  /** GET "/decisions/open" and GET "/decisions/closed", both at once. */
  load(): void {
    this.openDecisions = fromPromise(logged('GET /decisions/open', this.client.getDecisionsOpen()), this.openDecisions);
    this.closedDecisions = fromPromise(logged('GET /decisions/closed', this.client.getDecisionsClosed()), this.closedDecisions);
  }

  /** GET "/decisions/{id}/charts". */
  loadChart(id: number): void {
    this.chart = fromPromise(logged('GET /decisions/{id}/charts', this.client.chartsDecision({ id })));
  }

  /** GET "/decisions/{id}", then GET "/mobile/users" (every time), neither waiting for the other. */
  loadDecisionResponse(id: number): void {
    this.decisionResponse = fromPromise(logged('GET /decisions/{id}', this.client.getDecision({ id })));
    this.genericUserList = fromPromise(logged('GET /mobile/users', this.client.getUsers()));
  }

  /** A poll without an id is created, any other is updated. */
  save(decision: Decision): Promise<Decision> {
    return decision.id === undefined || decision.id === null ? this.create(decision) : this.edit(decision);
  }

  /** POST "/decisions" with {"decision": …}. */
  create(decision: Decision): Promise<Decision> {
    return this.client.createDecision({ body: { decision } });
  }

  /** PUT "/decisions/{id}" with {"decision": …}. */
  edit(decision: Decision): Promise<Decision> {
    return this.client.editDecision({ id: decision.id!, body: { decision } });
  }

  /**
   * POST "/decisions/{id}/vote" (the vote's poll) with exactly {"vote", "justification"}; a
   * justification never typed goes as null. The vote's other fields are not sent.
   */
  vote(vote: DecisionUserVote): Promise<DecisionUserVote> {
    return this.client.voteDecision({ id: vote.decision!, body: { vote: vote.vote ?? null, justification: vote.justification ?? null } });
  }

  /** DELETE "/decisions/{id}". */
  delete(id: number): Promise<void> {
    return this.client.deleteDecision({ id });
  }

  setIsLoading(value: boolean): void {
    this.isLoading = value;
  }
}
