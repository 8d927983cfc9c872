import type { FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';
import { DEFAULT_DEMO_PASSWORD, DEMO_PEOPLE } from '../server/demo-people';
import { PHONE_CONTEXT } from './find-chromium';

/** The live connection's return: a drop of 3 s during which the partner writes 20 messages. */
const DROP_MS = 3_000;
const MESSAGES = 20;
const ANA = 101;
const RAFAEL = 201;
/** The goal: resynced within 6 s of the return (the client's longest wait between tries is 5 s), one socket, one login. */
const GOAL = { resyncMs: 6_000, sockets: 1, logins: 1 };
const PASSWORD = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

export interface SocketFigures {
  /** From the end of the drop to the first login frame on the new connection. */
  loginMs: number;
  /** From the end of the drop until the shell's unread total holds every message of the gap. */
  resyncMs: number;
  /** The person's logged-in sockets on the server after the return. */
  sockets: number;
  /** Login frames the page sent after the drop. */
  logins: number;
}

/** A request to the local back end in process, its JSON reply (a status of 300 or more fails). */
export async function json(backend: FastifyInstance, method: 'GET' | 'POST', url: string, body?: unknown, headers: Record<string, string> = {}) {
  const reply = await backend.inject({ method, url, headers, payload: body === undefined ? undefined : (body as Record<string, unknown>) });
  if (reply.statusCode >= 300) throw new Error(`${url}: ${reply.statusCode} ${reply.body}`);
  return reply.json() as Record<string, unknown>;
}

/** The partner's session token, signed in as a device does. */
export async function partnerToken(backend: FastifyInstance): Promise<string> {
  const account = await json(backend, 'POST', '/account/auth/account', { identification: DEMO_PEOPLE.twoCompanies.cpf, password: PASSWORD, module: 'social' });
  const login = await json(backend, 'POST', '/account/login', { company: 10, user: RAFAEL, token: account.token }, { origin: 'app' });
  return login.token as string;
}

const unread = (page: Page) => page.locator('[data-testid="shell"]').first().getAttribute('data-unread-messages');

async function until(what: string, check: () => boolean | Promise<boolean>, timeoutMs = 20_000): Promise<number> {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > timeoutMs) throw new Error(`bench do socket: ${what} não aconteceu em ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return Date.now();
}

/** Signs in (with `signIn`), drops the connection for 3 s while 20 messages arrive, and times the return. */
export async function benchSocket(browser: Browser, appUrl: string, backend: FastifyInstance, signIn: (page: Page) => Promise<number>): Promise<SocketFigures> {
  const live = backend.backend.live;
  await backend.inject({ method: 'POST', url: '/__test/reset' });
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    const logins: number[] = [];
    page.on('websocket', (socket) => {
      socket.on('framesent', (frame) => {
        if (typeof frame.payload === 'string' && frame.payload.startsWith('42["post"')) logins.push(Date.now());
      });
    });
    await page.goto(appUrl);
    await signIn(page);
    await until('o login do socket', () => live.loggedIn(ANA) === 1);
    await until('o total de não lidas', async () => (await unread(page)) !== null);
    const before = Number(await unread(page));
    const token = await partnerToken(backend);

    const dropped = Date.now();
    live.drop(DROP_MS);
    const returned = dropped + DROP_MS;
    for (let i = 1; i <= MESSAGES; i++) {
      await json(backend, 'POST', `/social/chat/message/${ANA}`, { body: `Mensagem ${i} na queda` }, { authorization: `Bearer ${token}` });
      await new Promise((resolve) => setTimeout(resolve, (DROP_MS * 0.8) / MESSAGES));
    }
    const loggedInAt = await until('o novo login', () => logins.some((t) => t > dropped));
    const resyncedAt = await until('a releitura das conversas', async () => Number(await unread(page)) === before + MESSAGES);
    // What the return leaves once it has settled.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    return {
      loginMs: loggedInAt - returned,
      resyncMs: resyncedAt - returned,
      sockets: live.loggedIn(ANA),
      logins: logins.filter((t) => t > dropped).length,
    };
  } finally {
    await context.close();
  }
}

export function reportSocket(f: SocketFigures): void {
  console.log(`Conexão ao vivo: queda de ${DROP_MS / 1000} s com ${MESSAGES} mensagens recebidas nela, depois a volta:`);
  console.log(`  do fim da queda ao novo login:        ${f.loginMs} ms`);
  console.log(`  do fim da queda às conversas relidas: ${f.resyncMs} ms (meta ≤ ${GOAL.resyncMs} ms)`);
  console.log(`  sockets logados depois da volta: ${f.sockets} (meta ${GOAL.sockets}); logins depois da queda: ${f.logins} (meta ${GOAL.logins})`);
  const met = f.resyncMs <= GOAL.resyncMs && f.sockets === GOAL.sockets && f.logins === GOAL.logins;
  console.log(met ? 'Meta da conexão ao vivo atingida.' : 'Meta da conexão ao vivo NÃO atingida.');
}
