import type { Browser, Page } from 'playwright-core';
import { flingCounting, heaviest, recordTasks, takeTasks } from './bench-tasks';
import { PHONE_CONTEXT } from './find-chromium';

/**
 * The chat list with 300 conversations, opened and scrolled to its end by touch flings with the
 * CPU slowed four times: the longest task while it opens and while it scrolls, and how many rows
 * the list holds in the page as it goes (a windowed list keeps that number flat).
 */
const CONVERSATIONS = Number(process.env.BENCH_CHAT_CONVERSATIONS || 300);
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
const FLINGS = 30;
/** The goal: no task over 50 ms, and rows in the page that do not grow with the scroll. */
const GOAL = { longestTaskMs: LONG_TASK_MS, rowSpread: 12 };
const ANA = 101;
/** Partners the demo back end knows: colleagues with chat rights, and two groups. */
const PEOPLE = [102, 103, 104, 105, 106, 201];
const GROUPS = [4, 5];

export interface ChatListFigures {
  conversations: number;
  openMs: number;
  openLongestTaskMs: number;
  scrollLongestTaskMs: number;
  scrollTasksOver50: number;
  rowsMin: number;
  rowsMax: number;
  reachedEnd: boolean;
  openScripts: string[];
  scrollScripts: string[];
}

function summaries(): Record<string, unknown>[] {
  const now = Date.now();
  return Array.from({ length: CONVERSATIONS }, (_, i) => {
    const group = i % 7 === 3;
    const partner = group ? GROUPS[i % GROUPS.length] : PEOPLE[i % PEOPLE.length];
    return {
      type: group ? 'group' : 'direct',
      user: ANA,
      // Each conversation its own partner id for the list; the row's lookup goes to a known person.
      with: partner,
      latestMessage: i % 5 === 0 ? '' : `Mensagem ${i}: ${'combinado para amanhã cedo na obra '.slice(0, 10 + (i % 30))}`,
      latestMessageFrom: partner,
      id: 10_000 + i,
      updatedAt: new Date(now - i * 40 * 60_000).toISOString(),
      unreadCount: i % 4,
      latestMessageId: 50_000 + i,
    };
  });
}

const mountedRows = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid="chat-list"] [data-index]').length);

const FLING = { y: 700, moves: 8, step: 55, settleMs: 350 };

/** Signs in (with `signIn`), serves 300 conversations as the back end's list, opens "/Chat" and scrolls it. */
export async function benchChatList(browser: Browser, appUrl: string, signIn: (page: Page) => Promise<unknown>): Promise<ChatListFigures> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  try {
    const list = JSON.stringify(summaries());
    await page.route('**/social/chat/open', (route) => route.fulfill({ contentType: 'application/json', body: list }));
    await page.goto(appUrl);
    await signIn(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(1_000);

    await recordTasks(page, LONG_TASK_MS);
    const start = Date.now();
    await page.evaluate(() => {
      window.history.pushState({}, '', '/Chat');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.locator('[data-testid="chat-list"] button.open-chat-row').first().waitFor({ timeout: 60_000 });
    const openMs = Date.now() - start;
    await page.waitForTimeout(1_000);
    const openTasks = await takeTasks(page);

    await recordTasks(page, LONG_TASK_MS);
    // `BENCH_CHAT_PROFILE=<file>`: a CPU profile of the flings, to see what their long tasks run.
    const profile = process.env.BENCH_CHAT_PROFILE;
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const { rows } = await flingCounting(cdp, page, FLING, () => mountedRows(page), (n) => n >= FLINGS);
    const scrollTasks = await takeTasks(page);
    if (profile) {
      const { profile: taken } = await cdp.send('Profiler.stop');
      const { writeFileSync } = await import('node:fs');
      writeFileSync(profile, JSON.stringify(taken));
    }
    const reachedEnd = await page.evaluate(
      (last) => document.querySelector(`[data-testid="chat-list"] [data-index="${last}"]`) !== null,
      CONVERSATIONS - 1,
    );
    return {
      conversations: CONVERSATIONS,
      openMs,
      openLongestTaskMs: Math.max(0, ...openTasks.tasks),
      scrollLongestTaskMs: Math.max(0, ...scrollTasks.tasks),
      scrollTasksOver50: scrollTasks.tasks.filter((t) => t > LONG_TASK_MS).length,
      openScripts: heaviest(openTasks.scripts),
      scrollScripts: heaviest(scrollTasks.scripts),
      rowsMin: Math.min(...rows),
      rowsMax: Math.max(...rows),
      reachedEnd,
    };
  } finally {
    await context.close();
  }
}

export function reportChatList(f: ChatListFigures): void {
  const ms = (n: number) => `${Math.round(n)} ms`;
  console.log(`Lista de conversas com ${f.conversations} conversas (CPU ${CPU_SLOWDOWN}× mais lenta):`);
  console.log(`  da rota "/Chat" à primeira linha: ${ms(f.openMs)}; tarefa mais longa ao abrir: ${ms(f.openLongestTaskMs)} (meta ≤ ${GOAL.longestTaskMs} ms)`);
  console.log(`  ${FLINGS} arrastos: tarefa mais longa ${ms(f.scrollLongestTaskMs)} (meta ≤ ${GOAL.longestTaskMs} ms), tarefas acima de 50 ms: ${f.scrollTasksOver50}`);
  console.log(`  linhas na página durante a rolagem: de ${f.rowsMin} a ${f.rowsMax} (meta: diferença ≤ ${GOAL.rowSpread}); chegou ao fim: ${f.reachedEnd ? 'sim' : 'não'}`);
  for (const [when, scripts] of [
    ['ao abrir', f.openScripts],
    ['na rolagem', f.scrollScripts],
  ] as const) {
    if (scripts.length > 0) console.log(`  scripts mais pesados em quadros longos ${when}:\n    ${scripts.join('\n    ')}`);
  }
  const met =
    f.openLongestTaskMs <= GOAL.longestTaskMs && f.scrollLongestTaskMs <= GOAL.longestTaskMs && f.rowsMax - f.rowsMin <= GOAL.rowSpread;
  console.log(met ? 'Meta da lista de conversas atingida.' : 'Meta da lista de conversas NÃO atingida.');
}
