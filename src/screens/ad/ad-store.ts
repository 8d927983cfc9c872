import { PagedList } from '../../controllers/paging/paged-list';
import type { Post } from '../../data/post';
import type { SocialClient } from '../../rest/social-client';

export type AdClient = Pick<SocialClient, 'getPosts'>;

/** Ads asked for per page; "skip" grows by it with every page, shared posts included. */
export const AD_PAGE = 10;

/** The longest title shown whole; a longer one shows its first 28 characters and " ...". */
const TITLE_LIMIT = 30;
const TITLE_KEPT = 28;

export function adTitle(title: string | undefined): string {
  if (!title) return '-';
  return title.length > TITLE_LIMIT ? `${title.slice(0, TITLE_KEPT)} ...` : title;
}

/**
 * One classified-ads list: the ads of a kind (0 open, 1 sold, none all, sent as the bare key
 * "sold"), read a page at a time as the list's end is reached; a page's shared posts are left out.
 */
export class AdListStore {
  readonly list: PagedList<Post>;

  constructor(
    client: AdClient,
    readonly kind: 0 | 1 | undefined,
  ) {
    this.list = new PagedList(
      async (skip) => {
        const page = await client.getPosts({ filter: 'ad', query: { limit: AD_PAGE, skip, sold: kind ?? null } });
        return page.filter((post) => !post.isSharedPost);
      },
      { pageSize: AD_PAGE, request: 'GET /mobile/posts' },
    );
  }

  /** Only the list of every ad marks the sold ones. */
  get marksSold(): boolean {
    return this.kind === undefined;
  }

  open(): void {
    void this.list.restart();
  }

  /** The list was scrolled to its end: the next page, unless one is on its way. */
  endReached(): void {
    void this.list.next();
  }

  dispose(): void {
    this.list.dispose();
  }
}
