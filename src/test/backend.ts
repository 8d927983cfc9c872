import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer } from '../../server/app';
import { DEFAULT_DEMO_PASSWORD, DEMO_PEOPLE } from '../../server/demo-people';
import { Flavor, FlavorConfig, FlavorValues } from '../config/flavor-config';
import { RestService } from '../rest/rest-service';
// Tests build services as the signed-in app does, with its operation tables loaded.
import '../rest/session-tables';
import { debugLog } from '../utils/debug-log';
import { AuthService } from '../services/auth-service';
import { memoryPreferences } from '../services/preferences';
import { memorySecureStore } from '../services/secure-storage';

/**
 * The local back end in-process on an ephemeral port, with the build configuration pointing at it
 * as "localhost". Tests that need another origin use `otherOrigin` (127.0.0.1, same server).
 */
export async function startBackend() {
  const app = buildServer();
  await app.listen({ port: 0, host: 'localhost' });
  const port = (app.server.address() as AddressInfo).port;
  const base = `http://localhost:${port}`;
  FlavorConfig.create(
    Flavor.PRODUCTION,
    new FlavorValues(`${base}/social`, `${base}/account`, '', '', base, `${base}/schedule`, `${base}/exclusive-goals`),
  );
  return {
    app,
    base,
    otherOrigin: `http://127.0.0.1:${port}`,
    requests: (path?: string) => app.backend.requests.all(path),
    reset: () => fetch(`${base}/__test/reset`, { method: 'POST' }),
    expireTokens: () => fetch(`${base}/__test/expire-tokens`, { method: 'POST' }),
    close: () => app.close(),
  };
}

export const PASSWORD = DEFAULT_DEMO_PASSWORD;
export const PEOPLE = DEMO_PEOPLE;

export type Backend = Awaited<ReturnType<typeof startBackend>>;

/** Starts the back end for the file's tests and resets it before each; call at the top of a file or describe. */
export function withBackend(): () => Backend {
  let backend: Backend | undefined;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend?.close());
  beforeEach(async () => {
    await backend!.reset();
  });
  return () => backend!;
}

/** A session service on memory stores, as a device's with nothing stored. */
export const memoryAuth = () => new AuthService({ preferences: memoryPreferences(), secure: memorySecureStore(), native: true });

/** Signs `cpf` in (its `pick`-th company) through `auth`, as a device does; gives the session service. */
export async function signedInAuth(auth: AuthService = memoryAuth(), cpf: string = DEMO_PEOPLE.oneCompany.cpf, pick = 0): Promise<AuthService> {
  await auth.init();
  const account = await auth.account(cpf, DEFAULT_DEMO_PASSWORD, false);
  const user = account.users![pick];
  await auth.login(user.companyId!, user.id!, account.token);
  return auth;
}

/**
 * Signs `cpf` in (its `pick`-th company) through the real session service, as a device does, and
 * gives the session's `RestService`.
 */
export async function signedInRest(cpf: string = DEMO_PEOPLE.oneCompany.cpf, pick = 0) {
  const auth = await signedInAuth(memoryAuth(), cpf, pick);
  return new RestService(auth, { onUnauthorized: () => auth.logout(), log: debugLog });
}
