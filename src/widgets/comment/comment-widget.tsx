/*
 * Draws a comment with its likes, its answers and the fields for answering or editing it. Each
 * mounted comment owns one CommentItemStore: taps and typing call the store, and the observer
 * components redraw from what it holds. Answers are drawn by the same component inside their
 * comment, each with a store of its own but sharing the post, the operations and the mention
 * groups. The store is started after mounting and disposed on unmounting. Profiles open through
 * the navigator, and the list of likers is a dialog whose open flag lives in the component, not in
 * the store.
 */
import { IonButton, IonIcon, IonModal, useIonActionSheet } from '@ionic/react';
import { chatbubbleOutline, checkmark, close, ellipsisHorizontal, paperPlaneOutline, send, thumbsUp } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode, useEffect, useRef, useState } from 'react';
import { AuthenticatedController } from '../../controllers/authenticated/authenticated-controller';
import type { Comment } from '../../data/comment';
import type { Post } from '../../data/post';
import type { User } from '../../data/user';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { UserService } from '../../services/user-service';
import { debugLog } from '../../utils/debug-log';
import { useNavigator } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { relativeTime } from '../../utils/relative-time';
import { AnnotatedTextField, type AnnotatedTextFieldProps } from '../annotation/annotated-text-field';
import type { MentionGroups } from '../../controllers/post-composer/mention-field-state';
import { MentionUserWidget } from '../mention-picker/mention-user-widget';
import { QuroAbsenceBadge } from '../quro-widgets/quro-absence-badge';
import { QuroAlertDialog, useQuroAlertDialog } from '../quro-widgets/quro-alert-dialog';
import { QuroAvatar } from '../quro-widgets/quro-avatar';
import { QuroLoading, QuroLoadingSize } from '../quro-widgets/quro-loading';
import { type CommentScreenOperations, CommentItemStore, commentWords, likersDialogTitle, likesButtonLabel, mentionTarget } from '../../controllers/comments/comment-item-store';
import './comment-widget.css';

/**
 * An answer receives the same post, operations and groups as the comment it stands under; only
 * `comment` differs.
 */
export interface CommentWidgetProps {
  post: Post;
  comment: Comment;
  operations: CommentScreenOperations;
  /** The screen's lists of the post's group, shared so a group that arrives later still counts. */
  groups: MentionGroups;
}

/**
 * Whatever is not named here belongs to the text field and is passed on to it unchanged, including
 * the controller and onChanged.
 */
export interface CommentFieldFrameProps extends AnnotatedTextFieldProps {
  /** The signed-in user, whose round picture stands beside the field. */
  me: User | undefined;
  /** The field's own classes (the comments screen's area differs from an item's). */
  areaClassName?: string;
  /** What follows the field on its row (a send button). */
  trailing?: ReactNode;
  /** What stands below the row (the mention picker, the edit buttons). */
  below?: ReactNode;
}

/** The frame every comment field shares: the user's picture, the mention-drawing field, then its buttons. */
export function CommentFieldFrame({ me, areaClassName = 'comment-field-area', trailing, below, ...field }: CommentFieldFrameProps) {
  // The field's props are spread after className, so a className given by a caller replaces
  // "comment-input" instead of adding to it; areaClassName styles the outer box only. An empty
  // avatar address is turned into undefined before it reaches the picture.
  return (
    <div className={areaClassName}>
      <div className="comment-field">
        <QuroAvatar url={me?.avatarUrl || undefined} name={me?.fullName} size={36} active />
        <AnnotatedTextField className="comment-input" {...field} />
        {trailing}
      </div>
      {below}
    </div>
  );
}

/**
 * Without a mentions value the text is drawn as one string. With one, even an empty list, it is
 * split into words, and each is drawn with a blank after it. The same word can occur twice, so the
 * position serves as the key.
 */
const CommentText = observer(function CommentText({ comment }: { comment: Comment }) {
  const navigator = useNavigator();
  const text = comment.text ?? '';
  const mentions = comment.mentions;
  if (!mentions) return <p className="comment-text">{text}</p>;
  return (
    <p className="comment-text">
      {commentWords(text, mentions).map((word, i) =>
        word.mention ? (
          // The blank after a word stays outside its button, where it is not swallowed by the button's box.
          <Fragment key={i}>
            <button
              type="button"
              className="comment-mention"
              onClick={() => {
                // A word marked as a mention may still have no target, and then the tap does
                // nothing. The comparison is with undefined, so a target of 0 would still
                // navigate.
                const target = mentionTarget(word.text, mentions);
                if (target !== undefined) navigator.pushNamed('/Profile', target);
              }}
            >
              {word.text}
            </button>{' '}
          </Fragment>
        ) : (
          <span key={i}>{word.text} </span>
        ),
      )}
    </p>
  );
});

/**
 * Each picture loads its own user by id and shows a spinner until that user is there, so the
 * dialog can open before the people are known.
 */
function LikerPicture({ id, onOpen }: { id: number; onOpen: () => void }) {
  const users = useEntry(UserService);
  const [user, setUser] = useState<User | undefined>();
  useEffect(() => {
    // The flag belongs to one run of the effect. When the id changes or the picture unmounts, the
    // cleanup turns it off, so a late result for the previous id cannot replace the current user.
    let live = true;
    // A failed lookup goes to the debug log and leaves the user unset.
    users.getUser(id).then(
      (u) => live && setUser(u),
      (e: unknown) => debugLog(`liker ${id}: `, e),
    );
    return () => {
      live = false;
    };
  }, [users, id]);
  if (!user) return <QuroLoading size={QuroLoadingSize.medium} />;
  // Only an explicit false marks a user as inactive; a user whose `active` is undefined is shown
  // as active.
  const inactive = user.active === false;
  const name = user.fullName ?? '';
  return (
    <button type="button" className="comment-liker" title={inactive ? `(INATIVO) ${name}` : name} onClick={onOpen}>
      <QuroAvatar url={user.userAvatarPreview ?? user.avatarUrl} name={name} size={48} active={!inactive} />
    </button>
  );
}

/**
 * The dialog stays mounted and is shown through `open`. Because onClose also runs on the modal's
 * own dismissal, the owner's flag returns to false however the modal was closed, and the next
 * opening works.
 */
const LikersDialog = observer(function LikersDialog({ store, open, onClose }: { store: CommentItemStore; open: boolean; onClose: () => void }) {
  const navigator = useNavigator();
  // Null entries have no user to load, so they get no picture, yet the title still counts them:
  // likers of [4, null, 9] give a title for 3 and two pictures.
  const ids = store.likers.filter((id): id is number => id !== null);
  // The grid classes add up by the number of pictures: 5 get neither, 6 are centred, 26 are
  // centred and scroll. The position is part of each key, so an id that occurs twice still gets
  // distinct keys.
  return (
    <IonModal isOpen={open} onDidDismiss={onClose} className="comment-likers-modal">
      <div className="comment-likers">
        <h2>{likersDialogTitle(store.likers.length)}</h2>
        <hr />
        <div className={`comment-likers-grid${ids.length >= 6 ? ' centred' : ''}${ids.length >= 26 ? ' scrolls' : ''}`}>
          {ids.map((id, i) => (
            <LikerPicture
              key={`${id}-${i}`}
              id={id}
              onOpen={() => {
                // Closed before navigating, so the modal is not left open over the profile.
                onClose();
                navigator.pushNamed('/Profile', id);
              }}
            />
          ))}
        </div>
        <IonButton fill="clear" onClick={onClose}>
          Fechar
        </IonButton>
      </div>
    </IonModal>
  );
});

/**
 * The text lives in the store's controller, not in React state. Each change passes the text
 * together with the caret position, which the text alone does not tell. The send button is
 * disabled while an answer is being sent, so a second tap does not send it again.
 */
const AnswerField = observer(function AnswerField({ store }: { store: CommentItemStore }) {
  const state = store.answerMentions;
  const controller = store.answerController;
  // The mention picker needs both a search term and some text: once the field is emptied it
  // disappears, even if a term is still set.
  return (
    <CommentFieldFrame
      me={store.me}
      controller={controller}
      placeholder="Escreva uma resposta..."
      aria-label="Resposta"
      autoFocus
      rows={1}
      onChanged={(text) => store.onAnswerChanged(text, controller.selection.start)}
      trailing={
        <button type="button" className="comment-send" aria-label="Enviar resposta" disabled={store.sendingAnswer} onClick={() => void store.sendAnswer()}>
          <IonIcon icon={send} aria-hidden="true" />
        </button>
      }
      below={state.term !== '' && controller.text !== '' && <MentionUserWidget state={state} onPicked={() => undefined} />}
    />
  );
});

/**
 * Works like the answer field but with the edit controller. While an edit is being saved only the
 * save button is disabled; cancelling stays possible.
 */
const EditField = observer(function EditField({ store }: { store: CommentItemStore }) {
  const controller = store.editController;
  const buttons = useRef<HTMLDivElement>(null);
  // The edit buttons are brought wholly on screen when the field opens.
  // (Braces: newer engines return a promise from scrollIntoView, which must not become the cleanup.)
  useEffect(() => {
    // "nearest" scrolls no further than needed, and not at all if the buttons are already visible.
    // The empty dependency list runs this once per mount, which is once per opening, since the
    // field is mounted only while the store's edit is open.
    void buttons.current?.scrollIntoView({ block: 'nearest' });
  }, []);
  return (
    <CommentFieldFrame
      me={store.me}
      controller={controller}
      aria-label="Editar comentário"
      autoFocus
      onChanged={(text) => store.onEditChanged(text, controller.selection.start)}
      below={
        <div ref={buttons} className="comment-edit-buttons">
          <button type="button" className="comment-edit-close" aria-label="Cancelar edição" onClick={() => store.closeEdit()}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
          <button type="button" className="comment-edit-save" aria-label="Salvar edição" disabled={store.savingEdit} onClick={() => void store.saveEdit()}>
            <IonIcon icon={checkmark} aria-hidden="true" />
          </button>
        </div>
      }
    />
  );
});

/** One comment, or one answer inside its comment: author, text with mentions, like, answers and the author's menu. */
export const CommentWidget = observer(function CommentWidget({ post, comment, operations, groups }: CommentWidgetProps) {
  const rest = useEntry(RestService);
  const auth = useEntry(AuthService);
  const shell = useEntry(AuthenticatedController);
  const navigator = useNavigator();
  const presentDialog = useQuroAlertDialog();
  const [presentMenu] = useIonActionSheet();
  // The initialiser runs only on the first render, so the store keeps the post, comment and user
  // it was given then, and later props do not reach it. A list must therefore key each widget by
  // its comment's id, as the answers below do; otherwise a widget reused for another comment would
  // keep the old store.
  const [store] = useState(() => new CommentItemStore(post, comment, auth.fullUser, rest.socialClient, operations, groups));
  const [likersOpen, setLikersOpen] = useState(false);

  // Start runs after mounting rather than during render, and dispose is its counterpart on
  // unmounting. Each nested answer does the same for its own store.
  useEffect(() => {
    store.start();
    return () => store.dispose();
  }, [store]);

  // The author may be missing: the name is then empty, and a tap on the picture does nothing
  // because there is no id to open.
  const author = comment.user;
  const name = author?.fullName ?? '';
  const inactive = author?.active === false;
  // Null likers are included, so the button and the dialog's title are given the same number.
  const count = store.likers.length;
  let pressTimer: ReturnType<typeof setTimeout> | undefined;

  const openMenu = () =>
    void presentMenu({
      buttons: [
        { text: 'Editar', data: 'edit' },
        { text: 'Excluir', data: 'delete', role: 'destructive' },
      ],
      // The choice is handled after the sheet has gone, so the confirmation does not open on top
      // of it. Dismissing the sheet without a choice matches neither value and changes nothing.
      onDidDismiss: ({ detail }) => {
        if (detail.data === 'edit') store.openEdit();
        if (detail.data === 'delete') {
          new QuroAlertDialog({
            title: 'Tem certeza que deseja remover este comentário?',
            message: '',
            cancelText: 'Não',
            confirmText: 'Sim',
            // Deletion starts only from the confirming button; choosing "Excluir" in the menu
            // merely asks.
            onConfirm: () => void store.delete(),
          }).show(presentDialog);
        }
      },
    });

  // The store decides which parts appear. Shown answers that are still undefined mean loading and
  // give a spinner, while an empty list draws nothing. The answers keep their stores when the list
  // changes, because they are keyed by id.
  return (
    <div className={`comment-item${store.isResponse ? ' comment-answer' : ''}`} data-testid={`comment-${comment.id}`}>
      <div className="comment-head">
        <button
          type="button"
          className="comment-head-avatar"
          onClick={() => author?.id !== undefined && navigator.pushNamed('/Profile', author.id)}
        >
          <QuroAvatar url={author?.avatarUrl ?? author?.userAvatarFallback} name={name} size={40} active={!inactive} />
        </button>
        <div className="comment-head-lines">
          <strong className="comment-author">{inactive ? `(INATIVO) ${name}` : name}</strong>
          {comment.createdAt && <span className="comment-time">{relativeTime(comment.createdAt.valueOf())}</span>}
          <QuroAbsenceBadge userId={author?.id} absences={shell.listUsersAbsence} />
        </div>
        {store.isAuthor && (
          <button type="button" className="comment-menu" aria-label="Opções do comentário" onClick={openMenu}>
            <IonIcon icon={ellipsisHorizontal} aria-hidden="true" />
          </button>
        )}
      </div>
      <CommentText comment={comment} />
      <div className="comment-actions">
        {store.mayLike && (
          <button
            type="button"
            className={`comment-like${store.liked ? ' liked' : ''}`}
            aria-pressed={store.liked}
            aria-label={count > 0 ? `Curtir comentário, ${likesButtonLabel(count)}` : 'Curtir comentário'}
            onClick={() => void store.like()}
            onPointerDown={() => {
              pressTimer = setTimeout(() => setLikersOpen(true), 500);
            }}
            onPointerUp={() => clearTimeout(pressTimer)}
            onPointerLeave={() => clearTimeout(pressTimer)}
            onContextMenu={(e) => {
              // Keeps the browser's own context menu from appearing over the likers dialog.
              e.preventDefault();
              setLikersOpen(true);
            }}
          >
            <IonIcon icon={thumbsUp} aria-hidden="true" />
            {count > 0 && <span>{likesButtonLabel(count)}</span>}
          </button>
        )}
        {store.mayAnswer && (
          <button type="button" className="comment-action" onClick={() => store.toggleAnswerField()}>
            <IonIcon icon={paperPlaneOutline} aria-hidden="true" /> Responder
          </button>
        )}
        {store.hasAnswers && (
          <button type="button" className="comment-action" onClick={() => store.toggleAnswers()}>
            <IonIcon icon={chatbubbleOutline} aria-hidden="true" /> Ver resposta(s)
          </button>
        )}
      </div>
      {store.answersShown && (
        <div className="comment-answers">
          {store.answers === undefined ? (
            <QuroLoading size={QuroLoadingSize.medium} />
          ) : (
            store.answers.map((a) => <CommentWidget key={a.id} post={post} comment={a} operations={operations} groups={groups} />)
          )}
        </div>
      )}
      {store.answerOpen && <AnswerField store={store} />}
      {store.editOpen && <EditField store={store} />}
      <LikersDialog store={store} open={likersOpen} onClose={() => setLikersOpen(false)} />
      <hr className="comment-divider" />
    </div>
  );
});
