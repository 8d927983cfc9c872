import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The `VITE_*` addresses of a build that talks to a local back end on `backendOrigin`. */
export function localBackendEnv(backendOrigin: string): Record<string, string> {
  return {
    VITE_SOCIAL_BASE_URL: `${backendOrigin}/social`,
    VITE_ACCOUNT_BASE_URL: `${backendOrigin}/account`,
    VITE_SCHEDULE_BASE_URL: `${backendOrigin}/schedule`,
    VITE_EXCLUSIVE_GOALS_BASE_URL: `${backendOrigin}/exclusive-goals`,
    VITE_SOCKET_URL: backendOrigin,
    VITE_CEP_BASE_URL: `${backendOrigin}/cep/ws`,
  };
}

export const hasAppEntry = (root = ROOT) => existsSync(join(root, 'index.html'));

/**
 * A production build into `outDir`; `env` overrides the `.env` values (Vite lets variables of
 * the environment win). `config` builds another Vite project (a config file path).
 */
export function viteBuild(outDir: string, env: Record<string, string>, config?: string): Promise<void> {
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  const args = [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'];
  if (config) args.push('--config', config);
  return new Promise((resolve, reject) => {
    // A test runner's NODE_ENV ("test") would give React's development build: the app ships the production one.
    const child = spawn(process.execPath, args, { cwd: ROOT, env: { ...process.env, NODE_ENV: 'production', ...env }, stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite build (${outDir}) terminou com código ${code}`))));
  });
}
