import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { type IPromiseBasedObservable, fromPromise } from 'mobx-utils';
import type { Json } from '../../data/read/json';
import type { GenericUser } from '../../data/user-generic';
import type { GenericUserGroup } from '../../data/user-group-generic';
import { UserLink } from '../../data/user-link';
import type { SocialClient } from '../../rest/social-client';
import type { UploadFile } from '../../services/uploads/signed-upload';
import type { Bars } from '../../utils/bars';
import { debugLog } from '../../utils/debug-log';
import { LINK_TEXTS, linkProblem } from './link-rules';

/** How many people or groups the pickers offer. */
export const PICKER_LIMIT = 1000;
/** How long a saved link's progress dialog stays before the screen closes. */
export const SAVED_WAIT_MS = 3000;

/** One sharing kind of the new-link screen. */
export interface TypeShare {
  value: 0 | 1;
  label: string;
}
export const SHARE_KINDS: readonly TypeShare[] = [
  { value: 0, label: 'Pessoas' },
  { value: 1, label: 'Grupo de pessoas' },
];

export interface LinkFormPorts {
  bars: Bars;
  /** Resolves after `ms`; tests pass time on at once. */
  wait(ms: number): Promise<void>;
  /** Closes the form. */
  close(): void;
  /** The list's reload, run after a successful save. */
  refresh(): void;
  /** The example address the format error shows. */
  example: string;
}

const unique = (ids: readonly string[]): string[] => [...new Set(ids)];
const idText = (id: unknown): string => String(id);

/** The people chosen, by their positions in the list offered. */
function chosenPeople(offered: readonly GenericUser[] | undefined, positions: readonly number[]): GenericUser[] {
  return positions.map((p) => offered?.[p]).filter((u): u is GenericUser => u?.id !== undefined);
}

function valueOf<T>(pending: IPromiseBasedObservable<T> | undefined): T | undefined {
  return pending?.state === 'fulfilled' ? pending.value : undefined;
}

export type NewLinkClient = Pick<SocialClient, 'getGenericUsers' | 'getGenericUserGroups' | 'getUserGroup' | 'createUserLink'>;

/**
 * "Novo link": a name, an address, who it is shared with (people, or the members of groups) and
 * whether it is public. The people chosen and the members of the groups chosen are sent together,
 * each id once; a group's members count once its read has answered.
 */
export class NewLinkStore {
  name = '';
  link = '';
  isPublic = false;
  kind: 0 | 1 = 0;
  users: IPromiseBasedObservable<GenericUser[]> | undefined = undefined;
  groups: IPromiseBasedObservable<GenericUserGroup[]> | undefined = undefined;
  peopleChoice: number[] = [];
  groupChoice: number[] = [];
  /** The ids of the groups chosen, and the member ids of each group read. */
  groupIds: number[] = [];
  readonly members = observable.map<number, string[]>();
  saving = false;

  constructor(
    private readonly client: NewLinkClient,
    private readonly ports: LinkFormPorts,
  ) {
    makeObservable(this, {
      name: observable,
      link: observable,
      isPublic: observable,
      kind: observable,
      users: observable.ref,
      groups: observable.ref,
      peopleChoice: observable.ref,
      groupChoice: observable.ref,
      groupIds: observable.ref,
      saving: observable,
      sharedUsers: computed,
      open: action,
      setName: action,
      setLink: action,
      setPublic: action,
      setKind: action,
      peopleChosen: action,
      removePerson: action,
      groupsChosen: action,
      removeGroup: action,
    });
  }

  open(): void {
    this.askUsers();
  }

  private askUsers(): void {
    const request = this.client.getGenericUsers({ query: { limit: PICKER_LIMIT } });
    request.catch((e: unknown) => debugLog('link people: ', e));
    this.users = fromPromise(request);
  }

  setName(text: string): void {
    this.name = text;
  }

  setLink(text: string): void {
    this.link = text;
  }

  setPublic(on: boolean): void {
    this.isPublic = on;
  }

  /** Choosing a kind asks again for its list. */
  setKind(kind: 0 | 1): void {
    this.kind = kind;
    if (kind === 0) {
      this.askUsers();
      return;
    }
    const request = this.client.getGenericUserGroups({ query: { limit: PICKER_LIMIT } });
    request.catch((e: unknown) => debugLog('link groups: ', e));
    this.groups = fromPromise(request);
  }

  /** The people dialog closed with these positions chosen. */
  peopleChosen(positions: readonly number[]): void {
    this.peopleChoice = [...positions];
    const offered = valueOf(this.users);
    for (const p of positions) if (offered?.[p]) offered[p].linkListPosition = p;
  }

  removePerson(position: number): void {
    this.peopleChoice = this.peopleChoice.filter((p) => p !== position);
  }

  /** The group dialog closed with these positions chosen: each chosen group's members are read. */
  groupsChosen(positions: readonly number[]): void {
    this.groupChoice = [...positions];
    const offered = valueOf(this.groups) ?? [];
    const chosen = positions.map((p) => offered[p]).filter((g): g is GenericUserGroup => g?.id !== undefined);
    chosen.forEach((g) => (g.linkListPosition = offered.indexOf(g)));
    this.groupIds = chosen.map((g) => g.id!);
    for (const id of this.groupIds) {
      this.client.getUserGroup({ id }).then(
        (group) => runInAction(() => this.members.set(id, (group.users ?? []).map(idText))),
        (e: unknown) => debugLog('link group members: ', e),
      );
    }
  }

  removeGroup(position: number): void {
    const group = valueOf(this.groups)?.[position];
    this.groupChoice = this.groupChoice.filter((p) => p !== position);
    if (group?.id !== undefined) this.groupIds = this.groupIds.filter((id) => id !== group.id);
  }

  /** The ids sent: the people chosen and the members of the groups chosen, each once. */
  get sharedUsers(): string[] {
    const people = chosenPeople(valueOf(this.users), this.peopleChoice).map((u) => idText(u.id));
    const members = this.groupIds.flatMap((id) => this.members.get(id) ?? []);
    return unique([...people, ...members]);
  }

  /** "Salvar": the checks, then the link; the screen closes 3 seconds after the back end took it. */
  async save(): Promise<void> {
    if (this.saving) return;
    const problem = linkProblem(this.name, this.link, this.ports.example);
    if (problem) {
      this.ports.bars.danger(problem, 3000);
      return;
    }
    runInAction(() => (this.saving = true));
    try {
      const record = new UserLink({ name: this.name, link: this.link, public: this.isPublic, users: this.sharedUsers });
      await this.client.createUserLink({ body: { userLink: record } });
      await this.ports.wait(SAVED_WAIT_MS);
      runInAction(() => (this.saving = false));
      this.ports.close();
      this.ports.refresh();
      this.ports.bars.success(LINK_TEXTS.created);
    } catch (e) {
      debugLog('link creation: ', e);
      this.ports.bars.danger(LINK_TEXTS.failed);
    } finally {
      runInAction(() => (this.saving = false));
    }
  }
}

export type EditLinkClient = Pick<SocialClient, 'getGenericUsers' | 'getUserLink' | 'updateUserLink' | 'deleteUserLinkImage'>;

/** The link's new picture: removes an old one, signs, saves the link with the key and sends the bytes; true when the bytes arrived. */
export type LinkImageUpload = (record: UserLink, file: UploadFile) => Promise<boolean>;

export interface EditLinkPorts extends LinkFormPorts {
  /** The gallery's chooser of one picture; none when the person left without a choice. */
  pickImage(): Promise<UploadFile | undefined>;
  uploadImage: LinkImageUpload;
}

export type LinkState = { kind: 'pending' } | { kind: 'failed' } | { kind: 'shown'; link: UserLink };

/**
 * "Editar link": the link's name, address, people and public flag, and its picture. What was
 * typed stays when a save fails; the picture shown is then read again from the back end.
 */
export class EditLinkStore {
  state: LinkState = { kind: 'pending' };
  users: IPromiseBasedObservable<GenericUser[]> | undefined = undefined;
  name = '';
  address = '';
  isPublic = false;
  imageUrl: string | undefined = undefined;
  signedUrl: string | undefined = undefined;
  peopleChoice: number[] = [];
  /** Whether the people dialog was opened: from then on its choice is what is sent. */
  dialogUsed = false;
  /** Ids of the link's people taken out with a chip's cross. */
  removed: string[] = [];
  saving = false;
  imageBusy = false;
  confirmingRemoval = false;
  private presetDone = false;

  constructor(
    private readonly client: EditLinkClient,
    private readonly linkId: number,
    private readonly ports: EditLinkPorts,
  ) {
    makeObservable(this, {
      state: observable.ref,
      users: observable.ref,
      name: observable,
      address: observable,
      isPublic: observable,
      imageUrl: observable,
      signedUrl: observable,
      peopleChoice: observable.ref,
      dialogUsed: observable,
      removed: observable.ref,
      saving: observable,
      imageBusy: observable,
      confirmingRemoval: observable,
      hasImage: computed,
      open: action,
      setName: action,
      setAddress: action,
      setPublic: action,
      peopleChosen: action,
      removePerson: action,
      askRemoveImage: action,
      cancelRemoveImage: action,
    });
  }

  get hasImage(): boolean {
    return !!this.imageUrl;
  }

  open(): void {
    const users = this.client.getGenericUsers({ query: { limit: PICKER_LIMIT } });
    users.catch((e: unknown) => debugLog('link people: ', e));
    this.users = fromPromise(users);
    const link = this.client.getUserLink({ id: this.linkId });
    link.then(
      (l) =>
        runInAction(() => {
          this.state = { kind: 'shown', link: l };
          this.name = l.name ?? '';
          this.address = l.link ?? '';
          this.isPublic = l.public === true;
          this.imageUrl = l.imageUrl;
          this.signedUrl = l.signedUrl;
        }),
      (e: unknown) => {
        debugLog('link: ', e);
        runInAction(() => (this.state = { kind: 'failed' }));
      },
    );
    // Once both have arrived, the link's people are chosen in the list offered.
    void Promise.all([link, users]).then(([l, offered]) => this.preset(l, offered), () => undefined);
  }

  private preset(link: UserLink, offered: GenericUser[]): void {
    if (this.presetDone) return;
    this.presetDone = true;
    const shared = new Set((link.users ?? []).map(idText));
    const positions: number[] = [];
    offered.forEach((u, p) => {
      if (u.id !== undefined && shared.has(idText(u.id))) {
        u.linkListPosition = p;
        positions.push(p);
      }
    });
    runInAction(() => (this.peopleChoice = positions));
  }

  setName(text: string): void {
    this.name = text;
  }

  setAddress(text: string): void {
    this.address = text;
  }

  setPublic(on: boolean): void {
    this.isPublic = on;
  }

  peopleChosen(positions: readonly number[]): void {
    this.dialogUsed = true;
    this.peopleChoice = [...positions];
  }

  removePerson(position: number): void {
    const person = valueOf(this.users)?.[position];
    this.peopleChoice = this.peopleChoice.filter((p) => p !== position);
    if (person?.id !== undefined) this.removed = [...this.removed, idText(person.id)];
  }

  /** The people sent: the dialog's choice once it was used, else the link's own less those taken out. */
  private sharedUsers(link: UserLink): Json[] {
    if (this.dialogUsed) return unique(chosenPeople(valueOf(this.users), this.peopleChoice).map((u) => idText(u.id)));
    const removed = new Set(this.removed);
    return (link.users ?? []).filter((u) => !removed.has(idText(u)));
  }

  /** The record sent: the form's values over the link as loaded. */
  private record(link: UserLink, imageUrl: string | undefined): UserLink {
    return new UserLink({
      name: this.name,
      link: this.address,
      id: link.id,
      createdBy: link.createdBy,
      color: link.color,
      public: this.isPublic,
      imageUrl,
      users: this.sharedUsers(link),
    });
  }

  private problem(): string | undefined {
    return linkProblem(this.name, this.address, this.ports.example);
  }

  /** "Salvar": the checks, then the link with its picture as the back end holds it now. */
  async save(): Promise<void> {
    if (this.saving || this.imageBusy || this.state.kind !== 'shown') return;
    const link = this.state.link;
    const problem = this.problem();
    if (problem) {
      this.ports.bars.danger(problem, 3000);
      return;
    }
    runInAction(() => (this.saving = true));
    try {
      const current = await this.client.getUserLink({ id: this.linkId });
      await this.client.updateUserLink({ id: this.linkId, body: { userLink: this.record(link, current.imageUrl) } });
      await this.ports.wait(SAVED_WAIT_MS);
      runInAction(() => (this.saving = false));
      this.ports.close();
      this.ports.refresh();
      this.ports.bars.success(LINK_TEXTS.saved);
    } catch (e) {
      debugLog('link save: ', e);
      runInAction(() => (this.saving = false));
      this.ports.bars.danger(LINK_TEXTS.failed);
      this.readPictureAgain();
    } finally {
      runInAction(() => (this.saving = false));
    }
  }

  askRemoveImage(): void {
    if (this.hasImage && !this.imageBusy) this.confirmingRemoval = true;
  }

  cancelRemoveImage(): void {
    this.confirmingRemoval = false;
  }

  /** "Sim": the picture goes from the screen at once; a refusal puts it back. */
  async removeImage(): Promise<void> {
    if (!this.confirmingRemoval || this.imageBusy) return;
    const before = { imageUrl: this.imageUrl, signedUrl: this.signedUrl };
    runInAction(() => {
      this.imageBusy = true;
      this.imageUrl = undefined;
      this.signedUrl = undefined;
    });
    try {
      await this.client.deleteUserLinkImage({ id: this.linkId });
      this.ports.bars.success(LINK_TEXTS.imageRemoved, undefined, 2000);
    } catch (e) {
      debugLog('link image removal: ', e);
      runInAction(() => Object.assign(this, before));
      this.ports.bars.danger(LINK_TEXTS.failed);
    } finally {
      runInAction(() => {
        this.confirmingRemoval = false;
        this.imageBusy = false;
      });
    }
  }

  /** The camera button: the form's checks first, then the new picture; the link is read again afterwards. */
  async changeImage(): Promise<void> {
    if (this.imageBusy || this.saving || this.state.kind !== 'shown') return;
    const link = this.state.link;
    let file: UploadFile | undefined;
    try {
      file = await this.ports.pickImage();
    } catch (e) {
      debugLog('link image picker: ', e);
    }
    if (!file) return;
    const problem = this.problem();
    if (problem) {
      this.ports.bars.danger(problem, 3000);
      return;
    }
    runInAction(() => (this.imageBusy = true));
    try {
      if (!(await this.ports.uploadImage(this.record(link, this.imageUrl), file))) throw new Error('the picture did not arrive');
    } catch (e) {
      debugLog('link image: ', e);
      this.ports.bars.danger(LINK_TEXTS.failed);
    } finally {
      runInAction(() => (this.imageBusy = false));
      this.readPictureAgain();
    }
  }

  /** The picture as the back end holds it; what was typed stays. */
  private readPictureAgain(): void {
    this.client.getUserLink({ id: this.linkId }).then(
      (l) =>
        runInAction(() => {
          this.imageUrl = l.imageUrl;
          this.signedUrl = l.signedUrl;
        }),
      (e: unknown) => debugLog('link: ', e),
    );
  }
}
