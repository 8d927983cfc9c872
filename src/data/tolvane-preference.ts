import { JsonReader, orNull, type JsonObject } from './read/json';

/** One leader's settings of the mentor. The dates are kept and sent back as the texts read. */
export class TolvanePreferences {
  id?: number;
  company?: number;
  /** The leader's user id. */
  user?: number;
  createdAt?: string;
  /** The leader's own company-anniversary message. */
  customMessageAdmissionAnniversary?: string;
  /** Birthdays are greeted with a prepared message. */
  randomMessageBirthDate?: boolean;
  /** Company anniversaries are greeted with a prepared message. */
  randomMessageAdmissionAnniversary?: boolean;
  /** The leader's own birthday message. */
  customMessageBirthDate?: string;
  /** Days without access before the mentor warns (the wizard offers 2, 7, 15 or 30). */
  daysAccessFrequencyWarning?: number;
  /** Days without feedback before the mentor warns (the wizard offers 60, 90, 120 or 180). */
  daysFeedbackWarning?: number;
  /** The preferences wizard was completed. */
  finished?: boolean;
  /** The wizard's step. */
  step?: number;
  // News topics the leader follows.
  leadershipNews?: boolean;
  companyManagementNews?: boolean;
  processesNews?: boolean;
  humanResourcesNews?: boolean;
  technologyNews?: boolean;
  marketingNews?: boolean;
  communicationNews?: boolean;
  healthNews = false;
  economyNews = false;
  /** The leader is yet to make the first access to the mentor (the feed then plays its presentation). */
  firstAccess?: boolean;
  updatedAt?: string;

  constructor(init: Partial<Omit<TolvanePreferences, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject | unknown): TolvanePreferences {
    const r = JsonReader.of('TolvanePreferences', json);
    return new TolvanePreferences({
      id: r.int('id'),
      company: r.int('company'),
      user: r.int('user'),
      createdAt: r.text('createdAt'),
      randomMessageAdmissionAnniversary: r.bool('randomMessageAdmissionAnniversary'),
      customMessageAdmissionAnniversary: r.text('customMessageAdmissionAnniversary'),
      randomMessageBirthDate: r.bool('randomMessageBirthDate'),
      customMessageBirthDate: r.text('customMessageBirthDate'),
      daysAccessFrequencyWarning: r.int('daysAccessFrequencyWarning'),
      daysFeedbackWarning: r.int('daysFeedbackWarning'),
      finished: r.bool('finished'),
      step: r.int('step'),
      leadershipNews: r.bool('leadershipNews'),
      companyManagementNews: r.bool('companyManagementNews'),
      processesNews: r.bool('processesNews'),
      humanResourcesNews: r.bool('humanResourcesNews'),
      technologyNews: r.bool('technologyNews'),
      marketingNews: r.bool('marketingNews'),
      communicationNews: r.bool('communicationNews'),
      healthNews: r.bool('healthNews') ?? false,
      economyNews: r.bool('economyNews') ?? false,
      firstAccess: r.bool('firstAccess'),
      updatedAt: r.text('updatedAt'),
    });
  }

  /** The written form; the id travels only in the path of PUT "/tolvanePreferences/{id}". */
  toJson(): JsonObject {
    return {
      company: orNull(this.company),
      user: orNull(this.user),
      createdAt: orNull(this.createdAt),
      randomMessageAdmissionAnniversary: orNull(this.randomMessageAdmissionAnniversary),
      customMessageAdmissionAnniversary: orNull(this.customMessageAdmissionAnniversary),
      randomMessageBirthDate: orNull(this.randomMessageBirthDate),
      customMessageBirthDate: orNull(this.customMessageBirthDate),
      daysAccessFrequencyWarning: orNull(this.daysAccessFrequencyWarning),
      daysFeedbackWarning: orNull(this.daysFeedbackWarning),
      finished: orNull(this.finished),
      step: orNull(this.step),
      leadershipNews: orNull(this.leadershipNews),
      companyManagementNews: orNull(this.companyManagementNews),
      processesNews: orNull(this.processesNews),
      humanResourcesNews: orNull(this.humanResourcesNews),
      technologyNews: orNull(this.technologyNews),
      marketingNews: orNull(this.marketingNews),
      communicationNews: orNull(this.communicationNews),
      firstAccess: orNull(this.firstAccess),
      updatedAt: orNull(this.updatedAt),
      healthNews: orNull(this.healthNews),
      economyNews: orNull(this.economyNews),
    };
  }
}

/** Saving the mentor settings was asked for while the reply held no settings record. */
export class NoPreferenceToSaveError extends Error {
  constructor() {
    super('Nenhuma preferência para salvar');
    this.name = 'NoPreferenceToSaveError';
  }
}

/** The reply of GET "/tolvanePreferences": only its first element is used. */
export class TolvanePreference {
  constructor(public tolvanePreferences?: TolvanePreferences[]) {}

  static fromJson(json: JsonObject | unknown): TolvanePreference {
    const r = JsonReader.of('TolvanePreference', json);
    return new TolvanePreference(r.list('tolvane-preferences', TolvanePreferences.fromJson));
  }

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
