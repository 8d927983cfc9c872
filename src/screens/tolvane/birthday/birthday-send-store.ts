import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { TolvaneController } from '../../../controllers/tolvane/tolvane-controller';
import type { Insights, TolvaneInsightLed } from '../../../data/tolvane-insight';
import { type Bars, SOMETHING_WRONG } from '../../../utils/bars';
import { debugLog } from '../../../utils/debug-log';

export type BirthdayMentor = Pick<TolvaneController, 'getInsightLedById' | 'getUserProfile' | 'sendBirthdayMessage' | 'noSendUpdate' | 'isLoading'>;

export const BIRTHDAY_TEXT = 'Parabéns! Que neste dia todas as alegrias do mundo sejam suas. Feliz aniversário!';
export const ANNIVERSARY_TEXT = 'Parabéns! Hoje é uma grande data para celebrar. Você está completando mais um ano de trabalho.';
export const SENT = 'Mensagem enviada com sucesso';
/** From this many pending persons on, one message goes to them all unless the list is asked for. */
export const GROUP_FROM = 4;
export const MESSAGE_LIMIT = 250;

/** The same prepared text for every person, by the insight's type. */
export function preparedText(type: string | undefined): string {
  return type === 'birthday' ? BIRTHDAY_TEXT : ANNIVERSARY_TEXT;
}

export function birthdayTitle(type: string | undefined): string {
  return type === 'birthday' ? 'Aniversariante do dia' : 'Aniversariante de empresa';
}

export function groupSentence(n: number): string {
  return `Hoje é uma data importante, envie os parabéns a ${n} de seus liderados que estão de aniversário.`;
}

/** What the screen closes with: back to the page that opened it. */
export interface Closer {
  close(): void;
}

export type BirthdayView = 'loading' | 'failed' | 'single' | 'group' | 'list';

/**
 * The greeting of every person of one birthday or anniversary insight: loads them all at once,
 * sends the pending ones their message (one text for a group of four or more) or declines one.
 * A failed send or decline says so and leaves the persons where they were, so they can be sent again.
 */
export class BirthdaySendStore {
  persons: TolvaneInsightLed[] | undefined = undefined;
  failed = false;
  showAll = false;
  groupText: string;
  /** Statuses change on the records themselves; this tells the views to look again. */
  private revision = 0;
  private sending = false;

  constructor(
    private readonly mentor: BirthdayMentor,
    readonly insight: Insights,
    private readonly bars: Bars,
    private readonly closer: Closer,
  ) {
    this.groupText = preparedText(insight.type);
    makeObservable<BirthdaySendStore, 'revision'>(this, {
      persons: observable.ref,
      failed: observable,
      showAll: observable,
      groupText: observable,
      revision: observable,
      pending: computed,
      view: computed,
      load: action,
      setShowAll: action,
      setGroupText: action,
      setStatus: action,
    });
  }

  /** Every person of the insight, read together in the insight's order; each starts with the prepared text. */
  async load(): Promise<void> {
    try {
      const persons = await Promise.all((this.insight.led ?? []).map((id) => this.mentor.getInsightLedById(id)));
      const text = preparedText(this.insight.type);
      for (const person of persons) person.message ??= text;
      runInAction(() => {
        this.persons = persons;
        this.failed = false;
      });
    } catch (error) {
      debugLog('mentor greetings: ', error);
      runInAction(() => (this.failed = true));
    }
  }

  /** The loaded persons still waiting for their message, in the insight's order. */
  get pending(): TolvaneInsightLed[] {
    void this.revision;
    return (this.persons ?? []).filter((person) => person.status === 'pending');
  }

  get view(): BirthdayView {
    if (this.failed) return 'failed';
    if (!this.persons) return 'loading';
    const n = this.pending.length;
    if (n === 1) return 'single';
    if (n >= GROUP_FROM && !this.showAll) return 'group';
    return 'list';
  }

  get busy(): boolean {
    return this.mentor.isLoading;
  }

  setShowAll(): void {
    this.showAll = true;
  }

  /** What the leader types in the group field is what every pending person receives. */
  setGroupText(text: string): void {
    this.groupText = text;
  }

  setMessage(person: TolvaneInsightLed, text: string): void {
    person.message = text;
  }

  setStatus(person: TolvaneInsightLed, status: string): void {
    person.status = status;
    this.revision += 1;
  }

  /** Sends every pending person their message at once; closes when all went out. */
  async send(): Promise<void> {
    if (!this.persons || this.mentor.isLoading || this.sending) return;
    this.sending = true;
    try {
      const pending = this.pending;
      if (this.view === 'group') for (const person of pending) person.message = this.groupText;
      const runs = pending.map((person) => {
        if (person.status !== 'pending') return Promise.resolve(true);
        this.setStatus(person, 'concluded');
        return this.mentor.sendBirthdayMessage(this.insight, person).then(
          () => true,
          (error: unknown) => {
            debugLog('mentor greeting: ', error);
            this.setStatus(person, 'pending');
            return false;
          },
        );
      });
      const sent = await Promise.all(runs);
      if (sent.every(Boolean)) {
        this.closer.close();
        this.bars.success(SENT);
      } else {
        this.bars.danger(SOMETHING_WRONG);
      }
    } finally {
      this.sending = false;
    }
  }

  /** No message for this person; the screen closes when nobody else is left to greet. */
  async decline(person: TolvaneInsightLed): Promise<void> {
    if (this.mentor.isLoading || this.sending) return;
    try {
      await this.mentor.noSendUpdate(person, 'noSend');
    } catch (error) {
      debugLog('mentor greeting declined: ', error);
      this.bars.danger(SOMETHING_WRONG);
      return;
    }
    const others = this.pending.filter((other) => other !== person);
    if (others.every((other) => other.status === 'noSend')) this.closer.close();
    else this.setStatus(person, 'noSend');
  }
}

/** One person's greeting, whatever the person's status was. */
export class BirthdaySingleStore {
  private sending = false;

  constructor(
    private readonly mentor: BirthdayMentor,
    readonly insight: Insights,
    readonly person: TolvaneInsightLed,
    private readonly bars: Bars,
    private readonly closer: Closer,
  ) {
    person.message ??= preparedText(insight.type);
  }

  get busy(): boolean {
    return this.mentor.isLoading;
  }

  setMessage(text: string): void {
    this.person.message = text;
  }

  async send(): Promise<void> {
    if (this.mentor.isLoading || this.sending) return;
    this.sending = true;
    const before = this.person.status;
    this.person.status = 'concluded';
    try {
      await this.mentor.sendBirthdayMessage(this.insight, this.person);
      this.closer.close();
      this.bars.success(SENT);
    } catch (error) {
      debugLog('mentor greeting: ', error);
      this.person.status = before;
      this.bars.danger(SOMETHING_WRONG);
    } finally {
      this.sending = false;
    }
  }
}
