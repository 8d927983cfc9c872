import type { HandleRefresh } from '../../utils/route-arguments';
import type { Post } from '../../data/post';

/** How the comments screen of a post is opened: pushed on top, or in place of every screen above the first. */
export type CommentsOpening = 'push' | 'aboveFirst';
export type CommentsOpener = (post: Post, handleRefresh: HandleRefresh | undefined, opening: CommentsOpening) => void;

let opener: CommentsOpener | undefined;

/** The comments screen installs its opener when it is loaded; until then the taps that open it do nothing. */
export function setCommentsOpener(next: CommentsOpener | undefined): void {
  opener = next;
}

export function openComments(post: Post, handleRefresh: HandleRefresh | undefined, opening: CommentsOpening): void {
  opener?.(post, handleRefresh, opening);
}
