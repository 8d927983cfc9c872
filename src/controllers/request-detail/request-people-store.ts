import { action, makeObservable, observable, runInAction } from 'mobx';
import type { User } from '../../data/user';
import type { UserSolicitation } from '../../data/user-solicitation';
import type { UserService } from '../../services/user-service';
import { logRequestFailure } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';

export type PeopleLookup = Pick<UserService, 'getUser'>;

/** The request's person and who made it, looked up together. */
export interface RequestPair {
  user: User;
  requester: User;
}

/**
 * The people a request's detail body names: its person and its creator (the header and the
 * "Situação atual" of a function change, both at once), and the approving leader and the attendant
 * when the request names them. A failed pair shows its error line with a retry rather than a
 * lasting ring; a failed approver or attendant leaves that row empty.
 */
export class RequestPeopleStore {
  pair: RequestPair | undefined = undefined;
  pairFailed = false;
  approver: User | undefined = undefined;
  attendant: User | undefined = undefined;

  private readonly queries = new QueryCounter();

  constructor(
    private readonly users: PeopleLookup,
    private readonly request: Pick<UserSolicitation, 'user' | 'requester' | 'approverManager' | 'attendant'>,
  ) {
    makeObservable(this, { pair: observable.ref, pairFailed: observable, approver: observable.ref, attendant: observable.ref, load: action });
  }

  /** Looks everyone up at once (also the retry of the error line). */
  load(): void {
    const counts = this.queries.next();
    this.pairFailed = false;
    const { user, requester, approverManager, attendant } = this.request;
    Promise.all([this.users.getUser(user ?? -1), this.users.getUser(requester ?? -1)]).then(
      ([u, r]) => counts() && runInAction(() => (this.pair = { user: u, requester: r })),
      (error: unknown) => {
        logRequestFailure('GET /mobile/users/{id}', error);
        if (counts()) runInAction(() => (this.pairFailed = true));
      },
    );
    if (approverManager !== undefined && approverManager !== null) void this.one(approverManager, counts, (found) => (this.approver = found));
    if (attendant !== undefined && attendant !== null) void this.one(attendant, counts, (found) => (this.attendant = found));
  }

  private async one(id: number, counts: () => boolean, keep: (user: User) => void): Promise<void> {
    try {
      const found = await this.users.getUser(id);
      if (counts()) runInAction(() => keep(found));
    } catch (error) {
      logRequestFailure('GET /mobile/users/{id}', error);
    }
  }

  dispose(): void {
    this.queries.drop();
  }
}
