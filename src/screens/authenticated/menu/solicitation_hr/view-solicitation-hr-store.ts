import { computed, makeObservable } from 'mobx';
import type { Answer } from '../../../../controllers/request-answer/answer-form-store';
import type { User } from '../../../../data/user';
import type { UserSolicitation } from '../../../../data/user-solicitation';
import type { SocialClient } from '../../../../rest/social-client';
import type { RequestBar } from '../../../../utils/bars';
import type { SolicitationHrRefresh } from '../../../../utils/route-arguments';
import { type AnswerCall, AnsweredRequestView, type ViewExit } from '../shared/request-view-store';
import { hrAnswerBody } from './hr-answer-body';

export { ANSWER_FAILED, APPROVED, LOAD_FAILED, REFUSED, type ViewExit } from '../shared/request-view-store';

export type ViewSolicitationHrClient = Pick<SocialClient, 'getUserSolicitation' | 'responseHrUserSolicitation'>;

/** Where the signed-in user's full record is read (the administrator notice). */
export interface SignedInUser {
  readonly fullUser: Pick<User, 'accessProfile'> | undefined;
}

/** The statuses in which people management may still answer a request. */
const ANSWERABLE = new Set(['pending-hr', 'pending-manager']);

/**
 * People management's view of one request: read again by its id, answered through the response
 * dialog. The answer bar follows the request as listed; an accepted answer reloads the list with
 * the statuses it had when the view opened.
 */
export class ViewSolicitationHrStore extends AnsweredRequestView {
  constructor(
    private readonly client: ViewSolicitationHrClient,
    private readonly session: SignedInUser,
    listed: UserSolicitation,
    private readonly refresh: SolicitationHrRefresh,
    private readonly statuses: readonly string[],
    bar: RequestBar,
    exit: ViewExit,
  ) {
    super(client, listed, bar, exit);
    makeObservable(this, { showsAnswerBar: computed, isAdmin: computed });
  }

  /** The answer bar shows while the request, as listed, waits for people management or for its approvers. */
  get showsAnswerBar(): boolean {
    return ANSWERABLE.has(this.listed.status ?? '');
  }

  /** The administrator notice: the signed-in user's access profile is an administrator's. */
  get isAdmin(): boolean {
    return this.session.fullUser?.accessProfile?.admin === true;
  }

  protected answerCall(request: UserSolicitation, answer: Answer): AnswerCall {
    return {
      request: 'PUT /userSolicitations/{id}/hrRespond',
      send: () => this.client.responseHrUserSolicitation({ id: request.id ?? -1, body: hrAnswerBody(request, this.form, answer) }),
    };
  }

  protected reloadList(): void {
    this.refresh(this.statuses);
  }
}
