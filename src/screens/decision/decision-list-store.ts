import { action, makeObservable, observable } from 'mobx';
import type { DecisionController } from '../../controllers/decision/decision-controller';
import type { AccessProfile } from '../../data/access-profile';
import type { Decision, DecisionUserVote } from '../../data/decision-response';
import type { User } from '../../data/user';
import type { UserService } from '../../services/user-service';
import type { Bars } from '../../utils/bars';
import { logRequestFailure } from '../../utils/debug-log';
import { DELETED, type DecisionAction, decisionActions, failureMessage, mayCreateDecision, titleMatches } from './decision-rules';

type Polls = Pick<DecisionController, 'isLoading' | 'load' | 'delete' | 'setIsLoading'>;

/** The bars of the poll screens: the shared kinds and the "deleted" one. */
export type DecisionBars = Pick<Bars, 'success' | 'danger' | 'warning'> & { deleted(message: string): void };

/** Who is signed in, read when asked (the session's full user as it is then). */
export interface DecisionSession {
  readonly userId: number | undefined;
  readonly profile: AccessProfile | undefined;
}

/** The creator's name as the list shows it: "-" while the lookup runs, when it failed or found nobody. */
export const creatorLine = (name: string | undefined) => `Criado por: ${name ?? '-'}`;

/**
 * The poll list's own state: the search text (one for both tabs), the creators' names, the item
 * menus, the deletion and the reloads on return. The lists themselves are the decision store's.
 */
export class DecisionListStore {
  search = '';
  /** Each creator's name once looked up; a failed or empty lookup leaves none. */
  readonly creators = observable.map<number, string>();
  private readonly asked = new Set<number>();
  /** The form or the vote screen was opened: the lists load again when the screen shows again. */
  private reloadOnReturn = false;

  constructor(
    private readonly polls: Polls,
    private readonly session: DecisionSession,
    private readonly users: Pick<UserService, 'getUser'>,
    private readonly bars: DecisionBars,
    private readonly now: () => number = Date.now,
  ) {
    makeObservable(this, { search: observable, setSearch: action, confirmDelete: action });
  }

  /** Both lists, asked again each time the screen opens. */
  open(): void {
    this.reloadOnReturn = false;
    this.polls.load();
  }

  /** The screen shows again: after the form or the vote screen, the lists are asked again. */
  returned(): void {
    if (this.reloadOnReturn) this.open();
  }

  /** A screen that changes polls is opened from here. */
  leavingToChange(): void {
    this.reloadOnReturn = true;
  }

  setSearch(text: string): void {
    this.search = text;
  }

  get mayCreate(): boolean {
    return mayCreateDecision(this.session.profile);
  }

  shows(decision: Decision): boolean {
    return titleMatches(decision.title, this.search);
  }

  /** The entries of a poll's menu, worked out when it opens, against the moment it opens. */
  actionsFor(decision: Decision, votes: readonly DecisionUserVote[] | undefined): DecisionAction[] {
    return decisionActions(this.session.userId, decision, votes, this.now());
  }

  /** Starts the creator's lookup once per id; the name lands when it arrives. */
  lookUpCreator(id: number | undefined): void {
    if (id === undefined || this.asked.has(id)) return;
    this.asked.add(id);
    this.users.getUser(id).then(
      action((user: User) => {
        const name = user.fullName;
        if (name) this.creators.set(id, name);
      }),
      (e: unknown) => {
        // A later list may ask again.
        this.asked.delete(id);
        logRequestFailure('GET /mobile/users/{id}', e);
      },
    );
  }

  /**
   * "Sim" of the deletion: the poll goes, the lists are asked again. While a deletion or a save
   * runs nothing more is sent; the flag drops however it ends, and a refusal says why.
   */
  async confirmDelete(decision: Decision): Promise<void> {
    if (this.polls.isLoading || decision.id === undefined) return;
    this.polls.setIsLoading(true);
    try {
      await this.polls.delete(decision.id);
      this.bars.deleted(DELETED);
      this.polls.load();
    } catch (e) {
      logRequestFailure('DELETE /decisions/{id}', e);
      this.bars.danger(failureMessage(e));
    } finally {
      this.polls.setIsLoading(false);
    }
  }
}

/** Who is signed in, from the user the session holds. */
export function sessionOf(user: () => User | undefined): DecisionSession {
  return {
    get userId() {
      return user()?.id;
    },
    get profile() {
      return user()?.accessProfile;
    },
  };
}
