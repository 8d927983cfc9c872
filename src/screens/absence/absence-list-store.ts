import type { AccessProfile } from '../../data/access-profile';
import type { UserMessage } from '../../data/user-message';
import type { AbsenceCaller, AbsenceController } from '../../controllers/absence/absence-controller';
import { debugLog } from '../../utils/debug-log';
import { mayAddAbsence, mayManageAbsence } from './absence-rights';

export type AbsenceListController = Pick<AbsenceController, 'buildUserMessage' | 'editUserMessage'>;

/** The shell's current absences, which the badges read. */
export interface AbsenceBadges {
  getUsersAbsence(): Promise<void>;
}

/** Who is looking: the signed-in person's id and rights, read afresh at each check. */
export interface AbsenceViewer {
  readonly id: number | undefined;
  readonly profile: AccessProfile | undefined;
}

/** Which form this list opened, so its return knows what to reload. */
type OpenedForm = 'create' | 'edit' | undefined;

/**
 * One tab of "Ausências": loads the period the store's filter names with the badges' absences,
 * decides the add button and each absence's menu by the person's rights (checked again when a
 * deletion is asked), and reloads when the form it opened closes.
 */
export class AbsenceListStore {
  private opened: OpenedForm = undefined;

  constructor(
    private readonly absences: AbsenceListController,
    private readonly badges: AbsenceBadges,
    private readonly viewer: AbsenceViewer,
  ) {}

  /** The tab is shown: its period and the badges' absences are asked for. */
  open(): void {
    this.reload();
    this.reloadBadges();
  }

  /** "Tentar novamente" after a failed list. */
  reload(): void {
    void this.absences.buildUserMessage().catch(() => undefined);
  }

  get mayAdd(): boolean {
    return mayAddAbsence(this.viewer.profile);
  }

  mayManage(absence: UserMessage): boolean {
    return mayManageAbsence(this.viewer.profile, this.viewer.id, absence);
  }

  /** The add button opens the form for a new absence. */
  formOpened(kind: 'create' | 'edit'): void {
    this.opened = kind;
  }

  /**
   * The list shows again. After a new absence's form (saved or left), the list and the badges are
   * asked for again; after an edit only the badges (its save reloaded the list).
   */
  returned(): void {
    const opened = this.opened;
    this.opened = undefined;
    if (opened === 'create') this.reload();
    if (opened !== undefined) this.reloadBadges();
  }

  /**
   * "Sim" of the deletion: the absence goes with `active` 0. A refused or failed deletion gives the
   * record its flag back, so a later edit of it does not delete it by the way.
   */
  async remove(absence: UserMessage, caller: AbsenceCaller): Promise<void> {
    if (!this.mayManage(absence)) return;
    const before = absence.active;
    absence.active = 0;
    const done = await this.absences.editUserMessage(absence, caller).catch(() => false);
    if (!done) absence.active = before;
    else this.reloadBadges();
  }

  private reloadBadges(): void {
    this.badges.getUsersAbsence().catch((error: unknown) => debugLog('absences: ', error));
  }
}
