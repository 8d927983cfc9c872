/*
 * Creates one `RegistrationDataStore` per mounted screen, starts its load and renders by its
 * state: the two pages once the record is there, a retry after a failure, a loading ring
 * otherwise. The pages mount only after the load and build a second store for the personal data
 * around the same user object, while corporate edits go through the first store. Both components
 * are MobX observers, so changes in the observable state they read redraw them. The gate and the
 * menu entry share the same body; as the gate, the store also receives a callback that tells the
 * shell.
 */
import { IonButton, IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AuthenticatedController } from '../../controllers/authenticated/authenticated-controller';
import { materialIcon } from '../../data/read/display';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { deviceConnectivity } from '../../services/connectivity';
import { PostalCodeClient } from '../../services/postal-code/postal-code-client';
import { uploadAvatar } from '../../services/uploads/signed-upload';
import { useRouteArgument } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { LoadRetry } from '../../widgets/load-retry/load-retry';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { useBars } from '../../widgets/quro-widgets/quro-toast';
import { SwipePager } from '../../widgets/swipe-pager/swipe-pager';
import { galleryPicker } from './avatar-picker';
import { CorporatePage } from './corporate-page';
import { PersonalDataPage } from './personal-data-page';
import { PersonalDataStore } from './personal-data-store';
import { REGISTRATION_FAILED, RegistrationDataStore } from './registration-data-store';
import { editability } from './registration-rules';
import './registration-data-screen.css';

export const PAYROLL_NOTICE =
  'O Selvo está integrado com o sistema de folha, portanto alguns dados somente podem ser alterados através deste. Para alterações, entre em contato com o Departamento Pessoal da sua empresa.';

/**
 * The registration data editor: the person's record on two swiped pages (personal and corporate
 * data), saved with "Salvar". As the shell's gate it has no back arrow and lifts after a save.
 */
export const RegistrationDataScreen = observer(function RegistrationDataScreen({ fromGate }: { fromGate: boolean }) {
  const rest = useEntry(RestService);
  const auth = useEntry(AuthService);
  const shell = useEntry(AuthenticatedController);
  const bars = useBars();
  // The initializer keeps one store across renders; building it in the component body would drop
  // the loaded record at each redraw. Its options are therefore those of the first render, and the
  // user id falls back to the session's when no full user is held.
  const [store] = useState(
    () =>
      new RegistrationDataStore({
        social: rest.socialClient,
        userId: auth.fullUser?.id ?? auth.session?.user.id,
        configuration: auth.companyConfiguration,
        bars,
        gate: fromGate ? { lift: () => shell.setShowRegistrationDataScreen() } : undefined,
        // Passed as a function so the store reads the session's user at the moment it needs it,
        // not the one present when the screen mounted.
        sessionUser: () => auth.fullUser,
        network: deviceConnectivity,
      }),
  );
  // Under StrictMode in development this runs load, dispose, load on the same store, so the store
  // must be able to load again after a dispose.
  useEffect(() => {
    void store.load();
    return () => store.dispose();
  }, [store]);

  // The order of the tests below matters: a loaded record wins over a failure, and the ring is
  // what remains when neither holds. The save button sits outside that choice, so it can be tapped
  // before the record arrives; the store has to ignore such a save.
  const body = (
    <>
      <QuroAppBar title="Dados cadastrais" removeBackBtn={fromGate} />
      <IonContent scrollY={false}>
        <div className="registration-data">
          {store.loaded && store.user ? (
            <Pages store={store} />
          ) : store.failed ? (
            <LoadRetry message={REGISTRATION_FAILED} onRetry={() => void store.load()} />
          ) : (
            <QuroLoading size={QuroLoadingSize.medium} />
          )}
          {/* Beneath the pages rather than over them, so it never covers a field. */}
          <div className="registration-actions">
            <IonButton shape="round" className="registration-data-save" disabled={store.saving} onClick={() => void store.save()}>
              Salvar
            </IonButton>
          </div>
        </div>
      </IonContent>
    </>
  );
  return fromGate ? (
    <div className="shell-gate ion-page" data-testid="gate-registration-data">
      {body}
    </div>
  ) : (
    body
  );
});

const Pages = observer(function Pages({ store }: { store: RegistrationDataStore }) {
  const rest = useEntry(RestService);
  const auth = useEntry(AuthService);
  const bars = useBars();
  // The assertion holds because the parent mounts this component only while `store.user` is set.
  const user = store.user!;
  // Worked out once from the record as it was when the pages mounted; what is typed into the
  // record later does not compute it again.
  const [can] = useState(() => editability(store.configuration, user));
  // Holds the user of the first render. If `store.user` were replaced while this component stays
  // mounted, this store would keep the former object, so a new record needs a new mount.
  const [personal] = useState(
    () =>
      new PersonalDataStore({
        social: rest.socialClient,
        postalCodes: new PostalCodeClient(),
        bars,
        user,
        preference: store.preference,
        onChange: () => store.changed(),
        configuration: store.configuration,
        sessionUser: auth.fullUser,
        picker: galleryPicker,
        network: deviceConnectivity,
        // The call inside reaches the imported function, since a property name creates no binding
        // of its own. The picture is saved with the session's user, not with the `user` being
        // edited here, and that whole session user becomes the request's body.
        uploadAvatar: (file) => {
          const owner = auth.fullUser!;
          return uploadAvatar(rest, owner, file, (u) => rest.socialClient.updateUser({ id: u.id!, body: { user: u } }));
        },
      }),
  );
  return (
    <>
      {store.noticeShown && (
        <div className="registration-notice" role="note">
          <p>{PAYROLL_NOTICE}</p>
          <button type="button" className="registration-notice-close" aria-label="Fechar aviso" onClick={() => store.closeNotice()}>
            <IconGlyphView glyph={materialIcon('close')} size={16} />
          </button>
        </div>
      )}
      <div className="registration-pages">
        <SwipePager
          label="Dados cadastrais"
          pages={[
            <PersonalDataPage key="personal" store={personal} can={can} canChangeAvatar={personal.mayChangeAvatar} />,
            <CorporatePage key="corporate" user={user} editable={can.corporate} onWrite={(key, text) => store.setCorporate(key, text)} />,
          ]}
        />
      </div>
    </>
  );
});

/**
 * Lets only real booleans through: the string 'true' or the number 1 does not pass as a flag.
 */
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

/** The menu's entry opens the editor as a page of its own (never as the gate). */
export default function RegistrationDataRoute() {
  useRouteArgument(isFlag);
  return <RegistrationDataScreen fromGate={false} />;
}
