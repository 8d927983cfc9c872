import { join } from 'node:path';
import { ROOT, localBackendEnv } from '../scripts/build-app';

/** Ports of the end-to-end run, apart from the development ones (3030 and Vite's) so both can run at once. */
export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT || 3131);
export const APP_PORT = Number(process.env.E2E_APP_PORT || 4173);
export const HOST = '127.0.0.1';

export const BACKEND_URL = `http://${HOST}:${BACKEND_PORT}`;
export const APP_URL = `http://${HOST}:${APP_PORT}`;
/** Inside dist/, which git and the linter already leave alone. */
export const E2E_OUT_DIR = join(ROOT, 'dist', 'e2e');
export const E2E_BUILD_ENV = localBackendEnv(BACKEND_URL);
