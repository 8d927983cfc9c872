import { buildServer } from './app';
import { describeDemoPeople } from './demo-people';

const port = Number(process.env.PORT || 3030);
const host = process.env.HOST || '127.0.0.1';

const app = buildServer();
try {
  await app.listen({ port, host });
} catch (error) {
  console.error(`Não foi possível iniciar o back end local em ${host}:${port}: ${(error as Error).message}`);
  process.exit(1);
}
console.log(`Back end local em http://${host}:${port} (/social, /account, /schedule, /exclusive-goals)`);
console.log(describeDemoPeople(app.backend.settings.demoPassword));

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
