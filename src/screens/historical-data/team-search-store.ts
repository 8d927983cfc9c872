import { action, makeObservable, observable } from 'mobx';
import type { Collaborator } from '../../data/collaborator';
import type { Query } from '../../rest/http';
import type { SocialClient } from '../../rest/social-client';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter, type Ticket } from '../../utils/query-counter';
import { type HistoryRightsSource, type ScreenExit, mayReadHistory } from './history-rights';

export type TeamSearchClient = Pick<SocialClient, 'getManagedEmployees'>;

export const TEAM_SEARCH_DELAY_MS = 100;

/**
 * The search for an employee whose employment history to read. Every change of the term starts
 * its own search 100 ms later, with the term current then; none is cancelled, and only the reply
 * of the search started last is shown. Until a reply is at hand, and for good after the search
 * started last has failed, the screen shows the ring alone. A person without the right of the
 * entry the screen was opened from is sent back before anything is asked.
 */
export class TeamSearchStore {
  term = '';
  /** The result shown; none while the first search is pending or after a failure. */
  result: Collaborator[] | undefined = undefined;
  /** Each search started; only the reply of the latest lands. */
  private readonly searches = new QueryCounter();
  /** The screen's time on view: a search due after it has gone is not started. */
  private readonly screen = new QueryCounter();
  private shown: Ticket = () => false;

  constructor(
    private readonly client: TeamSearchClient,
    /** Opened from "Meu time": every search asks for the caller's own team. */
    private readonly myTeam: boolean,
    private readonly rights: HistoryRightsSource,
    private readonly exit: ScreenExit,
  ) {
    makeObservable<this, 'settle'>(this, { term: observable, result: observable.ref, onTermChanged: action, settle: action });
  }

  /** The query of a search with the current term. */
  get query(): Query {
    return { ...(this.term === '' ? {} : { term: this.term }), ...(this.myTeam ? { teamManagement: true } : {}) };
  }

  /** The screen's first search, or the way back without the right. */
  open(): void {
    this.shown = this.screen.next();
    if (!mayReadHistory(this.rights.companyConfiguration, this.rights.profile, this.myTeam ? 'myTeam' : 'management')) {
      this.exit.back();
      return;
    }
    this.search();
  }

  onTermChanged(text: string): void {
    this.term = text;
    setTimeout(() => {
      if (this.shown()) this.search();
    }, TEAM_SEARCH_DELAY_MS);
  }

  private search(): void {
    const mine = this.searches.next();
    this.client.getManagedEmployees({ query: this.query }).then(
      (list) => this.settle(mine, list),
      (e: unknown) => {
        debugLog('team search: ', e);
        this.settle(mine, undefined);
      },
    );
  }

  private settle(mine: Ticket, result: Collaborator[] | undefined): void {
    if (mine()) this.result = result;
  }

  dispose(): void {
    this.screen.drop();
    this.searches.drop();
  }
}
