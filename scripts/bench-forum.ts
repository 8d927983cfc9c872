/*
 * Drives a phone-sized browser page through a forum fed with generated data and prints how
 * smoothly it ran against a fixed goal. The network answers are stubbed before the first
 * navigation, so both lists have a known length. Each figure comes from one helper that starts
 * recording long tasks, runs an action and keeps the longest task seen. Category and topic share
 * one open-then-fling measurement, and the search is timed between them on the category page. That
 * order matters: the search must be closed and the list back at its top before the topic can be
 * tapped.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { flingCounting, recordTasks, takeTasks, tap } from './bench-tasks';
import { PHONE_CONTEXT } from './find-chromium';

/**
 * The knowledge forum at 4× slower CPU: a category of 2,000 topics and a topic of 1,000 comments,
 * each opened and flung through (the longest task, and how many rows the page holds as it goes: a
 * windowed list keeps that number flat), and the topic search typed key by key (the longest task).
 */
const TOPICS = Number(process.env.BENCH_FORUM_TOPICS || 2000);
/**
 * An unset or empty variable gives 1000. The run needs at least two rows, because opening a list
 * waits for the row with index 1.
 */
const COMMENTS = Number(process.env.BENCH_FORUM_COMMENTS || 1000);
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
const FLINGS = 30;
/**
 * Here rowSpread is the largest allowed gap between the most and the fewest rows counted during a
 * scroll.
 */
const GOAL = { longestTaskMs: LONG_TASK_MS, rowSpread: 12 };
const CATEGORY = 2;
const TOPIC = 1;

export interface ListFigures {
  openLongestMs: number;
  scrollLongestMs: number;
  rowsMin: number;
  rowsMax: number;
}

export interface ForumFigures {
  category: ListFigures;
  topic: ListFigures;
  keystrokeLongestMs: number;
}

const author = (i: number) => ({ id: 1000 + (i % 50), firstName: `Pessoa${i % 50}`, lastName: 'Demonstração', avatarUrl: null });
/**
 * Index 0 takes the id the generated comments point to; the others start at 10,001, so none
 * collides with it. The user id follows the same modulo as the authors: topic 53 belongs to user
 * 1003. Each topic is an hour older than the one before, which makes index 0 the newest.
 */
const topic = (i: number) => ({
  id: i === 0 ? TOPIC : 10_000 + i,
  title: `Tópico ${i + 1} sobre ${['benefícios', 'segurança', 'ferramentas', 'férias'][i % 4]}`,
  body: `<p>Conteúdo do tópico ${i + 1} com &lt;b&gt;marcação&lt;/b&gt; e um texto de exemplo.</p>`,
  user: 1000 + (i % 50),
  company: 10,
  category: CATEGORY,
  comments: [1, 2, 3].slice(0, i % 4),
  createdAt: new Date(Date.UTC(2026, 10, 1) - i * 3_600_000).toISOString(),
  updatedAt: null,
});
/**
 * Every fifth comment repeats a long sentence three times, so row heights differ and the list
 * can't rely on one fixed size. Times rise by a minute per index, opposite to the topics.
 */
const comment = (i: number) => ({
  id: 50_000 + i,
  user: 1000 + (i % 50),
  company: 10,
  topic: TOPIC,
  text: i % 5 === 0 ? `Comentário ${i + 1}: ${'um texto comprido que precisa de mais de uma linha para caber. '.repeat(3)}` : `Comentário ${i + 1}`,
  firstName: `Pessoa${i % 50}`,
  lastName: 'Demonstração',
  avatarUrl: null,
  active: i % 17 === 0 ? 0 : 1,
  createdAt: new Date(Date.UTC(2026, 9, 1) + i * 60_000).toISOString(),
  updatedAt: null,
});

/**
 * Recording has to start before the action runs. The leading 0 makes a run without long tasks give
 * 0 instead of -Infinity.
 */
async function longestDuring(page: Page, run: () => Promise<unknown>): Promise<number> {
  await recordTasks(page);
  await run();
  const { tasks } = await takeTasks(page, 500);
  return Math.max(0, ...tasks);
}

/**
 * Pages left behind by navigation can stay in the DOM, so this picks the last one not marked
 * hidden. The locator is resolved again at each use and follows the page change after a tap.
 */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const mountedRows = (page: Page, list: string) => top(page).locator(`[data-testid="${list}"] [data-index]`).count();

const FLING = { y: 700, moves: 10, step: 50, settleMs: 300 };

async function listFigures(page: Page, cdp: CDPSession, list: string, open: () => Promise<unknown>): Promise<ListFigures> {
  const openLongestMs = await longestDuring(page, open);
  let rows: number[] = [];
  const scrollLongestMs = await longestDuring(page, async () => {
    // The rows are assigned to the outer variable because longestDuring returns just the task
    // time. The last argument ends the flinging once its number reaches FLINGS.
    ({ rows } = await flingCounting(cdp, page, FLING, () => mountedRows(page, list), (n) => n >= FLINGS));
  });
  return { openLongestMs, scrollLongestMs, rowsMin: Math.min(...rows), rowsMax: Math.max(...rows) };
}

/** Signs in (with `signIn`), opens "/Forum", a category of 2,000 topics, searches it, and opens a topic of 1,000 comments. */
export async function benchForum(browser: Browser, appUrl: string, signIn: (page: Page) => Promise<unknown>): Promise<ForumFigures> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  try {
    const topics = Array.from({ length: TOPICS }, (_, i) => topic(i));
    const users = Array.from({ length: 50 }, (_, i) => author(i));
    await page.route('**/social/topics?**', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ topics, users }) }));
    const comments = Array.from({ length: COMMENTS }, (_, i) => comment(i));
    await page.route('**/social/commentForums?**', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ 'comment-forums': comments }) }));
    await page.goto(appUrl);
    await signIn(page);
    const cdp = await context.newCDPSession(page);
    // Throttling starts after sign-in, so loading and login run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(1_000);
    // pushState alone fires no popstate event, so one is dispatched by hand for the router to
    // notice the new path without a page reload.
    await page.evaluate(() => {
      window.history.pushState({}, '', '/Forum');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    const category = top(page).getByRole('button', { name: /Benefícios/ });
    await category.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1_000);

    const categoryFigures = await listFigures(page, cdp, 'forum-topics', async () => {
      await tap(page, category);
      await top(page).locator('[data-testid="forum-topics"] [data-index="1"]').waitFor({ timeout: 60_000 });
    });

    await top(page).getByRole('button', { name: 'Buscar' }).click();
    const field = top(page).locator('.quro-app-bar-search input');
    await field.waitFor();
    await page.waitForTimeout(500);
    const keystrokeLongestMs = await longestDuring(page, async () => {
      // The pause after each key lets its work run before the next one arrives. The result is the
      // worst of the nine keys, not a sum.
      for (const key of 'segurança') {
        await field.pressSequentially(key);
        await page.waitForTimeout(150);
      }
    });
    await top(page).getByRole('button', { name: 'Fechar busca' }).click();
    await page.waitForTimeout(500);

    // Getting back to the first topic isn't measured, so it runs at full speed. The scroll to the
    // top is needed because a windowed list far down may not have the first row mounted.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await top(page).locator('[data-testid="forum-topics"]').evaluate((el) => el.scrollTo({ top: 0 }));
    // The trailing word in the pattern keeps "Tópico 1" from also matching "Tópico 10" or "Tópico
    // 100".
    const first = top(page).getByRole('button', { name: /Tópico 1 sobre/ }).first();
    await first.waitFor({ timeout: 10_000 });
    // Throttling must be back on before the topic is opened, or its figures would not compare with
    // the category's.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(500);
    const topicFigures = await listFigures(page, cdp, 'forum-comments', async () => {
      await tap(page, first);
      await top(page).locator('[data-testid="forum-comments"] [data-index="1"]').waitFor({ timeout: 60_000 });
    });
    return { category: categoryFigures, topic: topicFigures, keystrokeLongestMs };
  } finally {
    await context.close();
  }
}

export function reportForum(f: ForumFigures): void {
  const ms = (n: number) => `${Math.round(n)} ms`;
  const line = (what: string, l: ListFigures) =>
    console.log(
      `  ${what}: abrir ${ms(l.openLongestMs)}, rolar ${ms(l.scrollLongestMs)} (meta ≤ ${GOAL.longestTaskMs} ms); linhas na página de ${l.rowsMin} a ${l.rowsMax} (meta: diferença ≤ ${GOAL.rowSpread})`,
    );
  console.log(`Gestão do Conhecimento (CPU ${CPU_SLOWDOWN}× mais lenta), tarefa mais longa:`);
  line(`categoria com ${TOPICS} tópicos`, f.category);
  line(`tópico com ${COMMENTS} comentários`, f.topic);
  console.log(`  cada tecla da busca de tópicos: ${ms(f.keystrokeLongestMs)} (meta ≤ ${GOAL.longestTaskMs} ms)`);
  // Limits are inclusive: 48 ms to open, 50 ms to scroll and 20 to 32 rows pass, while 33 rows at
  // the top would fail.
  const ok = (l: ListFigures) => Math.max(l.openLongestMs, l.scrollLongestMs) <= GOAL.longestTaskMs && l.rowsMax - l.rowsMin <= GOAL.rowSpread;
  const met = ok(f.category) && ok(f.topic) && f.keystrokeLongestMs <= GOAL.longestTaskMs;
  console.log(met ? 'Meta do fórum atingida.' : 'Meta do fórum NÃO atingida.');
}
