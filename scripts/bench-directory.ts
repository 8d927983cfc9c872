import type { Browser, Page } from 'playwright-core';
import { directoryColleagues } from '../server/core/demo-directory';
import { heaviest, recordTasks, takeTasks } from './bench-tasks';
import { PHONE_CONTEXT } from './find-chromium';

/**
 * The colleague directory with 2,000 colleagues, opened and scrolled to its end (40 pages of 50,
 * each asked when the list's end is reached) with the CPU slowed four times: the longest task while
 * it opens and while it scrolls, and how many rows the list holds in the page as it goes (a
 * windowed list keeps that number flat).
 */
const COLLEAGUES = Number(process.env.BENCH_DIRECTORY_COLLEAGUES || 2000);
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
/** Pixels per scroll step, about one screen (a quick fling, 8,000 px a second), and the pause after each. */
const STEP_PX = 800;
const STEP_MS = 100;
const MAX_STEPS = 1500;
/** The goal: no task over 50 ms, and rows in the page that do not grow with the scroll. */
const GOAL = { longestTaskMs: LONG_TASK_MS, rowSpread: 12 };
const LIST = '[role="list"][aria-label="Colaboradores"]';

export interface DirectoryFigures {
  colleagues: number;
  openMs: number;
  openLongestTaskMs: number;
  scrollLongestTaskMs: number;
  scrollTasksOver50: number;
  rowsMin: number;
  rowsMax: number;
  pages: number;
  reachedEnd: boolean;
  scrollScripts: string[];
}

const mountedRows = (page: Page) => page.evaluate((list) => document.querySelectorAll(`${list} [data-index]`).length, LIST);

/** Signs in (with `signIn`), serves 2,000 colleagues as the directory's pages, opens "/Collaborators" and scrolls it to its end. */
export async function benchDirectory(browser: Browser, appUrl: string, signIn: (page: Page) => Promise<unknown>): Promise<DirectoryFigures> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  const colleagues = directoryColleagues(new Date(), COLLEAGUES).map((e) => e.shown);
  let pages = 0;
  try {
    await page.route('**/social/users/ajax?*', (route) => {
      const url = new URL(route.request().url());
      // The pickers' requests (without "fields") keep the demo back end's answer.
      if (!url.searchParams.has('fields')) return route.continue();
      const skip = Number(url.searchParams.get('skip') ?? 0);
      const limit = Number(url.searchParams.get('limit') ?? 50);
      pages += 1;
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify(colleagues.slice(skip, skip + limit)) });
    });
    await page.goto(appUrl);
    await signIn(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(1_000);

    await recordTasks(page, LONG_TASK_MS);
    const start = Date.now();
    await page.evaluate(() => {
      window.history.pushState({}, '', '/Collaborators');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.locator(`${LIST} .directory-name`).first().waitFor({ timeout: 60_000 });
    const openMs = Date.now() - start;
    await page.waitForTimeout(1_000);
    const openTasks = await takeTasks(page);

    await recordTasks(page, LONG_TASK_MS);
    const rows: number[] = [await mountedRows(page)];
    let reachedEnd = false;
    for (let step = 0; step < MAX_STEPS && !reachedEnd; step++) {
      await page.evaluate(([list, px]) => document.querySelector(list)?.scrollBy(0, px), [LIST, STEP_PX] as const);
      await page.waitForTimeout(STEP_MS);
      rows.push(await mountedRows(page));
      reachedEnd = await page.evaluate(([list, last]) => document.querySelector(`${list} [data-index="${last}"]`) !== null, [LIST, COLLEAGUES - 1] as const);
    }
    const scrollTasks = await takeTasks(page);
    return {
      colleagues: COLLEAGUES,
      openMs,
      openLongestTaskMs: Math.max(0, ...openTasks.tasks),
      scrollLongestTaskMs: Math.max(0, ...scrollTasks.tasks),
      scrollTasksOver50: scrollTasks.tasks.filter((t) => t > LONG_TASK_MS).length,
      scrollScripts: heaviest(scrollTasks.scripts),
      rowsMin: Math.min(...rows),
      rowsMax: Math.max(...rows),
      pages,
      reachedEnd,
    };
  } finally {
    await context.close();
  }
}

export function reportDirectory(f: DirectoryFigures): void {
  const ms = (n: number) => `${Math.round(n)} ms`;
  console.log(`Diretório de colaboradores com ${f.colleagues} colaboradores (CPU ${CPU_SLOWDOWN}× mais lenta):`);
  console.log(`  da rota "/Collaborators" à primeira linha: ${ms(f.openMs)}; tarefa mais longa ao abrir: ${ms(f.openLongestTaskMs)}`);
  console.log(`  rolagem até o fim (${f.pages} páginas de 50): tarefa mais longa ${ms(f.scrollLongestTaskMs)} (meta ≤ ${GOAL.longestTaskMs} ms), tarefas acima de 50 ms: ${f.scrollTasksOver50}`);
  console.log(`  linhas na página durante a rolagem: de ${f.rowsMin} a ${f.rowsMax} (meta: diferença ≤ ${GOAL.rowSpread}); chegou ao fim: ${f.reachedEnd ? 'sim' : 'não'}`);
  if (f.scrollScripts.length > 0) console.log(`  scripts mais pesados em quadros longos na rolagem:\n    ${f.scrollScripts.join('\n    ')}`);
  // The goal is the scroll's: opening includes the screen's first mount, reported beside it.
  const met = f.scrollLongestTaskMs <= GOAL.longestTaskMs && f.rowsMax - f.rowsMin <= GOAL.rowSpread && f.reachedEnd;
  console.log(met ? 'Meta do diretório atingida.' : 'Meta do diretório NÃO atingida.');
}
