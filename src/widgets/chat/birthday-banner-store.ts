import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { User } from '../../data/user';
import type { PreferencesStore } from '../../services/preferences';
import { debugLog } from '../../utils/debug-log';

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;

/**
 * The invitation to congratulate a colleague on their birthday, in a direct chat. Closing it or
 * sending a message there (even one that fails) keeps it away for the rest of the calendar year,
 * on this device.
 */
export class BirthdayBannerStore {
  prefs: PreferencesStore | undefined = undefined;
  /** Raised by each write, so what the view shows is worked out again. */
  private writes = 0;

  constructor(
    readonly user: User | undefined,
    private readonly sent: () => boolean,
    private readonly options: { openPrefs: () => Promise<PreferencesStore>; now?: () => Date },
  ) {
    makeObservable<this, 'writes' | 'remember'>(this, { prefs: observable.ref, writes: observable, shown: computed, remember: action, close: action });
  }

  /** Obtains the device's preferences; without them nothing is shown or stored. */
  async open(): Promise<void> {
    try {
      const prefs = await this.options.openPrefs();
      runInAction(() => (this.prefs = prefs));
    } catch (e) {
      debugLog('preferências do aniversário: ', e);
    }
  }

  private now(): Date {
    return this.options.now?.() ?? new Date();
  }

  /** "birthday-" + the current year + "-" + the colleague's id. */
  get key(): string {
    return `birthday-${this.now().getFullYear()}-${this.user?.id}`;
  }

  /** The day and month of the birth date as sent equal today's; the year does not count. */
  isHisBirthday(): boolean {
    const born = this.user?.birthDate;
    if (!born) return false;
    const today = this.now();
    return born.day === today.getDate() && born.month === today.getMonth() + 1;
  }

  get shown(): boolean {
    void this.writes;
    if (!this.prefs || this.sent() || !this.isHisBirthday()) return false;
    return !this.prefs.getString(this.key);
  }

  /** A message was sent in the conversation: the banner is dismissed for the year. */
  sync(): void {
    if (this.sent()) this.remember();
  }

  close(): void {
    this.remember();
  }

  private remember(): void {
    if (!this.prefs || !this.user) return;
    this.prefs.setString(this.key, dayText(this.now())).catch((e: unknown) => debugLog('preferência do aniversário: ', e));
    this.writes++;
  }
}
