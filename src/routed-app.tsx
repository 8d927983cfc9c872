import { IonApp, IonPage, IonRouterOutlet, setupIonicReact, useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Navigate, Route, Routes as RouteList, useLocation } from 'react-router-dom';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// The utility classes the screens use ("ion-padding", "ion-text-wrap").
import '@ionic/react/css/padding.css';
import '@ionic/react/css/text-alignment.css';
import '@fontsource/source-sans-pro/latin-600.css';
import '@fontsource/source-sans-pro/latin-700.css';
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import { Routes, isRootScreen } from './routes/route-screens';
import { AuthService } from './services/auth-service';
import { isOpenRoute } from './startup';
import { AppNavigatorContext } from './utils/app-navigator';
import { ScreenBoundary } from './routes/lazy-screen';
import { HeldRouter, type PendingPush, pushPending, useNavigator } from './utils/navigation';
import { getProviders } from './routes/providers';
import { useEntry, useRegistry } from './utils/registry-context';
import { warmToolkit } from './routes/warm-toolkit';
import { afterFirstScreen } from './utils/first-screen';
import { useLaterPart } from './utils/later-part';

setupIonicReact({ mode: 'md' });

/**
 * A left page's view stays with the router, which shows it again when its route is pushed anew:
 * each new push builds the screen afresh (nothing typed or loaded on an earlier visit is kept),
 * while going back to a page beneath keeps it as it was.
 */
function NewOnEachPush({ children }: { children: ReactNode }) {
  const router = useIonRouter();
  const shown = useRef(false);
  const [visit, setVisit] = useState(0);
  useIonViewWillEnter(() => {
    if (shown.current && router.routeInfo.routeAction === 'push') setVisit((n) => n + 1);
    shown.current = true;
  }, [router]);
  return <Fragment key={visit}>{children}</Fragment>;
}

/** A route's page: its screen under an error boundary of its own. */
function Page({ children }: { children: ReactNode }) {
  return (
    <IonPage>
      <NewOnEachPush>
        <ScreenBoundary>{children}</ScreenBoundary>
      </NewOnEachPush>
    </IonPage>
  );
}

/**
 * A pushed route's page, set up in a task after the one in which the router places it: the
 * router's own work for a navigation (matching, the new view, the page beneath) and the new page's
 * first drawing and transition set-up are two shorter tasks rather than one long one. The page
 * beneath stays in view meanwhile, as the router keeps it until the new page is there.
 */
function PushedPage({ children }: { children: ReactNode }) {
  const shown = useLaterPart();
  return shown ? <Page>{children}</Page> : null;
}

/** A signed-in route shows the home screen (the sign-in) while there is no session. */
const SessionRoute = observer(function SessionRoute({ name, home, children }: { name: string; home: ReactNode; children: ReactNode }) {
  const auth = useEntry(AuthService);
  return <>{auth.signedIn === true || isOpenRoute(name) ? children : home}</>;
});

/** Gives the screens the router's navigator and opens the route asked for before the router loaded. */
function RouterNavigator({ children, initialPush }: { children: ReactNode; initialPush?: PendingPush }) {
  const navigator = useNavigator();
  const pushed = useRef(false);
  useEffect(() => {
    if (initialPush && !pushed.current) {
      pushed.current = true;
      pushPending(navigator, initialPush);
    }
  }, [initialPush, navigator]);
  return <AppNavigatorContext.Provider value={navigator}>{children}</AppNavigatorContext.Provider>;
}

/** The key an address is looked up by: names match as the router matches them, in any case and with a trailing slash. */
const routeKey = (pathname: string) => pathname.replace(/\/+$/, '').toLowerCase();

/**
 * The outlet's routes: the home screen, every named route the address has named so far in this
 * session, and the fallback. The outlet matches its whole route list at each navigation, several
 * times over, so it is given only the routes that can be on screen; a route once listed stays, so
 * every page the outlet keeps finds its route again.
 */
function ScreenRoutes({ home }: { home: ReactNode }) {
  const { pathname } = useLocation();
  const routes = useMemo(() => {
    const byKey = new Map<string, ReactElement>();
    for (const [name, Screen] of Routes.current.table) {
      const screen = (
        <SessionRoute name={name} home={home}>
          <Screen />
        </SessionRoute>
      );
      // The home screens are the root of the stack, not pushed over another page.
      const page = isRootScreen(name) ? <Page>{screen}</Page> : <PushedPage>{screen}</PushedPage>;
      byKey.set(routeKey(name), <Route key={name} path={name} element={page} />);
    }
    return byKey;
  }, [home]);
  const homeRoute = useMemo(() => <Route key="/" path="/" element={<Page>{home}</Page>} />, [home]);
  const [named, setNamed] = useState<readonly string[]>([]);
  const key = routeKey(pathname);
  if (routes.has(key) && !named.includes(key)) setNamed([...named, key]);
  return (
    <IonRouterOutlet>
      <RouteList>
        {homeRoute}
        {named.map((k) => routes.get(k))}
        {/* An address that names no screen (typed, or left from an older version) opens the home screen. */}
        {FALLBACK_ROUTE}
      </RouteList>
    </IonRouterOutlet>
  );
}

const FALLBACK_ROUTE = <Route key="*" path="*" element={<Navigate to="/" replace />} />;

/**
 * The app with its router: the home screen at "/" and every named route above it. Loaded with the
 * shell (or when the sign-in opens another screen), so the first screen does without it.
 */
export default function RoutedApp({ home, initialPush }: { home: ReactNode; initialPush?: PendingPush }) {
  // Every service and store of the registry, listed now that their code is here.
  const registry = useRegistry();
  useState(() => registry.extend(getProviders({ registry: () => registry })));
  // The toolkit's common elements get their first setup in quiet moments once the first screen is drawn.
  useEffect(() => void afterFirstScreen().then(warmToolkit), []);
  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <HeldRouter>
          <RouterNavigator initialPush={initialPush}>
            <ScreenRoutes home={home} />
          </RouterNavigator>
        </HeldRouter>
      </IonReactRouter>
    </IonApp>
  );
}
