import type { ComponentType } from 'react';
import { AdmissitonAnniversaryWidgetView, BirthdayWidgetView } from '../../home/birthday-widget-view';
import { VacancyWidgetView } from '../../home/vacancy-widget-view';
import { AdWidgetView, AnnouncementWidgetView, EventWidgetView, NewsWidgetView } from '../../post-kind-views/kind-widget-views';
import { SurveyWidgetView } from '../../post-kind-views/survey-widget-view';
import type { Post } from '../../../data/post';
import type { HandleRefresh } from '../../../utils/route-arguments';

/** What the body viewer gives the view of a post kind. */
export interface KindViewProps {
  post: Post;
  refresh?: HandleRefresh;
  preview: boolean;
}

/**
 * The views of the post kinds that have one of their own ("event", "survey", "announcement", "ad",
 * "news", "birthday", "admissionAnniversary", "vacancy"), by kind. A kind without an entry, or
 * any other kind, is drawn by the default message view.
 */
export const POST_KIND_VIEWS: Partial<Record<string, ComponentType<KindViewProps>>> = {
  birthday: BirthdayWidgetView,
  admissionAnniversary: AdmissitonAnniversaryWidgetView,
  vacancy: VacancyWidgetView,
  event: EventWidgetView,
  ad: AdWidgetView,
  announcement: AnnouncementWidgetView,
  news: NewsWidgetView,
  survey: SurveyWidgetView,
};
