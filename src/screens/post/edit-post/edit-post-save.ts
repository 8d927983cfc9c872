import { CHECK_MESSAGES, type ComposerDraft, checkPriorityUntil, convertBody, uploadNewMedia } from '../../../controllers/post-composer/publishing-chain';
import type { Post } from '../../../data/post';
import { DateTime } from '../../../data/read/date-time';
import type { Survey } from '../../../data/survey';
import { errorReplyText } from '../../../rest/http';
import type { RestService } from '../../../rest/rest-service';
import type { UploadFile } from '../../../services/uploads/signed-upload';
import { debugLog } from '../../../utils/debug-log';
import { plainBodyIsReadOnly } from '../../../widgets/text-editor/plain-body-field';

/** The kinds users write, which the edit screen has a form for. */
export const EDITABLE_KINDS = ['message', 'event', 'announcement', 'news', 'ad', 'survey'] as const;

/** Where the post's body is edited, decided once when the screen opens. */
export type BodyEditor =
  /** The rich-text editor, loaded from the post's "bodyDelta". */
  | 'rich'
  /** The plain field on the text controller: a message, a shared post, or another kind's plain body. */
  | 'plain'
  /** Not edited: a survey, or a kind's HTML body without a document, shown read-only. */
  | 'none';

export function bodyEditorOf(post: Post): BodyEditor {
  if (post.isSharedPost) return 'plain';
  if (post.type === 'survey') return 'none';
  if ((post.bodyDelta ?? '') !== '') return 'rich';
  return plainBodyIsReadOnly(post) ? 'none' : 'plain';
}

/** What the edit screen holds when "Salvar" is tapped. */
export interface EditDraft {
  /** The screen's copy of the post. */
  post: Post;
  editor: BodyEditor;
  /** The text controller's text. */
  text: string;
  /** The rich-text editor's document, as the JSON text of its operations. */
  document: string;
  /** The survey as the survey builder last reported it; none while it is untouched. */
  survey: Survey | undefined;
  pinned: boolean;
}

/** Puts the editors' content into the post; run again on every tap of "Salvar". */
export function prepareEdit(d: EditDraft): void {
  const { post } = d;
  if (d.editor === 'plain') post.body = d.text;
  if (post.type === 'survey' && !post.isSharedPost && d.survey) post.body = JSON.stringify(d.survey.toJson());
  post.archived = 0;
  if (d.editor === 'rich') post.bodyDelta = d.document;
}

const blank = (text: string | undefined) => text === undefined || text === '';

/**
 * The checks by kind, after the preparation: the refusal's text, "unsupported" for a kind the
 * screen cannot save, or none.
 */
export function checkEdit(d: EditDraft): string | 'unsupported' | undefined {
  const { post } = d;
  if (post.isSharedPost) return blank(post.body) ? CHECK_MESSAGES.description : undefined;
  switch (post.type) {
    case 'message':
      return d.editor === 'plain' && blank(post.body) ? CHECK_MESSAGES.description : undefined;
    case 'announcement':
    case 'ad':
      return blank(post.title) ? CHECK_MESSAGES.titleAndDescription : undefined;
    case 'event':
      return blank(post.title) || !post.initialDate || !post.finalDate ? CHECK_MESSAGES.event : undefined;
    case 'news':
      return blank(post.link) ? CHECK_MESSAGES.link : undefined;
    case 'survey':
      if (blank(post.title)) return CHECK_MESSAGES.surveyTitle;
      if ((d.survey?.alternatives ?? []).some((a) => blank(a.value))) return CHECK_MESSAGES.surveyAlternativeText;
      return undefined;
    default:
      return 'unsupported';
  }
}

/**
 * The pin date: with the pin on, not a whole day or more before now. Only a user who may pin sees
 * the switch and the date, so only theirs is checked; anyone else sends the pin as it was read.
 */
export function checkPinDate(d: EditDraft, mayPin: boolean, now: DateTime = DateTime.now()): string | undefined {
  if (!mayPin) return undefined;
  const draft: ComposerDraft = { post: d.post, pinned: d.pinned, advancedEditor: false, mentionText: '', document: '', survey: undefined };
  return checkPriorityUntil(draft, now);
}

export type SaveOutcome =
  /** The post was saved; `notSent` new files did not arrive. */
  | { ok: true; notSent: number }
  /** Nothing was saved: the text to show. */
  | { ok: false; message: string };

/**
 * The requests of a save, after the checks: the document turned into the HTML body, the post sent
 * whole, then its new images side by side and, once all are done, its new video. A refused or
 * unreadable reply before the post is saved sends nothing more.
 */
export async function saveEdit(rest: RestService, post: Post, media: { images: readonly UploadFile[]; video?: UploadFile }): Promise<SaveOutcome> {
  let postId: number;
  try {
    const unread = await convertBody(rest, post);
    if (unread) return { ok: false, message: JSON.stringify(unread.reply ?? null) };
    const saved = await rest.socialClient.editPost({ id: post.id ?? 0, query: { mobile: true }, body: { post } });
    const record = saved.data.post;
    const id = record && typeof record === 'object' && !Array.isArray(record) ? record.id : undefined;
    postId = typeof id === 'number' && Number.isInteger(id) ? id : (post.id ?? 0);
  } catch (error) {
    debugLog('edit failed: ', error);
    return { ok: false, message: errorReplyText(error) };
  }
  const hasMedia = media.images.length > 0 || media.video !== undefined;
  const notSent = hasMedia ? await uploadNewMedia(rest, postId, media) : 0;
  return { ok: true, notSent };
}

export const UPDATED = 'Publicação atualizada.';
export const REMOVED = 'Publicação removida com sucesso.';
export const DELETE_QUESTION = 'Confirmar a exclusão da publicação?';

/** The warning after a save whose new files did not all arrive. */
export function notSentAfterEdit(count: number): string {
  return count === 1 ? 'Publicação atualizada, mas 1 arquivo não foi enviado.' : `Publicação atualizada, mas ${count} arquivos não foram enviados.`;
}

/** Deletes the post; the error reply's text when the back end refuses. */
export async function deleteEdited(rest: RestService, post: Post): Promise<{ ok: true } | { ok: false; message: string }> {
  try {
    await rest.socialClient.deletePost({ id: post.id ?? 0 });
    return { ok: true };
  } catch (error) {
    debugLog('delete failed: ', error);
    return { ok: false, message: errorReplyText(error) };
  }
}
