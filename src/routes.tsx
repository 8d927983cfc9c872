import type { ComponentType } from 'react';
import { loadShell } from './screens/authenticated/load-shell';
import { LoginScreen } from './screens/login/login-screen';
import { lazyScreen } from './utils/lazy-screen';
import { registerRouteNames } from './utils/route-names';
// Shown without network, so it cannot wait for a chunk to download.
import { NoConnectScreen } from './screens/no-connect/no-connect-screen';

type Screen = ComponentType;


/** Screens load through `lazyScreen`: their own chunk, one retry, and an error screen that offers another try. */
const AuthenticatedScreen = lazyScreen(loadShell);

/** The named-route table: each name builds a new screen on every push. */
export class Routes {
  private static instance: Routes | undefined;
  readonly table: ReadonlyMap<string, Screen>;

  private constructor() {
    this.table = new Map<string, Screen>([
      ['/Login', LoginScreen],
      ['/Authenticated', AuthenticatedScreen],
      ['/Authenticated/Home', AuthenticatedScreen],
      ['/Authenticated/Chat', AuthenticatedScreen],
      ['/NoConnect', NoConnectScreen],
    ]);
    registerRouteNames(this.table.keys());
  }

  static get current(): Routes {
    Routes.instance ??= new Routes();
    return Routes.instance;
  }
}

export { AuthenticatedScreen, NoConnectScreen };
