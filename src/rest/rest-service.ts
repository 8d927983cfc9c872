import { Capacitor } from '@capacitor/core';
import { FlavorConfig } from '../config/flavor-config';
import { type AccountClient, accountOperations } from './account-client';
import type { ExclusiveGoalClient } from './exclusive-goal-client';
import { HttpClient } from './http';
import type { LaterTables } from './later-tables';
import { bindTable, bindTables } from './operation';
import { type RecoveryClient, recoveryOperations } from './recovery-client';
import type { ScheduleClient } from './schedule-client';
import type { SocialClient } from './social-client';
import type { socialFirstOperations } from './social-first';

/**
 * The operation tables of the signed-in screens, with their records. The sign-in screen needs
 * none of them, so they travel with the code of the signed-in app, which hands them over here
 * when it loads (`installSessionTables`): the social areas of the first screens, and how to fetch
 * the others (`later`), which no first screen asks for.
 */
export interface SessionTables {
  readonly social: typeof socialFirstOperations;
  readonly later: () => Promise<LaterTables>;
}

let sessionTables: SessionTables | undefined;

/** Gives every service, built or to be built, the signed-in screens' tables. */
export function installSessionTables(tables: SessionTables): void {
  sessionTables = tables;
}

/** Fetches the later tables ahead of their first call (on idle after the first screen); a failure waits for that call. */
export function preloadLaterTables(): void {
  sessionTables?.later().catch(() => undefined);
}

function loadedTables(): SessionTables {
  if (!sessionTables) throw new Error('the signed-in clients are asked for before their code has loaded');
  return sessionTables;
}

/** Where the service reads the session's token (the session service). */
export interface SessionSource {
  readonly session?: { readonly token?: string | null } | null;
}

/** What the service tells the app, given at construction. */
export interface RestServiceHooks {
  /** A 401 answered a request of this service while its session is still the current one. */
  onUnauthorized?: () => void;
  /** The debug log (it masks secrets itself). */
  log?: (...parts: unknown[]) => void;
}

/**
 * The HTTP client of one session and the typed clients on it. Built anew by the registry on every
 * announcement of the session service. Without a token the typed clients exist but every operation
 * rejects with `SignedOutError`, so a screen left open across a sign-out fails as on a lost network.
 */
export class RestService {
  /** Whether the service was built with a session token (its typed clients send requests). */
  readonly signedIn: boolean;
  readonly accountClient: AccountClient;
  /** Password recovery, which needs no session. */
  readonly recoveryClient: RecoveryClient;
  readonly socialBaseUrl: string;
  readonly accountBaseUrl: string;
  readonly scheduleBaseUrl: string;
  readonly exclusiveGoalsBaseUrl: string;
  readonly httpClient: HttpClient;
  /** The client the session's operations go through; none without a token. */
  private readonly sessionClient: HttpClient | undefined;
  private social: SocialClient | undefined;
  private schedule: ScheduleClient | undefined;
  private exclusiveGoal: ExclusiveGoalClient | undefined;

  constructor(sessions: SessionSource, hooks: RestServiceHooks = {}) {
    const log = hooks.log ?? (() => undefined);
    const values = FlavorConfig.current.values;
    this.socialBaseUrl = values.socialBaseUrl;
    this.accountBaseUrl = values.accountBaseUrl;
    this.scheduleBaseUrl = values.scheduleBaseUrl;
    this.exclusiveGoalsBaseUrl = values.exclusiveGoalsBaseUrl;
    const token = sessions.session?.token || undefined;

    this.httpClient = new HttpClient({
      token,
      native: Capacitor.isNativePlatform(),
      // The token goes only to our own back ends, never to a signed or outside address.
      trustedOrigins: [this.socialBaseUrl, this.accountBaseUrl, this.scheduleBaseUrl, this.exclusiveGoalsBaseUrl],
      onRequest: (spec) => {
        log('interceptors path: ', spec.path);
        log('interceptors data: ', spec.secretBody ? '***' : spec.body === undefined ? 'null' : spec.body);
      },
      onError: (error) => {
        // A late reply of an earlier session must not sign out the one that replaced it.
        if (error.response?.status === 401 && token !== undefined && sessions.session?.token === token) {
          hooks.onUnauthorized?.();
        }
        log('interceptors dioErrorOnPath: ', error.path);
        log('interceptors dioError: ', error.message);
      },
    });

    this.signedIn = token !== undefined;
    const client = token ? this.httpClient : undefined;
    this.sessionClient = client;
    this.accountClient = bindTable(accountOperations, client, this.accountBaseUrl);
    this.recoveryClient = bindTable(recoveryOperations, this.httpClient, this.accountBaseUrl);
  }

  // The signed-in screens' clients are bound at their first use, once their tables are here.
  get socialClient(): SocialClient {
    return (this.social ??= bindTables(loadedTables().social, () => loadedTables().later().then((t) => t.social), this.sessionClient, this.socialBaseUrl));
  }

  get scheduleClient(): ScheduleClient {
    return (this.schedule ??= bindTables({}, () => loadedTables().later().then((t) => t.schedule), this.sessionClient, this.scheduleBaseUrl));
  }

  get exclusiveGoalClient(): ExclusiveGoalClient {
    return (this.exclusiveGoal ??= bindTables({}, () => loadedTables().later().then((t) => t.exclusiveGoal), this.sessionClient, this.exclusiveGoalsBaseUrl));
  }
}
