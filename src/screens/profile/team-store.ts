import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { AccessProfile } from '../../data/access-profile';
import type { User } from '../../data/user';
import type { UserHierarchy } from '../../data/user-hierarchy';
import type { SocialClient } from '../../rest/social-client';
import type { UserService } from '../../services/user-service';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';
import { NOT_INFORMED } from './job-label';

export type TeamClient = Pick<SocialClient, 'getUserHierarchy' | 'getUser'>;

/** The horizontal connector under the person: 70 for each led person up to four, 300 from five on. */
export function connectorWidth(leds: number): number {
  if (leds <= 0) return 0;
  return leds <= 4 ? 70 * leds : 300;
}

/** The chart's sizes from the shorter side of the screen: the person's circle and the members' squares. */
export function teamSizes(width: number, height: number): { centralRadius: number; memberSide: number } {
  const shorter = Math.min(width, height);
  return { centralRadius: shorter / 15, memberSide: shorter / 8 };
}

/** Administrators and registration-data managers set leaders and led persons. */
export const managesTeams = (rights: AccessProfile | undefined) => rights?.admin === true || rights?.allowRegistrationDataManagement === true;

/** What the chart's leader part shows. */
export type LeaderPart = 'leader' | 'define' | 'none';

export function leaderPart(hierarchy: UserHierarchy, viewer: AccessProfile | undefined): LeaderPart {
  if (hierarchy.leader !== undefined && hierarchy.leader !== null) return 'leader';
  return (hierarchy.leds ?? []).length === 0 && managesTeams(viewer) ? 'define' : 'none';
}

/**
 * The summary card's conversation button: for a person who is an administrator, or who may chat
 * one to one with a viewer who may too (or who administers).
 */
export function canOpenChat(person: User, viewer: User | undefined): boolean {
  const them = person.accessProfile;
  const me = viewer?.accessProfile;
  return them?.admin === true || (them?.allowSendMessageIndividualChat === true && (me?.allowSendMessageIndividualChat === true || me?.admin === true));
}

/** The summary card's name line. */
export function summaryName(person: User): string {
  const name = person.name();
  const shown = name ? name : NOT_INFORMED;
  return person.active === false ? `(INATIVO) ${shown}` : shown;
}

/**
 * The team tab: the person's hierarchy (asked again after a save, the chart replaced when the
 * reply lands) and the signed-in user's own record, whose rights decide the add button.
 */
export class TeamStore {
  hierarchy: UserHierarchy | undefined = undefined;
  /** The signed-in user's record from the user cache; `null` while it cannot be had. */
  viewerRecord: User | null | undefined = undefined;
  private readonly queries = new QueryCounter();
  /** The tab's time on view: shown again (in development, after a trial unmount) it starts afresh. */
  private readonly tab = new QueryCounter();

  constructor(
    private readonly client: TeamClient,
    private readonly users: Pick<UserService, 'getUser'>,
    readonly profileId: number,
    readonly viewer: User | undefined,
  ) {
    makeObservable(this, { hierarchy: observable.ref, viewerRecord: observable.ref, mayAddLed: computed });
  }

  open(): void {
    const shown = this.tab.next();
    this.load();
    const id = this.viewer?.id;
    if (id === undefined) return;
    this.users.getUser(id).then(
      (user) => shown() && runInAction(() => (this.viewerRecord = user)),
      (error: unknown) => {
        debugLog('team viewer: ', error);
        if (shown()) runInAction(() => (this.viewerRecord = null));
      },
    );
  }

  /** The add button: only for a viewer whose own record (read afresh) says they manage teams. */
  get mayAddLed(): boolean {
    return !!this.viewerRecord && managesTeams(this.viewerRecord.accessProfile);
  }

  /** What the led page needs: the shown person, and their leader (never offered as led). */
  ledArgument(): { profileId: number; leaderId?: number } {
    return { profileId: this.profileId, leaderId: this.hierarchy?.leader ?? undefined };
  }

  /** The hierarchy again; the chart on screen stays until the reply. */
  readonly load = (): void => {
    const counts = this.queries.next();
    this.client.getUserHierarchy({ id: this.profileId }).then(
      (hierarchy) => counts() && runInAction(() => (this.hierarchy = hierarchy)),
      (error: unknown) => debugLog('hierarchy: ', error),
    );
  };

  /** A person of the chart, asked for by its avatar once when it mounts (never through the cache). */
  person(id: number): Promise<User> {
    return this.client.getUser({ id });
  }

  dispose(): void {
    this.tab.drop();
    this.queries.drop();
  }
}
