import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { UserSolicitation } from '../../../../data/user-solicitation';
import { replyMessage } from '../../../../rest/http';
import type { SocialClient } from '../../../../rest/social-client';
import type { RequestBar } from '../../../../utils/bars';
import { logRequestFailure } from '../../../../utils/debug-log';
import { QueryCounter } from '../../../../utils/query-counter';
import type { LeaderRefresh } from '../../../../utils/route-arguments';
import { filterReload } from './leader-filters';
import type { ViewExit } from './view-solicitation-manager-store';

export type ViewCreatedClient = Pick<SocialClient, 'getUserSolicitation' | 'cancelUserSolicitation' | 'deleteUserSolicitation'>;

export const CANCELLED = 'Solicitação cancelada com sucesso.';
export const REMOVED = 'Solicitação removida com sucesso.';
export const CANCEL_FAILED = 'Não foi possível cancelar a solicitação.';
export const REMOVE_FAILED = 'Não foi possível remover a solicitação.';
export const LOAD_FAILED = 'Não foi possível carregar a solicitação.';

/**
 * "Solicitação": a request the leader created for a member of the team, read again by its id. Both
 * actions show while the request, as listed, waits for people management (whether it needed the
 * leader's approval plays no part). An accepted cancel or removal closes the view, reloads the list
 * by its filter and confirms; a refused one shows the failure bar and the view stays.
 */
export class ViewSolicitationCreatedManagerStore {
  loaded: UserSolicitation | undefined = undefined;
  loadFailed = false;
  /** A cancel or removal is under way: a second tap sends nothing. */
  busy = false;

  private readonly queries = new QueryCounter();

  constructor(
    private readonly client: ViewCreatedClient,
    private readonly signedInId: () => number | undefined,
    readonly listed: UserSolicitation,
    private readonly refresh: LeaderRefresh,
    private readonly filter: string,
    private readonly bar: RequestBar,
    private readonly exit: ViewExit,
  ) {
    makeObservable(this, {
      loaded: observable.ref,
      loadFailed: observable,
      busy: observable,
      showsActions: computed,
      reload: action,
    });
  }

  get showsActions(): boolean {
    return this.listed.status === 'pending-hr';
  }

  open(): void {
    void this.reload();
  }

  async reload(): Promise<void> {
    const counts = this.queries.next();
    this.loadFailed = false;
    try {
      const request = await this.client.getUserSolicitation({ id: this.listed.id ?? -1 });
      if (counts()) runInAction(() => (this.loaded = request));
    } catch (error) {
      logRequestFailure('GET /mobile/userSolicitation/{id}', error);
      if (counts()) runInAction(() => (this.loadFailed = true));
    }
  }

  cancel(): Promise<void> {
    return this.act(() => this.client.cancelUserSolicitation({ id: this.listed.id ?? -1 }), 'PUT /userSolicitations/{id}/cancel', CANCELLED, CANCEL_FAILED);
  }

  remove(): Promise<void> {
    return this.act(() => this.client.deleteUserSolicitation({ id: this.listed.id ?? -1 }), 'DELETE /userSolicitations/{id}', REMOVED, REMOVE_FAILED);
  }

  private async act(call: () => Promise<unknown>, request: string, done: string, failed: string): Promise<void> {
    if (this.busy || !this.showsActions) return;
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
    const reload = filterReload(this.filter, this.signedInId());
    if (reload) this.refresh(reload);
    this.bar.success(done);
  }

  dispose(): void {
    this.queries.drop();
  }
}
