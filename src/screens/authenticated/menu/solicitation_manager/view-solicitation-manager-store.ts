import { computed, makeObservable } from 'mobx';
import type { Answer } from '../../../../controllers/request-answer/answer-form-store';
import { KIND } from '../../../../data/request-kinds';
import type { UserSolicitation } from '../../../../data/user-solicitation';
import type { SocialClient } from '../../../../rest/social-client';
import type { RequestBar } from '../../../../utils/bars';
import type { LeaderRefresh } from '../../../../utils/route-arguments';
import { type AnswerCall, AnsweredRequestView, type ViewExit } from '../shared/request-view-store';
import { filterReload } from './leader-filters';
import { managerAnswerBody } from './manager-answer-body';

export { ANSWER_FAILED, APPROVED, LOAD_FAILED, REFUSED, type ViewExit } from '../shared/request-view-store';

export type ViewSolicitationManagerClient = Pick<SocialClient, 'getUserSolicitation' | 'responseManagerUserSolicitation'>;

/** Where the session's approvable departments and the signed-in user's id are read. */
export interface LeaderSession {
  readonly departmentsICanApproveSolicitation: readonly number[] | undefined;
  readonly session?: { readonly user: { readonly id?: number } } | undefined;
}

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
 * the request as listed; an accepted answer reloads the list by its filter.
 */
export class ViewSolicitationManagerStore extends AnsweredRequestView {
  constructor(
    private readonly client: ViewSolicitationManagerClient,
    private readonly session: LeaderSession,
    listed: UserSolicitation,
    private readonly refresh: LeaderRefresh,
    readonly filter: string,
    bar: RequestBar,
    exit: ViewExit,
  ) {
    super(client, listed, bar, exit);
    makeObservable(this, { showsAnswerBar: computed });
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

  showsKindBlock = (kind: number): boolean => leaderShowsKindBlock(this.filter, kind);

  /** None without the listed request's department, which the answer names. */
  protected answerCall(request: UserSolicitation, answer: Answer): AnswerCall | undefined {
    const department = this.listed.userDepartment;
    if (department === undefined || department === null) return undefined;
    return {
      request: 'PUT /userSolicitations/{id}/managerRespond',
      send: () => this.client.responseManagerUserSolicitation({ id: request.id ?? -1, body: managerAnswerBody(request, this.form, answer, department) }),
    };
  }

  protected reloadList(): void {
    const reload = filterReload(this.filter, this.session.session?.user.id);
    if (reload) this.refresh(reload);
  }
}
