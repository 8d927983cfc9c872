/*
 * Shows one album's photos and, for a keeper, the tools to change them. The screen creates a
 * single AlbumViewStore and passes it to the parts below, which read its observable fields and
 * call its methods; they keep little state of their own. The photos come from the album
 * controller, while the store's fields decide whether the picked-files panel, the upload notice,
 * the caption dialog or the viewer is on screen. A keeper's change goes through the store to the
 * controller, which then loads the lists again where the change affects them.
 */
import { IonContent, useIonActionSheet } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { AlbumController } from '../../controllers/album/album-controller';
import type { CompanyPhoto } from '../../data/company-photo';
import { type IconGlyph, faRegular, faSolid, materialIcon } from '../../data/read/display';
import { AuthService } from '../../services/auth-service';
import { pickGalleryImages } from '../../services/device-files/media-pickers';
import type { UploadFile } from '../../services/uploads/signed-upload';
import { useNavigator, useRouteArgument } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { type AlbumViewArgument, isAlbumViewArgument } from '../../utils/route-arguments';
import { DIRECT_SCREENS } from '../../utils/route-table';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { ImageLoader } from '../../widgets/image-loader';
import { LoadRetry } from '../../widgets/load-retry/load-retry';
import { PromptDialog } from '../../widgets/prompt-dialog/prompt-dialog';
import { QuroColors } from '../../widgets/quro-colors';
import { QuroAlertDialog, useQuroAlertDialog } from '../../widgets/quro-widgets/quro-alert-dialog';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { useBars } from '../../widgets/quro-widgets/quro-toast';
import { SwipePager } from '../../widgets/swipe-pager/swipe-pager';
import { albumRightsOf } from './album-session';
import { AlbumViewStore, tileCells } from './album-stores';
import './album.css';

/** The gallery's pictures at quality 60. */
const pickAlbumPhotos = () => pickGalleryImages(0.6);

/** "Fotos": an album's photos in a two-column grid; a keeper uploads, captions, sets the cover and deletes. */
export const ViewCompanyAlbumScreen = observer(function ViewCompanyAlbumScreen() {
  // The argument must pass the guard, because destructuring undefined would throw. The manage
  // value is only a request; the store combines it with the session's rights.
  const { album, manage } = useRouteArgument<AlbumViewArgument>(isAlbumViewArgument)!;
  const albums = useEntry(AlbumController);
  const auth = useEntry(AuthService);
  const navigator = useNavigator();
  const bars = useBars();
  const present = useQuroAlertDialog();
  // Kept for the life of the screen, so an open panel, caption text or running upload survives
  // renders.
  const [store] = useState(
    () =>
      new AlbumViewStore(albums, album, manage, albumRightsOf(auth), {
        bars,
        pick: pickAlbumPhotos,
        exit: { back: () => navigator.pop() },
        // The question is the title, so the message stays empty. The callback is the store's own
        // change, so nothing is deleted until the person confirms, and the busy check happens at
        // that moment rather than when the dialog opens.
        confirm: (title, onYes) => new QuroAlertDialog({ title, message: '', onConfirm: onYes }).show(present),
      }),
  );
  useEffect(() => store.open(), [store]);

  // Without the right the bar gets an empty list. Upload, wall and delete check the right again
  // inside the store; editing relies on the form, which checks the session when it opens.
  const actions = store.manage
    ? [
        <ActionAlbum key="upload" label="Enviar foto" icon={faSolid(0xf093)} color={QuroColors.primary} onTap={() => void store.pickPhotos()} />,
        // The wall's screen sign: the free icon set has no glyph at 0xf390, so the desktop one stands in.
        <ActionAlbum key="wall" label="Exibir no mural" icon={faSolid(0xf108)} color={QuroColors.primary} onTap={() => void store.toggleDashboard()} />,
        <ActionAlbum key="edit" label="Editar álbum" icon={faRegular(0xf044)} color={QuroColors.primary} onTap={() => navigator.pushNamed(DIRECT_SCREENS.albumForm.name, album)} />,
        <ActionAlbum key="delete" label="Excluir álbum" icon={faSolid(0xf1f8)} color={QuroColors.red} onTap={() => store.deleteAlbum()} />,
      ]
    : [];

  // The upload notice is given no dismiss handler and stays until the store clears its flag, which
  // happens after success and failure alike.
  return (
    <>
      <QuroAppBar title="Fotos" actions={actions} />
      <IonContent scrollY={false}>
        <div className="album-view">
          <PhotoArea store={store} />
          {store.panelShown && <PickedPanel store={store} />}
        </div>
      </IonContent>
      {store.uploading && (
        <PromptDialog label="Carregando imagens...">
          <div className="album-progress">
            <QuroLoading size={QuroLoadingSize.medium} />
            <span>Carregando imagens...</span>
          </div>
        </PromptDialog>
      )}
      {store.captionOf && <CaptionDialog store={store} />}
      {store.viewerAt !== undefined && <PhotoViewer store={store} />}
    </>
  );
});

/** A small round button of the app bar with a tooltip of its label. */
function ActionAlbum({ label, icon, color, onTap }: { label: string; icon: IconGlyph; color: string; onTap: () => void }) {
  return (
    <button type="button" className="album-action" title={label} aria-label={label} style={{ background: color }} onClick={onTap}>
      <IconGlyphView glyph={icon} size={14} color="#fff" />
    </button>
  );
}

const PhotoArea = observer(function PhotoArea({ store }: { store: AlbumViewStore }) {
  const [presentMenu] = useIonActionSheet();
  // The order of the checks matters: a failed load is settled first, so the value read below never
  // belongs to one. Retrying goes through the store, which knows the album's id.
  const state = store.albums.photos;
  if (state?.state === 'rejected') {
    return <LoadRetry message="Não foi possível carregar as fotos." onRetry={() => store.open()} />;
  }
  // While a reload is pending the earlier photos, if carried along, stay visible. Undefined means
  // still loading, an empty array means the album has no photos.
  const photos = state?.state === 'fulfilled' ? state.value : (state?.value as CompanyPhoto[] | undefined);
  if (photos === undefined) return <QuroLoading size={QuroLoadingSize.medium} />;
  if (photos.length === 0) return <p className="album-empty">Nenhuma foto encontrada.</p>;

  // Ionic keeps an action sheet open when a handler returns false; these return nothing, so each
  // choice closes it. Deleting still asks for confirmation afterwards.
  const menu = (photo: CompanyPhoto) =>
    void presentMenu({
      header: 'Configurações',
      buttons: [
        { text: 'Adicionar legenda', handler: () => store.openCaption(photo) },
        { text: 'Usar como capa do álbum', handler: () => void store.useAsCover(photo) },
        { text: 'Excluir', role: 'destructive', handler: () => store.deletePhoto(photo) },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });

  // Tiles span 2, 3, 2, 3 rows and so on, which staggers the two columns. The index given to the
  // viewer is the position in this same array.
  return (
    <ul className="album-grid" aria-label="Fotos">
      {photos.map((photo, index) => (
        <li key={photo.id ?? index} className="album-tile" style={{ gridRow: `span ${tileCells(index)}` }} data-cells={tileCells(index)}>
          <button type="button" className="album-tile-photo" aria-label={`Foto ${index + 1}`} onClick={() => store.openViewer(index)}>
            <ImageLoader url={photo.url ?? ''} alt="" />
          </button>
          {store.manage && (
            <button type="button" className="album-tile-menu" title="Configurações" aria-label="Configurações" onClick={() => menu(photo)}>
              <IconGlyphView glyph={materialIcon('more_vert')} size={18} color={QuroColors.grey900} />
            </button>
          )}
          {photo.subtitle !== undefined && <p className="album-tile-caption">{photo.subtitle}</p>}
        </li>
      ))}
    </ul>
  );
});

/** Local addresses of the picked files, given back when the list changes or the panel goes. */
function usePreviews(files: readonly UploadFile[]): string[] {
  // The store replaces the picked array on every change instead of altering it, and that new
  // identity is what triggers fresh addresses. Removing one of three files makes two new
  // addresses, and the three old ones are revoked.
  const urls = useMemo(() => files.map((f) => URL.createObjectURL(f.bytes)), [files]);
  // The cleanup holds the list it was created with, so it runs after the new addresses are
  // rendered and frees just the old ones. Without it the browser would keep the files' data
  // reachable until the page unloads.
  useEffect(() => () => urls.forEach((u) => URL.revokeObjectURL(u)), [urls]);
  return urls;
}

const PickedPanel = observer(function PickedPanel({ store }: { store: AlbumViewStore }) {
  // Previews and files share their order, so the same index serves both. Taking out the last file
  // hides the panel, which unmounts it and frees the addresses.
  const previews = usePreviews(store.picked);
  return (
    <section className="album-picked" aria-label="Fotos escolhidas">
      <ul className="album-picked-grid">
        {store.picked.map((file, index) => (
          <li key={`${file.path}-${index}`}>
            <button type="button" className="album-picked-tile" aria-label={`Tirar ${file.path}`} onClick={() => store.removePicked(index)}>
              <img src={previews[index]} alt="" />
              <span className="album-picked-bin">
                <IconGlyphView glyph={faRegular(0xf2ed)} size={28} color="#fff" />
              </span>
            </button>
          </li>
        ))}
      </ul>
      <div className="album-picked-buttons">
        <button type="button" className="album-round album-round-cancel" aria-label="Cancelar" onClick={() => store.cancelPicked()}>
          <IconGlyphView glyph={materialIcon('close')} size={22} color="#fff" />
        </button>
        <button type="button" className="album-round" aria-label="Salvar" onClick={() => void store.uploadPicked()}>
          <IconGlyphView glyph={faSolid(0xf00c)} size={20} color="#fff" />
        </button>
      </div>
    </section>
  );
});

const CaptionDialog = observer(function CaptionDialog({ store }: { store: AlbumViewStore }) {
  // Closing by any of these ways discards the text, since the photo receives it only on saving.
  // Saving is disabled while another change runs, as the store would ignore the tap.
  return (
    <PromptDialog label="Legenda" onDismiss={() => store.closeCaption()}>
      <div className="album-caption">
        <div className="album-caption-head">
          <strong>Legenda</strong>
          <button type="button" className="album-caption-x" aria-label="Fechar" onClick={() => store.closeCaption()}>
            <IconGlyphView glyph={materialIcon('close')} size={18} color={QuroColors.grey700} />
          </button>
        </div>
        <textarea className="album-caption-field" rows={5} aria-label="Legenda" value={store.captionText} onChange={(e) => store.setCaption(e.target.value)} />
        <div className="album-caption-buttons">
          <button type="button" className="album-button-outline" onClick={() => store.closeCaption()}>
            Cancelar
          </button>
          <button type="button" className="album-button" disabled={store.busy} onClick={() => void store.saveCaption()}>
            Salvar
          </button>
        </div>
      </div>
    </PromptDialog>
  );
});

const PhotoViewer = observer(function PhotoViewer({ store }: { store: AlbumViewStore }) {
  const photos = (store.albums.photos?.value as CompanyPhoto[] | undefined) ?? [];
  // Counts from zero and starts anew with each opening, because closing unmounts the viewer.
  // Opened at index 4 of 12 photos, the position reads 5/12. The caption lookup tolerates an index
  // past the end, as when a reload brings fewer photos.
  const [page, setPage] = useState(store.viewerAt ?? 0);
  const close = () => store.closeViewer();
  return (
    <PromptDialog label="Fotos do álbum" onDismiss={close}>
      <div className="album-viewer">
        <SwipePager
          label="Fotos do álbum"
          initialPage={store.viewerAt}
          onPageChange={setPage}
          pages={photos.map((photo, index) => (
            <div key={photo.id ?? index} className="album-viewer-page">
              <ViewerPhoto url={photo.url} />
            </div>
          ))}
        />
        <span className="album-viewer-position" aria-live="polite">
          {page + 1}/{photos.length}
        </span>
        <p className="album-viewer-caption">{photos[page]?.subtitle ?? ''}</p>
        <button type="button" className="album-viewer-close" title="Fechar" aria-label="Fechar" onClick={close}>
          <IconGlyphView glyph={materialIcon('close')} size={22} color={QuroColors.grey900} />
        </button>
      </div>
    </PromptDialog>
  );
});

function ViewerPhoto({ url }: { url: string | undefined }) {
  // Held per page, so one broken picture does not affect its neighbours.
  const [failed, setFailed] = useState(false);
  // A photo without an address and one that failed to load look the same: a labelled error sign in
  // place of the browser's broken image.
  if (!url || failed) return <IconGlyphView glyph={materialIcon('error')} size={40} color="#fff" label="Foto indisponível" />;
  return <img src={url} alt="" onError={() => setFailed(true)} />;
}

export default ViewCompanyAlbumScreen;
