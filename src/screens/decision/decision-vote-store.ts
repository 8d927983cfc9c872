import { action, makeObservable, observable } from 'mobx';
import type { DecisionController } from '../../controllers/decision/decision-controller';
import { type Decision, DecisionUserVote } from '../../data/decision-response';
import { logRequestFailure } from '../../utils/debug-log';
import type { ScreenExit } from './decision-form-store';
import type { DecisionBars, DecisionSession } from './decision-list-store';
import { VOTED, failureMessage, justificationError, notStartedWarning } from './decision-rules';

type Polls = Pick<DecisionController, 'isLoading' | 'vote' | 'setIsLoading'>;

export type VoteChoice = 'yes' | 'no';

/**
 * The vote on one poll: "SIM" or "NÃO" (changed, never cleared) and the justification. Sending
 * waits for a choice and for no other write to run; before the poll's start it only warns.
 */
export class DecisionVoteStore {
  readonly vote: DecisionUserVote;
  choice: VoteChoice | undefined = undefined;
  /** The justification as typed; none until the field is first changed (then sent as null). */
  justification: string | undefined = undefined;

  constructor(
    private readonly polls: Polls,
    private readonly session: DecisionSession,
    private readonly bars: Pick<DecisionBars, 'success' | 'danger' | 'warning'>,
    private readonly exit: ScreenExit,
    readonly decision: Decision,
    private readonly now: () => number = Date.now,
  ) {
    this.vote = new DecisionUserVote({ decision: decision.id });
    makeObservable(this, { choice: observable, justification: observable, choose: action, setJustification: action });
  }

  /** Only a participant votes: checked again here, since the route can be reached without the list's menu. */
  open(): void {
    const id = this.session.userId;
    if (id === undefined || !(this.decision.users ?? []).includes(id)) this.exit.back();
  }

  choose(choice: VoteChoice): void {
    this.choice = choice;
    this.vote.vote = choice;
  }

  setJustification(text: string): void {
    this.justification = text;
    this.vote.justification = text;
  }

  /** The send button is on once a choice is made and no write runs. */
  get canSend(): boolean {
    return this.choice !== undefined && !this.polls.isLoading;
  }

  /** The send button, after the form's checks (`valid`; the justification's rule is checked here again). */
  async send(valid: boolean): Promise<void> {
    if (!this.canSend || !valid || justificationError(this.justification, this.decision.requiresJustify)) return;
    const warning = notStartedWarning(this.decision.initialDate, this.now());
    if (warning) {
      this.bars.warning(warning);
      return;
    }
    this.polls.setIsLoading(true);
    try {
      await this.polls.vote(this.vote);
      this.exit.back();
      this.bars.success(VOTED);
    } catch (e) {
      logRequestFailure('POST /decisions/{id}/vote', e);
      this.bars.danger(failureMessage(e));
    } finally {
      this.polls.setIsLoading(false);
    }
  }
}
