import { action, computed, makeObservable, observable } from 'mobx';
import { type IPromiseBasedObservable, fromPromise } from 'mobx-utils';
import type { Categories } from '../../data/categories';
import type { CommentForum, CommentsForum } from '../../data/comment-forum';
import type { Forum } from '../../data/forum';
import type { Topic, Topics } from '../../data/topic';
import { RestService } from '../../rest/rest-service';
import type { SocialClient } from '../../rest/social-client';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';
import { type EntrySpec, derived, registryEntry } from '../../utils/registry';

export type ForumSocialClient = Pick<
  SocialClient,
  'getCategories' | 'getTopics' | 'getCommentsForum' | 'createCommentForum' | 'updateCommentForum' | 'deleteCommentForum'
>;

/** Every list of the forum comes whole. */
const WHOLE = { limit: 99999, skip: 0 } as const;

/** Whether `text`, upper-cased, holds the upper-cased `search`; an absent field never matches. */
function holds(text: string | undefined, search: string): boolean {
  return text !== undefined && text.toUpperCase().includes(search);
}

/** A topic's searched texts (title, body with its markup, author's full name), upper-cased; none when absent. */
type TopicKeys = readonly [string | undefined, string | undefined, string | undefined];
const upper = (text: string | undefined) => text?.toUpperCase();

/** How many topics' search texts are made per task ahead of the first search. */
const KEY_SLICE = 250;

/** The last topic search: the list it searched, its upper-cased text and what it found. */
interface TopicSearch {
  topics: Topic[];
  search: string;
  found: Topic[];
}

/**
 * The company's knowledge base: its categories with their topic counts, the topics of one category,
 * the comments of one topic, the two search texts, and writing, editing and deleting a comment. One
 * per session, shared by the three forum screens.
 */
export class ForumController {
  /** One per session, added at the first lookup: only the forum screens use it. */
  static readonly [registryEntry] = (): EntrySpec => derived(ForumController, RestService, (rest) => new ForumController(rest.socialClient));

  futureCategories: IPromiseBasedObservable<Forum> | undefined = undefined;
  futureTopics: IPromiseBasedObservable<Topics> | undefined = undefined;
  futureCommentsForum: IPromiseBasedObservable<CommentsForum> | undefined = undefined;
  categories: Categories[] = [];
  topics: Topic[] = [];
  commentsForum: CommentForum[] = [];
  searchedCategoriesValue = '';
  searchedTopicsValue = '';
  private readonly categoryQueries = new QueryCounter();
  private readonly topicQueries = new QueryCounter();
  private readonly commentQueries = new QueryCounter();
  /** Each topic's upper-cased texts, made at its first search rather than at every keystroke. */
  private readonly topicKeys = new WeakMap<Topic, TopicKeys>();
  private lastTopicSearch: TopicSearch | undefined = undefined;
  /** Counts the topic lists set: the making of an older list's search texts stops. */
  private topicLists = 0;

  constructor(private readonly social: ForumSocialClient) {
    makeObservable(this, {
      futureCategories: observable.ref,
      futureTopics: observable.ref,
      futureCommentsForum: observable.ref,
      categories: observable.shallow,
      topics: observable.shallow,
      commentsForum: observable.shallow,
      searchedCategoriesValue: observable,
      searchedTopicsValue: observable,
      returnCategories: computed,
      returnTopics: computed,
      returnCommentsForum: computed,
      buildCategories: action,
      buildTopics: action,
      buildCommentsForum: action,
      setCategories: action,
      setTopics: action,
      setCommentsForum: action,
      setSearchedCategoriesValue: action,
      setSearchedTopicsValue: action,
    });
  }

  /** Asks for the categories (with their topics, for the counts); the newest reply fills the list. */
  buildCategories(): void {
    const ticket = this.categoryQueries.next();
    const request = this.social.getCategories({ query: { ...WHOLE, sort: 'createdAt DESC' } });
    this.futureCategories = fromPromise(request);
    request.then(
      (forum) => ticket() && this.setCategories(forum.categories ?? [], forum.topics ?? []),
      (e: unknown) => debugLog('forum categories: ', e),
    );
  }

  buildTopics(categoryId: number): void {
    const ticket = this.topicQueries.next();
    const request = this.social.getTopics({ query: { category: categoryId, ...WHOLE, sort: 'createdAt DESC' } });
    this.futureTopics = fromPromise(request);
    request.then(
      (reply) => ticket() && this.setTopics(reply.topics ?? []),
      (e: unknown) => debugLog('forum topics: ', e),
    );
  }

  buildCommentsForum(topicId: number): void {
    const ticket = this.commentQueries.next();
    const request = this.social.getCommentsForum({ query: { topic: topicId, ...WHOLE, sort: 'createdAt ASC' } });
    this.futureCommentsForum = fromPromise(request);
    request.then(
      (reply) => ticket() && this.setCommentsForum(reply.commentForums ?? []),
      (e: unknown) => debugLog('forum comments: ', e),
    );
  }

  /** Sends a new comment; once stored, the topic's comments are asked for again. A failure rejects. */
  async createCommentForum(topicId: number, comment: { topic: number; text: string }): Promise<void> {
    await this.social.createCommentForum({ body: { commentForum: comment } });
    this.buildCommentsForum(topicId);
  }

  async updateCommentForum(commentId: number, topicId: number, changes: { text: string }): Promise<void> {
    await this.social.updateCommentForum({ id: commentId, body: { commentForum: changes } });
    this.buildCommentsForum(topicId);
  }

  async deleteCommentForum(commentId: number, topicId: number): Promise<void> {
    await this.social.deleteCommentForum({ id: commentId });
    this.buildCommentsForum(topicId);
  }

  /** The categories, each with the number of the given topics that belong to it. */
  setCategories(categories: Categories[], topics: Topic[]): void {
    const counts = new Map<number | undefined, number>();
    for (const topic of topics) counts.set(topic.category, (counts.get(topic.category) ?? 0) + 1);
    for (const category of categories) category.topicCount = category.id === undefined ? 0 : (counts.get(category.id) ?? 0);
    this.categories = categories;
  }

  setTopics(topics: Topic[]): void {
    this.topics = topics;
    this.prepareTopicKeys(topics);
  }

  /** Makes the topics' search texts a slice per task, so the first keystroke finds them made. */
  private prepareTopicKeys(topics: Topic[]): void {
    const list = ++this.topicLists;
    let at = 0;
    const slice = () => {
      if (list !== this.topicLists) return;
      const end = Math.min(topics.length, at + KEY_SLICE);
      for (; at < end; at++) this.keysOf(topics[at]);
      if (at < topics.length) setTimeout(slice);
    };
    setTimeout(slice);
  }

  setCommentsForum(comments: CommentForum[]): void {
    this.commentsForum = comments;
  }

  setSearchedCategoriesValue(text: string): void {
    this.searchedCategoriesValue = text;
  }

  setSearchedTopicsValue(text: string): void {
    this.searchedTopicsValue = text;
  }

  /** The categories whose title or body holds the search text, case aside (accents count). */
  get returnCategories(): Categories[] {
    const search = this.searchedCategoriesValue.toUpperCase();
    if (search === '') return this.categories;
    return this.categories.filter((c) => holds(c.title, search) || holds(c.body, search));
  }

  /** The topics whose title, body (markup included) or author's full name holds the search text. */
  get returnTopics(): Topic[] {
    return this.searchTopics(this.topics, this.searchedTopicsValue);
  }

  /**
   * The topics of `topics` (the store's list) whose title, body or author's full name holds `text`,
   * case aside; the list itself for no text. A screen that catches up with the typed text later
   * than the store asks with the text it has reached.
   */
  searchTopics(topics: Topic[], text: string): Topic[] {
    const search = text.toUpperCase();
    if (search === '') return topics;
    // A text that holds the last one finds only topics that one found: typing on narrows the last result.
    const last = this.lastTopicSearch;
    const from = last && last.topics === topics && search.includes(last.search) ? last.found : topics;
    const found = from.filter((t) => {
      const [title, body, author] = this.keysOf(t);
      return title?.includes(search) || body?.includes(search) || author?.includes(search) || false;
    });
    this.lastTopicSearch = { topics, search, found };
    return found;
  }

  private keysOf(topic: Topic): TopicKeys {
    let keys = this.topicKeys.get(topic);
    if (!keys) {
      keys = [upper(topic.title), upper(topic.body), upper(topic.author?.fullName)];
      this.topicKeys.set(topic, keys);
    }
    return keys;
  }

  get returnCommentsForum(): CommentForum[] {
    return this.commentsForum;
  }
}
