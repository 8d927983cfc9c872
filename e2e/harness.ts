import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { type RecordedRequest, maskSecret } from '../server/core/request-log';
import { DEFAULT_DEMO_PASSWORD, DEMO_PEOPLE } from '../server/demo-people';
import { PHONE_CONTEXT, chromiumArgs } from '../scripts/find-chromium';
import { APP_URL, BACKEND_URL } from './config';

export { APP_URL, BACKEND_URL };
export type { RecordedRequest };
/** How the test hooks show a password or token. */
export { maskSecret };

/** The demo people of the local back end (invented CPFs) and their password. */
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
export const DEMO = DEMO_PEOPLE;

/** Headless Chromium with the project's flags. Close it in `afterAll`. */
export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: inject('chromiumPath'), headless: true, args: chromiumArgs() });
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors and console errors, in order. */
  errors: string[];
}

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36';

/** A fresh phone-sized context (cold cache, empty storage) with the app open at `path`. */
export async function newPhone(browser: Browser, path = '/'): Promise<Phone> {
  if (!inject('appServed')) throw new Error('O app não foi construído (falta index.html na raiz do projeto).');
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    userAgent: ANDROID_UA,
    baseURL: APP_URL,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(new URL(path, APP_URL).href);
  return { context, page, errors };
}

async function hook(method: 'GET' | 'POST', path: string): Promise<unknown> {
  const response = await fetch(`${BACKEND_URL}/__test${path}`, { method });
  if (!response.ok) throw new Error(`${method} /__test${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** The local back end's test hooks. */
export const backend = {
  /** Demo data, tokens and the request log back to their start. */
  reset: async (): Promise<void> => void (await hook('POST', '/reset')),
  /** Requests received since the last reset, in order, passwords and tokens masked; only those of `path` (prefix included, e.g. "/account/login") when given. */
  requests: async (path?: string): Promise<RecordedRequest[]> =>
    (await hook('GET', `/requests${path === undefined ? '' : `?path=${encodeURIComponent(path)}`}`)) as RecordedRequest[],
  /** From now until the next reset every token is answered with 401. */
  expireTokens: async (): Promise<void> => void (await hook('POST', '/expire-tokens')),
};

/** Requests the app sent to `path` since the last reset, CORS preflights left out. */
export const sent = async (path: string): Promise<RecordedRequest[]> => (await backend.requests(path)).filter((r) => r.method !== 'OPTIONS');

/**
 * Every `ion-*` element on the page, light DOM and open shadow roots, must be a registered custom
 * element (a component dropped from the bundle renders as an inert unknown tag). Returns the tags seen.
 */
export async function expectIonicDefined(page: Page): Promise<string[]> {
  const { defined, undefinedTags } = await page.evaluate(() => {
    const tags = new Set<string>();
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        const tag = el.tagName.toLowerCase();
        if (tag.startsWith('ion-')) tags.add(tag);
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    visit(document);
    const all = [...tags].sort();
    return { defined: all, undefinedTags: all.filter((tag) => !customElements.get(tag)) };
  });
  expect(undefinedTags, 'ion-* elements that are not defined custom elements').toEqual([]);
  return defined;
}
