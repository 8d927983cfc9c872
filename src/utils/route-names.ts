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

let preloader: ((name: string) => void) | undefined;

/** The route table gives the way to fetch a route's screen ahead of its push. */
export function registerScreenPreloader(preload: (name: string) => void): void {
  preloader = preload;
}

/**
 * Fetches the screen of a route that is likely pushed next (a press on its entry, the list its rows
 * open), so its push draws at once and sets up no request for its code in the same task. The
 * fetch (and the style sheets the screen brings) starts in a task of its own, not in the press's.
 */
export function preloadScreen(name: string): void {
  setTimeout(() => preloader?.(name), 0);
}
