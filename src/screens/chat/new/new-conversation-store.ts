import { action, makeObservable, observable } from 'mobx';
import type { RawResponse } from '../../../data/raw-response';
import { JsonReadError } from '../../../data/read/json';
import { User } from '../../../data/user';
import { UserGroup } from '../../../data/user-group';
import type { SocialClient } from '../../../rest/social-client';
import { debugLog } from '../../../utils/debug-log';

export type SearchClient = Pick<SocialClient, 'searchUsers'>;

/** The waits of the search; tests drive them. */
export interface SearchTimer {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realTimer: SearchTimer = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** How long after each change of the text its search starts. */
export const SEARCH_DELAY_MS = 500;

/** People and groups found; both keys must be in the reply. */
export interface SearchResult {
  users: User[];
  groups: UserGroup[];
}

function listAt<T>(reply: RawResponse, key: string, read: (json: unknown) => T): T[] {
  const value = reply.data[key];
  if (!Array.isArray(value)) throw new JsonReadError('RawResponse', key, 'a list (required)');
  return value.map(read);
}

export function readSearch(reply: RawResponse): SearchResult {
  return { users: listAt(reply, 'users', User.fromJson), groups: listAt(reply, 'groups', UserGroup.fromJson) };
}

/**
 * The search of a new conversation. Every change of the text starts its own search 500 ms later,
 * with the text current then; none is cancelled, and only the reply of the search started last is
 * shown. Until it arrives the last reply stays; a failure of that search shows the ring.
 */
export class NewConversationStore {
  term = '';
  searching = false;
  /** The reply shown; `undefined` shows the ring. */
  result: SearchResult | undefined = undefined;
  /** The number of the search started last. */
  private started = 0;
  private readonly waits = new Set<unknown>();
  private disposed = false;

  constructor(
    private readonly client: SearchClient,
    private readonly timer: SearchTimer = realTimer,
  ) {
    makeObservable<NewConversationStore, 'apply'>(this, {
      term: observable,
      searching: observable,
      result: observable.ref,
      changeText: action,
      openSearch: action,
      closeSearch: action,
      apply: action,
    });
  }

  /** The opening search: without a term, so without a query. */
  start(): void {
    this.disposed = false;
    if (this.started === 0) void this.search();
  }

  openSearch(): void {
    this.searching = true;
  }

  changeText(text: string): void {
    this.term = text;
    this.later();
  }

  /** The close button: the term goes, the field closes, and 500 ms later the list without a term. */
  closeSearch(): void {
    this.term = '';
    this.searching = false;
    this.later();
  }

  private later(): void {
    const handle = this.timer.setTimeout(() => {
      this.waits.delete(handle);
      void this.search();
    }, SEARCH_DELAY_MS);
    this.waits.add(handle);
  }

  private async search(): Promise<void> {
    if (this.disposed) return;
    const mine = ++this.started;
    const term = this.term;
    try {
      const reply = await this.client.searchUsers({ query: term === '' ? {} : { term } });
      const result = readSearch(reply);
      this.apply(mine, result);
    } catch (e) {
      debugLog('busca de conversa: ', e);
      this.apply(mine, undefined);
    }
  }

  private apply(mine: number, result: SearchResult | undefined): void {
    if (this.disposed || mine !== this.started) return;
    this.result = result;
  }

  /** The screen is gone: no wait fires and no reply lands. */
  dispose(): void {
    this.disposed = true;
    for (const handle of this.waits) this.timer.clearTimeout(handle);
    this.waits.clear();
  }
}
