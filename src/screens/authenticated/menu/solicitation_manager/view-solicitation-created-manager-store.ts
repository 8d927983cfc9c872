import { computed, makeObservable } from 'mobx';
import type { UserSolicitation } from '../../../../data/user-solicitation';
import type { RequestBar } from '../../../../utils/bars';
import type { LeaderRefresh } from '../../../../utils/route-arguments';
import { type ViewExit, type WithdrawClient, WithdrawableRequestView } from '../shared/request-view-store';
import { filterReload } from './leader-filters';

export { CANCELLED, CANCEL_FAILED, LOAD_FAILED, REMOVED, REMOVE_FAILED } from '../shared/request-view-store';

export type ViewCreatedClient = WithdrawClient;

/**
 * "Solicitação": a request the leader created for a member of the team, read again by its id. Both
 * actions show while the request, as listed, waits for people management (whether it needed the
 * leader's approval plays no part). An accepted cancel or removal closes the view, reloads the list
 * by its filter and confirms; a refused one shows the failure bar and the view stays.
 */
export class ViewSolicitationCreatedManagerStore extends WithdrawableRequestView {
  constructor(
    client: ViewCreatedClient,
    private readonly signedInId: () => number | undefined,
    listed: UserSolicitation,
    private readonly refresh: LeaderRefresh,
    private readonly filter: string,
    bar: RequestBar,
    exit: ViewExit,
  ) {
    super(client, listed, bar, exit);
    makeObservable(this, { showsActions: computed });
  }

  get showsActions(): boolean {
    return this.listed.status === 'pending-hr';
  }

  protected reloadList(): void {
    const reload = filterReload(this.filter, this.signedInId());
    if (reload) this.refresh(reload);
  }
}
