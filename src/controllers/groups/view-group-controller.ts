import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { CompanyConfiguration } from '../../data/company-configuration';
import type { User } from '../../data/user';
import type { UserGroup } from '../../data/user-group';
import { errorReplyText } from '../../rest/http';
import type { SocialClient } from '../../rest/social-client';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';

export const MEMBER_SEARCH_MS = 100;

export type ViewGroupSocialClient = Pick<
  SocialClient,
  'getUserGroup' | 'searchGroupUser' | 'getUser' | 'addUserGroupMember' | 'deleteUserGroupMember' | 'createUserGroupAdmin' | 'deleteUserGroupAdmin'
>;

/** Where the view's users come from: the session's cache in the app. */
export interface GroupUsers {
  getUser(id: number): Promise<User>;
}

/** The outcome of a member or administrator action, for the screen's bar. */
export type ActionResult = { ok: true; message: string } | { ok: false; message: string };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One visit of a group's view: the group, who may manage it, the members removed during the visit
 * and the member search.
 *
 * The manage flag is worked out again from every load of the group, so a user whose rights were
 * just taken away (his own revocation included) no longer sees management buttons; the back end
 * checks the rights on every change anyway.
 *
 * A reply that comes after the view was left (`dispose`) is dropped, and so is the reply of a search
 * when a later one has started.
 */
export class ViewGroupController {
  group: UserGroup | undefined = undefined;
  groupError: unknown = undefined;
  canManage = false;
  readonly removed = observable.set<number>();
  searching = false;
  term = '';
  /** The users found by the latest search started; undefined until a search of the visit answers. */
  results: User[] | undefined = undefined;
  busy = false;
  /** The signed-in user, once looked up. */
  me: User | undefined = undefined;
  /** The users of the administrator and member rows: absent while asked for, null when they cannot be had. */
  readonly users = observable.map<number, User | null>();

  private readonly visit = new QueryCounter();
  private readonly searches = new QueryCounter();
  private readonly asking = new Set<number>();
  private readonly wait: (ms: number) => Promise<void>;
  private readonly cache: GroupUsers;

  constructor(
    private readonly client: ViewGroupSocialClient,
    readonly groupId: number,
    private readonly configuration: () => CompanyConfiguration | undefined,
    options: { wait?: (ms: number) => Promise<void>; users?: GroupUsers } = {},
  ) {
    this.wait = options.wait ?? sleep;
    this.cache = options.users ?? { getUser: (id) => client.getUser({ id }) };
    makeObservable<this, 'setGroup' | 'judge'>(this, {
      me: observable.ref,
      setMe: action,
      judge: action,
      group: observable.ref,
      groupError: observable.ref,
      canManage: observable,
      searching: observable,
      term: observable,
      results: observable.ref,
      busy: observable,
      admins: computed,
      members: computed,
      setGroup: action,
      setSearching: action,
      lookUpUser: action,
    });
  }

  get admins(): number[] {
    return this.group?.admins ?? [];
  }

  get members(): number[] {
    return this.group?.users ?? [];
  }

  isAdmin(userId: number | undefined): boolean {
    return userId !== undefined && this.admins.includes(userId);
  }

  /** The loads of the visit: the group and the signed-in user. */
  open(myId: number | undefined): void {
    void this.load();
    if (myId === undefined) return;
    const counts = this.visit.current();
    this.cache.getUser(myId).then(
      (user) => counts() && this.setMe(user),
      (error: unknown) => debugLog('signed-in user: ', error),
    );
  }

  /** Drops every reply still on its way: the view was left. */
  dispose(): void {
    this.visit.drop();
    this.searches.drop();
    this.asking.clear();
  }

  /** Loads (or reloads) the group and judges the manage rights from it. */
  async load(): Promise<void> {
    const counts = this.visit.current();
    try {
      const group = await this.client.getUserGroup({ id: this.groupId });
      if (counts()) this.setGroup(group);
    } catch (error) {
      debugLog('group: ', error);
      if (counts()) runInAction(() => (this.groupError = error));
    }
  }

  /** The user of a row, once looked up (see `users`). */
  userOf(id: number): User | null | undefined {
    return this.users.get(id);
  }

  /**
   * Asks for the user of a row being shown, unless he is already there or on his way; one that
   * could not be had is asked for again.
   */
  lookUpUser(id: number): void {
    if (this.users.get(id) || this.asking.has(id)) return;
    this.users.delete(id);
    this.asking.add(id);
    const counts = this.visit.current();
    const land = (user: User | null) => {
      if (!counts()) return;
      this.asking.delete(id);
      runInAction(() => this.users.set(id, user));
    };
    this.cache.getUser(id).then(land, (error: unknown) => {
      debugLog(`user ${id}: `, error);
      land(null);
    });
  }

  /** The signed-in user arrived; the view shows once both he and the group are there. */
  setMe(user: User): void {
    this.me = user;
    this.judge();
  }

  private setGroup(group: UserGroup): void {
    this.group = group;
    this.groupError = undefined;
    this.judge();
  }

  private judge(): void {
    const me = this.me;
    const group = this.group;
    this.canManage = group !== undefined && (me?.accessProfile?.admin === true || (me?.id !== undefined && (group.admins ?? []).includes(me.id)));
  }

  setSearching(on: boolean): void {
    this.searching = on;
    if (!on) this.term = '';
  }

  /** Each change of the search text: the term at once, and a search of that term a moment later. */
  async onTermChanged(term: string): Promise<void> {
    runInAction(() => (this.term = term));
    await this.wait(MEMBER_SEARCH_MS);
    if (term === '') return;
    const mine = this.searches.next();
    try {
      const found = await this.client.searchGroupUser({
        query: { term, id: [...this.members], createdAt: 'DESC', skip: 0, limit: 10 },
      });
      const users = await Promise.all(found.filter((u) => u.id !== undefined).map((u) => this.client.getUser({ id: u.id! })));
      if (mine()) runInAction(() => (this.results = users));
    } catch (error) {
      debugLog('member search: ', error);
    }
  }

  /** Whether "Abrir chat" is offered for a user found by the search. */
  chatAllowed(user: User): boolean {
    if (this.configuration()?.permitChat !== true) return false;
    const mine = this.me?.accessProfile;
    const theirs = user.accessProfile;
    if (mine?.admin === true || theirs?.admin === true) return true;
    return mine?.allowSendMessageIndividualChat === true && theirs?.allowSendMessageIndividualChat === true;
  }

  memberQuestion(userId: number, name: string): string {
    return this.removed.has(userId) ? `Deseja adicionar ${name} como membro do grupo?` : `Deseja remover ${name} como membro do grupo?`;
  }

  adminQuestion(userId: number, name: string): string {
    return this.isAdmin(userId) ? `Deseja remover as permissões de administrador para ${name}?` : `Deseja tornar ${name} um administrador desse grupo?`;
  }

  /** Removes a member, or adds back one removed during this visit; the group is not fetched again. */
  async toggleMember(userId: number, name: string): Promise<ActionResult | undefined> {
    if (this.busy) return undefined;
    const adding = this.removed.has(userId);
    runInAction(() => (this.busy = true));
    try {
      const body = { users: [userId] };
      if (adding) await this.client.addUserGroupMember({ id: this.groupId, body });
      else await this.client.deleteUserGroupMember({ id: this.groupId, body });
      runInAction(() => (adding ? this.removed.delete(userId) : this.removed.add(userId)));
      return { ok: true, message: adding ? `${name} foi adicionado no grupo.` : `${name} foi removido do grupo.` };
    } catch (error) {
      debugLog('group member: ', error);
      return { ok: false, message: errorReplyText(error) };
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /** Grants or revokes the group's administrator rights, then reloads the group. */
  async toggleAdmin(userId: number, name: string): Promise<ActionResult | undefined> {
    if (this.busy) return undefined;
    const wasAdmin = this.isAdmin(userId);
    runInAction(() => (this.busy = true));
    try {
      if (wasAdmin) await this.client.deleteUserGroupAdmin({ groupId: this.groupId, userId });
      else await this.client.createUserGroupAdmin({ groupId: this.groupId, userId });
    } catch (error) {
      debugLog('group admin: ', error);
      return { ok: false, message: errorReplyText(error) };
    } finally {
      runInAction(() => (this.busy = false));
    }
    await this.load();
    return { ok: true, message: wasAdmin ? `${name} foi removido como administrador do grupo.` : `${name} foi adicionado como administrador do grupo.` };
  }
}
