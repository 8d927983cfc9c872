/*
 * Checks the album stores for the list, the single album and the name form, with no server or
 * screen. Helpers build a fake album service, message bars, a confirm dialog, a file chooser and a
 * way back, all recording their calls. The tests then drive a store as the screens would and look
 * at both its state and those calls. They cover who may manage albums, uploads, deletions,
 * captions and saving, each with what must happen on failure.
 */
import { type Mock, describe, expect, it, vi } from 'vitest';
import { CompanyAlbum } from '../../data/company-album';
import { CompanyPhoto } from '../../data/company-photo';
import type { UploadFile } from '../../services/uploads/signed-upload';
import { ALBUM_TEXTS, AlbumFormStore, AlbumListStore, type AlbumRightsSource, AlbumViewStore, type Albums, tileCells } from './album-stores';

/**
 * A right left out counts as false, and the company permits photos unless the second argument says
 * otherwise.
 */
const rights = (access: { admin?: boolean; publishAlbum?: boolean }, photos = true): AlbumRightsSource => ({
  companyConfiguration: { permitCompanyPhotos: photos },
  profile: { admin: access.admin ?? false, publishAlbum: access.publishAlbum ?? false },
});

/**
 * Each service call succeeds by default and the upload reports 0 photos not sent. An override
 * replaces the call of the same name, which is how a test makes a single call fail or hang.
 */
function fakeAlbums(overrides: Record<string, Mock> = {}) {
  const fake = {
    albums: undefined,
    photos: undefined,
    load: vi.fn<() => void>(),
    loadPhotos: vi.fn<(id: number) => void>(),
    save: vi.fn<(album: CompanyAlbum) => Promise<void>>(() => Promise.resolve()),
    delete: vi.fn<(id: number) => Promise<void>>(() => Promise.resolve()),
    deletePhoto: vi.fn<(id: number) => Promise<void>>(() => Promise.resolve()),
    savePhoto: vi.fn<(photo: CompanyPhoto) => Promise<void>>(() => Promise.resolve()),
    uploadXPhoto: vi.fn<(album: CompanyAlbum, files: readonly UploadFile[]) => Promise<number>>(() => Promise.resolve(0)),
  };
  return Object.assign(fake, overrides) satisfies Albums;
}

const bars = () => ({ success: vi.fn(), danger: vi.fn(), warning: vi.fn(), info: vi.fn() });
const file = (path: string): UploadFile => ({ path, bytes: new Blob(['x']) });

/**
 * Builds a view store whose defaults let it manage album 12, so a test names only what differs.
 * The fake confirm answers yes at once, which means a deletion goes straight on to the service.
 */
function viewStore(options: { albums?: ReturnType<typeof fakeAlbums>; flag?: boolean; access?: { admin?: boolean; publishAlbum?: boolean }; picked?: UploadFile[]; album?: CompanyAlbum } = {}) {
  const albums = options.albums ?? fakeAlbums();
  const ports = {
    bars: bars(),
    confirm: vi.fn((_title: string, onYes: () => Promise<void>) => void onYes()),
    pick: vi.fn(() => Promise.resolve(options.picked ?? [])),
    exit: { back: vi.fn() },
  };
  const album = options.album ?? new CompanyAlbum({ id: 12, description: 'Festa', showOnDashboard: true });
  // The "in" test tells a flag passed as undefined from one left out: the first reaches the store
  // as undefined, the second becomes true. With ?? both would become true and the case without a
  // flag would test nothing.
  const store = new AlbumViewStore(albums, album, 'flag' in options ? options.flag : true, rights(options.access ?? { publishAlbum: true }), ports);
  return { store, albums, ports, album };
}

describe('album rights', () => {
  // Managing takes both halves, the flag and a right in the profile. The flag travels with the
  // navigation, so it must not be enough alone.
  it.each([
    // [case, manage flag, access profile, manages]
    ['an album publisher opened to manage', true, { publishAlbum: true }, true],
    ['an administrator opened to manage', true, { admin: true }, true],
    ['a reader opened with the flag (a crafted navigation)', true, {}, false],
    ['a publisher opened to read', false, { publishAlbum: true }, false],
    ['a publisher opened without a flag', undefined, { admin: true }, false],
  ] as const)('%s', (_case, flag, access, manages) => {
    const list = new AlbumListStore(fakeAlbums(), flag, rights(access), { back: vi.fn() });
    const { store: view } = viewStore({ flag, access });
    expect([list.manage, view.manage]).toEqual([manages, manages]);
  });

  it('a reader\'s view runs none of the keeper\'s actions, and still opens the viewer', async () => {
    // The chooser has a file ready, so the zero counts below come from the missing right and not
    // from an empty choice.
    const { store, albums, ports } = viewStore({ access: {}, picked: [file('a.jpg')] });
    await store.pickPhotos();
    await store.toggleDashboard();
    await store.useAsCover(new CompanyPhoto({ id: 1, url: 'u' }));
    store.deleteAlbum();
    store.deletePhoto(new CompanyPhoto({ id: 1 }));
    store.openCaption(new CompanyPhoto({ id: 1 }));
    // The save count covers two actions at once, the dashboard switch and the cover, as both store
    // the album.
    expect([ports.pick, albums.save, albums.delete, albums.deletePhoto, ports.confirm].map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 0, 0]);
    expect(store.captionOf).toBeUndefined();
    store.openViewer(2);
    expect(store.viewerAt).toBe(2);
  });

  it('the list goes back without loading where the company keeps no albums', () => {
    const albums = fakeAlbums();
    const exit = { back: vi.fn() };
    // Even an administrator is turned back here: the company's setting is checked apart from the
    // person's rights, and before anything is loaded.
    new AlbumListStore(albums, true, rights({ admin: true }, false), exit).open();
    expect([exit.back.mock.calls.length, albums.load.mock.calls.length]).toEqual([1, 0]);
  });

  it('the form goes back for someone who does not keep albums', () => {
    const exit = { back: vi.fn() };
    new AlbumFormStore(fakeAlbums(), new CompanyAlbum(), rights({}), bars(), exit).open();
    expect(exit.back).toHaveBeenCalled();
  });
});

describe('album grid', () => {
  it('lays five photos 2, 3, 2, 3, 2 cells high', () => {
    // Even indexes are 2 cells high and odd ones 3, so the height follows from the position alone.
    expect([0, 1, 2, 3, 4].map(tileCells)).toEqual([2, 3, 2, 3, 2]);
  });
});

describe('AlbumViewStore', () => {
  it('closes the view when the chooser is left without a choice', async () => {
    // An empty array is how the chooser reports that nothing was picked.
    const { store, ports } = viewStore({ picked: [] });
    await store.pickPhotos();
    expect(ports.exit.back).toHaveBeenCalled();
    expect(store.panelShown).toBe(false);
  });

  it('hides the panel without uploading once every picked photo is taken out', async () => {
    const { store, albums } = viewStore({ picked: [file('a.jpg'), file('b.jpg')] });
    await store.pickPhotos();
    expect(store.panelShown).toBe(true);
    // Removal goes by index, so the later photo is taken out first; removing 0 first would move
    // the other one to index 0.
    store.removePicked(1);
    store.removePicked(0);
    expect([store.panelShown, albums.uploadXPhoto.mock.calls.length]).toEqual([false, 0]);
  });

  it.each([
    ['every photo arrived', 0, []],
    ['one photo did not arrive', 1, [ALBUM_TEXTS.someNotSent]],
  ])('uploads the picked photos once, reloads both lists and warns when %s', async (_case, failed, warnings) => {
    // Holds the upload open until the test settles it, so the state in between can be checked. It
    // is set when the store calls the service, which therefore has to happen before the store's
    // first await.
    let finish!: (n: number) => void;
    const albums = fakeAlbums({ uploadXPhoto: vi.fn(() => new Promise<number>((r) => (finish = r))) });
    const { store, ports } = viewStore({ albums, picked: [file('a.jpg'), file('b.jpg')] });
    await store.pickPhotos();
    const first = store.uploadPicked();
    // Called while the first upload is still running; it must end without a second request, or the
    // photos would be sent twice.
    const second = store.uploadPicked();
    expect([store.uploading, store.panelShown]).toEqual([true, false]);
    // The number is how many photos did not arrive. With 1 the upload still resolves, so both
    // lists reload and the danger bar is the only sign of the loss.
    finish(failed);
    await Promise.all([first, second]);
    expect(albums.uploadXPhoto).toHaveBeenCalledTimes(1);
    expect([albums.load.mock.calls.length, albums.loadPhotos.mock.calls.at(-1)]).toEqual([1, [12]]);
    expect(ports.bars.danger.mock.calls.map(([m]) => m)).toEqual(warnings);
    expect(store.uploading).toBe(false);
  });

  it.each([
    ['on the dashboard', true, ALBUM_TEXTS.offDashboard],
    ['off the dashboard', false, ALBUM_TEXTS.onDashboard],
  ])('turns the dashboard flag of an album %s', async (_case, on, text) => {
    const { store, albums, ports, album } = viewStore({ album: new CompanyAlbum({ id: 3, showOnDashboard: on }) });
    await store.toggleDashboard();
    // The service must receive the very album the view holds, with its flag already turned, and
    // not a copy of it.
    expect([album.showOnDashboard, albums.save.mock.calls[0][0]]).toEqual([!on, album]);
    expect(ports.bars.success).toHaveBeenCalledWith(text);
  });

  it.each([
    ['the album\'s deletion', (s: AlbumViewStore) => s.deleteAlbum(), 'delete'],
    ['a photo\'s deletion', (s: AlbumViewStore) => s.deletePhoto(new CompanyPhoto({ id: 5 })), 'deletePhoto'],
    ['the cover', (s: AlbumViewStore) => s.useAsCover(new CompanyPhoto({ id: 5, url: 'x' })), 'save'],
  ] as const)('reports a failure of %s and stays', async (_case, act, call) => {
    const albums = fakeAlbums({ [call]: vi.fn(() => Promise.reject(new Error('500'))) });
    const { store, ports } = viewStore({ albums });
    await act(store);
    // The deletions run inside the confirm callback, whose promise the fake does not hand back, so
    // awaiting the action is not enough and the bar has to be polled for.
    await vi.waitFor(() => expect(ports.bars.danger).toHaveBeenCalledWith(ALBUM_TEXTS.failed));
    // After a failure the person is still on the album, sees no success message and can act again,
    // because the busy state has been released.
    expect([ports.exit.back.mock.calls.length, ports.bars.success.mock.calls.length, store.busy]).toEqual([0, 0, false]);
  });

  it('keeps the caption dialog with its text when the save fails, and closes it on the next success', async () => {
    // The first try fails and the second succeeds, so one dialog goes through both outcomes
    // without being reopened.
    const savePhoto = vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce(undefined);
    const { store, albums, ports } = viewStore({ albums: fakeAlbums({ savePhoto }) });
    const photo = new CompanyPhoto({ id: 9, subtitle: 'antiga' });
    store.openCaption(photo);
    expect(store.captionText).toBe('antiga');
    store.setCaption('nova');
    await store.saveCaption();
    // The photo already carries the new text although the save failed: the store writes it before
    // the server answers and does not put the old one back.
    expect([store.captionOf, photo.subtitle, ports.bars.danger.mock.calls.length]).toEqual([photo, 'nova', 1]);
    await store.saveCaption();
    expect(store.captionOf).toBeUndefined();
    expect(ports.bars.success).toHaveBeenCalledWith(ALBUM_TEXTS.captionSaved);
    // Each try loads the list once more afterwards.
    expect(albums.load.mock.calls.length).toBe(3);
  });
});

describe('AlbumFormStore', () => {
  // The id decides between the two: an album without one is new, one with an id is being edited,
  // and title and success text follow.
  it.each([
    ['a new album', new CompanyAlbum(), 'Novo álbum', ALBUM_TEXTS.created],
    ['an album being renamed', new CompanyAlbum({ id: 4, description: 'Antigo' }), 'Editar álbum', ALBUM_TEXTS.updated],
  ])('saves %s once, reloads the list and closes', async (_case, album, title, text) => {
    const albums = fakeAlbums();
    const b = bars();
    const exit = { back: vi.fn() };
    const store = new AlbumFormStore(albums, album, rights({ publishAlbum: true }), b, exit);
    expect(store.title).toBe(title);
    store.setName('Festa');
    // The form writes straight into the album it was given, before any save.
    expect(album.description).toBe('Festa');
    // Two saves in the same tick stand for a double tap; the second must find the first under way
    // and do nothing, so there is also just one reload and one step back.
    await Promise.all([store.save(), store.save()]);
    expect(albums.save).toHaveBeenCalledTimes(1);
    expect([albums.load.mock.calls.length, exit.back.mock.calls.length]).toEqual([1, 1]);
    expect(b.success).toHaveBeenCalledWith(text);
  });

  it('stays with a danger bar when the save fails', async () => {
    const b = bars();
    const exit = { back: vi.fn() };
    const store = new AlbumFormStore(fakeAlbums({ save: vi.fn(() => Promise.reject(new Error('x'))) }), new CompanyAlbum(), rights({ admin: true }), b, exit);
    await store.save();
    // The saving state has to be released on failure too, otherwise the form would stay open with
    // no way to try again.
    expect([b.danger.mock.calls[0][0], exit.back.mock.calls.length, store.saving]).toEqual([ALBUM_TEXTS.failed, 0, false]);
  });
});
