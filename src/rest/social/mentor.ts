import { FeelingAction } from '../../data/feeling-action';
import { Article } from '../../data/tolvane-article';
import { TolvaneAnniversaryPhrase } from '../../data/tolvane-anniversary-phrase';
import { FeedbackPost, TolvaneFeedback } from '../../data/tolvane-feedback';
import { TolvaneFeeling } from '../../data/tolvane-feeling';
import { TolvaneFeelingAction, TolvaneFeelingAction2 } from '../../data/tolvane-feeling-action';
import { TolvaneFindAndUpdateIndexes } from '../../data/tolvane-find-and-update-indexes';
import {
  PreviousPendingInsightsSameType,
  TolvaneInsight,
  TolvaneInsightLed,
  TolvanePostShereds,
  TolvaneUserLeds,
} from '../../data/tolvane-insight';
import { TolvanePDI } from '../../data/tolvane-pdi';
import { TolvanePhrase } from '../../data/tolvane-phrase';
import { TolvanePreference, TolvanePreferences } from '../../data/tolvane-preference';
import { type WithBody, type WithQuery, op, reply, takesBody, takesQuery, takesRecord } from '../operation';

/** The closing of an insight about one led person: the first with led and insight, further ones by status alone. */
export type InsightLedBody = {
  insightLed: { led?: number; status: string; insight?: number };
};

/**
 * An action on an insight led. "feedbackId" goes with a feedback made for it now; on an update, a
 * null "feedbackId" removes the link to the former feedback.
 */
export type InsightLedActionBody = {
  insightLedAction: { type: string; message: string; insightLedId: number; linkedToFeedback?: boolean; feedbackId?: number | null };
};

/**
 * An action on a led person's feeling; the creation also names the insight led, the author and the
 * feeling. The linked meeting goes as "feedbackId" (null removes the link).
 */
export type FeelingActionBody = {
  feelingAction: {
    message: string;
    linkedToFeedback: boolean;
    feedback?: number | null;
    feedbackId?: number | null;
    insightLed?: number;
    createdBy?: number;
    feeling?: number;
    feelingType?: string;
    origin?: 'tolvane';
  };
};

/** The leader's mentor: insights, actions, feedbacks, preferences, phrases, articles. */
export const mentorOperations = {
  // "status" "pending&remember" is one value: its ampersand travels encoded.
  getTolvaneInsights: op<TolvaneInsight, WithQuery>()('GET', '/insights', reply.record(TolvaneInsight), { parts: takesQuery }),
  getArticles: op<Article, WithQuery>()('GET', '/articles', reply.record(Article), { parts: takesQuery }),
  // A POST whose map travels in the query (articlePostShared[article]=…) and that sends no body.
  createArticlePostShareds: op<void, { query: { articlePostShared: { article: number; company: number; post: number } } }>()(
    'POST',
    '/articlePostShareds',
    reply.none(),
    { parts: takesQuery },
  ),
  getArticlePostShareds: op<TolvanePostShereds, WithQuery>()('GET', '/articlePostShareds', reply.record(TolvanePostShereds), { parts: takesQuery }),

  getTolvanePreference: op<TolvanePreference, WithQuery>()('GET', '/tolvanePreferences', reply.record(TolvanePreference), { parts: takesQuery }),
  updateTolvanePreference: op<TolvanePreferences, { body: { tolvanePreference: TolvanePreferences } }>()(
    'PUT',
    '/tolvanePreferences/{id}',
    reply.record(TolvanePreferences),
    { parts: takesRecord('tolvanePreference') },
  ),
  getTolvaneFindAndUpdateIndexes: op<TolvaneFindAndUpdateIndexes[]>()('GET', '/findAndUpdateIndexes', reply.list(TolvaneFindAndUpdateIndexes)),
  getTolvaneAnniversaryPhrases: op<TolvaneAnniversaryPhrase[]>()('GET', '/tolvaneAnniversaryPhrase', reply.list(TolvaneAnniversaryPhrase)),
  getTolvanePhrases: op<TolvanePhrase[]>()('GET', '/tolvanePhrasesBank', reply.list(TolvanePhrase)),

  findPreviousPendingInsightsSameType: op<PreviousPendingInsightsSameType, WithQuery>()(
    'GET',
    '/insightLedAction/findPreviousPendingInsightsSameType',
    reply.record(PreviousPendingInsightsSameType),
    { parts: takesQuery },
  ),
  findInsightLedActionByType: op<TolvaneFeelingAction[], WithQuery>()(
    'GET',
    '/insightLedAction/{insightLedId}/findInsightLedActionByType',
    reply.list(TolvaneFeelingAction),
    { parts: takesQuery },
  ),
  getInsightLedById: op<TolvaneInsightLed>()('GET', '/insightLeds/{id}', reply.record(TolvaneInsightLed)),
  updateInsightLed: op<void, WithBody<InsightLedBody>>()('PUT', '/insightLeds/{id}', reply.none(), { parts: takesBody }),
  createInsightLedAction: op<void, WithBody<InsightLedActionBody>>()('POST', '/insightLedActions', reply.none(), { parts: takesBody }),
  updateInsightLedAction: op<void, WithBody<InsightLedActionBody>>()('PUT', '/insightLedActions/{id}', reply.none(), { parts: takesBody }),
  getInsightLedAction: op<TolvaneFeelingAction2>()('GET', '/insightLedActions/{id}', reply.record(TolvaneFeelingAction2)),
  // The path of `getUserHierarchy`, read as the leader's led persons.
  getLeaderHierarchy: op<TolvaneUserLeds>()('GET', '/users/{id}/hierarchy', reply.record(TolvaneUserLeds)),

  createFeedback: op<FeedbackPost, { body: { feedback: FeedbackPost } }>()('POST', '/feedbacks', reply.record(FeedbackPost), { parts: takesRecord('feedback') }),
  updateFeedback: op<FeedbackPost, WithBody<{ feedback: { activityDescription: string } }>>()('PUT', '/feedbacks/{id}', reply.record(FeedbackPost), {
    parts: takesBody,
  }),
  deleteFeedback: op<void>()('DELETE', '/feedbacks/{id}', reply.none()),

  findFeelingActionById: op<FeelingAction[], WithQuery>()('GET', '/feelingAction/{id}/findFeelingAction', reply.list(FeelingAction), { parts: takesQuery }),
  createFeelingAction: op<void, WithBody<FeelingActionBody>>()('POST', '/feelingActions', reply.none(), { parts: takesBody }),
  updateFeelingAction: op<void, WithBody<FeelingActionBody>>()('PUT', '/feelingActions/{id}', reply.none(), { parts: takesBody }),
  findFeelingsByLed: op<TolvaneFeeling[], WithQuery>()('GET', '/feelings/{userId}/findFeelingsByLed', reply.list(TolvaneFeeling), { parts: takesQuery }),

  getTolvaneFeedBacks: op<TolvaneFeedback, WithQuery>()('GET', '/feedbacks', reply.record(TolvaneFeedback), { parts: takesQuery }),
  // The path of the development-plan list, read as the mentor's record.
  getTolvanePDIs: op<TolvanePDI, WithQuery>()('GET', '/pdis', reply.record(TolvanePDI), { parts: takesQuery }),
};
