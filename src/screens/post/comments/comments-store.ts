import { action, makeObservable, observable, runInAction } from 'mobx';
import { dropBroken } from '../../../controllers/post-composer/mention-engine';
import { Comment } from '../../../data/comment';
import type { Mention } from '../../../data/mention';
import type { Post } from '../../../data/post';
import type { User } from '../../../data/user';
import type { SocialClient } from '../../../rest/social-client';
import { debugLog } from '../../../utils/debug-log';
import { QueryCounter } from '../../../utils/query-counter';
import { AnnotationEditingController } from '../../../controllers/post-composer/annotation-editing-controller';
import { BLANK_COMMENT, type CommentScreenOperations } from '../../../controllers/comments/comment-item-store';
import { type MentionGroups, MentionFieldState } from '../../../controllers/post-composer/mention-field-state';

export const COMMENTS_PAGE = 10;
export const COMMENT_SAVED = 'Comentário salvo com sucesso.';
export const COMMENT_REMOVED = 'Comentário removido com sucesso.';
export const COMMENT_FAILED = 'Não foi possível enviar o comentário. Tente novamente.';
export const EDIT_FAILED = 'Não foi possível salvar o comentário. Tente novamente.';
export const DELETE_FAILED = 'Não foi possível remover o comentário. Tente novamente.';

export type CommentsClient = Pick<
  SocialClient,
  'getComments' | 'getCommentsTotal' | 'createComment' | 'editComment' | 'deleteComment' | 'getGenericUser' | 'getUserGroup' | 'getCommentResponses' | 'setLikeComment'
>;

/** How the screen reports: a red bar for refusals, a green one for a save, a bin for a removal. */
export interface CommentsReporter {
  error(message: string): void;
  saved(message: string): void;
  removed(message: string): void;
}

/**
 * The state of the comments screen of one post: its comments, ten more per "Ver mais", the count
 * read at opening, the comment field with its mentions, and the post's group, which limits whom
 * the fields may mention. Each load replaces the one the page waits for; an older reply is dropped.
 */
export class CommentsStore implements CommentScreenOperations {
  limit = COMMENTS_PAGE;
  comments: Comment[] | undefined = undefined;
  total: number | undefined = undefined;
  fieldVisible = true;
  sending = false;
  /** Shared with every comment item: a group that arrives later still limits their searches. */
  readonly groups: { ids: number[]; memberIds: number[]; names: string[] } & MentionGroups = { ids: [], memberIds: [], names: [] };
  readonly controller = new AnnotationEditingController();
  readonly mentions: MentionFieldState;
  /** Bumped when the list is emptied, so its items are prepared anew. */
  generation = 0;
  private readonly loads = new QueryCounter();
  private opened = false;

  constructor(
    readonly post: Post,
    readonly me: User | undefined,
    private readonly client: CommentsClient,
    private readonly report: CommentsReporter,
  ) {
    this.mentions = new MentionFieldState(this.controller, client, this.groups);
    makeObservable(this, {
      limit: observable,
      comments: observable.ref,
      total: observable,
      fieldVisible: observable,
      sending: observable,
      generation: observable,
      setCommentFieldVisible: action,
      more: action,
    });
  }

  get ready(): boolean {
    return this.comments !== undefined && this.total !== undefined;
  }

  /** "Ver mais" shows while the count read at opening reaches the limit. */
  get showMore(): boolean {
    return this.total !== undefined && this.total >= this.limit;
  }

  /** Whether the signed-in user may write ("permitComment" or admin). */
  get mayComment(): boolean {
    const p = this.me?.accessProfile;
    return p?.permitComment === true || p?.admin === true;
  }

  /** The loads of the opening, once; a view shown anew only lets the mention replies in again. */
  open(): void {
    this.mentions.start();
    if (this.opened) return;
    this.opened = true;
    void this.load();
    const postId = this.post.id;
    if (postId !== undefined) {
      this.client.getCommentsTotal({ postId }).then(
        (meta) => runInAction(() => (this.total = meta.meta ?? 0)),
        (e: unknown) => debugLog('comments total: ', e),
      );
    }
    const groupId = this.post.userGroup?.id;
    if (groupId !== undefined && groupId >= 1) {
      this.client.getUserGroup({ id: groupId }).then(
        (group) => {
          this.groups.ids.push(group.id ?? groupId);
          this.groups.memberIds.push(...(group.users ?? []));
          if (group.name !== undefined) this.groups.names.push(group.name);
        },
        (e: unknown) => debugLog('comments group: ', e),
      );
    }
  }

  dispose(): void {
    this.mentions.dispose();
  }

  /** Loads the comments with the current limit; only the reply of the load started last is kept. */
  async load(): Promise<void> {
    const postId = this.post.id;
    if (postId === undefined) return;
    const mine = this.loads.next();
    try {
      const comments = await this.client.getComments({ postId, limit: this.limit });
      if (mine()) runInAction(() => (this.comments = comments));
    } catch (e) {
      debugLog('comments: ', e);
    }
  }

  more(): void {
    this.limit += COMMENTS_PAGE;
    void this.load();
  }

  setCommentFieldVisible(visible: boolean): void {
    this.fieldVisible = visible;
  }

  onChanged(text: string, cursor: number): void {
    this.mentions.change(text, cursor);
  }

  /**
   * Sends the comment with the mentions whose names still stand in it. Send is refused while a
   * comment is on its way; after a success the field and its mentions are emptied, after a
   * refusal the text stays and a red bar says so.
   */
  async send(): Promise<boolean> {
    const text = this.controller.text;
    if (text === '' || this.sending || this.me === undefined) return false;
    const kept = this.mentions.mentions;
    dropBroken(kept, text);
    if (text.trim() === '') {
      this.report.error(BLANK_COMMENT);
      return false;
    }
    const comment = new Comment({ user: this.me, text, post: this.post, mentions: [...kept] });
    runInAction(() => (this.sending = true));
    try {
      await this.client.createComment({ body: { comment } });
    } catch (e) {
      debugLog('comment: ', e);
      runInAction(() => (this.sending = false));
      this.report.error(COMMENT_FAILED);
      return false;
    }
    runInAction(() => {
      this.sending = false;
      kept.splice(0);
      this.controller.setText('');
      this.mentions.change('', 0);
    });
    void this.load();
    return true;
  }

  private emptyAndReload(): void {
    runInAction(() => {
      this.comments = [];
      this.generation++;
    });
    void this.load();
  }

  async editComment(comment: Comment, text: string, mentions: Mention[]): Promise<boolean> {
    if (text.trim() === '') {
      this.report.error(BLANK_COMMENT);
      return false;
    }
    if (comment.id === undefined || this.me === undefined) return false;
    const record = new Comment({ user: this.me, text, responseTo: comment.responseTo, isResponse: comment.isResponse, post: this.post, mentions });
    try {
      await this.client.editComment({ id: comment.id, body: { comment: record } });
    } catch (e) {
      debugLog('comment edit: ', e);
      this.report.error(EDIT_FAILED);
      return false;
    }
    this.emptyAndReload();
    this.report.saved(COMMENT_SAVED);
    return true;
  }

  async deleteComment(comment: Comment): Promise<boolean> {
    if (comment.id === undefined) return false;
    try {
      await this.client.deleteComment({ id: comment.id });
    } catch (e) {
      debugLog('comment delete: ', e);
      this.report.error(DELETE_FAILED);
      return false;
    }
    this.emptyAndReload();
    this.report.removed(COMMENT_REMOVED);
    return true;
  }

  reportError(message: string): void {
    this.report.error(message);
  }
}
