import { observer } from 'mobx-react-lite';
import type { AnnotationEditingController } from '../../../controllers/post-composer/annotation-editing-controller';
import { NO_GROUP } from '../../../controllers/post-composer/mention-field-state';
import { AnnotatedTextField } from '../../../widgets/annotation/annotated-text-field';
import { QuroLoading, QuroLoadingSize } from '../../../widgets/quro-widgets/quro-loading';
import { DraftAd, DraftAnnouncement, DraftEvent, DraftMessage, DraftNews, DraftSurvey } from '../draft/post-forms';
import type { PostDraftStore } from '../post-draft-store';

/**
 * The form of the edited post's kind. The edit forms are the composer's forms in edit mode: they
 * start from the post's values and edit its body in edit mode (the rich-text editor with its
 * document, else the plain "Descrição" field).
 */
export const EditForm = observer(function EditForm({ store }: { store: PostDraftStore }) {
  const { post } = store;
  if (post.isSharedPost) return <EditPostShare textController={store.textController} />;
  switch (post.type) {
    case 'message':
      return <DraftMessage store={store} groups={NO_GROUP} edit />;
    case 'event':
      return <DraftEvent store={store} edit />;
    case 'announcement':
      return <DraftAnnouncement store={store} edit />;
    case 'news':
      return <DraftNews store={store} edit />;
    case 'ad':
      return <DraftAd store={store} edit />;
    case 'survey':
      return <DraftSurvey store={store} edit />;
    default:
      return <QuroLoading size={QuroLoadingSize.medium} />;
  }
});

export const SHARE_HINT = 'Contribuir com a publicação...';

/** A shared post's own text, which the screen takes from its text controller when saving. */
export function EditPostShare({ textController }: { textController: AnnotationEditingController }) {
  return (
    <div className="new-post-form">
      <label className="edit-post-share">
        <span className="plain-body-label">{SHARE_HINT}</span>
        <AnnotatedTextField controller={textController} className="mention-field-input" placeholder={SHARE_HINT} aria-label={SHARE_HINT} />
      </label>
    </div>
  );
}
