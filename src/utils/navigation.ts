import { useIonRouter } from '@ionic/react';
import { useMemo, useState } from 'react';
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

export function useNavigator(): Navigator {
  const router = useIonRouter();
  return useMemo(
    () => ({
      pushNamed: (name, ...[argument]) => router.push(checkedAddress(name, argument), 'forward', 'push'),
      replaceNamed: (name, ...[argument]) => router.push(checkedAddress(name, argument), 'forward', 'replace'),
      pop: () => router.goBack(),
    }),
    [router],
  );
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
