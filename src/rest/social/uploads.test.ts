/*
 * Runs the upload operations against the test back end from one table, where a row holds the call,
 * the request it must send and, for a signing, the folder of the returned key. The table is first
 * compared with the operations object itself, so a new operation without a row fails, and then
 * drives one request per row. The other cases cover a signed-out client, a signing refused with a
 * status, and malformed signing replies, which are canned answers that need no session.
 */
import { describe, expect, it } from 'vitest';
import { CompanyPhoto } from '../../data/company-photo';
import { Images } from '../../data/images';
import type { Json } from '../../data/read/json';
import { UserSolicitationAttachment } from '../../data/user-solicitation-attachment';
import { Videos } from '../../data/videos';
import { PEOPLE, signedInRest, withBackend } from '../../test/backend';
import { answering, expectSignedOutEverywhere, expectStatus, sentOne } from '../../test/operations';
import { HttpError } from '../http';
import { bindTable } from '../operation';
import type { SocialClient } from '../social-client';
import { uploadsOperations } from './uploads';

const server = withBackend();

/**
 * These records serve both as the body passed in and, through `toJson()`, as the body expected, so
 * the rows check that a record is sent as its own JSON whatever its fields are.
 */
const image = new Images({ post: 42, path: 'post-images/a.png', url: 'post-images/a.png' });
const video = new Videos({ post: 42, path: 'post-videos/v.mp4', url: 'post-videos/v.mp4' });
const photo = new CompanyPhoto({ url: 'album-photos/f.jpg', album: 12 });
const attachment = new UserSolicitationAttachment(10, 55, 'laudo.pdf', 'pdf', 'request-attachments/l.pdf', 'request-attachments/l.pdf');

/** One call each: method, address after the social base, body, and the folder a signed key lies in. */
const calls: [string, (c: SocialClient) => Promise<unknown>, string, string, unknown, string | undefined][] = [
  ['signPostImage', (c) => c.signPostImage({ filename: 'a b.png', type: 'png' }), 'GET', '/mobile/postImages/putSignedImages?filename=a+b.png&type=png', null, 'post-images'],
  ['signPostVideo (the whole local path)', (c) => c.signPostVideo({ filename: '/DCIM/clip.mp4', type: 'mp4' }), 'GET',
    '/mobile/postVideos/putSignedVideos?filename=%2FDCIM%2Fclip.mp4&type=mp4', null, 'post-videos'],
  ['signAlbumPhoto', (c) => c.signAlbumPhoto({ filename: 'f.jpg', type: 'jpg' }), 'GET', '/mobile/companyAlbums/putSignedImage?filename=f.jpg&type=jpg', null, 'album-photos'],
  ['signRequestAttachment', (c) => c.signRequestAttachment({ filename: 'l.pdf', type: 'pdf' }), 'GET',
    '/mobile/userSolicitationAttachment/putSignedAttachment?filename=l.pdf&type=pdf', null, 'request-attachments'],
  ['signLinkImage', (c) => c.signLinkImage({ filename: 'n.png', type: 'png' }), 'GET', '/mobile/userLink/putSignedImage?filename=n.png&type=png', null, 'link-images'],
  ['createPostImage', (c) => c.createPostImage({ body: image }), 'POST', '/mobile/postImages', image.toJson(), undefined],
  ['createPostVideo', (c) => c.createPostVideo({ body: video }), 'POST', '/mobile/postVideos', video.toJson(), undefined],
  ['createAlbumPhoto (on the albums\' path)', (c) => c.createAlbumPhoto({ body: photo }), 'POST', '/mobile/companyAlbums', photo.toJson(), undefined],
  ['createRequestAttachment', (c) => c.createRequestAttachment({ body: attachment }), 'POST', '/mobile/userSolicitationAttachment', attachment.toJson(), undefined],
];

describe('upload signing and the records of uploaded files', () => {
  it('tables every operation once', () => {
    // A row's name may carry a note after a space: "createAlbumPhoto (on the albums' path)" counts
    // as "createAlbumPhoto". Both lists are sorted, so row order is free, but a missing or
    // repeated row fails.
    expect(calls.map(([name]) => name.split(' ')[0]).sort()).toEqual(Object.keys(uploadsOperations).sort());
  });

  it('every operation of a signed-out client rejects without sending', async () => {
    await expectSignedOutEverywhere(uploadsOperations);
  });

  it.each(calls)('%s', async (name, call, method, address, body, folder) => {
    // An album's photo is recorded by someone who publishes albums.
    const { socialClient } = await signedInRest(name.startsWith('createAlbumPhoto') ? PEOPLE.albumsAndLinks.cpf : undefined);
    const sent = await sentOne(server(), '/social', () => call(socialClient));
    // A signing has a null body because its arguments travel in the query, where the space of "a
    // b.png" becomes "+".
    expect([sent.method, sent.url, sent.body]).toEqual([method, address, body]);
    // No folder marks a row that creates a record, whose reply is not read. For a signing the key
    // needs text after the folder: "post-images/" alone would not match.
    if (folder === undefined) expect(sent.result).toBeUndefined();
    else expect(sent.result).toEqual({ url: expect.stringMatching(/^http:.*\/storage\//), key: expect.stringMatching(new RegExp(`^${folder}/.+`)) });
  });

  it('a signing the back end refuses fails with its status', async () => {
    const { socialClient } = await signedInRest();
    await expectStatus(socialClient.signAlbumPhoto({ filename: 'semextensao', type: '' }), 400);
  });

  it.each<[string, Json]>([
    ['no key', { url: 'https://storage.test/a?s=1' }],
    ['an empty url', { url: '', key: 'k' }],
    ['a key that is not text', { url: 'https://storage.test/a', key: 7 }],
    ['a list', [{ url: 'https://storage.test/a', key: 'k' }]],
    ['none', null],
  ])('a signing reply with %s fails with the path in its message', async (_case, body) => {
    // The catch turns the rejection into a value to inspect; a call that wrongly succeeded would
    // leave its reply here and fail the `HttpError` check.
    const failure = await bindTable(uploadsOperations, answering(body), 'https://s.test')
      .signPostImage({ filename: 'a.png', type: 'png' })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    // The path appears without the base address or the query, and the message is the same for
    // every malformed reply.
    expect((failure as HttpError).message).toBe('reply of /mobile/postImages/putSignedImages has no "url" and "key"');
  });
});
