/*
 * Checks the local back end from inside a Chromium page on another origin, so that preflights, the
 * Origin header and readable error replies are exercised as a browser enforces them. One page is
 * opened for the whole file and only the back end is reset between tests. browserFetch runs each
 * call within that page, signIn builds on it to obtain a session token, and the tests compare the
 * replies with what the back end recorded.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BACKEND_PORT } from './config';
import { BACKEND_URL, DEMO, DEMO_PASSWORD, backend, launch, maskSecret } from './harness';

// The page lives on "localhost" and calls "127.0.0.1": a real cross-origin client, as the app is.
const PAGE_URL = `http://localhost:${BACKEND_PORT}/__test/blank`;

interface Reply {
  status: number;
  json: unknown;
}

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launch();
  page = await browser.newPage();
  await page.goto(PAGE_URL);
});
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

function browserFetch(path: string, init: { method?: string; body?: unknown; headers?: Record<string, string> } = {}): Promise<Reply> {
  // The callback runs in the page and can't see this module's variables, so everything it needs
  // travels in the one serialisable argument at the end.
  return page.evaluate(
    async ({ url, method, body, headers }) => {
      // The JSON content type alone makes a cross-origin call need a preflight, even for a GET.
      const response = await fetch(url, {
        method,
        headers: { 'Content-Type': 'application/json', ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // Parsing is unconditional: a reply with an empty or non-JSON body rejects here.
      return { status: response.status, json: await response.json() };
    },
    { url: BACKEND_URL + path, method: init.method ?? 'GET', body: init.body, headers: init.headers ?? {} },
  );
}

/**
 * Signs in with two calls: the password yields a first token and the person's users, and the first
 * user with its company is then exchanged for the token returned here. The two tokens are used in
 * different places, so they must not be mixed up.
 */
async function signIn(): Promise<string> {
  const account = await browserFetch('/account/auth/account', {
    method: 'POST',
    body: { identification: DEMO.oneCompany.cpf, password: DEMO_PASSWORD, module: 'social' },
  });
  const { token, users } = account.json as { token: string; users: { id: number; companyId: number }[] };
  // Browsers drop an "origin" header set by a page; the back end takes the page's Origin instead.
  const login = await browserFetch('/account/login', {
    method: 'POST',
    body: { company: users[0].companyId, user: users[0].id, token },
    headers: { origin: 'app' },
  });
  expect(login.status).toBe(200);
  return (login.json as { token: string }).token;
}

describe('local back end seen from Chromium', () => {
  it('signs in across origins and records what the browser sent', async () => {
    const token = await signIn();
    const me = await browserFetch('/account/me', { headers: { Authorization: `Bearer ${token}` } });
    expect(me).toMatchObject({ status: 200, json: { user: { id: 101 }, company: { id: 10 } } });

    // Preflight and POST both carry the page's Origin, so the first record serves whichever of
    // them it is.
    const [login] = await backend.requests('/account/login');
    expect(login.headers.origin).toBe(`http://localhost:${BACKEND_PORT}`);
    const meCalls = await backend.requests('/account/me');
    expect(meCalls.map((r) => r.method)).toEqual(['OPTIONS', 'GET']);
    // Index 1 is the GET that follows the preflight. Recorded tokens are masked, so the expected
    // value has to pass through maskSecret as well.
    expect(meCalls[1].headers.authorization).toBe(`Bearer ${maskSecret(token)}`);
  });

  it('lets the page read JSON refusals: a wrong password and an expired token', async () => {
    const refused = await browserFetch('/account/auth/account', {
      method: 'POST',
      body: { identification: DEMO.oneCompany.cpf, password: 'errada', module: 'social' },
    });
    // fetch resolves on a 401, but the page can read the status and message only if the refusal
    // also carries the cross-origin headers.
    expect(refused).toEqual({ status: 401, json: { message: 'Usuário ou senha inválidos' } });

    const token = await signIn();
    // Expiry comes after the sign-in, so the refusal concerns a token that had been issued
    // properly.
    await backend.expireTokens();
    const expired = await browserFetch('/account/me', { headers: { Authorization: `Bearer ${token}` } });
    expect(expired).toMatchObject({ status: 401, json: { message: expect.any(String) } });
  });
});
