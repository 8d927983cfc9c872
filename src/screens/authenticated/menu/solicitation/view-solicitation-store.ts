import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { firstWaitingState } from '../../../../data/request-kinds';
import type { User } from '../../../../data/user';
import type { UserSolicitation } from '../../../../data/user-solicitation';
import { replyMessage } from '../../../../rest/http';
import type { SocialClient } from '../../../../rest/social-client';
import type { UserService } from '../../../../services/user-service';
import type { RequestBar } from '../../../../utils/bars';
import { logRequestFailure } from '../../../../utils/debug-log';
import { QueryCounter } from '../../../../utils/query-counter';
import type { SolicitationRefresh } from '../../../../utils/route-arguments';

export type ViewSolicitationClient = Pick<SocialClient, 'getUserSolicitation' | 'cancelUserSolicitation' | 'deleteUserSolicitation'>;
export type PeopleLookup = Pick<UserService, 'getUser'>;

/** Leaving the view (after a cancel or a removal). */
export interface ViewExit {
  close(): void;
}

export const CANCELLED = 'Solicitação cancelada com sucesso.';
export const REMOVED = 'Solicitação removida com sucesso.';
export const CANCEL_FAILED = 'Não foi possível cancelar a solicitação.';
export const REMOVE_FAILED = 'Não foi possível remover a solicitação.';

/** The request's person and who raised it, for the people line. */
export interface RequestPeople {
  user: User;
  requester: User;
}

/**
 * "Solicitação": one of the employee's requests, read again by its id. The actions follow the
 * request as the list handed it over (a request answered meanwhile still offers them; the back end
 * then refuses); the body shows the request as read now. A cancel or removal that the back end
 * accepts closes the view, reloads the list with "all" and shows its bar; a refused one shows the
 * failure bar and the view stays.
 */
export class ViewSolicitationStore {
  loaded: UserSolicitation | undefined = undefined;
  loadFailed = false;
  people: RequestPeople | undefined = undefined;
  peopleFailed = false;
  /** A cancel or removal is under way: a second tap sends nothing. */
  busy = false;

  private readonly queries = new QueryCounter();

  constructor(
    private readonly client: ViewSolicitationClient,
    private readonly users: PeopleLookup,
    readonly listed: UserSolicitation,
    private readonly refresh: SolicitationRefresh,
    private readonly bar: RequestBar,
    private readonly exit: ViewExit,
  ) {
    makeObservable(this, {
      loaded: observable.ref,
      loadFailed: observable,
      people: observable.ref,
      peopleFailed: observable,
      busy: observable,
      showsActions: computed,
      reload: action,
    });
  }

  /** Both actions show while the request, as listed, waits in its first state. */
  get showsActions(): boolean {
    return this.listed.status === firstWaitingState(this.listed.needsManagerApproval);
  }

  open(): void {
    void this.reload();
  }

  /** Reads the request again (also the retry line's action), then its two people at once. */
  async reload(): Promise<void> {
    const counts = this.queries.next();
    this.loadFailed = false;
    this.peopleFailed = false;
    let request: UserSolicitation;
    try {
      request = await this.client.getUserSolicitation({ id: this.listed.id ?? -1 });
    } catch (error) {
      logRequestFailure('GET /mobile/userSolicitation/{id}', error);
      if (counts()) runInAction(() => (this.loadFailed = true));
      return;
    }
    if (!counts()) return;
    runInAction(() => (this.loaded = request));
    try {
      const [user, requester] = await Promise.all([this.users.getUser(request.user ?? -1), this.users.getUser(request.requester ?? -1)]);
      if (counts()) runInAction(() => (this.people = { user, requester }));
    } catch (error) {
      logRequestFailure('GET /mobile/users/{id}', error);
      if (counts()) runInAction(() => (this.peopleFailed = true));
    }
  }

  cancel(): Promise<void> {
    return this.act(() => this.client.cancelUserSolicitation({ id: this.listed.id ?? -1 }), 'PUT /userSolicitations/{id}/cancel', CANCELLED, CANCEL_FAILED);
  }

  remove(): Promise<void> {
    return this.act(() => this.client.deleteUserSolicitation({ id: this.listed.id ?? -1 }), 'DELETE /userSolicitations/{id}', REMOVED, REMOVE_FAILED);
  }

  private async act(call: () => Promise<unknown>, request: string, done: string, failed: string): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      await call();
    } catch (error) {
      logRequestFailure(request, error);
      this.bar.failure(replyMessage(error) ?? failed);
      return;
    } finally {
      runInAction(() => (this.busy = false));
    }
    this.exit.close();
    this.refresh('all');
    this.bar.success(done);
  }

  dispose(): void {
    this.queries.drop();
  }
}
