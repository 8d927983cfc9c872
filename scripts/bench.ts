import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildServer } from '../server/app';
import { DEFAULT_DEMO_PASSWORD, DEMO_PEOPLE } from '../server/demo-people';
import { ROOT, localBackendEnv, viteBuild } from './build-app';
import { PHONE_CONTEXT, chromiumArgs, findChromium } from './find-chromium';
import { serveStatic } from './static-server';

// Cold-start figures of the production build in headless Chromium with the CPU slowed four times.
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const HOST = '127.0.0.1';
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT || 3232);
const APP_PORT = Number(process.env.BENCH_APP_PORT || 4274);
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT || 4275);
const APP_DIR = join(ROOT, 'dist', 'bench');
const BLANK_DIR = join(ROOT, 'dist', 'bench-blank');
const PASSWORD = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

interface ColdLoad {
  page: Page;
  close: () => Promise<void>;
  /** Milliseconds from navigation start until "Entrar" is visible and enabled. */
  readyMs: number;
  /** Gzip bytes of the scripts that arrived before that moment. */
  scriptGzipBytes: number;
}

/** One load in a fresh context (empty cache), throttled from the first byte. */
async function coldLoad(browser: Browser, url: string): Promise<ColdLoad> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  let ready = false;
  const scripts: Promise<number>[] = [];
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message || String(error)));
  page.on('response', (response) => {
    if (ready || response.request().resourceType() !== 'script') return;
    scripts.push(response.body().then((body) => gzipSync(body).length, () => 0));
  });

  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      const button = [...document.querySelectorAll<HTMLElement>('ion-button, button')].find(
        (el) => el.textContent?.trim() === 'Entrar',
      );
      if (!button) return false;
      const tag = button.tagName.toLowerCase();
      if (tag.startsWith('ion-') && !(customElements.get(tag) && button.classList.contains('hydrated'))) return false;
      const rect = button.getBoundingClientRect();
      const style = getComputedStyle(button);
      const disabled =
        button.hasAttribute('disabled') || button.getAttribute('aria-disabled') === 'true' || (button as HTMLButtonElement).disabled === true;
      return rect.width > 0 && rect.height > 0 && style.visibility !== 'hidden' && !disabled ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  ).catch((error: unknown) => {
    const seen = errors.length ? ` Erros da página: ${errors.join(' | ')}` : '';
    throw new Error(`${url}: o botão "Entrar" não ficou visível e habilitado em 60 s.${seen}`, { cause: error });
  });
  const readyMs = (await handle.jsonValue()) as number;
  ready = true;
  const scriptGzipBytes = (await Promise.all(scripts)).reduce((sum, n) => sum + n, 0);
  return { page, close: () => context.close(), readyMs, scriptGzipBytes };
}

/** Signs in with the one-company demo person and times the click until the shell is there. */
async function timeSignIn(page: Page): Promise<number> {
  const inputs = page.locator('input');
  await inputs.nth(0).fill(DEMO_PEOPLE.oneCompany.cpf);
  await inputs.nth(1).fill(PASSWORD);
  const button = page.locator('ion-button, button').filter({ hasText: /^\s*Entrar\s*$/ }).first();
  const start = Date.now();
  await button.click();
  await page.locator('[data-testid="shell"]').first().waitFor({ state: 'attached', timeout: 60_000 });
  return Date.now() - start;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  const backendOrigin = `http://${HOST}:${BACKEND_PORT}`;
  console.log('Construindo o app e a página em branco...');
  await viteBuild(APP_DIR, localBackendEnv(backendOrigin));
  await viteBuild(BLANK_DIR, {}, join(ROOT, 'scripts', 'bench-blank', 'vite.config.ts'));

  const backend = buildServer();
  await backend.listen({ port: BACKEND_PORT, host: HOST });
  const servers = [await serveStatic(APP_DIR, APP_PORT, HOST), await serveStatic(BLANK_DIR, BLANK_PORT, HOST)];
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  try {
    const appReady: number[] = [];
    const signIn: number[] = [];
    const gzip: number[] = [];
    const blankReady: number[] = [];
    const blankGzip: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await backend.inject({ method: 'POST', url: '/__test/reset' });
      const load = await coldLoad(browser, `http://${HOST}:${APP_PORT}/`);
      appReady.push(load.readyMs);
      gzip.push(load.scriptGzipBytes);
      signIn.push(await timeSignIn(load.page));
      await load.close();

      const blank = await coldLoad(browser, `http://${HOST}:${BLANK_PORT}/`);
      blankReady.push(blank.readyMs);
      blankGzip.push(blank.scriptGzipBytes);
      await blank.close();
    }
    const app = median(appReady);
    const blank = median(blankReady);
    const ms = (n: number) => `${Math.round(n)} ms`;
    console.log(`Tela de entrada pronta, carga fria (CPU ${CPU_SLOWDOWN}× mais lenta, mediana de ${RUNS}): ${ms(app)}`);
    console.log(`De "Entrar" até o shell (CPU ${CPU_SLOWDOWN}× mais lenta, mediana de ${RUNS}): ${ms(median(signIn))}`);
    console.log(`JavaScript carregado antes da tela de entrada (gzip): ${(median(gzip) / 1024).toFixed(1)} KB`);
    console.log(`Página Ionic em branco pronta, carga fria (CPU ${CPU_SLOWDOWN}× mais lenta, mediana de ${RUNS}): ${ms(blank)}`);
    console.log(`JavaScript da página em branco (gzip): ${(median(blankGzip) / 1024).toFixed(1)} KB`);
    console.log(`Razão tela de entrada / página em branco: ${(app / blank).toFixed(2)}`);
  } finally {
    await browser.close();
    for (const server of servers) {
      server.closeAllConnections();
      server.close();
    }
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
