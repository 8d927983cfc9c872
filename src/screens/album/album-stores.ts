import { action, makeObservable, observable, runInAction } from 'mobx';
import type { AlbumController } from '../../controllers/album/album-controller';
import type { AccessProfile } from '../../data/access-profile';
import type { CompanyAlbum } from '../../data/company-album';
import type { CompanyConfiguration } from '../../data/company-configuration';
import type { CompanyPhoto } from '../../data/company-photo';
import type { UploadFile } from '../../services/uploads/signed-upload';
import type { Bars } from '../../utils/bars';
import { debugLog } from '../../utils/debug-log';

export const ALBUM_TEXTS = {
  failed: 'Algo deu errado.',
  someNotSent: 'Algumas fotos não foram enviadas.',
  created: 'Álbum criado com sucesso.',
  updated: 'Álbum atualizado com sucesso.',
  onDashboard: 'Álbum inserido no mural.',
  offDashboard: 'Álbum removido do mural.',
  albumRemoved: 'álbum removido com sucesso.',
  captionSaved: 'Legenda adicionada com sucesso.',
  coverSaved: 'Capa atualizada com sucesso.',
  photoRemoved: 'Foto removida com sucesso.',
  confirmAlbumRemoval: 'Tem certeza que deseja remover este álbum?',
  confirmPhotoRemoval: 'Remover foto?',
} as const;

/** What the album screens use of the album store. */
export type Albums = Pick<AlbumController, 'albums' | 'photos' | 'load' | 'loadPhotos' | 'save' | 'delete' | 'deletePhoto' | 'savePhoto' | 'uploadXPhoto'>;

/** What the album screens read of the session to check who may see and keep albums. */
export interface AlbumRightsSource {
  readonly companyConfiguration: Pick<CompanyConfiguration, 'permitCompanyPhotos'> | undefined;
  readonly profile: Pick<AccessProfile, 'admin' | 'publishAlbum'> | undefined;
}

/** The albums are open where the menu shows their entry: the company keeps photo albums. */
export const mayOpenAlbums = (rights: AlbumRightsSource): boolean => rights.companyConfiguration?.permitCompanyPhotos === true;

/**
 * Whether the person keeps the albums: the screen was opened to manage them, and the session's
 * access profile has the administrator's or the album publisher's right. The flag alone, which any
 * navigation can pass, never turns managing on.
 */
export const mayManageAlbums = (flag: boolean | undefined, rights: AlbumRightsSource): boolean =>
  flag === true && (rights.profile?.admin === true || rights.profile?.publishAlbum === true);

/** A tile's height in grid cells: 2 for tiles at even positions, 3 at odd ones. */
export const tileCells = (index: number): number => (index % 2 === 0 ? 2 : 3);

/** Leaving the current album screen. */
export interface ScreenExit {
  back(): void;
}

/** The confirmation dialog: its question, and what "Sim" runs. */
export type Confirm = (title: string, onYes: () => Promise<void>) => void;

/** The gallery's multiple-image chooser; an empty list when the person left without a choice. */
export type PhotoPicker = () => Promise<UploadFile[]>;

/** The album list: opened only where the menu shows it, with managing decided by the session. */
export class AlbumListStore {
  readonly manage: boolean;

  constructor(
    readonly albums: Albums,
    flag: boolean | undefined,
    private readonly rights: AlbumRightsSource,
    private readonly exit: ScreenExit,
  ) {
    this.manage = mayManageAlbums(flag, rights);
  }

  open(): void {
    if (!mayOpenAlbums(this.rights)) {
      this.exit.back();
      return;
    }
    this.albums.load();
  }

  /** The album view was closed: its changes show. */
  viewClosed(): void {
    this.albums.load();
  }
}

/** The album form: create or rename; only an album keeper reaches it. */
export class AlbumFormStore {
  name: string;
  saving = false;
  readonly isNew: boolean;

  constructor(
    private readonly albums: Albums,
    readonly album: CompanyAlbum,
    private readonly rights: AlbumRightsSource,
    private readonly bars: Bars,
    private readonly exit: ScreenExit,
  ) {
    this.name = album.description ?? '';
    this.isNew = album.id === undefined;
    makeObservable(this, { name: observable, saving: observable, setName: action, save: action });
  }

  get title(): string {
    return this.isNew ? 'Novo álbum' : 'Editar álbum';
  }

  open(): void {
    if (!mayManageAlbums(true, this.rights)) this.exit.back();
  }

  /** Every change goes into the album at once. */
  setName(text: string): void {
    this.name = text;
    this.album.description = text;
  }

  async save(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await this.albums.save(this.album);
      this.albums.load();
      this.exit.back();
      this.bars.success(this.isNew ? ALBUM_TEXTS.created : ALBUM_TEXTS.updated);
    } catch (e) {
      debugLog('album save: ', e);
      this.bars.danger(ALBUM_TEXTS.failed);
    } finally {
      runInAction(() => (this.saving = false));
    }
  }
}

export interface AlbumViewPorts {
  bars: Bars;
  confirm: Confirm;
  pick: PhotoPicker;
  exit: ScreenExit;
}

/**
 * One album's photos with, for a keeper, the upload, the captions, the cover, the dashboard flag
 * and the deletions. Each change waits for its request, and a second tap while one runs is ignored.
 */
export class AlbumViewStore {
  readonly manage: boolean;
  picked: UploadFile[] = [];
  panelShown = false;
  uploading = false;
  /** A change of the album or a photo on its way. */
  busy = false;
  /** The photo whose caption is being written, and the text. */
  captionOf: CompanyPhoto | undefined = undefined;
  captionText = '';
  /** The photo the viewer opened at. */
  viewerAt: number | undefined = undefined;

  constructor(
    readonly albums: Albums,
    readonly album: CompanyAlbum,
    flag: boolean | undefined,
    rights: AlbumRightsSource,
    private readonly ports: AlbumViewPorts,
  ) {
    this.manage = mayManageAlbums(flag, rights);
    makeObservable(this, {
      picked: observable.ref,
      panelShown: observable,
      uploading: observable,
      busy: observable,
      captionOf: observable.ref,
      captionText: observable,
      viewerAt: observable,
      pickPhotos: action,
      removePicked: action,
      cancelPicked: action,
      uploadPicked: action,
      openCaption: action,
      closeCaption: action,
      setCaption: action,
      openViewer: action,
      closeViewer: action,
    });
  }

  open(): void {
    if (this.album.id !== undefined) this.albums.loadPhotos(this.album.id);
  }

  private reloadPhotos(): void {
    if (this.album.id !== undefined) this.albums.loadPhotos(this.album.id);
  }

  /** "Enviar foto": leaving the chooser without a choice closes the view. */
  async pickPhotos(): Promise<void> {
    if (!this.manage || this.uploading) return;
    this.picked = [];
    let files: UploadFile[];
    try {
      files = await this.ports.pick();
    } catch (e) {
      debugLog('photo picker: ', e);
      return;
    }
    if (files.length === 0) {
      this.ports.exit.back();
      return;
    }
    runInAction(() => {
      this.picked = files;
      this.panelShown = true;
    });
  }

  removePicked(index: number): void {
    this.picked = this.picked.filter((_, i) => i !== index);
    if (this.picked.length === 0) this.panelShown = false;
  }

  cancelPicked(): void {
    this.panelShown = false;
    this.picked = [];
  }

  /** "Salvar" of the panel: every picked photo, then both lists again; files that did not arrive are reported. */
  async uploadPicked(): Promise<void> {
    if (!this.manage || this.uploading) return;
    this.panelShown = false;
    this.uploading = true;
    try {
      const failed = await this.albums.uploadXPhoto(this.album, this.picked);
      this.albums.load();
      this.reloadPhotos();
      if (failed > 0) this.ports.bars.danger(ALBUM_TEXTS.someNotSent);
    } finally {
      runInAction(() => (this.uploading = false));
    }
  }

  /** Runs one change of the album or a photo, one at a time, reporting a failure. */
  private async change(run: () => Promise<void>): Promise<void> {
    if (!this.manage || this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      await run();
    } catch (e) {
      debugLog('album change: ', e);
      this.ports.bars.danger(ALBUM_TEXTS.failed);
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /** "Exibir no mural": the flag turned over stays in the album even when the save fails. */
  toggleDashboard(): Promise<void> {
    return this.change(async () => {
      this.album.showOnDashboard = !this.album.showOnDashboard;
      await this.albums.save(this.album);
      this.albums.load();
      this.ports.bars.success(this.album.showOnDashboard ? ALBUM_TEXTS.onDashboard : ALBUM_TEXTS.offDashboard);
    });
  }

  useAsCover(photo: CompanyPhoto): Promise<void> {
    return this.change(async () => {
      this.album.coverPhoto = photo.url;
      await this.albums.save(this.album);
      this.albums.load();
      this.ports.bars.success(ALBUM_TEXTS.coverSaved);
    });
  }

  deleteAlbum(): void {
    if (!this.manage || this.album.id === undefined) return;
    const id = this.album.id;
    this.ports.confirm(ALBUM_TEXTS.confirmAlbumRemoval, () =>
      this.change(async () => {
        await this.albums.delete(id);
        this.albums.load();
        this.ports.exit.back();
        this.ports.bars.success(ALBUM_TEXTS.albumRemoved);
      }),
    );
  }

  deletePhoto(photo: CompanyPhoto): void {
    if (!this.manage || photo.id === undefined) return;
    const id = photo.id;
    this.ports.confirm(ALBUM_TEXTS.confirmPhotoRemoval, () =>
      this.change(async () => {
        await this.albums.deletePhoto(id);
        this.reloadPhotos();
        this.ports.bars.success(ALBUM_TEXTS.photoRemoved);
      }),
    );
  }

  openCaption(photo: CompanyPhoto): void {
    if (!this.manage) return;
    this.captionOf = photo;
    this.captionText = photo.subtitle ?? '';
  }

  closeCaption(): void {
    this.captionOf = undefined;
  }

  setCaption(text: string): void {
    this.captionText = text;
  }

  /** "Salvar" of the caption dialog; on a failure the dialog stays with its text. */
  saveCaption(): Promise<void> {
    const photo = this.captionOf;
    if (!photo) return Promise.resolve();
    return this.change(async () => {
      photo.subtitle = this.captionText;
      try {
        await this.albums.savePhoto(photo);
        this.albums.load();
        this.reloadPhotos();
        this.closeCaption();
        this.ports.bars.success(ALBUM_TEXTS.captionSaved);
      } finally {
        this.albums.load();
      }
    });
  }

  openViewer(index: number): void {
    this.viewerAt = index;
  }

  closeViewer(): void {
    this.viewerAt = undefined;
  }
}
