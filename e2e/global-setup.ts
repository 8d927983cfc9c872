import type { Server } from 'node:http';
import type { TestProject } from 'vitest/node';
import { buildServer } from '../server/app';
import { hasAppEntry, viteBuild } from '../scripts/build-app';
import { findChromium } from '../scripts/find-chromium';
import { serveStatic } from '../scripts/static-server';
import { APP_PORT, BACKEND_PORT, E2E_BUILD_ENV, E2E_OUT_DIR, HOST } from './config';

declare module 'vitest' {
  export interface ProvidedContext {
    chromiumPath: string;
    /** Whether the app was built and is served (false while the project has no index.html). */
    appServed: boolean;
  }
}

/** Finds Chromium, builds the app against the test back end, starts both servers; returns the teardown. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  project.provide('chromiumPath', findChromium());

  const appServed = hasAppEntry();
  if (appServed) await viteBuild(E2E_OUT_DIR, E2E_BUILD_ENV);
  else console.warn('e2e: sem index.html na raiz; só o back end local é iniciado.');
  project.provide('appServed', appServed);

  const backend = buildServer();
  try {
    await backend.listen({ port: BACKEND_PORT, host: HOST });
  } catch (error) {
    throw new Error(`e2e: o back end não abriu a porta ${BACKEND_PORT} (defina E2E_BACKEND_PORT): ${(error as Error).message}`, { cause: error });
  }
  let app: Server | undefined;
  if (appServed) {
    try {
      app = await serveStatic(E2E_OUT_DIR, APP_PORT, HOST);
    } catch (error) {
      await backend.close();
      throw new Error(`e2e: o app não abriu a porta ${APP_PORT} (defina E2E_APP_PORT): ${(error as Error).message}`, { cause: error });
    }
  }

  return async () => {
    if (app) {
      const server = app;
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    }
    await backend.close();
  };
}
