import type { Browser, Page } from 'playwright-core';
import { PHONE_CONTEXT } from './find-chromium';

/** The profile timeline figures: 100 posts of one person scrolled to their end with the CPU slowed four times. */
const TIMELINE_POSTS = 100;
const PAGE = 5;
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
/** The goal: no task over 50 ms, and about as many cards mounted at the end as after the first pages. */
const GOAL = { longestTaskMs: LONG_TASK_MS };

export interface ProfileFigures {
  longestTaskMs: number;
  tasksOver50: number;
  cardsEarly: number;
  cardsAtEnd: number;
  postsLoaded: number;
}

/** Posts of the forms the cards draw often: plain, long plain (folded), rich text. */
function demoPost(id: number, userId: number): Record<string, unknown> {
  const kinds = [
    { body: `Publicação ${id}: bom dia a todos da obra!` },
    { body: `Relatório ${id}. ${'Concretagem da laje concluída, alvenaria iniciada e esquadrias recebidas. '.repeat(6)}` },
    { body: `<p class="ql-align-center"><strong>Aviso ${id}</strong></p><p class="ql-indent-1">Confiram o <em>manual</em> atualizado.</p>` },
  ];
  return {
    id: 10_000 + id,
    type: 'message',
    createdAt: new Date(Date.UTC(2026, 11, 18) - id * 60_000).toISOString(),
    user: userId,
    userFullName: 'Ana Beatriz Moreira',
    userActive: 1,
    likes: id % 3,
    liked: 0,
    comments: id % 5,
    usersLiked: [],
    ...kinds[id % kinds.length],
  };
}

const START = `(() => {
  const rec = (window.__profileRec = { tasks: [] });
  rec.observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) rec.tasks.push(e.duration); });
  rec.observer.observe({ type: 'longtask', buffered: false });
})()`;

const STOP = `(() => { const rec = window.__profileRec; rec.observer.disconnect(); return rec.tasks; })()`;

const cards = (page: Page) => page.locator('.timeline article.post-view').count();
const loaded = (page: Page) =>
  page.evaluate(() => Math.max(0, ...[...document.querySelectorAll('.timeline article.post-view')].map((a) => Number(a.getAttribute('data-post-id')) - 10_000)));

/**
 * Signs in (with `signIn`), opens the own profile from the menu's header, serves its timeline from
 * 100 made-up posts five at a time and scrolls to their end, recording every long task.
 */
export async function benchProfile(browser: Browser, appUrl: string, signIn: (page: Page) => Promise<unknown>): Promise<ProfileFigures | undefined> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  try {
    await page.route('**/social/mobile/posts?*', async (route) => {
      const query = new URL(route.request().url()).searchParams;
      const user = Number(query.get('user'));
      // The home feed beneath stays empty: only the timeline is measured.
      if (!user) return route.fulfill({ contentType: 'application/json', body: '[]' });
      const skip = Number(query.get('skip') ?? 0);
      const ids = Array.from({ length: PAGE }, (_, i) => skip + i + 1).filter((id) => id <= TIMELINE_POSTS);
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify(ids.map((id) => demoPost(id, user))) });
    });
    await page.goto(appUrl);
    await signIn(page);
    await page.locator('.shell-tab', { hasText: 'Menu' }).click({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Abrir meu perfil' }).click({ timeout: 60_000 });
    try {
      await page.locator('.timeline article.post-view').first().waitFor({ timeout: 60_000 });
    } catch {
      return undefined;
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(1000);
    await page.evaluate(START);
    await page.mouse.move(196, 500);
    let cardsEarly = 0;
    for (let step = 0; step < TIMELINE_POSTS * 3 && (await loaded(page)) < TIMELINE_POSTS; step++) {
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(250);
      if ((await loaded(page)) <= 3 * PAGE) cardsEarly = Math.max(cardsEarly, await cards(page));
    }
    await page.waitForTimeout(1000);
    const tasks = (await page.evaluate(STOP)) as number[];
    return {
      longestTaskMs: Math.max(0, ...tasks),
      tasksOver50: tasks.filter((t) => t > LONG_TASK_MS).length,
      cardsEarly,
      cardsAtEnd: await cards(page),
      postsLoaded: await loaded(page),
    };
  } finally {
    await context.close();
  }
}

export function reportProfile(f: ProfileFigures | undefined): void {
  if (!f) {
    console.log('Timeline do perfil: a primeira publicação não apareceu.');
    return;
  }
  console.log(`Timeline do perfil, ${f.postsLoaded} publicações roladas até o fim (CPU ${CPU_SLOWDOWN}× mais lenta):`);
  console.log(`  tarefa mais longa: ${Math.round(f.longestTaskMs)} ms (${f.tasksOver50} acima de ${LONG_TASK_MS} ms; meta ≤ ${GOAL.longestTaskMs} ms)`);
  console.log(`  cartões montados: ${f.cardsEarly} nas primeiras páginas, ${f.cardsAtEnd} no fim (meta: número estável)`);
  const met = f.longestTaskMs <= GOAL.longestTaskMs && f.cardsAtEnd <= f.cardsEarly + 2;
  console.log(met ? 'Meta atingida.' : 'Meta NÃO atingida.');
}
