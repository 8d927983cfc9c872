import { runInAction } from 'mobx';
import { AnnotationEditingController } from '../../../controllers/post-composer/annotation-editing-controller';
import { rangesOf } from '../../../controllers/post-composer/mention-engine';
import { documentOps } from '../../../controllers/post-composer/publishing-chain';
import type { Post } from '../../../data/post';
import type { UploadFile } from '../../../services/uploads/signed-upload';
import { SOMETHING_WRONG } from '../../../utils/bars';
import { debugLog } from '../../../utils/debug-log';
import { type DraftDeps, type DraftStart, IMAGE_DELETE_DELAY_MS, PostDraftStore, imageLimit } from '../post-draft-store';
import { type BodyEditor, type EditDraft, REMOVED, UPDATED, bodyEditorOf, checkEdit, checkPinDate, notSentAfterEdit, prepareEdit } from './edit-post-save';
import { copyPost } from './post-copy';

/** The text the plain field starts from: a message's or a shared post's text, another kind's plain body. */
const startText = (post: Post, editor: BodyEditor) => (editor === 'plain' ? (post.body ?? '') : '');

/** What the edit screen starts from: a copy of the card's post, with its body in the editor it needs. */
function editing(original: Post): DraftStart {
  const post = copyPost(original);
  const editor = bodyEditorOf(post);
  const text = new AnnotationEditingController(startText(post, editor));
  if (post.type === 'message' && !post.isSharedPost && editor === 'plain') text.ranges = rangesOf(post.mentions ?? []);
  if (!post.branchesDetails) post.branchesDetails = [];
  return { draft: post, editor, text, pinned: post.priority === true };
}

/** The edit screen's post: a copy of the card's, saved with "Salvar", removed, its saved media cleaned up. */
export class EditPostStore extends PostDraftStore {
  private mediaRemoved = false;
  private deleting = false;

  constructor(
    deps: DraftDeps,
    /** The card's post: the store changes a copy of it. */
    original: Post,
  ) {
    super('edit', deps, editing(original));
    if (this.editor === 'rich') {
      // A document that cannot be read opens as an empty one; saving then writes the new one.
      if (!documentOps(this.draft.bodyDelta)) debugLog('edit: unreadable bodyDelta of post ', this.draft.id);
      this.richText.load(this.draft.bodyDelta);
    }
  }

  /** The edit screen drops the date when the switch is turned off. */
  protected dropsPinDate(on: boolean): boolean {
    return !on;
  }

  /** An event keeps one picture. */
  protected override keptOf(picked: UploadFile[]): UploadFile[] {
    return picked.slice(0, imageLimit(this.draft));
  }

  /** Left (also by back): the list learns of media removed on the back end. */
  override leave(): void {
    super.leave();
    if (this.mediaRemoved && !this.closed) void this.deps.screen.refresh?.();
    this.mediaRemoved = false;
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
            this.touch();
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
          this.touch();
        });
        this.deps.bars.deleted('Vídeo excluido com sucesso');
      },
      (e: unknown) => debugLog('video removal: ', e),
    );
  }

  /** "Salvar": the editors' content into the copy, the checks, then the save. A tap while one is on its way sends nothing. */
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
    const outcome = await this.sent('edit save', () => this.deps.sender.save(this.draft, this.media()));
    if (!outcome.ok) {
      bars.danger(outcome.message);
      return;
    }
    screen.blur?.();
    this.close();
    void screen.refresh?.();
    if ('notSent' in outcome && outcome.notSent > 0) bars.warning(notSentAfterEdit(outcome.notSent));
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
    let outcome: { ok: true } | { ok: false; message: string };
    try {
      outcome = await this.deps.sender.remove(this.draft);
    } catch (e) {
      debugLog('post removal: ', e);
      outcome = { ok: false, message: SOMETHING_WRONG };
    } finally {
      this.deleting = false;
    }
    if (!outcome.ok) {
      this.deps.bars.danger(outcome.message);
      return;
    }
    this.close();
    void this.deps.screen.refresh?.();
    this.deps.bars.deleted(REMOVED, true);
  }
}
