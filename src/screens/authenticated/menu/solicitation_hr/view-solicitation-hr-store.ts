import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { type Answer, AnswerFormStore, answerCheck, showsTerminationPage, showsVacationPage } from '../../../../controllers/request-answer/answer-form-store';
import type { User } from '../../../../data/user';
import type { UserSolicitation } from '../../../../data/user-solicitation';
import { replyMessage } from '../../../../rest/http';
import type { SocialClient } from '../../../../rest/social-client';
import type { RequestBar } from '../../../../utils/bars';
import { logRequestFailure } from '../../../../utils/debug-log';
import { QueryCounter } from '../../../../utils/query-counter';
import type { SolicitationHrRefresh } from '../../../../utils/route-arguments';
import { hrAnswerBody } from './hr-answer-body';

export type ViewSolicitationHrClient = Pick<SocialClient, 'getUserSolicitation' | 'responseHrUserSolicitation'>;

/** Where the signed-in user's full record is read (the administrator notice). */
export interface SignedInUser {
  readonly fullUser: Pick<User, 'accessProfile'> | undefined;
}

/** Leaving the view after a saved answer. */
export interface ViewExit {
  close(): void;
}

export const APPROVED = 'Solicitação aprovada com sucesso';
export const REFUSED = 'Solicitação reprovada com sucesso';
export const ANSWER_FAILED = 'Não foi possível enviar a resposta.';
export const LOAD_FAILED = 'Não foi possível carregar a solicitação.';

/** The statuses in which people management may still answer a request. */
const ANSWERABLE = new Set(['pending-hr', 'pending-manager']);

/**
 * People management's view of one request: read again by its id, answered through the response
 * dialog. The answer bar follows the request as listed; its buttons act once the request is read.
 * The dialog's values outlive the dialog; while an answer is sent a second press sends nothing, a
 * refused answer shows the reply's message and keeps the dialog and its values, an accepted one
 * reloads the list with the statuses it had when the view opened, closes dialog and view and
 * confirms.
 */
export class ViewSolicitationHrStore {
  loaded: UserSolicitation | undefined = undefined;
  loadFailed = false;
  /** The answer the open dialog gives, or undefined while it is closed. */
  dialog: Answer | undefined = undefined;
  /** The answer is on its way: both dialog buttons are disabled. */
  saving = false;
  readonly form = new AnswerFormStore();

  private readonly queries = new QueryCounter();

  constructor(
    private readonly client: ViewSolicitationHrClient,
    private readonly session: SignedInUser,
    readonly listed: UserSolicitation,
    private readonly refresh: SolicitationHrRefresh,
    private readonly statuses: readonly string[],
    private readonly bar: RequestBar,
    private readonly exit: ViewExit,
  ) {
    makeObservable(this, {
      loaded: observable.ref,
      loadFailed: observable,
      dialog: observable,
      saving: observable,
      showsAnswerBar: computed,
      isAdmin: computed,
      showsTerminationPage: computed,
      showsVacationPage: computed,
      reload: action,
      openDialog: action,
      closeDialog: action,
    });
  }

  /** The answer bar shows while the request, as listed, waits for people management or for its approvers. */
  get showsAnswerBar(): boolean {
    return ANSWERABLE.has(this.listed.status ?? '');
  }

  /** The administrator notice: the signed-in user's access profile is an administrator's. */
  get isAdmin(): boolean {
    return this.session.fullUser?.accessProfile?.admin === true;
  }

  get showsTerminationPage(): boolean {
    return this.loaded !== undefined && this.dialog !== undefined && showsTerminationPage(this.loaded, this.dialog);
  }

  get showsVacationPage(): boolean {
    return this.loaded !== undefined && this.dialog !== undefined && showsVacationPage(this.loaded, this.dialog);
  }

  open(): void {
    void this.reload();
  }

  /** Reads the request again by the listed id (also the retry line's action). */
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

  /** "Aprovar" or "Reprovar" of the answer bar: acts once the request has been read. */
  openDialog(answer: Answer): void {
    if (!this.loaded || !this.showsAnswerBar) return;
    this.dialog = answer;
  }

  /** "Voltar", a tap outside or the back action; the values stay. Not while the answer is sent. */
  closeDialog(): void {
    if (!this.saving) this.dialog = undefined;
  }

  /** The dialog's confirm button: the checks, then the answer. */
  async confirm(): Promise<void> {
    const request = this.loaded;
    const answer = this.dialog;
    if (!request || !answer || this.saving) return;
    const stop = answerCheck(request, this.form, answer);
    if (stop) {
      this.bar.failure(stop);
      return;
    }
    runInAction(() => (this.saving = true));
    try {
      await this.client.responseHrUserSolicitation({ id: request.id ?? -1, body: hrAnswerBody(request, this.form, answer) });
    } catch (error) {
      logRequestFailure('PUT /userSolicitations/{id}/hrRespond', error);
      this.bar.failure(replyMessage(error) ?? ANSWER_FAILED);
      return;
    } finally {
      runInAction(() => (this.saving = false));
    }
    this.refresh(this.statuses);
    runInAction(() => (this.dialog = undefined));
    this.exit.close();
    this.bar.success(answer === 'approved' ? APPROVED : REFUSED);
  }

  dispose(): void {
    this.queries.drop();
  }
}
