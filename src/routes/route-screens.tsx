import type { ComponentType } from 'react';
import { LoginScreen } from '../screens/login/login-screen';
import { lazyScreen, withRetry } from './lazy-screen';
import { AuthenticatedScreen, NoConnectScreen } from './root-screens';
import { registerRouteNames, registerScreenPreloader } from '../utils/route-names';
import { ALL_ROUTES, type RouteSpec } from '../utils/route-table';
import { SCREEN_LOADERS } from './screen-loaders';

type Screen = ComponentType & { preload?: () => void };

/** The screens the root view also shows as its home screen. */
const ROOT_SCREENS: Record<string, Screen> = {
  '/Login': LoginScreen,
  '/Authenticated': AuthenticatedScreen,
  '/Authenticated/Home': AuthenticatedScreen,
  '/Authenticated/Chat': AuthenticatedScreen,
  '/NoConnect': NoConnectScreen,
};

/** Whether the route shows one of the root view's home screens (the sign-in, the shell). */
export const isRootScreen = (name: string): boolean => Object.hasOwn(ROOT_SCREENS, name);

/**
 * A route's screen with its argument check, in the screen's own chunk; a route whose screen is not
 * part of the app yet opens a screen that says so.
 */
function routeScreen(spec: RouteSpec): Screen {
  const load = SCREEN_LOADERS[spec.name];
  return lazyScreen(
    async () => {
      const [{ guardedScreen }, screen] = await Promise.all([withRetry(() => import('../screens/not-available/route-screen')), load && withRetry(load)]);
      return { default: guardedScreen(spec, screen?.default) };
    },
    { retried: true },
  );
}

/** The named-route table: each name builds a new screen on every push. */
export class Routes {
  private static instance: Routes | undefined;
  readonly table: ReadonlyMap<string, Screen>;

  private constructor() {
    const table = new Map<string, Screen>();
    const built: string[] = [];
    for (const spec of ALL_ROUTES) {
      table.set(spec.name, ROOT_SCREENS[spec.name] ?? routeScreen(spec));
      if (ROOT_SCREENS[spec.name] || SCREEN_LOADERS[spec.name]) built.push(spec.name);
    }
    this.table = table;
    // Only the screens that exist are offered (a link, a button) to the person.
    registerRouteNames(built);
    registerScreenPreloader((name) => table.get(name)?.preload?.());
  }

  static get current(): Routes {
    Routes.instance ??= new Routes();
    return Routes.instance;
  }
}

export { AuthenticatedScreen, NoConnectScreen };
