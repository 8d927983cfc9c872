import { join, resolve } from 'node:path';
import { ROOT, localBackendEnv } from '../scripts/build-app';

/**
 * Browser files run in parallel workers; each worker has its own back end and app server, on
 * ports after the bases (worker 1 on the bases themselves). The bases stay apart from the
 * development ones (3030 and Vite's) so both can run at once.
 */
export const BACKEND_PORT_BASE = Number(process.env.E2E_BACKEND_PORT || 3131);
export const APP_PORT_BASE = Number(process.env.E2E_APP_PORT || 4173);
/** How many files run at once: each holds a Chromium, so a few per eight cores. */
export const E2E_WORKERS = Math.max(1, Number(process.env.E2E_WORKERS || 4));
export const HOST = '127.0.0.1';

/** This worker's number, 1 to E2E_WORKERS (1 outside a worker, e.g. in the global setup). */
export const WORKER = Number(process.env.VITEST_POOL_ID || 1);
export const BACKEND_PORT = BACKEND_PORT_BASE + WORKER - 1;
export const APP_PORT = APP_PORT_BASE + WORKER - 1;

export const BACKEND_URL = `http://${HOST}:${BACKEND_PORT}`;
export const APP_URL = `http://${HOST}:${APP_PORT}`;
/** Inside dist/, which git and the linter already leave alone; `E2E_OUT_DIR` lets two runs of one checkout build apart. */
export const E2E_OUT_DIR = process.env.E2E_OUT_DIR ? resolve(ROOT, process.env.E2E_OUT_DIR) : join(ROOT, 'dist', 'e2e');
/**
 * The back end address the app is built with, which answers nothing: each worker's app server
 * puts its own back end's address in its place, so one build serves every worker.
 */
export const BUILT_BACKEND_ORIGIN = 'http://backend.e2e.invalid';
export const E2E_BUILD_ENV = localBackendEnv(BUILT_BACKEND_ORIGIN);
