/*
 * Pairs the paths of demo replies under community/ with functions that read their parsed JSON. A
 * function takes the unknown value, passes it to the fromJson of a record from a sibling module
 * and returns the result, so a reply that does not fit its record shows up as a thrown error.
 * Where fromJson describes one item and not the whole reply, readList applies it under the item's
 * name. The entries share no state and can run in any order. The satisfies check at the end gives
 * the json parameters their type.
 */
import { CommentsForum } from '../comment-forum';
import { CompanyAlbum } from '../company-album';
import { CompanyPhoto } from '../company-photo';
import { DecisionResponse } from '../decision-response';
import { Forum } from '../forum';
import { readList } from '../read/json';
import { LeaderRequest } from '../leader-request';
import { PendingAnswer } from '../pending-answer';
import { Article } from '../tolvane-article';
import { TolvaneAnniversaryPhrase } from '../tolvane-anniversary-phrase';
import { FeedbackPost, TolvaneFeedback } from '../tolvane-feedback';
import { TolvaneFeeling } from '../tolvane-feeling';
import { TolvaneFeelingAction, TolvaneFeelingAction2 } from '../tolvane-feeling-action';
import { PreviousPendingInsightsSameType, TolvaneInsight, TolvaneInsightLed, TolvanePostShereds } from '../tolvane-insight';
import { TolvaneFindAndUpdateIndexes } from '../tolvane-find-and-update-indexes';
import { TolvanePDI } from '../tolvane-pdi';
import { TolvanePhrase } from '../tolvane-phrase';
import { TolvanePreference } from '../tolvane-preference';
import { Topics } from '../topic';
import type { FixtureReaders } from './types';

/**
 * The spread adds fifteen entries: i runs from 0 to 14, so 505 + i yields the led files 505 to
 * 519, next to 501 to 504 written out by hand. A further demo insight, 520, would need a larger
 * length. Inside Array.from the json parameter carries its own unknown annotation, because
 * satisfies does not reach a tuple built there. A shared path prefix does not settle the reader:
 * mentor-insight-led-action-700.json goes to TolvaneFeelingAction2, not to TolvaneInsightLed. If a
 * path appeared twice, the later entry would win.
 */
export default {
  'community/forum-categories.json': (json) => Forum.fromJson(json),
  'community/forum-topics-category-2.json': (json) => Topics.fromJson(json),
  'community/forum-topics-category-3.json': (json) => Topics.fromJson(json),
  'community/forum-topics-category-4.json': (json) => Topics.fromJson(json),
  'community/forum-comments-topic-1.json': (json) => CommentsForum.fromJson(json),
  'community/forum-comments-topic-2.json': (json) => CommentsForum.fromJson(json),
  'community/forum-comments-topic-3.json': (json) => CommentsForum.fromJson(json),
  'community/decisions.json': (json) => DecisionResponse.fromJson(json),
  'community/mentor-insights.json': (json) => TolvaneInsight.fromJson(json),
  'community/mentor-insight-led-501.json': (json) => TolvaneInsightLed.fromJson(json),
  'community/mentor-insight-led-502.json': (json) => TolvaneInsightLed.fromJson(json),
  'community/mentor-insight-led-503.json': (json) => TolvaneInsightLed.fromJson(json),
  'community/mentor-insight-led-504.json': (json) => TolvaneInsightLed.fromJson(json),
  // The led persons of the later demo insights.
  ...Object.fromEntries(
    Array.from({ length: 15 }, (_, i) => [`community/mentor-insight-led-${505 + i}.json`, (json: unknown) => TolvaneInsightLed.fromJson(json)]),
  ),
  'community/mentor-article-post-shareds.json': (json) => TolvanePostShereds.fromJson(json),
  'community/mentor-previous-pending-feeling-502.json': (json) => PreviousPendingInsightsSameType.fromJson(json),
  'community/mentor-previous-pending-access-frequency-503.json': (json) => PreviousPendingInsightsSameType.fromJson(json),
  'community/albums.json': (json) => readList('CompanyAlbum', json, CompanyAlbum.fromJson),
  'community/album-12-photos.json': (json) => readList('CompanyPhoto', json, CompanyPhoto.fromJson),
  'community/album-13-photos.json': (json) => readList('CompanyPhoto', json, CompanyPhoto.fromJson),
  'community/leadership-requests-pending.json': (json) => LeaderRequest.fromJson(json),
  'community/quiz-answers-pending.json': (json) => readList('PendingAnswer', json, PendingAnswer.fromJson),
  'community/mentor-feedbacks.json': (json) => TolvaneFeedback.fromJson(json),
  'community/mentor-feedback-created.json': (json) => FeedbackPost.fromJson(json),
  'community/mentor-feelings-102.json': (json) => readList('TolvaneFeeling', json, TolvaneFeeling.fromJson),
  'community/mentor-access-frequency-actions-104.json': (json) =>
    readList('TolvaneFeelingAction', json, TolvaneFeelingAction.fromJson),
  'community/mentor-insight-led-action-700.json': (json) => TolvaneFeelingAction2.fromJson(json),
  'community/mentor-pdis-102.json': (json) => TolvanePDI.fromJson(json),
  'community/mentor-preferences.json': (json) => TolvanePreference.fromJson(json),
  'community/mentor-articles.json': (json) => Article.fromJson(json),
  'community/mentor-phrases.json': (json) => readList('TolvanePhrase', json, TolvanePhrase.fromJson),
  'community/mentor-anniversary-phrases.json': (json) =>
    readList('TolvaneAnniversaryPhrase', json, TolvaneAnniversaryPhrase.fromJson),
  'community/mentor-find-and-update-indexes.json': (json) =>
    readList('TolvaneFindAndUpdateIndexes', json, TolvaneFindAndUpdateIndexes.fromJson),
} satisfies FixtureReaders;
