import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ExclusiveGoalResponse } from '../../data/exclusive-goal-response';
import type { GoalCompetence } from '../../data/goal-competence';
import type { ExclusiveGoalClient } from '../../rest/exclusive-goal-client';
import { RestService } from '../../rest/rest-service';
import { logRequestFailure } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';
import { type EntrySpec, derived, registryEntry } from '../../utils/registry';

export type ExclusiveGoalsClient = Pick<ExclusiveGoalClient, 'getExclusiveGoals' | 'getExclusiveGoalCompetences'>;

/** A competence as the filter lists it: its start, then " - " and its end when it has one. */
export function competenceLabel(competence: GoalCompetence): string {
  const start = competence.competenceStart ?? '';
  return competence.competenceEnd ? `${start} - ${competence.competenceEnd}` : start;
}

/** The goal request's query for a competence: each key "" when there is no competence or no such value. */
export function competenceQuery(competence: GoalCompetence | undefined): { competenceStart: string; competenceEnd: string } {
  return { competenceStart: competence?.competenceStart ?? '', competenceEnd: competence?.competenceEnd ?? '' };
}

/**
 * The goal list's state:
 * - `pending`: a request runs (or none has yet);
 * - `failed`: the newest request of the competences or of the goals failed;
 * - `none`: there is nothing to ask for (no CPF, or no competence), so nothing was asked;
 * - `shown`: the goals of the selected competence.
 */
export type ExclusiveGoalsState =
  | { kind: 'pending' }
  | { kind: 'failed' }
  | { kind: 'none' }
  | { kind: 'shown'; goals: readonly ExclusiveGoalResponse[] };

/**
 * The exclusive goals of the signed-in person, known by CPF on their own back end and grouped by
 * competence. Opening asks for the competences, selects the first and asks for its goals; each
 * choice, clear and return from a goal asks again, and only the newest request's reply lands.
 * Without a CPF or without competences nothing is asked. Built by the registry for each session.
 */
export class ExclusiveGoalController {
  /** Its registry entry, one per session, added at the first lookup (the first screens use none). */
  static readonly [registryEntry] = (): EntrySpec =>
    derived(ExclusiveGoalController, RestService, (rest) => new ExclusiveGoalController(rest.exclusiveGoalClient));

  state: ExclusiveGoalsState = { kind: 'pending' };
  goalCompetences: readonly GoalCompetence[] = [];
  competenceSelected: GoalCompetence | undefined = undefined;
  private readonly queries = new QueryCounter();

  constructor(private readonly client: ExclusiveGoalsClient) {
    makeObservable(this, {
      state: observable.ref,
      goalCompetences: observable.ref,
      competenceSelected: observable.ref,
      open: action,
      getExclusiveGoals: action,
      setCompetenceSelected: action,
      choose: action,
      clear: action,
      leave: action,
    });
  }

  /**
   * The screen's start: the competences again (replacing any selection made before), the first
   * selected, then its goals. The list shown before stays until the goals' reply lands.
   */
  async open(cpf: string | undefined): Promise<void> {
    const counts = this.queries.next();
    if (!cpf) {
      this.state = { kind: 'none' };
      return;
    }
    let competences: GoalCompetence[];
    try {
      competences = await this.client.getExclusiveGoalCompetences({ cpf });
    } catch (error) {
      logRequestFailure('GET /api/exclusiveGoalCompetences', error);
      if (counts()) runInAction(() => (this.state = { kind: 'failed' }));
      return;
    }
    if (!counts()) return;
    runInAction(() => {
      this.goalCompetences = competences;
      this.setCompetenceSelected(competences[0]);
      this.getExclusiveGoals(cpf);
    });
  }

  /** GET the selected competence's goals; without a competence (or a CPF) nothing is asked. */
  getExclusiveGoals(cpf: string | undefined): void {
    const counts = this.queries.next();
    if (!cpf || !this.competenceSelected) {
      this.state = { kind: 'none' };
      return;
    }
    this.state = { kind: 'pending' };
    this.client.getExclusiveGoals({ cpf, query: competenceQuery(this.competenceSelected) }).then(
      (goals) => {
        if (counts()) runInAction(() => (this.state = { kind: 'shown', goals }));
      },
      (error: unknown) => {
        logRequestFailure('GET /api/exclusiveGoals', error);
        if (counts()) runInAction(() => (this.state = { kind: 'failed' }));
      },
    );
  }

  setCompetenceSelected(competence: GoalCompetence | undefined): void {
    this.competenceSelected = competence;
  }

  /** A competence chosen in the filter: its goals are asked for. */
  choose(competence: GoalCompetence, cpf: string | undefined): void {
    if (!this.goalCompetences.includes(competence)) return;
    this.setCompetenceSelected(competence);
    this.getExclusiveGoals(cpf);
  }

  /** The filter's clear button: the first competence again, and its goals. */
  clear(cpf: string | undefined): void {
    this.setCompetenceSelected(this.goalCompetences[0]);
    this.getExclusiveGoals(cpf);
  }

  /** The screen left: the next visit starts from the first competence; replies in flight are dropped. */
  leave(): void {
    this.queries.drop();
    this.setCompetenceSelected(this.goalCompetences[0]);
  }
}
