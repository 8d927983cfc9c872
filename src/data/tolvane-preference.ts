import type { JsonObject } from './read/json';
import { type FieldsOf, bool, int, list, record, text } from './read/record';

const TOLVANE_PREFERENCES = record(
  'TolvanePreferences',
  {
    id: int(),
    company: int(),
    /** The leader's user id. */
    user: int(),
    createdAt: text(),
    /** Company anniversaries are greeted with a prepared message. */
    randomMessageAdmissionAnniversary: bool(),
    /** The leader's own company-anniversary message. */
    customMessageAdmissionAnniversary: text(),
    /** Birthdays are greeted with a prepared message. */
    randomMessageBirthDate: bool(),
    /** The leader's own birthday message. */
    customMessageBirthDate: text(),
    /** Days without access before the mentor warns (the wizard offers 2, 7, 15 or 30). */
    daysAccessFrequencyWarning: int(),
    /** Days without feedback before the mentor warns (the wizard offers 60, 90, 120 or 180). */
    daysFeedbackWarning: int(),
    /** The preferences wizard was completed. */
    finished: bool(),
    /** The wizard's step. */
    step: int(),
    // News topics the leader follows.
    leadershipNews: bool(),
    companyManagementNews: bool(),
    processesNews: bool(),
    humanResourcesNews: bool(),
    technologyNews: bool(),
    marketingNews: bool(),
    communicationNews: bool(),
    healthNews: bool().orElse(false),
    economyNews: bool().orElse(false),
    /** The leader is yet to make the first access to the mentor (the feed then plays its presentation). */
    firstAccess: bool(),
    updatedAt: text(),
  },
  {
    // The id travels only in the path of PUT "/tolvanePreferences/{id}".
    writeOrder: [
      'company', 'user', 'createdAt', 'randomMessageAdmissionAnniversary', 'customMessageAdmissionAnniversary',
      'randomMessageBirthDate', 'customMessageBirthDate', 'daysAccessFrequencyWarning', 'daysFeedbackWarning',
      'finished', 'step', 'leadershipNews', 'companyManagementNews', 'processesNews', 'humanResourcesNews',
      'technologyNews', 'marketingNews', 'communicationNews', 'firstAccess', 'updatedAt', 'healthNews', 'economyNews',
    ],
  },
);

/** One leader's settings of the mentor. The dates are kept and sent back as the texts read. */
export class TolvanePreferences extends TOLVANE_PREFERENCES.Base {
  declare healthNews: boolean;
  declare economyNews: boolean;

  constructor(init?: FieldsOf<typeof TOLVANE_PREFERENCES.fields>) {
    super({ healthNews: false, economyNews: false, ...init });
  }

  static readonly fromJson: (json: JsonObject | unknown) => TolvanePreferences = TOLVANE_PREFERENCES.reader(() => new TolvanePreferences());

  toJson(): JsonObject {
    return TOLVANE_PREFERENCES.write(this);
  }
}

/** Saving the mentor settings was asked for while the reply held no settings record. */
export class NoPreferenceToSaveError extends Error {
  constructor() {
    super('Nenhuma preferência para salvar');
    this.name = 'NoPreferenceToSaveError';
  }
}

const TOLVANE_PREFERENCE = record('TolvanePreference', { tolvanePreferences: list(TolvanePreferences.fromJson).from('tolvane-preferences') });

/** The reply of GET "/tolvanePreferences": only its first element is used. */
export class TolvanePreference extends TOLVANE_PREFERENCE.Base {
  constructor(tolvanePreferences?: TolvanePreferences[]) {
    super({ tolvanePreferences });
  }

  static readonly fromJson: (json: JsonObject | unknown) => TolvanePreference = TOLVANE_PREFERENCE.reader(() => new TolvanePreference());

  /** The leader's settings, when the reply held any. */
  get first(): TolvanePreferences | undefined {
    return this.tolvanePreferences?.[0];
  }

  /**
   * The body of PUT "/tolvanePreferences/{id}": {"tolvanePreference": the first settings record}.
   * Throws `NoPreferenceToSaveError` when there is none, so the wizard can report it.
   */
  toJson(): JsonObject {
    const first = this.first;
    if (!first) throw new NoPreferenceToSaveError();
    return { tolvanePreference: first.toJson() };
  }
}
