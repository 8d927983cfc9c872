import type { ComponentType, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Navigate } from 'react-router-dom';
import { debugLog } from '../../utils/debug-log';
import { readArgument, useOwnSearch } from '../../utils/navigation';
import { type RouteSpec, argumentProblem } from '../../utils/route-table';
import { useMenuRights } from '../menu/menu-rights';
import { GATED_ROUTES, mayOpenRoute } from '../menu/route-rights';
import { NotAvailableScreen } from './not-available-screen';

/**
 * A route whose menu entry needs a right or a company switch: its screen is built only while the
 * menu would show that entry (a typed address or a stale link reaches it too); otherwise the home
 * screen opens and the screen asks nothing.
 */
const RightsGate = observer(function RightsGate({ name, children }: { name: string; children: ReactNode }) {
  const { configuration, profile } = useMenuRights();
  if (!mayOpenRoute(name, configuration, profile)) {
    debugLog('route: ', name, ' is not open to this person');
    return <Navigate to="/" replace />;
  }
  return children;
});

/**
 * The screen a route opens, or the not-available screen when the route's screen is not part of
 * the app yet. The argument is checked before the screen is built; one that does not fit (a
 * missing id after a reload, a value of the wrong kind) opens the home screen instead, and so does
 * a route the person's rights do not open.
 */
export function guardedScreen(spec: RouteSpec, Screen?: ComponentType): ComponentType {
  const gated = spec.name in GATED_ROUTES;
  function RouteScreen() {
    const problem = argumentProblem(spec.name, readArgument(useOwnSearch()));
    if (problem) {
      debugLog('route: ', problem);
      return <Navigate to="/" replace />;
    }
    const screen = Screen ? <Screen /> : <NotAvailableScreen screen={spec.screen} />;
    return gated ? <RightsGate name={spec.name}>{screen}</RightsGate> : screen;
  }
  RouteScreen.displayName = `Route(${spec.screen})`;
  return RouteScreen;
}
