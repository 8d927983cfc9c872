import { action, makeObservable, observable, runInAction } from 'mobx';
import { fromPromise, type IPromiseBasedObservable } from 'mobx-utils';
import { LeadershipRequests, type LeadershipRequestType } from '../../data/leader-request';
import type { GenericUser } from '../../data/user-generic';
import type { User } from '../../data/user';
import { Social, UserPreference } from '../../data/user-preference';
import { errorReplyText } from '../../rest/http';
import type { SocialClient } from '../../rest/social-client';
import type { Bars } from '../../utils/bars';
import { debugLog } from '../../utils/debug-log';

/** The operations the leadership prompt calls. */
export type LeadershipClient = Pick<
  SocialClient,
  'getGenericUsers' | 'getLeaderRequest' | 'getUser' | 'getAccountPreference' | 'createLeadershipRequest' | 'updateUserPreference'
>;

/** How many colleagues the pickers offer at once. */
export const OFFERED_USERS_LIMIT = 1000;

export const LEADER_SENT = 'Enviamos uma solicitação para o seu líder.';
export const LEDS_SENT = 'Enviamos uma solicitação para os seus liderados.';
export const CHOOSE_ONE = 'É necessário escolher ao menos um usuário.';
export const LEDS_FAILED = 'Não foi possível enviar todas as solicitações aos seus liderados.';

/**
 * The feed's prompt to fill in the leadership tree: whether to ask, the colleagues offered, the
 * choices of the leader and led cards, and the requests they send. The feed shows the cards while
 * `visibleLeaderSelection` / `visibleLedsSelection` hold.
 */
export class LeadershipPromptStore {
  futureGenericUsers: IPromiseBasedObservable<GenericUser[]> | undefined = undefined;
  leaderSelected: GenericUser | undefined = undefined;
  ledsSelected: number[] = [];
  visibleLeaderSelection = false;
  visibleLedsSelection = false;
  userPreferenceId: number | undefined = undefined;

  constructor(private readonly socialClient: LeadershipClient) {
    makeObservable(this, {
      futureGenericUsers: observable.ref,
      leaderSelected: observable.ref,
      ledsSelected: observable.ref,
      visibleLeaderSelection: observable,
      visibleLedsSelection: observable,
      userPreferenceId: observable,
      setLeaderSelected: action,
      setVisibleLeaderSelection: action,
      setVisibleLedsSelection: action,
      setLedsSelected: action,
      getGenericUsers: action,
    });
  }

  setLeaderSelected(user: GenericUser | undefined): void {
    this.leaderSelected = user;
  }

  setVisibleLeaderSelection(flag: boolean): void {
    this.visibleLeaderSelection = flag;
  }

  /** Hides the led card. */
  setVisibleLedsSelection(): void {
    this.visibleLedsSelection = false;
  }

  setLedsSelected(ids: number[]): void {
    this.ledsSelected = ids;
  }

  /** The company's active users other than the signed-in one. */
  getGenericUsers(): void {
    const users = this.socialClient.getGenericUsers({ query: { limit: OFFERED_USERS_LIMIT, active: true, exclude: 'self' } });
    users.catch((error: unknown) => debugLog('offered users: ', error));
    this.futureGenericUsers = fromPromise(users);
  }

  /** The leader card shows unless the user has a leader (an active one), a pending request or no leader by choice. */
  async getUserLeader(user: User): Promise<void> {
    try {
      if (user.appraisedBy === undefined || user.appraisedBy === null) {
        const reply = await this.socialClient.getLeaderRequest({ query: { status: 'pending', user: user.id } });
        const pending = (reply.leadershipRequests ?? []).length > 0;
        runInAction(() => {
          this.visibleLeaderSelection = pending ? false : this.leaderSelected === undefined && user.hasNoLeader !== true;
        });
      } else {
        const leader = await this.socialClient.getUser({ id: user.appraisedBy });
        runInAction(() => (this.visibleLeaderSelection = !leader.active));
      }
    } catch (error) {
      debugLog('user leader: ', error);
    }
  }

  /** Whether the user dismissed the question for good, and the id of the preferences to write to. */
  async getAccountPreference(userId: number): Promise<void> {
    try {
      const preference = (await this.socialClient.getAccountPreference({ userId })).userPreference;
      runInAction(() => {
        const social = preference?.social;
        this.visibleLeaderSelection = social === undefined ? true : !social.dismissLeadershipConfig;
        this.userPreferenceId = preference?.id;
      });
    } catch (error) {
      debugLog('account preference: ', error);
    }
  }

  private request(userId: number, relatedUser: number | undefined, type: LeadershipRequestType): Promise<void> {
    const leadershipRequest = LeadershipRequests.pending(userId, relatedUser as number, type);
    return this.socialClient.createLeadershipRequest({ body: { leadershipRequest } });
  }

  /**
   * Asks the chosen leader to confirm: the card hides at once; on success the confirmation dialog
   * closes and a success bar shows; a failure shows its error reply text in a danger bar.
   */
  async createLeadershipRequest(bars: Bars, userId: number, closeDialog: () => void): Promise<void> {
    this.setVisibleLeaderSelection(false);
    try {
      await this.request(userId, this.leaderSelected?.id, 'led');
      closeDialog();
      bars.success(LEADER_SENT);
    } catch (error) {
      debugLog('leadership request: ', error);
      bars.danger(errorReplyText(error));
    }
  }

  /**
   * Asks each distinct chosen led person to confirm. Success is reported only when every request
   * succeeded; otherwise a danger bar tells that some did not go.
   */
  async createUserLeds(bars: Bars, userId: number): Promise<void> {
    if (this.ledsSelected.length === 0) {
      bars.warning(CHOOSE_ONE);
      return;
    }
    this.setVisibleLedsSelection();
    const ids = [...new Set(this.ledsSelected)];
    const results = await Promise.allSettled(ids.map((id) => this.request(userId, id, 'leader')));
    const failed = results.filter((r) => r.status === 'rejected');
    for (const f of failed) debugLog('led request: ', (f as PromiseRejectedResult).reason);
    if (failed.length === 0) bars.success(LEDS_SENT);
    else bars.danger(LEDS_FAILED);
  }

  /** Records that the user dismissed the question, so that it is not asked again. */
  async createUserPreference(userId: number): Promise<void> {
    this.setVisibleLedsSelection();
    try {
      if (this.userPreferenceId === undefined) throw new Error('no user preferences to write to');
      const userPreference = new UserPreference({
        id: this.userPreferenceId,
        user: userId,
        social: new Social({ dismissLeadershipConfig: true }),
      });
      await this.socialClient.updateUserPreference({ id: this.userPreferenceId, body: { userPreference } });
    } catch (error) {
      debugLog('user preference: ', error);
    }
  }
}
