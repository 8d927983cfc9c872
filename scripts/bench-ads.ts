import type { Browser, Page } from 'playwright-core';
import { flingToLastRow, repeatedOf } from './bench-tasks';
import { PHONE_CONTEXT } from './find-chromium';

/**
 * The classified ads' "Todos" list with 300 ads, paged by 10 as the app asks, scrolled to its end by
 * touch flings with the CPU slowed four times: the longest task, how many cards the page holds as it
 * goes (a windowed list keeps that number flat), and whether any page was asked for twice.
 */
const ADS = Number(process.env.BENCH_ADS || 300);
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
const MAX_FLINGS = 400;
const GOAL = { longestTaskMs: LONG_TASK_MS, rowSpread: 6 };

export interface AdsFigures {
  ads: number;
  flings: number;
  longestTaskMs: number;
  tasksOver50: number;
  rowsMin: number;
  rowsMax: number;
  reachedEnd: boolean;
  skipsAsked: number[];
  repeatedSkips: number[];
}

const PICTURES = ['posts/41/fachada.jpg', 'posts/31/manual-capa.jpg', 'posts/41/bloco-c.jpg', 'posts/37/bicicleta.jpg'];

const ad = (i: number, files: string) => ({
  user: 101 + (i % 6),
  userFullName: `Anunciante ${(i % 6) + 1}`,
  id: 10_000 + i,
  title: `Anúncio ${String(i + 1).padStart(3, '0')} ${'de material de obra usado'.slice(0, 5 + (i % 20))}`,
  body: 'Retirar na obra.',
  type: 'ad',
  createdAt: '2026-12-01T10:00:00.000Z',
  value: (i * 37.5) % 5000,
  sold: i % 4 === 0 ? 1 : 0,
  postDate: `${(i % 9) + 1} dias`,
  isSharedPost: 0,
  images: i % 5 === 0 ? [] : [{ id: 20_000 + i, post: 10_000 + i, signedUrl: `${files}${PICTURES[i % PICTURES.length]}` }],
});

const FLING = { y: 760, moves: 10, step: 60, settleMs: 300 };

/** Signs in (with `signIn`), serves 300 ads page by page, opens "Classificados", "Todos" from the menu and flings through it. */
export async function benchAds(browser: Browser, appUrl: string, filesUrl: string, signIn: (page: Page) => Promise<unknown>): Promise<AdsFigures> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  const skips: number[] = [];
  try {
    await page.route('**/social/mobile/posts?filter=ad&**', (route) => {
      const query = new URL(route.request().url()).searchParams;
      const skip = Number(query.get('skip'));
      const limit = Number(query.get('limit'));
      skips.push(skip);
      const body = Array.from({ length: Math.max(0, Math.min(limit, ADS - skip)) }, (_, i) => ad(skip + i, filesUrl));
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
    });
    await page.goto(appUrl);
    await signIn(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(1_000);
    await page.locator('.shell-tab', { hasText: 'Menu' }).click();
    const menu = page.getByTestId('menu');
    await menu.getByText('Classificados', { exact: true }).click();
    await menu.getByText('Todos', { exact: true }).click();
    await page.locator('[data-testid="ads-list"] [data-index]').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1_000);

    const { flings, rows, tasks, reachedEnd } = await flingToLastRow(cdp, page, 'ads-list', ADS - 1, FLING, MAX_FLINGS);
    return {
      ads: ADS,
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

export function reportAds(f: AdsFigures): void {
  const ms = (n: number) => `${Math.round(n)} ms`;
  console.log(`Classificados "Todos" com ${f.ads} anúncios (CPU ${CPU_SLOWDOWN}× mais lenta), ${f.flings} arrastos até o fim:`);
  console.log(`  tarefa mais longa: ${ms(f.longestTaskMs)} (meta ≤ ${GOAL.longestTaskMs} ms), tarefas acima de 50 ms: ${f.tasksOver50}`);
  console.log(`  cartões na página durante a rolagem: de ${f.rowsMin} a ${f.rowsMax} (meta: diferença ≤ ${GOAL.rowSpread}); chegou ao fim: ${f.reachedEnd ? 'sim' : 'não'}`);
  console.log(`  páginas pedidas (skip): ${f.skipsAsked.join(', ')}; repetidas: ${f.repeatedSkips.length === 0 ? 'nenhuma' : f.repeatedSkips.join(', ')}`);
  const met = f.longestTaskMs <= GOAL.longestTaskMs && f.rowsMax - f.rowsMin <= GOAL.rowSpread && f.reachedEnd && f.repeatedSkips.length === 0;
  console.log(met ? 'Meta dos classificados atingida.' : 'Meta dos classificados NÃO atingida.');
}
