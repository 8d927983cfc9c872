/*
 * Runs the upload functions against a test backend and checks what reached it: which requests, in
 * what order, with which headers and bodies. A test signs in, uploads small in-memory files, then
 * reads the backend's request log, where a transfer of bytes shows as a PUT. The order of record
 * and bytes is the main subject: post media, attachments and link images save the record whatever
 * becomes of the bytes or before them, while an avatar's key is saved only after its bytes
 * arrived. Failures are provoked by special file names, by save callbacks that reject, or by a
 * replaced fetch.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CompanyPhoto } from '../../data/company-photo';
import type { Images } from '../../data/images';
import { User } from '../../data/user';
import { UserLink } from '../../data/user-link';
import type { UserSolicitationAttachment } from '../../data/user-solicitation-attachment';
import type { Videos } from '../../data/videos';
import { RestService } from '../../rest/rest-service';
import { PEOPLE, signedInAuth, withBackend } from '../../test/backend';
import {
  AVATAR_FAILURE,
  NOT_A_PICTURE,
  type UploadFile,
  uploadAlbumPhotos,
  uploadAvatar,
  uploadLinkImage,
  uploadPostMedia,
  uploadRequestAttachment,
} from './signed-upload';

const server = withBackend();

/**
 * The listener is added once the sign-in is done, so the sign-in itself is not counted and a later
 * call means that the session changed during an upload.
 */
async function signedIn(cpf?: string) {
  const auth = await signedInAuth(undefined, cpf);
  const announcements = vi.fn();
  auth.addListener(announcements);
  return { auth, rest: new RestService(auth), announcements };
}

/** The record saves as the app sends them: the operations whose body is the record's own JSON. */
const recordSaves = ({ socialClient: c }: RestService) => ({
  image: (body: Images) => c.createPostImage({ body }),
  video: (body: Videos) => c.createPostVideo({ body }),
  attachment: (body: UserSolicitationAttachment) => c.createRequestAttachment({ body }),
  albumPhoto: (body: CompanyPhoto) => c.createAlbumPhoto({ body }),
});

/**
 * The content is plain text, which is enough wherever only the name decides the type. The avatar
 * upload looks at the bytes and refuses such a file.
 */
const file = (path: string, text = 'bytes'): UploadFile => ({ path, bytes: new Blob([text]) });
/** The first bytes of each picture kind, then filler. */
const HEADS = {
  jpeg: [0xff, 0xd8, 0xff, 0xe0],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  gif: [...'GIF89a'].map((c) => c.charCodeAt(0)),
  webp: [...'RIFF\u0000\u0000\u0000\u0000WEBP'].map((c) => c.charCodeAt(0)),
};
/**
 * The kind sets the bytes independently of the path, so a test can give a file a name that
 * disagrees with its content.
 */
const picture = (path: string, kind: keyof typeof HEADS = 'jpeg'): UploadFile => ({ path, bytes: new Blob([new Uint8Array([...HEADS[kind], 1, 2, 3])]) });
/** The requests after sign-in, without the sign-in steps. */
const uploads = () => server().requests().filter((r) => !r.path.startsWith('/account/auth') && !['/account/login', '/account/me'].includes(r.path));
/**
 * Holds every PUT after the sign-in, so a test that also saves the user through the real client
 * has to narrow it to the storage paths.
 */
const puts = () => uploads().filter((r) => r.method === 'PUT');

describe('signed uploads', () => {
  it('uploads a post\'s images side by side and only then its video, each signed, recorded and sent in order', async () => {
    const { rest, auth } = await signedIn();
    const images = [file('/fotos/a.png', 'aaa'), file('/fotos/b.jpg', 'bbbb'), file('/fotos/c.png', 'c')];
    const result = await uploadPostMedia(rest, 77, { images, video: file('/storage/emulated/0/DCIM/clip.mp4', 'video') }, recordSaves(rest));
    // An outcome that is not ok gives false here, so three times true means that each chain ended
    // well and its bytes were accepted.
    expect(result.images.map((o) => o.ok && o.outcome.transferred)).toEqual([true, true, true]);
    expect(result.video).toMatchObject({ ok: true, outcome: { transferred: true } });

    const log = uploads();
    // Gives the positions in the log of all requests to one path; comparing positions is how the
    // order is checked.
    const at = (path: string) => log.map((r, i) => (r.path === path ? i : -1)).filter((i) => i >= 0);
    const imageSigns = at('/social/mobile/postImages/putSignedImages');
    const imageSaves = at('/social/mobile/postImages');
    const [videoSign] = at('/social/mobile/postVideos/putSignedVideos');
    const imagePuts = log.map((r, i) => (r.method === 'PUT' && r.path.includes('/post-images/') ? i : -1)).filter((i) => i >= 0);
    expect([imageSigns.length, imageSaves.length, imagePuts.length]).toEqual([3, 3, 3]);
    // The images run side by side and their requests may mix, so the last of their transfers is
    // the one compared: all three must have come in before the video is even signed.
    expect(Math.max(...imagePuts)).toBeLessThan(videoSign);
    // An image is signed with the last part of its path: "/fotos/a.png" gives "a.png". The video
    // below keeps its whole path.
    expect(log[imageSigns[0]].query).toEqual({ filename: 'a.png', type: 'png' });
    expect(log[imageSigns[0]].headers.authorization).toBe(`Bearer ${auth.session!.token}`);

    // Each image's record carries the key twice and the post; its bytes go with their own type only.
    const saved = log.filter((r) => r.path === '/social/mobile/postImages').map((r) => r.body as Images);
    expect(saved.map((s) => s.post)).toEqual([77, 77, 77]);
    for (const s of saved) expect(s.path).toBe(s.url);
    // A transfer is matched to its record by the key that ends its path. Two of the images are PNG
    // files; whichever was saved first is taken, as both must travel as image/png.
    const pngPut = puts().find((r) => r.path.endsWith(`${saved.find((s) => s.url!.endsWith('.png'))!.url}`))!;
    expect(pngPut.headers['content-type']).toBe('image/png');
    expect(pngPut.headers.authorization).toBeUndefined();
    expect(pngPut.headers.cookie).toBeUndefined();

    // The video is signed with its whole local path and travels as video/mp4.
    expect(log[videoSign].query).toEqual({ filename: '/storage/emulated/0/DCIM/clip.mp4', type: 'mp4' });
    const videoPut = puts().find((r) => r.path.includes('/post-videos/'))!;
    expect(videoPut.headers['content-type']).toBe('video/mp4');
    // Five is the length of the text "video", so the whole content arrived.
    expect(videoPut.body).toEqual({ $bytes: 5 });
    // The video's record is saved before its bytes are sent.
    expect(log.findIndex((r) => r.path === '/social/mobile/postVideos')).toBeLessThan(log.indexOf(videoPut));
  });

  it('sends every byte upload without the browser\'s cookies or stored credentials', async () => {
    const { rest } = await signedIn();
    // The spy only records and still calls the real fetch. It is needed because the credentials
    // option is a setting of the call, not something to be read from a request's headers.
    const fetched = vi.spyOn(globalThis, 'fetch');
    try {
      await uploadPostMedia(rest, 77, { images: [file('/fotos/a.png')], video: file('/DCIM/clip.mp4') }, recordSaves(rest));
      await uploadAvatar(rest, new User(101), picture('/fotos/eu.jpg'), async () => undefined);
      const transfers = fetched.mock.calls.filter(([, init]) => init?.method === 'PUT');
      // The query is cut off so that only the storage path is compared. The order is that of the
      // two awaited uploads, with the post's image ahead of its video.
      expect(transfers.map(([url]) => String(url).split('?')[0])).toEqual([
        expect.stringContaining('/storage/post-images/'),
        expect.stringContaining('/storage/post-videos/'),
        expect.stringContaining('/storage/avatars/'),
      ]);
      for (const [, init] of transfers) expect(init?.credentials).toBe('omit');
    } finally {
      // Restored even when an expectation fails, so that the spy does not stay on for the tests
      // after it.
      fetched.mockRestore();
    }
  });

  it('sends a request\'s PDF as "image/pdf", reports a failed record save, and records company and request', async () => {
    const { rest } = await signedIn();
    const outcome = await uploadRequestAttachment(rest, { company: 10, id: 55 }, file('/docs/laudo.pdf'), recordSaves(rest).attachment);
    expect(outcome).toMatchObject({ saved: true, transferred: true });
    const [sign] = server().requests('/social/mobile/userSolicitationAttachment/putSignedAttachment');
    expect(sign.query).toEqual({ filename: 'laudo.pdf', type: 'pdf' });
    const [record] = server().requests('/social/mobile/userSolicitationAttachment');
    // The whole body is compared, so a field added to or dropped from the record fails here. The
    // key stands in both url and path.
    expect(record.body).toEqual({ company: 10, userSolicitation: 55, name: 'laudo.pdf', type: 'pdf', url: outcome.key, path: outcome.key });
    expect(puts()[0].headers['content-type']).toBe('image/pdf');

    // The save rejects, yet the upload resolves: the failure shows only as saved false, and the
    // bytes are transferred all the same.
    const failing = await uploadRequestAttachment(rest, { company: 10, id: 56 }, file('/docs/b.pdf'), () => Promise.reject(new Error('fora do ar')));
    expect(failing).toMatchObject({ saved: false, transferred: true });
  });

  it('reports a transfer the storage refuses with 401 without signing out, and the other photos go on', async () => {
    const { rest, auth, announcements } = await signedIn(PEOPLE.albumsAndLinks.cpf);
    const outcomes = await uploadAlbumPhotos(rest, 12, [file('um.jpg'), file('recusado.jpg'), file('tres.jpg')], recordSaves(rest).albumPhoto);
    // Outcomes keep the order of the files given, so the refused one is in the middle. Its chain
    // still counts as ok; only its transfer is false.
    expect(outcomes.map((o) => o.ok && o.outcome.transferred)).toEqual([true, false, true]);
    const refused = puts().find((r) => r.url.includes('signature=recusada'))!;
    expect(refused.headers.authorization).toBeUndefined();
    expect(auth.signedIn).toBe(true);
    // The 401 came from the storage, not from the API, so it must not be taken for the end of the
    // session.
    expect(announcements).not.toHaveBeenCalled();
    // Three records, the refused photo's among them: a failed transfer does not keep the record
    // from being saved.
    expect(server().requests('/social/mobile/companyAlbums').map((r) => (r.body as { album: number }).album)).toEqual([12, 12, 12]);
  });

  it('ends a file\'s chain when its signing fails and lets the caller see it', async () => {
    const { rest } = await signedIn();
    const save = vi.fn(() => Promise.resolve());
    // A type the signing refuses with 400.
    const [outcome] = await uploadAlbumPhotos(rest, 12, [file('foto.jp-g')], save);
    expect(outcome.ok).toBe(false);
    // Signing comes first in the chain, so its failure leaves neither a record nor a transfer
    // behind.
    expect(save).not.toHaveBeenCalled();
    expect(puts()).toEqual([]);
  });

  it('saves the avatar key only after the bytes arrived, and puts the previous picture back when they did not', async () => {
    const { rest } = await signedIn();
    const user = new User(101, { avatarUrl: 'avatars/antigo.jpg' });
    const saves: (string | undefined)[] = [];
    // Notes the avatar at the moment of each save. The upload changes this same user object, so
    // keeping the object itself would show only its last state.
    const updateUser = async (u: User) => void saves.push(u.avatarUrl);

    const ok = await uploadAvatar(rest, user, picture('/fotos/eu.jpg'), updateUser);
    // The address is taken from what the save answers, and this save answers nothing.
    expect(ok).toMatchObject({ ok: true, address: undefined });
    const [sign] = server().requests('/account/mobile/putSignedAvatar');
    expect(sign.query).toEqual({ filename: 'eu.jpg', type: 'jpg' });
    expect(saves).toEqual([(ok as { key: string }).key]);
    expect(user.avatarUrl).toBe((ok as { key: string }).key);

    // Emptied in place because updateUser goes on pushing to this same array.
    saves.length = 0;
    const before = user.avatarUrl;
    const failed = await uploadAvatar(rest, user, picture('/fotos/recusado.jpg'), updateUser);
    expect(failed).toMatchObject({ ok: false, message: AVATAR_FAILURE });
    // Just one save, with the earlier key: the new key was never saved, and the old one is written
    // again.
    expect(saves).toEqual([before]);
    expect(user.avatarUrl).toBe(before);
  });

  it('puts the previous picture back, in the record and with a save, when the save with the new key fails after the bytes arrived', async () => {
    const { rest } = await signedIn();
    const user = new User(101, { avatarUrl: 'avatars/antigo.jpg' });
    const saves: (string | undefined)[] = [];
    const updateUser = async (u: User) => {
      saves.push(u.avatarUrl);
      // Only the first save fails, the one with the new key; the second, which restores the old
      // key, goes through.
      if (saves.length === 1) throw new Error('PUT /users/101: 500');
    };
    const failed = await uploadAvatar(rest, user, picture('/fotos/eu.jpg'), updateUser);
    expect(failed).toMatchObject({ ok: false, message: AVATAR_FAILURE });
    expect(saves[0]).not.toBe('avatars/antigo.jpg');
    // Exactly one save follows the failed one, so the restoring is neither left out nor repeated.
    expect(saves.slice(1)).toEqual(['avatars/antigo.jpg']);
    expect(user.avatarUrl).toBe('avatars/antigo.jpg');
  });

  // The columns are the case, the path, the kind of the bytes, then the file name and type
  // expected in the signing. In "/fotos.2024/retrato" the dot belongs to the folder, so the name
  // counts as having none and gets ".gif" from its bytes.
  it.each([
    ['an upper-case extension, unchanged', '/fotos/retrato.PNG', 'png', 'retrato.PNG', 'PNG'],
    ['the last of several dots', '/fotos/eu.perfil.jpeg', 'jpeg', 'eu.perfil.jpeg', 'jpeg'],
    ['a name without a dot: the type its bytes say', '/fotos.2024/retrato', 'gif', 'retrato.gif', 'gif'],
    ['a picture named as a page: the type its bytes say', '/fotos/pagina.html', 'webp', 'pagina.webp', 'webp'],
  ] as const)('signs the avatar with its name and type, sends the bytes as that type, and gives the address the save answers: %s', async (_case, path, kind, filename, type) => {
    const { rest } = await signedIn();
    // The save goes through the real client here, so its answer carries the address checked below.
    const outcome = await uploadAvatar(rest, new User(101), picture(path, kind), (u) => rest.socialClient.updateUser({ id: 101, body: { user: u } }));
    expect(outcome.ok).toBe(true);
    const { key, address } = outcome as { key: string; address?: string };
    expect(address).toBe(`${server().base}/social/storage/${key}`);
    expect(server().requests('/account/mobile/putSignedAvatar').map((r) => r.query)).toEqual([{ filename, type }]);
    // The save of the user may be a PUT as well, so only storage paths are kept.
    expect(puts().filter((r) => r.path.includes('/storage/')).map((r) => r.headers['content-type'])).toEqual([`image/${type}`]);
  });

  it.each([
    ['an HTML page', '/fotos/pagina.html', '<!doctype html><script>alert(1)</script>'],
    ['a text renamed as a picture', '/fotos/falsa.png', 'não sou uma imagem'],
    ['an empty file', '/fotos/vazia.jpg', ''],
  ])('sends nothing for %s and says it is no picture', async (_case, path, text) => {
    const { rest } = await signedIn();
    const saves: User[] = [];
    const outcome = await uploadAvatar(rest, new User(101, { avatarUrl: 'avatars/antigo.jpg' }), file(path, text), async (u) => void saves.push(u));
    expect(outcome).toMatchObject({ ok: false, message: NOT_A_PICTURE });
    // The check of the bytes comes before everything else: no signing, no transfer and no save,
    // not even one that restores the old picture.
    expect([server().requests('/account/mobile/putSignedAvatar'), puts(), saves]).toEqual([[], [], []]);
  });

  it('gives up on a storage that never answers after the time limit: the old picture is back and nothing else is saved', async () => {
    const { rest } = await signedIn();
    // Taken before the spy is set, so that the replacement can pass the other requests on without
    // calling itself.
    const real = globalThis.fetch;
    // The storage takes the request and never answers; only the time limit ends it.
    const fetched = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      if (init?.method !== 'PUT') return real(input, init);
      // The promise settles only through the call's abort signal. An upload that gave no signal
      // would hang until the test itself timed out.
      return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason)));
    });
    try {
      const user = new User(101, { avatarUrl: 'avatars/antigo.jpg' });
      const saves: (string | undefined)[] = [];
      // The limit is cut to 50 ms so that the test need not wait for the usual one.
      const outcome = await uploadAvatar(rest, user, picture('/fotos/eu.jpg'), async (u) => void saves.push(u.avatarUrl), { transferLimitMs: 50 });
      expect(outcome).toMatchObject({ ok: false, message: AVATAR_FAILURE });
      expect([user.avatarUrl, saves]).toEqual(['avatars/antigo.jpg', ['avatars/antigo.jpg']]);
    } finally {
      fetched.mockRestore();
    }
  });

  it('removes a link\'s old image first, then saves the link with the new key before sending the bytes', async () => {
    const { rest } = await signedIn();
    const steps: string[] = [];
    const link = new UserLink({ id: 3, imageUrl: 'link-images/velha.png' });
    const outcome = await uploadLinkImage(rest, link, file('nova.png'), {
      deleteImage: async (l) => void steps.push(`delete ${l.imageUrl}`),
      // Counts the transfers at the moment of the save; zero shows that the bytes had not yet been
      // sent.
      updateLink: async (l) => void steps.push(`save ${l.imageUrl} after ${puts().length} transfers`),
    });
    // The same link is read in both steps: it still holds the old image at the deletion and
    // already the new key at the save.
    expect(steps).toEqual(['delete link-images/velha.png', `save ${outcome.key} after 0 transfers`]);
    expect(outcome.transferred).toBe(true);
  });

describe('a link\'s picture', () => {
  it('removes the old picture before asking for the signed address, and sends nothing for a type a header cannot carry', async () => {
    const { rest } = await signedIn(PEOPLE.albumsAndLinks.cpf);
    const link = new UserLink({ id: 31, imageUrl: 'links/31.png' });
    const steps = {
      // A refused deletion is swallowed so that the upload goes on; what matters here is when the
      // request was made.
      deleteImage: () => rest.socialClient.deleteUserLinkImage({ id: 31 }).catch(() => undefined),
      updateLink: async () => undefined,
    };
    await uploadLinkImage(rest, link, file('nova.png'), steps);
    const paths = uploads().map((r) => r.path);
    expect(paths.indexOf('/social/userLinks/31/deleteImage')).toBeLessThan(paths.indexOf('/social/mobile/userLink/putSignedImage'));
    // A path that was never requested has index -1, which would pass the comparison above, so its
    // presence is checked too.
    expect(paths.indexOf('/social/userLinks/31/deleteImage')).toBeGreaterThanOrEqual(0);

    const before = uploads().length;
    // The type is refused before any step runs. With the count unchanged, not even the deletion
    // was requested, so the link keeps the picture it has.
    await expect(uploadLinkImage(rest, link, file('nova.pñg'), steps)).rejects.toThrow();
    expect(uploads().length).toBe(before);
  });
});
});
