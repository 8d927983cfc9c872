import { type ComponentType, lazy } from 'react';
import { Navigate, useLocation } from 'react-router-dom';
import { debugLog } from '../../utils/debug-log';
import { readArgument } from '../../utils/navigation';
import { type RouteSpec, type ScreenLoader, argumentProblem } from '../../utils/route-table';
import { NotAvailableScreen } from './not-available-screen';

/** Makes a lazily loaded screen of a loader (the app's retrying loader; React's own by default). */
export type LazyMaker = (load: ScreenLoader) => ComponentType;

/**
 * The screen a route opens: its own chunk when it has one, the not-available screen otherwise.
 * The argument is checked before the screen is built; one that does not fit (a missing id after a
 * reload, a value of the wrong kind) opens the home screen instead.
 */
export function routeScreen(spec: RouteSpec, makeLazy: LazyMaker = lazy): ComponentType {
  const Screen: ComponentType = spec.load ? makeLazy(spec.load) : () => <NotAvailableScreen screen={spec.screen} />;
  function RouteScreen() {
    const location = useLocation();
    const problem = argumentProblem(spec.name, readArgument(location.search));
    if (problem) {
      debugLog('route: ', problem);
      return <Navigate to="/" replace />;
    }
    return <Screen />;
  }
  RouteScreen.displayName = `Route(${spec.screen})`;
  return RouteScreen;
}
