import type { HandleRefresh } from '../../../controllers/home/post-infinite-scroll-controller';
import { Post } from '../../../data/post';
import type { Navigator } from '../../../utils/navigation';
import { DIRECT_SCREENS } from '../../../utils/route-table';

/** What the comments screen is opened with: the post and, from a list, that list's reload. */
export interface CommentsArgument {
  post: Post;
  handleRefresh?: HandleRefresh;
}

export function isCommentsArgument(value: unknown): value is CommentsArgument {
  if (typeof value !== 'object' || value === null) return false;
  const { post, handleRefresh } = value as Partial<CommentsArgument>;
  return post instanceof Post && (handleRefresh === undefined || typeof handleRefresh === 'function');
}

/** Pushes the comments screen of the post; `handleRefresh` runs when it is left by its back arrow. */
export function openCommentsScreen(navigator: Navigator, post: Post, handleRefresh?: HandleRefresh): void {
  navigator.pushNamed(DIRECT_SCREENS.comments.name, { post, handleRefresh });
}
