// @vitest-environment node
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { type Socket, io as connectSocket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { DEMO_PEOPLE } from './demo-people';

/**
 * The server is built with this password and `token` sends the same one, so both must stay in
 * step.
 */
const PASSWORD = 'senha-de-teste';
let app: FastifyInstance;
let base: string;
const open: Socket[] = [];

beforeAll(async () => {
  app = buildServer({ demoPassword: PASSWORD });
  // Port 0 lets the system pick a free port, so `base` can only be built once listening has begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(() => app.close());
beforeEach(() => fetch(`${base}/__test/reset`, { method: 'POST' }));
afterEach(() => {
  // `splice(0)` empties the list while handing over its sockets, so the next test starts with none
  // left open or listed.
  for (const s of open.splice(0)) s.close();
});

async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * Logging in takes two steps: the account reply's token is only used to choose a company and user,
 * and the second reply carries the bearer token the tests use.
 */
async function token(cpf: string, user: number, company = 10): Promise<string> {
  const account = await post('/account/auth/account', { identification: cpf, password: PASSWORD, module: 'social' });
  return (await post('/account/login', { company, user, token: account.json.token }, { origin: 'app' })).json.token as string;
}

/** A client logged in with `bearer` (or only connected), recording the chat events it gets. */
async function client(bearer?: string) {
  // Without reconnection a dropped socket stays dropped, which keeps the counts of open
  // connections exact.
  const socket = connectSocket(base, { transports: ['websocket'], reconnection: false });
  // Listed before the wait below, so it is closed even when the handshake never finishes.
  open.push(socket);
  const got: [string, unknown][] = [];
  socket.on('chatmessage', (d: unknown) => got.push(['chatmessage', d]));
  socket.on('openChat', (d: unknown) => got.push(['openChat', d]));
  // Resolves once the login has been sent, not once the server has handled it; tests that need a
  // logged-in user therefore poll `loggedIn` afterwards.
  await new Promise<void>((resolve) =>
    socket.once('needsAuthentication', () => {
      if (bearer) socket.emit('post', { method: 'post', headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' }, data: { origin: 'selvo-app' }, url: '/socketLogin' });
      resolve();
    }),
  );
  return { socket, got };
}

/**
 * A function, because `app` is only assigned in `beforeAll`.
 */
const live = () => app.backend.live;
/**
 * A fixed wait, since polling cannot show that an unwanted event did not arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));
const summaryOf = (got: [string, unknown][]) => got.filter(([e]) => e === 'openChat').map(([, d]) => d as Record<string, unknown>);

describe('live connection of the local back end', () => {
  it('direct: the message to partner and sender, then each one\'s own summary; nothing to a connection not logged in', async () => {
    const ana = await token(DEMO_PEOPLE.oneCompany.cpf, 101);
    const rafael = await token(DEMO_PEOPLE.twoCompanies.cpf, 201);
    const [a, r, stranger] = [await client(ana), await client(rafael), await client()];
    // The sum reaches 2 when both logins are in; a message posted earlier could miss one of them.
    // The stranger is not counted.
    await expect.poll(() => live().loggedIn(101) + live().loggedIn(201)).toBe(2);
    const sent = await post('/social/chat/message/101', { body: 'Oi, Ana' }, { authorization: `Bearer ${rafael}` });
    expect(sent.status).toBe(200);
    await settle();
    const id = (sent.json.chatMessage as { id: number }).id;
    // Both sides must get the message before the summary. Summaries are mapped to null here
    // because their content is checked next.
    for (const side of [a, r]) expect(side.got.map(([e, d]) => [e, e === 'chatmessage' ? (d as { chatMessage: { id: number } }).chatMessage.id : null])).toEqual([
      ['chatmessage', id],
      ['openChat', null],
    ]);
    expect(summaryOf(a.got)).toMatchObject([{ user: 101, with: 201, type: 'direct', latestMessage: 'Oi, Ana', latestMessageFrom: 201, unreadCount: 1 }]);
    expect(summaryOf(r.got)).toMatchObject([{ user: 201, with: 101, type: 'direct', unreadCount: 0 }]);
    expect(stranger.got).toEqual([]);
  });

  it('group: the message to every logged-in member, the sender included, each with their own summary', async () => {
    const ana = await token(DEMO_PEOPLE.oneCompany.cpf, 101);
    const rafael = await token(DEMO_PEOPLE.twoCompanies.cpf, 201);
    const [a, r] = [await client(ana), await client(rafael)];
    await expect.poll(() => live().loggedIn(101) + live().loggedIn(201)).toBe(2);
    // Group 5 has Ana and Rafael; group 4 has Ana only of the two.
    await post('/social/chat/groupMessage/5', { body: 'Bom dia, grupo' }, { authorization: `Bearer ${ana}` });
    await post('/social/chat/groupMessage/4', { body: 'Só o 4' }, { authorization: `Bearer ${ana}` });
    await settle();
    // Ana sent both messages, so her unread count stays 0 in each group.
    expect(summaryOf(a.got).map((s) => [s.with, s.unreadCount])).toEqual([
      [5, 0],
      [4, 0],
    ]);
    // Rafael gets one summary, for group 5 with one unread; nothing of group 4 may reach him.
    expect(summaryOf(r.got).map((s) => [s.user, s.with, s.unreadCount])).toEqual([[201, 5, 1]]);
    expect(r.got.filter(([e]) => e === 'chatmessage').map(([, d]) => (d as { chatMessage: { userGroup: number } }).chatMessage.userGroup)).toEqual([5]);
  });

  it('a login with an unknown token joins nothing; the hooks push to a user, count logins and drop connections', async () => {
    const ana = await token(DEMO_PEOPLE.oneCompany.cpf, 101);
    const bad = await client('nao-e-um-token');
    const good = await client(ana);
    await expect.poll(() => live().loggedIn(101)).toBe(1);
    const push = await post('/__test/socket/emit', { userId: 101, event: 'openChat', data: { x: 1 } });
    expect(push.status).toBe(200);
    await settle();
    expect(good.got).toEqual([['openChat', { x: 1 }]]);
    expect(bad.got).toEqual([]);
    // The connection with the unknown token stays open without being logged in: one socket for
    // 101, two open.
    expect((await (await fetch(`${base}/__test/socket/logged-in?user=101`)).json())).toEqual({ user: 101, sockets: 1, open: 2 });

    // Listening starts before the drop, or the disconnect could pass unseen.
    const reason = new Promise((resolve) => good.socket.once('disconnect', resolve));
    expect((await post('/__test/socket/drop', { refuseMs: 1_000 })).json).toEqual({ dropped: 2 });
    // The transport closed under the client: a reason the client retries.
    expect(await reason).toBe('transport close');
    // Must run within the 1,000 ms of refusal requested above. A successful connection would
    // resolve the promise and fail the test.
    const refused = connectSocket(base, { transports: ['websocket'], reconnection: false });
    open.push(refused);
    await expect(
      new Promise<void>((resolve, reject) => {
        refused.once('connect', () => resolve());
        refused.once('connect_error', reject);
      }),
    ).rejects.toBeDefined();
    expect((await post('/__test/socket/emit', { userId: 'x', event: 'openChat' })).status).toBe(400);
    // An empty body is valid here, as `refuseMs` falls back to 0, so the 403 comes from the
    // foreign origin alone.
    expect((await post('/__test/socket/drop', {}, { origin: 'https://example.org' })).status).toBe(403);
  });
});
