/*
 * Picks the draft form that matches the store's current tab and renders nothing when the user
 * lacks the right to write that kind.
 */
import { observer } from 'mobx-react-lite';
import { DraftAd, DraftAnnouncement, DraftEvent, DraftMessage, DraftNews, DraftSurvey } from '../draft/post-forms';
import type { PostDraftStore } from '../post-draft-store';
import { showsForm } from './composer-tabs';

/** The form of the current tab, when the user may write its kind. */
export const ComposerForm = observer(function ComposerForm({ store }: { store: PostDraftStore }) {
  const { tab } = store;
  // Needed because the initial tab falls back to "Post" even for a user who is offered no tab.
  if (!showsForm(tab, store.profile)) return null;
  switch (tab.type) {
    case 'message':
      return <DraftMessage key="message" store={store} groups={store.audience.mentionGroups} />;
    case 'event':
      return <DraftEvent key="event" store={store} />;
    case 'announcement':
      return <DraftAnnouncement key="announcement" store={store} />;
    case 'news':
      return <DraftNews key="news" store={store} />;
    case 'ad':
      return <DraftAd key="ad" store={store} />;
    // Only 'survey' is left here, as the other five tab types have their own cases.
    default:
      return <DraftSurvey key="survey" store={store} />;
  }
});
