import { action, computed, makeObservable, observable } from 'mobx';
import { PagedList } from '../../../../controllers/paging/paged-list';
import { type NameLookup, RowNames } from '../../../../controllers/request-list/row-names';
import type { UserSolicitation } from '../../../../data/user-solicitation';

/**
 * What the lists of other people's requests (people management's, the leader's) share: the type,
 * day and search fields of the "Filtrar por" panel, the pages of the newest query (one page asked
 * at a time) and the rows' names. The search asks at once on every change of its text, with the
 * whole text as "term" (absent until the first search); a day picked while no text is typed reloads
 * by the list's own filter, else it runs the search. A change of filter empties every field.
 */
export abstract class TeamRequestList {
  type = 'all';
  /** Absent until the first search; dropped by a change of filter. */
  term: string | undefined = undefined;
  searchText = '';
  day: Date | null = null;
  /** Moves on when a filter change empties the date and search fields, so they are drawn anew. */
  fieldsVersion = 0;
  readonly pages: PagedList<UserSolicitation>;
  /** A row's name ("(INATIVO) " before an inactive person's); people met in several rows are looked up once. */
  readonly names: RowNames;

  constructor(users: NameLookup, pageSize: number, request: string) {
    this.names = new RowNames(users);
    this.pages = new PagedList((skip) => this.fetchPage(skip), { pageSize, request });
    makeObservable<this, 'emptyFields'>(this, {
      type: observable,
      term: observable,
      searchText: observable,
      day: observable.ref,
      fieldsVersion: observable,
      showsEmpty: computed,
      setDay: action,
      setSearchText: action,
      clearSearch: action,
      emptyFields: action,
    });
  }

  /** A page of the current query from `skip` on. */
  protected abstract fetchPage(skip: number): Promise<readonly UserSolicitation[]>;

  /** The reload by the list's current filter (a day picked while no text is typed). */
  protected abstract reloadByFilter(): void;

  /** "Nenhuma solicitação encontrada.": a page of the current query arrived and nothing is held. */
  get showsEmpty(): boolean {
    return this.pages.delivered && this.pages.rows.length === 0;
  }

  /** The first page, at once, when the screen opens. */
  open(): void {
    void this.pages.restart();
  }

  /** A change of filter: type "Todas", no day, no text, no "term". */
  protected emptyFields(): void {
    this.type = 'all';
    this.searchText = '';
    this.term = undefined;
    this.day = null;
    this.fieldsVersion += 1;
  }

  /** A picked or cleared day: the filter's reload while no text is typed, else the search. */
  setDay(day: Date | null): void {
    this.day = day;
    if (this.searchText === '') this.reloadByFilter();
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
