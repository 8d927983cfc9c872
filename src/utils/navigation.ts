import { type UseIonRouterResult, useIonRouter } from '@ionic/react';
import { type ReactNode, createContext, createElement, useContext, useLayoutEffect, useMemo, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { type PushArguments, type RouteName, argumentProblem } from './route-table';

export { type PendingPush, pendingPush, pushPending } from './pending-push';

/**
 * Route arguments stay in memory, keyed by navigation entry (the "arg" query key): browser history
 * can hold neither a callback nor a record with methods, and any route may take one.
 */
const argumentsByEntry = new Map<string, unknown>();
let nextEntry = 0;

export function storeArgument(argument: unknown): string {
  const key = `${++nextEntry}`;
  argumentsByEntry.set(key, argument);
  return key;
}

export function readArgument(search: string): unknown {
  const key = new URLSearchParams(search).get('arg');
  return key === null ? undefined : argumentsByEntry.get(key);
}

/** The address of a named route with its argument. */
export function routeAddress(name: string, argument?: unknown): string {
  return argument === undefined ? name : `${name}?arg=${storeArgument(argument)}`;
}

/** A value the route cannot take is a programming error: the screen is not opened with it. */
function checkedAddress(name: string, argument: unknown): string {
  const problem = argumentProblem(name, argument);
  if (problem) throw new TypeError(problem);
  return routeAddress(name, argument);
}

export { hasRoute, registerRouteNames } from './route-names';

export interface Navigator {
  /** Opens the named route; its argument's type is the one the route table gives that name. */
  pushNamed<N extends RouteName>(name: N, ...argument: PushArguments<N>): void;
  /** Opens the named route in place of the current one, so going back skips the current one. */
  replaceNamed<N extends RouteName>(name: N, ...argument: PushArguments<N>): void;
  pop(): void;
}

function navigatorOn(router: () => UseIonRouterResult): Navigator {
  return {
    pushNamed: (name, ...[argument]) => router().push(checkedAddress(name, argument), 'forward', 'push'),
    replaceNamed: (name, ...[argument]) => router().push(checkedAddress(name, argument), 'forward', 'replace'),
    pop: () => router().goBack(),
  };
}

/**
 * The router's context is a new value at every navigation, so a view that read it would draw again
 * each time any page is pushed (every card of the feed beneath, for one). The app's router holds it
 * here instead, and the views get one navigator that never changes and always pushes on the latest.
 */
class LatestRouter {
  readonly navigator = navigatorOn(() => this.router);
  readonly latest = () => this.router;
  constructor(private router: UseIonRouterResult) {}
  follow(router: UseIonRouterResult): void {
    this.router = router;
  }
}

const Held = createContext<LatestRouter | null>(null);

/** Placed once inside the app's router, above every view that navigates. */
export function HeldRouter({ children }: { children: ReactNode }) {
  const router = useIonRouter();
  const [held] = useState(() => new LatestRouter(router));
  // Before any effect below can push.
  useLayoutEffect(() => held.follow(router), [held, router]);
  return createElement(Held.Provider, { value: held }, children);
}

function useRouterNavigator(): Navigator {
  const router = useIonRouter();
  return useMemo(() => navigatorOn(() => router), [router]);
}

export function useNavigator(): Navigator {
  const held = useContext(Held);
  // A view is inside the app's router or not for its whole life, so the hooks it calls never change.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return held?.navigator ?? useRouterNavigator();
}

function useRouterLatest(): () => UseIonRouterResult {
  const router = useIonRouter();
  return useMemo(() => () => router, [router]);
}

/**
 * The router as it is when the returned function is called, for a view that navigates other than
 * by name (to the root of the stack, say) without drawing again at each navigation.
 */
export function useLatestRouter(): () => UseIonRouterResult {
  const held = useContext(Held);
  // As in `useNavigator`: inside the app's router or not for the view's whole life.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return held?.latest ?? useRouterLatest();
}

/**
 * The address's query as this page last saw it on its own route. The pages beneath the top one stay
 * mounted and are told the top page's address; each keeps the one it was opened with.
 */
export function useOwnSearch(): string {
  const location = useLocation();
  const [own, setOwn] = useState({ path: location.pathname, search: location.search });
  const search = own.path === location.pathname ? location.search : own.search;
  if (search !== own.search) setOwn({ path: own.path, search });
  return search;
}

/** The argument the current screen was pushed with; `undefined` when none was given. */
export function useRouteArgument<T>(check?: (value: unknown) => value is T): T | undefined {
  const location = useLocation();
  const value = readArgument(useOwnSearch());
  if (value !== undefined && check && !check(value)) throw new TypeError(`wrong argument for ${location.pathname}`);
  return value as T | undefined;
}
