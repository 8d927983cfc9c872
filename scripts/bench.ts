/*
 * Builds the app and two blank pages, serves them beside a local back end, then runs each section
 * `BENCH_ONLY` picks and prints its figures. The sign-in section loads the three pages in turn
 * through `coldLoad`, gathers the results in one `Series` per page and holds the medians against
 * `GOAL`. A load leaves its page open, because `timeSignIn` goes on from the same throttled page;
 * whoever asked for the load closes it. The other sections get what they need of the browser, the
 * app's address, the back end and the sign-in function, and pass their result to their own report
 * function. A missed goal is only printed, while a thrown error ends the process with code 1.
 */
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildServer } from '../server/app';
import { DEFAULT_DEMO_PASSWORD, DEMO_PEOPLE } from '../server/demo-people';
import { benchFeed, reportFeed } from './bench-feed';
import { benchProfile, reportProfile } from './bench-profile';
import { benchSocket, reportSocket } from './bench-socket';
import { ROOT, localBackendEnv, viteBuild } from './build-app';
import { PHONE_CONTEXT, chromiumArgs, findChromium } from './find-chromium';
import { serveStatic } from './static-server';

// Cold-start figures of the production build in headless Chromium with the CPU slowed four times.
const RUNS = 5;
/**
 * Sent to Chromium as the throttling rate and quoted in the printed headings, so the text follows
 * when it changes.
 */
const CPU_SLOWDOWN = 4;
const HOST = '127.0.0.1';
/**
 * `||` lets an empty variable fall to the default as well. This port also goes into the app's
 * build through `localBackendEnv`, so the build and the listening back end have to agree on it.
 */
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT || 3232);
const APP_PORT = Number(process.env.BENCH_APP_PORT || 4274);
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT || 4275);
const WHOLE_PORT = Number(process.env.BENCH_WHOLE_PORT || 4276);
/**
 * One folder for each build: `viteBuild` empties its target first, so two builds sharing a folder
 * would erase one another.
 */
const APP_DIR = join(ROOT, 'dist', 'bench');
const BLANK_DIR = join(ROOT, 'dist', 'bench-blank');
const WHOLE_DIR = join(ROOT, 'dist', 'bench-blank-whole');
/** The goal: at most 0.85× the tree-shaken blank page's cold start, and 110 KB of JavaScript before "Entrar". */
const GOAL = { vsTreeShaken: 0.85, scriptKb: 110 };
const PASSWORD = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
/** `BENCH_ONLY=feed,socket` runs only the named sections (signin, feed, socket, records, …); all by default. */
const ONLY = new Set((process.env.BENCH_ONLY ?? '').split(',').map((s) => s.trim()).filter(Boolean));
/**
 * An empty set means every section, and so does a value of only commas and spaces. A name that
 * matches no section runs nothing, though the three builds still take place.
 */
const runs = (section: string) => ONLY.size === 0 || ONLY.has(section);

/**
 * Sorts a copy, so the caller's array keeps its order, and compares as numbers, since the default
 * sort compares as text. [5, 1, 3] gives 3; [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5; an empty array
 * gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

interface ColdLoad {
  page: Page;
  /**
   * Closes the whole browser context, and the page with it. Until then the page stays usable and
   * throttled.
   */
  close: () => Promise<void>;
  /** Milliseconds from navigation start until "Entrar" is visible and enabled. */
  readyMs: number;
  /** Gzip bytes of the scripts that arrived before that moment. */
  scriptGzipBytes: number;
  /** React commits before that moment. */
  commits: number;
  /** Milliseconds from navigation start to the first paint with content. */
  firstPaintMs: number;
}

/**
 * Counts React's commits through the hook its developer tools use (React calls it in production
 * builds too), installed before any script of the page runs. Given as text: a function compiled
 * for Node could carry helpers the page does not have.
 */
const COUNT_COMMITS = `
  window.__benchCommits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: function () { return 1; },
    onCommitFiberRoot: function () { window.__benchCommits++; },
    onCommitFiberUnmount: function () {},
    onPostCommitFiberRoot: function () {},
    onScheduleFiberRoot: function () {},
    checkDCE: function () {},
  };
`;

/** One load in a fresh context (empty cache), throttled from the first byte. */
async function coldLoad(browser: Browser, url: string): Promise<ColdLoad> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  // Has to be registered before the navigation: React looks for the hook while its own script
  // loads, and would not find one added later.
  await page.addInitScript(COUNT_COMMITS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  // Once true, the response listener below ignores further scripts, so those the page loads after
  // "Entrar" is usable stay out of the total.
  let ready = false;
  const scripts: Promise<number>[] = [];
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message || String(error)));
  page.on('response', (response) => {
    if (ready || response.request().resourceType() !== 'script') return;
    // The body is compressed here, so the figure does not depend on whether the static server
    // compresses. A body that can't be read counts as 0 bytes, which also keeps `Promise.all`
    // further down from rejecting.
    scripts.push(response.body().then((body) => gzipSync(body).length, () => 0));
  });

  // Returns as soon as the navigation is committed. Waiting for the load event would start the
  // polling late and could report a button as ready later than it was.
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      // This predicate runs in the page at every animation frame: `false` keeps the wait going,
      // and the object at its end stops it and becomes the result.
      const button = [...document.querySelectorAll<HTMLElement>('ion-button, button')].find(
        (el) => el.textContent?.trim() === 'Entrar',
      );
      if (!button) return false;
      const tag = button.tagName.toLowerCase();
      // An Ionic tag can stand in the document, with its text, before its component is defined and
      // drawn. Without this check the inert tag could pass for a usable button.
      if (tag.startsWith('ion-') && !(customElements.get(tag) && button.classList.contains('hydrated'))) return false;
      const rect = button.getBoundingClientRect();
      const style = getComputedStyle(button);
      // A custom element may show its disabled state as an attribute, through ARIA or only as a
      // property, so all three are asked.
      const disabled =
        button.hasAttribute('disabled') || button.getAttribute('aria-disabled') === 'true' || (button as HTMLButtonElement).disabled === true;
      if (!(rect.width > 0 && rect.height > 0 && style.visibility !== 'hidden' && !disabled)) return false;
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      // Read in the same callback that found the button, so the trip back to Node adds nothing.
      // `performance.now()` and the paint's `startTime` both count from the navigation's start; -1
      // marks a paint not reported yet.
      return {
        at: performance.now(),
        commits: (window as unknown as { __benchCommits: number }).__benchCommits,
        firstPaint: paint ? paint.startTime : -1,
      };
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  ).catch((error: unknown) => {
    const seen = errors.length ? ` Erros da página: ${errors.join(' | ')}` : '';
    throw new Error(`${url}: o botão "Entrar" não ficou visível e habilitado em 60 s.${seen}`, { cause: error });
  });
  const seen = (await handle.jsonValue()) as { at: number; commits: number; firstPaint: number };
  ready = true;
  // Some bodies may still be on their way from the browser or being compressed, hence the wait
  // before the sum.
  const scriptGzipBytes = (await Promise.all(scripts)).reduce((sum, n) => sum + n, 0);
  // A first paint that had not been reported yet when "Entrar" was ready.
  const firstPaintMs: number =
    seen.firstPaint >= 0
      ? seen.firstPaint
      : await page.evaluate(
          `new Promise((resolve) => {
            setTimeout(() => resolve(-1), 5000);
            new PerformanceObserver((list) => {
              const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
              if (entry) resolve(entry.startTime);
            }).observe({ type: 'paint', buffered: true });
          })`,
        );
  return { page, close: () => context.close(), readyMs: seen.at, scriptGzipBytes, commits: seen.commits, firstPaintMs };
}

/**
 * Signs in with the one-company demo person and times the click until the shell is there. With
 * `tap`, "Entrar" is touched as on a phone: a mouse click leaves a pointer over the page, whose
 * hover the browser works out again at every frame the content moves under it, which a phone
 * never does.
 */
async function timeSignIn(page: Page, how: 'click' | 'tap' = 'click'): Promise<number> {
  // Relies on the form's order: the first input takes the CPF and the second the password. Both
  // are filled before the clock starts.
  const inputs = page.locator('input');
  await inputs.nth(0).fill(DEMO_PEOPLE.oneCompany.cpf);
  await inputs.nth(1).fill(PASSWORD);
  // Anchored at both ends, so a button that merely contains the word, with more text around it, is
  // not taken.
  const button = page.locator('ion-button, button').filter({ hasText: /^\s*Entrar\s*$/ }).first();
  // Measured with Node's clock, so the time includes Playwright's own checks before the click or
  // tap and the trips to the browser.
  const start = Date.now();
  if (how === 'tap') await button.tap();
  else await button.click();
  // `attached` ends the wait when the shell enters the document, without asking that it be
  // visible.
  await page.locator('[data-testid="shell"]').first().waitFor({ state: 'attached', timeout: 60_000 });
  return Date.now() - start;
}

/** The medians of one page's runs. */
class Series {
  private readonly loads: ColdLoad[] = [];
  add(load: ColdLoad): void {
    this.loads.push(load);
  }
  /**
   * Each figure gets its own median, so the four getters may speak of different runs. With no load
   * added the result is NaN.
   */
  private of(pick: (l: ColdLoad) => number): number {
    return median(this.loads.map(pick));
  }
  get ready() {
    return this.of((l) => l.readyMs);
  }
  get gzip() {
    return this.of((l) => l.scriptGzipBytes);
  }
  get commits() {
    return this.of((l) => l.commits);
  }
  get firstPaint() {
    return this.of((l) => l.firstPaintMs);
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  const backendOrigin = `http://${HOST}:${BACKEND_PORT}`;
  console.log('Construindo o app e a página em branco...');
  await viteBuild(APP_DIR, localBackendEnv(backendOrigin));
  // The blank pages get no back-end addresses and come from their own Vite configs.
  await viteBuild(BLANK_DIR, {}, join(ROOT, 'scripts', 'bench-blank', 'vite.config.ts'));
  await viteBuild(WHOLE_DIR, {}, join(ROOT, 'scripts', 'bench-blank', 'vite.whole.config.ts'));

  const backend = buildServer();
  await backend.listen({ port: BACKEND_PORT, host: HOST });
  const servers = [
    await serveStatic(APP_DIR, APP_PORT, HOST),
    await serveStatic(BLANK_DIR, BLANK_PORT, HOST),
    await serveStatic(WHOLE_DIR, WHOLE_PORT, HOST),
  ];
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  try {
    if (runs('signin')) {
      const app = new Series();
      const blank = new Series();
      const whole = new Series();
      const signIn: number[] = [];
      // The three pages take turns in each run, so a slower moment of the machine hits them alike.
      for (let run = 0; run < RUNS; run++) {
        await backend.inject({ method: 'POST', url: '/__test/reset' });
        const load = await coldLoad(browser, `http://${HOST}:${APP_PORT}/`);
        app.add(load);
        // Goes on from the page just measured, so it must come before `close`.
        signIn.push(await timeSignIn(load.page));
        await load.close();
        for (const [series, port] of [
          [blank, BLANK_PORT],
          [whole, WHOLE_PORT],
        ] as const) {
          const page = await coldLoad(browser, `http://${HOST}:${port}/`);
          series.add(page);
          await page.close();
        }
      }
      const ms = (n: number) => `${Math.round(n)} ms`;
      const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
      const slow = `CPU ${CPU_SLOWDOWN}× mais lenta, mediana de ${RUNS}`;
      console.log(`Carga fria até "Entrar" habilitado (${slow}):`);
      console.log(`  tela de entrada:                 ${ms(app.ready)} (primeira pintura ${ms(app.firstPaint)})`);
      console.log(`  página Ionic em branco inteira:  ${ms(whole.ready)} (primeira pintura ${ms(whole.firstPaint)})`);
      console.log(`  página em branco tree-shaken:    ${ms(blank.ready)} (primeira pintura ${ms(blank.firstPaint)})`);
      console.log(`JavaScript antes de "Entrar" (gzip): tela ${kb(app.gzip)}, inteira ${kb(whole.gzip)}, tree-shaken ${kb(blank.gzip)}`);
      console.log(`Commits do React antes de "Entrar": tela ${app.commits}, inteira ${whole.commits}, tree-shaken ${blank.commits}`);
      console.log(`De "Entrar" até o shell (${slow}): ${ms(median(signIn))}`);
      // The ratio to the whole blank page is only printed; the goal uses the tree-shaken one.
      const vsWhole = app.ready / whole.ready;
      const vsBlank = app.ready / blank.ready;
      const verdict = (ok: boolean) => (ok ? 'met' : 'not met');
      console.log(`Razão tela / inteira: ${vsWhole.toFixed(2)}; tela / tree-shaken: ${vsBlank.toFixed(2)} (meta ≤ ${GOAL.vsTreeShaken.toFixed(2)}): ${verdict(vsBlank <= GOAL.vsTreeShaken)}`);
      console.log(`JavaScript antes de "Entrar": ${kb(app.gzip)} (tree-shaken ${kb(blank.gzip)}; meta ≤ ${GOAL.scriptKb} KB): ${verdict(app.gzip <= GOAL.scriptKb * 1024)}`);
      // Compares unrounded values: 853 ms against 1000 ms prints as 0.85 yet misses the goal. The
      // script limit is 110 × 1024 = 112,640 bytes. Both conditions must hold.
      const met = vsBlank <= GOAL.vsTreeShaken && app.gzip <= GOAL.scriptKb * 1024;
      console.log(met ? 'Meta atingida.' : 'Meta NÃO atingida.');
    }
    if (runs('feed')) {
      await backend.inject({ method: 'POST', url: '/__test/reset' });
      // Touched, as the feed is scrolled by touch: no mouse pointer is left over the cards.
      const feed = await benchFeed(browser, `http://${HOST}:${APP_PORT}/`, backendOrigin, (page) => timeSignIn(page, 'tap'));
      reportFeed(feed);
    }
    if (runs('profile')) {
      await backend.inject({ method: 'POST', url: '/__test/reset' });
      // `timeSignIn` is handed over as it is, so it clicks unless the section passes a second
      // argument; sections that need a touch wrap it with 'tap'.
      reportProfile(await benchProfile(browser, `http://${HOST}:${APP_PORT}/`, timeSignIn));
    }
    // Imported on demand, so the section's module is loaded only when it runs.
    if (runs('conversation')) await import('./bench-conversation').then(async (m) => m.reportConversation(await m.benchConversation(browser, `http://${HOST}:${APP_PORT}/`, backend, timeSignIn)));
    if (runs('socket')) reportSocket(await benchSocket(browser, `http://${HOST}:${APP_PORT}/`, backend, timeSignIn));
    if (runs('records')) await import('./bench-records').then(async (m) => m.reportRecords(await m.benchRecords()));
    if (runs('absences')) await import('./bench-absences').then(async (m) => m.reportAbsences(await m.benchAbsences(browser, `http://${HOST}:${APP_PORT}/`, timeSignIn)));
    if (runs('chat-list')) await import('./bench-chat-list').then(async (m) => m.reportChatList(await m.benchChatList(browser, `http://${HOST}:${APP_PORT}/`, timeSignIn)));
    if (runs('directory')) await import('./bench-directory').then(async (m) => m.reportDirectory(await m.benchDirectory(browser, `http://${HOST}:${APP_PORT}/`, timeSignIn)));
    if (runs('solicitations'))
      await import('./bench-solicitations').then(async (m) => m.reportSolicitations(await m.benchSolicitations(browser, `http://${HOST}:${APP_PORT}/`, timeSignIn)));
    if (runs('mentor')) {
      await backend.inject({ method: 'POST', url: '/__test/reset' });
      await import('./bench-mentor').then(async (m) => m.reportMentor(await m.benchMentor(browser, `http://${HOST}:${APP_PORT}/`, (page) => timeSignIn(page, 'tap'))));
    }
    if (runs('mentor-drag')) {
      await backend.inject({ method: 'POST', url: '/__test/reset' });
      await import('./bench-mentor-drag').then(async (m) => m.reportMentorDrag(await m.benchMentorDrag(browser, `http://${HOST}:${APP_PORT}/`, (page) => timeSignIn(page, 'tap'))));
    }
    if (runs('links')) await import('./bench-links').then(async (m) => m.reportLinks(await m.benchLinks(browser, `http://${HOST}:${APP_PORT}/`, timeSignIn)));
    if (runs('forum')) await import('./bench-forum').then(async (m) => m.reportForum(await m.benchForum(browser, `http://${HOST}:${APP_PORT}/`, timeSignIn)));
    if (runs('ads'))
      await import('./bench-ads').then(async (m) => m.reportAds(await m.benchAds(browser, `http://${HOST}:${APP_PORT}/`, `${backendOrigin}/social/files/`, timeSignIn)));
  } finally {
    // The browser goes first, as its pages may still hold connections to the servers closed next.
    await browser.close();
    for (const server of servers) {
      // `close` by itself only stops new connections; one still open could keep the process alive
      // after the figures are printed.
      server.closeAllConnections();
      server.close();
    }
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // An explicit exit, because a failure before the `try`, such as a browser that doesn't launch,
  // leaves the servers listening and the process would not end by itself.
  process.exit(1);
});
