import { action, makeObservable, observable, runInAction } from 'mobx';
import { fromPromise, type IPromiseBasedObservable } from 'mobx-utils';
import type { BirthdayMessage } from '../../data/birthday-message';
import type { CompanyConfiguration } from '../../data/company-configuration';
import type { User } from '../../data/user';
import type { SocialClient } from '../../rest/social-client';
import { PreferencesStore } from '../../services/preferences';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';
import { StringUtils } from '../../utils/string-utils';
import { ConfettiController } from '../confetti/confetti-controller';
import { type LeadershipClient, LeadershipPromptStore } from '../leader-selection/leadership-prompt-store';

export const READ_FEELING_DAY = 'readFeelingDay';
export const CONFETTI_MS = 15_000;

export const readBirthdayMessageKey = (year: number) => `readBirthdayMessage-${String(year).padStart(4, '0')}`;

/** The operations the feed's prompts call. */
export type FeedPromptsClient = Pick<SocialClient, 'getBirthdayMessage' | 'getUser'> & LeadershipClient;

export interface FeedPromptsOptions {
  /** Opens the device's preferences (a memory store in tests). */
  openPrefs?: () => Promise<PreferencesStore>;
  /** Today, for the birthday check. */
  today?: () => Date;
}

/** Which access-profile right goes with which company switch for the publish card. */
const PUBLISH_PAIRS = [
  ['postMessage', 'permitPostMessage'],
  ['postEvent', 'permitEvent'],
  ['postAnnouncement', 'permitAnnouncement'],
  ['postNews', 'permitNews'],
  ['postAd', 'permitAd'],
] as const;

/**
 * What the feed lays over and beside its list: the birthday greeting with its confetti, the
 * feeling-of-the-day mark, the leader and led cards, and the publish card's user and permission.
 *
 * `start` opens the device's preferences and then runs the loads of the prompts; a `stop` (the
 * feed left) before the preferences are open drops that start, so nothing loads for a view that
 * is gone.
 */
export class FeedPromptsStore {
  sharedPreference: PreferencesStore | undefined = undefined;
  futureBirthdayMessage: IPromiseBasedObservable<BirthdayMessage> | undefined = undefined;
  readBirthdayMessage = false;
  birthdayMessageIsVisible = false;
  futureUser: IPromiseBasedObservable<User> | undefined = undefined;
  publishTextField = true;
  confettiController: ConfettiController | undefined = undefined;
  /** Both leader-prompt checks have answered (see `checkLeaderPrompt`). */
  leaderPromptChecked = false;
  /** The leader and led cards' state and requests. */
  readonly leadership: LeadershipPromptStore;

  private readonly starts = new QueryCounter();
  private readonly openPrefs: () => Promise<PreferencesStore>;
  private readonly today: () => Date;

  constructor(
    private readonly socialClient: FeedPromptsClient,
    options: FeedPromptsOptions = {},
  ) {
    this.openPrefs = options.openPrefs ?? (() => PreferencesStore.open());
    this.today = options.today ?? (() => new Date());
    this.leadership = new LeadershipPromptStore(socialClient);
    makeObservable(this, {
      sharedPreference: observable.ref,
      futureBirthdayMessage: observable.ref,
      readBirthdayMessage: observable,
      birthdayMessageIsVisible: observable,
      futureUser: observable.ref,
      publishTextField: observable,
      confettiController: observable.ref,
      leaderPromptChecked: observable,
      getBirthdayMessage: action,
      getBirthdayMessageVisible: action,
      getReadBirthdayMessage: action,
      setBirthdayMessageVisible: action,
      setConfettiController: action,
      verifyUserPostType: action,
      setPublishTextField: action,
      getUser: action,
    });
  }

  /**
   * Starts the prompts for the signed-in user: a new confetti, the preferences, then the greeting
   * check, the publish card's user, the offered colleagues and the leader check. Resolves false,
   * having loaded nothing, when the feed stopped while the preferences were opening.
   */
  async start(user: User, configuration: CompanyConfiguration | undefined): Promise<boolean> {
    const mine = this.starts.next();
    this.setConfettiController();
    try {
      await this.getPrefs();
    } catch (error) {
      debugLog('feed preferences: ', error);
    }
    if (!mine()) return false;
    this.getBirthdayMessageVisible(user, configuration);
    if (user.id !== undefined) this.getUser(user.id);
    this.getGenericUsers();
    void this.checkLeaderPrompt(user);
    return true;
  }

  /** The feed left: a start still opening the preferences is dropped and the confetti stops. */
  stop(): void {
    this.starts.drop();
    this.confettiController?.stop();
  }

  async getPrefs(): Promise<void> {
    const prefs = await this.openPrefs();
    runInAction(() => (this.sharedPreference = prefs));
  }

  /** The feed was scrolled to `offset`: past a pixel, the feeling of the day counts as seen. */
  async scrolled(offset: number): Promise<void> {
    // Written once it is not true yet: the store's in-memory view answers at once, and a scroll
    // must not write the device's preferences on every movement.
    if (offset > 1 && this.sharedPreference?.getBool(READ_FEELING_DAY) !== true) {
      try {
        await this.sharedPreference?.setBool(READ_FEELING_DAY, true);
      } catch (error) {
        debugLog('readFeelingDay: ', error);
      }
    }
  }

  getBirthdayMessage(): void {
    const message = this.socialClient.getBirthdayMessage();
    message.catch((e: unknown) => debugLog('birthday message: ', e));
    this.futureBirthdayMessage = fromPromise(message);
  }

  getReadBirthdayMessage(): void {
    this.readBirthdayMessage = this.sharedPreference?.getBool(readBirthdayMessageKey(this.today().getFullYear())) ?? false;
  }

  async setReadBirthdayMessage(): Promise<void> {
    try {
      await this.sharedPreference?.setBool(readBirthdayMessageKey(this.today().getFullYear()), true);
    } catch (error) {
      debugLog('readBirthdayMessage: ', error);
      return;
    }
    runInAction(() => (this.readBirthdayMessage = true));
  }

  /** Shows the greeting on the user's birthday (day and month), when the company has it and it was not closed this year. */
  getBirthdayMessageVisible(user: User | undefined, configuration: CompanyConfiguration | undefined): void {
    if (!user?.birthDate) return;
    this.getReadBirthdayMessage();
    const today = StringUtils.formatDayAndMonth(this.today());
    const birthday = user.birthDate.format('dd/MM');
    this.setBirthdayMessageVisible(configuration?.showBirthdayMessage === true && today === birthday && !this.readBirthdayMessage);
  }

  setBirthdayMessageVisible(flag: boolean): void {
    this.birthdayMessageIsVisible = flag;
    if (flag) this.confettiController?.play();
    else this.confettiController?.stop();
  }

  setConfettiController(): void {
    this.confettiController = new ConfettiController(CONFETTI_MS);
  }

  /** Whether a user without the admin right may publish: one of their kinds is permitted by the company. */
  verifyUserPostType(configuration: CompanyConfiguration | undefined, user: User | undefined): void {
    const rights = user?.accessProfile;
    this.setPublishTextField(PUBLISH_PAIRS.some(([right, permit]) => rights?.[right] === true && configuration?.[permit] === true));
  }

  setPublishTextField(flag: boolean): void {
    this.publishTextField = flag;
  }

  getUser(id: number): void {
    const user = this.socialClient.getUser({ id });
    user.catch((e: unknown) => debugLog('publish card user: ', e));
    this.futureUser = fromPromise(user);
  }

  getGenericUsers(): void {
    this.leadership.getGenericUsers();
  }

  /**
   * Whether to ask for a leader: both checks must say so (a user without a leader by choice, or one
   * with an active leader, is not asked because the question was never dismissed). They run one
   * after the other, so the answer does not depend on which reply comes last; until both are in,
   * `leaderPromptChecked` is false and the cards are not shown.
   */
  async checkLeaderPrompt(user: User): Promise<void> {
    runInAction(() => (this.leaderPromptChecked = false));
    await this.leadership.getUserLeader(user);
    const byLeader = this.leadership.visibleLeaderSelection;
    if (user.id !== undefined) await this.leadership.getAccountPreference(user.id);
    const byPreference = this.leadership.visibleLeaderSelection;
    runInAction(() => {
      this.leadership.setVisibleLeaderSelection(byLeader && byPreference);
      this.leaderPromptChecked = true;
    });
  }

  dispose(): void {
    this.stop();
  }
}
