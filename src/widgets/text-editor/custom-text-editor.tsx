import { observer } from 'mobx-react-lite';
import { Suspense, lazy, useEffect, useState } from 'react';
import { PostController } from '../../controllers/post-composer/post-controller';
import type { Post } from '../../data/post';
import { RestService } from '../../rest/rest-service';
import { useEntry } from '../../utils/registry-context';
import type { AnnotationEditingController } from '../../controllers/post-composer/annotation-editing-controller';
import { AnnotatedTextField } from '../annotation/annotated-text-field';
import { type MentionGroups, MentionFieldState, NO_GROUP } from '../../controllers/post-composer/mention-field-state';
import { MentionUserWidget } from '../mention-picker/mention-user-widget';
import { QuroLoading, QuroLoadingSize } from '../quro-widgets/quro-loading';
import { PlainBodyField } from './plain-body-field';
import type { RichTextController } from './rich-text-controller';
import './custom-text-editor.css';

// The editor's code loads with the composer, never with the first screen.
const QuillEditor = lazy(() => import('./quill-editor'));

export const MESSAGE_HINT = 'Compartilhe conteúdo com seus colegas…';

export interface CustomTextEditorProps {
  post: Post;
  /** Receives the post after every change the editor makes to it. */
  onChange: (post: Post) => void;
  /** The screen's text controller of the basic message field (message forms only). */
  textController?: AnnotationEditingController;
  /** The screen's rich-text document. */
  richText: RichTextController;
  /** True in the edit-post forms. */
  edit?: boolean;
  /** The chosen group of a new message, which limits the mentions. */
  groups?: MentionGroups;
}

/** The rich-text editor, loaded on first use. */
export function RichTextEditor({ controller }: { controller: RichTextController }) {
  return (
    <Suspense fallback={<QuroLoading size={QuroLoadingSize.medium} />}>
      <QuillEditor controller={controller} />
    </Suspense>
  );
}

/**
 * The body editor of every composer form: the mention field for a new message in the basic
 * editor, and the rich-text editor otherwise.
 */
export const CustomTextEditor = observer(function CustomTextEditor({ post, onChange, textController, richText, edit = false, groups = NO_GROUP }: CustomTextEditorProps) {
  const store = useEntry(PostController);
  const rest = useEntry(RestService);
  const [mentionState] = useState(() =>
    textController && !edit ? new MentionFieldState(textController, rest.socialClient, groups, []) : undefined,
  );

  useEffect(() => {
    // Every new-post form opens with the basic editor.
    if (!edit) store.resetConfig();
  }, [edit, store]);

  useEffect(() => {
    mentionState?.setGroups(groups);
  }, [mentionState, groups]);

  useEffect(() => {
    if (!mentionState) return;
    mentionState.start();
    return () => mentionState.dispose();
  }, [mentionState]);

  // A saved post without a document is edited (or, with an HTML body, shown) in a plain field.
  if (edit && (post.bodyDelta ?? '') === '') return <PlainBodyField post={post} controller={textController} />;
  if (!edit && !store.advancedEditor && post.type === 'message' && textController && mentionState) {
    return <MentionField post={post} onChange={onChange} controller={textController} state={mentionState} />;
  }
  return (
    <div className="custom-text-editor">
      <RichTextEditor controller={richText} />
    </div>
  );
});

const MentionField = observer(function MentionField({
  post,
  onChange,
  controller,
  state,
}: {
  post: Post;
  onChange: (post: Post) => void;
  controller: AnnotationEditingController;
  state: MentionFieldState;
}) {
  if (state.users === undefined) return <QuroLoading size={QuroLoadingSize.medium} />;
  const handOver = () => {
    post.mentions = state.mentions;
    onChange(post);
  };
  return (
    <div className="mention-field">
      <AnnotatedTextField
        controller={controller}
        className="mention-field-input"
        placeholder={MESSAGE_HINT}
        aria-label="Mensagem"
        onChanged={(text) => {
          state.change(text, controller.selection.start);
          handOver();
        }}
      />
      {state.term !== '' && <MentionUserWidget state={state} onPicked={handOver} />}
    </div>
  );
});
