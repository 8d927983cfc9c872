import { action, makeObservable, observable, runInAction } from 'mobx';
import type { AnnotationEditingController } from '../../controllers/post-composer/annotation-editing-controller';
import type { MediaPickers, PickedMedia, VideoSource } from '../../services/device-files/media-pickers';
import { type PostController, videoRefusal } from '../../controllers/post-composer/post-controller';
import { type ComposerDraft, publishPost, type PublishOutcome } from '../../controllers/post-composer/publishing-chain';
import type { AccessProfile } from '../../data/access-profile';
import type { Post, PostInit } from '../../data/post';
import type { DateTime } from '../../data/read/date-time';
import { Alternatives, Survey } from '../../data/survey';
import type { RestService } from '../../rest/rest-service';
import type { SocialClient } from '../../rest/social-client';
import type { UploadFile } from '../../services/uploads/signed-upload';
import { type Bars, SOMETHING_WRONG } from '../../utils/bars';
import { debugLog } from '../../utils/debug-log';
import { RichTextController } from '../../widgets/text-editor/rich-text-controller';
import { type AudienceClient, type AudienceDeps, DraftAudienceStore } from './draft/draft-audience-store';
import { type ComposerTab, initialTab, offeredTabs } from './new-post/composer-tabs';
import { type BodyEditor, type SaveOutcome, deleteEdited, saveEdit } from './edit-post/edit-post-save';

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

/** The bar with the bin, for a removal (light: on white). */
export interface RemovalBar {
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
  /** Red for refusals, orange for warnings, green for a success, the bin for a removal. */
  bars: Bars & RemovalBar;
  screen: DraftScreen;
}

export const IMAGE_DELETE_DELAY_MS = 500;


/** The picker takes one picture for an event, and practically any number otherwise. */
export const imageLimit = (post: Post) => (post.type === 'event' ? 1 : 300);


/** How a screen's store starts: the post it works on and how its body is edited. */
export interface DraftStart {
  draft: Post;
  editor: BodyEditor;
  text: AnnotationEditingController;
  pinned: boolean;
}

/**
 * What the composer and the edit screen share: the post itself, its kind and tab, its editors,
 * the new pictures and video, the pin and its date, and the sending's busy state; who the post is
 * for (group, branches and their dialogs) is its `audience`. `NewPostStore` publishes a new post,
 * `EditPostStore` saves, removes and cleans up an existing one. A second tap while a post is on its
 * way sends nothing more, and every sending ends its busy state in `finally`.
 */
export abstract class PostDraftStore {
  protected readonly draft: Post;
  /** Bumped on every change of the post, which is a plain record: views reading `post` follow it. */
  private revision = 0;
  readonly richText = new RichTextController();
  readonly textController: AnnotationEditingController;
  /** Where the edit screen edits the body, decided once when it opens ("none" in the composer). */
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

  /** The screen was left (closed, or left by back). */
  protected away = false;
  protected closed = false;

  constructor(
    readonly mode: 'new' | 'edit',
    protected readonly deps: DraftDeps,
    start: DraftStart,
  ) {
    this.tab = initialTab(deps.profile, deps.config);
    this.draft = start.draft;
    this.editor = start.editor;
    this.textController = start.text;
    this.pinned = start.pinned;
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

  /** The screen is left (the router may keep its view): its new video never reaches the next composer. */
  leave(): void {
    this.away = true;
    this.deps.video.setVideo();
  }

  /** The screen is gone: the lists' replies no longer land. */
  dispose(): void {
    this.audience.dispose();
    this.leave();
  }

  protected close(): void {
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

  /** Whether the pin switch turned `on` drops the date chosen (each screen has its rule). */
  protected abstract dropsPinDate(on: boolean): boolean;

  /** The pin switch, only for a person allowed to pin (or an administrator). */
  setPinned(on: boolean): void {
    if (on && !this.mayPin) return;
    this.pinned = on;
    this.draft.priority = on;
    if (this.dropsPinDate(on)) this.draft.priorityUntil = undefined;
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

  /** The pictures the screen keeps of those picked. */
  protected keptOf(picked: UploadFile[]): UploadFile[] {
    return picked;
  }

  async pickImages(): Promise<void> {
    try {
      const picked = await this.deps.pickers.pickImages();
      // Leaving the picker without a choice keeps the screen and the pictures already picked.
      if (picked.length === 0) return;
      runInAction(() => (this.images = this.keptOf(picked)));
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

  // --- sending ---

  protected media(): DraftMedia {
    return { images: this.images, video: this.deps.video.postVideo };
  }

  /**
   * Runs one sending chain with "sending" on, off again however it ends; a chain that throws
   * (rather than answering a refusal) is logged and reported as an unexplained failure.
   */
  protected async sent<T extends { ok: boolean }>(what: string, chain: () => Promise<T>): Promise<T | { ok: false; message: string }> {
    runInAction(() => (this.sending = true));
    try {
      return await chain();
    } catch (e) {
      debugLog(`${what}: `, e);
      return { ok: false, message: SOMETHING_WRONG };
    } finally {
      runInAction(() => (this.sending = false));
    }
  }
}

