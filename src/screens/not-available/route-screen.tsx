import type { ComponentType } from 'react';
import { Navigate } from 'react-router-dom';
import { debugLog } from '../../utils/debug-log';
import { readArgument, useOwnSearch } from '../../utils/navigation';
import { type RouteSpec, argumentProblem } from '../../utils/route-table';
import { NotAvailableScreen } from './not-available-screen';

/**
 * The screen a route opens, or the not-available screen when the route's screen is not part of
 * the app yet. The argument is checked before the screen is built; one that does not fit (a
 * missing id after a reload, a value of the wrong kind) opens the home screen instead.
 */
export function guardedScreen(spec: RouteSpec, Screen?: ComponentType): ComponentType {
  function RouteScreen() {
    const problem = argumentProblem(spec.name, readArgument(useOwnSearch()));
    if (problem) {
      debugLog('route: ', problem);
      return <Navigate to="/" replace />;
    }
    return Screen ? <Screen /> : <NotAvailableScreen screen={spec.screen} />;
  }
  RouteScreen.displayName = `Route(${spec.screen})`;
  return RouteScreen;
}
