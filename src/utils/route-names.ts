/**
 * The names the route table holds, kept apart from the router's hooks so the first screen can ask
 * for them without loading the router.
 */
const routeNames = new Set<string>();

/** The route table announces its names, so a screen can offer only the screens that exist. */
export function registerRouteNames(names: Iterable<string>): void {
  for (const name of names) routeNames.add(name);
}

export function hasRoute(name: string): boolean {
  return routeNames.has(name);
}
