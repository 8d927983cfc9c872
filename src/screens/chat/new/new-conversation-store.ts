import { action, makeObservable, observable } from 'mobx';
import type { RawResponse } from '../../../data/raw-response';
import { JsonReadError } from '../../../data/read/json';
import { User } from '../../../data/user';
import { UserGroup } from '../../../data/user-group';
import type { SocialClient } from '../../../rest/social-client';
import { type NetworkReports, onNetworkReturn } from '../../../services/network-return';
import { debugLog } from '../../../utils/debug-log';
import { QueryCounter } from '../../../utils/query-counter';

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

/** The body's line when the search failed. */
export const SEARCH_FAILED = 'Não foi possível carregar as pessoas e os grupos.';

/**
 * The search of a new conversation. Every change of the text starts its own search 500 ms later,
 * with the text current then; none is cancelled, and only the reply of the search started last is
 * shown. Until it arrives the last reply stays; a failure of that search says so with a retry, and
 * the search runs again when the network returns.
 */
export class NewConversationStore {
  term = '';
  searching = false;
  /** The reply shown; `undefined` with `failed` false shows the ring. */
  result: SearchResult | undefined = undefined;
  /** The search started last failed. */
  failed = false;
  /** Only the reply of the search started last lands; the screen gone, none does. */
  private readonly searches = new QueryCounter();
  private readonly waits = new Set<unknown>();
  private stopNetwork: (() => void) | undefined;

  constructor(
    private readonly client: SearchClient,
    private readonly timer: SearchTimer = realTimer,
    private readonly network?: NetworkReports,
  ) {
    makeObservable<NewConversationStore, 'show'>(this, {
      term: observable,
      searching: observable,
      result: observable.ref,
      failed: observable,
      retry: action,
      changeText: action,
      openSearch: action,
      closeSearch: action,
      show: action,
    });
  }

  /** The opening search: without a term, so without a query (again after a stop, unless a reply is shown). */
  start(): void {
    this.stopNetwork?.();
    this.stopNetwork = this.network ? onNetworkReturn(this.network, () => this.failed && this.retry()) : undefined;
    if (this.result === undefined) void this.search();
  }

  /** "Tentar novamente", or the network back: the search again with the text as it is. */
  retry(): void {
    this.failed = false;
    void this.search();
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
    const ticket = this.searches.next();
    const term = this.term;
    try {
      const reply = await this.client.searchUsers({ query: term === '' ? {} : { term } });
      const result = readSearch(reply);
      if (ticket()) this.show(result, false);
    } catch (e) {
      debugLog('busca de conversa: ', e);
      if (ticket()) this.show(undefined, true);
    }
  }

  private show(result: SearchResult | undefined, failed: boolean): void {
    // A failure keeps nothing of an earlier reply on screen: the line with its retry stands alone.
    this.result = result;
    this.failed = failed;
  }

  /** The screen is gone: no wait fires and no reply lands. */
  dispose(): void {
    this.searches.drop();
    this.stopNetwork?.();
    this.stopNetwork = undefined;
    for (const handle of this.waits) this.timer.clearTimeout(handle);
    this.waits.clear();
  }
}
