import type { FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';
import type { JsonObject } from '../server/core/records';
import { json, partnerToken } from './bench-socket';
import { PHONE_CONTEXT } from './find-chromium';

/** A long conversation, opened and scrolled to its first message with the CPU slowed four times. */
const MESSAGES = 2_000;
const CPU_SLOWDOWN = 4;
const ANA = 101;
const RAFAEL = 201;
const DROP_MS = 3_000;
/** Messages written during the drop: more than two pages of the history. */
const IN_DROP = 45;
/** The goal: no task over 50 ms, and a flat number of bubbles mounted however far the list scrolls. */
const GOAL = { longestTaskMs: 50, mountedBubbles: 80 };

export interface ConversationFigures {
  /** From the tap on the conversation to its first bubbles on screen. */
  firstBubblesMs: number;
  /** From the tap until the first message of the history is on screen. */
  startReachedMs: number;
  /** The longest task from the tap to the start; of it, the longest until the first bubbles and the longest while scrolling. */
  longestTaskMs: number;
  longestOpenTaskMs: number;
  longestScrollTaskMs: number;
  /** Tasks over 50 ms in that time. */
  longTasks: number;
  /** Most bubbles mounted at once while scrolling, and when the first page showed. */
  mountedMax: number;
  mountedAtOpen: number;
  /** The drop run: how many of its messages (45 in the gap, 2 after) showed once, twice or never, and the time from the return until all showed. */
  dropCounts: number[];
  dropShownMs: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The history of Ana and Rafael: `MESSAGES` messages, newest first, a minute apart. */
function longHistory(): JsonObject[] {
  const start = Date.UTC(2026, 0, 1, 8, 0);
  return Array.from({ length: MESSAGES }, (_, i) => {
    const n = MESSAGES - i;
    const from = n % 3 === 0 ? ANA : RAFAEL;
    const at = new Date(start + n * 60_000);
    return {
      id: 100_000 + n,
      from,
      userGroup: null,
      body: n === 1 ? 'Primeira mensagem da conversa' : `Mensagem ${n} às ${two(at.getUTCHours())}:${two(at.getUTCMinutes())}${n % 7 === 0 ? ', com um texto um pouco mais longo que ocupa duas linhas no balão' : ''}`,
      createdAt: at.toISOString(),
      type: 'direct',
      deleted: 0,
      replyTo: null,
      replyToUser: null,
      replyMessagePreview: null,
      name: from === ANA ? 'Ana Beatriz Moreira' : 'Rafael Tavares Lima',
      avatarUrl: from === ANA ? '/social/files/avatars/101.jpg' : '/social/files/avatars/201.jpg',
      attachment: null,
      attachmentName: null,
      attachmentType: null,
      userActive: 1,
    };
  });
}

async function until(what: string, check: () => boolean | Promise<boolean>, timeoutMs = 60_000): Promise<number> {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > timeoutMs) throw new Error(`bench da conversa: ${what} não aconteceu em ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return Date.now();
}

const RECORD_TASKS = `(() => {
  window.__tasks = [];
  window.__frames = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__tasks.push({ at: e.startTime, ms: e.duration }); }).observe({ type: 'longtask', buffered: false });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__frames.push({ at: e.startTime, ms: e.duration, blocking: e.blockingDuration, scripts: (e.scripts || []).map((s) => ({ ms: s.duration, invoker: s.invoker, fn: s.sourceFunctionName, src: s.sourceURL, at: s.sourceCharPosition })) });
    }).observe({ type: 'long-animation-frame', buffered: false });
  } catch {}
})()`;

interface Task {
  at: number;
  ms: number;
}

const bubbles = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) > .conversation .chat-row');

export async function benchConversation(browser: Browser, appUrl: string, backend: FastifyInstance, signIn: (page: Page) => Promise<number>): Promise<ConversationFigures> {
  await backend.inject({ method: 'POST', url: '/__test/reset' });
  const data = backend.backend.data;
  data.set('social/chat/direct/101-201.json', longHistory());
  const open = data.get<JsonObject[]>('social/chat/open.json');
  open.unshift({ type: 'direct', user: ANA, with: RAFAEL, latestMessage: `Mensagem ${MESSAGES}`, latestMessageFrom: RAFAEL, id: 999, updatedAt: new Date().toISOString(), unreadCount: 0, latestMessageId: 100_000 + MESSAGES });
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await page.addInitScript(RECORD_TASKS);
    await page.goto(appUrl);
    await signIn(page);
    await page.evaluate(() => {
      window.history.pushState({}, '', '/Chat');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    const row = page.getByTestId('chat-list').locator('button.open-chat-row', { hasText: 'Rafael Tavares Lima' });
    await row.waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(() => {
      const w = window as unknown as { __tasks: Task[]; __frames: unknown[] };
      w.__tasks.length = 0;
      w.__frames.length = 0;
    });
    if (process.env.BENCH_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const tapped = Date.now();
    await row.click();
    const shownAt = await until('as primeiras mensagens', async () => (await bubbles(page).count()) > 0);
    const mountedAtOpen = await bubbles(page).count();
    const shownInPage = await page.evaluate(() => performance.now());
    let mountedMax = mountedAtOpen;
    const scroller = page.locator('.ion-page:not(.ion-page-hidden) > .conversation [role="log"]');
    // A person's flicks towards the top, until the first message shows.
    const startAt = await until(
      'o início da conversa',
      async () => {
        await scroller.evaluate((el) => el.scrollBy({ top: -1200 }));
        mountedMax = Math.max(mountedMax, await bubbles(page).count());
        return (await page.getByText('Primeira mensagem da conversa').count()) > 0;
      },
      240_000,
    );
    const tasks = await page.evaluate(() => (window as unknown as { __tasks: Task[] }).__tasks);
    if (process.env.BENCH_PROFILE) {
      const { profile } = await cdp.send('Profiler.stop');
      const { writeFileSync } = await import('node:fs');
      writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
    }
    if (process.env.BENCH_TRACE) {
      // The longest frames with the scripts that ran in them, to see where the time goes.
      const frames = await page.evaluate(() => (window as unknown as { __frames: { ms: number }[] }).__frames);
      const { writeFileSync } = await import('node:fs');
      writeFileSync(process.env.BENCH_TRACE, JSON.stringify({ shownAt: shownInPage, frames: frames.sort((a, b) => b.ms - a.ms).slice(0, 40) }, null, 1));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // The live connection drops with the conversation open: 45 messages in the gap, two after.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const token = await partnerToken(backend);
    const send = (body: string) => json(backend, 'POST', `/social/chat/message/${ANA}`, { body }, { authorization: `Bearer ${token}` });
    const texts = [...Array.from({ length: IN_DROP }, (_, i) => `Na queda ${i + 1}`), 'Depois 1', 'Depois 2'];
    backend.backend.live.drop(DROP_MS);
    for (const text of texts.slice(0, IN_DROP)) await send(text);
    await new Promise((resolve) => setTimeout(resolve, DROP_MS));
    const returned = Date.now();
    for (const text of texts.slice(IN_DROP)) await send(text);
    const exact = (text: string) => page.locator('.chat-row .chat-text', { hasText: new RegExp(`^${text}$`) });
    // The newest shows first; then the list is read upwards to the first of the gap, each message
    // counted by the ids drawn for its text (a message drawn twice shows two ids).
    const shownAll = await until('as mensagens depois da volta', async () => (await exact('Depois 2').count()) > 0).catch(() => Number.NaN);
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    const ids = new Map<string, Set<string>>(texts.map((t) => [t, new Set<string>()]));
    for (let step = 0; step < 60; step++) {
      const rows = await page.locator('.ion-page:not(.ion-page-hidden) > .conversation .chat-row').evaluateAll((els) =>
        els.map((el) => [el.querySelector('.chat-text')?.textContent ?? '', el.getAttribute('data-message-id') ?? ''] as const),
      );
      for (const [text, id] of rows) ids.get(text)?.add(id);
      if ((ids.get('Na queda 1')?.size ?? 0) > 0) break;
      await scroller.evaluate((el) => el.scrollBy({ top: -400 }));
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const perText = texts.map((t) => ids.get(t)?.size ?? 0);
    const dropCounts = [0, 1, 2].map((n) => perText.filter((c) => (n === 2 ? c >= 2 : c === n)).length);
    return {
      firstBubblesMs: shownAt - tapped,
      startReachedMs: startAt - tapped,
      longestTaskMs: Math.round(Math.max(0, ...tasks.map((t) => t.ms))),
      longestOpenTaskMs: Math.round(Math.max(0, ...tasks.filter((t) => t.at < shownInPage).map((t) => t.ms))),
      longestScrollTaskMs: Math.round(Math.max(0, ...tasks.filter((t) => t.at >= shownInPage).map((t) => t.ms))),
      longTasks: tasks.filter((t) => t.ms > GOAL.longestTaskMs).length,
      mountedMax,
      mountedAtOpen,
      dropCounts,
      dropShownMs: shownAll - returned,
    };
  } finally {
    await context.close();
  }
}

export function reportConversation(f: ConversationFigures): void {
  console.log(`Conversa de ${MESSAGES} mensagens (CPU ${CPU_SLOWDOWN}× mais lenta), aberta da lista e rolada até a primeira:`);
  console.log(`  do toque às primeiras mensagens:  ${f.firstBubblesMs} ms`);
  console.log(`  do toque à primeira da conversa:  ${f.startReachedMs} ms`);
  console.log(`  tarefa mais longa: ${f.longestTaskMs} ms (meta ≤ ${GOAL.longestTaskMs} ms); tarefas acima de ${GOAL.longestTaskMs} ms: ${f.longTasks}`);
  console.log(`    a mais longa até as primeiras mensagens: ${f.longestOpenTaskMs} ms; a mais longa durante a rolagem: ${f.longestScrollTaskMs} ms`);
  console.log(`  balões montados: ${f.mountedAtOpen} ao abrir, no máximo ${f.mountedMax} durante a rolagem (meta ≤ ${GOAL.mountedBubbles})`);
  const [never, once, twice] = f.dropCounts;
  console.log(`Queda de ${DROP_MS / 1000} s com a conversa aberta (${IN_DROP} mensagens na queda, 2 depois): cada uma uma vez: ${once}, nunca: ${never}, repetidas: ${twice} (meta: todas uma vez); as de depois em ${f.dropShownMs} ms após a volta`);
  const met = f.longestTaskMs <= GOAL.longestTaskMs && f.mountedMax <= GOAL.mountedBubbles && never === 0 && twice === 0;
  console.log(met ? 'Meta da conversa atingida.' : 'Meta da conversa NÃO atingida.');
}
