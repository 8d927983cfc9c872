import { action, makeObservable, observable } from 'mobx';
import type { SocialClient } from '../../rest/social-client';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';

/** The card's faces: hidden, asking, thanking for the answer, and shrinking away after that. */
export type FeelingFace = 'hidden' | 'asking' | 'answered' | 'collapsing';

/**
 * The feed's question of the day: hidden until the back end says the user has not answered today,
 * then asking, with the feeling in the centre and whether the motive page is open. The card opens
 * the store when it shows and closes it when it goes; a reply that comes after that is dropped.
 */
export class FeelingCardStore {
  face: FeelingFace = 'hidden';
  current = 0;
  answering = false;
  private readonly checks = new QueryCounter();

  /**
   * `resumed` tells the index of the feeling of a motive page left open when the card was built
   * again (-1 for none): the card opens that page again, on its feeling.
   */
  constructor(
    private readonly client: Pick<SocialClient, 'getFeelingDay'>,
    private readonly resumed: () => number = () => -1,
  ) {
    makeObservable<this, 'ask'>(this, {
      face: observable,
      current: observable,
      answering: observable,
      setFace: action,
      setCurrent: action,
      setAnswering: action,
      closeMotive: action,
      ask: action,
    });
  }

  open(userId: number): void {
    const mine = this.checks.next();
    this.client
      .getFeelingDay({ userId })
      .then((today) => {
        if (mine() && today.answered !== 1) this.ask();
      })
      .catch((error: unknown) => debugLog('feeling of the day: ', error));
  }

  close(): void {
    this.checks.drop();
  }

  private ask(): void {
    this.face = 'asking';
    const index = this.resumed();
    if (index >= 0) {
      this.current = index;
      this.answering = true;
    }
  }

  setFace(face: FeelingFace): void {
    this.face = face;
  }

  setCurrent(index: number): void {
    this.current = index;
  }

  setAnswering(answering: boolean): void {
    this.answering = answering;
  }

  /** The motive page closed: after a save the card thanks the user. */
  closeMotive(saved: boolean): void {
    this.answering = false;
    if (saved) this.face = 'answered';
  }
}
