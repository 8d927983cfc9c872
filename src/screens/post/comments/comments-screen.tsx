/*
 * Shows one post with its comments and, for those who may comment, a field with a mention picker.
 * The route component checks the argument, the screen creates a `CommentsStore` from it and opens
 * and disposes that store with its own mounting, and the field and comment widgets work on the
 * same store. Results of saving and deleting come back through three callbacks that show toasts.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack, send } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { RestService } from '../../../rest/rest-service';
import { AuthService } from '../../../services/auth-service';
import { useNavigator, useRouteArgument } from '../../../utils/navigation';
import { useEntry } from '../../../utils/registry-context';
import { CommentFieldFrame, CommentWidget } from '../../../widgets/comment/comment-widget';
import { MentionUserWidget } from '../../../widgets/mention-picker/mention-user-widget';
import { QuroAppBar } from '../../../widgets/quro-widgets/quro-app-bar';
import { QuroLoading, QuroLoadingSize } from '../../../widgets/quro-widgets/quro-loading';
import { QuroToast, QuroToastType, useToastHost } from '../../../widgets/quro-widgets/quro-toast';
import { PostView } from '../../../widgets/post-card/post-view';
import { type CommentsArgument, isCommentsArgument } from '../../../utils/route-arguments';
import { CommentsStore } from './comments-store';
import './comments-screen.css';

/**
 * Observes on its own, so that the text, the mention term and `sending` are tracked here. The
 * picker shows only while there is both a term and some text, so emptying the field hides it even
 * if a term is left.
 */
const CommentField = observer(function CommentField({ store }: { store: CommentsStore }) {
  const state = store.mentions;
  const controller = store.controller;
  return (
    <CommentFieldFrame
      me={store.me}
      areaClassName="comments-field-area"
      controller={controller}
      placeholder="Escreva um comentário..."
      aria-label="Comentário"
      rows={1}
      onChanged={(text) => store.onChanged(text, controller.selection.start)}
      trailing={
        <button
          type="button"
          className="comment-send"
          aria-label="Enviar comentário"
          disabled={store.sending}
          onClick={() => {
            // The focus is dropped only after a send that went through; after a refused one the
            // user stays in the field with the text to correct. The type check is needed because
            // `activeElement` can be null or an element that is not HTML.
            void store.send().then((sent) => {
              if (sent && document.activeElement instanceof HTMLElement) document.activeElement.blur();
            });
          }}
        >
          <IonIcon icon={send} aria-hidden="true" />
        </button>
      }
      below={
        state.term !== '' &&
        controller.text !== '' && (
          <div className="comments-picker">
            <MentionUserWidget state={state} onPicked={() => undefined} />
          </div>
        )
      }
    />
  );
});

/** "Detalhes da publicação": a post, its comments ten at a time, and the field to comment. */
export const CommentsScreen = observer(function CommentsScreen({ argument }: { argument: CommentsArgument }) {
  const rest = useEntry(RestService);
  const auth = useEntry(AuthService);
  const toasts = useToastHost();
  const navigator = useNavigator();
  const { post, handleRefresh } = argument;
  // Made once from the first render's post and user; later renders reuse it, so another post needs
  // a new mount of the screen.
  const [store] = useState(
    () =>
      new CommentsStore(post, auth.fullUser, rest.socialClient, {
        error: (message) => new QuroToast({ message, type: QuroToastType.danger }).show(toasts),
        saved: (message) => new QuroToast({ message, type: QuroToastType.success }).show(toasts),
        removed: (message) => new QuroToast({ message, type: QuroToastType.deleted }).show(toasts),
      }),
  );

  // `open` and `dispose` are a pair, so whatever the store has running ends with the screen.
  useEffect(() => {
    store.open();
    return () => store.dispose();
  }, [store]);

  const back = (
    <button
      type="button"
      className="quro-app-bar-icon"
      aria-label="Voltar"
      onClick={() => {
        // Leaves first, then starts the list's reload without waiting for it, so a slow reload
        // does not hold the user on this screen. Opened without a reload, the arrow just pops.
        navigator.pop();
        void handleRefresh?.();
      }}
    >
      <IonIcon icon={arrowBack} aria-hidden="true" />
    </button>
  );

  // `store.comments!` leans on the `ready` branch around it. The comment keys carry
  // `store.generation`, so when that number changes React discards the old comment widgets with
  // their local state and mounts new ones, even for the same ids. The field needs both the
  // permission to comment and `fieldVisible`.
  return (
    <>
      <QuroAppBar title="Detalhes da publicação" leading={back} />
      <IonContent>
        {!store.ready ? (
          <QuroLoading size={QuroLoadingSize.medium} />
        ) : (
          <div className="comments-screen">
            <PostView key={String(post.id)} post={post} showCommentButton={false} headerOpensComments={false} inList={false} handleRefresh={handleRefresh} filter="priority" />
            <div className="comments-list">
              {store.comments!.map((c) => (
                <CommentWidget key={`${store.generation}-${c.id}`} post={post} comment={c} operations={store} groups={store.groups} />
              ))}
            </div>
            {store.showMore && (
              <button type="button" className="comments-more" onClick={() => store.more()}>
                Ver mais
              </button>
            )}
            {store.mayComment && store.fieldVisible && <CommentField store={store} />}
          </div>
        )}
      </IonContent>
    </>
  );
});

/** The screen as the router opens it, with the argument it was pushed with. */
export default function CommentsRoute() {
  // The check sits in a component of its own so that the hooks of `CommentsScreen` can count on
  // having a post; without a valid argument nothing is drawn.
  const argument = useRouteArgument(isCommentsArgument);
  if (!argument) return null;
  return <CommentsScreen argument={argument} />;
}
