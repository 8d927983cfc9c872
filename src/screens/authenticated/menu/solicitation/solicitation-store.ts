import { action, computed, makeObservable, observable } from 'mobx';
import { PagedList } from '../../../../controllers/paging/paged-list';
import type { UserSolicitation } from '../../../../data/user-solicitation';
import type { SocialClient } from '../../../../rest/social-client';
import { queryDate } from '../../../../utils/query-date';
import { StringUtils } from '../../../../utils/string-utils';

export type SolicitationListClient = Pick<SocialClient, 'getUserSolicitations'>;

export const SOLICITATION_PAGE = 10;

/** The outcomes the list filters by on the server, in menu order. */
export const SOLICITATION_FILTERS: readonly { value: string; text: string }[] = [
  { value: 'all', text: 'Todas' },
  { value: 'opened', text: 'Em andamento' },
  { value: 'approved', text: 'Aprovadas' },
  { value: 'disapproved', text: 'Recusadas' },
  { value: 'canceled', text: 'Canceladas' },
];

/**
 * Whether a request is kept by the search: its subject, trimmed and in capitals, holds the search
 * text in capitals (the text itself is not trimmed); with a day chosen, it was created that day.
 */
export function matchesSearch(request: Pick<UserSolicitation, 'subject' | 'createdAt'>, text: string, day: Date | null): boolean {
  if (request.subject === undefined || !request.subject.trim().toUpperCase().includes(text.toUpperCase())) return false;
  return day === null || request.createdAt?.format('dd/MM/yyyy') === StringUtils.formatDate(day);
}

/**
 * "Minhas solicitações": the signed-in employee's requests, ten a page, filtered by outcome on the
 * server and narrowed by text and day among the loaded ones. A filter change (also the reload the
 * opened screens call) starts again from the first page with the day chosen; a late page of the
 * earlier filter is dropped.
 */
export class SolicitationStore {
  filter = 'all';
  day: Date | null = null;
  searchText = '';
  searchResults: readonly UserSolicitation[] = [];
  readonly pages: PagedList<UserSolicitation>;

  constructor(client: SolicitationListClient) {
    this.pages = new PagedList(
      (skip) => client.getUserSolicitations({ filter: this.filter, query: { limit: SOLICITATION_PAGE, skip, date: queryDate(this.day) } }),
      // A page that arrives is searched too, so a search set before a filter change shows the new rows.
      { pageSize: SOLICITATION_PAGE, request: 'GET /mobile/userSolicitations', onPage: () => this.search() },
    );
    makeObservable<this, 'search'>(this, {
      filter: observable,
      day: observable.ref,
      searchText: observable,
      searchResults: observable.ref,
      shown: computed,
      showsEmpty: computed,
      onFilter: action,
      setDay: action,
      setSearchText: action,
      clearSearch: action,
      search: action,
    });
  }

  /** The rows on screen: the loaded requests, or the search's matches while a text is typed. */
  get shown(): readonly UserSolicitation[] {
    return this.searchText === '' ? this.pages.rows : this.searchResults;
  }

  /** "Nenhuma solicitação encontrada.": nothing loaded, or nothing matching the typed text. */
  get showsEmpty(): boolean {
    return this.pages.delivered && this.shown.length === 0;
  }

  /** The first page, when the screen opens. */
  open(): void {
    void this.onFilter('all');
  }

  /** The filter operation (the menu, the day field, and the reload handed to the screens it opens). */
  readonly onFilter = (value: string): Promise<void> => {
    this.filter = value;
    this.searchResults = [];
    return this.pages.restart();
  };

  /** The end of the list was reached. */
  endReached(): void {
    void this.pages.next();
  }

  /** A chosen or cleared day: the server filters by it while no text is typed, else only the search runs again. */
  setDay(day: Date | null): void {
    this.day = day;
    if (this.searchText === '') void this.onFilter(this.filter);
    else this.search();
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.search();
  }

  clearSearch(): void {
    this.searchText = '';
    this.searchResults = [];
  }

  private search(): void {
    const rows = this.pages.rows;
    this.searchResults = this.searchText === '' ? [...rows] : rows.filter((r) => matchesSearch(r, this.searchText, this.day));
  }

  dispose(): void {
    this.pages.dispose();
  }
}
