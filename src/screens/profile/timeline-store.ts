import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { Branch } from '../../data/branch';
import type { CompanyConfiguration } from '../../data/company-configuration';
import type { Post } from '../../data/post';
import { FilterType } from '../../data/post-filter-type';
import type { Tag } from '../../data/post-tag';
import type { User } from '../../data/user';
import type { Query } from '../../rest/http';
import type { SocialClient } from '../../rest/social-client';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter, type Ticket } from '../../utils/query-counter';

export type TimelineClient = Pick<SocialClient, 'getPosts' | 'getTags' | 'getGenericBranches'>;

export const TIMELINE_PAGE = 5;
export const DEFAULT_FILTER = 'priority';
/**
 * The filter list of a profile's timeline: "Classificados" when the company permits ads,
 * "Arquivados" for administrators and on the viewer's own profile.
 */
export function timelineFilters(viewer: User | undefined, configuration: CompanyConfiguration | undefined, profileId: number | undefined): FilterType[] {
  const own = profileId !== undefined && viewer?.id === profileId;
  return [
    new FilterType('priority', 'Principais'),
    new FilterType('recent', 'Recentes'),
    new FilterType('message', 'Posts'),
    new FilterType('announcement', 'Comunicados'),
    new FilterType('event', 'Eventos'),
    new FilterType('news', 'Notícias'),
    ...(configuration?.permitAd === true ? [new FilterType('ad', 'Classificados')] : []),
    new FilterType('survey', 'Enquetes'),
    ...(viewer?.accessProfile?.admin === true || own ? [new FilterType('archived', 'Arquivados')] : []),
  ];
}

/** The state of the page requests: the ring before the first page and after a failure. */
export type PageState = 'loading' | 'shown' | 'failed';

/**
 * One person's posts, five at a time. One page request runs at a time; each choice or refresh
 * starts a new list, and replies to the requests of an earlier one are dropped.
 */
export class TimelineStore {
  skip = 0;
  filter = DEFAULT_FILTER;
  /** "tag" and "branch" are sent once a choice or a refresh has set them. */
  tag: number | '' | undefined = undefined;
  branch: number | '' | undefined = undefined;
  posts: Post[] = [];
  isEmpty = false;
  state: PageState = 'loading';
  /** Whether a page has arrived since the tab was built: the list shows from then on. */
  delivered = false;
  filterSelected: string | undefined = undefined;
  tagSelected: number | undefined = undefined;
  branchSelected: number | undefined = undefined;
  tags: Tag[] | undefined = undefined;
  branches: Branch[] | undefined = undefined;

  private readonly generations = new QueryCounter();
  private loading = false;
  /** The tab's time on view: shown again (in development, after a trial unmount) it starts afresh. */
  private readonly screen = new QueryCounter();
  private shown: Ticket = this.screen.current();

  constructor(
    private readonly client: TimelineClient,
    readonly profileId: number,
    readonly viewer: User | undefined,
    readonly configuration: CompanyConfiguration | undefined,
  ) {
    makeObservable<TimelineStore, 'startOver'>(this, {
      skip: observable,
      filter: observable,
      posts: observable.shallow,
      isEmpty: observable,
      state: observable,
      delivered: observable,
      filterSelected: observable,
      tagSelected: observable,
      branchSelected: observable,
      tags: observable.ref,
      branches: observable.ref,
      filterTypes: computed,
      showBranches: computed,
      startOver: action,
    });
  }

  get filterTypes(): FilterType[] {
    return timelineFilters(this.viewer, this.configuration, this.profileId);
  }

  /** The branch menu: administrators of companies that publish per branch. */
  get showBranches(): boolean {
    return this.viewer?.accessProfile?.admin === true && this.configuration?.featureFlags.postPerBranch === true;
  }

  get emptyText(): string {
    return this.filterSelected === 'archived' ? 'Usuário ainda não possui publicações arquivadas!' : 'Usuário ainda não publicou no Selvo!';
  }

  /** The query of the next page besides "filter". */
  params(): Query {
    const query: Query = { limit: TIMELINE_PAGE, skip: this.skip, user: this.profileId };
    if (this.tag !== undefined) query.tag = this.tag;
    if (this.branch !== undefined) query.branch = this.branch;
    return query;
  }

  /** The tab's opening: tags, branches and the first page. */
  open(): void {
    const shown = (this.shown = this.screen.next());
    // A page asked for by an earlier showing no longer counts.
    this.generations.next();
    this.loading = false;
    this.client.getTags().then(
      (tags) => shown() && runInAction(() => (this.tags = tags)),
      (error: unknown) => debugLog('timeline tags: ', error),
    );
    this.client.getGenericBranches().then(
      (branches) => shown() && runInAction(() => (this.branches = branches)),
      (error: unknown) => debugLog('timeline branches: ', error),
    );
    void this.nextPage();
  }

  /** One page, unless one is under way; "skip" grows by 5 whatever came back. */
  async nextPage(): Promise<void> {
    if (this.loading || !this.shown() || this.state === 'failed') return;
    this.loading = true;
    const counts = this.generations.current();
    const filter = this.filter;
    const query = this.params();
    try {
      const page = await this.client.getPosts({ filter, query });
      if (!counts()) return;
      runInAction(() => {
        this.posts.push(...page);
        this.skip += TIMELINE_PAGE;
        this.isEmpty = this.posts.length === 0;
        this.state = 'shown';
        this.delivered = true;
      });
    } catch (error) {
      debugLog('timeline posts: ', error);
      if (counts()) runInAction(() => (this.state = 'failed'));
    } finally {
      if (counts()) this.loading = false;
    }
  }

  private startOver(filter: string, tag: number | '', branch: number | ''): void {
    this.generations.next();
    this.loading = false;
    this.filter = filter;
    this.tag = tag;
    this.branch = branch;
    this.posts = [];
    this.skip = 0;
    this.isEmpty = false;
  }

  onSelectedFilter(value: string): Promise<void> {
    if (!this.shown()) return Promise.resolve();
    runInAction(() => {
      this.filterSelected = value;
      this.tagSelected = undefined;
      this.branchSelected = undefined;
      this.startOver(value, '', '');
    });
    return this.nextPage();
  }

  onSelectedTag(id: number): Promise<void> {
    if (!this.shown()) return Promise.resolve();
    runInAction(() => {
      this.tagSelected = id;
      this.filterSelected = undefined;
      this.branchSelected = undefined;
      this.startOver('', id, '');
    });
    return this.nextPage();
  }

  onSelectedBranch(id: number): Promise<void> {
    if (!this.shown()) return Promise.resolve();
    runInAction(() => {
      this.branchSelected = id;
      this.filterSelected = undefined;
      this.tagSelected = undefined;
      this.startOver('', '', id);
    });
    return this.nextPage();
  }

  /** The cards' reload and the pull to refresh: the named filter, else "priority", with every choice cleared. */
  readonly handleRefresh = (options?: { filter?: string }): Promise<void> => {
    if (!this.shown()) return Promise.resolve();
    runInAction(() => {
      this.filterSelected = undefined;
      this.tagSelected = undefined;
      this.branchSelected = undefined;
      this.startOver(options?.filter ?? DEFAULT_FILTER, '', '');
    });
    return this.nextPage();
  };

  dispose(): void {
    this.screen.drop();
    this.generations.drop();
  }
}
