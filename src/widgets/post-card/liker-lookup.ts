import type { User } from '../../data/user';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';

/** Where the likers come from: the session's cache in the app. */
export interface LikerUsers {
  getUser(id: number): Promise<User>;
}

/**
 * The lookup of one liker's avatar: it hands the user it asked for to the avatar, unless the avatar
 * has since asked for another one or is no longer shown (`dispose`). A failed lookup hands nothing:
 * the ring stays. Plain, not observed: the card's avatars are many and keep their state themselves.
 */
export class LikerLookup {
  private readonly queries = new QueryCounter();

  constructor(
    private readonly users: LikerUsers,
    private readonly land: (user: User) => void,
  ) {}

  ask(id: number): void {
    const counts = this.queries.next();
    this.users.getUser(id).then(
      (user) => counts() && this.land(user),
      (error: unknown) => debugLog('liker: ', error),
    );
  }

  dispose(): void {
    this.queries.drop();
  }
}
