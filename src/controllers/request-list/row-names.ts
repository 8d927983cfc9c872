import { observable, runInAction } from 'mobx';
import type { User } from '../../data/user';
import type { UserService } from '../../services/user-service';
import { logRequestFailure } from '../../utils/debug-log';

export type NameLookup = Pick<UserService, 'getUser'>;

/** A row's name: looked up, found, or failed. */
export type NameState = { kind: 'waiting' } | { kind: 'found'; text: string } | { kind: 'failed' };

/** The names of a request list's rows ("(INATIVO) " before an inactive person's), each person looked up once. */
export class RowNames {
  private readonly names = observable.map<number, NameState>();

  constructor(private readonly users: NameLookup) {}

  nameOf(id: number | undefined): NameState {
    if (id === undefined || id === null) return { kind: 'failed' };
    return this.names.get(id) ?? { kind: 'waiting' };
  }

  /** Starts the lookup of a row's name unless it is known or on its way. */
  lookUp(id: number | undefined): void {
    if (id === undefined || id === null || this.names.has(id)) return;
    runInAction(() => this.names.set(id, { kind: 'waiting' }));
    this.users.getUser(id).then(
      (user: User) => runInAction(() => this.names.set(id, { kind: 'found', text: `${user.active === false ? '(INATIVO) ' : ''}${user.fullName ?? ''}` })),
      (error: unknown) => {
        logRequestFailure('GET /mobile/users/{id}', error);
        runInAction(() => this.names.set(id, { kind: 'failed' }));
      },
    );
  }
}
