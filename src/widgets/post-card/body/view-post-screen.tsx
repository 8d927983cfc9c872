import { type CSSProperties, useEffect, useState } from 'react';
import type { HandleRefresh } from '../../../utils/route-arguments';
import type { Post } from '../../../data/post';
import { debugLog } from '../../../utils/debug-log';
import { afterFirstScreen } from '../../../utils/first-screen';
import { lazyModule } from '../../../utils/lazy-module';
import { useNavigator } from '../../../utils/navigation';
import { QuroHtml } from '../../html/quro-html';
import { ImagesWidget } from '../parts/images-widget';
import { type KindViewProps, POST_KIND_VIEWS, loadKindViews } from './kind-views';
import { FOLDED_HEIGHT, type MentionSpan, bodyForm, playedVideoUrl, prepareBody, quillStyle } from './post-body';
import './view-post-screen.css';
import { useNaturalHeight } from './use-natural-height';

/** The video player with its controls: fetched when a post with a video is first drawn, else once the first page is painted. */
const videoPlayer = lazyModule(() => import('../../quro-widgets/quro-videoplayer/quro-videoplayer'));

export interface ViewPostScreenProps {
  post: Post;
  /** The reload callback of the list that shows the post (absent in the share preview). */
  refresh?: HandleRefresh;
  /** True only inside the share preview. */
  preview?: boolean;
}

/** The body of a post wherever it is drawn: the view of its kind, or the default message view. */
export function ViewPostScreen({ post, refresh, preview = false }: ViewPostScreenProps) {
  // The other kinds' views follow once the first page is on the glass, so a card scrolled to later
  // finds its kind's view at hand.
  useEffect(
    () =>
      void afterFirstScreen().then(() => {
        void loadKindViews();
        videoPlayer.load().catch((error: unknown) => debugLog('video player: ', error));
      }),
    [],
  );
  const kind = post.isSharedPost ? undefined : post.type;
  // A new kind, a new body: each kind's view is fetched by a hook of its own.
  if (kind !== undefined && Object.hasOwn(POST_KIND_VIEWS, kind)) return <KindBody key={kind} kind={kind} post={post} refresh={refresh} preview={preview} />;
  return <DefaultMessage post={post} preview={preview} />;
}

/**
 * The body drawn by its kind's view; until that view's code has arrived it holds a folded body's
 * height, so the card does not grow from nothing when it comes.
 */
function KindBody({ kind, ...props }: KindViewProps & { kind: string }) {
  const loaded = POST_KIND_VIEWS[kind]!.use();
  if (!loaded) return <div className="view-post-kind-pending" style={{ height: FOLDED_HEIGHT }} aria-busy="true" />;
  return <loaded.View {...props} />;
}

/** A signed address without its signature, for the debug log. */
const unsigned = (address: string | undefined) => (address ?? '').split('?')[0];

function DefaultMessage({ post: given, preview }: { post: Post; preview: boolean }) {
  // The viewer keeps the post it was made with.
  const [post] = useState(given);
  const [expanded, setExpanded] = useState(false);
  const body = post.body ?? '';
  useLogVideos(post);
  if (body === '') return <div className="view-post-empty" />;

  const { long } = prepareBody(body);
  const form = bodyForm(body, post.mentions, { preview, expanded });
  const folded = !preview && long && !expanded;
  const video = playedVideoUrl(body, post.videos);
  return (
    <div className="view-post">
      <FoldingBox folded={folded} long={!preview && long}>
        {form.kind === 'plain' && <p className="view-post-text">{form.text}</p>}
        {form.kind === 'mentions' && <MentionText spans={form.spans} />}
        {form.kind === 'html' && <QuroHtml html={form.html} styleHook={quillStyle} className="view-post-html" />}
      </FoldingBox>
      {!preview && long && (
        <button type="button" className={expanded ? 'view-post-toggle expanded' : 'view-post-toggle'} onClick={() => setExpanded((e) => !e)}>
          {expanded ? 'Ver menos' : 'Ver mais'}
        </button>
      )}
      {video && <PostVideo url={video} />}
      <ImagesWidget images={post.images ?? []} />
    </div>
  );
}

/** The post's video; until the player's code has arrived, its black band of the same height. */
function PostVideo({ url }: { url: string }) {
  const player = videoPlayer.use();
  if (!player) return <div className="view-post-video-pending" aria-busy="true" />;
  return <player.QuroVideoPlayer url={url} />;
}

/** The players' addresses go to the debug log in development builds only, without their signature. */
function useLogVideos(post: Post) {
  useEffect(() => {
    if (!import.meta.env.DEV) return;
    for (const v of post.videos ?? []) {
      debugLog(`Signed Url:${unsigned(v.signedUrl)}`);
      debugLog(`Url:${unsigned(v.url)}`);
    }
  }, [post]);
}

/**
 * The body's box: 150 pixels high while folded, else its content's natural height, moving between
 * the two over 2 seconds. Only a long body can fold, so only its box measures its content.
 */
function FoldingBox({ folded, long, children }: { folded: boolean; long: boolean; children: React.ReactNode }) {
  if (!long) {
    return (
      <div className="view-post-box" data-folded={false}>
        <div>{children}</div>
      </div>
    );
  }
  return <MeasuredBox folded={folded}>{children}</MeasuredBox>;
}

function MeasuredBox({ folded, children }: { folded: boolean; children: React.ReactNode }) {
  const { content, natural } = useNaturalHeight();
  const style: CSSProperties = folded ? { height: FOLDED_HEIGHT } : { height: natural ?? 'auto' };
  return (
    <div className="view-post-box" style={style} data-folded={folded}>
      <div ref={content}>{children}</div>
    </div>
  );
}

function MentionText({ spans }: { spans: MentionSpan[] }) {
  const navigator = useNavigator();
  return (
    <p className="view-post-text">
      {spans.map((span, i) =>
        span.userId === undefined ? (
          <span key={i} className="view-post-plain">
            {span.text}
          </span>
        ) : (
          <span
            key={i}
            className="view-post-mention"
            role="link"
            tabIndex={0}
            onClick={() => {
              // A mention whose user id is not a number cannot be opened.
              if (/^\d+$/.test(span.userId.trim())) navigator.pushNamed('/Profile', Number.parseInt(span.userId, 10));
            }}
          >
            {span.text}
          </span>
        ),
      )}
    </p>
  );
}
