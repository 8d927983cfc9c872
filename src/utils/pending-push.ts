import type { PushArguments, RouteArguments, RouteName } from './route-table';

// Kept apart from the router's hooks: the first screen makes pushes before the router has loaded.

/** What opens named routes (the router's navigator, or the first screen's before it loads). */
export interface PushTarget {
  pushNamed<N extends RouteName>(name: N, ...argument: PushArguments<N>): void;
}

/** A push decided now and made later: a route name with an argument its route takes. */
export type PendingPush = { [N in RouteName]: { name: N; argument?: RouteArguments[N] } }[RouteName];

/** A push of `name` to make later; the argument is checked against the route as for a push. */
export function pendingPush<N extends RouteName>(name: N, ...[argument]: PushArguments<N>): PendingPush {
  return { name, argument } as PendingPush;
}

/** Makes a push decided earlier. */
export function pushPending(navigator: PushTarget, push: PendingPush): void {
  // The pair was checked when it was made (`PendingPush` holds only fitting pairs).
  (navigator.pushNamed as (name: RouteName, argument?: unknown) => void)(push.name, push.argument);
}
