import { buildServer } from './app';
import { isLoopbackAddress } from './core/cors';
import { describeDemoPeople } from './demo-people';

const port = Number(process.env.PORT || 3030);
const host = process.env.HOST || '127.0.0.1';
// A test double with demo passwords and test hooks: it listens for this machine only.
if (!isLoopbackAddress(host)) {
  console.error(`O back end local só escuta no próprio computador (127.0.0.1, localhost ou ::1), não em ${host}.`);
  process.exit(1);
}

const app = buildServer();
try {
  await app.listen({ port, host });
} catch (error) {
  console.error(`Não foi possível iniciar o back end local em ${host}:${port}: ${(error as Error).message}`);
  process.exit(1);
}
console.log(`Back end local em http://${host}:${port} (/social, /account, /schedule, /exclusive-goals)`);
// Alone, the back end cannot move the app: an app served apart takes its address from VITE_*.
if (port !== 3030) console.log(`O app precisa dos endereços desta porta (VITE_SOCIAL_BASE_URL=http://${host}:${port}/social e os demais VITE_*); npm start já os passa.`);
console.log(describeDemoPeople(app.backend.settings.demoPassword));

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
