import type { HandleRefresh } from '../../../controllers/home/post-infinite-scroll-controller';
import { Post } from '../../../data/post';
import type { Navigator } from '../../../utils/navigation';
import { DIRECT_SCREENS } from '../../../utils/route-table';

/**
 * What the edit-post screen is opened with: the card's post (the screen edits a copy of it), the
 * reload of the list the card stands in, and whether the card stands in a list (false at the head
 * of the comments screen, which then closes too after a save or a deletion).
 */
export interface EditPostArgument {
  post: Post;
  handleRefresh?: HandleRefresh;
  inList: boolean;
}

export function isEditPostArgument(value: unknown): value is EditPostArgument {
  if (typeof value !== 'object' || value === null) return false;
  const { post, handleRefresh, inList } = value as Partial<EditPostArgument>;
  return post instanceof Post && (handleRefresh === undefined || typeof handleRefresh === 'function') && typeof inList === 'boolean';
}

/** Pushes the edit-post screen for the card's post. */
export function openEditPostScreen(navigator: Navigator, post: Post, handleRefresh: HandleRefresh | undefined, inList: boolean): void {
  navigator.pushNamed(DIRECT_SCREENS.editPost.name, { post, handleRefresh, inList } satisfies EditPostArgument);
}
