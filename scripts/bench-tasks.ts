import type { CDPSession, Locator, Page } from 'playwright-core';

/**
 * What the list benches share: the page's long tasks recorded between two moments (with the
 * scripts the browser names inside its long animation frames), a finger's fling on the phone's
 * screen, and the pages a list asked for more than once.
 */

/** The long tasks of a stretch of time, and the scripts of its long animation frames. */
export interface TakenTasks {
  tasks: number[];
  scripts: { ms: number; what: string }[];
}

/**
 * Starts recording the page's long tasks. With `scriptsOver`, also the scripts run in each
 * animation frame longer than that many milliseconds, as the browser attributes them.
 */
export async function recordTasks(page: Page, scriptsOver?: number): Promise<void> {
  const frames =
    scriptsOver === undefined
      ? ''
      : `
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.duration <= ${scriptsOver}) continue;
        for (const s of e.scripts) rec.scripts.push({ ms: s.duration, what: s.invoker + ' ' + (s.sourceFunctionName || '(anônima)') + ' @ ' + s.sourceURL.split('/').pop() + ':' + s.sourceCharPosition });
      }
    }),`;
  await page.evaluate(`(() => {
  const rec = (window.__benchTasks = { tasks: [], scripts: [] });
  rec.observers = [
    new PerformanceObserver((list) => { for (const e of list.getEntries()) rec.tasks.push(e.duration); }),${frames}
  ];
  rec.observers[0].observe({ type: 'longtask', buffered: false });
  if (rec.observers[1]) rec.observers[1].observe({ type: 'long-animation-frame', buffered: false });
})()`);
}

/** After `settleMs` more, stops the recording `recordTasks` started and gives what it holds. */
export async function takeTasks(page: Page, settleMs = 300): Promise<TakenTasks> {
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  return page.evaluate(`(() => { const r = window.__benchTasks; for (const o of r.observers) o.disconnect(); return { tasks: r.tasks, scripts: r.scripts }; })()`) as Promise<TakenTasks>;
}

/** The four heaviest scripts inside long frames, summed by what ran. */
export function heaviest(scripts: TakenTasks['scripts']): string[] {
  const by = new Map<string, number>();
  for (const s of scripts) by.set(s.what, (by.get(s.what) ?? 0) + s.ms);
  return [...by].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([what, ms]) => `${Math.round(ms)} ms ${what}`);
}

/**
 * A finger's tap on the middle of `target`, as the phone's screen sends it. A test runner's own
 * click first checks in the page what is under the pointer, with listeners of its own that then
 * run inside the task the tap starts, so they would be counted with the app's work.
 */
export async function tap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nada para tocar: o elemento não está na tela');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A finger's upward fling in the middle of the phone's screen: from `y`, `moves` steps of `step` px, then `settleMs` of rest. */
export interface Fling {
  y: number;
  moves: number;
  step: number;
  settleMs: number;
}

export async function fling(cdp: CDPSession, page: Page, { y, moves, step, settleMs }: Fling): Promise<void> {
  const x = 196;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= moves; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - i * step }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(settleMs);
}

/**
 * Flings until `done` says so, after the number of flings made (at most `max`), counting the rows
 * mounted before the first fling and after each.
 */
export async function flingCounting(
  cdp: CDPSession,
  page: Page,
  f: Fling,
  mounted: () => Promise<number>,
  done: (flings: number) => boolean | Promise<boolean>,
  max = 400,
): Promise<{ flings: number; rows: number[] }> {
  const rows = [await mounted()];
  let flings = 0;
  while (flings < max && !(await done(flings))) {
    await fling(cdp, page, f);
    flings += 1;
    rows.push(await mounted());
  }
  return { flings, rows };
}

/**
 * Flings through the windowed list with test id `list` until its row `last` is drawn (at most
 * `max` flings), then twice more, so that a paged list shows whether it asks a page again: the
 * long tasks of it all, the rows mounted after each fling, and whether the last row is drawn.
 */
export async function flingToLastRow(
  cdp: CDPSession,
  page: Page,
  list: string,
  last: number,
  f: Fling,
  max = 400,
): Promise<{ flings: number; rows: number[]; tasks: number[]; reachedEnd: boolean }> {
  await recordTasks(page);
  const mounted = () => page.evaluate((id) => document.querySelectorAll(`[data-testid="${id}"] [data-index]`).length, list);
  const atLast = () => page.evaluate(([id, i]) => document.querySelector(`[data-testid="${id}"] [data-index="${i}"]`) !== null, [list, last] as const);
  const { flings, rows } = await flingCounting(cdp, page, f, mounted, () => atLast(), max);
  for (let i = 0; i < 2; i++) await fling(cdp, page, f);
  const { tasks } = await takeTasks(page, 500);
  return { flings, rows, tasks, reachedEnd: await atLast() };
}

/** The values asked again after their first time, in the order they were asked. */
export function repeatedOf(values: readonly number[]): number[] {
  const seen = new Set<number>();
  return values.filter((v) => (seen.has(v) ? true : (seen.add(v), false)));
}
