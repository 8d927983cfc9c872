import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { type Answer, AnswerFormStore, answerCheck, showsTerminationPage, showsVacationPage } from '../../../../controllers/request-answer/answer-form-store';
import type { UserSolicitation } from '../../../../data/user-solicitation';
import { replyMessage } from '../../../../rest/http';
import type { SocialClient } from '../../../../rest/social-client';
import type { RequestBar } from '../../../../utils/bars';
import { logRequestFailure } from '../../../../utils/debug-log';
import { QueryCounter } from '../../../../utils/query-counter';

/** Leaving the view (after a saved answer, a cancel or a removal). */
export interface ViewExit {
  close(): void;
}

export const LOAD_FAILED = 'Não foi possível carregar a solicitação.';
export const APPROVED = 'Solicitação aprovada com sucesso';
export const REFUSED = 'Solicitação reprovada com sucesso';
export const ANSWER_FAILED = 'Não foi possível enviar a resposta.';
export const CANCELLED = 'Solicitação cancelada com sucesso.';
export const REMOVED = 'Solicitação removida com sucesso.';
export const CANCEL_FAILED = 'Não foi possível cancelar a solicitação.';
export const REMOVE_FAILED = 'Não foi possível remover a solicitação.';

export type RequestReader = Pick<SocialClient, 'getUserSolicitation'>;
export type WithdrawClient = Pick<SocialClient, 'getUserSolicitation' | 'cancelUserSolicitation' | 'deleteUserSolicitation'>;

/**
 * A request view's reading: the request as its list handed it over (which decides the actions and
 * gives the id) and the request read again by that id (which the body shows). Only the newest
 * reading lands; a failure shows the retry line until a reading succeeds.
 */
export abstract class ListedRequestView {
  loaded: UserSolicitation | undefined = undefined;
  loadFailed = false;

  protected readonly queries = new QueryCounter();

  constructor(
    private readonly reader: RequestReader,
    readonly listed: UserSolicitation,
  ) {
    makeObservable(this, { loaded: observable.ref, loadFailed: observable, reload: action });
  }

  open(): void {
    void this.reload();
  }

  /** Reads the request again by the listed id (also the retry line's action). */
  async reload(): Promise<void> {
    const counts = this.queries.next();
    this.loadFailed = false;
    this.readingStarts();
    let request: UserSolicitation;
    try {
      request = await this.reader.getUserSolicitation({ id: this.listed.id ?? -1 });
    } catch (error) {
      logRequestFailure('GET /mobile/userSolicitation/{id}', error);
      if (counts()) runInAction(() => (this.loadFailed = true));
      return;
    }
    if (!counts()) return;
    runInAction(() => (this.loaded = request));
    await this.landed(request, counts);
  }

  /** What a view clears with every reading besides the request's own failure. */
  protected readingStarts(): void {}

  /** What a view reads after the request has landed; `counts` tells whether that reading is still the newest. */
  protected landed(_request: UserSolicitation, _counts: () => boolean): Promise<void> | void {}

  dispose(): void {
    this.queries.drop();
  }
}

/** An answer's request: what the debug log names it, and the call. */
export interface AnswerCall {
  request: string;
  send(): Promise<unknown>;
}

/**
 * A view that answers the request through the response dialog. The answer bar's buttons act once
 * the request is read and while the bar shows. The dialog's values outlive the dialog; while an
 * answer is sent a second press sends nothing and the dialog stays; a refused answer shows the
 * reply's message (or its own) and keeps the dialog and its values; an accepted one reloads the
 * list, closes dialog and view and confirms.
 */
export abstract class AnsweredRequestView extends ListedRequestView {
  /** The answer the open dialog gives, or undefined while it is closed. */
  dialog: Answer | undefined = undefined;
  /** The answer is on its way: both dialog buttons are disabled. */
  saving = false;
  readonly form = new AnswerFormStore();

  constructor(
    reader: RequestReader,
    listed: UserSolicitation,
    private readonly answerBar: RequestBar,
    private readonly answerExit: ViewExit,
  ) {
    super(reader, listed);
    makeObservable(this, {
      dialog: observable,
      saving: observable,
      showsTerminationPage: computed,
      showsVacationPage: computed,
      openDialog: action,
      closeDialog: action,
    });
  }

  abstract get showsAnswerBar(): boolean;

  get showsTerminationPage(): boolean {
    return this.loaded !== undefined && this.dialog !== undefined && showsTerminationPage(this.loaded, this.dialog);
  }

  get showsVacationPage(): boolean {
    return this.loaded !== undefined && this.dialog !== undefined && showsVacationPage(this.loaded, this.dialog);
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

  /** The answer's request, or none when this view cannot send it. */
  protected abstract answerCall(request: UserSolicitation, answer: Answer): AnswerCall | undefined;

  /** The list's reload after an accepted answer. */
  protected abstract reloadList(): void;

  /** The dialog's confirm button: the checks, then the answer. */
  async confirm(): Promise<void> {
    const request = this.loaded;
    const answer = this.dialog;
    if (!request || !answer || this.saving) return;
    const call = this.answerCall(request, answer);
    if (!call) return;
    const stop = answerCheck(request, this.form, answer);
    if (stop) {
      this.answerBar.failure(stop);
      return;
    }
    runInAction(() => (this.saving = true));
    try {
      await call.send();
    } catch (error) {
      logRequestFailure(call.request, error);
      this.answerBar.failure(replyMessage(error) ?? ANSWER_FAILED);
      return;
    } finally {
      runInAction(() => (this.saving = false));
    }
    this.reloadList();
    runInAction(() => (this.dialog = undefined));
    this.answerExit.close();
    this.answerBar.success(answer === 'approved' ? APPROVED : REFUSED);
  }
}

/**
 * A view whose author may cancel or remove the request while `showsActions` holds. An accepted
 * cancel or removal closes the view, reloads the list and confirms; a refused one shows the reply's
 * message (or its own) in the failure style and the view stays. A second tap while one runs sends
 * nothing.
 */
export abstract class WithdrawableRequestView extends ListedRequestView {
  /** A cancel or removal is under way: a second tap sends nothing. */
  busy = false;

  constructor(
    private readonly withdrawer: WithdrawClient,
    listed: UserSolicitation,
    private readonly withdrawBar: RequestBar,
    private readonly withdrawExit: ViewExit,
  ) {
    super(withdrawer, listed);
    makeObservable(this, { busy: observable });
  }

  abstract get showsActions(): boolean;

  /** The list's reload after an accepted cancel or removal. */
  protected abstract reloadList(): void;

  cancel(): Promise<void> {
    return this.act(() => this.withdrawer.cancelUserSolicitation({ id: this.listed.id ?? -1 }), 'PUT /userSolicitations/{id}/cancel', CANCELLED, CANCEL_FAILED);
  }

  remove(): Promise<void> {
    return this.act(() => this.withdrawer.deleteUserSolicitation({ id: this.listed.id ?? -1 }), 'DELETE /userSolicitations/{id}', REMOVED, REMOVE_FAILED);
  }

  private async act(call: () => Promise<unknown>, request: string, done: string, failed: string): Promise<void> {
    if (this.busy || !this.showsActions) return;
    runInAction(() => (this.busy = true));
    try {
      await call();
    } catch (error) {
      logRequestFailure(request, error);
      this.withdrawBar.failure(replyMessage(error) ?? failed);
      return;
    } finally {
      runInAction(() => (this.busy = false));
    }
    this.withdrawExit.close();
    this.reloadList();
    this.withdrawBar.success(done);
  }
}
