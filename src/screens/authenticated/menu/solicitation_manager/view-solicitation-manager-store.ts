import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { type Answer, AnswerFormStore, answerCheck, showsTerminationPage, showsVacationPage } from '../../../../controllers/request-answer/answer-form-store';
import { KIND } from '../../../../data/request-kinds';
import type { UserSolicitation } from '../../../../data/user-solicitation';
import { replyMessage } from '../../../../rest/http';
import type { SocialClient } from '../../../../rest/social-client';
import type { RequestBar } from '../../../../utils/bars';
import { logRequestFailure } from '../../../../utils/debug-log';
import { QueryCounter } from '../../../../utils/query-counter';
import type { LeaderRefresh } from '../../../../utils/route-arguments';
import { filterReload } from './leader-filters';
import { managerAnswerBody } from './manager-answer-body';

export type ViewSolicitationManagerClient = Pick<SocialClient, 'getUserSolicitation' | 'responseManagerUserSolicitation'>;

/** Where the session's approvable departments and the signed-in user's id are read. */
export interface LeaderSession {
  readonly departmentsICanApproveSolicitation: readonly number[] | undefined;
  readonly session?: { readonly user: { readonly id?: number } } | undefined;
}

export interface ViewExit {
  close(): void;
}

export const APPROVED = 'Solicitação aprovada com sucesso';
export const REFUSED = 'Solicitação reprovada com sucesso';
export const ANSWER_FAILED = 'Não foi possível enviar a resposta.';
export const LOAD_FAILED = 'Não foi possível carregar a solicitação.';

/** The kinds whose block shows only once the request has left the leader ("pending-hr", "completed"). */
const LATE_BLOCKS = new Set<number>([KIND.termination, KIND.vacation, KIND.salaryChange, KIND.horaryChange, KIND.functionChange, KIND.warning]);

/** Whether a kind's block shows under the list's filter: bank of hours always, the others only after the leader's answer. */
export function leaderShowsKindBlock(filter: string, kind: number): boolean {
  return !LATE_BLOCKS.has(kind) || filter === 'pending-hr' || filter === 'completed';
}

/** The dialog's title: one of its own for terminations and vacations, else by the answer. */
export function leaderDialogTitle(kind: number | undefined, answer: Answer): string {
  if (kind === KIND.termination || kind === KIND.vacation) return 'Responder solicitação';
  return answer === 'approved' ? 'Aprovar solicitação?' : 'Reprovar solicitação?';
}

/**
 * The leader's view of one request of the team: read again by its id, answered through the response
 * dialog while it waits for the leader in a department the leader approves. The answer bar follows
 * the request as listed; its buttons act once the request is read. The dialog's values outlive the
 * dialog; while an answer is sent a second press sends nothing; a refused answer shows the reply's
 * message and keeps the dialog; an accepted one reloads the list by its filter, closes dialog and
 * view and confirms.
 */
export class ViewSolicitationManagerStore {
  loaded: UserSolicitation | undefined = undefined;
  loadFailed = false;
  dialog: Answer | undefined = undefined;
  saving = false;
  readonly form = new AnswerFormStore();

  private readonly queries = new QueryCounter();

  constructor(
    private readonly client: ViewSolicitationManagerClient,
    private readonly session: LeaderSession,
    readonly listed: UserSolicitation,
    private readonly refresh: LeaderRefresh,
    readonly filter: string,
    private readonly bar: RequestBar,
    private readonly exit: ViewExit,
  ) {
    makeObservable(this, {
      loaded: observable.ref,
      loadFailed: observable,
      dialog: observable,
      saving: observable,
      showsAnswerBar: computed,
      showsTerminationPage: computed,
      showsVacationPage: computed,
      reload: action,
      openDialog: action,
      closeDialog: action,
    });
  }

  /**
   * The bar: the request as listed waits for the leader and its department is one the session
   * approves (none loaded: no bar).
   */
  get showsAnswerBar(): boolean {
    const department = this.listed.userDepartment;
    const approvable = this.session.departmentsICanApproveSolicitation;
    return this.listed.status === 'pending-manager' && department !== undefined && department !== null && approvable !== undefined && approvable.includes(department);
  }

  get showsTerminationPage(): boolean {
    return this.loaded !== undefined && this.dialog !== undefined && showsTerminationPage(this.loaded, this.dialog);
  }

  get showsVacationPage(): boolean {
    return this.loaded !== undefined && this.dialog !== undefined && showsVacationPage(this.loaded, this.dialog);
  }

  showsKindBlock = (kind: number): boolean => leaderShowsKindBlock(this.filter, kind);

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

  openDialog(answer: Answer): void {
    if (!this.loaded || !this.showsAnswerBar) return;
    this.dialog = answer;
  }

  closeDialog(): void {
    if (!this.saving) this.dialog = undefined;
  }

  async confirm(): Promise<void> {
    const request = this.loaded;
    const answer = this.dialog;
    const department = this.listed.userDepartment;
    if (!request || !answer || this.saving || department === undefined || department === null) return;
    const stop = answerCheck(request, this.form, answer);
    if (stop) {
      this.bar.failure(stop);
      return;
    }
    runInAction(() => (this.saving = true));
    try {
      await this.client.responseManagerUserSolicitation({ id: request.id ?? -1, body: managerAnswerBody(request, this.form, answer, department) });
    } catch (error) {
      logRequestFailure('PUT /userSolicitations/{id}/managerRespond', error);
      this.bar.failure(replyMessage(error) ?? ANSWER_FAILED);
      return;
    } finally {
      runInAction(() => (this.saving = false));
    }
    const reload = filterReload(this.filter, this.session.session?.user.id);
    if (reload) this.refresh(reload);
    runInAction(() => (this.dialog = undefined));
    this.exit.close();
    this.bar.success(answer === 'approved' ? APPROVED : REFUSED);
  }

  dispose(): void {
    this.queries.drop();
  }
}
