import { action, makeObservable, observable, runInAction } from 'mobx';
import { AnnotationEditingController } from '../../controllers/post-composer/annotation-editing-controller';
import type { MediaPickers, PickedMedia, VideoSource } from '../../services/device-files/media-pickers';
import { rangesOf } from '../../controllers/post-composer/mention-engine';
import { type PostController, videoRefusal } from '../../controllers/post-composer/post-controller';
import {
  type ComposerDraft,
  PUBLISHED,
  bodyStep,
  documentOps,
  notSentWarning,
  publishPost,
  removeMentionsOutsideGroup,
  runChecks,
  type PublishOutcome,
} from '../../controllers/post-composer/publishing-chain';
import type { AccessProfile } from '../../data/access-profile';
import { Post, type PostInit } from '../../data/post';
import type { DateTime } from '../../data/read/date-time';
import { Alternatives, Survey } from '../../data/survey';
import type { RestService } from '../../rest/rest-service';
import type { SocialClient } from '../../rest/social-client';
import type { UploadFile } from '../../services/uploads/signed-upload';
import { debugLog } from '../../utils/debug-log';
import { RichTextController } from '../../widgets/text-editor/rich-text-controller';
import { type AudienceClient, type AudienceDeps, DraftAudienceStore } from './draft/draft-audience-store';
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
export type DraftClient = AudienceClient & Pick<SocialClient, 'deletePostImage' | 'deletePostVideo'>;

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

/** What a draft store takes; the audience's part (`AudienceDeps`) goes on to its `audience`. */
export interface DraftDeps extends AudienceDeps {
  client: DraftClient;
  sender: DraftSender;
  video: DraftVideo;
  pickers: MediaPickers;
  clock: DraftClock;
  bars: DraftBars;
  screen: DraftScreen;
}

export const IMAGE_DELETE_DELAY_MS = 500;

/** The picker takes one picture for an event, and practically any number otherwise. */
const imageLimit = (post: Post) => (post.type === 'event' ? 1 : 300);

/** The text the plain field starts from: a message's or a shared post's text, another kind's plain body. */
const startText = (post: Post, editor: BodyEditor) => (editor === 'plain' ? (post.body ?? '') : '');

/**
 * The post being written in the composer ("new") or changed in the edit screen ("edit"): the post
 * itself, its kind and tab, its editors, the new pictures and video, the pin and its date, and the
 * sending; who the post is for (group, branches and their dialogs) is its `audience`. A second tap
 * while a post is on its way sends nothing more.
 */
export class PostDraftStore {
  private readonly draft: Post;
  /** Bumped on every change of the post, which is a plain record: views reading `post` follow it. */
  private revision = 0;
  readonly richText = new RichTextController();
  readonly textController: AnnotationEditingController;
  /** Where the edit screen edits the body, decided once when it opens. */
  readonly editor: BodyEditor;
  readonly audience: DraftAudienceStore;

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
    this.audience = new DraftAudienceStore(mode, this, deps);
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
    this.audience.open();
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
    this.audience.dispose();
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
    removeMentionsOutsideGroup(draft, this.audience.mentionGroups.memberIds);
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
