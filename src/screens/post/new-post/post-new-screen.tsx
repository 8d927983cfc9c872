import { IonAlert, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, useIonViewDidLeave } from '@ionic/react';
import { QuroBackButton } from '../../../widgets/quro-widgets/quro-back-button';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import type { User } from '../../../data/user';
import { AuthService } from '../../../services/auth-service';
import { UserService } from '../../../services/user-service';
import { debugLog } from '../../../utils/debug-log';
import { useNavigator, useRouteArgument } from '../../../utils/navigation';
import { useEntry } from '../../../utils/registry-context';
import { QuroLoading, QuroLoadingSize } from '../../../widgets/quro-widgets/quro-loading';
import { PostLoadingOverlay, NewMediaStrip, VideoSourceSheet } from '../draft/draft-media';
import { ComposerDialog } from '../draft/draft-dialogs';
import { PinFields } from '../draft/draft-pin';
import '../draft/post-draft.css';
import { useDraftDeps } from '../draft/use-draft-deps';
import { useKeyboardOpen } from '../draft/use-keyboard-open';
import { NewPostStore } from './new-post-store';
import { ComposerActions } from './composer-actions';
import { ComposerForm } from './composer-form';

export const CREATING = 'Criando postagem';

interface ScreenProps {
  /** The feed's refresh, called once after a successful publish. */
  refresh?: () => unknown;
}

/**
 * The new-post screen of the route: its argument is the feed's refresh. The router keeps a left
 * screen's view for its route and shows it again on the next push, so each opening (its own
 * navigation entry) builds a new composer: nothing written or published before comes back.
 */
export default function PostNewRoute() {
  const refresh = useRouteArgument<() => unknown>((v): v is () => unknown => typeof v === 'function');
  const { search } = useLocation();
  return <PostNewSreen key={search} refresh={refresh} />;
}

/** Writes a new post of one of the six kinds users make, and publishes it. */
export const PostNewSreen = observer(function PostNewSreen({ refresh }: ScreenProps) {
  const auth = useEntry(AuthService);
  const users = useEntry(UserService);
  const [loaded, setLoaded] = useState<User | undefined>(undefined);
  const id = auth.session?.user.id;
  const known = auth.fullUser ?? loaded;
  useEffect(() => {
    if (auth.fullUser || id === undefined) return;
    // The signed-in user's rights decide the kinds offered; the session's own record may lack them.
    users.getUser(id).then(setLoaded, (e: unknown) => debugLog('composer user: ', e));
  }, [auth.fullUser, id, users]);
  if (!known) {
    return (
      <ScreenFrame>
        <IonContent>
          <QuroLoading size={QuroLoadingSize.medium} />
        </IonContent>
      </ScreenFrame>
    );
  }
  return <Composer refresh={refresh} user={known} />;
});

const Composer = observer(function Composer({ refresh, user }: ScreenProps & { user: User }) {
  const navigator = useNavigator();
  const users = useEntry(UserService);
  const deps = useDraftDeps(user, { close: () => navigator.pop(), refresh });
  const [store] = useState(() => new NewPostStore({ ...deps, users }));
  const keyboardOpen = useKeyboardOpen();
  // The router keeps a left screen's view: its video is dropped on leaving, not only when it is rebuilt.
  useIonViewDidLeave(() => store.leave());
  useEffect(() => {
    store.open();
    return () => store.dispose();
  }, [store]);

  return (
    <ScreenFrame>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <QuroBackButton defaultHref="/Authenticated" />
          </IonButtons>
          <IonTitle>{store.tab.appBarTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="post-new-body">
        <div className="post-new-tabs" role="tablist">
          {store.offeredTabs.map((t) => (
            <button
              key={t.index}
              type="button"
              role="tab"
              aria-selected={t.index === store.tab.index}
              className={t.index === store.tab.index ? 'post-new-tab current' : 'post-new-tab'}
              onClick={() => store.chooseTab(t)}
            >
              <span className="material-icons" aria-hidden="true">
                {t.icon}
              </span>
              {t.title}
            </button>
          ))}
        </div>
        <hr className="post-new-divider" />
        <ComposerForm store={store} />
        <hr className="post-new-divider" />
        {store.mayPin && !keyboardOpen && <PinFields store={store} />}
        <NewMediaStrip store={store} onDeleteVideo={() => store.askDeleteVideo(true)} />
      </IonContent>
      <ComposerActions store={store} />

      <VideoSourceSheet store={store} />
      <IonAlert
        isOpen={store.confirmVideo}
        header="Excluir vídeo?"
        message="Deseja realmente excluir este vídeo?"
        onDidDismiss={() => store.askDeleteVideo(false)}
        buttons={[
          { text: 'Cancelar', role: 'cancel' },
          { text: 'Sim', handler: () => store.deleteNewVideo() },
        ]}
      />
      <ComposerDialog audience={store.audience} />
      {store.sending && <PostLoadingOverlay label={CREATING} />}
    </ScreenFrame>
  );
});

/**
 * The screen's frame inside the route's page. Not a page of its own: the router has already shown
 * the route's page, and a page mounted inside it later (each opening builds a new composer) would
 * stay hidden.
 */
function ScreenFrame({ children }: { children: ReactNode }) {
  return <div className="ion-page post-new-screen">{children}</div>;
}
