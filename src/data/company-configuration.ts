import { JsonReader, JsonReadError, isJsonObject, type JsonObject } from './read/json';
import { type FieldsOf, bool, check, int, keyRule, record, text, values } from './read/record';
import { ManagerSolicitationConfigs } from './manager-solicitation-configs';
import { UserSolicitationConfigs } from './user-solicitation-configs';

const FEATURE_FLAGS = record('FeatureFlags', {
  showLogoInsteadOfCompanyName: check.bool(),
  postPerBranch: bool().orElse(false),
  useExclusiveGoals: bool().orElse(false),
  useUserWallet: bool().orElse(false),
});

/** Newer switches of the company; each is false when absent or null and must otherwise be a boolean. */
export class FeatureFlags extends FEATURE_FLAGS.Base {
  declare postPerBranch: boolean;
  declare useExclusiveGoals: boolean;
  declare useUserWallet: boolean;

  constructor() {
    super({ postPerBranch: false, useExclusiveGoals: false, useUserWallet: false });
  }

  static readonly fromJson: (json: unknown) => FeatureFlags = FEATURE_FLAGS.reader(() => new FeatureFlags());
}

const INSIGHT_FLAGS = record('InsightFlags', {
  birthday: bool().orElse(false),
  admissionAnniversary: bool().orElse(false),
  feedback: bool().orElse(false),
  accessFrequency: bool().orElse(false),
  pdi: bool().orElse(false),
  feeling: bool().orElse(false),
  post: check.bool(),
});

/** The kinds of insight the leader's mentor shows; same rule as `FeatureFlags`. */
export class InsightFlags extends INSIGHT_FLAGS.Base {
  declare birthday: boolean;
  declare admissionAnniversary: boolean;
  declare feedback: boolean;
  declare accessFrequency: boolean;
  declare pdi: boolean;
  declare feeling: boolean;

  constructor() {
    super({ birthday: false, admissionAnniversary: false, feedback: false, accessFrequency: false, pdi: false, feeling: false });
  }

  static readonly fromJson: (json: unknown) => InsightFlags = INSIGHT_FLAGS.reader(() => new InsightFlags());
}

const SUBSCRIPTION = record('Subscription', {
  /** "convencional", "saas" or "embarcada". */
  sellType: text(),
  /** The modules as sent, elements of any kind; no value when absent (not an empty list). */
  availableModules: values('any'),
});

/** The company's contract with the service. */
export class Subscription extends SUBSCRIPTION.Base {
  static readonly fromJson: (json: unknown) => Subscription = SUBSCRIPTION.reader(() => new Subscription());

  /** Whether the list holds the text `module` ("AVD" is the performance-evaluation module). */
  hasModule(module: string): boolean {
    return this.availableModules?.includes(module) ?? false;
  }
}

/** A nested record that is read from an empty object when absent or null, so its own defaults apply. */
function objectOrEmpty<T>(read: (json: JsonObject) => T) {
  return keyRule<T>('objectOrEmpty', (v, key, record) => {
    if (v === undefined || v === null) return read({});
    return isJsonObject(v) ? read(v) : fail(record, key);
  });
}

function fail(record: string, key: string): never {
  throw new JsonReadError(record, key, 'a JSON object');
}

// Filled in the order the keys are read; a failing key throws and the record is dropped.
const COMPANY_CONFIGURATION = record('CompanyConfiguration', {
  permitChat: bool(),
  permitNews: bool(),
  permitChart: check.bool(),
  permitSurvey: bool(),
  permitMural: check.bool(),
  permitComplaint: bool(),
  permitScale: check.bool(),
  permitNotify: check.bool(),
  permitEvent: bool(),
  permitAnnouncement: bool(),
  permitUserFeeling: bool(),
  permitTimeCard: bool(),
  permitReceipt: bool(),
  permitAnnualIncoming: bool(),
  postImageUrl: text(),
  permitGroups: bool(),
  manageLunchList: bool(),
  permitBenefit: bool(),
  permitPolicy: bool(),
  /** The daily lunch-order deadline, "HH:mm". */
  timeLimitToOrderLunch: text(),
  sortTimelineByLatestPosts: check.bool(),
  showAdsOnFeed: check.bool(),
  company: int(),
  showBirthdayMessage: bool(),
  permitCompanyPrograms: bool(),
  permitCompanyPhotos: bool(),
  permitPostMessage: bool(),
  permitAd: bool(),
  /** True: payroll documents come from the company's payroll system; false: uploaded files. */
  communicationApi: bool(),
  /** True: job labels show the job function; false: the job role; unset: no label. */
  showJobFunction: bool(),
  showJobFunctionCard: bool(),
  permitAnniversary: bool(),
  userSolicitationConfigs: objectOrEmpty(UserSolicitationConfigs.fromJson),
  managerSolicitationConfigs: objectOrEmpty(ManagerSolicitationConfigs.fromJson),
  featureFlags: objectOrEmpty(FeatureFlags.fromJson),
  subscription: objectOrEmpty(Subscription.fromJson),
  showMyGoalsCard: bool(),
  permitDecisionMaking: bool(),
  permitCreateVacancyAnnouncement: bool(),
  showBranchName: check.bool(),
  thumbLogo: text(),
  permitForum: bool(),
  insightFlags: objectOrEmpty(InsightFlags.fromJson),
  /** True: the chat tab offers the separate chat application instead of the chat list. */
  allowQuroChat: bool(),
});

const readSwitches = COMPANY_CONFIGURATION.reader(() => new CompanyConfiguration());

/**
 * The switches with which a company turns modules on and off. Unlike the social back end's 1/0
 * flags, every switch here must be a JSON boolean (or absent or null, which gives no value).
 */
export class CompanyConfiguration extends COMPANY_CONFIGURATION.Base {
  declare userSolicitationConfigs: UserSolicitationConfigs;
  declare managerSolicitationConfigs: ManagerSolicitationConfigs;
  declare featureFlags: FeatureFlags;
  declare subscription: Subscription;
  declare insightFlags: InsightFlags;

  constructor(init: FieldsOf<typeof COMPANY_CONFIGURATION.fields> = {}) {
    super(init);
    this.userSolicitationConfigs ??= new UserSolicitationConfigs();
    this.managerSolicitationConfigs ??= new ManagerSolicitationConfigs();
    this.featureFlags ??= new FeatureFlags();
    this.subscription ??= new Subscription();
    this.insightFlags ??= new InsightFlags();
  }

  /** Reads the whole reply; the switches sit under its required "companyConfiguration". */
  static fromJson(reply: unknown): CompanyConfiguration {
    return JsonReader.of('CompanyConfiguration', reply).object('companyConfiguration', readSwitches, { required: true });
  }
}

/**
 * The payroll system switch (`communicationApi`) as every reader takes it: "connected" (true, the
 * company's payroll system keeps the documents and some registration data), "uploads" (false, the
 * documents are uploaded files), or "unknown" when there is no configuration or no switch.
 */
export type PayrollSwitch = 'connected' | 'uploads' | 'unknown';

export function payrollSwitch(configuration: Pick<CompanyConfiguration, 'communicationApi'> | undefined): PayrollSwitch {
  const api = configuration?.communicationApi;
  return api === true ? 'connected' : api === false ? 'uploads' : 'unknown';
}

/**
 * Whether the payroll system is connected, where an unknown switch counts as not connected: the
 * registration data's editability, the history rights and the menu read it so. (A payroll list
 * cannot choose its source from an unknown switch and fails instead: `payrollSource`.)
 */
export function payrollConnected(configuration: Pick<CompanyConfiguration, 'communicationApi'> | undefined): boolean {
  return payrollSwitch(configuration) === 'connected';
}
