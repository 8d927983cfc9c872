import type { ComponentType } from 'react';
import type { Post } from '../../../data/post';
import { type LazyModule, lazyModule } from '../../../utils/lazy-module';
import type { HandleRefresh } from '../../../utils/route-arguments';

/** What the body viewer gives the view of a post kind. */
export interface KindViewProps {
  post: Post;
  refresh?: HandleRefresh;
  preview: boolean;
}

/** A kind's view, as its module brings it. */
type KindView = LazyModule<{ View: ComponentType<KindViewProps> }>;

const kindWidgets = () => import('../../post-kind-views/kind-widget-views');
const birthdays = () => import('../../home/birthday-widget-view');

/**
 * The views of the post kinds that have one of their own ("event", "survey", "announcement", "ad",
 * "news", "birthday", "admissionAnniversary", "vacancy"), by kind, each fetched when a post of its
 * kind is first drawn. A kind without an entry, or any other kind, is drawn by the default message view.
 */
export const POST_KIND_VIEWS: Partial<Record<string, KindView>> = {
  birthday: lazyModule(() => birthdays().then((m) => ({ View: m.BirthdayWidgetView }))),
  admissionAnniversary: lazyModule(() => birthdays().then((m) => ({ View: m.AdmissitonAnniversaryWidgetView }))),
  vacancy: lazyModule(() => import('../../home/vacancy-widget-view').then((m) => ({ View: m.VacancyWidgetView }))),
  event: lazyModule(() => kindWidgets().then((m) => ({ View: m.EventWidgetView }))),
  ad: lazyModule(() => kindWidgets().then((m) => ({ View: m.AdWidgetView }))),
  announcement: lazyModule(() => kindWidgets().then((m) => ({ View: m.AnnouncementWidgetView }))),
  news: lazyModule(() => kindWidgets().then((m) => ({ View: m.NewsWidgetView }))),
  survey: lazyModule(() => import('../../post-kind-views/survey-widget-view').then((m) => ({ View: m.SurveyWidgetView }))),
};

/** Fetches every kind's view (a kind whose fetch fails is tried again when a post of it is drawn). */
export const loadKindViews = (): Promise<unknown> =>
  Promise.allSettled(Object.values(POST_KIND_VIEWS).map((view) => view?.load()));
