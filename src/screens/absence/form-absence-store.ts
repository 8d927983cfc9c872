import { action, computed, makeObservable, observable } from 'mobx';
import { fromPromise, type IPromiseBasedObservable } from 'mobx-utils';
import { Appointment } from '../../data/appointment';
import type { DateTime } from '../../data/read/date-time';
import { Reason } from '../../data/reason';
import { UserMessage } from '../../data/user-message';
import type { GenericUser } from '../../data/user-generic';
import type { AbsenceCaller, AbsenceController } from '../../controllers/absence/absence-controller';
import type { SocialClient } from '../../rest/social-client';
import type { Bars } from '../../utils/bars';
import { debugLog } from '../../utils/debug-log';
import type { AbsenceBadges, AbsenceViewer } from './absence-list-store';
import { mayAddAbsence, mayManageAbsence, managesOthersAbsences } from './absence-rights';

export type FormAbsenceController = Pick<
  AbsenceController,
  | 'buildReasons'
  | 'buildUsers'
  | 'getPageIndex'
  | 'setUserMessage'
  | 'getNotifyManager'
  | 'getGenerateCommitment'
  | 'getAppointment'
  | 'createUserMessage'
  | 'editUserMessage'
  | 'pageIndex'
  | 'notifyManager'
  | 'generateCommitment'
  | 'saving'
>;

export type ContactClient = Pick<SocialClient, 'getGenericUsers'>;

export interface FormAbsenceDeps {
  absences: FormAbsenceController;
  client: ContactClient;
  badges: AbsenceBadges;
  viewer: AbsenceViewer;
  bars: Pick<Bars, 'success' | 'warning' | 'danger'>;
  /** Closes the form's page. */
  close(): void;
}

export const DESCRIPTION_LIMIT = 255;
/** The last page, where "Salvar" shows. */
export const CONFIRMATION_PAGE = 2;
export const FILL_EVERYTHING = 'Preencha todos os campos.';

/** The first page's field checks, each a message or none. */
export const FIELD_RULES = {
  title: (title: string | undefined) => (title ? undefined : 'O título deve ser preenchido'),
  startDate: (date: DateTime | undefined) => (date ? undefined : 'A data de início deve ser preenchida'),
  endDate: (date: DateTime | undefined) => (date ? undefined : 'A data de término deve ser preenchida'),
};

/** What leaving the first page checks, in order, with the message of the first that fails. */
const PAGE_CHECKS: ReadonlyArray<[(a: UserMessage) => boolean, string]> = [
  [(a) => !a.title, 'Por favor, informe o título.'],
  [(a) => !a.startDate, 'Por favor, informe a data de início.'],
  [(a) => !a.endDate, 'Por favor, informe a data de término.'],
];

/** A copy the form may change: leaving without saving leaves the list's record as it was. */
function editableCopy(absence: UserMessage): UserMessage {
  const copy = Object.assign(new UserMessage(), absence);
  const reason = absence.reason;
  if (reason) copy.reason = new Reason(reason.id, reason.title, reason.description);
  return copy;
}

/**
 * The three-page absence form: the data (title, description, start, end and, for those who
 * manage other people's absences, whose absence it is), the reason, and a confirmation page
 * with the contact person and the two switches. The checks read the absence itself, never the
 * fields, since a page out of view may not hold its fields.
 */
export class FormAbsenceStore {
  readonly absence: UserMessage;
  readonly editing: boolean;
  /** The contact choice's people: the form's own request. */
  contacts: IPromiseBasedObservable<GenericUser[]> | undefined = undefined;
  /** Counts the changes made to the absence, so the pages that show it draw again. */
  revision = 0;
  private disposed = false;

  constructor(
    private readonly deps: FormAbsenceDeps,
    given?: UserMessage,
  ) {
    this.editing = given !== undefined;
    this.absence = given ? editableCopy(given) : new UserMessage();
    makeObservable<FormAbsenceStore, 'changed'>(this, {
      contacts: observable.ref,
      revision: observable,
      saveShown: computed,
      open: action,
      changed: action,
      pageChanged: action,
    });
  }

  /**
   * Whether the person may fill this form: a new absence with the right to record absences, an
   * edit on an absence whose menu the person has (a typed address reaches the form too).
   */
  get allowed(): boolean {
    const { profile, id } = this.deps.viewer;
    return this.editing ? mayManageAbsence(profile, id, this.absence) : mayAddAbsence(profile);
  }

  /**
   * The reasons, the people of the "Colaborador" choice, the first page and the contacts; a
   * person without the form's right is sent back before anything is asked.
   */
  open(): void {
    if (!this.allowed) {
      this.deps.close();
      return;
    }
    this.deps.absences.buildReasons();
    this.deps.absences.buildUsers();
    this.deps.absences.getPageIndex(0);
    const request = this.deps.client.getGenericUsers({ query: {} });
    request.catch((error: unknown) => debugLog('absence contacts: ', error));
    this.contacts = fromPromise(request);
  }

  /** Whether the first page offers the choice of whose absence it is. */
  get showsCollaborator(): boolean {
    return managesOthersAbsences(this.deps.viewer.profile);
  }

  /** "Gerar compromisso" goes with new absences only. */
  get offersCommitment(): boolean {
    return !this.editing;
  }

  get saveShown(): boolean {
    return this.deps.absences.pageIndex === CONFIRMATION_PAGE;
  }

  get saving(): boolean {
    return this.deps.absences.saving;
  }

  private changed(): void {
    this.revision += 1;
    this.deps.absences.setUserMessage(this.absence);
  }

  setTitle(title: string): void {
    this.absence.title = title;
    this.changed();
  }

  setDescription(description: string): void {
    this.absence.description = description.slice(0, DESCRIPTION_LIMIT);
    this.changed();
  }

  setStart(date: DateTime | undefined): void {
    this.absence.startDate = date;
    this.changed();
  }

  setEnd(date: DateTime | undefined): void {
    this.absence.endDate = date;
    this.changed();
  }

  /** Whose absence it is: only for a new one, and only for those who manage others' absences. */
  setUser(user: GenericUser | null): void {
    if (this.editing || !this.showsCollaborator || !user) return;
    this.absence.user = user;
    this.changed();
  }

  setContact(user: GenericUser | null): void {
    if (!user) return;
    this.absence.userContact = user;
    this.changed();
  }

  isReasonChosen(reason: Reason): boolean {
    const own = this.absence.reason;
    if (!own) return false;
    return this.editing ? own.id !== undefined && own.id === reason.id : own === reason;
  }

  /**
   * A reason of the list. A new absence takes the listed record; an edited one keeps its own
   * record and takes the listed reason's id, title and description into it.
   */
  chooseReason(reason: Reason): void {
    if (this.editing && this.absence.reason) Object.assign(this.absence.reason, { id: reason.id, title: reason.title, description: reason.description });
    else this.absence.reason = this.editing ? new Reason(reason.id, reason.title, reason.description) : reason;
    this.changed();
  }

  toggleCommitment(): void {
    if (!this.offersCommitment) return;
    this.deps.absences.getGenerateCommitment();
  }

  toggleNotifyManager(): void {
    this.deps.absences.getNotifyManager();
    this.absence.notifyManager = this.deps.absences.notifyManager;
    this.changed();
  }

  /**
   * The pager settled on page `index`. Moving past the first page checks the absence's own data;
   * on the first failure its message shows and the page to go back to (the first) is returned.
   */
  pageChanged(index: number): number | undefined {
    if (index >= 1) {
      const failed = PAGE_CHECKS.find(([fails]) => fails(this.absence));
      if (failed) {
        this.deps.bars.danger(failed[1]);
        this.deps.absences.getPageIndex(0);
        return 0;
      }
    }
    this.deps.absences.getPageIndex(index);
    return undefined;
  }

  /** The first page's checks over the absence, as its fields show them. */
  private valid(): boolean {
    const a = this.absence;
    return FIELD_RULES.title(a.title) === undefined && FIELD_RULES.startDate(a.startDate) === undefined && FIELD_RULES.endDate(a.endDate) === undefined;
  }

  /** "Salvar": checked, then updated or created by the absence store, which closes the form. */
  async save(): Promise<void> {
    if (this.disposed || this.saving || !this.allowed) return;
    if (!this.valid()) {
      this.deps.bars.danger(FILL_EVERYTHING);
      return;
    }
    const caller: AbsenceCaller = {
      // The page is closed only while it is still the form's: a save that ends after the person
      // went back leaves the list where it is.
      close: () => {
        if (!this.disposed) this.deps.close();
      },
      bars: this.deps.bars,
    };
    const absences = this.deps.absences;
    if (this.editing) {
      const saved = absences.editUserMessage(this.absence, caller);
      this.reloadBadges();
      await saved;
      return;
    }
    if (absences.generateCommitment) {
      const a = this.absence;
      absences.getAppointment(
        Object.assign(new Appointment(), {
          user: a.user?.id ?? this.deps.viewer.id,
          userMessage: a,
          title: a.title,
          description: a.description,
          start: a.startDate,
          end: a.endDate,
        }),
      );
    }
    this.absence.notifyManager = absences.notifyManager;
    await absences.createUserMessage(this.absence, caller);
    this.reloadBadges();
  }

  private reloadBadges(): void {
    this.deps.badges.getUsersAbsence().catch((error: unknown) => debugLog('absences: ', error));
  }

  dispose(): void {
    this.disposed = true;
    this.deps.absences.setUserMessage(undefined);
  }
}
