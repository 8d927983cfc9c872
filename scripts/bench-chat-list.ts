import type { Browser, CDPSession, Page } from 'playwright-core';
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

/** Long tasks, and the heaviest scripts of the long animation frames, as the browser attributes them. */
const RECORD = `(() => {
  const rec = (window.__chatRec = { tasks: [], scripts: [] });
  rec.observers = [
    new PerformanceObserver((list) => { for (const e of list.getEntries()) rec.tasks.push(e.duration); }),
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.duration <= ${LONG_TASK_MS}) continue;
        for (const s of e.scripts) rec.scripts.push({ ms: s.duration, what: s.invoker + ' ' + (s.sourceFunctionName || '(anônima)') + ' @ ' + s.sourceURL.split('/').pop() + ':' + s.sourceCharPosition });
      }
    }),
  ];
  rec.observers[0].observe({ type: 'longtask', buffered: false });
  rec.observers[1].observe({ type: 'long-animation-frame', buffered: false });
})()`;

interface Taken {
  tasks: number[];
  scripts: { ms: number; what: string }[];
}

async function takeTasks(page: Page): Promise<Taken> {
  await page.waitForTimeout(300);
  return page.evaluate(`(() => { const r = window.__chatRec; for (const o of r.observers) o.disconnect(); return { tasks: r.tasks, scripts: r.scripts }; })()`) as Promise<Taken>;
}

/** The heaviest scripts inside long frames, summed by what ran. */
function heaviest(taken: Taken): string[] {
  const by = new Map<string, number>();
  for (const s of taken.scripts) by.set(s.what, (by.get(s.what) ?? 0) + s.ms);
  return [...by].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([what, ms]) => `${Math.round(ms)} ms ${what}`);
}

const mountedRows = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid="chat-list"] [data-index]').length);

async function fling(cdp: CDPSession, page: Page): Promise<void> {
  const x = 196;
  const y = 700;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - i * 55 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(350);
}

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

    await page.evaluate(RECORD);
    const start = Date.now();
    await page.evaluate(() => {
      window.history.pushState({}, '', '/Chat');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.locator('[data-testid="chat-list"] button.open-chat-row').first().waitFor({ timeout: 60_000 });
    const openMs = Date.now() - start;
    await page.waitForTimeout(1_000);
    const openTasks = await takeTasks(page);

    await page.evaluate(RECORD);
    // `BENCH_CHAT_PROFILE=<file>`: a CPU profile of the flings, to see what their long tasks run.
    const profile = process.env.BENCH_CHAT_PROFILE;
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const rows: number[] = [await mountedRows(page)];
    for (let i = 0; i < FLINGS; i++) {
      await fling(cdp, page);
      rows.push(await mountedRows(page));
    }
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
      openScripts: heaviest(openTasks),
      scrollScripts: heaviest(scrollTasks),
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
