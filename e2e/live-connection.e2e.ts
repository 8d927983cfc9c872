import type { Browser, Page, WebSocket } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BACKEND_URL, DEMO, DEMO_PASSWORD, backend, launch, sent } from './harness';
import { tab } from './shell-support';
import { enter, shell, signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

const ANA = 101;
const RAFAEL = 201;

interface Connection {
  socket: WebSocket;
  /** Text frames the page sent, in order. */
  sent: string[];
  /** Whether the server answered the handshake (an attempt refused meanwhile never is). */
  established: boolean;
  closed: boolean;
}

/** Every Socket.IO connection the page opens, from before the sign-in. */
function watchSockets(page: Page): Connection[] {
  const connections: Connection[] = [];
  page.on('websocket', (socket) => {
    if (!socket.url().includes('/socket.io/')) return;
    const connection: Connection = { socket, sent: [], established: false, closed: false };
    // Any frame from the server counts as its answer; a refused attempt receives none and stays
    // `false`.
    socket.on('framereceived', () => (connection.established = true));
    socket.on('framesent', (frame) => {
      // Binary frames arrive as buffers and are left out, so the text filters below can rely on
      // strings.
      if (typeof frame.payload === 'string') connection.sent.push(frame.payload);
    });
    socket.on('close', () => (connection.closed = true));
    connections.push(connection);
  });
  return connections;
}

/**
 * In the Socket.IO protocol a text frame begins with 4 for a message and 2 for an event, followed
 * by a JSON array whose first item is the event's name, here `post`.
 */
const loginFrames = (c: Connection) => c.sent.filter((f) => f.startsWith('42["post"'));
const open = (connections: Connection[]) => connections.filter((c) => c.established && !c.closed);
/**
 * Unlike `open`, this also counts connections that have closed since. After one drop and one
 * return it gives 2 where `open` gives 1.
 */
const established = (connections: Connection[]) => connections.filter((c) => c.established);

/** Chat notifications the page shows, through a stand-in of the browser's `Notification` with the permission given. */
async function stubNotifications(page: Page): Promise<void> {
  await page.evaluate(() => {
    const shown: { title: string; body?: string }[] = [];
    (window as unknown as { __shown: typeof shown }).__shown = shown;
    class Shown {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      onclose: (() => void) | null = null;
      constructor(title: string, options?: { body?: string }) {
        shown.push({ title, body: options?.body });
      }
      close() {}
    }
    (window as unknown as { Notification: unknown }).Notification = Shown;
  });
}
/**
 * What comes back is a copy made at the moment of the call, so the tests call it again at each
 * poll.
 */
const notifications = (page: Page) => page.evaluate(() => (window as unknown as { __shown: { title: string; body?: string }[] }).__shown);

async function hook(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${BACKEND_URL}/__test${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A hook that fails stops the test here, with its path and status, instead of leaving a later
  // poll to time out.
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}
/**
 * This is the server's count of logged-in sockets, so it can differ from `open` while a connection
 * is up but its login has not been handled.
 */
const loggedIn = async (user: number) => (await hook('GET', `/socket/logged-in?user=${user}`)).sockets as number;

/** The partner, signed in over HTTP as a device would; gives a sender of direct messages to Ana. */
async function partner(): Promise<(text: string) => Promise<void>> {
  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
    const response = await fetch(`${BACKEND_URL}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
    if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
    return (await response.json()) as { token: string };
  };
  // Signing in takes two steps: the account's token is traded, together with a company and a user,
  // for the token that authorises the messages.
  const account = await post('/account/auth/account', { identification: DEMO.twoCompanies.cpf, password: DEMO_PASSWORD, module: 'social' });
  const { token } = await post('/account/login', { company: 10, user: RAFAEL, token: account.token }, { origin: 'app' });
  // The promise settles after the back end has accepted the message, so awaited calls keep their
  // order.
  return async (text) => void (await post(`/social/chat/message/${ANA}`, { body: text }, { authorization: `Bearer ${token}` }));
}

/**
 * An attribute is text, hence the comparisons with '4' and '5' instead of numbers.
 */
const unreadTotal = (page: Page) => shell(page).getAttribute('data-unread-messages');

describe('live connection in Chromium', () => {
  it('fetches the code of the live connection, push and local notifications, and connects, only once the feed has shown its first cards', async () => {
    const opened: number[] = [];
    const scripts: { url: string; at: number }[] = [];
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf, {
      prepare: async (phone) => {
        // Socket.IO can begin with plain HTTP polling or with a WebSocket. Both are noted in
        // `opened`, so the earliest attempt counts whichever transport it used.
        phone.on('request', (request) => {
          if (request.url().includes('/socket.io/')) opened.push(Date.now());
          else if (request.resourceType() === 'script') scripts.push({ url: request.url(), at: Date.now() });
        });
        phone.on('websocket', (socket) => void (socket.url().includes('/socket.io/') && opened.push(Date.now())));
        // On a slow phone the cards take frames to draw: what waits for them must wait that long.
        await (await phone.context().newCDPSession(phone)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await phone.evaluate(() => {
          const w = window as unknown as { cardAt?: number };
          new MutationObserver((_, watch) => {
            if (!document.querySelector('article.post-view')) return;
            // Time origin plus elapsed time gives milliseconds since the epoch, the scale of the
            // `Date.now()` values taken in the test process. Disconnecting after the first card
            // keeps later ones from overwriting the moment.
            w.cardAt = performance.timeOrigin + performance.now();
            watch.disconnect();
          }).observe(document, { subtree: true, childList: true });
        });
      },
    });
    await expect.poll(() => opened.length, { timeout: 15_000 }).toBeGreaterThan(0);
    const cardAt = await page.evaluate(() => (window as unknown as { cardAt?: number }).cardAt);
    expect(cardAt).toBeDefined();
    // The Socket.IO client names its path; the push and local-notification code log these words.
    const bodies = await Promise.all(scripts.map(async (s) => ({ ...s, body: await (await context.request.get(s.url)).text() })));
    // Scripts are recognised by text in their bodies, so the check does not depend on the names
    // the build gives its files.
    for (const marker of ['/socket.io', 'push start: ', 'notification payload: ']) {
      const holding = bodies.filter((s) => s.body.includes(marker));
      // Needed before the next line: the minimum of an empty list is `Infinity`, which would pass
      // as later than any card.
      expect(holding.length, marker).toBeGreaterThan(0);
      expect(Math.min(...holding.map((s) => s.at)), marker).toBeGreaterThan(cardAt!);
    }
    expect(Math.min(...opened)).toBeGreaterThan(cardAt!);
    // Not a birthday: the confetti's code is never fetched.
    expect(bodies.filter((s) => s.body.includes('confetti-layer')).map((s) => s.url)).toEqual([]);
    await context.close();
    // The next check counts Ana's connections on the server: this one has gone first.
    await expect.poll(() => loggedIn(ANA), { timeout: 10_000 }).toBe(0);
  });

  it('one logged-in connection through sign-in, a network change and a drop; resynced after the return; notifications; closed by "Sair"', async () => {
    let connections: Connection[] = [];
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf, {
      prepare: async (p) => {
        connections = watchSockets(p);
        await stubNotifications(p);
      },
    });
    const send = await partner();

    // After sign-in: one connection, one login frame, logged in on the server.
    await expect.poll(() => established(connections).length, { timeout: 15_000 }).toBe(1);
    // `connections` also holds attempts that never got an answer, so this demands that the first
    // attempt succeeded and stood alone.
    expect(connections).toHaveLength(1);
    await expect.poll(() => loginFrames(connections[0]).length).toBe(1);
    await expect.poll(() => loggedIn(ANA)).toBe(1);
    // The demo conversations' unread counts: 0 + 3 + 1.
    await expect.poll(() => unreadTotal(page)).toBe('4');

    // Offline, then online: the browser closes the connection and the client opens it again; the
    // start-up loads, run again at each report, leave that one connection.
    await context.setOffline(true);
    // The page must have noticed the loss before the network returns; otherwise the change could
    // pass without any reconnect to test.
    await page.getByText('Sem conexão').waitFor();
    await context.setOffline(false);
    await shell(page).waitFor({ timeout: 15_000 });
    await expect.poll(() => open(connections).length, { timeout: 15_000 }).toBe(1);
    await expect.poll(() => loggedIn(ANA), { timeout: 15_000 }).toBe(1);
    // Leaves time for a surplus connection to appear, which the poll above would not notice once
    // it had seen 1.
    await page.waitForTimeout(500);
    expect(open(connections)).toHaveLength(1);
    // Compares the login count of each established connection with a list of ones of equal length:
    // after one reconnect, [1, 1]. A second login on a connection or a missing one fails.
    expect(established(connections).map((c) => loginFrames(c).length)).toEqual(established(connections).map(() => 1));

    // A drop of 3 s while the partner writes, then the return.
    const before = established(connections).length;
    // Taken before the drop, so that the resync can be checked as exactly one more read of the
    // open chats.
    const loadsBefore = (await sent('/social/chat/open')).length;
    await hook('POST', '/socket/drop', { refuseMs: 3_000 });
    // The message may go out only when no connection is left. Sent earlier, it could arrive live
    // and prove nothing about the resync.
    await expect.poll(() => open(connections).length).toBe(0);
    await send('Mensagem na queda');
    await expect.poll(() => open(connections).length, { timeout: 15_000 }).toBe(1);
    // Attempts made during the refusal never become established, so the count rises by one however
    // many times the client tried.
    expect(established(connections).length).toBe(before + 1);
    const back = open(connections)[0];
    await expect.poll(() => loginFrames(back).length).toBe(1);
    await expect.poll(async () => (await sent('/social/chat/open')).length, { timeout: 10_000 }).toBe(loadsBefore + 1);
    // The gap's message is in the summaries read again: the new conversation counts one unread.
    await expect.poll(() => unreadTotal(page)).toBe('5');
    expect(await loggedIn(ANA)).toBe(1);

    // Each later message from the partner: one notification.
    const shownBefore = (await notifications(page)).length;
    await send('Primeira depois da volta');
    await send('Segunda depois da volta');
    await expect.poll(async () => (await notifications(page)).slice(shownBefore)).toEqual([
      { title: 'Rafael Tavares Lima', body: 'Primeira depois da volta' },
      { title: 'Rafael Tavares Lima', body: 'Segunda depois da volta' },
    ]);
    // The two messages add to the 5 read after the return, so live messages must raise the total
    // as well.
    await expect.poll(() => unreadTotal(page)).toBe('7');
    // A duplicate could arrive after the poll has matched, so the total is counted again after a
    // pause.
    await page.waitForTimeout(300);
    expect((await notifications(page)).length).toBe(shownBefore + 2);

    // "Sair" closes the connection.
    await tab(page, 'Menu').click();
    await page.getByTestId('menu').getByText('Sair').click();
    await expect.poll(() => enter(page).isVisible(), { timeout: 15_000 }).toBe(true);
    // Sign-out is checked from both ends: the browser holds no open socket, and the server no
    // longer counts a login for this user.
    await expect.poll(() => open(connections).length).toBe(0);
    await expect.poll(() => loggedIn(ANA)).toBe(0);
    await context.close();
  });
  it('comes back after the server ended the connection: logged in again and resynced', async () => {
    let connections: Connection[] = [];
    // `prepare` runs during the sign-in and fills the outer variable, so `connections` is the live
    // list by the time the test reads it.
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf, { prepare: async (p) => void (connections = watchSockets(p)) });
    const send = await partner();
    await expect.poll(() => loggedIn(ANA), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => unreadTotal(page)).toBe('4');
    const loadsBefore = (await sent('/social/chat/open')).length;
    // When the server itself disconnects a socket, the Socket.IO client does not reconnect on its
    // own as it does after a lost transport. This path therefore needs a check apart from the drop
    // above.
    await hook('POST', '/socket/end', {});
    await expect.poll(() => loggedIn(ANA)).toBe(0);
    await send('Depois do fim pelo servidor');
    await expect.poll(() => loggedIn(ANA), { timeout: 15_000 }).toBe(1);
    // One more read of the open chats, no more: the return must resync a single time. The message
    // written in the gap then lifts the total from 4 to 5.
    await expect.poll(async () => (await sent('/social/chat/open')).length, { timeout: 10_000 }).toBe(loadsBefore + 1);
    await expect.poll(() => unreadTotal(page)).toBe('5');
    expect(open(connections)).toHaveLength(1);
    await context.close();
  });
});
