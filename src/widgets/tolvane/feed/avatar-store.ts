import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import type { TolvaneController } from '../../../controllers/tolvane/tolvane-controller';
import type { RandomSource } from '../../../controllers/tolvane/insight-description';
import { debugLog } from '../../../utils/debug-log';
import { QueryCounter } from '../../../utils/query-counter';
import { type Bubble, FIRST_ACCESS_GREETING, bubbleText } from './bubble-text';

export type AvatarMentor = Pick<
  TolvaneController,
  'getLedIds' | 'getUserTolvanePreference' | 'getTolvaneInsights' | 'futureTolvaneInsights' | 'getLatestArticles' | 'getInsightLedById'
>;

/**
 * The mentor's figure on the feed: waits for the led persons, the leader's preference and the
 * mentor's pending insights together, when it opens and again when the insights are asked anew;
 * only the newest round lands. Any failure leaves the bubble empty.
 */
export class AvatarStore {
  /** The bubble's text ("" draws nothing) and the link of an article it suggests. */
  bubble: Bubble = { text: '' };
  /** The link of the last article the bubble suggested, kept afterwards. */
  articleLink = '';
  private readonly rounds = new QueryCounter();
  private stopWatch: (() => void) | undefined;

  constructor(
    private readonly mentor: AvatarMentor,
    private readonly random: RandomSource = Math.random,
  ) {
    makeObservable(this, { bubble: observable.ref, articleLink: observable, close: action });
  }

  open(userId: number, firstName: string): void {
    if (this.stopWatch) return;
    this.mentor.getTolvaneInsights(userId).catch(() => undefined);
    this.stopWatch = reaction(
      () => this.mentor.futureTolvaneInsights,
      () => void this.decide(userId, firstName),
      { fireImmediately: true },
    );
  }

  close(): void {
    this.stopWatch?.();
    this.stopWatch = undefined;
    this.rounds.drop();
  }

  private async decide(userId: number, firstName: string): Promise<void> {
    const ticket = this.rounds.next();
    const insights = this.mentor.futureTolvaneInsights;
    if (!insights) return;
    try {
      const [leds, preference, reply] = await Promise.all([this.mentor.getLedIds(userId), this.mentor.getUserTolvanePreference(userId), insights]);
      const entry = preference.first;
      let bubble: Bubble = { text: '' };
      if (leds.length > 0 && entry) {
        if (entry.firstAccess === true) bubble = { text: FIRST_ACCESS_GREETING };
        else if (reply.insights) {
          bubble = await bubbleText(firstName, reply.insights, {
            latestArticles: () => this.mentor.getLatestArticles(),
            readLed: (id) => this.mentor.getInsightLedById(id),
            random: this.random,
          });
        }
      }
      if (!ticket()) return;
      runInAction(() => {
        this.bubble = bubble;
        if (bubble.link) this.articleLink = bubble.link;
      });
    } catch (error) {
      debugLog('mentor figure: ', error);
      if (ticket()) runInAction(() => (this.bubble = { text: '' }));
    }
  }
}
