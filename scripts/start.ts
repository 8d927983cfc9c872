import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { buildServer } from '../server/app';
import { isLoopbackAddress } from '../server/core/cors';
import { describeDemoPeople } from '../server/demo-people';
import { ROOT } from './build-app';

// The local back end (in this process) and the Vite dev server of the app, stopped together.
const port = Number(process.env.PORT || 3030);
const host = process.env.HOST || '127.0.0.1';
if (!isLoopbackAddress(host)) {
  console.error(`O back end local só escuta no próprio computador (127.0.0.1, localhost ou ::1), não em ${host}.`);
  process.exit(1);
}

const backend = buildServer();
try {
  await backend.listen({ port, host });
} catch (error) {
  console.error(`Não foi possível iniciar o back end local em ${host}:${port}: ${(error as Error).message}`);
  process.exit(1);
}

const vite = spawn(process.execPath, [join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js')], {
  cwd: ROOT,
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
        `Back end local: http://${host}:${port} (/social, /account, /schedule, /exclusive-goals)`,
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
