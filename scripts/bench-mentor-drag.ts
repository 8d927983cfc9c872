import type { Browser, Page } from 'playwright-core';
import { PHONE_CONTEXT } from './find-chromium';

/**
 * The mentor's floating button dragged over the feed for 2 s with the CPU slowed four times: the
 * longest task, and the changes inside the feed's list meanwhile (none: the button's position is
 * its own state, so no feed card is drawn again).
 */
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
const DRAG_MS = 2000;
const STEP_MS = 16;
const GOAL = { longestTaskMs: LONG_TASK_MS, feedChanges: 0 };

export interface DragFigures {
  longestTaskMs: number;
  tasksOver50: number;
  moves: number;
  /** DOM changes inside the feed's content while the button moved. */
  feedChanges: number;
  /** Where the button ended, from the feed page's left and bottom. */
  moved: boolean;
}

const START = `(() => {
  const rec = (window.__dragRec = { tasks: [], changes: 0 });
  rec.tasksObserver = new PerformanceObserver((list) => { for (const e of list.getEntries()) rec.tasks.push(e.duration); });
  rec.tasksObserver.observe({ type: 'longtask', buffered: false });
  rec.feedObserver = new MutationObserver((records) => { rec.changes += records.length; });
  rec.feedObserver.observe(document.querySelector('[data-testid="feed"]'), { subtree: true, childList: true, attributes: true, characterData: true });
})()`;
const STOP = `(() => { const r = window.__dragRec; r.tasksObserver.disconnect(); r.feedObserver.disconnect(); return { tasks: r.tasks, changes: r.changes }; })()`;

/** Signs in (with `signIn`) as the demo leader, whose feed shows the floating button, and drags it about. */
export async function benchMentorDrag(browser: Browser, appUrl: string, signIn: (page: Page) => Promise<unknown>): Promise<DragFigures | undefined> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  try {
    await page.goto(appUrl);
    await signIn(page);
    const button = page.getByRole('button', { name: 'Abrir o Tolvane' });
    try {
      await button.waitFor({ timeout: 60_000 });
    } catch {
      return undefined;
    }
    await page.locator('[data-testid="feed"] [data-index]').first().waitFor({ timeout: 60_000 }).catch(() => undefined);
    await page.waitForTimeout(2000);
    const box = await button.boundingBox();
    if (!box) return undefined;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(START);
    const x0 = box.x + box.width / 2;
    const y0 = box.y + box.height / 2;
    await page.mouse.move(x0, y0);
    await page.mouse.down();
    let moves = 0;
    const started = Date.now();
    while (Date.now() - started < DRAG_MS) {
      const t = (Date.now() - started) / DRAG_MS;
      // Up and to the right, then round a loop over the middle of the feed.
      await page.mouse.move(x0 + 220 * Math.sin(Math.PI * t), y0 - 400 * Math.sin((Math.PI * t) / 2));
      moves += 1;
      await page.waitForTimeout(STEP_MS);
    }
    await page.mouse.up();
    await page.waitForTimeout(500);
    const { tasks, changes } = (await page.evaluate(STOP)) as { tasks: number[]; changes: number };
    const after = await button.boundingBox();
    return {
      longestTaskMs: Math.max(0, ...tasks),
      tasksOver50: tasks.filter((t) => t > LONG_TASK_MS).length,
      moves,
      feedChanges: changes,
      moved: !!after && (Math.abs(after.x - box.x) > 20 || Math.abs(after.y - box.y) > 20),
    };
  } finally {
    await context.close();
  }
}

export function reportMentorDrag(f: DragFigures | undefined): void {
  if (!f) {
    console.log('Botão do mentor: o botão não apareceu no feed.');
    return;
  }
  console.log(`Botão do mentor arrastado sobre o feed por ${DRAG_MS / 1000} s (CPU ${CPU_SLOWDOWN}× mais lenta):`);
  console.log(`  tarefa mais longa: ${Math.round(f.longestTaskMs)} ms (${f.tasksOver50} acima de ${LONG_TASK_MS} ms; meta ≤ ${GOAL.longestTaskMs} ms)`);
  console.log(`  ${f.moves} movimentos; o botão ${f.moved ? 'mudou de lugar' : 'NÃO mudou de lugar'}; mudanças no feed: ${f.feedChanges} (meta ${GOAL.feedChanges})`);
  const met = f.longestTaskMs <= GOAL.longestTaskMs && f.feedChanges <= GOAL.feedChanges && f.moved;
  console.log(met ? 'Meta atingida.' : 'Meta NÃO atingida.');
}
