import { format } from 'date-fns';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { fromPromise, type IPromiseBasedObservable } from 'mobx-utils';
import type { BirthdayMessage } from '../../data/birthday-message';
import type { Branch } from '../../data/branch';
import type { CompanyConfiguration } from '../../data/company-configuration';
import { type Post, PostItem, PostItemType } from '../../data/post';
import type { Tag } from '../../data/post-tag';
import type { User } from '../../data/user';
import type { Query } from '../../rest/http';
import type { SocialClient } from '../../rest/social-client';
import { PreferencesStore } from '../../services/preferences';
import { debugLog } from '../../utils/debug-log';
import type { HandleRefresh } from '../../utils/route-arguments';
import { ConfettiController } from '../confetti/confetti-controller';
import { LeadershipPromptStore } from '../leader-selection/leadership-prompt-store';
import { FeedScrollController } from './feed-scroll-controller';

/** The reload callback every list hands its cards: reloads from the first page, with an optional filter. */
export type { HandleRefresh };

export const PAGE_LIMIT = 5;
export const DEFAULT_FILTER = 'priority';
export const READ_FEELING_DAY = 'readFeelingDay';
export const CONFETTI_MS = 15_000;
export const SCROLL_TOP_MS = 30;

export const readBirthdayMessageKey = (year: number) => `readBirthdayMessage-${String(year).padStart(4, '0')}`;

/** The operations the feed store calls. */
export type FeedSocialClient = Pick<
  SocialClient,
  | 'getPosts'
  | 'getTags'
  | 'getGenericBranches'
  | 'getBirthdayMessage'
  | 'getUser'
  | 'getGenericUsers'
  | 'getLeaderRequest'
  | 'getAccountPreference'
  | 'createLeadershipRequest'
  | 'updateUserPreference'
>;

export interface PostInfiniteScrollOptions {
  /** Opens the device's preferences (a memory store in tests). */
  openPrefs?: () => Promise<PreferencesStore>;
  /** Today, for the birthday check. */
  today?: () => Date;
}

/** Which access-profile right goes with which company switch for the publish card. */
const PUBLISH_PAIRS = [
  ['postMessage', 'permitPostMessage'],
  ['postEvent', 'permitEvent'],
  ['postAnnouncement', 'permitAnnouncement'],
  ['postNews', 'permitNews'],
  ['postAd', 'permitAd'],
] as const;

/**
 * The home feed's store: the feed's items, paged five posts at a time under the current filter,
 * tag, branch or group, and the prompts the feed lays over its list (birthday greeting, leader and
 * led cards, publish permission).
 *
 * Each query (a reload) gets a number; a page reply of an earlier query is dropped, so a late reply
 * never mixes into the list of the query that replaced it. A failed page ends the loading state,
 * keeps what was shown and leaves `pageError` set until the next page starts.
 */
export class PostInfiniteScrollController {
  // Paging and filters.
  sessionUser: User | undefined = undefined;
  sharedPreference: PreferencesStore | undefined = undefined;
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

  // Prompts and side actions.
  futureBirthdayMessage: IPromiseBasedObservable<BirthdayMessage> | undefined = undefined;
  readBirthdayMessage = false;
  birthdayMessageIsVisible = false;
  futureUser: IPromiseBasedObservable<User> | undefined = undefined;
  publishTextField = true;
  confettiController: ConfettiController | undefined = undefined;
  /** Both leader-prompt checks have answered (see `checkLeaderPrompt`). */
  leaderPromptChecked = false;
  /** The leader and led cards' state and requests. */
  readonly leadership: LeadershipPromptStore;

  private query = 0;
  private readonly openPrefs: () => Promise<PreferencesStore>;
  private readonly today: () => Date;

  constructor(
    private readonly socialClient: FeedSocialClient,
    options: PostInfiniteScrollOptions = {},
  ) {
    this.openPrefs = options.openPrefs ?? (() => PreferencesStore.open());
    this.today = options.today ?? (() => new Date());
    this.leadership = new LeadershipPromptStore(socialClient as SocialClient);
    makeObservable<this, 'addPage'>(this, {
      sessionUser: observable.ref,
      sharedPreference: observable.ref,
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
      futureBirthdayMessage: observable.ref,
      readBirthdayMessage: observable,
      birthdayMessageIsVisible: observable,
      futureUser: observable.ref,
      publishTextField: observable,
      confettiController: observable.ref,
      leaderPromptChecked: observable,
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
      getBirthdayMessage: action,
      getBirthdayMessageVisible: action,
      getReadBirthdayMessage: action,
      setBirthdayMessageVisible: action,
      setConfettiController: action,
      verifyUserPostType: action,
      setPublishTextField: action,
      getUser: action,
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
    const query = this.query;
    runInAction(() => {
      this.isLoading = true;
      this.pageError = undefined;
    });
    if (this.skip === 0) this.setFirstPosts();
    let posts: Post[];
    try {
      posts = await this.socialClient.getPosts({ filter: this.filterSelected ?? '', query: this.getParams() });
    } catch (error) {
      if (query === this.query) {
        runInAction(() => {
          this.pageError = error;
          this.isLoading = false;
        });
      }
      debugLog('feed page: ', error);
      throw error;
    }
    if (query !== this.query) return this.postItens;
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
    this.query++;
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
    // Written once it is not true yet: the store's in-memory view answers at once, and a scroll
    // must not write the device's preferences on every movement.
    if (offset > 1 && this.sharedPreference?.getBool(READ_FEELING_DAY) !== true) {
      try {
        await this.sharedPreference?.setBool(READ_FEELING_DAY, true);
      } catch (error) {
        debugLog('readFeelingDay: ', error);
      }
    }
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

  async getPrefs(): Promise<void> {
    const prefs = await this.openPrefs();
    runInAction(() => (this.sharedPreference = prefs));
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

  // ---- Prompts and side actions ----

  getBirthdayMessage(): void {
    const message = this.socialClient.getBirthdayMessage();
    message.catch((e: unknown) => debugLog('birthday message: ', e));
    this.futureBirthdayMessage = fromPromise(message);
  }

  getReadBirthdayMessage(): void {
    this.readBirthdayMessage = this.sharedPreference?.getBool(readBirthdayMessageKey(this.today().getFullYear())) ?? false;
  }

  async setReadBirthdayMessage(): Promise<void> {
    try {
      await this.sharedPreference?.setBool(readBirthdayMessageKey(this.today().getFullYear()), true);
    } catch (error) {
      debugLog('readBirthdayMessage: ', error);
      return;
    }
    runInAction(() => (this.readBirthdayMessage = true));
  }

  /** Shows the greeting on the user's birthday (day and month), when the company has it and it was not closed this year. */
  getBirthdayMessageVisible(user: User | undefined, configuration: CompanyConfiguration | undefined): void {
    if (!user?.birthDate) return;
    this.getReadBirthdayMessage();
    const today = format(this.today(), 'dd/MM');
    const birthday = user.birthDate.format('dd/MM');
    this.setBirthdayMessageVisible(configuration?.showBirthdayMessage === true && today === birthday && !this.readBirthdayMessage);
  }

  setBirthdayMessageVisible(flag: boolean): void {
    this.birthdayMessageIsVisible = flag;
    if (flag) this.confettiController?.play();
    else this.confettiController?.stop();
  }

  setConfettiController(): void {
    this.confettiController = new ConfettiController(CONFETTI_MS);
  }

  /** Whether a user without the admin right may publish: one of their kinds is permitted by the company. */
  verifyUserPostType(configuration: CompanyConfiguration | undefined, user: User | undefined): void {
    const rights = user?.accessProfile;
    this.setPublishTextField(PUBLISH_PAIRS.some(([right, permit]) => rights?.[right] === true && configuration?.[permit] === true));
  }

  setPublishTextField(flag: boolean): void {
    this.publishTextField = flag;
  }

  getUser(id: number): void {
    const user = this.socialClient.getUser({ id });
    user.catch((e: unknown) => debugLog('publish card user: ', e));
    this.futureUser = fromPromise(user);
  }

  getGenericUsers(): void {
    this.leadership.getGenericUsers();
  }

  getUserLeader(user: User): Promise<void> {
    return this.leadership.getUserLeader(user);
  }

  getAccountPreference(userId: number): Promise<void> {
    return this.leadership.getAccountPreference(userId);
  }

  /**
   * Whether to ask for a leader: both checks must say so (a user without a leader by choice, or one
   * with an active leader, is not asked because the question was never dismissed). They run one
   * after the other, so the answer does not depend on which reply comes last; until both are in,
   * `leaderPromptChecked` is false and the cards are not shown.
   */
  async checkLeaderPrompt(user: User): Promise<void> {
    runInAction(() => (this.leaderPromptChecked = false));
    await this.getUserLeader(user);
    const byLeader = this.leadership.visibleLeaderSelection;
    if (user.id !== undefined) await this.getAccountPreference(user.id);
    const byPreference = this.leadership.visibleLeaderSelection;
    runInAction(() => {
      this.leadership.setVisibleLeaderSelection(byLeader && byPreference);
      this.leaderPromptChecked = true;
    });
  }

  /** Ends the store with its session. */
  dispose(): void {
    this.query++;
    this.scrollController.detach();
    this.confettiController?.stop();
  }
}
