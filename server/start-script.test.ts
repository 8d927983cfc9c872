// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * The folder above this one. Both the script paths and the child's working directory are built
 * from it, so the test does not depend on where the runner was started.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** A port nothing listens on right now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose a free port, which is known only once the probe is listening.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      // The port is handed out only after the probe has closed, since a server could not bind it
      // while the probe still held it.
      probe.close(() => resolve(port));
    });
  });
}

let child: ChildProcess | undefined;
afterEach(async () => {
  // A child that has already ended has an exit code and will emit no further "exit", so waiting
  // for one would hang the clean-up.
  if (child && child.exitCode === null) {
    // The listener is in place before the signal is sent, so the exit cannot be missed.
    const exited = new Promise((resolve) => child!.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
  child = undefined;
});

describe('npm start', () => {
  it('moves the back end and the app\'s addresses together with PORT, and the app with APP_PORT', { timeout: 60_000 }, async () => {
    const [port, appPort] = [await freePort(), await freePort()];
    child = spawn(process.execPath, [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(ROOT, 'scripts', 'start.ts')], {
      cwd: ROOT,
      env: { ...process.env, PORT: String(port), APP_PORT: String(appPort), NODE_ENV: 'development' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams are gathered here: the ready text may arrive split over several chunks, and an
    // early exit reports everything printed so far.
    let output = '';
    await new Promise<void>((resolve, reject) => {
      child!.stdout!.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes('Ctrl-C')) resolve();
      });
      child!.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child!.once('exit', (code) => reject(new Error(`start ended (${code}): ${output}`)));
    });
    // The space after the port keeps a longer number from passing: with port 4100, "41001 " does
    // not match.
    expect(output).toContain(`Back end local: http://127.0.0.1:${port} `);
    expect(output).toContain(`Abra o app em http://127.0.0.1:${appPort}/`);

    // The back end answers on PORT, and the app the dev server serves calls it there.
    expect((await fetch(`http://127.0.0.1:${port}/__test/requests`)).status).toBe(200);
    const config = await (await fetch(`http://127.0.0.1:${appPort}/src/config/production.ts`)).text();
    expect(config).toContain(`"VITE_SOCIAL_BASE_URL": "http://127.0.0.1:${port}/social"`);
    expect(config).toContain(`"VITE_SOCKET_URL": "http://127.0.0.1:${port}"`);
    expect(config).not.toContain(':3030');
  });
});
