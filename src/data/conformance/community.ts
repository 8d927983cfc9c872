import { CompanyAlbum } from '../company-album';
import { CompanyPhoto } from '../company-photo';
import { readList } from '../json';
import { LeaderRequest } from '../leader-request';
import { PendingAnswer } from '../pending-answer';
import { Article } from '../tolvane-article';
import { TolvaneAnniversaryPhrase } from '../tolvane-anniversary-phrase';
import { FeedbackPost, TolvaneFeedback } from '../tolvane-feedback';
import { TolvaneFeeling } from '../tolvane-feeling';
import { TolvaneFeelingAction, TolvaneFeelingAction2 } from '../tolvane-feeling-action';
import { TolvaneFindAndUpdateIndexes } from '../tolvane-find-and-update-indexes';
import { TolvanePDI } from '../tolvane-pdi';
import { TolvanePhrase } from '../tolvane-phrase';
import { TolvanePreference } from '../tolvane-preference';
import type { FixtureReaders } from './types';

export default {
  'community/albums.json': (json) => readList('CompanyAlbum', json, CompanyAlbum.fromJson),
  'community/album-12-photos.json': (json) => readList('CompanyPhoto', json, CompanyPhoto.fromJson),
  'community/album-13-photos.json': (json) => readList('CompanyPhoto', json, CompanyPhoto.fromJson),
  'community/leadership-requests-pending.json': (json) => LeaderRequest.fromJson(json),
  'community/leadership-requests-none.json': (json) => LeaderRequest.fromJson(json),
  'community/quiz-answers-pending.json': (json) => readList('PendingAnswer', json, PendingAnswer.fromJson),
  'community/mentor-feedbacks.json': (json) => TolvaneFeedback.fromJson(json),
  'community/mentor-feedback-created.json': (json) => FeedbackPost.fromJson(json),
  'community/mentor-feelings-34.json': (json) => readList('TolvaneFeeling', json, TolvaneFeeling.fromJson),
  'community/mentor-access-frequency-actions-35.json': (json) =>
    readList('TolvaneFeelingAction', json, TolvaneFeelingAction.fromJson),
  'community/mentor-insight-led-action-700.json': (json) => TolvaneFeelingAction2.fromJson(json),
  'community/mentor-pdis-34.json': (json) => TolvanePDI.fromJson(json),
  'community/mentor-preferences.json': (json) => TolvanePreference.fromJson(json),
  'community/mentor-articles.json': (json) => Article.fromJson(json),
  'community/mentor-phrases.json': (json) => readList('TolvanePhrase', json, TolvanePhrase.fromJson),
  'community/mentor-anniversary-phrases.json': (json) =>
    readList('TolvaneAnniversaryPhrase', json, TolvaneAnniversaryPhrase.fromJson),
  'community/mentor-find-and-update-indexes.json': (json) =>
    readList('TolvaneFindAndUpdateIndexes', json, TolvaneFindAndUpdateIndexes.fromJson),
} satisfies FixtureReaders;
