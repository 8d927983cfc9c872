import type { AccessProfile } from '../../data/access-profile';
import type { Images } from '../../data/images';
import type { Post } from '../../data/post';
import { DateTime } from '../../data/read/date-time';
import type { Survey } from '../../data/survey';
import type { Videos } from '../../data/videos';
import { errorReplyText } from '../../rest/http';
import type { RestService } from '../../rest/rest-service';
import { type UploadFile, uploadPostMedia } from '../../services/uploads/signed-upload';
import { debugLog } from '../../utils/debug-log';

/** The document of an empty editor: one line break. */
export const EMPTY_DOCUMENT = '[{"insert":"\\n"}]';

/** The operations of a stored document: a bare list, or an object whose "ops" holds it; none when it is not one. */
export function documentOps(document: string | undefined): unknown[] | undefined {
  if (!document) return undefined;
  try {
    const parsed: unknown = JSON.parse(document);
    if (Array.isArray(parsed)) return parsed;
    if (parsed && typeof parsed === 'object' && Array.isArray((parsed as { ops?: unknown }).ops)) return (parsed as { ops: unknown[] }).ops;
  } catch {
    // not a document
  }
  return undefined;
}

/** Whether a document holds no description: none at all, or exactly one line break (blanks alone count as text). */
export function isEmptyDocument(document: string | undefined): boolean {
  const ops = documentOps(document);
  if (!ops || ops.length === 0) return true;
  if (ops.length !== 1) return false;
  const op = ops[0] as { insert?: unknown; attributes?: unknown };
  return op.insert === '\n';
}

/** What the new-post screen holds when "Publicar" is tapped. */
export interface ComposerDraft {
  post: Post;
  /** The message is written in the rich-text editor. */
  advancedEditor: boolean;
  /** The text of the basic (mention) editor. */
  mentionText: string;
  /** The rich-text editor's document, as the JSON text of its operations. */
  document: string;
  /** The survey record the survey form last reported. */
  survey: Survey | undefined;
  /** The pin switch is on. */
  pinned: boolean;
}

const isBasicMessage = (d: ComposerDraft) => d.post.type === 'message' && !d.advancedEditor;

/**
 * Puts the current kind's editor content into the post. The rich-text document is the body of every
 * kind but a basic message and a survey, which send none, so an older document (written under
 * another kind or an earlier attempt) never replaces their text. Mentions belong to the basic
 * message's text only.
 */
export function bodyStep(d: ComposerDraft): void {
  const { post } = d;
  if (isBasicMessage(d)) {
    post.body = d.mentionText;
    post.bodyDelta = undefined;
  } else if (post.type === 'survey') {
    post.body = d.survey ? JSON.stringify(d.survey.toJson()) : 'null';
    post.bodyDelta = undefined;
  } else {
    post.bodyDelta = d.document;
  }
  if (!isBasicMessage(d)) post.mentions = [];
  if (post.type === 'ad') post.sold = false;
  post.archived = 0;
}

/** A post without a group: no group record, or one whose id is absent or below 1. */
export const hasGroup = (post: Post) => (post.userGroup?.id ?? 0) >= 1;

export const ONLY_IN_GROUP = 'Publicação permitida somente em grupos, selecione o mesmo.';

/** A user who may publish only in groups must choose one, except for an ad; an administrator never must. */
export function checkPublishOnlyInGroup(profile: AccessProfile | undefined, post: Post): string | undefined {
  if (profile?.publishOnlyInGroup && !hasGroup(post) && post.type !== 'ad' && !profile.admin) return ONLY_IN_GROUP;
  return undefined;
}

export const CHECK_MESSAGES = {
  description: 'A publicação deve ter uma descrição.',
  titleAndDescription: 'A publicação deve ter um título e uma descrição.',
  event: 'A publicação deve ter título, data inicial, data final e descrição.',
  link: 'A publicação deve ter um link.',
  surveyTitle: 'Por favor, informe o título da enquete.',
  surveyAlternative: 'Por favor, informe ao menos uma alternativa.',
  surveyAlternativeText: 'Por favor, informe uma descrição para cada alternativa.',
} as const;

const blank = (text: string | undefined) => text === undefined || text === '';

/** The check of what each kind must hold, after the body step; the refusal's text, or none. */
export function checkPostType(d: ComposerDraft): string | undefined {
  const { post } = d;
  const noDocument = isEmptyDocument(post.bodyDelta);
  switch (post.type) {
    case 'message':
      return (d.advancedEditor ? noDocument : blank(post.body)) ? CHECK_MESSAGES.description : undefined;
    case 'announcement':
    case 'ad':
      return blank(post.title) || noDocument ? CHECK_MESSAGES.titleAndDescription : undefined;
    case 'event':
      return blank(post.title) || noDocument || !post.initialDate || !post.finalDate ? CHECK_MESSAGES.event : undefined;
    case 'news':
      return blank(post.link) ? CHECK_MESSAGES.link : undefined;
    case 'survey': {
      if (blank(post.title)) return CHECK_MESSAGES.surveyTitle;
      const alternatives = d.survey?.alternatives ?? [];
      if (alternatives.length === 0) return CHECK_MESSAGES.surveyAlternative;
      if (alternatives.some((a) => blank(a.value))) return CHECK_MESSAGES.surveyAlternativeText;
      return undefined;
    }
    default:
      return undefined;
  }
}

export const PAST_PIN_DATE = 'A data informada deve ser superior a data atual.';
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The pin date must not lie a whole day or more before now (a date picked at midnight: not before
 * today). A pin without a date passes; with the switch off the post is not pinned.
 */
export function checkPriorityUntil(d: ComposerDraft, now: DateTime = DateTime.now()): string | undefined {
  const { post } = d;
  if (!d.pinned) {
    post.priority = false;
    return undefined;
  }
  if (post.priorityUntil && Math.trunc((post.priorityUntil.epochMs - now.epochMs) / DAY_MS) < 0) return PAST_PIN_DATE;
  return undefined;
}

/** The checks in their order; the first refusal stops publishing. `bar` says it is shown as a bar rather than a toast. */
export function runChecks(d: ComposerDraft, profile: AccessProfile | undefined, now?: DateTime): { message: string; bar: boolean } | undefined {
  const group = checkPublishOnlyInGroup(profile, d.post);
  if (group) return { message: group, bar: false };
  const kind = checkPostType(d);
  if (kind) return { message: kind, bar: false };
  const pin = checkPriorityUntil(d, now);
  if (pin) return { message: pin, bar: true };
  return undefined;
}

/** Removes, from a basic message in a group, the mentions of users who are not among the group's members. */
export function removeMentionsOutsideGroup(d: ComposerDraft, memberIds: readonly number[]): void {
  const { post } = d;
  if (!isBasicMessage(d) || !post.mentions || post.mentions.length === 0 || !hasGroup(post)) return;
  post.mentions = post.mentions.filter((m) => memberIds.includes(Number.parseInt(m.userId ?? '', 10)));
}

/** How publishing ended. */
export type PublishOutcome =
  /** The post exists; `notSent` files (images or the video) did not arrive. */
  | { ok: true; postId: number; notSent: number }
  /** Nothing was created: the error reply's text to show. */
  | { ok: false; message: string };

/** A reply that lacks what the next step needs, told as that reply's own text. */
function missing(reply: unknown): PublishOutcome {
  return { ok: false, message: JSON.stringify(reply ?? null) };
}

/**
 * Has the back end turn the post's document into its HTML body; an empty answer keeps the body the
 * post has. Gives the reply back when it holds no text "body".
 */
export async function convertBody(rest: RestService, post: Post): Promise<{ reply: unknown } | undefined> {
  const converted = await rest.socialClient.toBodyDelta({ body: { bodyDelta: post.bodyDelta ?? null } });
  const html = converted.data.body;
  if (typeof html !== 'string') return { reply: converted.data };
  if (html !== '') post.body = html;
  return undefined;
}

/**
 * The requests of publishing, after the checks: the document turned into the post's HTML body, the
 * post created, then its images side by side and, once all are done, its video. A failure before
 * the post exists sends nothing more; a failure of a file leaves it out and is counted.
 */
export async function publishPost(
  rest: RestService,
  d: ComposerDraft,
  media: { images: readonly UploadFile[]; video?: UploadFile },
): Promise<PublishOutcome> {
  const { post } = d;
  let postId: number;
  try {
    const unread = await convertBody(rest, post);
    if (unread) return missing(unread.reply);
    const created = await rest.socialClient.createPost({ body: { post } });
    const record = created.data.post;
    const id = record && typeof record === 'object' && !Array.isArray(record) ? record.id : undefined;
    if (typeof id !== 'number' || !Number.isInteger(id)) return missing(created.data);
    postId = id;
  } catch (error) {
    debugLog('publish failed: ', error);
    return { ok: false, message: errorReplyText(error) };
  }
  const notSent = await uploadNewMedia(rest, postId, media);
  return { ok: true, postId, notSent };
}

/**
 * Uploads a saved post's new files: its images side by side and, once all are done, its video.
 * Returns how many files did not arrive (a failed record, signed address or byte upload).
 */
export async function uploadNewMedia(rest: RestService, postId: number, media: { images: readonly UploadFile[]; video?: UploadFile }): Promise<number> {
  let notSent = 0;
  try {
    const result = await uploadPostMedia(rest, postId, media, {
      image: (record: Images) => rest.socialClient.createPostImage({ body: record }),
      video: (record: Videos) => rest.socialClient.createPostVideo({ body: record }),
    });
    for (const o of [...result.images, ...(result.video ? [result.video] : [])]) {
      if (!o.ok || !o.outcome.transferred) notSent++;
    }
  } catch (error) {
    debugLog('media upload failed: ', error);
    notSent = media.images.length + (media.video ? 1 : 0);
  }
  return notSent;
}

export const PUBLISHED = 'Publicação salva com sucesso.';

/** The warning after a publish whose files did not all arrive. */
export function notSentWarning(count: number): string {
  return count === 1
    ? 'Publicação salva, mas 1 arquivo não foi enviado.'
    : `Publicação salva, mas ${count} arquivos não foram enviados.`;
}
