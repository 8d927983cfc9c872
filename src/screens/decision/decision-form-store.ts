import { action, makeObservable, observable } from 'mobx';
import type { DecisionController } from '../../controllers/decision/decision-controller';
import { Decision } from '../../data/decision-response';
import { DateTime } from '../../data/read/date-time';
import { GenericUser } from '../../data/user-generic';
import { logRequestFailure } from '../../utils/debug-log';
import type { DecisionBars, DecisionSession } from './decision-list-store';
import { CREATED, UPDATED, conclusionOf, failureMessage, mayCreateDecision, participantIds, withoutParticipant } from './decision-rules';

type Polls = Pick<DecisionController, 'isLoading' | 'save' | 'setIsLoading'>;

/** Leaving the screen: after a save, or when the person may not be here. */
export interface ScreenExit {
  back(): void;
}

/** A copy of the poll for the form to change: what was typed and not saved never reaches the list's record. */
function editableCopy(decision: Decision): Decision {
  return new Decision({ ...decision, users: [...(decision.users ?? [])], votes: [...(decision.votes ?? [])] });
}

/**
 * The poll form: a new poll, or one of the signed-in person's own polls to edit. Every change is
 * written at once into the form's poll; the participants become its `users` only on save, the
 * saving person appended when missing. A save runs once at a time (the store's `isLoading`), and
 * a refusal keeps the screen and everything typed.
 */
export class DecisionFormStore {
  readonly decision: Decision;
  readonly isNew: boolean;
  participants: GenericUser[];
  /** Counts the changes, so what shows the poll draws again. */
  revision = 0;

  constructor(
    private readonly polls: Polls,
    private readonly session: DecisionSession,
    private readonly bars: Pick<DecisionBars, 'success' | 'danger'>,
    private readonly exit: ScreenExit,
    edited: Decision | undefined,
  ) {
    this.isNew = edited === undefined;
    this.decision = edited ? editableCopy(edited) : new Decision();
    // Only ids: the participants control shows them by the users it loads.
    this.participants = (this.decision.users ?? []).map((id) => new GenericUser({ id }));
    makeObservable(this, {
      participants: observable.ref,
      revision: observable,
      change: action,
      setInitialDate: action,
      setConclusionDay: action,
      removeParticipant: action,
      setParticipants: action,
    });
  }

  /**
   * A new poll needs the right to create polls, an edit the poll's creator: checked again here,
   * since the route can be reached without the list's button or menu.
   */
  open(): void {
    const allowed = this.isNew ? mayCreateDecision(this.session.profile) : this.session.userId !== undefined && this.decision.createdBy === this.session.userId;
    if (!allowed) this.exit.back();
  }

  change(patch: Partial<Pick<Decision, 'title' | 'description' | 'requiresJustify' | 'receiveNotificationByReply'>>): void {
    Object.assign(this.decision, patch);
    this.revision += 1;
  }

  /** The first day, at its start, as the picker gives it. */
  setInitialDate(day: Date | null): void {
    this.decision.initialDate = day ? DateTime.fromDate(day) : undefined;
    this.revision += 1;
  }

  /** The last day: kept as its last second, 23:59:59. */
  setConclusionDay(day: Date | null): void {
    this.decision.conclusionDate = day ? conclusionOf(day) : undefined;
    this.revision += 1;
  }

  /** A chip's removal takes away every entry with that person's id. */
  removeParticipant(user: GenericUser): void {
    this.participants = withoutParticipant(this.participants, user);
  }

  setParticipants(users: GenericUser[]): void {
    this.participants = users;
  }

  /** The save button follows the store's flag. */
  get saveDisabled(): boolean {
    return this.polls.isLoading;
  }

  /**
   * The save button: after the form's checks passed (`valid`), the poll is created or updated,
   * the screen closes and says so. A second tap while a save runs sends nothing.
   */
  async save(valid: boolean): Promise<void> {
    if (!valid || this.polls.isLoading) return;
    this.polls.setIsLoading(true);
    try {
      this.decision.users = participantIds(this.participants, this.session.userId);
      await this.polls.save(this.decision);
      this.exit.back();
      this.bars.success(this.isNew ? CREATED : UPDATED);
    } catch (e) {
      logRequestFailure(this.isNew ? 'POST /decisions' : 'PUT /decisions/{id}', e);
      this.bars.danger(failureMessage(e));
    } finally {
      this.polls.setIsLoading(false);
    }
  }
}
