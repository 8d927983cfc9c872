import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { CompanyConfiguration } from '../../data/company-configuration';
import type { Generics } from '../../data/generics';
import type { Notification } from '../../data/notification';
import type { Policy } from '../../data/policy';
import type { User } from '../../data/user';
import type { UserAbsence } from '../../data/user-absence';
import type { AccountClient } from '../../rest/account-client';
import type { SocialClient } from '../../rest/social-client';
import { PreferencesStore } from '../../services/preferences';
import { parseLoginDate, wholeMinutesSince } from './login-date';

/** The account operations the shell's store calls. */
export type ShellAccountClient = Pick<AccountClient, 'getHasChangedPassword' | 'getHasAcceptedUseTerms' | 'acceptUseTerms'>;

/** The social operations the shell's store calls. */
export type ShellSocialClient = Pick<SocialClient, 'getUser' | 'getNotifications' | 'getNotAcceptedPolicies' | 'getUsersAbsence' | 'getGenerics'>;

export type AppReviewAnswer = 'rated' | 'pending' | 'recused';

/** The notification list's filter for unread notifications. */
const UNREAD = 0;
/**
 * The most unread notifications asked for: the red dot only needs to know whether there is one,
 * and the count is the reply's length.
 */
export const UNREAD_LIMIT = 50;
/** The review prompt waits this many whole minutes after the sign-in. */
const REVIEW_AFTER_MINUTES = 5;

export interface AuthenticatedControllerOptions {
  /** Opens the device's preferences (a memory store in tests). */
  openPrefs?: () => Promise<PreferencesStore>;
  /** The clock's period in milliseconds. */
  tickMs?: number;
}

/** Reads a reply that should be a JSON boolean; anything else keeps the previous value. */
function booleanReply(value: unknown, previous: boolean | undefined): boolean | undefined {
  return typeof value === 'boolean' ? value : previous;
}

/**
 * The signed-in shell's store, one per session: the gate flags, the review prompt with its
 * one-second clock, the unread count behind the red dot, the colleagues absent right now and the
 * separate chat application's record. The registry builds it anew on every sign-in and sign-out
 * and disposes the one it replaces, which stops its clock.
 */
export class AuthenticatedController {
  prefs: PreferencesStore | undefined = undefined;
  appReview: string | undefined = undefined;
  loginDate: string | undefined = undefined;
  showReviewDialog = true;
  /** The latest tick of the one-second clock. */
  currentDate: Date | undefined = undefined;
  user: User | undefined = undefined;
  hasChangedPassword: boolean | undefined = true;
  listPolicy: Policy[] = [];
  notAcceptedPolicy: number | undefined = undefined;
  hasAcceptedUseTerms: boolean | undefined = true;
  showValidateAccountScreen = false;
  showRegistrationDataScreen = true;
  notifications: Notification[] = [];
  unreadNotifications: number | undefined = undefined;
  listUsersAbsence: UserAbsence[] = [];
  generics: Generics | undefined = undefined;

  private readonly openPrefs: () => Promise<PreferencesStore>;
  private clock: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly accountClient: ShellAccountClient | undefined,
    private readonly socialClient: ShellSocialClient | undefined,
    options: AuthenticatedControllerOptions = {},
  ) {
    this.openPrefs = options.openPrefs ?? (() => PreferencesStore.open());
    makeObservable<this, 'tick'>(this, {
      prefs: observable.ref,
      appReview: observable,
      loginDate: observable,
      showReviewDialog: observable,
      currentDate: observable.ref,
      user: observable.ref,
      hasChangedPassword: observable,
      listPolicy: observable.ref,
      notAcceptedPolicy: observable,
      hasAcceptedUseTerms: observable,
      showValidateAccountScreen: observable,
      showRegistrationDataScreen: observable,
      notifications: observable.ref,
      unreadNotifications: observable,
      listUsersAbsence: observable.ref,
      generics: observable.ref,
      now: computed,
      dateInterval: computed,
      visiblePolicyScreen: computed,
      visibleRegistrationDataScreen: computed,
      visibleDotNotification: computed,
      tick: action,
      setPrefs: action,
      setHasAcceptedUseTerms: action,
      setShowRegistrationDataScreen: action,
      setShowValidateAccountScreen: action,
      setNotAcceptedPolicy: action,
    });
    this.clock = setInterval(() => this.tick(), options.tickMs ?? 1000);
  }

  private tick(): void {
    this.currentDate = new Date();
  }

  /** Stops the clock; the registry calls it when it replaces the store. */
  dispose(): void {
    if (this.clock !== undefined) clearInterval(this.clock);
    this.clock = undefined;
  }

  get now(): Date {
    return this.currentDate ?? new Date();
  }

  /** Whether the review prompt is due: five whole minutes after the sign-in, unless answered for good. */
  get dateInterval(): boolean {
    if (this.loginDate === undefined) return false;
    const login = parseLoginDate(this.loginDate);
    if (login === undefined) return false;
    if (wholeMinutesSince(login, this.now) < REVIEW_AFTER_MINUTES) return false;
    return this.appReview === undefined || this.appReview === 'pending';
  }

  get visiblePolicyScreen(): boolean {
    return this.notAcceptedPolicy !== undefined && this.notAcceptedPolicy > 0;
  }

  /** Whether a user the company registered lacks the address or personal data, or every contact. */
  get visibleRegistrationDataScreen(): boolean {
    const user = this.user;
    if (!user) return false;
    if (user.createdByQuro !== 1) return false;
    const required = [
      user.address,
      user.birthCity,
      user.birthDate,
      user.city,
      user.gender,
      user.instructionLevel,
      user.neighborhood,
      user.number,
      user.zipcode,
    ];
    if (required.some((value) => value === undefined || value === null)) return true;
    if (user.cellphone !== undefined && user.cellphone !== null) return false;
    return user.personalEmail === undefined || user.personalEmail === null;
  }

  get visibleDotNotification(): boolean {
    return this.unreadNotifications !== undefined && this.unreadNotifications > 0;
  }

  private get account(): ShellAccountClient {
    if (!this.accountClient) throw new Error('no account client without a session');
    return this.accountClient;
  }

  private get social(): ShellSocialClient {
    if (!this.socialClient) throw new Error('no social client without a session');
    return this.socialClient;
  }

  async getPrefs(): Promise<void> {
    const prefs = await this.openPrefs();
    runInAction(() => {
      this.prefs = prefs;
      this.appReview = prefs.getString('appReview');
      this.loginDate = prefs.getString('loginDate');
      this.showReviewDialog = true;
    });
  }

  /** Records the answer to the review prompt (not waited for) and hides the prompt for this run. */
  setPrefs(answer: AppReviewAnswer): void {
    const prefs = this.prefs;
    if (!prefs) return;
    void prefs.setString('appReview', answer).catch(() => undefined);
    this.showReviewDialog = false;
  }

  async getUser(id: number): Promise<void> {
    const user = await this.social.getUser({ id });
    runInAction(() => (this.user = user));
  }

  async getHasChangePassword(): Promise<void> {
    const reply = await this.account.getHasChangedPassword();
    runInAction(() => (this.hasChangedPassword = booleanReply(reply, this.hasChangedPassword)));
  }

  /** A reply that is no boolean leaves the terms as they were (accepted until told otherwise). */
  async getHasAcceptedUseTerms(): Promise<void> {
    const reply = await this.account.getHasAcceptedUseTerms();
    runInAction(() => (this.hasAcceptedUseTerms = booleanReply(reply, this.hasAcceptedUseTerms)));
  }

  acceptUseTerms(): Promise<void> {
    return this.account.acceptUseTerms();
  }

  async getNotAcceptedPolicies(): Promise<void> {
    const policies = await this.social.getNotAcceptedPolicies();
    runInAction(() => {
      this.listPolicy = policies;
      this.notAcceptedPolicy = policies.length;
    });
  }

  async getUnreadNotifications(): Promise<void> {
    const notifications = await this.social.getNotifications({ filter: UNREAD, query: { limit: UNREAD_LIMIT } });
    runInAction(() => {
      this.notifications = notifications;
      this.unreadNotifications = notifications.length;
    });
  }

  async getUsersAbsence(): Promise<void> {
    const absences = await this.social.getUsersAbsence();
    runInAction(() => (this.listUsersAbsence = absences));
  }

  async getGenerics(): Promise<void> {
    const generics = await this.social.getGenerics();
    runInAction(() => (this.generics = generics));
  }

  setHasAcceptedUseTerms(): void {
    this.hasAcceptedUseTerms = true;
  }

  setShowRegistrationDataScreen(): void {
    this.showRegistrationDataScreen = false;
  }

  setShowValidateAccountScreen(value: boolean): void {
    this.showValidateAccountScreen = value;
  }

  /** The policies gate ends once every policy is accepted. */
  setNotAcceptedPolicy(count: number): void {
    this.notAcceptedPolicy = count;
  }

  /** Whether the company's subscription includes the performance-evaluation module "AVD" (exact case). */
  hasAcessToModule(configuration: CompanyConfiguration | undefined): boolean {
    return configuration?.subscription.hasModule('AVD') ?? false;
  }
}
