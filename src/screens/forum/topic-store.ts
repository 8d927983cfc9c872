import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ForumController } from '../../controllers/forum/forum-controller';
import type { CommentForum } from '../../data/comment-forum';
import type { Bars } from '../../utils/bars';
import { debugLog } from '../../utils/debug-log';

export const EMPTY_COMMENT = 'O comentário não pode ser vazio.';
export const EMPTY_COMMENT_MS = 2000;

export type TopicForum = Pick<ForumController, 'buildCommentsForum' | 'createCommentForum' | 'updateCommentForum' | 'deleteCommentForum'>;

/**
 * One topic's screen: the new-comment field, the edit of one's own comment, the deletion, and which
 * comments are shown whole. The comments themselves are the forum store's.
 */
export class TopicStore {
  newText = '';
  editText = '';
  editing = false;
  /** The comment being edited; none while reading. */
  edited: CommentForum | undefined = undefined;
  /** A send or a save on its way: its button is disabled, so a second tap sends nothing. */
  sending = false;
  saving = false;
  /** Comment ids shown whole; a comment without an entry starts collapsed. */
  readonly expanded = observable.set<number>();

  constructor(
    private readonly forum: TopicForum,
    readonly topicId: number,
    /** The signed-in person's id, read when a comment's menu is decided. */
    private readonly userId: () => number | undefined,
    private readonly bars: Pick<Bars, 'danger'>,
  ) {
    makeObservable(this, {
      newText: observable,
      editText: observable,
      editing: observable,
      edited: observable.ref,
      sending: observable,
      saving: observable,
      setNewText: action,
      setEditText: action,
      startEdit: action,
      cancelEdit: action,
      toggle: action,
      send: action,
      save: action,
    });
  }

  load(): void {
    this.forum.buildCommentsForum(this.topicId);
  }

  /** Only the author of a comment gets its menu (the back end refuses anyone else as well). */
  mayChange(comment: CommentForum): boolean {
    const me = this.userId();
    return me !== undefined && comment.user === me;
  }

  setNewText(text: string): void {
    this.newText = text;
  }

  setEditText(text: string): void {
    this.editText = text;
  }

  startEdit(comment: CommentForum): void {
    if (!this.mayChange(comment)) return;
    this.edited = comment;
    this.editText = comment.text ?? '';
    this.editing = true;
  }

  cancelEdit(): void {
    this.editing = false;
    this.edited = undefined;
  }

  isExpanded(comment: CommentForum): boolean {
    return comment.id !== undefined && this.expanded.has(comment.id);
  }

  toggle(comment: CommentForum): void {
    if (comment.id === undefined) return;
    if (this.expanded.has(comment.id)) this.expanded.delete(comment.id);
    else this.expanded.add(comment.id);
  }

  /** Sends the new comment; a text of spaces only is still a text. On success the field empties; on failure it keeps its text. */
  async send(): Promise<void> {
    if (this.sending) return;
    const text = this.newText;
    if (text.length === 0) {
      this.bars.danger(EMPTY_COMMENT, EMPTY_COMMENT_MS);
      return;
    }
    this.sending = true;
    try {
      await this.forum.createCommentForum(this.topicId, { topic: this.topicId, text });
      runInAction(() => {
        // Only what was sent is cleared: a text typed meanwhile stays.
        if (this.newText === text) this.newText = '';
      });
    } catch (e) {
      debugLog('forum comment not sent: ', e);
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  /** Saves the edit; on success reading again, on failure editing stays with the text. */
  async save(): Promise<void> {
    const comment = this.edited;
    if (this.saving || !comment || comment.id === undefined) return;
    const text = this.editText;
    if (text.length === 0) {
      this.bars.danger(EMPTY_COMMENT, EMPTY_COMMENT_MS);
      return;
    }
    this.saving = true;
    try {
      await this.forum.updateCommentForum(comment.id, this.topicId, { text });
      runInAction(() => {
        if (this.edited === comment) this.cancelEdit();
      });
    } catch (e) {
      debugLog('forum comment not changed: ', e);
    } finally {
      runInAction(() => (this.saving = false));
    }
  }

  /** The confirmed deletion; the comment leaves once the comments are read again. */
  async remove(comment: CommentForum): Promise<void> {
    if (!this.mayChange(comment) || comment.id === undefined) return;
    try {
      await this.forum.deleteCommentForum(comment.id, this.topicId);
    } catch (e) {
      debugLog('forum comment not deleted: ', e);
    }
  }
}
