import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Collaborator } from '../../data/collaborator';
import type { Query } from '../../rest/http';
import type { SocialClient } from '../../rest/social-client';
import { type NetworkReports, onNetworkReturn } from '../../services/network-return';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';
import { type HistoryRightsSource, type ScreenExit, mayReadHistory } from './history-rights';

export type TeamSearchClient = Pick<SocialClient, 'getManagedEmployees'>;

export const TEAM_SEARCH_DELAY_MS = 100;
/** The screen's line when the search failed. */
export const TEAM_SEARCH_FAILED = 'Não foi possível carregar os colaboradores.';
/** The screen's line for a person without the right, under the way back. */
export const HISTORY_REFUSED = 'Você não tem acesso a estes dados.';

/**
 * The search for an employee whose employment history to read. Every change of the term starts
 * its own search 100 ms later, with the term current then; none is cancelled, and only the reply
 * of the search started last is shown. Until a reply is at hand the screen shows the ring alone;
 * after the search started last has failed it says so with a retry, and searches again when the
 * network returns. A person without the right of the entry the screen was opened from is sent back
 * before anything is asked (and meanwhile told so, with the way back).
 */
export class TeamSearchStore {
  term = '';
  /** The result shown; none while the first search is pending or after a failure. */
  result: Collaborator[] | undefined = undefined;
  failed = false;
  /** Opened without the right: nothing is asked. */
  refused = false;
  private readonly searches = new QueryCounter();
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();
  private stopNetwork: (() => void) | undefined;

  constructor(
    private readonly client: TeamSearchClient,
    /** Opened from "Meu time": every search asks for the caller's own team. */
    private readonly myTeam: boolean,
    private readonly rights: HistoryRightsSource,
    private readonly exit: ScreenExit,
    private readonly network?: NetworkReports,
  ) {
    makeObservable<this, 'settle'>(this, {
      term: observable,
      result: observable.ref,
      failed: observable,
      refused: observable,
      onTermChanged: action,
      retry: action,
      settle: action,
    });
  }

  /** The query of a search with the current term. */
  get query(): Query {
    return { ...(this.term === '' ? {} : { term: this.term }), ...(this.myTeam ? { teamManagement: true } : {}) };
  }

  /** The screen's first search, or the way back without the right. */
  open(): void {
    if (!mayReadHistory(this.rights.companyConfiguration, this.rights.profile, this.myTeam ? 'myTeam' : 'management')) {
      runInAction(() => (this.refused = true));
      this.exit.back();
      return;
    }
    this.stopNetwork?.();
    this.stopNetwork = this.network ? onNetworkReturn(this.network, () => this.failed && this.retry()) : undefined;
    if (this.result === undefined) this.search();
  }

  onTermChanged(text: string): void {
    this.term = text;
    const wait = setTimeout(() => {
      this.waits.delete(wait);
      this.search();
    }, TEAM_SEARCH_DELAY_MS);
    this.waits.add(wait);
  }

  /** "Tentar novamente", or the network back: the search again with the term as it is. */
  retry(): void {
    this.failed = false;
    this.search();
  }

  private search(): void {
    const ticket = this.searches.next();
    this.client.getManagedEmployees({ query: this.query }).then(
      (list) => ticket() && this.settle(list, false),
      (e: unknown) => {
        debugLog('team search: ', e);
        if (ticket()) this.settle(undefined, true);
      },
    );
  }

  private settle(result: Collaborator[] | undefined, failed: boolean): void {
    this.result = result;
    this.failed = failed;
  }

  dispose(): void {
    this.searches.drop();
    for (const wait of this.waits) clearTimeout(wait);
    this.waits.clear();
    this.stopNetwork?.();
    this.stopNetwork = undefined;
  }
}
