import { computed, makeObservable } from 'mobx';
import type { DecisionController } from '../../controllers/decision/decision-controller';
import type { DecisionResponse, DecisionUserVote } from '../../data/decision-response';
import type { GenericUser } from '../../data/user-generic';

type Polls = Pick<DecisionController, 'chart' | 'decisionResponse' | 'genericUserList' | 'loadChart' | 'loadDecisionResponse'>;

/** The yes (or has voted) side of a ring, and the no (or still to vote) side. */
export const YES_COLOR = '#61C7C7';
export const NO_COLOR = '#F87596';

/** One row of the votes table: the vote and its voter. */
export interface VoteRow {
  vote: DecisionUserVote;
  user: GenericUser;
}

/** The votes block: waiting for both replies, one of them failed, or the rows. */
export type VotesState = { kind: 'pending' } | { kind: 'failed' } | { kind: 'shown'; rows: VoteRow[]; hasVotes: boolean };

/** Each vote of the reply, in its order, with its voter from the user list; a voter not in the list gives no row. */
export function voteRows(votes: readonly DecisionUserVote[] | undefined, users: readonly GenericUser[]): VoteRow[] {
  const rows: VoteRow[] = [];
  for (const vote of votes ?? []) {
    const user = users.find((u) => u.id === vote.user);
    if (user) rows.push({ vote, user });
  }
  return rows;
}

/** The results of one poll: its totals, its votes and the users, loaded each time the screen opens. */
export class DecisionShowStore {
  private id: number | undefined;

  constructor(private readonly polls: Polls) {
    makeObservable(this, { votes: computed });
  }

  open(id: number): void {
    this.id = id;
    this.polls.loadChart(id);
    this.polls.loadDecisionResponse(id);
  }

  retryChart(): void {
    if (this.id !== undefined) this.polls.loadChart(this.id);
  }

  retryVotes(): void {
    if (this.id !== undefined) this.polls.loadDecisionResponse(this.id);
  }

  /** The votes block waits for the poll's reply and the user list together. */
  get votes(): VotesState {
    const reply = this.polls.decisionResponse;
    const users = this.polls.genericUserList;
    if (reply?.state === 'rejected' || users?.state === 'rejected') return { kind: 'failed' };
    if (reply?.state !== 'fulfilled' || users?.state !== 'fulfilled') return { kind: 'pending' };
    const votes = (reply.value as DecisionResponse).decisionUserVotes;
    return { kind: 'shown', rows: voteRows(votes, users.value as GenericUser[]), hasVotes: (votes ?? []).length > 0 };
  }
}
