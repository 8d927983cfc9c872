import type { Browser, Page } from 'playwright-core';
import { PHONE_CONTEXT } from './find-chromium';

/** The feed scroll figures: a feed of 500 posts scrolled to its end with the CPU slowed four times. */
const FEED_POSTS = 500;
const PAGE = 5;
const CPU_SLOWDOWN = 4;
/** The goal: no task over 50 ms, and about as many cards mounted at the end as after the first pages. */
const GOAL = { longestTaskMs: 50 };

export interface FeedFigures {
  longestTaskMs: number;
  tasksOver50: number;
  cardsEarly: number;
  cardsAtEnd: number;
  postsLoaded: number;
}

/** Posts of every form the cards draw often: plain, long plain (folded), rich text, with mentions. */
function demoPost(id: number): Record<string, unknown> {
  const kinds = [
    { body: `Publicação ${id}: bom dia a todos da obra!` },
    { body: `Relatório ${id}. ${'Concretagem da laje concluída, alvenaria iniciada e esquadrias recebidas. '.repeat(6)}` },
    { body: `<p class="ql-align-center"><strong>Aviso ${id}</strong></p><p class="ql-indent-1">Confiram o <em>manual</em> atualizado.</p>` },
    { body: `Parabéns Ana Souza pela entrega ${id}!`, mentions: [{ userId: '105', userName: 'Ana Souza', start: 9, end: 18 }] },
  ];
  return {
    id,
    type: 'message',
    createdAt: new Date(Date.UTC(2026, 11, 18) - id * 60_000).toISOString(),
    user: 102 + (id % 4),
    userFullName: `Pessoa ${id % 4}`,
    userActive: 1,
    likes: id % 3,
    liked: 0,
    comments: id % 5,
    usersLiked: id % 3 === 0 ? [] : [101, 102].slice(0, id % 3),
    ...kinds[id % kinds.length],
  };
}

/**
 * Signs in (with `signIn`), serves the feed from 500 made-up posts five at a time, and scrolls to
 * its end as a reader would, recording every long task of the page.
 */
export async function benchFeed(browser: Browser, appUrl: string, signIn: (page: Page) => Promise<unknown>): Promise<FeedFigures | undefined> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  try {
    await page.route('**/social/mobile/posts?*', async (route) => {
      const skip = Number(new URL(route.request().url()).searchParams.get('skip') ?? 0);
      const ids = Array.from({ length: PAGE }, (_, i) => skip + i + 1).filter((id) => id <= FEED_POSTS);
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify(ids.map(demoPost)) });
    });
    await page.goto(appUrl);
    await signIn(page);
    try {
      await page.locator('article.post-view').first().waitFor({ timeout: 60_000 });
    } catch {
      return undefined;
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(() => {
      const w = window as unknown as { __tasks: number[] };
      w.__tasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__tasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
    });
    const loaded = () => page.evaluate(() => Math.max(0, ...[...document.querySelectorAll('article.post-view')].map((a) => Number(a.getAttribute('data-post-id')))));
    const cards = () => page.locator('article.post-view').count();
    let cardsEarly = 0;
    for (let step = 0; step < FEED_POSTS * 2 && (await loaded()) < FEED_POSTS; step++) {
      // A finger's flick: the content scrolls by most of a screen.
      await page.mouse.move(196, 500);
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(60);
      if (cardsEarly === 0 && (await loaded()) >= 30) cardsEarly = await cards();
    }
    await page.waitForTimeout(500);
    const tasks = await page.evaluate(() => (window as unknown as { __tasks: number[] }).__tasks);
    return {
      longestTaskMs: Math.max(0, ...tasks),
      tasksOver50: tasks.filter((t) => t > 50).length,
      cardsEarly,
      cardsAtEnd: await cards(),
      postsLoaded: await loaded(),
    };
  } finally {
    await context.close();
  }
}

/** Prints the figures and whether they meet the goal. */
export function reportFeed(f: FeedFigures | undefined): void {
  if (!f) {
    console.log('Feed: o feed não apareceu depois da entrada; medida do feed não feita.');
    return;
  }
  console.log(`Feed de ${FEED_POSTS} publicações rolado até o fim (CPU ${CPU_SLOWDOWN}× mais lenta): ${f.postsLoaded} carregadas`);
  console.log(`  tarefa mais longa: ${Math.round(f.longestTaskMs)} ms (${f.tasksOver50} acima de 50 ms; meta: nenhuma)`);
  console.log(`  cartões montados: ${f.cardsEarly} após 30 publicações, ${f.cardsAtEnd} no fim (meta: número estável)`);
  // Windowed: the cards mounted follow the screen and the cards' heights, not the posts loaded.
  const flat = f.cardsAtEnd <= Math.max(f.cardsEarly, 1) * 2;
  console.log(f.longestTaskMs <= GOAL.longestTaskMs && flat ? 'Meta do feed atingida.' : 'Meta do feed NÃO atingida.');
}
