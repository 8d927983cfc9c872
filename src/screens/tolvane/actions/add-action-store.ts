import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { InsightActionForm } from '../../../controllers/tolvane/insight-action';
import type { TolvaneController } from '../../../controllers/tolvane/tolvane-controller';
import type { Bars } from '../../../utils/bars';
import { SOMETHING_WRONG } from '../../../utils/bars';
import { debugLog } from '../../../utils/debug-log';

export const TOO_LONG = 'Limite máximo de caracteres excedido';
export const NO_MESSAGE = 'Por favor, informe uma mensagem!';
export const ACTION_SAVED = 'Ação registrada com sucesso';

/** What differs between the feeling and the access-frequency screens. */
export interface ActionKind {
  /** The kind of the check for earlier pending insights. */
  check: 'feeling' | 'accessFrequency';
  maxLength: number;
  /** The insight-led in hand; none when the kind's store was not filled. */
  insightLedId(): number | undefined;
  /** The form's start: for a new action, or from the recorded action being changed. */
  initialForm(): Promise<InsightActionForm>;
  record(form: InsightActionForm): Promise<void>;
  /** The history after a save: the access-frequency one only started, the feeling one waited for. */
  reloadHistory(): Promise<void>;
  leaderId(): number | undefined;
}

export type AddActionMentor = Pick<TolvaneController, 'findPreviousPendingInsightsSameType' | 'getTolvaneInsights'>;

/**
 * An add-action screen: the warning about earlier pending insights before a new action, the form,
 * and "Salvar", which records the action before it closes the screen. A failed save keeps the form.
 */
export class AddActionStore {
  showWarning = true;
  linkAllowed = false;
  form: InsightActionForm = { linkedToFeedback: false };
  /** The check's answer: earlier insights of the kind are still pending. */
  hasEarlier: boolean | undefined = undefined;
  /** The form has been filled (a change's recorded action read); the message field starts from it then. */
  ready = false;
  saving = false;
  /** "Salvar" was tapped: the field shows its check from then on. */
  validated = false;

  constructor(
    private readonly kind: ActionKind,
    private readonly mentor: AddActionMentor,
    private readonly bars: Pick<Bars, 'success' | 'warning' | 'danger'>,
    private readonly close: () => void,
    /** For a change, the history entry; none for a new action. */
    readonly isNew: boolean,
  ) {
    makeObservable(this, {
      showWarning: observable,
      linkAllowed: observable,
      form: observable.ref,
      hasEarlier: observable,
      ready: observable,
      saving: observable,
      validated: observable,
      showsWarning: computed,
      open: action,
      proceed: action,
      setLinked: action,
      save: action,
    });
  }

  /** The warning only for a new action, once the check said yes, until its button. */
  get showsWarning(): boolean {
    return this.isNew && this.showWarning && this.hasEarlier === true;
  }

  /** Fills the form and runs the check, once, when the screen opens. */
  open(linkAllowed: boolean): void {
    this.linkAllowed = linkAllowed;
    const insightLedId = this.kind.insightLedId();
    if (insightLedId === undefined) {
      this.leave('mentor action: no led insight in hand');
      return;
    }
    this.mentor.findPreviousPendingInsightsSameType(this.kind.check, insightLedId).then(
      (answer) => answer !== undefined && runInAction(() => (this.hasEarlier = answer)),
      // A failed check counts as none.
      (error: unknown) => debugLog('mentor previous insights: ', error),
    );
    this.kind.initialForm().then(
      (form) => runInAction(() => ((this.form = form), (this.ready = true))),
      // A change whose recorded action cannot be read is never saved as a new one.
      (error: unknown) => this.leave('mentor action: the recorded action could not be read: ', error),
    );
  }

  proceed(): void {
    this.showWarning = false;
  }

  /** The text goes into the form without drawing the screen again. */
  setDescription(text: string): void {
    this.form.description = text;
  }

  setLinked(linked: boolean): void {
    this.form = { ...this.form, linkedToFeedback: linked };
  }

  /** The field's check, on the form's text (a recorded message longer than the limit included). */
  messageError(): string | undefined {
    return (this.form.description?.length ?? 0) > this.kind.maxLength ? TOO_LONG : undefined;
  }

  async save(): Promise<void> {
    if (this.saving || !this.ready) return;
    this.validated = true;
    if (this.messageError() !== undefined || !this.form.description) {
      this.bars.warning(NO_MESSAGE);
      return;
    }
    this.saving = true;
    try {
      await this.kind.record(this.form);
    } catch (error) {
      debugLog('mentor action: ', error);
      this.bars.danger(SOMETHING_WRONG);
      return;
    } finally {
      runInAction(() => (this.saving = false));
    }
    this.close();
    this.bars.success(ACTION_SAVED);
    try {
      await this.kind.reloadHistory();
      const leader = this.kind.leaderId();
      if (leader !== undefined) await this.mentor.getTolvaneInsights(leader);
    } catch (error) {
      debugLog('mentor action reloads: ', error);
    }
  }

  private leave(line: string, error?: unknown): void {
    debugLog(line, error ?? '');
    this.bars.danger(SOMETHING_WRONG);
    this.close();
  }
}
