/*
 * Shows a post with its comments below it and a field to write a new one. The route hands over the
 * post and an optional refresh function; the screen builds one store from them and the signed-in
 * user, opens it on mount and disposes of it on unmount. The store holds the comments, the paging,
 * the mention search and the draft, and the components read from it and call it. Its results reach
 * the user as toasts through three callbacks.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack, send } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AuthenticatedController } from '../../../../controllers/authenticated/authenticated-controller';
import type { Post } from '../../../../data/post';
import { RestService } from '../../../../rest/rest-service';
import { AuthService } from '../../../../services/auth-service';
import { useNavigator, useRouteArgument } from '../../../../utils/navigation';
import { useEntry } from '../../../../utils/registry-context';
import { relativeTime } from '../../../../utils/relative-time';
import { StringUtils } from '../../../../utils/string-utils';
import { AnnotatedTextField } from '../../../../widgets/annotation/annotated-text-field';
import { CommentWidget, UserFieldAvatar } from '../../../../widgets/comment/comment-widget';
import { QuroHtml } from '../../../../widgets/html/quro-html';
import { MentionUserWidget } from '../../../../widgets/mention-picker/mention-user-widget';
import { QuroAbsenceBadge } from '../../../../widgets/quro-widgets/quro-absence-badge';
import { QuroAppBar } from '../../../../widgets/quro-widgets/quro-app-bar';
import { QuroAvatar } from '../../../../widgets/quro-widgets/quro-avatar';
import { QuroLoading, QuroLoadingSize } from '../../../../widgets/quro-widgets/quro-loading';
import { QuroToast, QuroToastType, useToastHost } from '../../../../widgets/quro-widgets/quro-toast';
import { type CommentsArgument, isCommentsArgument } from './comments-argument';
import { CommentsStore } from './comments-store';
import './comments-screen.css';

/** The post at the head of its comments: author, time and body. */
function PostHead({ post }: { post: Post }) {
  const shell = useEntry(AuthenticatedController);
  // The post may come without its user: the name then falls back to empty text. Only active ===
  // false counts as inactive, so an unknown state gets no "(INATIVO)" prefix.
  const author = post.user;
  // A missing body becomes empty text, so the HTML check and both ways of drawing it receive a
  // string.
  const body = post.body ?? '';
  return (
    <article className="comments-post" data-testid="comments-post">
      <div className="comments-post-head">
        <QuroAvatar url={author?.avatarUrl} name={author?.fullName} size={40} active={author?.active !== false} />
        <div className="comments-post-lines">
          <strong>{author?.active === false ? `(INATIVO) ${author?.fullName ?? ''}` : (author?.fullName ?? '')}</strong>
          {post.createdAt && <span className="comments-post-time">{relativeTime(post.createdAt.valueOf())}</span>}
          <QuroAbsenceBadge userId={author?.id} absences={shell.listUsersAbsence} />
        </div>
      </div>
      {post.title && <h2 className="comments-post-title">{post.title}</h2>}
      {StringUtils.isHtml(body) ? <QuroHtml html={body} /> : <p className="comments-post-body">{body}</p>}
    </article>
  );
}

/**
 * The field to write a comment, with the picker for mentions under it. Each change passes the text
 * together with the caret position to the store, which keeps the search term. The picker shows
 * only while both that term and the text are non-empty, so clearing the field hides it even if a
 * term remains. Being an observer of its own, it can redraw for what it reads without redrawing
 * the list above.
 */
const CommentField = observer(function CommentField({ store }: { store: CommentsStore }) {
  const state = store.mentions;
  const controller = store.controller;
  return (
    <div className="comments-field-area">
      <div className="comment-field">
        <UserFieldAvatar user={store.me} />
        <AnnotatedTextField
          controller={controller}
          className="comment-input"
          placeholder="Escreva um comentário..."
          aria-label="Comentário"
          rows={1}
          onChanged={(text) => store.onChanged(text, controller.selection.start)}
        />
        <button
          type="button"
          className="comment-send"
          aria-label="Enviar comentário"
          disabled={store.sending}
          onClick={() => {
            // send() resolves to whether the comment was sent. Focus is dropped only on success,
            // which also closes a phone's on-screen keyboard; after a failure the field stays
            // focused for another try.
            void store.send().then((sent) => {
              if (sent && document.activeElement instanceof HTMLElement) document.activeElement.blur();
            });
          }}
        >
          <IonIcon icon={send} />
        </button>
      </div>
      {state.term !== '' && controller.text !== '' && (
        <div className="comments-picker">
          <MentionUserWidget state={state} onPicked={() => undefined} />
        </div>
      )}
    </div>
  );
});

/** "Detalhes da publicação": a post, its comments ten at a time, and the field to comment. */
export const CommentsScreen = observer(function CommentsScreen({ argument }: { argument: CommentsArgument }) {
  const rest = useEntry(RestService);
  const auth = useEntry(AuthService);
  const toasts = useToastHost();
  const navigator = useNavigator();
  const { post, handleRefresh } = argument;
  // The initialiser form builds the store on mount and keeps it across redraws, so the draft and
  // the loaded pages survive them. A changed argument does not rebuild it.
  const [store] = useState(
    () =>
      new CommentsStore(post, auth.fullUser, rest.socialClient, {
        // The store gets plain functions instead of the toast host, so it reports an outcome
        // without knowing how it is drawn; each function picks its own toast type.
        error: (message) => new QuroToast({ message, type: QuroToastType.danger }).show(toasts),
        saved: (message) => new QuroToast({ message, type: QuroToastType.success }).show(toasts),
        removed: (message) => new QuroToast({ message, type: QuroToastType.deleted }).show(toasts),
      }),
  );

  // The store never changes while the screen is mounted, so the effect does not rerun on redraws.
  // The cleanup pairs each open with a dispose.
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
        // Leaves first and refreshes afterwards without waiting, so a slow refresh does not hold
        // the user on this screen. The handler is optional, and without it going back just pops.
        navigator.pop();
        void handleRefresh?.();
      }}
    >
      <IonIcon icon={arrowBack} />
    </button>
  );

  // The loading branch also guards the list: comments! is read only once the store is ready. Each
  // comment's key joins the store's generation with the comment's id, so a new generation, say
  // "1-7" becoming "2-7", mounts the widgets afresh and drops their local state. The field appears
  // only when the store both permits commenting and has the field visible.
  return (
    <>
      <QuroAppBar title="Detalhes da publicação" leading={back} />
      <IonContent>
        {!store.ready ? (
          <QuroLoading size={QuroLoadingSize.medium} />
        ) : (
          <div className="comments-screen">
            <PostHead key={String(post.id)} post={post} />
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
  // The guard checks the argument's shape; without a fitting one nothing is drawn, since the
  // screen needs the post to build its store.
  const argument = useRouteArgument(isCommentsArgument);
  if (!argument) return null;
  return <CommentsScreen argument={argument} />;
}
