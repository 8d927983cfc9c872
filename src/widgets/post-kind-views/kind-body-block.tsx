import { type ReactNode, useState } from 'react';
import type { Post } from '../../data/post';
import { FOLDED_HEIGHT, LONG_BODY, bodyForm, playedVideoUrl, prepareBody, quillStyle } from '../post-card/body/post-body';
import { QuroHtml } from '../html/quro-html';
import { QuroVideoPlayer } from '../quro-widgets/quro-videoplayer/quro-videoplayer';
import { useNaturalHeight } from '../post-card/body/use-natural-height';

export interface KindBodyOptions {
  /** The share preview's rules (no fold, no toggle); the event view never uses them. */
  preview: boolean;
  /** The HTML's base text size; the renderer's own when absent. */
  htmlSize?: number;
  /** How long the fold moves, in milliseconds. */
  foldMs: number;
  /** The gap under the box: the event view's is 0 for a body of at most 360 characters. */
  gapUnder: number;
}

/**
 * The folding body of the event, ad, announcement and news views: plain text justified (mentions
 * are not drawn), HTML through the sanitising renderer, folded at 150 pixels while long, and the
 * "Ver mais" / "Ver menos" toggle in card mode.
 */
export function KindBodyBlock({ post, options, children }: { post: Post; options: KindBodyOptions; children?: ReactNode }) {
  const [expanded, setExpanded] = useState(false);
  const body = post.body ?? '';
  const { long } = prepareBody(body);
  const form = bodyForm(body, undefined, { preview: options.preview, expanded });
  const folded = !options.preview && long && !expanded;
  const { content, natural } = useNaturalHeight();
  const video = playedVideoUrl(body, post.videos);
  return (
    <div className="kind-body">
      <div
        className="kind-body-box"
        data-folded={folded}
        style={{ height: folded ? FOLDED_HEIGHT : (natural ?? 'auto'), transition: `height ${options.foldMs}ms cubic-bezier(0.4, 0, 0.2, 1)`, marginBottom: options.gapUnder }}
      >
        {/* Its own formatting context, so the first and last paragraphs' margins count in the measured height. */}
        <div ref={content} className="kind-body-content">
          {form.kind === 'html' ? (
            <div style={options.htmlSize ? { fontSize: options.htmlSize } : undefined}>
              <QuroHtml html={form.html} styleHook={quillStyle} />
            </div>
          ) : (
            <p className="kind-body-text">{form.kind === 'plain' ? form.text : form.kind === 'mentions' ? body : ''}</p>
          )}
        </div>
      </div>
      {!options.preview && long && (
        <button type="button" className={expanded ? 'kind-toggle expanded' : 'kind-toggle'} onClick={() => setExpanded((e) => !e)}>
          {expanded ? 'Ver menos' : 'Ver mais'}
        </button>
      )}
      <div style={{ height: 10 }} />
      {children}
      {video && <QuroVideoPlayer url={video} />}
    </div>
  );
}

/** The event view's gap under its box. */
export const eventGap = (post: Post) => ((post.body ?? '').length > LONG_BODY ? 5 : 0);
