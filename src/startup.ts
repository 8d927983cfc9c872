import { action, makeObservable, observable } from 'mobx';
import { RestService } from './rest/rest-service';
import { AuthService } from './services/auth-service';
import { NotificationService } from './services/local-notifications/notification-service';
import { OneSignalService } from './services/push/one-signal-service';
import { debugLog } from './utils/debug-log';
import type { Registry } from './utils/registry';

export type StartupPhase = 'reading' | 'signedOut' | 'loading' | 'done';

/**
 * The loads a signed-in session starts with, each started (up to its first wait) before the next.
 */
export function startupLoads(registry: Registry): Promise<unknown>[] {
  const auth = registry.get(AuthService);
  const rest = registry.get(RestService);
  const loads: (() => Promise<unknown>)[] = [
    () => auth.loadCompanyConfiguration(rest.accountClient),
    () => registry.get(OneSignalService).initOneSignal(),
    () => registry.get(NotificationService).init(),
  ];
  return loads.map((start) => {
    try {
      return start();
    } catch (e) {
      return Promise.reject(e);
    }
  });
}

/**
 * One pass of the root view: read the stored session, then (signed in) run the start-up loads.
 * A pass runs once per session announcement and once per connectivity change.
 */
export class StartupRun {
  phase: StartupPhase = 'reading';

  constructor(
    readonly key: string,
    private readonly registry: Registry,
  ) {
    makeObservable<this, 'set'>(this, { phase: observable, set: action });
  }

  private set(phase: StartupPhase): void {
    this.phase = phase;
  }

  async start(): Promise<void> {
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
    const results = await Promise.allSettled(startupLoads(this.registry));
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) debugLog('start-up load failed: ', failed.reason);
    this.set('done');
  }
}
