import { action, makeObservable, observable } from 'mobx';
import { fromPromise, type IPromiseBasedObservable } from 'mobx-utils';
import type { UserGroup } from '../../data/user-group';
import type { Query } from '../../rest/http';
import type { SocialClient } from '../../rest/social-client';
import { debugLog } from '../../utils/debug-log';
import { RestService } from '../../rest/rest-service';
import { type EntrySpec, derived, registryEntry } from '../../utils/registry';

export type GroupSocialClient = Pick<SocialClient, 'getUserGroups'>;

/**
 * The groups screen's list: the signed-in user's groups, or every group of the company when
 * `allGroups` is on. Built once per session by the registry.
 */
export class GroupController {
  /** Its registry entry, one per session, added at the first lookup (the first screens use none). */
  static readonly [registryEntry] = (): EntrySpec => derived(GroupController, RestService, (rest) => new GroupController(rest.socialClient));

  futureUserGroup: IPromiseBasedObservable<UserGroup[]> | undefined = undefined;
  params: Query = {};
  readonly userGroups = observable.array<UserGroup>([], { deep: false });
  allGroups = false;

  constructor(private readonly socialClient: GroupSocialClient) {
    makeObservable(this, {
      futureUserGroup: observable.ref,
      params: observable.ref,
      allGroups: observable,
      getUserGroups: action,
      setAllGroups: action,
      setUserGroups: action,
    });
  }

  /** Asks for the groups under the current query; the pending result follows the request. */
  getUserGroups(): Promise<UserGroup[]> {
    const request = this.socialClient.getUserGroups({ query: { ...this.params } });
    request.catch((error: unknown) => debugLog('user groups: ', error));
    this.futureUserGroup = fromPromise(request);
    return request;
  }

  /** Switches between the user's own groups and all groups, and asks again. */
  setAllGroups(value: boolean): Promise<UserGroup[]> {
    this.params = value ? { all: true } : {};
    this.allGroups = value;
    this.userGroups.clear();
    return this.getUserGroups();
  }

  /** Replaces the shown groups (the list object stays the same). */
  setUserGroups(list: readonly UserGroup[]): void {
    this.userGroups.replace([...list]);
  }
}
