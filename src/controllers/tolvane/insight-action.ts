import { runInAction } from 'mobx';
import type { DateTime } from '../../data/read/date-time';
import type { FeedbackPost } from '../../data/tolvane-feedback';
import type { TolvaneInsightLed } from '../../data/tolvane-insight';
import type { SocialClient } from '../../rest/social-client';
import { debugLog } from '../../utils/debug-log';
import type { TolvaneController } from './tolvane-controller';

/** The clock a store dates its draft feedback meetings with. */
export type Clock = () => DateTime;

/**
 * What an action screen hands to its kind's store: "id" absent or null for a new action,
 * "feedback" the meeting a recorded action is linked to. The feeling screen adds the feeling it
 * answers and what its feeling block shows.
 */
export interface InsightActionForm {
  id?: number | null;
  description?: string;
  linkedToFeedback: boolean;
  feedback?: number | null;
  feeling?: number;
  feelingType?: string;
  date?: DateTime;
  type?: string;
  feelingFactor?: string;
  motive?: string;
}

/** The part of the mentor store an action touches: the earlier insights its check found. */
export type ConcludingMentor = Pick<TolvaneController, 'insightLedsToConclude'>;

type LinkClient = Pick<SocialClient, 'updateFeedback' | 'deleteFeedback'>;
type ConcludeClient = Pick<SocialClient, 'updateInsightLed'>;

export function isNewAction(form: InsightActionForm): boolean {
  return form.id === undefined || form.id === null;
}

/**
 * Brings the linked feedback meeting in line with the form and gives the "feedbackId" the action's
 * body carries, if any: a draft made now when the action is linked and none is yet, the old
 * meeting's text updated when it stays linked (nothing sent), the meeting deleted and null sent
 * when the link is removed. A new action has no meeting yet, whatever the form says.
 */
export async function feedbackLink(
  form: InsightActionForm,
  client: LinkClient,
  createDraft: (description: string | undefined) => Promise<FeedbackPost>,
): Promise<{ feedbackId?: number | null }> {
  const linkedTo = isNewAction(form) ? null : (form.feedback ?? null);
  if (form.linkedToFeedback) {
    if (linkedTo === null) {
      const created = await createDraft(form.description);
      if (created.id === undefined) throw new Error('the created feedback has no id');
      return { feedbackId: created.id };
    }
    await client.updateFeedback({ id: linkedTo, body: { feedback: { activityDescription: form.description ?? '' } } });
    return {};
  }
  if (linkedTo !== null) {
    await client.deleteFeedback({ id: linkedTo });
    return { feedbackId: null };
  }
  return {};
}

/**
 * Concludes the insight in hand and, without waiting, the earlier pending ones of its kind that
 * the mentor's check found (the current one skipped); that list is emptied once it held any.
 */
export async function concludeInsights(client: ConcludeClient, mentor: ConcludingMentor, insightLed: TolvaneInsightLed, ledUser: number | undefined): Promise<void> {
  const current = insightLed.id;
  if (current === undefined) throw new Error('the led insight has no id');
  const earlier = mentor.insightLedsToConclude ?? [];
  if (earlier.length > 0) {
    for (const id of earlier) {
      if (id === current) continue;
      client.updateInsightLed({ id, body: { insightLed: { status: 'concluded' } } }).catch((error: unknown) => debugLog(`mentor conclude ${id}: `, error));
    }
    runInAction(() => (mentor.insightLedsToConclude = []));
  }
  await client.updateInsightLed({ id: current, body: { insightLed: { led: ledUser, status: 'concluded', insight: insightLed.insight } } });
}
