import { action, makeObservable, observable } from 'mobx';
import { type IPromiseBasedObservable, fromPromise } from 'mobx-utils';
import { DateTime } from '../../data/read/date-time';
import { FeedbackPost } from '../../data/tolvane-feedback';
import type { TolvaneFeelingAction } from '../../data/tolvane-feeling-action';
import type { TolvaneInsightLed } from '../../data/tolvane-insight';
import type { User } from '../../data/user';
import type { UserProfile } from '../../data/user-profile';
import { RestService } from '../../rest/rest-service';
import type { SocialClient } from '../../rest/social-client';
import type { InsightLedActionBody } from '../../rest/social/mentor';
import { debugLog } from '../../utils/debug-log';
import { type EntrySpec, derived, registryEntry } from '../../utils/registry';
import { type Clock, type ConcludingMentor, type InsightActionForm, concludeInsights, feedbackLink, isNewAction } from './insight-action';

export type TolvaneAccessFrequencyClient = Pick<
  SocialClient,
  'findInsightLedActionByType' | 'createInsightLedAction' | 'updateInsightLedAction' | 'updateInsightLed' | 'createFeedback' | 'updateFeedback' | 'deleteFeedback'
>;

/**
 * The access-frequency insight in hand (the leader, the led person, the insight-led record), the
 * history of the actions recorded on the person's access-frequency insights, and recording or
 * changing one. Built anew with every session.
 */
export class TolvaneAccessFrequencyController {
  static readonly [registryEntry] = (): EntrySpec =>
    derived(TolvaneAccessFrequencyController, RestService, (rest) => new TolvaneAccessFrequencyController(rest.socialClient));

  sessionUser: User | undefined = undefined;
  user: UserProfile | undefined = undefined;
  tolvaneInsightLed: TolvaneInsightLed | undefined = undefined;
  actions: IPromiseBasedObservable<TolvaneFeelingAction[]> | undefined = undefined;

  constructor(
    private readonly client: TolvaneAccessFrequencyClient,
    private readonly now: Clock = DateTime.now,
  ) {
    makeObservable(this, {
      sessionUser: observable.ref,
      user: observable.ref,
      tolvaneInsightLed: observable.ref,
      actions: observable.ref,
      setSessionUser: action,
      setUserProfile: action,
      setTolvaneInsightLed: action,
      findAccessFrequencyActionsByLed: action,
    });
  }

  setSessionUser(user: User): void {
    this.sessionUser = user;
  }

  setUserProfile(user: UserProfile | undefined): void {
    this.user = user;
  }

  setTolvaneInsightLed(insightLed: TolvaneInsightLed): void {
    this.tolvaneInsightLed = insightLed;
  }

  /** Starts the led person's access-frequency history; `actions` follows the latest request. */
  findAccessFrequencyActionsByLed(): void {
    const ledUser = this.tolvaneInsightLed?.ledProfile?.id;
    const reply =
      ledUser === undefined
        ? Promise.reject(new Error('the led insight has no person'))
        : this.client.findInsightLedActionByType({ insightLedId: ledUser, query: { type: 'accessFrequency' } });
    this.actions = fromPromise(reply);
    // The history reads the failure from the field.
    reply.catch((error: unknown) => debugLog('mentor access-frequency history: ', error));
  }

  /**
   * Records a new action (then concludes this insight and the earlier ones found) or changes a
   * recorded one, keeping its feedback meeting in line. A failed step stops the rest; nothing done
   * before it is undone.
   */
  async createInsightLedAction(form: InsightActionForm, mentor: ConcludingMentor): Promise<void> {
    const insightLed = this.tolvaneInsightLed;
    if (!insightLed || insightLed.id === undefined) throw new Error('no led insight in hand');
    const body: InsightLedActionBody['insightLedAction'] = { type: 'accessFrequency', message: form.description ?? '', insightLedId: insightLed.id };
    Object.assign(body, await feedbackLink(form, this.client, (d) => this.createFeedback(d)));
    if (isNewAction(form)) {
      if (form.linkedToFeedback) body.linkedToFeedback = true;
      await this.client.createInsightLedAction({ body: { insightLedAction: body } });
      await concludeInsights(this.client, mentor, insightLed, this.user?.id);
    } else {
      body.linkedToFeedback = form.linkedToFeedback;
      await this.client.updateInsightLedAction({ id: form.id as number, body: { insightLedAction: body } });
    }
  }

  /** Starts POST "/feedbacks" for a draft meeting about the led person. */
  createFeedback(description: string | undefined): Promise<FeedbackPost> {
    const leader = this.sessionUser;
    if (!leader) return Promise.reject(new Error('no signed-in leader in hand'));
    const draft = FeedbackPost.draft({
      topic: 'accessFrequency',
      activityDescription: description,
      company: leader.company,
      leaderUser: leader.id,
      user: this.user?.id,
      now: this.now(),
    });
    return this.client.createFeedback({ body: { feedback: draft } });
  }
}
