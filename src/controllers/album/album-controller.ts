import { action, makeObservable, observable } from 'mobx';
import { type IPromiseBasedObservable, fromPromise } from 'mobx-utils';
import type { CompanyAlbum } from '../../data/company-album';
import type { CompanyPhoto } from '../../data/company-photo';
import { RestService } from '../../rest/rest-service';
import type { SocialClient } from '../../rest/social-client';
import { type UploadFile, uploadAlbumPhotos } from '../../services/uploads/signed-upload';
import { debugLog } from '../../utils/debug-log';
import { type EntrySpec, derived, registryEntry } from '../../utils/registry';

export type AlbumSocialClient = Pick<
  SocialClient,
  'getCompanyAlbums' | 'getCompanyPhotos' | 'createAlbum' | 'editAlbum' | 'deleteAlbum' | 'deletePhoto' | 'editPhoto' | 'createAlbumPhoto'
>;

/**
 * The company's photo albums: the album list, the photos of the album viewed last, and every change
 * to them. No action changes the lists by itself; the screens load them again after a change.
 */
export class AlbumController {
  /** One per session, added at the first lookup: only the album screens use it. */
  static readonly [registryEntry] = (): EntrySpec => derived(AlbumController, RestService, (rest) => new AlbumController(rest.socialClient, rest));

  /** The album list; none until the first `load`. */
  albums: IPromiseBasedObservable<CompanyAlbum[]> | undefined = undefined;
  /** The photos of the album asked for last; none until the first `loadPhotos`. */
  photos: IPromiseBasedObservable<CompanyPhoto[]> | undefined = undefined;
  private photosOf: number | undefined;

  constructor(
    private readonly social: AlbumSocialClient,
    private readonly rest: RestService,
  ) {
    makeObservable(this, { albums: observable.ref, photos: observable.ref, load: action, loadPhotos: action });
  }

  load(): void {
    const request = this.social.getCompanyAlbums();
    request.catch((e: unknown) => debugLog('albums: ', e));
    // While the new reply is awaited the list shown last stays.
    this.albums = fromPromise(request, this.albums);
  }

  loadPhotos(albumId: number): void {
    const request = this.social.getCompanyPhotos({ id: albumId });
    request.catch((e: unknown) => debugLog('album photos: ', e));
    // A reload of the same album keeps its photos on screen meanwhile; another album's never show.
    this.photos = fromPromise(request, albumId === this.photosOf ? this.photos : undefined);
    this.photosOf = albumId;
  }

  save(album: CompanyAlbum): Promise<void> {
    return album.id === undefined ? this.create(album) : this.edit(album);
  }

  async create(album: CompanyAlbum): Promise<void> {
    await this.social.createAlbum({ body: { companyAlbum: album } });
  }

  async edit(album: CompanyAlbum): Promise<void> {
    await this.social.editAlbum({ id: album.id!, body: { companyAlbum: album } });
  }

  delete(albumId: number): Promise<void> {
    return this.social.deleteAlbum({ id: albumId });
  }

  deletePhoto(photoId: number): Promise<void> {
    return this.social.deletePhoto({ id: photoId });
  }

  savePhoto(photo: CompanyPhoto): Promise<void> {
    return this.social.editPhoto({ id: photo.id!, body: { companyPhoto: photo } });
  }

  /**
   * Uploads the picked photos into the album, one chain per file side by side: signed, recorded,
   * then the bytes. Resolves with how many files did not arrive (a failed signing, record or
   * transfer); never rejects. An empty list sends nothing.
   */
  async uploadXPhoto(album: CompanyAlbum, files: readonly UploadFile[]): Promise<number> {
    if (files.length === 0 || album.id === undefined) return files.length;
    try {
      const outcomes = await uploadAlbumPhotos(this.rest, album.id, files, (body) => this.social.createAlbumPhoto({ body }));
      return outcomes.filter((o) => !o.ok || !o.outcome.transferred).length;
    } catch (e) {
      debugLog('album upload: ', e);
      return files.length;
    }
  }
}
