import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { type IPromiseBasedObservable, fromPromise } from 'mobx-utils';
import type { FeelingAction } from '../../data/feeling-action';
import { DateTime } from '../../data/read/date-time';
import { FeedbackPost } from '../../data/tolvane-feedback';
import { TolvaneFeeling } from '../../data/tolvane-feeling';
import type { TolvaneInsightLed } from '../../data/tolvane-insight';
import type { User } from '../../data/user';
import type { UserProfile } from '../../data/user-profile';
import { RestService } from '../../rest/rest-service';
import type { SocialClient } from '../../rest/social-client';
import type { FeelingActionBody } from '../../rest/social/mentor';
import { DateUtils } from '../../utils/date-utils';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';
import { type EntrySpec, derived, registryEntry } from '../../utils/registry';
import { type Clock, type ConcludingMentor, type InsightActionForm, concludeInsights, feedbackLink, isNewAction } from './insight-action';

export type TolvaneFeelingsClient = Pick<
  SocialClient,
  'findFeelingsByLed' | 'findFeelingActionById' | 'createFeelingAction' | 'updateFeelingAction' | 'createFeedback' | 'updateFeedback' | 'deleteFeedback' | 'updateInsightLed'
>;

/** How the period's bounds travel: local time, no zone. */
export const FEELINGS_QUERY_DATE = 'yyyy-MM-dd HH:mm:ss.SSS';
const DAY_MS = 24 * 60 * 60 * 1000;

/** Share of `part` in `total` as a whole percentage, halves away from zero; 0 of nothing is 0. */
export function percentage(part: number, total: number): number {
  return total === 0 ? 0 : Math.round((part * 100) / total);
}

/**
 * One led person's feelings over a period, counted by name and split into good and bad, and the
 * actions leaders recorded on them. Built once per session; the led person, the insight and the
 * period stay from one screen to the next.
 */
export class TolvaneFeelingsController {
  static readonly [registryEntry] = (): EntrySpec => derived(TolvaneFeelingsController, RestService, (rest) => new TolvaneFeelingsController(rest.socialClient));

  readonly listOfBadFeelings: readonly string[] = ['Triste', 'Irritado', 'Cansado', 'Desanimado', 'Ansioso', 'Entediado'];
  readonly liftOfGoodFeelings: readonly string[] = ['Feliz', 'Divertido', 'Apaixonado', 'Inteligente', 'Entusiasmado', 'Legal'];
  /** The count order: it orders the counted feelings and settles their ties. */
  readonly liftOfFeelings: readonly string[] = [
    'Feliz', 'Apaixonado', 'Irritado', 'Cansado', 'Inteligente', 'Entediado', 'Ansioso', 'Legal', 'Desanimado', 'Triste', 'Divertido', 'Entusiasmado',
  ];

  isLoading: boolean | undefined = undefined;
  sessionUser: User | undefined = undefined;
  user: UserProfile | undefined = undefined;
  tolvaneInsightLed: TolvaneInsightLed | undefined = undefined;
  futureFeelings: IPromiseBasedObservable<TolvaneFeeling[]> | undefined = undefined;
  futureFeelingsActions: IPromiseBasedObservable<FeelingAction[]> | undefined = undefined;
  feelings: TolvaneFeeling[] = [];
  actions: FeelingAction[] = [];
  initialDate: DateTime;
  finalDate: DateTime;

  /** Only the reply to the latest load of each list lands. */
  private readonly feelingLoads = new QueryCounter();
  private readonly actionLoads = new QueryCounter();

  constructor(
    private readonly client: TolvaneFeelingsClient,
    private readonly now: Clock = DateTime.now,
  ) {
    const today = new Date(now().toLocal().epochMs);
    this.initialDate = DateTime.fromDate(DateUtils.beginOfMonth(today));
    this.finalDate = DateTime.fromDate(DateUtils.endOfMonth(today));
    makeObservable(this, {
      isLoading: observable,
      sessionUser: observable.ref,
      user: observable.ref,
      tolvaneInsightLed: observable.ref,
      futureFeelings: observable.ref,
      futureFeelingsActions: observable.ref,
      feelings: observable.ref,
      actions: observable.ref,
      initialDate: observable.ref,
      finalDate: observable.ref,
      badFeelings: computed,
      badFeelingsList: computed,
      goodFeelings: computed,
      goodFeelingsPercentage: computed,
      badFeelingsPercentage: computed,
      firstFeeling: computed,
      secondFeeling: computed,
      thirdFeeling: computed,
      restFeeling: computed,
      hasMoreThanThreeFeelings: computed,
      feelingsCounted: computed,
      setIsLoading: action,
      setSessionUser: action,
      setUserProfile: action,
      setTolvaneInsightLed: action,
      setInitialDate: action,
      setFinalDate: action,
    });
  }

  get badFeelings(): TolvaneFeeling[] {
    return this.feelings.filter((f) => this.listOfBadFeelings.includes(f.type ?? ''));
  }

  get badFeelingsList(): TolvaneFeeling[] {
    return this.badFeelings;
  }

  get goodFeelings(): TolvaneFeeling[] {
    return this.feelings.filter((f) => this.liftOfGoodFeelings.includes(f.type ?? ''));
  }

  get goodFeelingsPercentage(): number {
    return percentage(this.goodFeelings.length, this.feelings.length);
  }

  get badFeelingsPercentage(): number {
    return percentage(this.badFeelings.length, this.feelings.length);
  }

  /** The twelve names with their counts, most reported first; ties keep the count order, and a name never reported loses its name. */
  get feelingsCounted(): TolvaneFeeling[] {
    const counted = this.liftOfFeelings.map((name) => {
      const count = this.feelings.filter((f) => f.type === name).length;
      return new TolvaneFeeling({ type: count > 0 ? name : undefined, count });
    });
    // Array.prototype.sort is stable.
    return counted.sort((a, b) => (b.count ?? 0) - (a.count ?? 0));
  }

  get firstFeeling(): TolvaneFeeling {
    return this.feelingsCounted[0];
  }

  get secondFeeling(): TolvaneFeeling {
    return this.feelingsCounted[1];
  }

  get thirdFeeling(): TolvaneFeeling {
    return this.feelingsCounted[2];
  }

  get restFeeling(): TolvaneFeeling[] {
    return this.feelingsCounted.slice(3);
  }

  get hasMoreThanThreeFeelings(): boolean {
    return this.feelingsCounted.filter((f) => (f.count ?? 0) >= 1).length > 3;
  }

  setIsLoading(value: boolean | undefined): void {
    this.isLoading = value;
  }

  setSessionUser(user: User): void {
    this.sessionUser = user;
  }

  setUserProfile(user: UserProfile): void {
    this.user = user;
  }

  setTolvaneInsightLed(insightLed: TolvaneInsightLed): void {
    this.tolvaneInsightLed = insightLed;
  }

  /** Sets the start; a start after the end moves the end to a day after it. Either way one load follows. */
  setInitialDate(start: DateTime): void {
    this.initialDate = start;
    if (start.isAfter(this.finalDate)) this.setFinalDate(start.addMs(DAY_MS));
    else this.startFeelingsLoad();
  }

  /** Sets the end; an end before the start moves the start to a day before it. Either way one load follows. */
  setFinalDate(end: DateTime): void {
    this.finalDate = end;
    if (end.isBefore(this.initialDate)) this.setInitialDate(end.addMs(-DAY_MS));
    else this.startFeelingsLoad();
  }

  /** The led person's feelings in the period; a reply to an earlier load that arrives late is dropped. */
  async findFeelingsByLed(): Promise<void> {
    const id = this.requireUser().id;
    if (id === undefined) throw new Error('the led person has no id');
    const query = { start: this.initialDate.toLocal().format(FEELINGS_QUERY_DATE), end: this.finalDate.toLocal().format(FEELINGS_QUERY_DATE) };
    const ticket = this.feelingLoads.next();
    const reply = this.client.findFeelingsByLed({ userId: id, query });
    runInAction(() => (this.futureFeelings = fromPromise(reply)));
    const feelings = await reply;
    if (ticket()) runInAction(() => (this.feelings = [...feelings]));
  }

  /** The actions recorded on the led person's feelings; `isLoading` while the latest load runs. */
  async findFeelingsActionsByLed(ledId: number): Promise<void> {
    const ticket = this.actionLoads.next();
    this.setIsLoading(true);
    const reply = this.client.findFeelingActionById({ id: ledId, query: { type: 'feeling' } });
    runInAction(() => (this.futureFeelingsActions = fromPromise(reply)));
    try {
      const actions = await reply;
      if (ticket()) runInAction(() => (this.actions = [...actions]));
    } finally {
      if (ticket()) this.setIsLoading(false);
    }
  }

  /** Starts POST "/feedbacks" for a draft meeting about the led person. */
  createFeedback(description: string | undefined): Promise<FeedbackPost> {
    const leader = this.requireSessionUser();
    const draft = FeedbackPost.draft({
      topic: 'feeling',
      activityDescription: description,
      company: leader.company,
      leaderUser: leader.id,
      user: this.requireUser().id,
      now: this.now(),
    });
    return this.client.createFeedback({ body: { feedback: draft } });
  }

  /**
   * Records a new action (then concludes this insight and the earlier ones found) or changes a
   * recorded one, keeping its feedback meeting in line. A failed step stops the rest; nothing done
   * before it is undone.
   */
  async createFeelingAction(input: InsightActionForm, mentor: ConcludingMentor): Promise<void> {
    const user = this.requireUser();
    this.requireSessionUser();
    const insightLed = this.tolvaneInsightLed;
    if (!insightLed) throw new Error('no led insight in hand');
    const body: FeelingActionBody['feelingAction'] = { message: input.description ?? '', linkedToFeedback: input.linkedToFeedback };
    Object.assign(body, await feedbackLink(input, this.client, (d) => this.createFeedback(d)));
    if (isNewAction(input)) {
      if (insightLed.id === undefined) throw new Error('the led insight has no id');
      Object.assign(body, { insightLed: insightLed.id, createdBy: user.id, feeling: input.feeling, feelingType: input.feelingType, origin: 'tolvane' });
      await this.client.createFeelingAction({ body: { feelingAction: body } });
      await concludeInsights(this.client, mentor, insightLed, user.id);
    } else {
      await this.client.updateFeelingAction({ id: input.id as number, body: { feelingAction: body } });
    }
  }

  private startFeelingsLoad(): void {
    this.findFeelingsByLed().catch((error: unknown) => debugLog('mentor feelings: ', error));
  }

  private requireUser(): UserProfile {
    if (!this.user) throw new Error('no led person in hand');
    return this.user;
  }

  private requireSessionUser(): User {
    if (!this.sessionUser) throw new Error('no signed-in leader in hand');
    return this.sessionUser;
  }
}
