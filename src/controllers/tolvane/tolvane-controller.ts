import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { type IPromiseBasedObservable, fromPromise } from 'mobx-utils';
import { Post } from '../../data/post';
import type { Article, Articles } from '../../data/tolvane-article';
import type { TolvaneAnniversaryPhrase } from '../../data/tolvane-anniversary-phrase';
import type { TolvaneFindAndUpdateIndexes } from '../../data/tolvane-find-and-update-indexes';
import type { Insights, TolvaneInsight, TolvaneInsightLed, TolvanePostShereds } from '../../data/tolvane-insight';
import type { TolvanePhrase } from '../../data/tolvane-phrase';
import type { TolvanePreference, TolvanePreferences } from '../../data/tolvane-preference';
import type { User } from '../../data/user';
import type { UserProfile } from '../../data/user-profile';
import { RestService } from '../../rest/rest-service';
import type { SocialClient } from '../../rest/social-client';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';
import { type EntrySpec, derived, registryEntry } from '../../utils/registry';
import { type RandomSource, describeInsight } from './insight-description';

export type TolvaneClient = Pick<
  SocialClient,
  | 'getTolvaneInsights'
  | 'getTolvanePreference'
  | 'updateTolvanePreference'
  | 'getTolvanePhrases'
  | 'getTolvaneAnniversaryPhrases'
  | 'getTolvaneFindAndUpdateIndexes'
  | 'getUserHierarchy'
  | 'getInsightLedById'
  | 'getUsersProfile'
  | 'findPreviousPendingInsightsSameType'
  | 'createInsightLedAction'
  | 'sendDirectMessage'
  | 'updateInsightLed'
  | 'getArticles'
  | 'getArticlePostShareds'
  | 'createPost'
  | 'createArticlePostShareds'
>;

/** The insight types, with "all" for the pending insights of every type. */
export type ScreensFilter = 'all' | 'birthday' | 'admissionAnniversary' | 'feeling' | 'accessFrequency' | 'feedback' | 'pdi';
export type MainFilter = 'insights' | 'news';

/** How many insights the one page asked for holds. */
export const INSIGHTS_PAGE = 100;
export const ARTICLES_PAGE = 12;
/** The statuses of the pending list: one value, whose ampersand travels encoded. */
export const PENDING_STATUSES = 'pending&remember';

const GREETING_TYPES = new Set(['birthday', 'admissionAnniversary']);

export class NoPreferenceError extends Error {
  constructor() {
    super('no mentor preference loaded');
  }
}

/**
 * The leader mentor's store, one per session: the insights about the led persons, the phrase
 * banks and plural positions, the leader's preference, the two figures of the feed, the news and
 * the birthday and anniversary decisions. No action catches an error: the caller decides, except
 * the description, which falls back to an empty text.
 */
export class TolvaneController {
  static readonly [registryEntry] = (): EntrySpec => derived(TolvaneController, RestService, (rest) => new TolvaneController(rest.socialClient));

  tolvanePhrases: TolvanePhrase[] | undefined = undefined;
  tolvaneAnniversaryPhrases: TolvaneAnniversaryPhrase[] | undefined = undefined;
  tolvaneFindAndUpdateIndexes: TolvaneFindAndUpdateIndexes[] | undefined = undefined;
  avatarVisible: boolean | undefined = true;
  dragButtonVisible = false;
  screensFilter: ScreensFilter = 'all';
  mainFilter: MainFilter = 'insights';
  futureArticles: IPromiseBasedObservable<Article> | undefined = undefined;
  futurePostShareds: IPromiseBasedObservable<TolvanePostShereds> | undefined = undefined;
  searchArticles = '';
  tolvanePreference: TolvanePreference | undefined = undefined;
  typeMessageBirthDate: string | undefined = undefined;
  typeMessageAdmissionAnniversary: string | undefined = undefined;
  futureTolvaneInsights: IPromiseBasedObservable<TolvaneInsight> | undefined = undefined;
  insightLedsToConclude: number[] | undefined = undefined;
  /** Birthday decisions being saved; `isLoading` while any is. */
  private saving = 0;
  /** The checks for earlier pending insights: only the latest one's answer lands. */
  private readonly pendingChecks = new QueryCounter();
  /** The kind and insight-led of the latest check. */
  private checkedFor: string | undefined = undefined;

  constructor(
    private readonly client: TolvaneClient,
    private readonly random: RandomSource = Math.random,
  ) {
    makeObservable<TolvaneController, 'saving'>(this, {
      tolvanePhrases: observable.ref,
      tolvaneAnniversaryPhrases: observable.ref,
      tolvaneFindAndUpdateIndexes: observable.ref,
      avatarVisible: observable,
      dragButtonVisible: observable,
      screensFilter: observable,
      mainFilter: observable,
      futureArticles: observable.ref,
      futurePostShareds: observable.ref,
      searchArticles: observable,
      tolvanePreference: observable.ref,
      typeMessageBirthDate: observable,
      typeMessageAdmissionAnniversary: observable,
      futureTolvaneInsights: observable.ref,
      insightLedsToConclude: observable.ref,
      saving: observable,
      isLoading: computed,
      getTolvaneInsights: action,
      setScreenFilter: action,
      setMainFilter: action,
      setVisibleDragButton: action,
      setTolvanePreference: action,
      setTypeMessageBirthDate: action,
      setTypeMessageAdmissionAnniversary: action,
      setIsLoading: action,
      getArticles: action,
      setArticleSearchText: action,
    });
  }

  /** True while a birthday or anniversary decision is being saved. */
  get isLoading(): boolean {
    return this.saving > 0;
  }

  setIsLoading(value: boolean): void {
    this.saving = value ? Math.max(this.saving, 1) : 0;
  }

  // Insights and tabs.

  /** The first page of the leader's pending insights of the current type filter; the field follows the latest call. */
  getTolvaneInsights(leaderId: number): Promise<TolvaneInsight> {
    const reply = this.client.getTolvaneInsights({
      query: { skip: 0, limit: INSIGHTS_PAGE, leader: leaderId, sort: 'createdAt DESC', status: PENDING_STATUSES, type: this.screensFilter },
    });
    this.futureTolvaneInsights = fromPromise(reply);
    // The view reads the failure from the field; nothing is left unhandled.
    reply.catch((error: unknown) => debugLog('mentor insights: ', error));
    return reply;
  }

  setScreenFilter(filter: ScreensFilter, leaderId: number): void {
    this.screensFilter = filter;
    void this.getTolvaneInsights(leaderId).catch(() => undefined);
  }

  setMainFilter(filter: MainFilter): void {
    this.mainFilter = filter;
  }

  // Mentor set-up.

  async getUserTolvanePreference(userId: number): Promise<TolvanePreference> {
    const preference = await this.client.getTolvanePreference({ query: { user: userId } });
    runInAction(() => (this.tolvanePreference = preference));
    return preference;
  }

  async getTolvanePhrases(): Promise<TolvanePhrase[]> {
    const phrases = await this.client.getTolvanePhrases();
    runInAction(() => (this.tolvanePhrases = phrases));
    return phrases;
  }

  async getTolvaneAnniversaryPhrases(): Promise<TolvaneAnniversaryPhrase[]> {
    const phrases = await this.client.getTolvaneAnniversaryPhrases();
    runInAction(() => (this.tolvaneAnniversaryPhrases = phrases));
    return phrases;
  }

  async getTolvaneFindAndUpdateIndexes(): Promise<TolvaneFindAndUpdateIndexes[]> {
    const indexes = await this.client.getTolvaneFindAndUpdateIndexes();
    runInAction(() => (this.tolvaneFindAndUpdateIndexes = indexes));
    return indexes;
  }

  /**
   * Whether the user leads anyone. A leader sees the mentor's figure while the first preference
   * entry's firstAccess holds and the floating button after; someone who leads nobody neither.
   */
  async getAlreadyShowedLittleBoy(userId: number): Promise<boolean> {
    const hierarchy = await this.client.getUserHierarchy({ id: userId });
    if (!hierarchy.leds) throw new Error('the hierarchy reply has no led list');
    const hasLeds = hierarchy.leds.length > 0;
    const firstAccess = this.tolvanePreference?.first?.firstAccess;
    if (hasLeds && firstAccess === undefined) throw new NoPreferenceError();
    runInAction(() => {
      this.avatarVisible = hasLeds && firstAccess === true;
      this.dragButtonVisible = hasLeds && firstAccess === false;
    });
    return hasLeds;
  }

  /** The ids of the persons the user leads; none when the reply has no list. */
  async getLedIds(userId: number): Promise<number[]> {
    const hierarchy = await this.client.getUserHierarchy({ id: userId });
    return hierarchy.leds ?? [];
  }

  /** The latest article (a list of at most one), for the figure's bubble on the feed. */
  async getLatestArticles(): Promise<Articles[] | undefined> {
    const reply = await this.client.getArticles({ query: { sort: 'date DESC', limit: 1 } });
    return reply.articles;
  }

  /** The steps the mentor screen runs when it opens, each after the one before; a failure ends them. */
  async startUp(userId: number): Promise<void> {
    await this.getUserTolvanePreference(userId);
    await this.getTolvanePhrases();
    await this.getTolvaneAnniversaryPhrases();
    await this.getTolvaneFindAndUpdateIndexes();
    await this.getAlreadyShowedLittleBoy(userId);
  }

  async setVisibleAvatar(): Promise<void> {
    runInAction(() => (this.avatarVisible = false));
  }

  setVisibleDragButton(): void {
    this.dragButtonVisible = true;
  }

  // Preferences.

  setTolvanePreference(entry: TolvanePreferences): void {
    const list = this.tolvanePreference?.tolvanePreferences;
    if (!this.tolvanePreference || !list) throw new NoPreferenceError();
    list.splice(0, list.length, entry);
  }

  editUserTolvanePreference(): Promise<TolvanePreferences> {
    const entry = this.tolvanePreference?.first;
    if (!entry || entry.id === undefined) return Promise.reject(new NoPreferenceError());
    return this.client.updateTolvanePreference({ id: entry.id, body: { tolvanePreference: entry } });
  }

  setTypeMessageBirthDate(value: string | undefined): void {
    this.typeMessageBirthDate = value;
  }

  setTypeMessageAdmissionAnniversary(value: string | undefined): void {
    this.typeMessageAdmissionAnniversary = value;
  }

  // Led insights.

  /** One led insight with the led person's profile in it; nothing is stored. */
  async getInsightLedById(id: number): Promise<TolvaneInsightLed> {
    const led = await this.client.getInsightLedById({ id });
    if (led.led === undefined) throw new Error(`led insight ${id} names no person`);
    led.ledProfile = await this.client.getUsersProfile({ id: led.led });
    return led;
  }

  getUserProfile(userId: number): Promise<UserProfile> {
    return this.client.getUsersProfile({ id: userId });
  }

  /** The insight's description from the phrase bank; an empty text (and a debug-log line) when it cannot be made. */
  async getInsightDescription(insight: Insights, userName: string | undefined): Promise<string> {
    try {
      return await describeInsight(insight, userName, {
        phrases: this.tolvanePhrases,
        indexes: this.tolvaneFindAndUpdateIndexes,
        preference: this.tolvanePreference?.first,
        readLed: (id) => this.client.getInsightLedById({ id }),
        random: this.random,
      });
    } catch (error) {
      debugLog('mentor description: ', error);
      return '';
    }
  }

  /**
   * Whether earlier insights of the type are still pending for the person; their ids become the
   * ones a new action concludes. Only the latest check's answer lands, and a check for another
   * insight-led, or one that fails, leaves no ids behind, so no other insight is concluded by mistake.
   * An answer that is no longer the latest gives undefined.
   */
  async findPreviousPendingInsightsSameType(type: string, insightLedId: number): Promise<boolean | undefined> {
    const ticket = this.pendingChecks.next();
    const key = `${type} ${insightLedId}`;
    if (key !== this.checkedFor) {
      this.checkedFor = key;
      runInAction(() => (this.insightLedsToConclude = undefined));
    }
    try {
      const reply = await this.client.findPreviousPendingInsightsSameType({ query: { type, insightLedId } });
      if (!ticket()) return undefined;
      runInAction(() => (this.insightLedsToConclude = reply.insightLeds));
      return reply.hasPreviousPendingInsights;
    } catch (error) {
      if (ticket()) runInAction(() => (this.insightLedsToConclude = undefined));
      throw error;
    }
  }

  // Birthday and admission-anniversary decisions.

  /** Records the message as an action, sends it by chat when concluded, then saves the led insight's status. */
  async sendBirthdayMessage(insight: Insights, ledInsight: TolvaneInsightLed): Promise<void> {
    await this.saved(async () => {
      const message = ledInsight.message ?? '';
      await this.client.createInsightLedAction({
        body: { insightLedAction: { type: insight.type ?? '', message, insightLedId: ledId(ledInsight), linkedToFeedback: false } },
      });
      const ledUser = ledInsight.ledProfile?.id;
      if (ledInsight.status === 'concluded' && GREETING_TYPES.has(insight.type ?? '') && ledUser !== undefined) {
        await this.client.sendDirectMessage({ userId: ledUser, messageText: message });
      }
      await this.client.updateInsightLed({
        id: ledId(ledInsight),
        body: { insightLed: { led: ledInsight.ledProfile?.id, status: ledInsight.status ?? '', insight: insight.id } },
      });
    });
  }

  /** Switches a person's birthday or anniversary message off ("noSend") or on again ("pending"). */
  async noSendUpdate(ledInsight: TolvaneInsightLed, status: string): Promise<void> {
    await this.saved(() =>
      this.client.updateInsightLed({
        id: ledId(ledInsight),
        body: { insightLed: { led: ledInsight.ledProfile?.id, status, insight: ledInsight.insight } },
      }),
    );
  }

  /** Counts a save in flight until it ends, whichever way: one failure does not leave the others' spinners on. */
  private async saved(run: () => Promise<unknown>): Promise<void> {
    runInAction(() => (this.saving += 1));
    try {
      await run();
    } finally {
      runInAction(() => (this.saving = Math.max(0, this.saving - 1)));
    }
  }

  // News.

  getArticles(): Promise<Article> {
    const query: Record<string, string | number> = { limit: ARTICLES_PAGE, skip: 0, sort: 'date DESC' };
    if (this.searchArticles !== '') query.contains = this.searchArticles;
    const reply = this.client.getArticles({ query });
    this.futureArticles = fromPromise(reply);
    reply.then(
      (article) => debugLog(`mentor articles: ${article.articles?.length ?? 0}`),
      (error: unknown) => debugLog('mentor articles: ', error),
    );
    return reply;
  }

  setArticleSearchText(text: string): void {
    this.searchArticles = text;
    void this.getArticles().catch(() => undefined);
  }

  getPostShereds(user: User): Promise<TolvanePostShereds> {
    const reply = this.client.getArticlePostShareds({ query: { company: user.company ?? 0 } });
    runInAction(() => (this.futurePostShareds = fromPromise(reply)));
    reply.catch((error: unknown) => debugLog('mentor shared articles: ', error));
    return reply;
  }

  /** Publishes the article as a news post (without a body when nothing was typed) and records it as shared. */
  async share(user: User, article: Articles, text: string | undefined): Promise<void> {
    const post = new Post({ type: 'news', body: text, link: article.link, priority: false, sold: false, archived: 0, branches: [] });
    const created = await this.client.createPost({ body: { post } });
    const postId = (created.data.post as { id?: unknown } | undefined)?.id;
    if (typeof postId !== 'number') throw new Error('the created post has no id');
    await this.client.createArticlePostShareds({
      query: { articlePostShared: { article: article.id ?? 0, company: user.company ?? 0, post: postId } },
    });
  }
}

function ledId(ledInsight: TolvaneInsightLed): number {
  if (ledInsight.id === undefined) throw new Error('the led insight has no id');
  return ledInsight.id;
}
