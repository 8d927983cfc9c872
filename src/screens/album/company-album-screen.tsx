/*
 * Shows the company's albums as a list and, to a keeper, a button that opens the form with a new
 * album. One AlbumListStore per mounted screen decides the right to manage and leaves again when
 * the company's configuration does not permit photos. The list itself is read from the album
 * controller, whose load state picks between retry, spinner and entries. Tapping an entry hands
 * the album and the managing decision to the album view, and coming back to this screen loads the
 * list again.
 */
import { IonContent, IonFab, IonFabButton, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AlbumController } from '../../controllers/album/album-controller';
import { CompanyAlbum } from '../../data/company-album';
import { faRegular, faSolid } from '../../data/read/display';
import { AuthService } from '../../services/auth-service';
import { useNavigator, useRouteArgument } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { DIRECT_SCREENS } from '../../utils/route-table';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { ImageLoader } from '../../widgets/image-loader';
import { LoadRetry } from '../../widgets/load-retry/load-retry';
import { QuroColors } from '../../widgets/quro-colors';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { albumRightsOf } from './album-session';
import { AlbumListStore } from './album-stores';
import './album.css';

const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

/** "Álbuns": the company's photo albums; a keeper may add one. */
export const CompanyAlbumScreen = observer(function CompanyAlbumScreen() {
  const flag = useRouteArgument(isFlag);
  const albums = useEntry(AlbumController);
  const auth = useEntry(AuthService);
  const navigator = useNavigator();
  // The initializer runs on the first render only, so the managing decision stays fixed while the
  // screen is mounted, even if the session's profile changes later. A missing flag counts as
  // false.
  const [store] = useState(() => new AlbumListStore(albums, flag, albumRightsOf(auth), { back: () => navigator.pop() }));
  // Tells a return from the first entry. It is a ref because changing it must not cause a render.
  const left = useRef(false);

  useEffect(() => store.open(), [store]);
  useIonViewDidLeave(() => {
    left.current = true;
  });
  // Back from an album's view: its changes show.
  useIonViewWillEnter(() => {
    // On the first entry the ref is still false and the effect above does the loading; without
    // this check that entry would load the list twice.
    if (left.current) store.viewClosed();
    left.current = false;
  }, [store]);

  const state = albums.albums;
  // A pending load may still carry the earlier list, which then stays on screen during a reload
  // instead of giving way to the spinner. The result is undefined only when there is nothing to
  // show yet; an empty list is a real result and renders no entries.
  const list = state?.state === 'fulfilled' ? state.value : state?.state === 'pending' ? (state.value as CompanyAlbum[] | undefined) : undefined;
  return (
    <>
      <QuroAppBar title="Álbuns" />
      <IonContent>
        {state?.state === 'rejected' ? (
          <LoadRetry message="Não foi possível carregar os álbuns." onRetry={() => albums.load()} />
        ) : list === undefined ? (
          <QuroLoading size={QuroLoadingSize.medium} />
        ) : (
          <ul className="album-list" aria-label="Álbuns">
            {list.map((album) => (
              <li key={album.id}>
                <button type="button" className="album-entry" onClick={() => navigator.pushNamed(DIRECT_SCREENS.albumView.name, { album, manage: store.manage })}>
                  <AlbumCover album={album} />
                  <span className="album-entry-name">{album.description ?? ''}</span>
                  {album.lastUpdate !== undefined && <span className="album-entry-date">Atualizado {album.lastUpdate}</span>}
                </button>
              </li>
            ))}
          </ul>
        )}
        {store.manage && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton aria-label="Novo álbum" onClick={() => navigator.pushNamed(DIRECT_SCREENS.albumForm.name, new CompanyAlbum())}>
              <IconGlyphView glyph={faSolid(0xf067)} size={20} color="#fff" />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </>
  );
});

/** The cover, else the first photo, else a grey picture sign. */
function AlbumCover({ album }: { album: CompanyAlbum }) {
  const picture = album.coverPhoto ?? album.firstPhoto;
  return (
    <span className="album-cover">
      {picture ? (
        <ImageLoader url={picture} alt="" />
      ) : (
        <span className="album-cover-empty" data-testid="album-no-cover">
          <IconGlyphView glyph={faRegular(0xf03e)} size={40} color={QuroColors.grey600} />
        </span>
      )}
    </span>
  );
}

export default CompanyAlbumScreen;
