import { action, makeObservable, observable } from 'mobx';
import type { RandomSource } from '../../../controllers/tolvane/insight-description';
import type { TolvaneController } from '../../../controllers/tolvane/tolvane-controller';
import type { TolvanePreferences } from '../../../data/tolvane-preference';
import { debugLog } from '../../../utils/debug-log';
import { PAGE_NUMBER, TOPICS } from './preference-pages';

export type WizardMentor = Pick<
  TolvaneController,
  | 'tolvanePreference'
  | 'tolvaneAnniversaryPhrases'
  | 'setTolvanePreference'
  | 'editUserTolvanePreference'
  | 'getUserTolvanePreference'
  | 'setTypeMessageBirthDate'
  | 'setTypeMessageAdmissionAnniversary'
>;

export type MessageKind = 'birthday' | 'admission';
export type MessageType = 'default' | 'personalized';

/** Per message page: the store field, the record's keys, the phrase type and the text when none is typed. */
const MESSAGE = {
  birthday: {
    random: 'randomMessageBirthDate',
    custom: 'customMessageBirthDate',
    phraseType: 'birthday',
    fallback: 'Parabéns! Que neste dia todas as alegrias do mundo sejam suas. Feliz aniversário!',
    page: PAGE_NUMBER.birthday,
  },
  admission: {
    random: 'randomMessageAdmissionAnniversary',
    custom: 'customMessageAdmissionAnniversary',
    phraseType: 'admissionAnniversary',
    fallback: 'Parabéns! Hoje é uma grande data para celebrar. Você está completando mais um ano de trabalho.',
    page: PAGE_NUMBER.admission,
  },
} as const;

/** Where the finish leads. */
export interface WizardOpener {
  openMentor(): void;
}

/**
 * The preferences wizard: edits the leader's record in place in the mentor store and saves it at
 * each page move and at the finish. A move's save starts with the record as it stands and does not
 * wait for the one before; a failed save is not shown.
 */
export class PreferencesStore {
  /** Redrawn after each change of the record (edited in place). */
  revision = 0;
  finishing = false;

  constructor(
    private readonly mentor: WizardMentor,
    private readonly userId: number,
    private readonly opener: WizardOpener,
    private readonly random: RandomSource = Math.random,
  ) {
    makeObservable<PreferencesStore, 'changed'>(this, {
      revision: observable,
      finishing: observable,
      changed: action,
      toggleTopic: action,
      chooseMessage: action,
      typeMessage: action,
      chooseDays: action,
    });
  }

  get entry(): TolvanePreferences | undefined {
    return this.mentor.tolvanePreference?.first;
  }

  selectedTopics(): string[] {
    const entry = this.entry;
    return entry ? TOPICS.filter((t) => entry[t.key] === true).map((t) => t.value) : [];
  }

  toggleTopic(value: string): void {
    const entry = this.entry;
    if (!entry) return;
    const selected = new Set(this.selectedTopics());
    if (selected.has(value)) selected.delete(value);
    else selected.add(value);
    entry.step = PAGE_NUMBER.topics;
    for (const topic of TOPICS) entry[topic.key] = selected.has(topic.value);
    this.changed(entry);
  }

  /** The option on a message page when it opens: "default" while the record draws prepared messages. */
  openMessagePage(kind: MessageKind): void {
    const type: MessageType = this.entry?.[MESSAGE[kind].random] === true ? 'default' : 'personalized';
    this.setType(kind, type);
  }

  /** Returns the message the field shows from now on. */
  chooseMessage(kind: MessageKind, type: MessageType, pageText: string | undefined): string | undefined {
    const entry = this.entry;
    if (!entry) return pageText;
    const rules = MESSAGE[kind];
    this.setType(kind, type);
    if (type === 'default') {
      const phrases = (this.mentor.tolvaneAnniversaryPhrases ?? []).filter((p) => p.type === rules.phraseType);
      // Without a prepared phrase of the type the message stays as it was.
      if (phrases.length > 0) entry[rules.custom] = phrases[Math.min(phrases.length - 1, Math.floor(this.random() * phrases.length))].phrase;
      entry[rules.random] = true;
    } else {
      entry[rules.custom] = pageText ? pageText : rules.fallback;
      entry[rules.random] = false;
    }
    entry.step = rules.page;
    this.changed(entry);
    return entry[rules.custom];
  }

  typeMessage(kind: MessageKind, text: string): void {
    const entry = this.entry;
    if (!entry) return;
    entry[MESSAGE[kind].custom] = text;
    entry[MESSAGE[kind].random] = false;
    entry.step = MESSAGE[kind].page;
    this.changed(entry);
  }

  chooseDays(kind: 'accessFrequency' | 'feedback', days: number): void {
    const entry = this.entry;
    if (!entry) return;
    if (kind === 'accessFrequency') entry.daysAccessFrequencyWarning = days;
    else entry.daysFeedbackWarning = days;
    entry.step = PAGE_NUMBER[kind];
    this.changed(entry);
  }

  /** A move off the page at `leftIndex`, either way: "step" is that index + 1, saved, then the record read again. */
  async move(leftIndex: number): Promise<void> {
    const entry = this.entry;
    if (!entry) return;
    entry.step = leftIndex + 1;
    this.changed(entry);
    try {
      await this.mentor.editUserTolvanePreference();
      await this.mentor.getUserTolvanePreference(this.userId);
      this.changed(this.entry);
    } catch (error) {
      debugLog('mentor preferences: ', error);
    }
  }

  /** The finish: "step" 5, finished, no more first access; saved, then the mentor screen. A failed save stays here. */
  async finish(): Promise<void> {
    const entry = this.entry;
    if (!entry || this.finishing) return;
    this.finishing = true;
    try {
      entry.step = 5;
      entry.finished = true;
      entry.firstAccess = false;
      this.changed(entry);
      await this.mentor.editUserTolvanePreference();
      this.opener.openMentor();
    } catch (error) {
      debugLog('mentor preferences: ', error);
    } finally {
      this.endFinish();
    }
  }

  private endFinish = action(() => (this.finishing = false));

  private setType(kind: MessageKind, type: MessageType): void {
    if (kind === 'birthday') this.mentor.setTypeMessageBirthDate(type);
    else this.mentor.setTypeMessageAdmissionAnniversary(type);
  }

  private changed(entry: TolvanePreferences | undefined): void {
    if (entry) this.mentor.setTolvanePreference(entry);
    this.revision += 1;
  }
}
