import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, RunOptions } from 'axe-core';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterEach, expect, inject } from 'vitest';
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

/**
 * Headless Chromium with the project's flags. Close it in `afterAll`. Every page it opens is
 * watched: a console or page error that is not expected, or a serious accessibility violation on
 * a screen of the app, fails the test that was running (see `watch`).
 */
export async function launch(): Promise<Browser> {
  const browser = await chromium.launch({ executablePath: inject('chromiumPath'), headless: true, args: chromiumArgs() });
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => watchContext(await newContext(options));
  const newPage = browser.newPage.bind(browser);
  browser.newPage = async (options) => {
    const page = await newPage(options);
    watchContext(page.context());
    return page;
  };
  return browser;
}

// ---------------------------------------------------------------------------------------------
// Console errors and accessibility, checked after every test.

/**
 * Console lines a run may show without a fault in the app. The browser writes one for every reply
 * of 400 or more (a file the demo data names but does not hold, a wrong password, a failure a test
 * provokes to see how the app handles it) and for a request a test aborts: those replies are
 * answers the tests assert on, not errors of the page.
 */
export const EXPECTED_ERRORS: readonly RegExp[] = [
  /^Failed to load resource: the server responded with a status of [45]\d\d\b/,
  /^Failed to load resource: net::ERR_FAILED$/,
  // The same for the live connection's handshake, which the back end refuses while a test holds it down.
  /^WebSocket connection to '[^']*\/socket\.io\/[^']*' failed: Error during WebSocket handshake: Unexpected response code: 4\d\d$/,
  // The image cache's test asks another origin that sends no CORS headers, on purpose.
  /^Access to fetch at '[^']*\/sem-cors\.svg' from origin '[^']*' has been blocked by CORS policy/,
  // Requests while a test holds the phone offline, and a code chunk a test keeps from loading.
  /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/,
  // The live connection starts once the feed's first page is drawn, which may fall in a test's offline spell.
  /^WebSocket connection to '[^']*\/socket\.io\/[^']*' failed: Error in connection establishment: net::ERR_INTERNET_DISCONNECTED$/,
  /Failed to fetch dynamically imported module: /,
  // The image index's SQLite cannot fetch its WebAssembly while the phone is offline (the cache falls back to memory).
  /^wasm streaming compile failed: TypeError: Failed to fetch$/,
  /^falling back to ArrayBuffer instantiation$/,
  /^(failed to asynchronously prepare wasm: |Aborted\(|Exception loading sqlite3 module: RuntimeError: Aborted\()NetworkError: Failed to execute 'send' on 'XMLHttpRequest': Failed to load '[^']*\/sqlite3-[\w-]+\.wasm'/,
];

/** WCAG 2.2 A and AA rules; a violation of these impacts fails the run. */
const AXE_OPTIONS: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'] },
  resultTypes: ['violations'],
};
const FAILING_IMPACTS = new Set(['serious', 'critical']);
/**
 * Parts of the toolkit's own components the app cannot change (their shadow DOM): the date
 * picker's calendar marks its selected day with aria-selected on a button, and names its
 * month-and-year toggle apart from the text it shows.
 */
const TOOLKIT_INTERNALS: ReadonlyArray<{ rule: string; target: RegExp }> = [
  { rule: 'aria-allowed-attr', target: /^ion-datetime .*\.calendar-day/ },
  { rule: 'label-content-name-mismatch', target: /^ion-datetime .*\.calendar-month-year-toggle/ },
];
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/** How long a screen is left to settle after a navigation before it is scanned. */
const SETTLE_MS = 700;

interface Watched {
  page: Page;
  /** Errors not yet checked, and the ones a test said it provokes. */
  errors: string[];
  allowed: RegExp[];
  /** Serious violations found and not yet reported, by rule, screen and element. */
  violations: Map<string, string>;
  /** The scans in flight, one after the other. */
  scans: Promise<void>;
  timer?: ReturnType<typeof setTimeout>;
}

const watched = new Map<Page, Watched>();
const watchedContexts = new WeakSet<BrowserContext>();

/**
 * Whether `page` shows the app's screens: not a test page of another origin, a blank one, or the
 * development gallery, whose samples show controls in states no screen gives them.
 */
const isApp = (page: Page) => page.url().startsWith(APP_URL) && !new URL(page.url()).pathname.startsWith('/gallery/');

function watchPage(page: Page): Watched {
  const known = watched.get(page);
  if (known) return known;
  const entry: Watched = { page, errors: [], allowed: [], violations: new Map(), scans: Promise.resolve() };
  watched.set(page, entry);
  page.on('pageerror', (error) => entry.errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') entry.errors.push(message.text());
  });
  // Each screen the app shows (a route pushed, a page loaded) is scanned once it has settled.
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return;
    clearTimeout(entry.timer);
    entry.timer = setTimeout(() => void queueScan(entry), SETTLE_MS);
  });
  page.on('close', () => clearTimeout(entry.timer));
  return entry;
}

function watchContext(context: BrowserContext): BrowserContext {
  if (watchedContexts.has(context)) return context;
  watchedContexts.add(context);
  for (const page of context.pages()) watchPage(page);
  context.on('page', (page) => void watchPage(page));
  // The screen a test ends on is scanned before its context goes.
  const close = context.close.bind(context);
  context.close = async (options) => {
    await Promise.all(context.pages().map((page) => (watched.has(page) ? queueScan(watched.get(page)!) : undefined)));
    return close(options);
  };
  return context;
}

function queueScan(entry: Watched): Promise<void> {
  clearTimeout(entry.timer);
  entry.scans = entry.scans.then(() => scanInto(entry)).catch(() => undefined);
  return entry.scans;
}

async function scanInto(entry: Watched): Promise<void> {
  const { page } = entry;
  if (page.isClosed() || !isApp(page)) return;
  let results: Pick<AxeResults, 'violations' | 'url'>;
  try {
    results = await scanPage(page);
  } catch {
    // The page navigated or closed during the scan: the next screen gets its own.
    return;
  }
  const screen = new URL(results.url).pathname;
  for (const violation of results.violations) {
    if (!FAILING_IMPACTS.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      const where = node.target.map((part) => [part].flat().join(' ')).join(' ');
      if (TOOLKIT_INTERNALS.some((known) => known.rule === violation.id && known.target.test(where))) continue;
      const key = `${violation.id} ${screen} ${where}`;
      if (!entry.violations.has(key))
        entry.violations.set(key, `${violation.id} (${violation.impact}) on ${screen} at ${where}: ${node.failureSummary?.replace(/\s+/g, ' ') ?? violation.help}`);
    }
  }
}

/** An axe-core scan of the screen `page` shows, once its finite animations are over. */
async function scanPage(page: Page): Promise<Pick<AxeResults, 'violations' | 'url'>> {
  return page.evaluate(
    async ({ source, options }) => {
      const w = window as unknown as { axe?: { run: (context: Document, options: unknown) => Promise<AxeResults> } };
      if (!w.axe) new Function(source)();
      // A screen sliding or fading in would be measured half drawn: wait for transitions to end.
      const roots = (): (Document | ShadowRoot)[] => {
        const found: (Document | ShadowRoot)[] = [document];
        for (const el of document.querySelectorAll('*')) if (el.shadowRoot) found.push(el.shadowRoot);
        return found;
      };
      const finite = () =>
        roots()
          .flatMap((root) => root.getAnimations())
          .filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
      for (let i = 0; i < 40 && finite().length > 0; i++) await new Promise((resolve) => setTimeout(resolve, 50));
      // A screen still drawing (a reply landing, a ring giving way to its list) is scanned once it
      // has been quiet for a moment, so what a scan sees does not depend on timing.
      await new Promise<void>((resolve) => {
        let quiet: ReturnType<typeof setTimeout>;
        const done = () => {
          watch.disconnect();
          clearTimeout(cap);
          resolve();
        };
        const watch = new MutationObserver(() => {
          clearTimeout(quiet);
          quiet = setTimeout(done, 250);
        });
        watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        quiet = setTimeout(done, 250);
        const cap = setTimeout(done, 3000);
      });
      const { violations, url } = await w.axe!.run(document, options);
      return { url, violations: violations.map((v) => ({ ...v, nodes: v.nodes.map((n) => ({ ...n, any: [], all: [], none: [] })) })) };
    },
    { source: AXE_SOURCE, options: AXE_OPTIONS },
  );
}

/** Scans the screen `page` shows now (a sheet or dialog opened without a navigation); its violations are reported after the test. */
export async function scanScreen(page: Page): Promise<void> {
  await queueScan(watchPage(page));
}

/** Tells the checks after this test that `page` is expected to log errors matching `pattern`. */
export function allowErrors(page: Page, pattern: RegExp): void {
  watchPage(page).allowed.push(pattern);
}

/** The unexpected errors and serious violations gathered since the last check, which are then cleared. */
async function takeFindings(): Promise<{ errors: string[]; violations: string[] }> {
  const errors: string[] = [];
  const violations: string[] = [];
  for (const entry of [...watched.values()]) {
    if (!entry.page.isClosed()) await queueScan(entry);
    else await entry.scans;
    const allowed = [...EXPECTED_ERRORS, ...entry.allowed];
    errors.push(...entry.errors.filter((e) => !allowed.some((pattern) => pattern.test(e))));
    violations.push(...entry.violations.values());
    entry.errors = [];
    entry.violations.clear();
    if (entry.page.isClosed()) watched.delete(entry.page);
  }
  return { errors, violations };
}

afterEach(async ({ task }) => {
  const { errors, violations } = await takeFindings();
  // A test that already failed keeps its own message.
  if (task.result?.state === 'fail') return;
  expect(errors, 'console or page errors no test expects').toEqual([]);
  expect(violations, 'serious or critical accessibility violations (axe-core, WCAG 2.2 A/AA)').toEqual([]);
});

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors and console errors, in order. */
  errors: string[];
}

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36';

/**
 * A fresh phone-sized context (cold cache, empty storage) with the app open at `path`; `beforeOpen`
 * sets the page up before the app's first request (a route to fail the app's code must be there
 * before the screen, once idle, fetches that code ahead of time).
 */
export async function newPhone(browser: Browser, path = '/', beforeOpen?: (page: Page) => Promise<unknown>): Promise<Phone> {
  if (!inject('appServed')) throw new Error('O app não foi construído (falta index.html na raiz do projeto).');
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    userAgent: ANDROID_UA,
    baseURL: APP_URL,
  });
  watchContext(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await beforeOpen?.(page);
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

/**
 * A finger drawn across the middle of `target`, from 80 % of its width to 20 % (`'left'`, to the
 * next page) or back (`'right'`), as real touch input so the page scrolls and snaps as on a phone.
 */
export async function swipe(page: Page, target: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('swipe: the target is not on screen');
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  const at = (share: number) => [{ x: box.x + box.width * share, y }];
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * i) / 10) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * Whether a person sees `target`: neither it nor a page around it is still the router's
 * not-yet-shown page ("ion-page-invisible") or drawn fully transparent. Clicks reach such
 * elements all the same, so a screen left blank would otherwise go unnoticed.
 */
export async function shownToPerson(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      if (node.classList.contains('ion-page-invisible') || getComputedStyle(node).opacity === '0') return false;
    }
    return true;
  });
}

/**
 * The page on top of the navigation stack: the pages under it stay in the document (hidden), so a
 * screen opened twice has two copies and only this one is the person's.
 */
export const shownPage = (page: Page): Locator => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** Opens a route by its address, as a link inside the app would. */
export async function goTo(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}
