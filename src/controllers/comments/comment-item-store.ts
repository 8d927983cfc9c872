import { action, makeObservable, observable, runInAction } from 'mobx';
import { dropBroken, rangesOf, shiftMentions } from '../post-composer/mention-engine';
import { Comment } from '../../data/comment';
import { Mention } from '../../data/mention';
import type { Post } from '../../data/post';
import type { User } from '../../data/user';
import type { SocialClient } from '../../rest/social-client';
import { debugLog } from '../../utils/debug-log';
import { AnnotationEditingController } from '../post-composer/annotation-editing-controller';
import { type MentionGroups, MentionFieldState } from '../post-composer/mention-field-state';

export const BLANK_COMMENT = 'O comentário não pode ser vazio.';
export const ANSWER_FAILED = 'Não foi possível enviar a resposta. Tente novamente.';

export type CommentItemClient = Pick<SocialClient, 'getCommentResponses' | 'setLikeComment' | 'createComment' | 'getGenericUser'>;

/** What the comments screen lends each of its items. */
export interface CommentScreenOperations {
  /** Saves new text and mentions; resolves true once saved (the screen then reloads its list). */
  editComment(comment: Comment, text: string, mentions: Mention[]): Promise<boolean>;
  deleteComment(comment: Comment): Promise<boolean>;
  /** Shows or hides the screen's own comment field. */
  setCommentFieldVisible(visible: boolean): void;
  /** A red bar with the given text. */
  reportError(message: string): void;
}

/** The label on a comment's like button: nothing for none, "1 curtiu", "n curtiram". */
export function likesButtonLabel(count: number): string {
  if (count === 0) return '';
  return count === 1 ? `${count} curtiu` : `${count} curtiram`;
}

/** The title of the likers dialog: "0 curtiu", "1 curtiu", "n curtidas". */
export function likersDialogTitle(count: number): string {
  return count <= 1 ? `${count} curtiu` : `${count} curtidas`;
}

/** One word of a comment's text, and whether it is a part of a mentioned name. */
export interface CommentWord {
  text: string;
  mention: boolean;
}

const nameParts = (mention: Mention) => (mention.userName ?? '').split(' ');

/**
 * The comment's words, split at every whitespace character; a word equal (with case) to any
 * blank-separated part of a mentioned name is a mention word, wherever it stands.
 */
export function commentWords(text: string, mentions: readonly Mention[]): CommentWord[] {
  return text.split(/\s/).map((word) => ({ text: word, mention: word !== '' && mentions.some((m) => nameParts(m).includes(word)) }));
}

/** The profile a tapped word leads to: the last mention whose name has that part; none otherwise. */
export function mentionTarget(word: string, mentions: readonly Mention[]): number | undefined {
  let target: number | undefined;
  for (const m of mentions) {
    if (!nameParts(m).includes(word)) continue;
    const id = Number.parseInt(m.userId ?? '', 10);
    if (Number.isSafeInteger(id)) target = id;
  }
  return target;
}

const copyMentions = (mentions: readonly Mention[] | undefined) => (mentions ?? []).map((m) => new Mention({ ...m }));

/**
 * The state of one comment item: its like, its answers, its answer field (with mentions) and the
 * edit field of its author. Edits work on a copy of the comment's mentions, so a closed edit leaves
 * the comment as it was.
 */
export class CommentItemStore {
  /** The ids of the likers, kept whole. */
  likers: (number | null)[];
  answersShown = false;
  hasAnswers = false;
  answerOpen = false;
  editOpen = false;
  answers: Comment[] | undefined = undefined;
  sendingAnswer = false;
  savingEdit = false;
  readonly answerController = new AnnotationEditingController();
  readonly answerMentions: MentionFieldState;
  editController = new AnnotationEditingController();
  /** The edit field's own copy of the mentions; the comment's list is never touched. */
  editMentions: Mention[] = [];
  private editLastText = '';
  private disposed = false;
  private started = false;

  constructor(
    readonly post: Post,
    readonly comment: Comment,
    readonly me: User | undefined,
    private readonly client: CommentItemClient,
    private readonly screen: CommentScreenOperations,
    groups: MentionGroups,
  ) {
    this.likers = [...(comment.usersLiked ?? [])];
    this.answerMentions = new MentionFieldState(this.answerController, client, groups);
    makeObservable<this, 'setLiked'>(this, {
      likers: observable,
      answersShown: observable,
      hasAnswers: observable,
      answerOpen: observable,
      editOpen: observable,
      answers: observable.ref,
      sendingAnswer: observable,
      savingEdit: observable,
      editController: observable.ref,
      like: action,
      setLiked: action,
      toggleAnswers: action,
      toggleAnswerField: action,
      openEdit: action,
      closeEdit: action,
    });
  }

  get liked(): boolean {
    const id = this.me?.id;
    return id !== undefined && this.likers.includes(id);
  }

  /** Only the author edits or deletes; rights do not matter here. */
  get isAuthor(): boolean {
    return this.me?.id !== undefined && this.me.id === this.comment.user?.id;
  }

  get isResponse(): boolean {
    return this.comment.isResponse === true;
  }

  /** Whether the signed-in user may like ("permitLike" or admin) and answer ("permitComment" or admin). */
  get mayLike(): boolean {
    const p = this.me?.accessProfile;
    return p?.permitLike === true || p?.admin === true;
  }

  get mayAnswer(): boolean {
    const p = this.me?.accessProfile;
    return !this.isResponse && (p?.permitComment === true || p?.admin === true);
  }

  /** The answers check and the answer field's first search. */
  start(): void {
    this.disposed = false;
    this.answerMentions.start();
    if (this.started || this.comment.id === undefined) return;
    this.started = true;
    this.client.getCommentResponses({ id: this.comment.id }).then(
      (answers) => {
        if (answers.length > 0) runInAction(() => (this.hasAnswers = true));
      },
      (e: unknown) => debugLog('comment answers: ', e),
    );
  }

  dispose(): void {
    this.disposed = true;
    this.answerMentions.dispose();
  }

  private setLiked(on: boolean): void {
    const id = this.me?.id;
    if (id === undefined) return;
    if (on) {
      if (!this.likers.includes(id)) this.likers.push(id);
    } else {
      this.likers = this.likers.filter((l) => l !== id);
    }
  }

  /** Flips the like at once; the back end toggles it too, and a refusal flips it back. */
  like(): Promise<void> {
    const id = this.comment.id;
    if (id === undefined || this.me?.id === undefined) return Promise.resolve();
    const now = !this.liked;
    this.setLiked(now);
    return this.client.setLikeComment({ id }).then(
      () => undefined,
      (e: unknown) => {
        debugLog('comment like: ', e);
        if (!this.disposed) this.setLiked(!now);
      },
    );
  }

  /** Opens or closes the answers; opening a top-level comment's list fetches them again. */
  toggleAnswers(): void {
    this.answersShown = !this.answersShown;
    if (!this.answersShown) return;
    if (this.answerOpen) {
      this.answerOpen = false;
      this.screen.setCommentFieldVisible(true);
    }
    this.fetchAnswers();
  }

  private fetchAnswers(): void {
    // Answers are one level deep: an answer's own list is not fetched and shows nothing.
    if (this.comment.responseTo !== undefined || this.comment.id === undefined) {
      this.answers ??= [];
      return;
    }
    this.answers = undefined;
    this.client.getCommentResponses({ id: this.comment.id }).then(
      (answers) => runInAction(() => (this.answers = answers)),
      (e: unknown) => debugLog('comment answers: ', e),
    );
  }

  /** "Responder": the answer field opens (closing the answers and the edit field) or closes. */
  toggleAnswerField(): void {
    this.answerOpen = !this.answerOpen;
    if (this.answerOpen) {
      this.answersShown = false;
      this.editOpen = false;
    }
    this.screen.setCommentFieldVisible(!this.answerOpen);
  }

  onAnswerChanged(text: string, cursor: number): void {
    this.answerMentions.change(text, cursor);
  }

  /**
   * Sends the answer. The field stays open with its text until the back end has it, then the
   * comment's answers unfold with it among them; a refusal shows a red bar and keeps the text for
   * another try.
   */
  async sendAnswer(): Promise<void> {
    const text = this.answerController.text;
    if (text === '' || this.sendingAnswer || this.me === undefined) return;
    if (text.trim() === '') {
      this.screen.reportError(BLANK_COMMENT);
      return;
    }
    const mentions = this.answerMentions.mentions;
    dropBroken(mentions, text);
    const answer = new Comment({ user: this.me, text, responseTo: this.comment.id, isResponse: true, post: this.post, mentions: copyMentions(mentions) });
    runInAction(() => (this.sendingAnswer = true));
    try {
      await this.client.createComment({ body: { comment: answer } });
    } catch (e) {
      debugLog('answer: ', e);
      runInAction(() => (this.sendingAnswer = false));
      this.screen.reportError(ANSWER_FAILED);
      return;
    }
    runInAction(() => {
      this.sendingAnswer = false;
      this.hasAnswers = true;
      this.answerOpen = false;
      mentions.splice(0);
      this.answerController.setText('');
      this.answerMentions.change('', 0);
      // The answer just sent shows under its comment, among its answers read again.
      this.answersShown = true;
      this.fetchAnswers();
    });
    this.screen.setCommentFieldVisible(true);
  }

  /** "Editar": the edit field opens on the comment's text and a copy of its mentions. */
  openEdit(): void {
    const text = this.comment.text ?? '';
    this.editMentions = copyMentions(this.comment.mentions);
    this.editController = new AnnotationEditingController(text);
    this.editController.ranges = rangesOf(this.editMentions);
    this.editLastText = text;
    this.editOpen = true;
    this.answerOpen = false;
    this.screen.setCommentFieldVisible(false);
  }

  /** The mentions of the copy follow every edit of the text. */
  onEditChanged(text: string, cursor: number): void {
    shiftMentions(this.editMentions, this.editLastText, text, cursor);
    this.editLastText = text;
    this.editController.ranges = rangesOf(this.editMentions);
    this.editController.rangesChanged();
  }

  /** The close button: the copy is dropped and the comment stays as it was. */
  closeEdit(): void {
    this.editOpen = false;
    this.editMentions = [];
    this.screen.setCommentFieldVisible(true);
  }

  /**
   * The check button: saves the text with the mentions whose names still stand where they were.
   * The field stays open with the text until the save succeeds.
   */
  async saveEdit(): Promise<void> {
    const text = this.editController.text;
    if (text === '' || this.savingEdit) return;
    const mentions = copyMentions(this.editMentions);
    dropBroken(mentions, text);
    runInAction(() => (this.savingEdit = true));
    const saved = await this.screen.editComment(this.comment, text, mentions);
    runInAction(() => (this.savingEdit = false));
    if (saved) this.closeEdit();
  }

  /** "Sim" of the delete question. */
  delete(): Promise<boolean> {
    return this.screen.deleteComment(this.comment);
  }
}
