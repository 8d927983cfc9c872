import { action, computed, makeObservable, observable } from 'mobx';
import { PagedList } from '../../../../controllers/paging/paged-list';
import { type NameLookup, RowNames } from '../../../../controllers/request-list/row-names';
import type { UserSolicitation } from '../../../../data/user-solicitation';
import type { Query } from '../../../../rest/http';
import type { SocialClient } from '../../../../rest/social-client';
import { queryDate } from '../../../../utils/query-date';
import { DIRECT_SCREENS } from '../../../../utils/route-table';
import type { LeaderReload } from '../../../../utils/route-arguments';
import { FINISHED_STATUSES, type LeaderFilter, filterReload } from './leader-filters';

export type SolicitationManagerClient = Pick<SocialClient, 'getUserSolicitationsManager'>;

export const MANAGER_PAGE = 10;

/**
 * "Solicitações ao(s) Aprovador(es)": the requests of the leader's team by filter ("Pendentes",
 * "Encaminhadas ao Gestão de Pessoas", "Criadas por mim", "Finalizadas"), type (under "Finalizadas"),
 * day and text, ten a page. Every change reloads at once; only the newest query's pages land and one
 * page is asked at a time. Each filter sends only its own narrowing keys.
 */
export class SolicitationManagerStore {
  filter: LeaderFilter = 'pending';
  type = 'all';
  statuses: readonly string[] = ['pending-manager'];
  /** "needsManagerApproval", "requestedBy" and "requester", as the last reload set them. */
  narrowing: Omit<LeaderReload, 'status'> = {};
  /** Absent until the first search; dropped by a change of filter. */
  term: string | undefined = undefined;
  searchText = '';
  day: Date | null = null;
  /** Moves on when a filter change empties the date and search fields, so they are drawn anew. */
  fieldsVersion = 0;
  readonly pages: PagedList<UserSolicitation>;

  readonly names: RowNames;

  constructor(
    client: SolicitationManagerClient,
    users: NameLookup,
    /** The signed-in user's id, which "Criadas por mim" narrows to. */
    private readonly signedInId: () => number | undefined,
  ) {
    this.names = new RowNames(users);
    this.pages = new PagedList((skip) => client.getUserSolicitationsManager({ status: this.statuses, query: this.query(skip) }), {
      pageSize: MANAGER_PAGE,
      request: 'GET /mobile/userSolicitations/manager',
    });
    makeObservable(this, {
      filter: observable,
      type: observable,
      statuses: observable.ref,
      narrowing: observable.ref,
      term: observable,
      searchText: observable,
      day: observable.ref,
      fieldsVersion: observable,
      showsType: computed,
      showsEmpty: computed,
      onSelectedFilter: action,
      chooseFilter: action,
      chooseType: action,
      setDay: action,
      setSearchText: action,
      clearSearch: action,
    });
  }

  /** The query after "status": the page, the day (a bare key without one), the text once searched, and the filter's own keys. */
  query(skip: number): Query {
    const q: Query = { limit: MANAGER_PAGE, skip, date: queryDate(this.day) };
    if (this.term !== undefined) q.term = this.term;
    const { needsManagerApproval, requestedBy, requester } = this.narrowing;
    if (needsManagerApproval !== undefined) q.needsManagerApproval = needsManagerApproval;
    if (requestedBy !== undefined) q.requestedBy = requestedBy;
    if (requester !== undefined) q.requester = requester;
    return q;
  }

  /** The screen a row opens: the view of a request the leader created under "Criadas por mim", else the view with the answer. */
  get rowScreen(): typeof DIRECT_SCREENS.viewSolicitationManager.name | typeof DIRECT_SCREENS.viewSolicitationCreatedManager.name {
    return this.filter === 'created-by-me' ? DIRECT_SCREENS.viewSolicitationCreatedManager.name : DIRECT_SCREENS.viewSolicitationManager.name;
  }

  /** "Tipo" shows only under "Finalizadas". */
  get showsType(): boolean {
    return this.filter === 'completed';
  }

  /** "Nenhuma solicitação encontrada.": a page of the current query arrived and nothing is held. */
  get showsEmpty(): boolean {
    return this.pages.delivered && this.pages.rows.length === 0;
  }

  open(): void {
    void this.pages.restart();
  }

  /** The reload from the first page with these statuses and keys (also handed to the screens the list opens). */
  readonly onSelectedFilter = (reload: LeaderReload): void => {
    const { status, ...narrowing } = reload;
    this.statuses = status;
    this.narrowing = narrowing;
    void this.pages.restart();
  };

  /** The reload the current filter stands for. */
  get currentReload(): LeaderReload {
    return filterReload(this.filter, this.signedInId()) ?? { status: this.statuses };
  }

  /** A filter of the menu (the shown one too): type "Todas", no day, no text, no "term". */
  chooseFilter(filter: LeaderFilter): void {
    this.type = 'all';
    this.filter = filter;
    this.searchText = '';
    this.term = undefined;
    this.day = null;
    this.fieldsVersion += 1;
    this.onSelectedFilter(this.currentReload);
  }

  /** A type: that status alone, or the six finished ones for "Todas"; the other keys leave the query. */
  chooseType(value: string): void {
    this.type = value;
    this.onSelectedFilter({ status: value === 'all' && this.filter === 'completed' ? FINISHED_STATUSES : [value] });
  }

  /** A picked or cleared day: the filter again while no text is typed, else the search. */
  setDay(day: Date | null): void {
    this.day = day;
    if (this.searchText === '') this.onSelectedFilter(this.currentReload);
    else this.search();
  }

  /** Every change of the search text asks at once, with the whole text as "term". */
  setSearchText(text: string): void {
    this.searchText = text;
    this.search();
  }

  /** The field's clear button: the search runs with an empty "term". */
  clearSearch(): void {
    this.searchText = '';
    this.search();
  }

  private search(): void {
    this.term = this.searchText;
    void this.pages.restart();
  }

  endReached(): void {
    void this.pages.next();
  }

  dispose(): void {
    this.pages.dispose();
  }
}
