import { action, computed, makeObservable, observable } from 'mobx';
import type { NameLookup } from '../../../../controllers/request-list/row-names';
import type { UserSolicitation } from '../../../../data/user-solicitation';
import type { Query } from '../../../../rest/http';
import type { SocialClient } from '../../../../rest/social-client';
import { queryDate } from '../../../../utils/query-date';
import { DIRECT_SCREENS } from '../../../../utils/route-table';
import type { LeaderReload } from '../../../../utils/route-arguments';
import { TeamRequestList } from '../shared/team-request-list';
import { FINISHED_STATUSES, type LeaderFilter, filterReload } from './leader-filters';

export type SolicitationManagerClient = Pick<SocialClient, 'getUserSolicitationsManager'>;

export const MANAGER_PAGE = 10;

/**
 * "Solicitações ao(s) Aprovador(es)": the requests of the leader's team by filter ("Pendentes",
 * "Encaminhadas ao Gestão de Pessoas", "Criadas por mim", "Finalizadas"), type (under "Finalizadas"),
 * day and text, ten a page. Every change reloads at once; only the newest query's pages land and one
 * page is asked at a time. Each filter sends only its own narrowing keys.
 */
export class SolicitationManagerStore extends TeamRequestList {
  filter: LeaderFilter = 'pending';
  statuses: readonly string[] = ['pending-manager'];
  /** "needsManagerApproval", "requestedBy" and "requester", as the last reload set them. */
  narrowing: Omit<LeaderReload, 'status'> = {};

  constructor(
    private readonly client: SolicitationManagerClient,
    users: NameLookup,
    /** The signed-in user's id, which "Criadas por mim" narrows to. */
    private readonly signedInId: () => number | undefined,
  ) {
    super(users, MANAGER_PAGE, 'GET /mobile/userSolicitations/manager');
    makeObservable(this, {
      filter: observable,
      statuses: observable.ref,
      narrowing: observable.ref,
      showsType: computed,
      onSelectedFilter: action,
      chooseFilter: action,
      chooseType: action,
    });
  }

  protected fetchPage(skip: number): Promise<readonly UserSolicitation[]> {
    return this.client.getUserSolicitationsManager({ status: this.statuses, query: this.query(skip) });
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

  /** A day picked while no text is typed: the filter again, at once. */
  protected reloadByFilter(): void {
    this.onSelectedFilter(this.currentReload);
  }

  /** A filter of the menu (the shown one too): type "Todas", no day, no text, no "term". */
  chooseFilter(filter: LeaderFilter): void {
    this.emptyFields();
    this.filter = filter;
    this.onSelectedFilter(this.currentReload);
  }

  /** A type: that status alone, or the six finished ones for "Todas"; the other keys leave the query. */
  chooseType(value: string): void {
    this.type = value;
    this.onSelectedFilter({ status: value === 'all' && this.filter === 'completed' ? FINISHED_STATUSES : [value] });
  }
}
