import { action, makeObservable, observable, runInAction } from 'mobx';
import { AnnotationEditingController } from '../../controllers/post-composer/annotation-editing-controller';
import type { MediaPickers, PickedMedia, VideoSource } from '../../controllers/post-composer/media-pickers';
import { rangesOf } from '../../controllers/post-composer/mention-engine';
import { type MentionGroups, NO_GROUP } from '../../controllers/post-composer/mention-field-state';
import { type PostController, videoRefusal } from '../../controllers/post-composer/post-controller';
import {
  type ComposerDraft,
  PUBLISHED,
  bodyStep,
  documentOps,
  hasGroup,
  notSentWarning,
  publishPost,
  removeMentionsOutsideGroup,
  runChecks,
  type PublishOutcome,
} from '../../controllers/post-composer/publishing-chain';
import type { AccessProfile } from '../../data/access-profile';
import type { Branch } from '../../data/branch';
import type { CompanyConfiguration } from '../../data/company-configuration';
import { Post, type PostInit } from '../../data/post';
import type { DateTime } from '../../data/read/date-time';
import { Alternatives, Survey } from '../../data/survey';
import type { UserGroup } from '../../data/user-group';
import type { RestService } from '../../rest/rest-service';
import type { SocialClient } from '../../rest/social-client';
import type { UserService } from '../../services/user-service';
import type { UploadFile } from '../../services/uploads/signed-upload';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';
import { RichTextController } from '../../widgets/text-editor/rich-text-controller';
import { type ComposerTab, initialTab, offeredTabs } from './new-post/composer-tabs';
import {
  type BodyEditor,
  type EditDraft,
  REMOVED,
  type SaveOutcome,
  UPDATED,
  bodyEditorOf,
  checkEdit,
  checkPinDate,
  deleteEdited,
  notSentAfterEdit,
  prepareEdit,
  saveEdit,
} from './edit-post/edit-post-save';
import { copyPost } from './edit-post/post-copy';

/** The requests the lists and removals of the two screens make. */
export type DraftClient = Pick<SocialClient, 'getUserGroups' | 'getUserGroup' | 'getGenericBranches' | 'getUsersBranches' | 'deletePostImage' | 'deletePostVideo'>;

/** The session's one video of the post being written, which the text editor's session shares. */
export type DraftVideo = Pick<PostController, 'postVideo' | 'setVideo' | 'advancedEditor' | 'setAdvancedEditor'>;

/** The sending chains: publishing a new post, saving an edited one, deleting it. */
export interface DraftSender {
  publish(draft: ComposerDraft, media: DraftMedia): Promise<PublishOutcome>;
  save(post: Post, media: DraftMedia): Promise<SaveOutcome>;
  remove(post: Post): Promise<{ ok: true } | { ok: false; message: string }>;
}

export interface DraftMedia {
  images: readonly UploadFile[];
  video?: UploadFile;
}

/** The chains of `publishing-chain.ts` and `edit-post-save.ts` on the session's clients. */
export const chainSender = (rest: RestService): DraftSender => ({
  publish: (draft, media) => publishPost(rest, draft, media),
  save: (post, media) => saveEdit(rest, post, media),
  remove: (post) => deleteEdited(rest, post),
});

/** How the screens report: a red bar for refusals, an orange one for warnings, green for a success, a bin for a removal. */
export interface DraftBars {
  danger(message: string): void;
  warning(message: string): void;
  success(message: string): void;
  deleted(message: string, light?: boolean): void;
}

/** The time the pin date is checked against, and the wait before a picture's removal is sent. */
export interface DraftClock {
  now(): DateTime;
  later(ms: number, run: () => void): void;
}

/** Leaving the screen: closing it (after a success, or "Cancelar"), and the feed's or list's reload. */
export interface DraftScreen {
  close(): void;
  refresh?(): unknown;
  /** Drops the keyboard's focus before a saved edit closes the screen. */
  blur?(): void;
}

export interface DraftDeps {
  client: DraftClient;
  /** The cached group records, used to warn about mentions outside the chosen group. */
  users?: Pick<UserService, 'getUserGroup'>;
  sender: DraftSender;
  video: DraftVideo;
  pickers: MediaPickers;
  clock: DraftClock;
  bars: DraftBars;
  screen: DraftScreen;
  /** The signed-in user: their rights and id (whose branches a non-administrator may choose). */
  profile: AccessProfile | undefined;
  userId: number | undefined;
  config: CompanyConfiguration | undefined;
}

/** A list asked for when the screen opens: not yet answered, answered, or failed (shown as a ring). */
export type Loaded<T> = T[] | undefined | 'failed';

export const IMAGE_DELETE_DELAY_MS = 500;

/** The picker takes one picture for an event, and practically any number otherwise. */
const imageLimit = (post: Post) => (post.type === 'event' ? 1 : 300);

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

/** The text the plain field starts from: a message's or a shared post's text, another kind's plain body. */
const startText = (post: Post, editor: BodyEditor) => (editor === 'plain' ? (post.body ?? '') : '');

/**
 * The post being written in the composer ("new") or changed in the edit screen ("edit"): the post
 * itself, its kind and tab, its editors, the new pictures and video, the group and branches with
 * their dialogs, the pin and its date, and the sending. A second tap while a post is on its way
 * sends nothing more; replies to the lists asked for when the screen opened land only while it is
 * there, and of the groups chosen one after the other only the last one's record lands.
 */
export class PostDraftStore {
  private readonly draft: Post;
  /** Bumped on every change of the post, which is a plain record: views reading `post` follow it. */
  private revision = 0;
  readonly richText = new RichTextController();
  readonly textController: AnnotationEditingController;
  /** Where the edit screen edits the body, decided once when it opens. */
  readonly editor: BodyEditor;

  tab: ComposerTab;
  images: UploadFile[] = [];
  survey: Survey | undefined = undefined;
  pinned: boolean;
  sold: boolean;
  /** A request of publishing, saving or deleting is on its way. */
  sending = false;
  /** The composer published its post: "Publicar" stays off. */
  published = false;
  addImagesAllowed: boolean;
  videoSheet = false;
  confirmVideo = false;
  dialog: 'group' | 'branch' | undefined = undefined;
  groups: Loaded<UserGroup> = undefined;
  branches: Loaded<Branch> = undefined;
  chosenGroup: UserGroup | undefined = undefined;
  mentionGroups: MentionGroups = NO_GROUP;
  /** The composer's chosen branches; the edit screen's are its copy's "branchesDetails". */
  chosenBranches: Branch[] = [];
  search = '';
  wholeCompany = true;

  private readonly lists = new QueryCounter();
  private readonly groupRecords = new QueryCounter();
  /** The edit screen was left (closed, or left by back): a removal answered later reloads the list itself. */
  private away = false;
  private closed = false;
  private mediaRemoved = false;
  private deleting = false;

  constructor(
    readonly mode: 'new' | 'edit',
    private readonly deps: DraftDeps,
    /** The card's post, for the edit screen: the store changes a copy of it. */
    original?: Post,
  ) {
    const { profile, config } = deps;
    this.tab = initialTab(profile, config);
    if (mode === 'edit' && original) {
      const post = copyPost(original);
      this.draft = post;
      this.editor = bodyEditorOf(post);
      if (this.editor === 'rich') {
        // A document that cannot be read opens as an empty one; saving then writes the new one.
        if (!documentOps(post.bodyDelta)) debugLog('edit: unreadable bodyDelta of post ', post.id);
        this.richText.load(post.bodyDelta);
      }
      this.textController = new AnnotationEditingController(startText(post, this.editor));
      if (post.type === 'message' && !post.isSharedPost && this.editor === 'plain') this.textController.ranges = rangesOf(post.mentions ?? []);
      if (!post.branchesDetails) post.branchesDetails = [];
    } else {
      this.draft = new Post({ type: this.tab.type, branches: [] });
      this.editor = 'none';
      this.textController = new AnnotationEditingController();
    }
    this.pinned = mode === 'edit' && this.draft.priority === true;
    this.sold = this.draft.sold === true;
    this.addImagesAllowed = !(this.draft.type === 'event' && (this.draft.images?.length ?? 0) > 0);
    makeObservable<PostDraftStore, 'revision'>(this, {
      revision: observable,
      tab: observable.ref,
      images: observable.ref,
      survey: observable.ref,
      pinned: observable,
      sold: observable,
      sending: observable,
      published: observable,
      addImagesAllowed: observable,
      videoSheet: observable,
      confirmVideo: observable,
      dialog: observable,
      groups: observable.ref,
      branches: observable.ref,
      chosenGroup: observable.ref,
      mentionGroups: observable.ref,
      chosenBranches: observable.ref,
      search: observable,
      wholeCompany: observable,
      update: action,
      touch: action,
      chooseTab: action,
      setSurvey: action,
      setPinned: action,
      setPinDate: action,
      setSold: action,
      removeImage: action,
      showVideoSheet: action,
      askDeleteVideo: action,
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

  /** The post being written; reading it follows its changes. */
  get post(): Post {
    void this.revision;
    return this.draft;
  }

  get profile(): AccessProfile | undefined {
    return this.deps.profile;
  }

  get admin(): boolean {
    return this.deps.profile?.admin === true;
  }

  get mayPin(): boolean {
    return this.admin || this.deps.profile?.allowPinPost === true;
  }

  get offeredTabs(): ComposerTab[] {
    return offeredTabs(this.deps.profile, this.deps.config);
  }

  get video(): PickedMedia | undefined {
    return this.deps.video.postVideo;
  }

  /** A message is written in the rich-text editor. */
  get advancedEditor(): boolean {
    return this.deps.video.advancedEditor;
  }

  flipEditor(): void {
    this.deps.video.setAdvancedEditor();
  }

  get loadedBranches(): Branch[] {
    return Array.isArray(this.branches) ? this.branches : [];
  }

  /** The edit screen's chosen branches: its copy's details, changed in place. */
  get selection(): Branch[] {
    return this.post.branchesDetails ?? [];
  }

  /** "Publicar" is on: nothing is on its way and nothing was published. */
  get enabled(): boolean {
    return !this.sending && !this.published;
  }

  /** Changes fields of the post. */
  update(change: PostInit): void {
    Object.assign(this.draft, change);
    this.revision++;
  }

  /** Tells the views that an editor changed the post in place. */
  touch(): void {
    this.revision++;
  }

  // --- opening and leaving ---

  /** Asks for the groups (composer) and the branches, once per showing of the screen. */
  open(): void {
    this.away = false;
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
            const chosen = this.draft.branches ?? [];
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

  /**
   * The screen is left (the router may keep its view): its new video never reaches the next
   * composer, and the list learns of media removed on the back end even when left by back.
   */
  leave(): void {
    this.away = true;
    this.deps.video.setVideo();
    if (this.mediaRemoved && !this.closed) void this.deps.screen.refresh?.();
    this.mediaRemoved = false;
  }

  /** The screen is gone: the lists' replies no longer land. */
  dispose(): void {
    this.lists.drop();
    this.groupRecords.drop();
    this.leave();
  }

  private close(): void {
    this.closed = true;
    this.away = true;
    this.deps.screen.close();
  }

  // --- kind and fields ---

  chooseTab(next: ComposerTab): void {
    // The current tab again changes nothing: what was typed stays.
    if (next.index === this.tab.index) return;
    this.draft.type = next.type;
    this.draft.resetAttrs();
    this.tab = next;
    this.revision++;
  }

  setSurvey(type: string, showResult: boolean, endDay: string, endHour: string, alternatives: readonly string[]): void {
    this.survey = new Survey({ type, showResult, endDay, endHour, alternatives: alternatives.map((value) => new Alternatives({ value })) });
  }

  /** The pin switch: the composer drops the date when it is turned on, the edit screen when it is turned off. */
  setPinned(on: boolean): void {
    this.pinned = on;
    this.draft.priority = on;
    if (this.mode === 'new' ? on : !on) this.draft.priorityUntil = undefined;
    this.revision++;
  }

  setPinDate(date: DateTime | undefined): void {
    this.draft.priorityUntil = date;
    this.revision++;
  }

  setSold(on: boolean): void {
    this.sold = on;
    this.draft.sold = on;
    this.revision++;
  }

  // --- media ---

  async pickImages(): Promise<void> {
    try {
      const picked = await this.deps.pickers.pickImages();
      // Leaving the picker without a choice keeps the screen and the pictures already picked.
      if (picked.length === 0) return;
      runInAction(() => (this.images = this.mode === 'edit' ? picked.slice(0, imageLimit(this.draft)) : picked));
    } catch (e) {
      debugLog('image picker: ', e);
    }
  }

  removeImage(image: UploadFile): void {
    this.images = this.images.filter((x) => x !== image);
  }

  showVideoSheet(shown: boolean): void {
    this.videoSheet = shown;
  }

  /** A picked video that fails its check is refused with a warning; one that passes closes the sheet. */
  async pickVideo(source: VideoSource): Promise<void> {
    let picked: PickedMedia | undefined;
    try {
      picked = await this.deps.pickers.pickVideo(source);
    } catch (e) {
      debugLog('video picker: ', e);
      return;
    }
    // Leaving the picker without a choice drops an earlier video.
    this.deps.video.setVideo(picked);
    if (!picked) return;
    const refusal = videoRefusal({ name: picked.path, size: picked.bytes.size });
    if (refusal) {
      this.deps.bars.warning(refusal);
      this.deps.video.setVideo();
      return;
    }
    runInAction(() => (this.videoSheet = false));
  }

  askDeleteVideo(shown: boolean): void {
    this.confirmVideo = shown;
  }

  deleteNewVideo(): void {
    this.deps.video.setVideo();
  }

  /**
   * After a removal on the back end: whether the screen is still there to show it. A screen already
   * left has had its list reloaded (or been left by back) before the removal was done, so the list
   * is reloaded again and the card no longer shows what was removed.
   */
  private removedOnScreen(): boolean {
    if (this.away) {
      void this.deps.screen.refresh?.();
      return false;
    }
    this.mediaRemoved = true;
    return true;
  }

  /** Removes a saved picture of the edited post, shortly after the question is answered. */
  deleteSavedImage(index: number): void {
    const image = this.draft.images?.[index];
    if (!image) return;
    this.deps.clock.later(IMAGE_DELETE_DELAY_MS, () => {
      this.deps.client.deletePostImage({ id: image.id ?? 0 }).then(
        () => {
          if (!this.removedOnScreen()) return;
          runInAction(() => {
            this.draft.images = (this.draft.images ?? []).filter((i) => i !== image);
            this.addImagesAllowed = true;
            this.revision++;
          });
          this.deps.bars.deleted('Imagem excluida com sucesso');
        },
        (e: unknown) => debugLog('image removal: ', e),
      );
    });
  }

  deleteSavedVideo(): void {
    const first = this.draft.videos?.[0];
    if (!first) return;
    this.deps.client.deletePostVideo({ id: first.id ?? 0 }).then(
      () => {
        if (!this.removedOnScreen()) return;
        runInAction(() => {
          this.draft.videos = [];
          this.revision++;
        });
        this.deps.bars.deleted('Vídeo excluido com sucesso');
      },
      (e: unknown) => debugLog('video removal: ', e),
    );
  }

  // --- group and branches ---

  /** The composer may choose branches: the right (or administration), no group, and branches to choose from. */
  get mayChooseBranches(): boolean {
    const right = this.deps.profile?.allowPublishPerBranch === true || this.admin;
    if (this.mode === 'edit') return right && !hasGroup(this.post) && this.post.isSharedPost !== true;
    return right && !this.chosenGroup && this.loadedBranches.length > 0;
  }

  get branchesByFlag(): boolean {
    return this.deps.config?.featureFlags.postPerBranch === true;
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
      this.draft.userGroup = chosen;
      this.search = '';
      this.wholeCompany = true;
      this.dialog = undefined;
      this.revision++;
    });
    const mentions = this.draft.mentions;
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
    this.draft.userGroup = undefined;
    this.mentionGroups = NO_GROUP;
    this.dialog = undefined;
    this.revision++;
  }

  toggleBranch(b: Branch): void {
    b.isSelected = !b.isSelected;
    if (this.mode === 'edit') {
      const selection = this.selection;
      const at = selection.findIndex((x) => x.id === b.id);
      if (b.isSelected && at < 0) selection.push(b);
      if (!b.isSelected && at >= 0) selection.splice(at, 1);
      const ids = (this.draft.branches ?? []).filter((id) => id !== (b.id ?? null));
      this.draft.branches = b.isSelected ? [...ids, b.id ?? null] : ids;
    } else {
      this.wholeCompany = false;
      this.chosenBranches = b.isSelected ? [...this.chosenBranches, b] : this.chosenBranches.filter((x) => x !== b);
      this.draft.branches = this.chosenBranches.map((x) => x.id ?? null);
    }
    this.revision++;
  }

  private clearBranches(): void {
    for (const b of this.loadedBranches) b.isSelected = false;
    this.chosenBranches = [];
    this.selection.splice(0, this.selection.length);
    this.draft.branches = [];
    this.revision++;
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

  // --- sending ---

  private media(): DraftMedia {
    return { images: this.images, video: this.deps.video.postVideo };
  }

  /**
   * "Publicar": the editor's content goes into the post, the checks run (the first refusal is
   * shown), then the chain sends it. While it is on its way, and after it was published, a tap
   * sends nothing.
   */
  async publish(): Promise<void> {
    if (!this.enabled) return;
    const { bars, screen } = this.deps;
    const draft: ComposerDraft = {
      post: this.draft,
      advancedEditor: this.deps.video.advancedEditor,
      mentionText: this.textController.text,
      document: this.richText.document,
      survey: this.survey,
      pinned: this.pinned,
    };
    bodyStep(draft);
    const refusal = runChecks(draft, this.deps.profile, this.deps.clock.now());
    if (refusal) {
      bars.danger(refusal.message);
      return;
    }
    removeMentionsOutsideGroup(draft, this.mentionGroups.memberIds);
    runInAction(() => (this.sending = true));
    const outcome = await this.deps.sender.publish(draft, this.media());
    runInAction(() => {
      this.sending = false;
      this.published = outcome.ok;
    });
    if (!outcome.ok) {
      bars.danger(outcome.message);
      return;
    }
    screen.close();
    void screen.refresh?.();
    if (outcome.notSent > 0) bars.warning(notSentWarning(outcome.notSent));
    else bars.success(PUBLISHED);
  }

  /** The edit screen's "Salvar": the editors' content into the copy, the checks, then the save. A tap while one is on its way sends nothing. */
  async save(): Promise<void> {
    if (this.sending) return;
    const { bars, screen } = this.deps;
    const draft: EditDraft = {
      post: this.draft,
      editor: this.editor,
      text: this.textController.text,
      document: this.richText.document,
      survey: this.survey,
      pinned: this.pinned,
    };
    prepareEdit(draft);
    const refusal = checkEdit(draft);
    if (refusal === 'unsupported') return;
    if (refusal) {
      bars.danger(refusal);
      return;
    }
    const pinRefusal = checkPinDate(draft, this.mayPin, this.deps.clock.now());
    if (pinRefusal) {
      bars.danger(pinRefusal);
      return;
    }
    runInAction(() => (this.sending = true));
    const outcome = await this.deps.sender.save(this.draft, this.media());
    runInAction(() => (this.sending = false));
    if (!outcome.ok) {
      bars.danger(outcome.message);
      return;
    }
    screen.blur?.();
    this.close();
    void screen.refresh?.();
    if (outcome.notSent > 0) bars.warning(notSentAfterEdit(outcome.notSent));
    else bars.success(UPDATED);
  }

  /** "Cancelar": closes the screen and reloads the list; the copy is dropped. */
  cancel(): void {
    this.close();
    void this.deps.screen.refresh?.();
  }

  /** Deletes the post; one deletion at a time, as the question can be asked again while the first is on its way. */
  async remove(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    const outcome = await this.deps.sender.remove(this.draft);
    this.deleting = false;
    if (!outcome.ok) {
      this.deps.bars.danger(outcome.message);
      return;
    }
    this.close();
    void this.deps.screen.refresh?.();
    this.deps.bars.deleted(REMOVED, true);
  }
}
