import type { HandleRefresh } from '../../../controllers/home/post-infinite-scroll-controller';

/** What the report page is opened with: the reported post's id, its list's reload and the card's place. */
export interface PostComplaintArgument {
  postId: number;
  handleRefresh?: HandleRefresh;
  /** False for the card heading the comments screen, which closes too after a report. */
  inList: boolean;
}

export function isPostComplaintArgument(value: unknown): value is PostComplaintArgument {
  if (typeof value !== 'object' || value === null) return false;
  const { postId, handleRefresh, inList } = value as Partial<PostComplaintArgument>;
  return Number.isSafeInteger(postId) && typeof inList === 'boolean' && (handleRefresh === undefined || typeof handleRefresh === 'function');
}
