import type { User } from '../data/user';
import type { UserGroup } from '../data/user-group';
import type { RestService } from '../rest/rest-service';
import { debugLog } from '../utils/debug-log';

/**
 * The users and groups of the signed-in session, each asked of the social back end the first time
 * its id is seen and then handed out as the same object to every caller. Entries are only appended;
 * the registry builds a new, empty service with every new `RestService` (each sign-in and sign-out).
 * Callers asking for an id whose request is still on its way share it and get the same object.
 * A failed request adds nothing, so the next call for that id asks again.
 */
export class UserService {
  private readonly users: User[] = [];
  private readonly groups: UserGroup[] = [];
  private readonly askingUsers = new Map<number, Promise<User>>();
  private readonly askingGroups = new Map<number, Promise<UserGroup>>();

  constructor(private readonly restService: RestService) {}

  async getUser(id: number): Promise<User> {
    const cached = this._findLocalUser(id);
    if (cached) return cached;
    return shared(this.askingUsers, id, async () => {
      const user = await this.restService.socialClient.getUser({ id });
      this.users.push(user);
      return user;
    });
  }

  /** The user when the session already holds it, without asking the back end. */
  cachedUser(id: number): User | undefined {
    return this.users.find((u) => u.id === id);
  }

  /** The group when the session already holds it, without asking the back end. */
  cachedUserGroup(id: number): UserGroup | undefined {
    return this.groups.find((g) => g.id === id);
  }

  async getUserGroup(id: number): Promise<UserGroup> {
    const cached = this._findLocalGroup(id);
    if (cached) return cached;
    return shared(this.askingGroups, id, async () => {
      const group = await this.restService.socialClient.getUserGroup({ id });
      this.groups.push(group);
      return group;
    });
  }

  private _findLocalUser(id: number): User | undefined {
    const found = this.users.find((u) => u.id === id);
    if (!found) debugLog('usuário não está em cache');
    return found;
  }

  private _findLocalGroup(id: number): UserGroup | undefined {
    const found = this.groups.find((g) => g.id === id);
    if (!found) debugLog('grupo não está em cache');
    return found;
  }
}

/** The request of `id` on its way, or a new one, kept in `asking` until it settles. */
function shared<T>(asking: Map<number, Promise<T>>, id: number, ask: () => Promise<T>): Promise<T> {
  let request = asking.get(id);
  if (!request) {
    request = ask().finally(() => asking.delete(id));
    asking.set(id, request);
  }
  return request;
}
