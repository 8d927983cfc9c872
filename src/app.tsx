import { IonApp, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useRef, useState } from 'react';
import { Navigate, Route, Routes as RouteList } from 'react-router-dom';
import { Routes } from './routes';
import { AuthenticatedScreen, NoConnectScreen } from './routes';
import { LoginScreen } from './screens/login/login-screen';
import { AuthService } from './services/auth-service';
import { type Connectivity, NO_NETWORK, deviceConnectivity } from './services/connectivity';
import { StartupRun } from './startup';
import { debugLog } from './utils/debug-log';
import { useEntry, useRegistry } from './utils/registry-context';
import { BlankLoadingPage } from './widgets/quro-widgets/quro-loading';
import { QuroToastHost } from './widgets/quro-widgets/quro-toast';

/** The last connectivity report as text; "Unknown" until the first one, "null" when the check failed. */
function useConnectionStatus(connectivity: Connectivity): string {
  const [status, setStatus] = useState('Unknown');
  useEffect(() => {
    let live = true;
    connectivity
      .check()
      .then((text) => live && setStatus(text))
      .catch((e: unknown) => {
        debugLog('connectivity: ', e);
        if (live) setStatus('null');
      });
    const unsubscribe = connectivity.subscribe((text) => setStatus(text));
    return () => {
      live = false;
      unsubscribe();
    };
  }, [connectivity]);
  return status;
}

/** Counts the session service's announcements. */
function useAnnouncements(auth: AuthService): number {
  const [count, setCount] = useState(0);
  useEffect(() => auth.addListener(() => setCount((c) => c + 1)), [auth]);
  return count;
}

/**
 * The home screen: the ring while the stored session is read, the sign-in screen without one, and
 * with one the shell once the start-up loads have ended, or the no-connection screen while the
 * device reports no network.
 */
export const Home = observer(function Home({ connectivity = deviceConnectivity }: { connectivity?: Connectivity }) {
  const registry = useRegistry();
  const auth = useEntry(AuthService);
  const announcements = useAnnouncements(auth);
  const status = useConnectionStatus(connectivity);
  const runs = useRef<{ current?: StartupRun; status?: string; changes: number }>({ changes: 0 });
  const [run, setRun] = useState<StartupRun | undefined>(undefined);

  useEffect(() => {
    const seen = runs.current;
    // A connectivity change re-reads the session and re-runs the loads of a signed-in session; the
    // first report is no change, and without a session there is nothing to load again.
    const previousStatus = seen.status;
    seen.status = status;
    const signedIn = seen.current !== undefined && seen.current.phase !== 'signedOut';
    if (previousStatus !== undefined && previousStatus !== 'Unknown' && previousStatus !== status && signedIn) seen.changes++;
    const key = `${announcements}|${seen.changes}`;
    if (seen.current?.key !== key) {
      seen.current = new StartupRun(key, registry);
      void seen.current.start();
    }
    setRun(seen.current);
  }, [announcements, status, registry]);

  const shown = run?.phase;
  switch (shown) {
    case 'signedOut':
      return <LoginScreen />;
    case 'loading':
    case 'done':
      if (status === NO_NETWORK) return <NoConnectScreen />;
      return shown === 'done' ? <AuthenticatedScreen /> : <BlankLoadingPage />;
    default:
      return <BlankLoadingPage />;
  }
});

function Page({ children }: { children: React.ReactNode }) {
  return (
    <IonPage>
      <Suspense fallback={<BlankLoadingPage />}>{children}</Suspense>
    </IonPage>
  );
}

/** The root view: the app frame and the home screen, with every named route above it. */
export function App() {
  return (
    <IonApp>
      <QuroToastHost>
        <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
          <IonRouterOutlet>
            <RouteList>
            <Route
              path="/"
              element={
                <Page>
                  <Home />
                </Page>
              }
            />
            {[...Routes.current.table].map(([name, Screen]) => (
              <Route
                key={name}
                path={name}
                element={
                  <Page>
                    <Screen />
                  </Page>
                }
              />
            ))}
            {/* An address that names no screen (typed, or left from an older version) opens the home screen. */}
            <Route path="*" element={<Navigate to="/" replace />} />
            </RouteList>
          </IonRouterOutlet>
        </IonReactRouter>
      </QuroToastHost>
    </IonApp>
  );
}
