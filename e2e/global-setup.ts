import type { TestProject } from 'vitest/node';
import { hasAppEntry, viteBuild } from '../scripts/build-app';
import { findChromium } from '../scripts/find-chromium';
import { E2E_BUILD_ENV, E2E_OUT_DIR } from './config';

declare module 'vitest' {
  export interface ProvidedContext {
    chromiumPath: string;
    /** Whether the app was built and is served (false while the project has no index.html). */
    appServed: boolean;
  }
}

/** Finds Chromium and builds the app once for every worker (each starts its own servers: worker-setup.ts). */
export default async function setup(project: TestProject): Promise<void> {
  project.provide('chromiumPath', findChromium());
  const appServed = hasAppEntry();
  if (appServed) await viteBuild(E2E_OUT_DIR, E2E_BUILD_ENV);
  else console.warn('e2e: sem index.html na raiz; só o back end local é iniciado.');
  project.provide('appServed', appServed);
}
