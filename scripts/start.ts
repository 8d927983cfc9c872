import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../server/app';
import { isLoopbackAddress } from '../server/core/cors';
import { describeDemoPeople } from '../server/demo-people';
import { ROOT, localBackendEnv } from './build-app';

// The local back end (in this process) and the Vite dev server of the app, stopped together. The
// app is told the back end's address at start, so `PORT` moves both; `APP_PORT` moves the app.
const DEFAULT_PORT = 3030;
const requested = process.env.PORT;
const port = Number(requested || DEFAULT_PORT);
const appPort = process.env.APP_PORT;
const host = process.env.HOST || '127.0.0.1';
if (!isLoopbackAddress(host)) {
  console.error(`O back end local só escuta no próprio computador (127.0.0.1, localhost ou ::1), não em ${host}.`);
  process.exit(1);
}
if (!Number.isInteger(port) || port < 0 || port > 65535 || (appPort !== undefined && !/^\d+$/.test(appPort))) {
  console.error(`PORT e APP_PORT são números de porta (PORT=${requested ?? ''} APP_PORT=${appPort ?? ''}).`);
  process.exit(1);
}

const backend = buildServer();
try {
  await backend.listen({ port, host });
} catch (error) {
  // The default port taken (another run, another program): any free one, which the app is told.
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE' && requested === undefined) {
    console.log(`A porta ${port} está ocupada; o back end local usa uma porta livre.`);
    await backend.listen({ port: 0, host });
  } else {
    console.error(`Não foi possível iniciar o back end local em ${host}:${port}: ${(error as Error).message}`);
    process.exit(1);
  }
}
const backendPort = (backend.server.address() as AddressInfo).port;
const backendOrigin = `http://${host.includes(':') ? `[${host}]` : host}:${backendPort}`;

const viteArgs = [join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js')];
if (appPort !== undefined) viteArgs.push('--port', appPort, '--strictPort');
const vite = spawn(process.execPath, viteArgs, {
  cwd: ROOT,
  // The environment wins over .env: the app's addresses follow the back end wherever it listens.
  env: { ...process.env, ...localBackendEnv(backendOrigin) },
  stdio: ['ignore', 'pipe', 'inherit'],
});

let printed = false;
vite.stdout.on('data', (chunk: Buffer) => {
  const text = chunk.toString();
  process.stdout.write(text);
  // Vite prints its address once ready.
  const address = /(http:\/\/[^\s/]+\/)/.exec(stripVTControlCharacters(text));
  if (address && !printed) {
    printed = true;
    console.log(
      [
        '',
        `Back end local: ${backendOrigin} (/social, /account, /schedule, /exclusive-goals)`,
        `Abra o app em ${address[1]} (uma janela do tamanho de um celular; no Chromium, F12 e o modo dispositivo).`,
        describeDemoPeople(backend.backend.settings.demoPassword),
        'Ctrl-C encerra os dois.',
        '',
      ].join('\n'),
    );
  }
});

let stopping = false;
async function stop(code: number): Promise<void> {
  if (stopping) return;
  stopping = true;
  if (vite.exitCode === null) vite.kill('SIGTERM');
  await backend.close();
  process.exit(code);
}

vite.once('exit', (code) => {
  if (!stopping) console.error(`O servidor do Vite terminou (código ${code}); encerrando o back end.`);
  void stop(code ?? 1);
});
process.once('SIGINT', () => void stop(0));
process.once('SIGTERM', () => void stop(0));
