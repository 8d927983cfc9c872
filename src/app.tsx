import { type ReactNode, Suspense, lazy, useEffect, useMemo, useRef, useState } from 'react';
import { OPEN_SCREEN_NAMES } from './routes/open-screen-names';
import { AuthenticatedScreen, NoConnectScreen } from './routes/root-screens';
import { LoginScreen, setSignInPreload } from './screens/login/login-screen';
import { AuthService } from './services/auth-service';
import { type Connectivity, NO_NETWORK, deviceConnectivity } from './services/connectivity';
import { useConnectionStatus } from './services/use-connection-status';
import { StartupRun, isOpenRoute } from './startup';
import { AppNavigatorContext } from './utils/app-navigator';
import { debugLog } from './utils/debug-log';
import { withRetry } from './routes/lazy-screen';
import type { Navigator } from './utils/navigation';
import { type PendingPush, pendingPush } from './utils/pending-push';
import { useEntry, useRegistry } from './utils/registry-context';
import { hasRoute, registerRouteNames } from './utils/route-names';
import { useVersion } from './utils/versioned-store';
import { BlankLoadingPage } from './widgets/quro-widgets/quro-loading';
import { QuroToastHost } from './widgets/quro-widgets/quro-toast';

/** The router and every routed screen: loaded with the shell, or when the sign-in opens another screen. */
const loadRoutedApp = () => import('./routed-app');
const RoutedApp = lazy(() => withRetry(loadRoutedApp));
let routedAppRequested: Promise<unknown> | undefined;
export function preloadRoutedApp(): void {
  routedAppRequested ??= loadRoutedApp().catch((e: unknown) => {
    routedAppRequested = undefined;
    debugLog('router preload failed: ', e);
  });
}

// The sign-in's own links are known at once, so it offers only screens that exist; every other
// name comes with the route table, which loads with the routed app.
registerRouteNames(OPEN_SCREEN_NAMES);

/**
 * The route table, read before the first render only when the address names something other than
 * the home screen (a screen to open, or a name to drop); the home screen's address needs none.
 */
export function routeTableBeforeStart(pathname = window.location.pathname): Promise<void> | undefined {
  if (pathname === '/') return undefined;
  return withRetry(() => import('./routes/route-screens')).then(
    ({ Routes }) => void Routes.current,
    (e: unknown) => debugLog('route table: ', e),
  );
}

// While the person types, the router and the shell are fetched, so a sign-in does not wait for them.
setSignInPreload(() => {
  preloadRoutedApp();
  AuthenticatedScreen.preload();
});

/** Counts the session service's announcements. */
function useAnnouncements(auth: AuthService): number {
  const [count, setCount] = useState(0);
  useEffect(() => auth.addListener(() => setCount((c) => c + 1)), [auth]);
  return count;
}

/**
 * The current pass of the root view: a new one on every announcement of the session service and,
 * signed in, on every change of connectivity. The first pass is made during the first render, so
 * a signed-out start shows the sign-in screen in the very first frame.
 */
function useStartupRun(announcements: number, status: string): StartupRun {
  const registry = useRegistry();
  const seen = useRef({ status, changes: 0 });
  const [run, setRun] = useState(() => new StartupRun(`${announcements}|0`, registry));

  useEffect(() => {
    const s = seen.current;
    // A connectivity change re-reads the session and re-runs the loads of a signed-in session; the
    // first report is no change, and without a session there is nothing to load again.
    const previous = s.status;
    s.status = status;
    const signedIn = run.phase !== 'signedOut';
    if (previous !== 'Unknown' && previous !== status && signedIn) s.changes++;
    const key = `${announcements}|${s.changes}`;
    if (run.key !== key) setRun(new StartupRun(key, registry));
    else void run.start();
  }, [announcements, status, registry, run]);
  return run;
}

/** What the home screen shows for a pass: the ring, the sign-in, the shell or the no-connection screen. */
function HomeScreen({ run, status }: { run: StartupRun; status: string }) {
  useVersion(run);
  switch (run.phase) {
    case 'signedOut':
      return <LoginScreen />;
    case 'loading':
    case 'done':
      if (status === NO_NETWORK) return <NoConnectScreen />;
      return run.phase === 'done' ? <AuthenticatedScreen /> : <BlankLoadingPage />;
    default:
      return <BlankLoadingPage />;
  }
}

/** The first screen's page, without the router. */
function BarePage({ children }: { children: ReactNode }) {
  return <div className="bare-page">{children}</div>;
}

/**
 * The home screen: the ring while the stored session is read, the sign-in screen without one, and
 * with one the shell once the start-up loads have ended, or the no-connection screen while the
 * device reports no network. Signed out it renders on its own, without the router, which loads
 * with the shell or when the sign-in opens another screen.
 */
export function Home({ connectivity = deviceConnectivity }: { connectivity?: Connectivity }) {
  const auth = useEntry(AuthService);
  const announcements = useAnnouncements(auth);
  const status = useConnectionStatus(connectivity);
  const run = useStartupRun(announcements, status);
  useVersion(run);
  const [push, setPush] = useState<PendingPush | undefined>(undefined);
  const [routed, setRouted] = useState(() => !isBarePath(window.location.pathname));

  // An address that names no screen (typed, or left from an older version) opens the home screen.
  useEffect(() => {
    const { pathname } = window.location;
    if (pathname !== '/' && !hasRoute(pathname)) window.history.replaceState(window.history.state, '', '/');
  }, []);

  const signedIn = run.phase === 'loading' || run.phase === 'done';
  // Once signed in or asked for another screen, the router stays (set during this render).
  if ((signedIn || push) && !routed) setRouted(true);
  // A stored session is being read: the shell and its router come next.
  useEffect(() => {
    if (run.phase !== 'signedOut') preloadRoutedApp();
  }, [run.phase]);

  const bareNavigator = useMemo<Navigator>(
    () => ({
      pushNamed: (name, ...argument) => setPush(pendingPush(name, ...argument)),
      // The bare page has no history to keep: a replacement is a push.
      replaceNamed: (name, ...argument) => setPush(pendingPush(name, ...argument)),
      pop: () => undefined,
    }),
    [],
  );
  const home = <HomeScreen run={run} status={status} />;
  const bare = (
    <AppNavigatorContext.Provider value={bareNavigator}>
      <BarePage>{home}</BarePage>
    </AppNavigatorContext.Provider>
  );
  if (!routed && !signedIn) return bare;
  return (
    <Suspense fallback={bare}>
      <RoutedApp home={home} initialPush={push} />
    </Suspense>
  );
}

/** Addresses the first screen can show without the router: the home screen and what falls back to it. */
function isBarePath(pathname: string): boolean {
  return pathname === '/' || !isOpenRoute(pathname);
}

/** The root view: the transient bars over the home screen. */
export function App() {
  return (
    <QuroToastHost>
      <Home />
    </QuroToastHost>
  );
}
