import type { Browser, Page } from 'playwright-core';
import { PHONE_CONTEXT } from './find-chromium';

/**
 * "Ausências" with 1,000 absences, opened from the menu and then searched by typing four letters,
 * with the CPU slowed four times: the longest task while it opens and while the search narrows it.
 */
const ABSENCES = Number(process.env.BENCH_ABSENCES || 1000);
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
const SEARCH = 'mari';
/** The goal: no task over 50 ms. */
const GOAL = { longestTaskMs: LONG_TASK_MS };

const FIRST = ['Mariana', 'João', 'Helena', 'Bruno', 'Marcos', 'Camila', 'Rodrigo', 'Larissa', 'Eduardo', 'Fabiana', 'Marina', 'Tiago'];
const LAST = ['Souza', 'Lima', 'Prado', 'Siqueira', 'Teles', 'Nogueira', 'Pinto', 'Monteiro', 'Barros', 'Reis'];
const TITLES = ['Consulta médica', 'Férias', 'Viagem a trabalho', 'Treinamento de segurança do trabalho na fábrica', 'Curso externo', 'Visita a cliente'];

function absences(): Record<string, unknown>[] {
  const now = Date.now();
  return Array.from({ length: ABSENCES }, (_, i) => {
    const start = now - (i % 24) * 3_600_000;
    return {
      userFirstName: FIRST[i % FIRST.length],
      userLastName: LAST[Math.floor(i / FIRST.length) % LAST.length],
      user: 101 + (i % 12),
      company: 10,
      gender: 'F',
      userAvatarUrl: null,
      userActive: i % 17 === 0 ? 0 : 1,
      userContactFirstName: null,
      reasonId: 1 + (i % 4),
      reasonTitle: 'Férias',
      reasonDescription: null,
      title: `${TITLES[i % TITLES.length]} ${i}`,
      description: null,
      startDate: new Date(start).toISOString(),
      endDate: new Date(start + 48 * 3_600_000).toISOString(),
      id: 20_000 + i,
      active: 1,
    };
  });
}

export interface AbsenceFigures {
  absences: number;
  openLongestTaskMs: number;
  searchLongestTaskMs: number;
  tasksOver50: number;
  shownAfterSearch: number;
}

const START = `(() => {
  const rec = (window.__absenceRec = { tasks: [] });
  rec.observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) rec.tasks.push(e.duration); });
  rec.observer.observe({ type: 'longtask', buffered: false });
  rec.scripts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.duration <= 50) continue;
      for (const s of e.scripts) rec.scripts.push(Math.round(s.duration) + ' ' + s.invoker + ' ' + (s.sourceFunctionName || '-') + ' @ ' + s.sourceURL.split('/').pop() + ':' + s.sourceCharPosition);
    }
  }).observe({ type: 'long-animation-frame', buffered: false });
})()`;
const TAKE = `(() => { const rec = window.__absenceRec; const tasks = rec.tasks; rec.tasks = []; return tasks; })()`;
const STOP = `(() => { const rec = window.__absenceRec; rec.observer.disconnect(); return rec.tasks; })()`;

/** Signs in (with `signIn`), serves the list from 1,000 made-up absences, opens it and types the search. */
export async function benchAbsences(browser: Browser, appUrl: string, signIn: (page: Page) => Promise<unknown>): Promise<AbsenceFigures | undefined> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  const body = JSON.stringify(absences());
  try {
    await page.route('**/social/mobile/userMessages?*', (route) => route.fulfill({ contentType: 'application/json', body }));
    await page.goto(appUrl);
    await signIn(page);
    await page.locator('.shell-tab', { hasText: 'Menu' }).click({ timeout: 60_000 });
    const entry = page.getByTestId('menu').getByText('Ausências', { exact: true });
    await entry.waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(1000);
    await page.evaluate(START);
    await entry.click();
    try {
      await page.locator('.absence-item').first().waitFor({ timeout: 60_000 });
    } catch {
      return undefined;
    }
    await page.waitForTimeout(1500);
    const open = (await page.evaluate(TAKE)) as number[];
    await page.getByRole('button', { name: 'Buscar' }).click();
    await page.getByLabel('Buscar por').pressSequentially(SEARCH, { delay: 120 });
    await page.waitForTimeout(1500);
    const search = (await page.evaluate(STOP)) as number[];
    // The scripts of the long frames, as the browser names them.
    if (process.env.BENCH_ABSENCE_SCRIPTS) console.log(await page.evaluate('window.__absenceRec.scripts'));
    return {
      absences: ABSENCES,
      openLongestTaskMs: Math.max(0, ...open),
      searchLongestTaskMs: Math.max(0, ...search),
      tasksOver50: [...open, ...search].filter((t) => t > LONG_TASK_MS).length,
      shownAfterSearch: await page.locator('.absence-item').count(),
    };
  } finally {
    await context.close();
  }
}

export function reportAbsences(f: AbsenceFigures | undefined): void {
  if (!f) {
    console.log('Ausências: a primeira ausência não apareceu.');
    return;
  }
  console.log(`Ausências, ${f.absences} na lista, abertas e buscadas por "${SEARCH}" (CPU ${CPU_SLOWDOWN}× mais lenta):`);
  console.log(`  tarefa mais longa ao abrir: ${Math.round(f.openLongestTaskMs)} ms; ao buscar: ${Math.round(f.searchLongestTaskMs)} ms (${f.tasksOver50} acima de ${LONG_TASK_MS} ms; meta ≤ ${GOAL.longestTaskMs} ms)`);
  console.log(`  itens montados depois da busca: ${f.shownAfterSearch}`);
  const met = Math.max(f.openLongestTaskMs, f.searchLongestTaskMs) <= GOAL.longestTaskMs;
  console.log(met ? 'Meta atingida.' : 'Meta NÃO atingida.');
}
