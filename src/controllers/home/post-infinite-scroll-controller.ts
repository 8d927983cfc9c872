import { action, makeObservable, observable, runInAction } from 'mobx';
import { fromPromise, type IPromiseBasedObservable } from 'mobx-utils';
import type { Branch } from '../../data/branch';
import type { CompanyConfiguration } from '../../data/company-configuration';
import { type Post, PostItem, PostItemType } from '../../data/post';
import type { Tag } from '../../data/post-tag';
import type { User } from '../../data/user';
import type { Query } from '../../rest/http';
import type { SocialClient } from '../../rest/social-client';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';
import type { HandleRefresh } from '../../utils/route-arguments';
import { type FeedPromptsClient, type FeedPromptsOptions, FeedPromptsStore } from './feed-prompts-store';
import { FeedScrollController } from './feed-scroll-controller';

/** The reload callback every list hands its cards: reloads from the first page, with an optional filter. */
export type { HandleRefresh };

export const PAGE_LIMIT = 5;
export const DEFAULT_FILTER = 'priority';
export const SCROLL_TOP_MS = 30;

/** The operations the feed calls: its pages and filters, and those of its prompts. */
export type FeedSocialClient = Pick<SocialClient, 'getPosts' | 'getTags' | 'getGenericBranches'> & FeedPromptsClient;

/** The prompts' preferences and clock. */
export type PostInfiniteScrollOptions = FeedPromptsOptions;

/**
 * The home feed's store: the feed's items, paged five posts at a time under the current filter,
 * tag, branch or group. The prompts the feed lays over its list (birthday greeting, leader and led
 * cards, publish permission) are the `prompts` store's, which this one starts and stops with it.
 *
 * Each query (a reload) takes a ticket; a page reply of an earlier query is dropped, so a late reply
 * never mixes into the list of the query that replaced it. A failed page ends the loading state,
 * keeps what was shown and leaves `pageError` set until the next page starts.
 */
export class PostInfiniteScrollController {
  sessionUser: User | undefined = undefined;
  readonly scrollController = new FeedScrollController();
  futureTags: IPromiseBasedObservable<Tag[]> | undefined = undefined;
  futureBranches: IPromiseBasedObservable<Branch[]> | undefined = undefined;
  filterSelected: string | undefined = '';
  tagSelected: number | undefined = undefined;
  branchSelected: number | undefined = undefined;
  futurePosts: IPromiseBasedObservable<PostItem[]> | undefined = undefined;
  postItens: PostItem[] = [];
  skip = 0;
  limit = PAGE_LIMIT;
  selectedGroupId: number | undefined = undefined;
  emptyMessageIsVisible = false;
  isLoading = false;
  /** The failure of the current query's latest page, until another page starts. */
  pageError: unknown = undefined;

  /** The birthday greeting, the feeling-day mark, the leader cards and the publish card. */
  readonly prompts: FeedPromptsStore;

  private readonly queries = new QueryCounter();

  constructor(
    private readonly socialClient: FeedSocialClient,
    options: PostInfiniteScrollOptions = {},
  ) {
    this.prompts = new FeedPromptsStore(socialClient, options);
    makeObservable<this, 'addPage'>(this, {
      sessionUser: observable.ref,
      futureTags: observable.ref,
      futureBranches: observable.ref,
      filterSelected: observable,
      tagSelected: observable,
      branchSelected: observable,
      futurePosts: observable.ref,
      postItens: observable.shallow,
      skip: observable,
      limit: observable,
      selectedGroupId: observable,
      emptyMessageIsVisible: observable,
      isLoading: observable,
      pageError: observable.ref,
      setFuturePosts: action,
      setFilter: action,
      setTag: action,
      setBranch: action,
      setSkip: action,
      setLimit: action,
      setIsLoading: action,
      setFirstPosts: action,
      addListPost: action,
      skipGetLimit: action,
      setVisibleEmptyMessage: action,
      setPosts: action,
      clearSelectGroup: action,
      setSessionUser: action,
      getTags: action,
      getBranches: action,
      addPage: action,
    });
  }

  // ---- Paging and filters ----

  /** The query of the next page, in the back end's key order; unset values travel as bare keys. */
  getParams(): Query {
    const params: Query = {
      skip: this.skip,
      limit: this.limit,
      branch: this.branchSelected,
      userGroup: this.selectedGroupId,
      tag: this.tagSelected,
    };
    if (this.filterSelected === 'archived' && this.sessionUser && !this.sessionUser.accessProfile?.admin) {
      params.user = this.sessionUser.id;
    }
    return params;
  }

  /** Loads one page of the current query; its result is the item list. */
  async getPosts(): Promise<PostItem[]> {
    const mine = this.queries.current();
    runInAction(() => {
      this.isLoading = true;
      this.pageError = undefined;
    });
    if (this.skip === 0) this.setFirstPosts();
    let posts: Post[];
    try {
      posts = await this.socialClient.getPosts({ filter: this.filterSelected ?? '', query: this.getParams() });
    } catch (error) {
      if (mine()) {
        runInAction(() => {
          this.pageError = error;
          this.isLoading = false;
        });
      }
      debugLog('feed page: ', error);
      throw error;
    }
    if (!mine()) return this.postItens;
    this.addPage(posts);
    return this.postItens;
  }

  private addPage(posts: Post[]): void {
    this.addListPost(posts.map((p) => new PostItem(PostItemType.post, p)));
    this.skipGetLimit();
    this.setVisibleEmptyMessage(!this.postItens.some((i) => i.type === PostItemType.post));
    this.isLoading = false;
  }

  setFuturePosts(): void {
    const page = this.getPosts();
    // The failure is the view's to show; it must not surface as an unhandled rejection.
    page.catch(() => undefined);
    this.futurePosts = fromPromise(page);
  }

  /** Starts the first page of a new query; replies of earlier queries will be dropped. */
  private reload(): void {
    this.queries.next();
    this.setSkip();
    this.setLimit();
    this.postItens = [];
    this.setFuturePosts();
  }

  async refresh(options: { filter?: string } = {}): Promise<void> {
    runInAction(() => {
      this.filterSelected = options.filter ?? DEFAULT_FILTER;
      this.tagSelected = undefined;
      this.branchSelected = undefined;
      this.reload();
    });
  }

  /** The refresh callback handed to cards and screens (bound, so it may be passed around). */
  readonly handleRefresh: HandleRefresh = (options) => this.refresh(options);

  async onSelectFilter(): Promise<void> {
    runInAction(() => {
      this.tagSelected = undefined;
      this.branchSelected = undefined;
      this.clearSelectGroup(false);
      this.reload();
    });
  }

  async onSelectTag(): Promise<void> {
    runInAction(() => {
      this.filterSelected = '';
      this.branchSelected = undefined;
      this.clearSelectGroup(false);
      this.reload();
    });
  }

  async onSelectBranch(): Promise<void> {
    runInAction(() => {
      this.filterSelected = '';
      this.tagSelected = undefined;
      this.clearSelectGroup(false);
      this.reload();
    });
  }

  async onSelectGroup(id: number | undefined): Promise<void> {
    runInAction(() => {
      this.filterSelected = '';
      this.tagSelected = undefined;
      this.branchSelected = undefined;
      this.selectedGroupId = id;
      this.reload();
    });
  }

  /** Removes the group filter; with `reload`, reloads the feed with "priority". */
  clearSelectGroup(reload: boolean): void {
    this.selectedGroupId = undefined;
    if (reload) void this.refresh();
  }

  /** Runs on every scroll movement: the next page at the bottom edge, and the feeling-day mark. */
  readonly positionListener = async (): Promise<void> => {
    const { offset } = this.scrollController.position;
    if (this.scrollController.atBottomEdge && !this.isLoading) this.setFuturePosts();
    await this.prompts.scrolled(offset);
  };

  /** Asks the same page again after a failure (the feed's "try again" row). */
  retryPage(): void {
    if (!this.isLoading) this.setFuturePosts();
  }

  async resetPositionScroll(): Promise<void> {
    await this.scrollController.animateToTop(SCROLL_TOP_MS);
  }

  getTags(): void {
    const tags = this.socialClient.getTags();
    tags.catch((e: unknown) => debugLog('tags: ', e));
    this.futureTags = fromPromise(tags);
  }

  getBranches(): void {
    const branches = this.socialClient.getGenericBranches();
    branches.catch((e: unknown) => debugLog('branches: ', e));
    this.futureBranches = fromPromise(branches);
  }

  setFilter(value: string | undefined): void {
    this.filterSelected = value;
  }

  setTag(id: number | undefined): void {
    this.tagSelected = id;
  }

  setBranch(id: number | undefined): void {
    this.branchSelected = id;
  }

  setSkip(): void {
    this.skip = 0;
  }

  setLimit(): void {
    this.limit = PAGE_LIMIT;
  }

  setIsLoading(flag: boolean): void {
    this.isLoading = flag;
  }

  setFirstPosts(): void {
    this.postItens = [new PostItem(PostItemType.postCard), new PostItem(PostItemType.feeling)];
  }

  /**
   * Appends the entries. A post already in the list is not appended again: skip-based paging can
   * return a post twice when posts are published between two pages.
   */
  addListPost(items: PostItem[]): void {
    const shown = new Set(this.postItens.filter((i) => i.post?.id !== undefined).map((i) => i.post!.id));
    const fresh = items.filter((i) => i.post?.id === undefined || !shown.has(i.post.id));
    this.postItens = [...this.postItens, ...fresh];
  }

  skipGetLimit(): void {
    this.skip += this.limit;
  }

  setVisibleEmptyMessage(flag: boolean): void {
    this.emptyMessageIsVisible = flag;
    if (flag) this.postItens = [...this.postItens, new PostItem(PostItemType.emptyMessage)];
  }

  setPosts(items: PostItem[]): void {
    if (items !== this.postItens) this.postItens = items;
  }

  setSessionUser(user: User | undefined): void {
    this.sessionUser = user;
  }

  // ---- The feed view's start and stop ----

  /**
   * Starts the feed for the signed-in user: the prompts (which open the preferences first), then
   * the tags, the branches, the first page of "priority" and the scroll listener. Resolves false,
   * having started nothing of the list, when the feed stopped while the preferences were opening.
   */
  async start(user: User, configuration: CompanyConfiguration | undefined): Promise<boolean> {
    this.setSessionUser(user);
    if (!(await this.prompts.start(user, configuration))) return false;
    this.setFilter(DEFAULT_FILTER);
    this.getTags();
    this.getBranches();
    this.setSkip();
    this.setFuturePosts();
    this.scrollController.addListener(this.positionListener);
    return true;
  }

  /** The feed view left: the prompts stop, the scroll listener goes, the filters return to "priority". */
  stop(): void {
    this.prompts.stop();
    this.scrollController.removeListener(this.positionListener);
    this.setFilter(DEFAULT_FILTER);
    this.clearSelectGroup(false);
  }

  /** Ends the store with its session. */
  dispose(): void {
    this.queries.drop();
    this.scrollController.detach();
    this.prompts.dispose();
  }
}
