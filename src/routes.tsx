import type { ComponentType } from 'react';
import { loadShell } from './screens/authenticated/load-shell';
import { LoginScreen } from './screens/login/login-screen';
import { lazyScreen } from './utils/lazy-screen';
import { registerRouteNames } from './utils/route-names';
import { DIRECT_SCREENS, ROUTE_TABLE, type RouteSpec } from './utils/route-table';
// Shown without network, so it cannot wait for a chunk to download.
import { NoConnectScreen } from './screens/no-connect/no-connect-screen';

type Screen = ComponentType;

/** Screens load through `lazyScreen`: their own chunk, one retry, and an error screen that offers another try. */
const AuthenticatedScreen = lazyScreen(loadShell);

/** The screens the root view also shows as its home screen. */
const ROOT_SCREENS: Record<string, Screen> = {
  '/Login': LoginScreen,
  '/Authenticated': AuthenticatedScreen,
  '/Authenticated/Home': AuthenticatedScreen,
  '/Authenticated/Chat': AuthenticatedScreen,
  '/NoConnect': NoConnectScreen,
};

/** A route whose screen is not part of the app yet: its page names it, and nothing offers it. */
function notBuilt(spec: RouteSpec): Screen {
  return function NotBuiltScreen() {
    return (
      <div className="screen-failed">
        <p>{spec.screen}</p>
      </div>
    );
  };
}

/** The named-route table: each name builds a new screen on every push. */
export class Routes {
  private static instance: Routes | undefined;
  readonly table: ReadonlyMap<string, Screen>;

  private constructor() {
    const table = new Map<string, Screen>();
    const built: string[] = [];
    for (const spec of [...ROUTE_TABLE, ...Object.values(DIRECT_SCREENS)]) {
      const screen = ROOT_SCREENS[spec.name] ?? (spec.load ? lazyScreen(spec.load) : undefined);
      table.set(spec.name, screen ?? notBuilt(spec));
      if (screen) built.push(spec.name);
    }
    this.table = table;
    // Only the screens that exist are offered (a link, a button) to the person.
    registerRouteNames(built);
  }

  static get current(): Routes {
    Routes.instance ??= new Routes();
    return Routes.instance;
  }
}

export { AuthenticatedScreen, NoConnectScreen };
