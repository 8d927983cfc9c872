import { AuthService } from './services/auth-service';
import { debugLog } from './utils/debug-log';
import { withRetry } from './routes/lazy-screen';
import { afterFirstScreen, holdUntilFirstScreen } from './utils/first-screen';
import type { Registry } from './utils/registry';
import { VersionedStore } from './utils/versioned-store';

export type StartupPhase = 'reading' | 'signedOut' | 'loading' | 'done';

/** Routes a person without a session may open; every other route shows the home screen then. */
const OPEN_ROUTES = ['/', '/Login', '/NoConnect'];
const OPEN_ROUTE_PREFIXES = ['/ForgotPassword'];

export function isOpenRoute(name: string): boolean {
  return OPEN_ROUTES.includes(name) || OPEN_ROUTE_PREFIXES.some((prefix) => name === prefix || name.startsWith(`${prefix}/`));
}

function logFailure(results: PromiseSettledResult<unknown>[]): void {
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) debugLog('start-up load failed: ', failed.reason);
}

/**
 * One pass of the root view: read the stored session, then (signed in) run the start-up loads.
 * A pass runs once per session announcement and once per connectivity change. Where the stored
 * lists can be read at once and hold no session, the pass is "signed out" from its start, so the
 * first frame already shows the sign-in screen.
 */
export class StartupRun extends VersionedStore {
  phase: StartupPhase = 'reading';
  private started = false;

  constructor(
    readonly key: string,
    private readonly registry: Registry,
  ) {
    super();
    if (registry.get(AuthService).initSync()) {
      this.phase = 'signedOut';
      this.started = true;
    }
  }

  private set(phase: StartupPhase): void {
    this.phase = phase;
    this.changed();
  }

  /** Runs the pass once, however often it is asked to (StrictMode runs effects twice). */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const auth = this.registry.get(AuthService);
    try {
      await auth.init();
    } catch (e) {
      debugLog('init: ', e);
    }
    if (auth.signedIn !== true) {
      this.set('signedOut');
      return;
    }
    this.set('loading');
    // The loads and the services they run on come with the signed-in code, not the first screen's.
    // The shell waits for what its first card reads; the live connection, push and local
    // notifications start once that card is drawn, and only reach the debug log if they fail.
    holdUntilFirstScreen();
    let results: PromiseSettledResult<unknown>[];
    try {
      const { startupLoadGroups } = await withRetry(() => import('./startup-loads'));
      const { first, later } = startupLoadGroups(this.registry, afterFirstScreen());
      void Promise.allSettled(later).then(logFailure);
      results = await Promise.allSettled(first);
    } catch (e) {
      results = [{ status: 'rejected', reason: e }];
    }
    logFailure(results);
    this.set('done');
  }
}
