import { action, makeObservable, observable, runInAction } from 'mobx';
import type { AuthenticatedController } from '../../controllers/authenticated/authenticated-controller';
import type { TolvaneAccessFrequencyController } from '../../controllers/tolvane/tolvane-access-frequency-controller';
import type { TolvaneController } from '../../controllers/tolvane/tolvane-controller';
import type { TolvaneFeelingsController } from '../../controllers/tolvane/tolvane-feelings-controller';
import type { Insights, TolvaneInsightLed } from '../../data/tolvane-insight';
import type { User } from '../../data/user';
import type { Bars } from '../../utils/bars';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';

export const SOMETHING_WENT_WRONG = 'Algo deu errado.';

/**
 * An insight card's description, asked of the mentor store when the card shows an insight (and
 * again for another insight or a new list), never per drawing. Only the newest answer lands.
 */
export class InsightDescriptionStore {
  description = '';
  private readonly queries = new QueryCounter();

  constructor(private readonly mentor: Pick<TolvaneController, 'getInsightDescription'>) {
    makeObservable(this, { description: observable, load: action });
  }

  load(insight: Insights, userName: string | undefined): void {
    const counts = this.queries.next();
    this.description = '';
    // The store's description never rejects: a failure is an empty text.
    void this.mentor.getInsightDescription(insight, userName).then((text) => counts() && runInAction(() => (this.description = text ?? '')));
  }

  dispose(): void {
    this.queries.drop();
  }
}


/** One person of the strip: a ring until the led insight with its profile arrives (and after a failure). */
export type LedEntry = { id: number; led?: TolvaneInsightLed };

export type UsersScrollMentor = Pick<TolvaneController, 'getInsightLedById' | 'noSendUpdate' | 'getTolvaneInsights'>;
export type UsersScrollShell = Pick<AuthenticatedController, 'getUsersAbsence'>;

/**
 * The led-person strip of a card: the led insights with their profiles, the open dialog, and the
 * switch of a person's greeting off and on, after which the insight list is asked again.
 */
export class TolvaneUsersScrollStore {
  entries: LedEntry[] = [];
  /** The person whose dialog is open. */
  dialog: TolvaneInsightLed | undefined = undefined;
  /** Led insights whose greeting switch is being saved: a second tap does nothing. */
  switching = new Set<number>();
  private readonly queries = new QueryCounter();

  constructor(
    private readonly mentor: UsersScrollMentor,
    private readonly shell: UsersScrollShell,
    private readonly bars: Pick<Bars, 'danger'>,
    private readonly leaderId: () => number | undefined,
    /** Runs a step in a task of its own: the requests of a list's many strips are not all sent in one task. */
    private readonly defer: (step: () => void) => void = (step) => void setTimeout(step, 0),
  ) {
    makeObservable(this, { entries: observable.ref, dialog: observable.ref, switching: observable.ref, load: action, open: action, close: action });
  }

  /** A new load of the current absences, once per strip (in a later task, as its persons are). */
  start(): void {
    this.defer(() => this.shell.getUsersAbsence().catch((error: unknown) => debugLog('mentor absences: ', error)));
  }

  /** Asks for each person of the list, in its order, each in a task of its own; replies to an earlier list are dropped. */
  load(ids: readonly number[]): void {
    const counts = this.queries.next();
    this.entries = ids.map((id) => ({ id }));
    ids.forEach((id, position) => this.defer(() => counts() && this.ask(id, position, counts)));
  }

  private ask(id: number, position: number, counts: () => boolean): void {
    this.mentor.getInsightLedById(id).then(
      (led) =>
        counts() &&
        runInAction(() => {
          const next = [...this.entries];
          next[position] = { id, led };
          this.entries = next;
        }),
      (error: unknown) => debugLog(`mentor led insight ${id}: `, error),
    );
  }

  open(led: TolvaneInsightLed): void {
    this.dialog = led;
  }

  close(): void {
    this.dialog = undefined;
  }

  /**
   * Switches the person's greeting off ("noSend") or on again ("pending") and reloads the list; a
   * failure keeps the list as it is and says so.
   */
  async toggleSend(led: TolvaneInsightLed): Promise<void> {
    this.close();
    const id = led.id;
    if (id === undefined || this.switching.has(id)) return;
    runInAction(() => (this.switching = new Set([...this.switching, id])));
    try {
      await this.mentor.noSendUpdate(led, led.status === 'noSend' ? 'pending' : 'noSend');
    } catch (error) {
      debugLog('mentor greeting switch: ', error);
      this.bars.danger(SOMETHING_WENT_WRONG);
      return;
    } finally {
      runInAction(() => {
        const rest = new Set(this.switching);
        rest.delete(id);
        this.switching = rest;
      });
    }
    const leader = this.leaderId();
    if (leader !== undefined) this.mentor.getTolvaneInsights(leader).catch(() => undefined);
  }

  dispose(): void {
    this.queries.drop();
  }
}

export type FeelingActionStore = Pick<TolvaneFeelingsController, 'setUserProfile' | 'setSessionUser' | 'setTolvaneInsightLed'>;
export type AccessFrequencyActionStore = Pick<TolvaneAccessFrequencyController, 'setSessionUser' | 'setUserProfile' | 'setTolvaneInsightLed' | 'findAccessFrequencyActionsByLed'>;

/**
 * Fills the kind's store before its add-action screen opens for a new action: the feelings store
 * gets the person, the leader and the led insight; the access-frequency store the leader, the
 * person and the led insight, then loads the person's actions. False when something is missing.
 */
export function fillActionStore(
  type: string | undefined,
  led: TolvaneInsightLed,
  leader: User | undefined,
  stores: { feelings: FeelingActionStore; accessFrequency: AccessFrequencyActionStore },
): boolean {
  const person = led.ledProfile;
  if (!person || !leader) return false;
  if (type === 'feeling') {
    stores.feelings.setUserProfile(person);
    stores.feelings.setSessionUser(leader);
    stores.feelings.setTolvaneInsightLed(led);
    return true;
  }
  if (type === 'accessFrequency') {
    stores.accessFrequency.setSessionUser(leader);
    stores.accessFrequency.setUserProfile(person);
    stores.accessFrequency.setTolvaneInsightLed(led);
    stores.accessFrequency.findAccessFrequencyActionsByLed();
    return true;
  }
  return false;
}
