import type { Server } from 'node:http';
import { afterAll, beforeAll, inject } from 'vitest';
import { buildServer } from '../server/app';
import { serveStatic } from '../scripts/static-server';
import { APP_PORT, BACKEND_PORT, BACKEND_URL, BUILT_BACKEND_ORIGIN, E2E_OUT_DIR, HOST, WORKER } from './config';

// Each browser file gets a back end of its own (fresh demo data, request log and test hooks) and
// an app server whose build talks to it, on its worker's ports; the files of one worker run one
// after the other, so the ports are free again when the next starts.
let backend: ReturnType<typeof buildServer> | undefined;
let app: Server | undefined;

beforeAll(async () => {
  backend = buildServer();
  try {
    await backend.listen({ port: BACKEND_PORT, host: HOST });
  } catch (error) {
    throw new Error(`e2e: o back end do worker ${WORKER} não abriu a porta ${BACKEND_PORT} (base em E2E_BACKEND_PORT): ${(error as Error).message}`, {
      cause: error,
    });
  }
  if (!inject('appServed')) return;
  try {
    app = await serveStatic(E2E_OUT_DIR, APP_PORT, HOST, { from: BUILT_BACKEND_ORIGIN, to: BACKEND_URL });
  } catch (error) {
    throw new Error(`e2e: o app do worker ${WORKER} não abriu a porta ${APP_PORT} (base em E2E_APP_PORT): ${(error as Error).message}`, {
      cause: error,
    });
  }
});

afterAll(async () => {
  if (app) {
    const server = app;
    await new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
  }
  await backend?.close();
});
