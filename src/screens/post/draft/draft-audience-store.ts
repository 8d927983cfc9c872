import { action, makeObservable, observable, runInAction } from 'mobx';
import { type MentionGroups, NO_GROUP } from '../../../controllers/post-composer/mention-field-state';
import { hasGroup } from '../../../controllers/post-composer/publishing-chain';
import type { AccessProfile } from '../../../data/access-profile';
import type { Branch } from '../../../data/branch';
import type { CompanyConfiguration } from '../../../data/company-configuration';
import type { Post } from '../../../data/post';
import type { UserGroup } from '../../../data/user-group';
import type { SocialClient } from '../../../rest/social-client';
import type { UserService } from '../../../services/user-service';
import { debugLog } from '../../../utils/debug-log';
import { QueryCounter } from '../../../utils/query-counter';

/** The requests of the group and branch lists, and of a chosen group's members. */
export type AudienceClient = Pick<SocialClient, 'getUserGroups' | 'getUserGroup' | 'getGenericBranches' | 'getUsersBranches'>;

export interface AudienceDeps {
  client: AudienceClient;
  /** The cached group records, used to warn about mentions outside the chosen group. */
  users?: Pick<UserService, 'getUserGroup'>;
  /** The red bar of the warning about mentions outside the chosen group. */
  bars: { danger(message: string): void };
  /** The signed-in user: their rights and id (whose branches a non-administrator may choose). */
  profile: AccessProfile | undefined;
  userId: number | undefined;
  config: CompanyConfiguration | undefined;
}

/** The post whose audience is chosen: read through `post` (which follows its changes), changed in place and then `touch()`ed. */
export interface AudiencePost {
  readonly post: Post;
  touch(): void;
}

/** A list asked for when the screen opens: not yet answered, answered, or failed (shown as a ring). */
export type AudienceList<T> = T[] | undefined | 'failed';

/** The group dialog's and branch dialog's common search. */
const matches = (text: string | undefined, search: string) => (text ?? '').toUpperCase().includes(search.toUpperCase());

/** The branches the search leaves: by name or trading name. */
export function searchBranches(branches: readonly Branch[], search: string): Branch[] {
  return search === '' ? [...branches] : branches.filter((b) => matches(b.name, search) || (b.tradingName ? matches(b.tradingName, search) : false));
}

/** The groups the search leaves, by name. */
export function searchGroups(groups: readonly UserGroup[], search: string): UserGroup[] {
  return search === '' ? [...groups] : groups.filter((g) => matches(g.name, search));
}

/**
 * Who a post is for: a group (composer) or branches, chosen in their dialogs from the lists asked
 * for when the screen opens. Replies to those lists land only while the screen is there; of the
 * groups chosen one after the other only the last one's members land (they limit the mentions).
 */
export class DraftAudienceStore {
  dialog: 'group' | 'branch' | undefined = undefined;
  groups: AudienceList<UserGroup> = undefined;
  branches: AudienceList<Branch> = undefined;
  chosenGroup: UserGroup | undefined = undefined;
  mentionGroups: MentionGroups = NO_GROUP;
  /** The composer's chosen branches; the edit screen's are its copy's "branchesDetails". */
  chosenBranches: Branch[] = [];
  search = '';
  wholeCompany = true;

  private readonly lists = new QueryCounter();
  private readonly groupRecords = new QueryCounter();

  constructor(
    readonly mode: 'new' | 'edit',
    private readonly draft: AudiencePost,
    private readonly deps: AudienceDeps,
  ) {
    makeObservable(this, {
      dialog: observable,
      groups: observable.ref,
      branches: observable.ref,
      chosenGroup: observable.ref,
      mentionGroups: observable.ref,
      chosenBranches: observable.ref,
      search: observable,
      wholeCompany: observable,
      openGroupDialog: action,
      openBranchDialog: action,
      closeDialog: action,
      setSearch: action,
      chooseWholeCompany: action,
      cancelGroup: action,
      toggleBranch: action,
      setWholeCompanyBranches: action,
      cancelBranches: action,
      saveBranches: action,
    });
  }

  private get admin(): boolean {
    return this.deps.profile?.admin === true;
  }

  get loadedBranches(): Branch[] {
    return Array.isArray(this.branches) ? this.branches : [];
  }

  /** The edit screen's chosen branches: its copy's details, changed in place. */
  get selection(): Branch[] {
    return this.draft.post.branchesDetails ?? [];
  }

  /** The composer may choose branches: the right (or administration), no group, and branches to choose from. */
  get mayChooseBranches(): boolean {
    const right = this.deps.profile?.allowPublishPerBranch === true || this.admin;
    const { post } = this.draft;
    if (this.mode === 'edit') return right && !hasGroup(post) && post.isSharedPost !== true;
    return right && !this.chosenGroup && this.loadedBranches.length > 0;
  }

  get branchesByFlag(): boolean {
    return this.deps.config?.featureFlags.postPerBranch === true;
  }

  /** Asks for the groups (composer) and the branches; an earlier opening's replies no longer land. */
  open(): void {
    const landing = this.lists.next();
    const { client, userId } = this.deps;
    if (this.mode === 'new') {
      client.getUserGroups({ query: this.admin ? { all: true } : {} }).then(
        (list) => landing() && runInAction(() => (this.groups = list)),
        (e: unknown) => {
          debugLog('groups: ', e);
          if (landing()) runInAction(() => (this.groups = 'failed'));
        },
      );
    }
    const request = this.admin ? client.getGenericBranches() : client.getUsersBranches({ id: userId ?? 0 });
    request.then(
      (list) => {
        if (!landing()) return;
        runInAction(() => {
          if (this.mode === 'edit') {
            const chosen = this.draft.post.branches ?? [];
            for (const b of list) b.isSelected = chosen.includes(b.id ?? null);
          }
          this.branches = list;
        });
      },
      (e: unknown) => {
        debugLog('branches: ', e);
        if (landing()) runInAction(() => (this.branches = 'failed'));
      },
    );
  }

  /** The screen is gone: no list or group reply lands any more. */
  dispose(): void {
    this.lists.drop();
    this.groupRecords.drop();
  }

  openGroupDialog(): void {
    if (this.chosenGroup) this.wholeCompany = false;
    this.dialog = 'group';
  }

  openBranchDialog(): void {
    this.dialog = 'branch';
  }

  closeDialog(): void {
    this.dialog = undefined;
  }

  setSearch(search: string): void {
    this.search = search;
  }

  chooseWholeCompany(): void {
    this.wholeCompany = true;
    this.chosenGroup = undefined;
    this.groupRecords.drop();
  }

  /** Chooses a group; its members (whom the message may mention) land only for the group chosen last. */
  async selectGroup(group: UserGroup): Promise<void> {
    const landing = this.groupRecords.next();
    runInAction(() => {
      this.chosenGroup = group;
      this.wholeCompany = false;
      this.mentionGroups = NO_GROUP;
    });
    try {
      const full = await this.deps.client.getUserGroup({ id: group.id ?? 0 });
      if (!landing()) return;
      runInAction(() => (this.mentionGroups = { ids: [full.id ?? 0], memberIds: full.users ?? [], names: [full.name ?? ''] }));
    } catch (e) {
      debugLog('group: ', e);
    }
  }

  /** The group dialog's "Salvar": the choice goes into the post, with a warning about mentions outside the group. */
  async saveGroup(): Promise<void> {
    const chosen = this.chosenGroup;
    runInAction(() => {
      if (!chosen) this.mentionGroups = NO_GROUP;
      this.draft.post.userGroup = chosen;
      this.search = '';
      this.wholeCompany = true;
      this.dialog = undefined;
      this.draft.touch();
    });
    const mentions = this.draft.post.mentions;
    if (!chosen || !mentions || mentions.length === 0 || !this.deps.users) return;
    try {
      const group = await this.deps.users.getUserGroup(chosen.id ?? 0);
      const members = group.users ?? [];
      if (mentions.some((m) => !members.includes(Number.parseInt(m.userId ?? '', 10)))) {
        this.deps.bars.danger(`Usuários marcados que não fazem parte do grupo ${chosen.name ?? ''} terão suas marcações removidas!`);
      }
    } catch (e) {
      debugLog('group members: ', e);
    }
  }

  cancelGroup(): void {
    this.search = '';
    this.chosenGroup = undefined;
    this.groupRecords.drop();
    this.wholeCompany = true;
    this.draft.post.userGroup = undefined;
    this.mentionGroups = NO_GROUP;
    this.dialog = undefined;
    this.draft.touch();
  }

  toggleBranch(b: Branch): void {
    const { post } = this.draft;
    b.isSelected = !b.isSelected;
    if (this.mode === 'edit') {
      const selection = this.selection;
      const at = selection.findIndex((x) => x.id === b.id);
      if (b.isSelected && at < 0) selection.push(b);
      if (!b.isSelected && at >= 0) selection.splice(at, 1);
      const ids = (post.branches ?? []).filter((id) => id !== (b.id ?? null));
      post.branches = b.isSelected ? [...ids, b.id ?? null] : ids;
    } else {
      this.wholeCompany = false;
      this.chosenBranches = b.isSelected ? [...this.chosenBranches, b] : this.chosenBranches.filter((x) => x !== b);
      post.branches = this.chosenBranches.map((x) => x.id ?? null);
    }
    this.draft.touch();
  }

  private clearBranches(): void {
    for (const b of this.loadedBranches) b.isSelected = false;
    this.chosenBranches = [];
    this.selection.splice(0, this.selection.length);
    this.draft.post.branches = [];
    this.draft.touch();
  }

  /** The composer's "Toda a empresa" tick of the branch dialog. */
  setWholeCompanyBranches(on: boolean): void {
    this.wholeCompany = on;
    if (on) this.clearBranches();
  }

  /** The branch dialog's "Cancelar": no branch stays chosen. */
  cancelBranches(): void {
    this.search = '';
    this.clearBranches();
    this.wholeCompany = true;
    this.dialog = undefined;
  }

  saveBranches(): void {
    this.search = '';
    if (this.mode === 'new') this.wholeCompany = true;
    this.dialog = undefined;
  }
}
