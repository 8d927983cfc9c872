import { computed, makeObservable, observable, runInAction } from 'mobx';
import { firstWaitingState } from '../../../../data/request-kinds';
import type { User } from '../../../../data/user';
import type { UserSolicitation } from '../../../../data/user-solicitation';
import type { UserService } from '../../../../services/user-service';
import type { RequestBar } from '../../../../utils/bars';
import { logRequestFailure } from '../../../../utils/debug-log';
import type { SolicitationRefresh } from '../../../../utils/route-arguments';
import { type ViewExit, type WithdrawClient, WithdrawableRequestView } from '../shared/request-view-store';

export { CANCELLED, CANCEL_FAILED, REMOVED, REMOVE_FAILED, type ViewExit } from '../shared/request-view-store';

export type ViewSolicitationClient = WithdrawClient;
export type PeopleLookup = Pick<UserService, 'getUser'>;

/** The request's person and who raised it, for the people line. */
export interface RequestPeople {
  user: User;
  requester: User;
}

/**
 * "Solicitação": one of the employee's requests, read again by its id, then its two people at once.
 * The actions follow the request as the list handed it over (a request answered meanwhile still
 * offers them; the back end then refuses); the body shows the request as read now. An accepted
 * cancel or removal reloads the list with "all".
 */
export class ViewSolicitationStore extends WithdrawableRequestView {
  people: RequestPeople | undefined = undefined;
  peopleFailed = false;

  constructor(
    client: ViewSolicitationClient,
    private readonly users: PeopleLookup,
    listed: UserSolicitation,
    private readonly refresh: SolicitationRefresh,
    bar: RequestBar,
    exit: ViewExit,
  ) {
    super(client, listed, bar, exit);
    makeObservable(this, { people: observable.ref, peopleFailed: observable, showsActions: computed });
  }

  /** Both actions show while the request, as listed, waits in its first state. */
  get showsActions(): boolean {
    return this.listed.status === firstWaitingState(this.listed.needsManagerApproval);
  }

  protected override readingStarts(): void {
    this.peopleFailed = false;
  }

  protected override async landed(request: UserSolicitation, counts: () => boolean): Promise<void> {
    try {
      const [user, requester] = await Promise.all([this.users.getUser(request.user ?? -1), this.users.getUser(request.requester ?? -1)]);
      if (counts()) runInAction(() => (this.people = { user, requester }));
    } catch (error) {
      logRequestFailure('GET /mobile/users/{id}', error);
      if (counts()) runInAction(() => (this.peopleFailed = true));
    }
  }

  protected reloadList(): void {
    this.refresh('all');
  }
}
