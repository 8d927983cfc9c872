/*
 * Edits the name of one album, new or existing, and saves it. The album comes in as the route
 * argument and goes to an AlbumFormStore, which writes each keystroke into it and sends it on
 * save. Success leaves the screen and then shows a bar, while a failure keeps the form open with
 * the typed name.
 */
import { IonContent, IonFab, IonFabButton, IonInput } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AlbumController } from '../../controllers/album/album-controller';
import { CompanyAlbum } from '../../data/company-album';
import { faSolid } from '../../data/read/display';
import { AuthService } from '../../services/auth-service';
import { useNavigator, useRouteArgument } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { useBars } from '../../widgets/quro-widgets/quro-toast';
import { albumRightsOf } from './album-session';
import { AlbumFormStore } from './album-stores';
import './album.css';

/**
 * A plain object with the same fields fails this test; the caller has to pass a real CompanyAlbum
 * instance.
 */
const isAlbum = (value: unknown): value is CompanyAlbum => value instanceof CompanyAlbum;

/** "Novo álbum" or "Editar álbum": the album's name. */
export const FormCompanyAlbumScreen = observer(function FormCompanyAlbumScreen() {
  // An accepted argument is a precondition: the store's constructor reads the album's description
  // at once and would throw on undefined.
  const album = useRouteArgument(isAlbum)!;
  const albums = useEntry(AlbumController);
  const auth = useEntry(AuthService);
  const navigator = useNavigator();
  const bars = useBars();
  // Created once, so the title is settled by whether the album had an id at opening.
  const [store] = useState(() => new AlbumFormStore(albums, album, albumRightsOf(auth), bars, { back: () => navigator.pop() }));
  // The session's rights are checked here again, since the route argument carries no managing
  // flag.
  useEffect(() => store.open(), [store]);

  return (
    <>
      <QuroAppBar title={store.title} />
      <IonContent className="ion-padding">
        <IonInput
          className="album-name-field"
          fill="outline"
          label="Nome do álbum"
          labelPlacement="floating"
          maxlength={255}
          counter
          value={store.name}
          onIonInput={(e) => store.setName(String(e.detail.value ?? ''))}
        />
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label="Salvar" disabled={store.saving} onClick={() => void store.save()}>
            <IconGlyphView glyph={faSolid(0xf0c7)} size={20} color="#fff" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </>
  );
});

export default FormCompanyAlbumScreen;
