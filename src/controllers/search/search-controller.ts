import { action, makeObservable, observable } from 'mobx';
import { Post } from '../../data/post';
import { User } from '../../data/user';
import type { SocialClient } from '../../rest/social-client';
import { debugLog } from '../../utils/debug-log';
import { StringUtils } from '../../utils/string-utils';

export const SEARCH_DELAY_MS = 100;
export const SEARCH_CUT = 60;

/** What a search found: people and posts, in the order of the reply. */
export interface SearchResult {
  users: User[];
  posts: Post[];
}

/** The body of the screen: the latest search under way, failed, or answered. */
export type SearchState = { kind: 'pending' } | { kind: 'failed' } | { kind: 'done'; result: SearchResult };

function readList<T>(value: unknown, read: (json: unknown) => T, what: string): T[] {
  if (!Array.isArray(value)) throw new TypeError(`search reply: "${what}" is not a list`);
  // A record that cannot be read is left out rather than losing the whole answer.
  return value.flatMap((json) => {
    try {
      return [read(json)];
    } catch (e) {
      debugLog(`search: one of "${what}" left out: `, e);
      return [];
    }
  });
}

/**
 * The global search: every change of the term starts a search 100 ms later with the term of that
 * moment; none is cancelled, and only the reply of the search started last is shown.
 */
export class SearchController {
  term = '';
  state: SearchState = { kind: 'pending' };
  private latest = 0;
  private disposed = false;
  private opened = false;

  constructor(private readonly client: Pick<SocialClient, 'searchAll'>) {
    makeObservable<this, 'settle'>(this, { term: observable, state: observable.ref, search: action, settle: action, onTermChanged: action });
  }

  /** Searches at once; an empty term goes without the key "term". */
  search(): Promise<void> {
    const mine = ++this.latest;
    this.state = { kind: 'pending' };
    const query: Record<string, string> = this.term === '' ? {} : { term: this.term };
    return this.client.searchAll({ query }).then(
      (reply) => {
        let result: SearchResult;
        try {
          result = { users: readList(reply.data.users, User.fromJson, 'users'), posts: readList(reply.data.posts, Post.fromJson, 'posts') };
        } catch (e) {
          debugLog('search: ', e);
          this.settle(mine, { kind: 'failed' });
          return;
        }
        this.settle(mine, { kind: 'done', result });
      },
      (e: unknown) => {
        debugLog('search: ', e);
        this.settle(mine, { kind: 'failed' });
      },
    );
  }

  private settle(mine: number, state: SearchState): void {
    if (mine === this.latest && !this.disposed) this.state = state;
  }

  /** The screen's first search; a view shown anew lets replies in again without searching twice. */
  open(): void {
    this.disposed = false;
    if (this.opened) return;
    this.opened = true;
    void this.search();
  }

  onTermChanged(text: string): void {
    this.term = text;
    setTimeout(() => {
      if (!this.disposed) void this.search();
    }, SEARCH_DELAY_MS);
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** How a post row's title is drawn. */
export type PostRowTitle = { kind: 'html' | 'text' | 'twoLines'; text: string };

/**
 * The title of a post row by the post's kind. A message or news body is cut to 60 characters
 * (then "..."), and drawn as HTML when the whole body has markup; the renderer sanitises the cut
 * text, so a tag cut in half is never drawn as markup.
 */
export function postRowTitle(post: Post): PostRowTitle {
  const body = post.body ?? '';
  switch (post.type) {
    case 'message':
    case 'news': {
      const cut = body.length > SEARCH_CUT ? `${body.slice(0, SEARCH_CUT)}...` : body;
      return { kind: StringUtils.isHtml(body) ? 'html' : 'text', text: cut };
    }
    case 'admissionAnniversary':
      return { kind: 'text', text: 'Aniversariantes de empresa do dia' };
    case 'birthday':
      return { kind: 'text', text: 'Aniversariantes do dia' };
    default:
      return post.isSharedPost ? { kind: 'twoLines', text: body } : { kind: 'text', text: post.title ?? '' };
  }
}
