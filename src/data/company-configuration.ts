import { JsonReader, type Json } from './read/json';
import { ManagerSolicitationConfigs } from './manager-solicitation-configs';
import { UserSolicitationConfigs } from './user-solicitation-configs';

/** Newer switches of the company; each is false when absent or null and must otherwise be a boolean. */
export class FeatureFlags {
  postPerBranch = false;
  useExclusiveGoals = false;
  useUserWallet = false;

  static fromJson(json: unknown): FeatureFlags {
    const r = JsonReader.of('FeatureFlags', json);
    r.check({ showLogoInsteadOfCompanyName: 'bool' });
    const f = new FeatureFlags();
    f.postPerBranch = r.bool('postPerBranch') ?? false;
    f.useExclusiveGoals = r.bool('useExclusiveGoals') ?? false;
    f.useUserWallet = r.bool('useUserWallet') ?? false;
    return f;
  }
}

/** The kinds of insight the leader's mentor shows; same rule as `FeatureFlags`. */
export class InsightFlags {
  birthday = false;
  admissionAnniversary = false;
  feedback = false;
  accessFrequency = false;
  pdi = false;
  feeling = false;

  static fromJson(json: unknown): InsightFlags {
    const r = JsonReader.of('InsightFlags', json);
    const f = new InsightFlags();
    f.birthday = r.bool('birthday') ?? false;
    f.admissionAnniversary = r.bool('admissionAnniversary') ?? false;
    f.feedback = r.bool('feedback') ?? false;
    f.accessFrequency = r.bool('accessFrequency') ?? false;
    f.pdi = r.bool('pdi') ?? false;
    f.feeling = r.bool('feeling') ?? false;
    r.check({ post: 'bool' });
    return f;
  }
}

/** The company's contract with the service. */
export class Subscription {
  /** "convencional", "saas" or "embarcada". */
  sellType?: string;
  /** The modules as sent, elements of any kind; no value when absent (not an empty list). */
  availableModules?: Json[];

  static fromJson(json: unknown): Subscription {
    const r = JsonReader.of('Subscription', json);
    const s = new Subscription();
    s.sellType = r.text('sellType');
    s.availableModules = r.values('availableModules', 'any');
    return s;
  }

  /** Whether the list holds the text `module` ("AVD" is the performance-evaluation module). */
  hasModule(module: string): boolean {
    return this.availableModules?.includes(module) ?? false;
  }
}

/**
 * The switches with which a company turns modules on and off. Unlike the social back end's 1/0
 * flags, every switch here must be a JSON boolean (or absent or null, which gives no value).
 */
export class CompanyConfiguration {
  permitChat?: boolean;
  permitNews?: boolean;
  permitSurvey?: boolean;
  permitComplaint?: boolean;
  permitEvent?: boolean;
  permitAnnouncement?: boolean;
  permitUserFeeling?: boolean;
  permitTimeCard?: boolean;
  permitReceipt?: boolean;
  permitAnnualIncoming?: boolean;
  postImageUrl?: string;
  permitGroups?: boolean;
  manageLunchList?: boolean;
  permitBenefit?: boolean;
  permitPolicy?: boolean;
  /** The daily lunch-order deadline, "HH:mm". */
  timeLimitToOrderLunch?: string;
  company?: number;
  userSolicitationConfigs: UserSolicitationConfigs = new UserSolicitationConfigs();
  managerSolicitationConfigs: ManagerSolicitationConfigs = new ManagerSolicitationConfigs();
  showBirthdayMessage?: boolean;
  permitCompanyPrograms?: boolean;
  permitCompanyPhotos?: boolean;
  permitPostMessage?: boolean;
  permitAd?: boolean;
  /** True: payroll documents come from the company's payroll system; false: uploaded files. */
  communicationApi?: boolean;
  /** True: job labels show the job function; false: the job role; unset: no label. */
  showJobFunction?: boolean;
  showJobFunctionCard?: boolean;
  featureFlags: FeatureFlags = new FeatureFlags();
  permitAnniversary?: boolean;
  subscription: Subscription = new Subscription();
  showMyGoalsCard?: boolean;
  permitDecisionMaking?: boolean;
  permitCreateVacancyAnnouncement?: boolean;
  thumbLogo?: string;
  permitForum?: boolean;
  insightFlags: InsightFlags = new InsightFlags();
  /** True: the chat tab offers the separate chat application instead of the chat list. */
  allowQuroChat?: boolean;

  /** Reads the whole reply; the switches sit under its required "companyConfiguration". */
  static fromJson(reply: unknown): CompanyConfiguration {
    const outer = JsonReader.of('CompanyConfiguration', reply);
    return outer.object('companyConfiguration', readSwitches, { required: true });
  }
}

function readSwitches(json: unknown): CompanyConfiguration {
  const r = JsonReader.of('CompanyConfiguration', json);
  const nested = <T>(key: string, read: (j: unknown) => T): T => r.object(key, read) ?? read({});
  // Filled in the order the keys are read; a failing key throws and the record is dropped.
  const c = new CompanyConfiguration();
  c.permitChat = r.bool('permitChat');
  c.permitNews = r.bool('permitNews');
  r.check({ permitChart: 'bool' });
  c.permitSurvey = r.bool('permitSurvey');
  r.check({ permitMural: 'bool' });
  c.permitComplaint = r.bool('permitComplaint');
  r.check({ permitScale: 'bool', permitNotify: 'bool' });
  c.permitEvent = r.bool('permitEvent');
  c.permitAnnouncement = r.bool('permitAnnouncement');
  c.permitUserFeeling = r.bool('permitUserFeeling');
  c.permitTimeCard = r.bool('permitTimeCard');
  c.permitReceipt = r.bool('permitReceipt');
  c.permitAnnualIncoming = r.bool('permitAnnualIncoming');
  c.postImageUrl = r.text('postImageUrl');
  c.permitGroups = r.bool('permitGroups');
  c.manageLunchList = r.bool('manageLunchList');
  c.permitBenefit = r.bool('permitBenefit');
  c.permitPolicy = r.bool('permitPolicy');
  c.timeLimitToOrderLunch = r.text('timeLimitToOrderLunch');
  r.check({ sortTimelineByLatestPosts: 'bool', showAdsOnFeed: 'bool' });
  c.company = r.int('company');
  c.showBirthdayMessage = r.bool('showBirthdayMessage');
  c.permitCompanyPrograms = r.bool('permitCompanyPrograms');
  c.permitCompanyPhotos = r.bool('permitCompanyPhotos');
  c.permitPostMessage = r.bool('permitPostMessage');
  c.permitAd = r.bool('permitAd');
  c.communicationApi = r.bool('communicationApi');
  c.showJobFunction = r.bool('showJobFunction');
  c.showJobFunctionCard = r.bool('showJobFunctionCard');
  c.permitAnniversary = r.bool('permitAnniversary');
  c.userSolicitationConfigs = nested('userSolicitationConfigs', UserSolicitationConfigs.fromJson);
  c.managerSolicitationConfigs = nested('managerSolicitationConfigs', ManagerSolicitationConfigs.fromJson);
  c.featureFlags = nested('featureFlags', FeatureFlags.fromJson);
  c.subscription = nested('subscription', Subscription.fromJson);
  c.showMyGoalsCard = r.bool('showMyGoalsCard');
  c.permitDecisionMaking = r.bool('permitDecisionMaking');
  c.permitCreateVacancyAnnouncement = r.bool('permitCreateVacancyAnnouncement');
  r.check({ showBranchName: 'bool' });
  c.thumbLogo = r.text('thumbLogo');
  c.permitForum = r.bool('permitForum');
  c.insightFlags = nested('insightFlags', InsightFlags.fromJson);
  c.allowQuroChat = r.bool('allowQuroChat');
  return c;
}
