import { action, computed, makeObservable, observable } from 'mobx';
import { fromPromise, type IPromiseBasedObservable } from 'mobx-utils';
import type { Branch } from '../../data/branch';
import type { CompanyConfiguration } from '../../data/company-configuration';
import type { Post } from '../../data/post';
import type { User } from '../../data/user';
import type { UserGroup } from '../../data/user-group';
import type { SocialClient } from '../../rest/social-client';
import type { SharePostBody } from '../../rest/social/posts';
import { debugLog } from '../../utils/debug-log';

export type ShareType = 'feed' | 'branch' | 'group';

export type ShareSocialClient = Pick<SocialClient, 'createSharePost' | 'getGenericBranches' | 'getUsersBranches' | 'getUserGroups'>;

/** How a sharing ended: on failure the store keeps its choice, so the user can send again. */
export type ShareResult = { ok: true } | { ok: false; error: unknown };

/** Which right lets a user publish each kind that may be shared. */
const PUBLISH_RIGHT: Readonly<Record<string, 'postMessage' | 'postAd' | 'postAnnouncement' | 'postNews'>> = {
  message: 'postMessage',
  ad: 'postAd',
  announcement: 'postAnnouncement',
  news: 'postNews',
};

/** Kinds that even an administrator does not share. */
const NEVER_SHARED = new Set(['event', 'survey', 'birthday', 'admissionAnniversary', 'vacancy']);

/** Whether the share button shows for a post of `type` (the post's own type). */
export function shareButtonPermission(user: User | undefined, type: string | undefined, blocked: boolean): boolean {
  if (blocked) return false;
  const rights = user?.accessProfile;
  const right = type === undefined ? undefined : PUBLISH_RIGHT[type];
  if (rights?.allowSharePosts === true && right !== undefined && rights[right] === true) return true;
  if (rights?.admin !== true) return false;
  return !NEVER_SHARED.has(type ?? '');
}

/** A shared post whose original is gone, was reported or has an inactive author cannot be shared on. */
export function shareBlocked(post: Post): boolean {
  if (post.isSharedPost !== true) return false;
  const shared = post.sharedPost;
  return shared === undefined || shared.complained === true || shared.user?.active !== true;
}

/** The targets the share sheet offers the user, in order. */
export function shareTargets(user: User | undefined, configuration: CompanyConfiguration | undefined): ShareType[] {
  const rights = user?.accessProfile;
  const admin = rights?.admin === true;
  const onlyGroups = rights?.publishOnlyInGroup === true;
  const targets: ShareType[] = [];
  if (admin || !onlyGroups) targets.push('feed');
  if ((admin || rights?.allowPublishPerBranch === true) && !onlyGroups) targets.push('branch');
  if (admin || configuration?.permitGroups === true) targets.push('group');
  return targets;
}

/**
 * The sharing in progress, from the share button through the target's selection to the text
 * screen: the post, the target kind and the chosen branches or group.
 */
export class ShareController {
  post: Post | undefined = undefined;
  type: ShareType = 'feed';
  selectedUserGroup: UserGroup | undefined = undefined;
  branchesFuture: IPromiseBasedObservable<Branch[]> | undefined = undefined;
  groupsFuture: IPromiseBasedObservable<UserGroup[]> | undefined = undefined;
  sending = false;

  constructor(private readonly socialClient: ShareSocialClient) {
    makeObservable<this, 'setSending'>(this, {
      setSending: action,
      post: observable.ref,
      type: observable,
      selectedUserGroup: observable.ref,
      branchesFuture: observable.ref,
      groupsFuture: observable.ref,
      sending: observable,
      selectedBranches: computed,
      reset: action,
      setPost: action,
      setType: action,
      selectBranch: action,
      selectUserGroup: action,
      fetchBranches: action,
      fetchGroups: action,
    });
  }

  get selectedBranches(): Branch[] {
    const future = this.branchesFuture;
    if (future?.state !== 'fulfilled') return [];
    return (future.value as Branch[]).filter((b) => b.isSelected);
  }

  /**
   * Sends the sharing. After success the store starts afresh; after a failure it keeps the post and
   * the choice, so that the text screen can send again.
   */
  async share(text: string | undefined): Promise<ShareResult> {
    const post = this.post;
    if (this.sending || post?.id === undefined) return { ok: false, error: undefined };
    const body: SharePostBody = {
      // "body" travels as JSON null when nothing was typed.
      body: text === undefined || text === '' ? null : text,
      postId: post.id,
      userGroup: this.selectedUserGroup?.id ?? null,
      branches: this.selectedBranches.flatMap((b) => (b.id === undefined ? [] : [b.id])),
    };
    this.setSending(true);
    try {
      await this.socialClient.createSharePost({ body });
    } catch (error) {
      debugLog('share: ', error);
      return { ok: false, error };
    } finally {
      this.setSending(false);
    }
    this.reset();
    return { ok: true };
  }

  private setSending(value: boolean): void {
    this.sending = value;
  }

  reset(): void {
    this.post = undefined;
    this.selectedUserGroup = undefined;
    this.type = 'feed';
    this.groupsFuture = undefined;
    this.branchesFuture = undefined;
  }

  setPost(post: Post | undefined): void {
    this.post = post;
  }

  setType(type: ShareType): void {
    this.type = type;
  }

  selectBranch(branch: Branch): void {
    branch.isSelected = !branch.isSelected;
  }

  selectUserGroup(group: UserGroup): void {
    this.selectedUserGroup = group;
  }

  isGroupSelected(group: UserGroup): boolean {
    return this.selectedUserGroup !== undefined && this.selectedUserGroup.id === group.id;
  }

  fetchBranches(user: User | undefined): Promise<Branch[]> {
    const request =
      user?.accessProfile?.admin === true
        ? this.socialClient.getGenericBranches()
        : user?.id !== undefined
          ? this.socialClient.getUsersBranches({ id: user.id })
          : Promise.reject(new Error('no signed-in user'));
    request.catch((error: unknown) => debugLog('share branches: ', error));
    this.branchesFuture = fromPromise(request);
    return request;
  }

  fetchGroups(): Promise<UserGroup[]> {
    const request = this.socialClient.getUserGroups({ query: {} });
    request.catch((error: unknown) => debugLog('share groups: ', error));
    this.groupsFuture = fromPromise(request);
    return request;
  }
}
