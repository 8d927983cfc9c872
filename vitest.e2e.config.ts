import { defineConfig } from 'vitest/config';
import { E2E_WORKERS } from './e2e/config';
import { PHONE_TIME_ZONE } from './scripts/find-chromium';

// The local back end (in the workers) sets its demo dates around its start, and the checks work
// out "today" in Node: both in the phone's zone, or around midnight they name another day than
// the app does. Workers inherit this before any Date is made.
process.env.TZ = PHONE_TIME_ZONE;

// Browser tests: Node drives Chromium against a production build and the local back end. The
// build is made once (global setup); the files run in parallel workers, each file with a back end
// and an app server of its own on its worker's ports (worker setup).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    setupFiles: ['e2e/worker-setup.ts'],
    maxWorkers: E2E_WORKERS,
    env: { TZ: PHONE_TIME_ZONE },
    testTimeout: 60_000,
    hookTimeout: 180_000,
    teardownTimeout: 30_000,
  },
});
