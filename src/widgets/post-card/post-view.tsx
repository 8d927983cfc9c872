/*
 * Draws one post as a card and lets the user like, favourite, comment on, share and download from
 * it. The card works on the object `observePost` gives at mount: `like` and `favorite` write to it
 * inside MobX actions, and the observer parts that read it redraw. A like shows before the back
 * end answers, a favourite only after. The row of likers and the dialog it opens both turn ids
 * into users through `useCachedUser`, which returns a user the session holds at once and asks for
 * the others through `LikerLookup`.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import inactiveUser from '../../assets/images/inactive-user.svg';
import type { HandleRefresh } from '../../utils/route-arguments';
import type { Post } from '../../data/post';
import type { PostAttachment } from '../../data/post-attachment';
import type { User } from '../../data/user';
import { nameInitials } from '../../data/read/names';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { DownloadService } from '../../services/downloads/download-service';
import { UserService } from '../../services/user-service';
import { debugLog } from '../../utils/debug-log';
import { useNavigator } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { ImageLoader } from '../image-loader';
import { PromptDialog } from '../prompt-dialog/prompt-dialog';
import { QuroAvatar } from '../quro-widgets/quro-avatar';
import { QuroLoading, QuroLoadingSize } from '../quro-widgets/quro-loading';
import { QuroToast, QuroToastType, useToastHost } from '../quro-widgets/quro-toast';
import { openComments } from './comments-opener';
import { LikerLookup } from './liker-lookup';
import { ShareButton } from './share-button';
import { observePost } from './observable-post';
import {
  FAVORITE_ADDED,
  FAVORITE_REMOVED,
  LIKE_FAILED,
  attachmentLabel,
  branchLine,
  likerSlots,
  likesPhrase,
  postTitle,
} from './post-card-texts';
import { ViewPostScreen } from './body/view-post-screen';
import { useDrawStep } from '../post-infinite-scroll/deferred-entry';
import { HeaderWidget } from './parts/header-widget';
import { PostMenu } from './parts/post-menu';
import { SharedPostView } from './parts/shared-post-view';
import './post-view.css';

export interface PostViewProps {
  /**
   * Read once, when the card mounts. Handing another post to a mounted card changes nothing, so a
   * list must give each post a card of its own.
   */
  post: Post;
  showCommentButton: boolean;
  headerOpensComments: boolean;
  /** The card lies on a list screen (feed, timeline), not at the head of the comments screen. */
  inList: boolean;
  /**
   * Passed on to the header, menu, body, shared post and comments. The card itself calls it in one
   * case: after a favourite changed while `filter` is "favorites".
   */
  handleRefresh?: HandleRefresh;
  /** The filter of the list the card lies in ("priority", "favorites", "archived"...). */
  filter?: string;
}

/**
 * How long, in milliseconds, a press on the likers' row must be held before it counts as a long
 * press.
 */
const LONG_PRESS_MS = 500;

/**
 * One post wherever posts are listed: group and branch lines, header, body, shared post,
 * attachments and the action row. The card changes its post in place (like, favourite), so the
 * list that holds it sees the change.
 */
export const PostView = observer(function PostView({ post: given, showCommentButton, headerOpensComments, inList, handleRefresh, filter }: PostViewProps) {
  // The state initialiser runs on the first render only, so all later renders and handlers share
  // this one object. Calling `observePost` on each render instead could separate what a handler
  // changes from what is drawn.
  const [post] = useState(() => observePost(given));
  const rest = useEntry(RestService);
  const auth = useEntry(AuthService);
  const downloads = useEntry(DownloadService);
  const toasts = useToastHost();
  const navigator = useNavigator();
  const [downloading, setDownloading] = useState(false);
  // Set from the likers' row, and only when `usersLiked` holds more than one id; with a single
  // liker a long press opens nothing.
  const [likersOpen, setLikersOpen] = useState(false);
  const sessionUser = auth.fullUser;
  const configuration = auth.companyConfiguration;
  // Undefined without a signed-in user or a profile, which makes `canLike` false below: the like
  // button goes away while the likes phrase stays.
  const rights = sessionUser?.accessProfile;
  // In a list drawing it in steps: the body first (it sets the card's height), then the header,
  // then the action row, one per frame, each later part keeping its place until then.
  const step = useDrawStep();

  const like = () => {
    // Its own inverse, which is why the failure path can simply call it again. From 4 likes and
    // not liked, the first call gives 5, liked, with the user's id appended; the second gives 4,
    // not liked, with the id removed. The single action lets observers see the three fields change
    // together.
    const toggle = () =>
      runInAction(() => {
        const now = !post.liked;
        post.liked = now;
        // A post without a count starts from 0, so its first like shows 1.
        post.likes = (post.likes ?? 0) + (now ? 1 : -1);
        // Works on a copy and assigns it at the end, so the likers change in one replacement
        // rather than entry by entry.
        const ids = [...(post.usersLiked ?? [])];
        const me = sessionUser?.id ?? null;
        if (now) ids.push(me);
        else {
          // Takes out one entry at most. The check matters because `indexOf` gives -1 for an id
          // that is not listed, and `splice(-1, 1)` would remove the last liker instead.
          const at = ids.indexOf(me);
          if (at >= 0) ids.splice(at, 1);
        }
        post.usersLiked = ids;
      });
    toggle();
    // Optimistic: the toggle shows at once and is undone when the back end did not record it.
    rest.socialClient.setLike({ id: post.id! }).catch((error: unknown) => {
      debugLog('like: ', error);
      toggle();
      new QuroToast({ message: LIKE_FAILED, type: QuroToastType.danger }).show(toasts);
    });
  };

  const favorite = async () => {
    try {
      // Unlike a like, nothing is changed until this call succeeds. On failure the handler returns
      // with the bookmark as it was, no toast and no reload; the error goes to the debug log only.
      await rest.socialClient.setFavorite({ id: post.id! });
    } catch (error) {
      debugLog('favorite: ', error);
      return;
    }
    // Must come before the toasts: the next line reads `post.favorited` as the new value to choose
    // between the added and removed messages.
    runInAction(() => (post.favorited = !post.favorited));
    if (post.favorited) new QuroToast({ message: FAVORITE_ADDED, type: QuroToastType.success }).show(toasts);
    else new QuroToast({ message: FAVORITE_REMOVED, type: QuroToastType.deleted }).show(toasts);
    // In the favourites list the change decides whether the post still belongs there, so that list
    // is loaded again. Other lists keep their entries and only the bookmark changes.
    if (filter === 'favorites') await handleRefresh?.({ filter: 'favorites' });
  };

  // `downloading` keeps the loading dialog over the card for the whole call. A failure is only
  // logged, and `finally` closes the dialog in either case; without it a failed download would
  // leave the dialog open.
  const download = async (attachment: PostAttachment) => {
    setDownloading(true);
    try {
      await downloads.download(attachment.signedUrl ?? '', attachment.name ?? '');
    } catch (error) {
      debugLog('attachment: ', error);
    } finally {
      setDownloading(false);
    }
  };

  // The group line needs an id of 1 or more, so an id of 0 is treated like no group at all.
  const groupId = post.userGroup?.id;
  // An empty list draws no branch line, and a filled one is drawn only if the company's
  // `postPerBranch` flag is on.
  const branches = post.branchesDetails ?? [];
  const user = post.user;
  return (
    <article className="post-view" data-post-id={post.id}>
      {groupId !== undefined && groupId >= 1 && (
        <>
          <button type="button" className="post-view-line" onClick={() => navigator.pushNamed('/ViewUserGroup', groupId)}>
            Publicado no grupo {post.userGroup?.name}
          </button>
          <hr className="post-view-divider" />
        </>
      )}
      {branches.length > 0 && configuration?.featureFlags.postPerBranch && <p className="post-view-line">{branchLine(branches)}</p>}
      {step < 2 ? (
        <div className="post-view-head" aria-hidden="true">
          <div className="header-widget" />
        </div>
      ) : (
        <div className="post-view-head">
          <HeaderWidget
            avatarUrl={user?.avatarUrl ?? ''}
            avatarPreviewUrl={user?.userAvatarPreview ?? ''}
            companyImageUrl={configuration?.postImageUrl ?? ''}
            title={postTitle(post, auth.session?.company.name)}
            smallText={post.getType()}
            createdAt={post.createdAt}
            userId={user?.id}
            active={user?.active === true}
            hasTag={post.tagId !== undefined && post.tagId !== null}
            priority={post.priority === true}
            post={post}
            handleRefresh={handleRefresh}
            onTapPost={headerOpensComments}
          />
          {/* The post menu (with `inList`) lies over the header's top right corner. */}
          <PostMenu post={post} inList={inList} handleRefresh={handleRefresh} />
        </div>
      )}
      <div className="post-view-body">
        <ViewPostScreen post={post} refresh={handleRefresh} />
        {post.isSharedPost && <SharedPostView post={post.sharedPost} refresh={handleRefresh} />}
        {(post.attachments ?? []).map((attachment, i) => (
          <div className="post-view-attachment" key={i}>
            <span className="material-icons" aria-hidden="true">
              {(attachment.name ?? '').includes('.pdf') ? 'picture_as_pdf' : 'insert_drive_file'}
            </span>
            <span className="post-view-attachment-name">{attachmentLabel(attachment.name)}</span>
            <button type="button" className="post-view-round" aria-label={`Baixar ${attachment.name ?? ''}`} onClick={() => void download(attachment)}>
              <span className="material-icons">download</span>
            </button>
          </div>
        ))}
      </div>
      <hr className="post-view-divider" />
      {step < 3 ? (
        <div className="post-view-actions" aria-hidden="true" />
      ) : (
        <div className="post-view-actions">
          <LikeAction post={post} canLike={Boolean(rights?.permitLike || rights?.admin)} onLike={like} />
          <LikerSlots post={post} onLongPress={() => (post.usersLiked?.length ?? 0) > 1 && setLikersOpen(true)} />
          <span className="post-view-spacer" />
          {showCommentButton && (
            <button type="button" className="post-view-action" title="Comentar" onClick={() => openComments(post, handleRefresh, 'push')}>
              {/* Named by its text, "Comentar" and the count it shows; the icon is a font glyph, left out. */}
              <span className="app-visually-hidden">Comentar</span>
              {(post.comments ?? 0) >= 1 && <span className="post-view-count">{post.comments}</span>}
              <span className="material-icons-outlined" aria-hidden="true">mode_comment</span>
            </button>
          )}
          <ShareButton post={post} openSharedComments={(shared) => openComments(shared, undefined, 'aboveFirst')} />
          <button
            type="button"
            className={post.favorited ? 'post-view-action favorited' : 'post-view-action'}
            title={post.favorited ? 'Remover dos favoritos' : 'Adicionar aos Favoritos'}
            aria-label={post.favorited ? 'Remover dos favoritos' : 'Adicionar aos Favoritos'}
            onClick={() => void favorite()}
          >
            <span className="material-icons">{post.favorited ? 'bookmark' : 'bookmark_border'}</span>
          </button>
        </div>
      )}
      {downloading && (
        <PromptDialog label="Carregando...">
          <div className="post-view-loading">
            <QuroLoading size={QuroLoadingSize.medium} />
            <span>Carregando...</span>
          </div>
        </PromptDialog>
      )}
      {likersOpen && <LikersDialog post={post} onClose={() => setLikersOpen(false)} />}
    </article>
  );
});

/** The like button and the phrase beside it, which a like redraws alone, not the whole card. */
const LikeAction = observer(function LikeAction({ post, canLike, onLike }: { post: Post; canLike: boolean; onLike: () => void }) {
  // The phrase is drawn whether or not the user may like, so readers without the right still see
  // the count.
  return (
    <>
      {canLike && (
        <button type="button" className={post.liked ? 'post-view-action liked' : 'post-view-action'} aria-label="Curtir" aria-pressed={post.liked === true} onClick={onLike}>
          <span className="material-icons">thumb_up</span>
        </button>
      )}
      <span className="post-view-likes">{likesPhrase(post.likes, post.liked)}</span>
    </>
  );
});

/** A user of the session's cache: `undefined` while it is asked for (and after a failure: the ring stays). */
function useCachedUser(id: number | null): User | undefined {
  const users = useEntry(UserService);
  // A user the session holds is drawn at once, without a ring and a second drawing.
  const held = id === null ? undefined : users.cachedUser(id);
  // Nothing here clears this when `id` changes. Both lists of likers put the id in the element's
  // key, so another id mounts a new component with fresh state instead of showing the previous
  // user.
  const [asked, setAsked] = useState<User | undefined>(undefined);
  const [lookup] = useState(() => new LikerLookup(users, setAsked));
  useEffect(() => {
    // No request goes out for a null id, whose ring therefore stays, or for a user already held.
    // Otherwise the cleanup disposes the lookup when the avatar unmounts or its id changes.
    if (id === null || held) return;
    lookup.ask(id);
    return () => lookup.dispose();
  }, [lookup, id, held]);
  return held ?? asked;
}

/** The likers' small pictures; they follow the post's likers on their own. */
const LikerSlots = observer(function LikerSlots({ post, onLongPress }: { post: Post; onLongPress: () => void }) {
  // Kept in a ref because starting or clearing the timer must not redraw the row, and the handlers
  // of a later render must still reach the same timer. It also has to stand before the early
  // return below, since hooks must run in the same order on each render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const ids = likerSlots(post.usersLiked);
  if (ids.length === 0) return null;
  const start = () => {
    timer.current = setTimeout(onLongPress, LONG_PRESS_MS);
  };
  // A release or a pointer leaving the row before 500 ms stops the long press. With no timer
  // started, `clearTimeout(undefined)` does nothing.
  const cancel = () => clearTimeout(timer.current);
  return (
    <div
      className="post-view-likers"
      data-testid="liker-slots"
      onPointerDown={start}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => {
        // Keeps the browser's own menu away, so a right click opens the likers too. Where a held
        // touch also raises this event, the second call just sets the dialog open again.
        e.preventDefault();
        onLongPress();
      }}
    >
      {ids.map((id, i) => (
        <SmallLikedAvatar key={`${i}-${id}`} userId={id} />
      ))}
    </div>
  );
});

/**
 * Until the user is known the button shows a ring, is marked busy and ignores clicks. For an
 * active user the hidden label is only "Perfil de ", as the avatar adds the name; the inactive
 * picture has an empty `alt`, so there the label carries the full name itself.
 */
function SmallLikedAvatar({ userId }: { userId: number | null }) {
  const user = useCachedUser(userId);
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="post-view-liker"
      // Named by its content once drawn ("Perfil de" and the avatar's name), so the name holds the initials the avatar shows.
      aria-label={user ? undefined : 'Carregando...'}
      aria-busy={!user}
      onClick={() => user?.id !== undefined && navigator.pushNamed('/Profile', user.id)}
    >
      {user && <span className="post-view-liker-label">{user.active ? 'Perfil de ' : `Perfil de ${user.fullName ?? ''}`.trim()}</span>}
      {!user ? (
        <QuroLoading size={QuroLoadingSize.small} />
      ) : user.active ? (
        <QuroAvatar url={user.avatarUrl} name={user.fullName} size={40} active />
      ) : (
        <img src={inactiveUser} alt="" />
      )}
    </button>
  );
}

/**
 * The title and the layout classes follow the `likes` count, while the grid draws one avatar per
 * id in `usersLiked`.
 */
function LikersDialog({ post, onClose }: { post: Post; onClose: () => void }) {
  const likes = post.likes ?? 0;
  // The classes add up: 5 likes get the plain grid, 6 are centred, and 26 or more are both centred
  // and scrolling.
  const className = ['post-view-likers-grid', likes >= 6 ? 'centred' : '', likes >= 26 ? 'scrolling' : ''].join(' ');
  return (
    <PromptDialog label={`${likes} curtidas`} onDismiss={onClose}>
      <p className="prompt-dialog-title">{likes} curtidas</p>
      <hr className="post-view-divider" />
      <div className={className} data-testid="likers-grid">
        {(post.usersLiked ?? []).map((id, i) => (
          <LargeLikedAvatar key={`${i}-${id}`} userId={id} onOpen={onClose} />
        ))}
      </div>
      <div className="prompt-dialog-actions">
        <button type="button" className="prompt-button plain" onClick={onClose}>
          Fechar
        </button>
      </div>
    </PromptDialog>
  );
}

function LargeLikedAvatar({ userId, onOpen }: { userId: number | null; onOpen: () => void }) {
  const user = useCachedUser(userId);
  const navigator = useNavigator();
  // A twentieth of the window's shorter side, measured once at mount: a 400 by 800 window gives a
  // radius of 20, so a circle 40 wide with initials at 16. Resizing the window does not change an
  // avatar already drawn.
  const [radius] = useState(() => Math.min(window.innerWidth, window.innerHeight) / 20);
  // Stands after the hooks, so that their order is the same before and after the user arrives.
  if (!user) return <QuroLoading size={QuroLoadingSize.small} />;
  const name = user.active ? (user.fullName ?? '') : `(INATIVO) ${user.fullName ?? ''}`;
  const circle = { width: radius * 2, height: radius * 2 };
  const open = () => {
    // Without an id there is no profile to go to, so the dialog stays open. Otherwise `onOpen`
    // closes it first, and the profile is not pushed with the dialog still set open on the card.
    if (user.id === undefined) return;
    onOpen();
    navigator.pushNamed('/Profile', user.id);
  };
  return (
    <button type="button" className="post-view-large-liker" title={name} aria-label={name} onClick={open}>
      {!user.active ? (
        <span className="post-view-circle" style={circle}>
          <img src={inactiveUser} alt="" />
        </span>
      ) : user.avatarUrl ? (
        <span className="post-view-circle picture">
          <ImageLoader url={user.userAvatarPreview ?? user.avatarUrl} fallbackUrl={user.userAvatarFallback} cacheKey={user.avatarUrl} circle />
        </span>
      ) : (
        <span className="post-view-circle primary" style={{ ...circle, fontSize: radius * 0.8 }}>
          {nameInitials(user.fullName)}
        </span>
      )}
    </button>
  );
}
