import { useRef } from 'react';
import { dropBroken, rangesOf, shiftMentions } from '../../controllers/post-composer/mention-engine';
import type { Post } from '../../data/post';
import type { AnnotationEditingController } from '../../controllers/post-composer/annotation-editing-controller';
import { AnnotatedTextField } from '../annotation/annotated-text-field';
import { QuroHtml } from '../html/quro-html';
import './plain-body-field.css';

/** An element tag: what makes a body HTML for editing (an ampersand alone is typed text). */
const TAG = /<\/?[a-z][^>]*>/i;

/**
 * Whether a saved post's plain body (one without a rich-text document) can only be shown: an HTML
 * body, of any kind, which a plain field would show as raw markup and lose the formatting of.
 */
export function plainBodyIsReadOnly(post: Post): boolean {
  return TAG.test(post.body ?? '');
}

/** The post's mentions follow one edit of its text; those whose names the edit cut are dropped. */
function followEdit(post: Post, controller: AnnotationEditingController, before: string, after: string): void {
  const mentions = post.mentions;
  if (!mentions || mentions.length === 0) return;
  shiftMentions(mentions, before, after, controller.selection.start);
  dropBroken(mentions, after);
  controller.ranges = rangesOf(mentions);
  controller.rangesChanged();
}

/**
 * The "Descrição" field of a saved post without a rich-text document, on the screen's text
 * controller (filled with the body by the screen). A message's mentions follow every edit and
 * those whose names are cut are dropped; an HTML body is shown read-only.
 */
export function PlainBodyField({ post, controller }: { post: Post; controller?: AnnotationEditingController }) {
  const last = useRef(controller?.text ?? '');
  if (!controller || plainBodyIsReadOnly(post)) {
    return (
      <div className="plain-body-field read-only" aria-label="Descrição" aria-readonly="true" role="textbox">
        <span className="plain-body-label">Descrição</span>
        <QuroHtml html={post.body ?? ''} />
      </div>
    );
  }
  return (
    <div className="plain-body-field">
      <span className="plain-body-label">Descrição</span>
      <AnnotatedTextField
        controller={controller}
        className="mention-field-input"
        aria-label="Descrição"
        onChanged={(text) => {
          followEdit(post, controller, last.current, text);
          last.current = text;
        }}
      />
    </div>
  );
}
