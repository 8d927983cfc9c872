/*
 * Runs the album store against a test back end and judges it mostly by the requests that back end
 * received. Each test signs in afresh and builds its own store; uploads are then counted step by
 * step (signing, record, bytes), and saves are compared by method, path and exact body. The last
 * group watches the observable photo list itself while one album's photos give way to another's.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CompanyAlbum } from '../../data/company-album';
import type { RestService } from '../../rest/rest-service';
import type { UploadFile } from '../../services/uploads/signed-upload';
import { setLogSink } from '../../utils/debug-log';
import { PEOPLE, signedInRest, withBackend } from '../../test/backend';
import { AlbumController } from './album-controller';

const server = withBackend();
let rest: RestService;
let store: AlbumController;
let log: string[];
// The sink reads the variable `log` at each call, so lines land in the array of the test now
// running.
beforeEach(async () => {
  rest = await signedInRest(PEOPLE.albumsAndLinks.cpf);
  store = new AlbumController(rest.socialClient, rest);
  log = [];
  setLogSink((line) => log.push(line));
});

const file = (path: string): UploadFile => ({ path, bytes: new Blob(['bytes']) });
const sent = (method: string, path: string) => server().requests(path).filter((r) => r.method === method);
/**
 * Counts transfers attempted, not accepted: a PUT the storage refuses is included.
 */
const storagePuts = () => server().requests().filter((r) => r.method === 'PUT' && r.path.includes('/storage/'));
const album12 = () => new CompanyAlbum({ id: 12, description: 'Confraternização' });

describe('AlbumController.uploadXPhoto', () => {
  // Each file runs its own chain, so one failure leaves the others whole: with three names and the
  // second signing refused, three signings are asked but two records and two transfers follow. A
  // refusal by the storage comes after the record, hence two records beside one failure. Without a
  // "." the whole name becomes the type, and "jpé" fails before any signing is asked.
  it.each([
    // [picked names, failures counted, signings asked, photo records saved, bytes sent, content types of the bytes]
    ['nothing picked', [], 0, 0, 0, 0, []],
    ['the second signing refused', ['um.jpg', 'dois.jp-g', 'tres.png'], 1, 3, 2, 2, ['image/jpg', 'image/png']],
    ['the storage refusing one file', ['recusado.jpg', 'bom.jpg'], 1, 2, 2, 2, ['image/jpg', 'image/jpg']],
    ['a name without "."', ['foto'], 0, 1, 1, 1, ['image/foto']],
    ['an upper-case extension', ['IMG_1.JPG'], 0, 1, 1, 1, ['image/JPG']],
    ['a type a header cannot carry', ['foto.jpé'], 1, 0, 0, 0, []],
  ] as const)('%s', async (_case, names, failures, signings, records, bytes, types) => {
    const failed = await store.uploadXPhoto(album12(), names.map(file));
    expect(failed).toBe(failures);
    expect(sent('GET', '/social/mobile/companyAlbums/putSignedImage')).toHaveLength(signings);
    expect(sent('POST', '/social/mobile/companyAlbums')).toHaveLength(records);
    expect(storagePuts()).toHaveLength(bytes);
    // Both sides are sorted because the chains run side by side and their transfers may arrive in
    // any order.
    expect(storagePuts().map((r) => r.headers['content-type']).sort()).toEqual([...types].sort());
  });

  it('records each photo before its bytes, with the key as its url, and logs one line per failed file', async () => {
    await store.uploadXPhoto(album12(), ['um.jpg', 'dois.jp-g', 'tres.png'].map(file));
    const records = sent('POST', '/social/mobile/companyAlbums');
    expect(records.map((r) => r.body)).toEqual([
      { album: 12, url: expect.stringMatching(/^album-photos\/.+\.jpg$/), id: null, subtitle: null },
      { album: 12, url: expect.stringMatching(/^album-photos\/.+\.png$/), id: null, subtitle: null },
    ]);
    const all = server().requests();
    // A record whose bytes were never sent fails here too: `findIndex` then gives -1, and no
    // position is less than that.
    for (const record of records) {
      const key = (record.body as { url: string }).url;
      expect(all.indexOf(record)).toBeLessThan(all.findIndex((r) => r.method === 'PUT' && r.path.endsWith(key)));
    }
    expect(log.filter((l) => l.includes('dois.jp-g') && l.includes('failed'))).toHaveLength(1);
    // The signed address goes to the log without its signature.
    expect(log.some((l) => l.includes('signature='))).toBe(false);
  });

  it('shows the photos in their album afterwards, readable from the storage', async () => {
    await store.uploadXPhoto(album12(), [file('nova.png')]);
    const photos = await rest.socialClient.getCompanyPhotos({ id: 12 });
    const added = photos.at(-1)!;
    expect(added.url).toMatch(/^http:\/\/localhost:\d+\/social\/storage\/album-photos\//);
    expect((await fetch(added.url!)).status).toBe(200);
  });
});

describe('AlbumController.save', () => {
  it.each([
    ['without an id', new CompanyAlbum({ description: 'Festa' }), 'POST', '/social/companyAlbums'],
    ['with the id 7', new CompanyAlbum({ id: 7, description: 'Festa' }), 'PUT', '/social/companyAlbums/7'],
  ])('%s', async (_case, album, method, path) => {
    // Only the request matters here, so a refusal by the back end is swallowed.
    await store.save(album).catch(() => undefined);
    const [request] = sent(method, path);
    // Comparing the texts also fixes the order of the keys and the explicit nulls, and shows that
    // the id travels in the path, not in the body.
    expect(JSON.stringify(request.body)).toBe(JSON.stringify({ companyAlbum: { company: null, description: 'Festa', showOnDashboard: null, coverPhoto: null } }));
  });
});

describe('AlbumController lists', () => {
  it('replaces the first album\'s photos by the second\'s and keeps nothing of the first', async () => {
    store.loadPhotos(12);
    await vi.waitFor(() => expect(store.photos?.state).toBe('fulfilled'));
    const first = store.photos!.value as { album?: number }[];
    expect(first.every((p) => p.album === 12)).toBe(true);
    // Album 13 differs from the 12 loaded before, so the old promise is not handed on and `value`
    // is undefined while the reply is pending.
    store.loadPhotos(13);
    expect(store.photos!.state).toBe('pending');
    expect(store.photos!.value).toBeUndefined();
    await vi.waitFor(() => expect(store.photos?.state).toBe('fulfilled'));
    expect((store.photos!.value as { album?: number }[]).every((p) => p.album === 13)).toBe(true);
  });
});
