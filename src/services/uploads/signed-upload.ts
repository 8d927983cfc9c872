import { CompanyPhoto } from '../../data/company-photo';
import { Images } from '../../data/images';
import { User } from '../../data/user';
import type { UserLink } from '../../data/user-link';
import { UserSolicitationAttachment } from '../../data/user-solicitation-attachment';
import { Videos } from '../../data/videos';
import type { RestService } from '../../rest/rest-service';
import type { SignedAddress, SigningArgs } from '../../rest/signed-address';
import { debugLog } from '../../utils/debug-log';
import { baseName, extensionOf } from '../../utils/file-utils';
import { uprightImage } from './exif-orientation';

/** A file to upload: its name (or, on a device, its local path) and its bytes. */
export interface UploadFile {
  /** The file's local path on a device, or its name in the browser. */
  path: string;
  bytes: Blob;
}

/** What a signing request answers: where the bytes go, and the key the records refer to the file by. */
export type SigningReply = SignedAddress;

/** Where each kind of upload is signed: an operation of the social back end, or for the avatar of the account one. */
const SIGNERS = {
  postImage: (rest) => rest.socialClient.signPostImage,
  postVideo: (rest) => rest.socialClient.signPostVideo,
  albumPhoto: (rest) => rest.socialClient.signAlbumPhoto,
  requestAttachment: (rest) => rest.socialClient.signRequestAttachment,
  linkImage: (rest) => rest.socialClient.signLinkImage,
  avatar: (rest) => rest.accountClient.signAvatar,
} as const satisfies Record<string, (rest: RestService) => (args: SigningArgs) => Promise<SignedAddress>>;

export type SigningUse = keyof typeof SIGNERS;

/** The user-facing text when changing the avatar failed. */
export const AVATAR_FAILURE = 'Houve algum problema ao atualizar a foto do perfil.. Por favor tente novamente!';
/** The bar of a chosen file that is no picture the app takes. */
export const NOT_A_PICTURE = 'Escolha uma imagem JPEG, PNG, GIF ou WebP.';
/** How long the avatar's bytes may take to reach the storage before the change fails (its dialog closes). */
export const AVATAR_TRANSFER_LIMIT_MS = 30_000;

/** The picture kinds a profile takes, by the first bytes of their files. */
const PICTURE_KINDS: readonly { type: string; names: readonly string[]; is: (b: Uint8Array) => boolean }[] = [
  { type: 'jpeg', names: ['jpg', 'jpeg'], is: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'png', names: ['png'], is: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v) },
  { type: 'gif', names: ['gif'], is: (b) => /^GIF8[79]a$/.test(String.fromCharCode(...b.subarray(0, 6))) },
  { type: 'webp', names: ['webp'], is: (b) => String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' && String.fromCharCode(...b.subarray(8, 12)) === 'WEBP' },
];

/**
 * The picture kind of a file, read from its bytes: its own extension when that names the same kind,
 * else the kind's; undefined for anything that is no JPEG, PNG, GIF or WebP, whatever its name.
 */
export async function pictureTypeOf(bytes: Blob, name: string): Promise<string | undefined> {
  const head = new Uint8Array(await bytes.slice(0, 12).arrayBuffer());
  const kind = PICTURE_KINDS.find((k) => k.is(head));
  if (!kind) return undefined;
  const own = name.includes('.') ? extensionOf(name) : '';
  return kind.names.includes(own.toLowerCase()) ? own : kind.type;
}

/**
 * Asks for a signed upload address, on the session's clients (their headers and their 401 rule).
 * "filename" is the file's name, or for a post's video its whole path; "type" its extension. A
 * reply without "url" and "key" fails with an `HttpError`.
 */
export function signUpload(rest: RestService, use: SigningUse, filename: string, type: string = extensionOf(filename)): Promise<SigningReply> {
  return SIGNERS[use](rest)({ filename, type });
}

/** The signed address without its query, which works as a write credential. */
const withoutQuery = (url: string) => url.split('?')[0];

/**
 * Sends the bytes to the signed address on a plain client: only their own "Content-Type", no
 * session header, no cookies, and a refusal (even a 401) never signs out. Resolves with whether the
 * storage took them; never rejects.
 */
export async function transferBytes(url: string, file: UploadFile, contentType: string, timeLimitMs?: number): Promise<boolean> {
  debugLog('Uploading image length: ', file.bytes.size, ' path: ', file.path, ' to url: ', withoutQuery(url));
  try {
    const response = await fetch(url, {
      method: 'PUT',
      body: file.bytes,
      headers: { 'Content-Type': contentType },
      credentials: 'omit',
      // A storage that never answers is given up on after the limit, as a refusal.
      signal: timeLimitMs === undefined ? undefined : AbortSignal.timeout(timeLimitMs),
    });
    if (response.ok) return true;
    debugLog('upload refused: ', response.status, ' ', withoutQuery(url));
  } catch (e) {
    debugLog('upload failed: ', e, ' ', withoutQuery(url));
  }
  return false;
}

/** How one file's upload ended: the record was saved with `key`; `transferred` says whether the bytes arrived. */
export interface UploadOutcome {
  path: string;
  key: string;
  transferred: boolean;
}

/** One file of a batch: its outcome, or the failure of its signing or record save. */
export type BatchOutcome = { path: string; ok: true; outcome: UploadOutcome } | { path: string; ok: false; error: unknown };

const imageType = (path: string) => `image/${extensionOf(path)}`;

/** Runs one chain per file side by side; a failing chain does not stop the others, and is logged when all are done. */
async function batch(files: readonly UploadFile[], chain: (file: UploadFile) => Promise<UploadOutcome>): Promise<BatchOutcome[]> {
  const settled = await Promise.allSettled(files.map(chain));
  const outcomes = settled.map((s, i): BatchOutcome =>
    s.status === 'fulfilled' ? { path: files[i].path, ok: true, outcome: s.value } : { path: files[i].path, ok: false, error: s.reason },
  );
  for (const o of outcomes) if (!o.ok) debugLog('upload of ', baseName(o.path), ' failed: ', o.error);
  return outcomes;
}

/** Saves an upload's record; the four record saves send the record's own JSON as the whole body. */
export type SaveRecord<R> = (record: R) => Promise<unknown>;

/**
 * A post's images not yet stored, after the post was created or saved: each image by itself is
 * signed, turned upright, recorded (waited for) and transferred.
 */
export function uploadPostImages(rest: RestService, postId: number, files: readonly UploadFile[], save: SaveRecord<Images>): Promise<BatchOutcome[]> {
  return batch(files, async (file) => {
    const { url, key } = await signUpload(rest, 'postImage', baseName(file.path));
    const upright = { ...file, bytes: await uprightImage(file.bytes) };
    await save(new Images({ post: postId, path: key, url: key }));
    return { path: file.path, key, transferred: await transferBytes(url, upright, imageType(file.path)) };
  });
}

/** A post's video, after its images: signed with its whole path, recorded (waited for), transferred as "video/". */
export async function uploadPostVideo(rest: RestService, postId: number, file: UploadFile, save: SaveRecord<Videos>): Promise<UploadOutcome> {
  const { url, key } = await signUpload(rest, 'postVideo', file.path);
  await save(new Videos({ post: postId, url: key, path: key }));
  return { path: file.path, key, transferred: await transferBytes(url, file, `video/${extensionOf(file.path)}`) };
}

/** A picture's type: the text after the name's last "." as it is; a name without one is its own type. */
export const pictureType = (name: string): string => (name.includes('.') ? extensionOf(name) : name);

/** Visible ASCII only: what a "Content-Type" value may carry as it is. */
const HEADER_SAFE = /^[!-~]*$/;

/**
 * An album's photos, each by itself: signed, recorded (waited for), transferred; no orientation
 * fix. A name whose type a header cannot carry is not sent at all and fails its chain.
 */
export function uploadAlbumPhotos(rest: RestService, albumId: number, files: readonly UploadFile[], save: SaveRecord<CompanyPhoto>): Promise<BatchOutcome[]> {
  return batch(files, async (file) => {
    const name = baseName(file.path);
    const type = pictureType(name);
    if (!HEADER_SAFE.test(type)) throw new Error(`the type of ${name} cannot travel in a header`);
    const { url, key } = await signUpload(rest, 'albumPhoto', name, type);
    await save(new CompanyPhoto({ album: albumId, url: key }));
    return { path: file.path, key, transferred: await transferBytes(url, file, `image/${type}`) };
  });
}

/** The request's attachment outcome: whether its record was saved and its bytes written. */
export interface AttachmentOutcome extends UploadOutcome {
  /** Whether the attachment's record was saved. */
  saved: boolean;
}

/**
 * A request's attached file, once the request was created: signed, then its record saved, then its
 * bytes written (the record first, as the back end expects). Both outcomes are awaited and reported:
 * a failed record save does not stop the transfer, and neither is lost.
 */
export async function uploadRequestAttachment(
  rest: RestService,
  created: { company?: number; id?: number },
  file: UploadFile,
  save: SaveRecord<UserSolicitationAttachment>,
): Promise<AttachmentOutcome> {
  const name = baseName(file.path);
  const type = extensionOf(name);
  const { url, key } = await signUpload(rest, 'requestAttachment', name);
  const record = new UserSolicitationAttachment(created.company, created.id, name, type, key, key);
  const saved = await save(record).then(
    () => true,
    (e: unknown) => {
      debugLog('attachment record not saved: ', e);
      return false;
    },
  );
  const transferred = await transferBytes(url, file, `image/${type}`);
  return { path: file.path, key, transferred, saved };
}

/**
 * The avatar's outcome: the new key with the picture's address the save answered (when its reply is
 * a user record), or the failure text to show.
 */
export type AvatarOutcome = { ok: true; key: string; address?: string } | { ok: false; message: string; error: unknown };

/**
 * The avatar: signed by the account back end, turned upright, transferred, and only then the
 * user saved with the key. When anything fails (the transfer included) the previous picture is put
 * back and saved again, so the user never points at a file that did not arrive.
 */
export async function uploadAvatar(
  rest: RestService,
  user: User,
  file: UploadFile,
  updateUser: SaveRecord<User>,
  { transferLimitMs = AVATAR_TRANSFER_LIMIT_MS }: { transferLimitMs?: number } = {},
): Promise<AvatarOutcome> {
  const previous = user.avatarUrl;
  const chosen = baseName(file.path);
  // Only a picture is sent, under the type its bytes say: a page or a renamed file sends nothing.
  const type = await pictureTypeOf(file.bytes, chosen).catch(() => undefined);
  if (type === undefined) return { ok: false, message: NOT_A_PICTURE, error: new Error('not a picture') };
  const own = chosen.includes('.') ? extensionOf(chosen) : '';
  const name = own === type ? chosen : `${chosen.includes('.') ? chosen.slice(0, chosen.lastIndexOf('.')) : chosen}.${type}`;
  try {
    const { url, key } = await signUpload(rest, 'avatar', name, type);
    const upright = { ...file, bytes: await uprightImage(file.bytes) };
    if (!(await transferBytes(url, upright, `image/${type}`, transferLimitMs))) throw new Error('the avatar bytes did not arrive');
    user.avatarUrl = key;
    const saved = await updateUser(user);
    return { ok: true, key, address: saved instanceof User ? saved.avatarUrl : undefined };
  } catch (error) {
    user.avatarUrl = previous;
    try {
      await updateUser(user);
    } catch (e) {
      debugLog('avatar restore failed: ', e);
    }
    return { ok: false, message: AVATAR_FAILURE, error };
  }
}

/**
 * A link's image: an image it has is removed first; then signed, the link saved with the key,
 * and the bytes transferred.
 */
export async function uploadLinkImage(
  rest: RestService,
  link: UserLink,
  file: UploadFile,
  steps: { deleteImage: (link: UserLink) => Promise<unknown>; updateLink: SaveRecord<UserLink> },
): Promise<UploadOutcome> {
  const type = extensionOf(file.path);
  if (!HEADER_SAFE.test(type)) throw new Error(`the type of ${baseName(file.path)} cannot travel in a header`);
  if (link.imageUrl) await steps.deleteImage(link);
  const { url, key } = await signUpload(rest, 'linkImage', baseName(file.path), type);
  link.imageUrl = key;
  await steps.updateLink(link);
  return { path: file.path, key, transferred: await transferBytes(url, file, `image/${type}`) };
}

/**
 * A post's new media in their order: every image side by side, and only when all are done the
 * video. The caller warns the user about any outcome that is not a full success.
 */
export async function uploadPostMedia(
  rest: RestService,
  postId: number,
  media: { images: readonly UploadFile[]; video?: UploadFile },
  save: { image: SaveRecord<Images>; video: SaveRecord<Videos> },
): Promise<{ images: BatchOutcome[]; video?: BatchOutcome }> {
  const images = await uploadPostImages(rest, postId, media.images, save.image);
  if (!media.video) return { images };
  const file = media.video;
  const video = await uploadPostVideo(rest, postId, file, save.video).then(
    (outcome): BatchOutcome => ({ path: file.path, ok: true, outcome }),
    (error: unknown): BatchOutcome => ({ path: file.path, ok: false, error }),
  );
  return { images, video };
}
