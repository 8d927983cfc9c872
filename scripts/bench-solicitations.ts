/*
 * Serves a long made-up list page by page, opens its screen and flings through it until the last
 * row is mounted, watching long tasks and the number of rows in the page. The list is built once,
 * so every page is cut from the same data, and the subject of its last element marks the end of
 * the scroll. Opening is timed on its own; task recording starts a second after the first row
 * shows, which keeps the opening out of the scroll figures. The report passes only if the end was
 * reached as well.
 */
import type { Browser, Page } from 'playwright-core';
import { flingCounting, heaviest, recordTasks, takeTasks } from './bench-tasks';
import { PHONE_CONTEXT } from './find-chromium';

/**
 * "Minhas solicitações" with 500 requests, read ten a page and scrolled to the end by touch flings
 * with the CPU slowed four times: the longest task while it scrolls and loads its pages, and how
 * many rows the list holds in the page as it goes (a windowed list keeps that number flat).
 */
const REQUESTS = Number(process.env.BENCH_SOLICITATIONS || 500);
const PAGE = 10;
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
const MAX_FLINGS = 400;
/** The goal: no task over 50 ms, and rows in the page that do not grow with the scroll. */
const GOAL = { longestTaskMs: LONG_TASK_MS, rowSpread: 12 };

export interface SolicitationFigures {
  requests: number;
  openMs: number;
  flings: number;
  /**
   * Counts every list request answered, the first page and repeated or empty pages included.
   */
  pagesAsked: number;
  scrollLongestTaskMs: number;
  scrollTasksOver50: number;
  rowsMin: number;
  rowsMax: number;
  reachedEnd: boolean;
  scrollScripts: string[];
}

/**
 * Five kinds against six statuses: as 5 and 6 share no factor, the first 30 requests cover every
 * pairing of the two.
 */
const KINDS: [number, string][] = [
  [14, 'Justificativa de ponto'],
  [10, 'Adiantamento de 13º'],
  [15, 'Banco de horas'],
  [4, 'Férias'],
  [8, 'Outros itens'],
];
const STATUSES = ['pending-manager', 'pending-hr', 'approved', 'disapproved-hr', 'canceled', 'ignored'];

/**
 * Subjects end in the request's position from 1, which makes each one unique; `benchSolicitations`
 * rebuilds the last one from the same pattern, so both must change together.
 */
function requests(): Record<string, unknown>[] {
  const now = Date.now();
  return Array.from({ length: REQUESTS }, (_, i) => {
    const [kind, title] = KINDS[i % KINDS.length];
    return {
      id: 50_000 + i,
      solicitationType: kind,
      subject: `${title} ${i + 1}`,
      message: 'Pedido de teste da medição.',
      status: STATUSES[i % STATUSES.length],
      createdAt: new Date(now - i * 5 * 3_600_000).toISOString(),
      needsManagerApproval: i % 2,
      user: 101,
      requester: 101,
      attachment: null,
    };
  });
}

const LIST = '[data-testid="solicitation-list"]';
/**
 * The selector goes in as an argument because the function runs inside the browser, where this
 * module's constants do not exist.
 */
const mountedRows = (page: Page) => page.evaluate((list) => document.querySelectorAll(`${list} [data-index]`).length, LIST);

const FLING = { y: 760, moves: 8, step: 60, settleMs: 250 };

/** Signs in (with `signIn`), serves 500 requests as the employee's list, opens "/Solicitation" and scrolls it to its end. */
export async function benchSolicitations(browser: Browser, appUrl: string, signIn: (page: Page) => Promise<unknown>): Promise<SolicitationFigures> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  try {
    const all = requests();
    let pagesAsked = 0;
    await page.route('**/social/mobile/userSolicitations?*', (route) => {
      // A missing `skip` means the first page. With 500 requests, `skip` 490 gives the last ten
      // and 500 gives an empty list, since `slice` stops at the end.
      const skip = Number(new URL(route.request().url()).searchParams.get('skip') ?? 0);
      pagesAsked += 1;
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify(all.slice(skip, skip + PAGE)) });
    });
    await page.goto(appUrl);
    await signIn(page);
    const cdp = await context.newCDPSession(page);
    // Slows the CPU before the route opens, so `openMs` is measured slowed too.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(1_000);

    const start = Date.now();
    await page.evaluate(() => {
      window.history.pushState({}, '', '/Solicitation');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    // Nothing catches a timeout here: if no row shows within 60 s the whole measurement fails,
    // after the context is closed.
    await page.locator(`${LIST} .solicitation-row`).first().waitFor({ timeout: 60_000 });
    const openMs = Date.now() - start;
    await page.waitForTimeout(1_000);

    await recordTasks(page, LONG_TASK_MS);
    // For 500 requests this is index 499, and 499 % 5 = 4, so the text sought is "Outros itens
    // 500".
    const lastSubject = `${KINDS[(REQUESTS - 1) % KINDS.length][1]} ${REQUESTS}`;
    // `count` answers at once instead of waiting, so it can be asked repeatedly during the scroll;
    // it stays 0 until the last row is in the page.
    const atEnd = () => page.locator(`${LIST} .solicitation-row-subject`).getByText(lastSubject, { exact: true }).count();
    // Takes the row counter and the end test as callbacks; their counts come back in `rows`, from
    // which the smallest and largest are reported.
    const { flings, rows } = await flingCounting(cdp, page, FLING, () => mountedRows(page), async () => (await atEnd()) > 0, MAX_FLINGS);
    const scrollTasks = await takeTasks(page);
    return {
      requests: REQUESTS,
      openMs,
      flings,
      pagesAsked,
      scrollLongestTaskMs: Math.max(0, ...scrollTasks.tasks),
      scrollTasksOver50: scrollTasks.tasks.filter((t) => t > LONG_TASK_MS).length,
      scrollScripts: heaviest(scrollTasks.scripts),
      rowsMin: Math.min(...rows),
      rowsMax: Math.max(...rows),
      reachedEnd: (await atEnd()) > 0,
    };
  } finally {
    await context.close();
  }
}

export function reportSolicitations(f: SolicitationFigures): void {
  const ms = (n: number) => `${Math.round(n)} ms`;
  console.log(`Minhas solicitações com ${f.requests} solicitações, ${PAGE} por página (CPU ${CPU_SLOWDOWN}× mais lenta):`);
  console.log(`  da rota "/Solicitation" à primeira linha: ${ms(f.openMs)}`);
  console.log(`  ${f.flings} arrastos, ${f.pagesAsked} páginas pedidas: tarefa mais longa ${ms(f.scrollLongestTaskMs)} (meta ≤ ${GOAL.longestTaskMs} ms), tarefas acima de 50 ms: ${f.scrollTasksOver50}`);
  console.log(`  linhas na página durante a rolagem: de ${f.rowsMin} a ${f.rowsMax} (meta: diferença ≤ ${GOAL.rowSpread}); chegou ao fim: ${f.reachedEnd ? 'sim' : 'não'}`);
  if (f.scrollScripts.length > 0) console.log(`  scripts mais pesados em quadros longos na rolagem:\n    ${f.scrollScripts.join('\n    ')}`);
  // Reaching the end is part of the goal, as a scroll that stopped early could look light. Rows
  // from 14 to 24 differ by 10 and pass; 14 to 27 differ by 13 and do not.
  const met = f.reachedEnd && f.scrollLongestTaskMs <= GOAL.longestTaskMs && f.rowsMax - f.rowsMin <= GOAL.rowSpread;
  console.log(met ? 'Meta da lista de solicitações atingida.' : 'Meta da lista de solicitações NÃO atingida.');
}
