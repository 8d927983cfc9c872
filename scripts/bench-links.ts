/*
 * Scrolls a long, paged list of links in a throttled phone-sized page and judges smoothness, row
 * count and paging together. A stubbed endpoint builds each page from the requested skip and limit
 * and notes every skip in an array. Once the list shows its first row, a shared helper flings
 * towards the last index and hands back the raw tasks and row counts. These are reduced to
 * figures, which the report prints and checks against the goal.
 */
import type { Browser, Page } from 'playwright-core';
import { flingToLastRow, repeatedOf } from './bench-tasks';
import { PHONE_CONTEXT } from './find-chromium';

/**
 * The external links list with 1,000 links, paged by 50 as the app asks, scrolled to its end by
 * touch flings with the CPU slowed four times: the longest task, how many rows the page holds as it
 * goes (a windowed list keeps that number flat), and whether any page was asked for twice.
 */
const LINKS = Number(process.env.BENCH_LINKS || 1000);
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
const MAX_FLINGS = 400;
const GOAL = { longestTaskMs: LONG_TASK_MS, rowSpread: 12 };
/**
 * This id is part of the stubbed address, so list requests are answered here only when they are
 * made for this user.
 */
const ANA = 101;

export interface LinksFigures {
  links: number;
  flings: number;
  longestTaskMs: number;
  /**
   * Counts tasks strictly longer than 50 ms, so one of exactly 50 is left out and still meets the
   * goal.
   */
  tasksOver50: number;
  rowsMin: number;
  rowsMax: number;
  reachedEnd: boolean;
  /**
   * Kept in the order the requests arrived, duplicates included.
   */
  skipsAsked: number[];
  repeatedSkips: number[];
}

/**
 * The padded number keeps names in index order when sorted as text, and the cut phrase varies
 * their length from 5 to 19 characters.
 */
const link = (i: number) => ({
  name: `Link ${String(i + 1).padStart(4, '0')} ${'da intranet da obra '.slice(0, 5 + (i % 15))}`,
  link: `https://intranet.example.test/${i}`,
  id: 5_000 + i,
  company: 10,
  createdBy: i % 3 === 0 ? ANA : 102,
  color: null,
  public: 1,
  imageUrl: null,
  signedUrl: null,
  users: [],
});

const FLING = { y: 760, moves: 10, step: 60, settleMs: 300 };

/** Signs in (with `signIn`), serves 1,000 links page by page, opens "/Links" and flings through it. */
export async function benchLinks(browser: Browser, appUrl: string, signIn: (page: Page) => Promise<unknown>): Promise<LinksFigures> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  const skips: number[] = [];
  try {
    await page.route(`**/social/mobile/users/${ANA}/userLinks?**`, (route) => {
      const query = new URL(route.request().url()).searchParams;
      const skip = Number(query.get('skip'));
      const limit = Number(query.get('limit'));
      skips.push(skip);
      // The length is clamped at both ends. With 1,000 links, skip 950 and limit 50 give a full
      // page, skip 980 gives 20 links, and skip 1000 or more gives an empty array.
      const body = Array.from({ length: Math.max(0, Math.min(limit, LINKS - skip)) }, (_, i) => link(skip + i));
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
    });
    await page.goto(appUrl);
    await signIn(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(1_000);
    // The path changes inside the running app; a reload would start it again and could ask for the
    // first page a second time, spoiling the repeat check.
    await page.evaluate(() => {
      window.history.pushState({}, '', '/Links');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.locator('[data-testid="links-list"] [data-index]').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1_000);

    // Row indexes start at zero, so the target is one less than the number of links. MAX_FLINGS is
    // passed as the limit for a list that never gets there.
    const { flings, rows, tasks, reachedEnd } = await flingToLastRow(cdp, page, 'links-list', LINKS - 1, FLING, MAX_FLINGS);
    return {
      links: LINKS,
      flings,
      longestTaskMs: Math.max(0, ...tasks),
      tasksOver50: tasks.filter((t) => t > LONG_TASK_MS).length,
      rowsMin: Math.min(...rows),
      rowsMax: Math.max(...rows),
      reachedEnd,
      skipsAsked: skips,
      repeatedSkips: repeatedOf(skips),
    };
  } finally {
    await context.close();
  }
}

export function reportLinks(f: LinksFigures): void {
  const ms = (n: number) => `${Math.round(n)} ms`;
  console.log(`Lista de links com ${f.links} links (CPU ${CPU_SLOWDOWN}× mais lenta), ${f.flings} arrastos até o fim:`);
  console.log(`  tarefa mais longa: ${ms(f.longestTaskMs)} (meta ≤ ${GOAL.longestTaskMs} ms), tarefas acima de 50 ms: ${f.tasksOver50}`);
  console.log(`  linhas na página durante a rolagem: de ${f.rowsMin} a ${f.rowsMax} (meta: diferença ≤ ${GOAL.rowSpread}); chegou ao fim: ${f.reachedEnd ? 'sim' : 'não'}`);
  console.log(`  páginas pedidas (skip): ${f.skipsAsked.join(', ')}; repetidas: ${f.repeatedSkips.length === 0 ? 'nenhuma' : f.repeatedSkips.join(', ')}`);
  // Speed alone isn't enough: a run that stops short of the last row, or asks for the same skip
  // twice, misses the goal even with short tasks.
  const met = f.longestTaskMs <= GOAL.longestTaskMs && f.rowsMax - f.rowsMin <= GOAL.rowSpread && f.reachedEnd && f.repeatedSkips.length === 0;
  console.log(met ? 'Meta da lista de links atingida.' : 'Meta da lista de links NÃO atingida.');
}
