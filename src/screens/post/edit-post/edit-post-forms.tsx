import type { Post } from '../../../data/post';
import type { AnnotationEditingController } from '../../../controllers/post-composer/annotation-editing-controller';
import { AnnotatedTextField } from '../../../widgets/annotation/annotated-text-field';
import { NO_GROUP } from '../../../controllers/post-composer/mention-field-state';
import type { RichTextController } from '../../../widgets/text-editor/rich-text-controller';
import { NewPostAd, NewPostAnnouncement, NewPostEvent, NewPostMessage, NewPostNews } from '../new-post/new-post-forms';

/** What every edit form takes: the screen's copy of the post, its change callback and its editors. */
export interface EditPostFormProps {
  post: Post;
  onChange: (post: Post) => void;
  textController: AnnotationEditingController;
  richText: RichTextController;
}

// The edit forms are the new-post forms in edit mode: they start from the post's values and edit
// its body in edit mode (the rich-text editor with its document, else the plain "Descrição" field).
export const EditPostMessage = (p: EditPostFormProps) => <NewPostMessage {...p} groups={NO_GROUP} edit />;
export const EditPostEvent = (p: EditPostFormProps) => <NewPostEvent {...p} edit />;
export const EditPostAnnouncement = (p: EditPostFormProps) => <NewPostAnnouncement {...p} edit />;
export const EditPostNews = (p: EditPostFormProps) => <NewPostNews {...p} edit />;
export const EditPostAd = (p: EditPostFormProps) => <NewPostAd {...p} edit />;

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
