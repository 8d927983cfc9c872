/*
 * Loads the app in a browser context of its own, with the list, its per-person details and the
 * persons' profiles answered from data built here, and measures what opening one screen costs. The
 * routes are set before the page loads; counting, CPU slowing and task recording start only once
 * sign-in is done and the feed has had two seconds, so the start of the app stays out of the
 * figures. A shared request counter and the time of the last request decide when the list has
 * settled. The figures then go to the report, which prints them against the goal.
 */
import type { Browser, Page } from 'playwright-core';
import { heaviest, recordTasks, takeTasks } from './bench-tasks';
import { PHONE_CONTEXT } from './find-chromium';

/**
 * The mentor screen with 60 pending insights of five persons each (made-up replies, as the feed
 * figure does), opened with the CPU slowed four times: the longest task until the list has settled,
 * and the requests sent in the 5 s after it (none: nothing is asked per drawing).
 */
const INSIGHTS = Number(process.env.BENCH_MENTOR_INSIGHTS || 60);
const PERSONS = 5;
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
/** The list has settled once no request has gone out for this long. */
const QUIET_MS = 1500;
const AFTER_MS = 5000;
/**
 * The same 50 ms serves as goal and as counting threshold: a task of exactly 50 ms meets the goal
 * (`<=`) and is not counted as long (`>`).
 */
const GOAL = { longestTaskMs: LONG_TASK_MS, requestsAfter: 0 };
const ANA = 101;
const TYPES = ['birthday', 'feeling', 'accessFrequency', 'feedback', 'pdi'];

export interface MentorFigures {
  longestTaskMs: number;
  tasksOver50: number;
  settleMs: number;
  requestsUntilSettled: number;
  requestsAfter: number;
  tilesShown: number;
  /** The heaviest scripts of the long frames. */
  scripts: string[];
  /** The tasks over 50 ms, in order. */
  tasks: number[];
}

/**
 * Gives each insight its own block of five ids, so an id alone tells its insight and person:
 * insight 3, person 2 is 10,000 + 15 + 2 = 10,017. `ledReply` reverses this and must change with
 * it.
 */
const ledId = (insight: number, person: number) => 10_000 + insight * PERSONS + person;

function insights(): Record<string, unknown> {
  const now = Date.now();
  return {
    insights: Array.from({ length: INSIGHTS }, (_, i) => {
      // Five hours apart, newest first: with 60 insights the last one is 295 hours old, about
      // twelve days.
      const date = new Date(now - i * 5 * 3_600_000).toISOString();
      return {
        id: 1000 + i,
        leader: ANA,
        type: TYPES[i % TYPES.length],
        status: 'pending',
        createDate: date,
        createdAt: date,
        led: Array.from({ length: PERSONS }, (_, p) => ledId(i, p)),
        usersApp: Array.from({ length: PERSONS }, (_, p) => 5000 + p),
        daysFeedbackWarning: 90,
        daysAccessFrequencyWarning: 7,
        feelingFactor: TYPES[i % TYPES.length] === 'feeling' ? 'internal' : null,
        motive: null,
      };
    }),
  };
}

function ledReply(id: number): Record<string, unknown> {
  // Undoes `ledId`: for 10,017 the rest is 17, so the insight is floor(17 / 5) = 3 and the person
  // 17 % 5 = 2. The reply then names insight 1003 and user 5002, the same ids that `insights` gave
  // out.
  const insight = Math.floor((id - 10_000) / PERSONS);
  const person = (id - 10_000) % PERSONS;
  const date = '2026-12-20T10:00:00.000Z';
  return {
    insights: [{ daysFeedbackWarning: 90, daysAccessFrequencyWarning: 7, feelingFactor: 'internal' }],
    'insight-leds': [
      { id, led: 5000 + person, insight: 1000 + insight, status: 'pending', feelingType: 'Triste', feelingDate: date, feedbackDate: date, accessFrequencyDate: date, pdiDate: null, createdAt: date, updatedAt: date },
    ],
  };
}

function profile(id: number): Record<string, unknown> {
  return { id, fullName: `Pessoa Liderada Número ${id}`, avatarUrl: null, active: 1, jobFunctionTitle: 'Engenharia de Obras', jobRoleTitle: 'Engenheiro Civil' };
}

/** Signs in (with `signIn`), then opens the mentor screen at its address and waits for its list to settle. */
export async function benchMentor(browser: Browser, appUrl: string, signIn: (page: Page) => Promise<unknown>): Promise<MentorFigures | undefined> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  const json = (body: unknown) => ({ contentType: 'application/json', body: JSON.stringify(body) });
  try {
    await page.route('**/social/insights?*', (route) => route.fulfill(json(insights())));
    await page.route('**/social/insightLeds/*', (route) => route.fulfill(json(ledReply(Number(new URL(route.request().url()).pathname.split('/').pop())))));
    await page.route('**/social/mobile/usersProfile/*', (route) => {
      const id = Number(new URL(route.request().url()).pathname.split('/').pop());
      // The made-up persons are users 5000 to 5004, shared by all insights. A lower id, such as
      // the signed-in 101, is passed on, so that profile does not come from here.
      return id >= 5000 ? route.fulfill(json(profile(id))) : route.fallback();
    });
    await page.goto(appUrl);
    await signIn(page);
    await page.getByTestId('feed').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(2000);

    let lastRequest = 0;
    let requests = 0;
    page.on('request', (request) => {
      // Preflight requests and addresses without `/social/` neither count nor push back the moment
      // of settling.
      if (request.method() === 'OPTIONS' || !/\/social\//.test(request.url())) return;
      requests += 1;
      lastRequest = Date.now();
    });
    const cdp = await context.newCDPSession(page);
    // Set after sign-in, so only the opening and what follows it run slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await recordTasks(page, LONG_TASK_MS);
    // `BENCH_MENTOR_PROFILE=<file>`: a CPU profile of the opening, to see what its long tasks run.
    const profilePath = process.env.BENCH_MENTOR_PROFILE;
    if (profilePath) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const opened = Date.now();
    await page.evaluate(() => {
      window.history.pushState({}, '', '/TolvaneScreen');
      // `pushState` fires no `popstate` by itself; the event is sent by hand so that listeners
      // learn of the new address without a page load, which would discard what the page has
      // running.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    try {
      await page.locator('.tolvane-user-tile').first().waitFor({ timeout: 60_000 });
    } catch {
      // No tile within 60 s gives no figures at all, and the report says so instead of judging the
      // goal. A profile under way is not written in that case.
      return undefined;
    }
    // Measuring from the later of the last request and the opening keeps the loop from ending at
    // once while no request has been seen yet. With a last request 900 ms after the opening it
    // ends at about 2,400 ms, checked every 200 ms.
    while (Date.now() - Math.max(lastRequest, opened) < QUIET_MS) await page.waitForTimeout(200);
    // Ends at the last request, so the quiet wait is not part of it: 900 ms in that example.
    const settleMs = lastRequest - opened;
    if (profilePath) {
      const { profile: taken } = await cdp.send('Profiler.stop');
      const { writeFileSync } = await import('node:fs');
      writeFileSync(profilePath, JSON.stringify(taken));
    }
    // Copied before the wait because the listener goes on raising `requests`; the difference
    // afterwards is what went out in those 5 s.
    const requestsUntilSettled = requests;
    await page.waitForTimeout(AFTER_MS);
    const { tasks, scripts } = await takeTasks(page, 0);
    return {
      scripts: heaviest(scripts),
      tasks: tasks.filter((t) => t > LONG_TASK_MS),
      longestTaskMs: Math.max(0, ...tasks),
      tasksOver50: tasks.filter((t) => t > LONG_TASK_MS).length,
      settleMs,
      requestsUntilSettled,
      requestsAfter: requests - requestsUntilSettled,
      tilesShown: await page.locator('.tolvane-user-tile').count(),
    };
  } finally {
    // Runs on the early return and on errors too; the browser itself is left open for the caller.
    await context.close();
  }
}

export function reportMentor(f: MentorFigures | undefined): void {
  if (!f) {
    console.log('Tela do mentor: nenhum liderado apareceu.');
    return;
  }
  console.log(`Tela do mentor, ${INSIGHTS} insights de ${PERSONS} liderados (CPU ${CPU_SLOWDOWN}× mais lenta):`);
  console.log(`  tarefa mais longa: ${Math.round(f.longestTaskMs)} ms (${f.tasksOver50} acima de ${LONG_TASK_MS} ms; meta ≤ ${GOAL.longestTaskMs} ms)`);
  console.log(`  lista assentada em ${Math.round(f.settleMs)} ms com ${f.requestsUntilSettled} pedidos; ${f.tilesShown} liderados desenhados`);
  console.log(`  pedidos nos ${AFTER_MS / 1000} s seguintes: ${f.requestsAfter} (meta ${GOAL.requestsAfter})`);
  for (const line of f.scripts) console.log(`    ${line}`);
  if (process.env.BENCH_MENTOR_TASKS) console.log(`    tarefas longas: ${f.tasks.map(Math.round).join(', ')}`);
  // Both conditions must hold: with a goal of 0, a single request after settling misses it.
  const met = f.longestTaskMs <= GOAL.longestTaskMs && f.requestsAfter <= GOAL.requestsAfter;
  console.log(met ? 'Meta atingida.' : 'Meta NÃO atingida.');
}
