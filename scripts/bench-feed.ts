import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { PHONE_CONTEXT } from './find-chromium';
import { type TaskBreakdown, breakDownTasks, printBreakdown, traceDuring } from './trace-tasks';

/**
 * The road from "Entrar" to a scrolled feed, with the CPU slowed four times: what loads before the
 * first card, 500 posts with pictures scrolled to their end by touch flings (against the same
 * cards scrolled with the app idle), a like tap on a card at the end (against a bare button laid
 * over the same feed), and what the feed asks for after its end.
 */
/** `BENCH_FEED_POSTS` shortens the feed for a quick look; the goals are for 500. */
const FEED_POSTS = Number(process.env.BENCH_FEED_POSTS || 500);
const PAGE = 5;
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
const GOAL = { firstCardKb: 300, longestTaskMs: LONG_TASK_MS, frameP95VsIdle: 2, likeInpMs: 100 };
/** How many flings the idle baseline scrolls, and how many bottom reaches follow the feed's end. */
const IDLE_FLINGS = 40;
/** The cards of the idle baseline: more than its flings pass over. */
const IDLE_CARDS = 150;
const PAST_END_REACHES = 5;
const TAPS = 5;
/**
 * `BENCH_FEED_TRACE=1` records the browser's trace over the first flings of each scroll and over
 * the like taps, and prints what the long tasks were made of. Tracing slows the page: the figures
 * of such a run are for finding causes, not for the goals.
 */
const TRACE = Boolean(process.env.BENCH_FEED_TRACE);
/** `BENCH_FEED_TRACE=<folder>` also keeps each trace there (feed-app.json, feed-idle.json, feed-like.json). */
const traceFile = (name: string) => (TRACE && process.env.BENCH_FEED_TRACE !== '1' ? `${process.env.BENCH_FEED_TRACE}/feed-${name}.json` : undefined);
const TRACED_FLINGS = 30;

/** A long task, and the scripts the browser's long-animation-frame entries attribute to it. */
export interface LongTask {
  duration: number;
  scripts: { ms: number; what: string }[];
}

interface Scroll {
  longestTaskMs: number;
  tasksOver50: number;
  frameP95Ms: number;
  longest: LongTask[];
}

interface Tap {
  inpMs: number;
  handlerMs: number;
  longest: LongTask[];
}

export interface FeedFigures {
  firstCard: { ms: number; scriptKb: number; scripts: number; largest: string[]; sqliteBeforeCard: boolean; fontKb: number; fonts: string[]; ionic: string[]; virtualisers: string[] };
  app: Scroll;
  idle: Scroll;
  cardsEarly: number;
  cardsAtEnd: number;
  postsLoaded: number;
  heapKbPerPost: number;
  like: Tap;
  bare: Tap;
  pagesPastEnd: number;
  traces?: { app?: TaskBreakdown; idle?: TaskBreakdown; like?: TaskBreakdown };
}

const PICTURES = ['posts/41/fachada.jpg', 'posts/41/bloco-c.jpg'];

/** Posts of every form the cards draw often: plain, long (folded), rich text, mentions, and one or two pictures. */
function demoPost(id: number, files: string): Record<string, unknown> {
  const kinds = [
    { body: `Publicação ${id}: bom dia a todos da obra!` },
    { body: `Relatório ${id}. ${'Concretagem da laje concluída, alvenaria iniciada e esquadrias recebidas. '.repeat(6)}` },
    { body: `<p class="ql-align-center"><strong>Aviso ${id}</strong></p><p class="ql-indent-1">Confiram o <em>manual</em> atualizado.</p>` },
    { body: `Parabéns Ana Souza pela entrega ${id}!`, mentions: [{ userId: '105', userName: 'Ana Souza', start: 9, end: 18 }] },
  ];
  const pictures = id % 3 === 0 ? [] : PICTURES.slice(0, 1 + (id % 2));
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
    // Each post its own addresses, as signed addresses are: every picture is fetched and indexed anew.
    images: pictures.map((path, i) => ({
      id: id * 10 + i,
      post: id,
      summernote: 0,
      path: `${path}?post=${id}`,
      url: path,
      signedUrl: `${files}${path}?post=${id}`,
      type: 'image/jpeg',
    })),
    ...kinds[id % kinds.length],
  };
}

/** Installed before the page's scripts: which custom elements are defined, and when the first card is put in the page. */
const RECORD_DEFINES = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('article.post-view')) {
      window.__card = performance.now();
      observer.disconnect();
    }
  }).observe(document, { subtree: true, childList: true });
  window.__defined = [];
  const define = customElements.define.bind(customElements);
  customElements.define = (name, ...rest) => { window.__defined.push([name, performance.now()]); return define(name, ...rest); };
`;

/**
 * Starts recording long tasks, long animation frames (with their heaviest scripts), interactions
 * and frame intervals. Given as text: a function compiled for Node could carry helpers the page
 * does not have.
 */
const START_RECORDING = `(() => {
  const longMs = ${LONG_TASK_MS};
  const rec = (window.__rec = { tasks: [], frames: [], intervals: [], events: [], stop: false });
  const observers = [
    new PerformanceObserver((list) => { for (const e of list.getEntries()) rec.tasks.push({ start: e.startTime, duration: e.duration }); }),
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.duration <= longMs) continue;
        const end = e.startTime + e.duration;
        rec.frames.push({
          start: e.startTime,
          duration: e.duration,
          renderMs: e.styleAndLayoutStart ? end - e.styleAndLayoutStart : 0,
          scripts: e.scripts
            .map((s) => ({ start: s.startTime, ms: s.duration, what: s.invoker + ' ' + (s.sourceFunctionName || '(anônima)') + ' @ ' + s.sourceURL.split('/').pop() + ':' + s.sourceCharPosition })),
        });
      }
    }),
    new PerformanceObserver((list) => { for (const e of list.getEntries()) rec.events.push(e.toJSON()); }),
  ];
  observers[0].observe({ type: 'longtask', buffered: false });
  observers[1].observe({ type: 'long-animation-frame', buffered: false });
  observers[2].observe({ type: 'event', buffered: false, durationThreshold: 16 });
  rec.observers = observers;
  let last = performance.now();
  const tick = (now) => {
    rec.intervals.push(now - last);
    last = now;
    if (!rec.stop) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

const startRecording = (page: Page) => page.evaluate(START_RECORDING);

interface Frame {
  start: number;
  duration: number;
  renderMs: number;
  scripts: { start: number; ms: number; what: string }[];
}

interface Recording {
  tasks: { start: number; duration: number }[];
  frames: Frame[];
  intervals: number[];
  events: { name: string; duration: number; interactionId: number; processingStart: number; processingEnd: number; startTime: number }[];
}

/** The `count` longest tasks over 50 ms, each with the scripts that ran inside it, heaviest first. */
function longestTasks(rec: Recording, count: number): LongTask[] {
  const scripts = rec.frames.flatMap((f) => f.scripts);
  return [...rec.tasks]
    .filter((t) => t.duration > LONG_TASK_MS)
    .sort((a, b) => b.duration - a.duration)
    .slice(0, count)
    .map((t) => {
      const inside = scripts.filter((s) => s.start >= t.start - 1 && s.start < t.start + t.duration);
      const frame = rec.frames.find((f) => t.start >= f.start - 1 && t.start < f.start + f.duration);
      const listed = inside.map((s) => ({ ms: s.ms, what: s.what })).sort((a, b) => b.ms - a.ms).slice(0, 4);
      // The frame's rendering, as far as it lies inside this task: that time is not left unattributed.
      const frameEnd = frame ? frame.start + frame.duration : 0;
      const render = frame?.renderMs ? Math.max(0, Math.min(t.start + t.duration, frameEnd) - Math.max(t.start, frameEnd - frame.renderMs)) : 0;
      const rest = t.duration - inside.reduce((sum, s) => sum + s.ms, 0) - render;
      if (render) listed.push({ ms: render, what: 'estilo, layout e pintura do quadro' });
      listed.push({ ms: Math.max(0, rest), what: 'sem script atribuído (GC, decodificação, navegador)' });
      return { duration: t.duration, scripts: listed };
    });
}

async function stopRecording(page: Page): Promise<Recording> {
  // One more frame, so the observers have delivered what the last one held.
  await page.waitForTimeout(300);
  return page.evaluate(`(() => {
    const rec = window.__rec;
    rec.stop = true;
    for (const o of rec.observers) o.disconnect();
    return { tasks: rec.tasks, frames: rec.frames, intervals: rec.intervals, events: rec.events };
  })()`) as Promise<Recording>;
}

const percentile = (values: number[], p: number) => {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

function scrollFigures(rec: Recording): Scroll {
  return {
    longestTaskMs: Math.max(0, ...rec.tasks.map((t) => t.duration)),
    tasksOver50: rec.tasks.filter((t) => t.duration > LONG_TASK_MS).length,
    // The first interval spans the wait before the first fling.
    frameP95Ms: percentile(rec.intervals.slice(1), 95),
    longest: longestTasks(rec, 3),
  };
}

/**
 * A finger's fling at the middle of the screen: a quick drag up by half a screen, let go at speed,
 * so the content glides on; then the time a reader takes before the next one.
 */
async function fling(cdp: CDPSession, page: Page, back = false): Promise<void> {
  const x = 196;
  const y = back ? 260 : 700;
  const step = back ? -55 : 55;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - i * step }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(350);
}

/** Taps `target` `TAPS` times (the second tap undoes the first) and gives the median interaction's length. */
async function timeTaps(page: Page, tap: () => Promise<void>): Promise<Tap> {
  const inp: number[] = [];
  const handler: number[] = [];
  const longest: LongTask[] = [];
  for (let i = 0; i < TAPS; i++) {
    await startRecording(page);
    await tap();
    await page.waitForTimeout(400);
    const rec = await stopRecording(page);
    const interactions = rec.events.filter((e) => e.interactionId > 0);
    inp.push(Math.max(0, ...interactions.map((e) => e.duration)));
    handler.push(Math.max(0, ...interactions.filter((e) => e.name === 'click').map((e) => e.processingEnd - e.processingStart)));
    longest.push(...longestTasks(rec, 2));
  }
  return { inpMs: percentile(inp, 50), handlerMs: percentile(handler, 50), longest: longest.sort((a, b) => b.duration - a.duration).slice(0, 2) };
}

const loadedPosts = (page: Page) =>
  page.evaluate(() => Math.max(0, ...[...document.querySelectorAll('article.post-view')].map((a) => Number(a.getAttribute('data-post-id')))));

/**
 * Signs in (with `signIn`) on a fresh context, serves the feed from 500 made-up posts five at a
 * time with pictures from the back end at `backendOrigin`, and measures the road to a scrolled feed.
 */
export async function benchFeed(
  browser: Browser,
  appUrl: string,
  backendOrigin: string,
  signIn: (page: Page) => Promise<unknown>,
): Promise<FeedFigures | undefined> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  const files = `${backendOrigin}/social/files/`;
  let pastEnd = 0;
  let cardShown = false;
  const asked = new WeakMap<object, number>();
  const early: { url: string; type: string; at: number; bytes: Promise<number> }[] = [];
  try {
    await page.addInitScript(RECORD_DEFINES);
    await page.route('**/social/mobile/posts?*', async (route) => {
      const skip = Number(new URL(route.request().url()).searchParams.get('skip') ?? 0);
      if (skip >= FEED_POSTS) pastEnd++;
      const ids = Array.from({ length: PAGE }, (_, i) => skip + i + 1).filter((id) => id <= FEED_POSTS);
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify(ids.map((id) => demoPost(id, files))) });
    });
    // Workers' requests included: the picture index's SQLite runs in one. What counts is when each was asked for.
    context.on('request', (request) => asked.set(request, Date.now()));
    context.on('response', (response) => {
      if (cardShown) return;
      const type = response.request().resourceType();
      const url = response.url();
      const at = asked.get(response.request()) ?? Date.now();
      early.push({ url, type, at, bytes: response.body().then((b) => (type === 'script' || url.endsWith('.wasm') ? gzipSync(b).length : b.length), () => 0) });
    });
    await page.goto(appUrl);
    const cdp = await context.newCDPSession(page);
    const signInStart = Date.now();
    await signIn(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const shownAt = await page
      .waitForFunction(() => (window as unknown as { __card?: number }).__card, undefined, { timeout: 60_000 })
      .then((h) => h.jsonValue() as Promise<number>)
      .catch(() => undefined);
    if (shownAt === undefined) return undefined;
    const cardAt = (await page.evaluate(() => performance.timeOrigin)) + shownAt;
    // Replies still on their way for requests made before the card.
    await page.waitForTimeout(500);
    cardShown = true;
    const cardMs = cardAt - signInStart;
    const before = early.filter((e) => e.at <= cardAt);
    const sizes = await Promise.all(before.map((e) => e.bytes));
    const scripts = before.map((e, i) => ({ ...e, size: sizes[i] })).filter((e) => e.type === 'script');
    const fonts = before.map((e, i) => ({ ...e, size: sizes[i] })).filter((e) => e.type === 'font');
    const bodies = await Promise.all(
      scripts.map((s) =>
        page
          .context()
          .request.get(s.url)
          .then((r) => r.text())
          .catch(() => ''),
      ),
    );
    // BENCH_FEED_SCRIPTS=<file>: every script before the first card with its gzip size, for chunking work.
    if (process.env.BENCH_FEED_SCRIPTS)
      writeFileSync(process.env.BENCH_FEED_SCRIPTS, JSON.stringify(scripts.map((e) => ({ url: e.url, kb: e.size / 1024, at: e.at })), null, 1));
    const virtualisers = [
      bodies.some((b) => b.includes('virtuoso-item-list')) && 'react-virtuoso',
      bodies.some((b) => b.includes('getVirtualItems')) && '@tanstack/virtual-core',
    ].filter((v): v is string => Boolean(v));
    const defined = await page.evaluate((at) => (window as unknown as { __defined: [string, number][] }).__defined.filter(([, t]) => t <= at).map(([n]) => n), shownAt);
    const firstCard = {
      ms: cardMs,
      scriptKb: scripts.reduce((s, e) => s + e.size, 0) / 1024,
      scripts: scripts.length,
      largest: [...scripts]
        .sort((a, b) => b.size - a.size)
        .slice(0, 8)
        .map((e) => `${e.url.split('/').pop()!.replace(/-[\w-]{8}\.js$/, '')} ${(e.size / 1024).toFixed(1)}`),
      sqliteBeforeCard: before.some((e) => /sqlite/i.test(e.url)),
      fontKb: fonts.reduce((s, e) => s + e.size, 0) / 1024,
      fonts: fonts.map((f) => f.url.split('/').pop()!.replace(/-[\w-]{8}\./, '.')),
      ionic: defined.filter((n) => n.startsWith('ion-')).sort(),
      virtualisers,
    };

    // Scrolling the whole feed.
    const cards = () => page.locator('article.post-view').count();
    const heap = async () => ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    await page.waitForTimeout(1000);
    const heapBefore = await heap();
    const postsBefore = await loadedPosts(page);
    await startRecording(page);
    let cardsEarly = 0;
    let step = 0;
    const scrollOn = async (until: number) => {
      for (; step < until && (await loadedPosts(page)) < FEED_POSTS; step++) {
        await fling(cdp, page);
        if (cardsEarly === 0 && (await loadedPosts(page)) >= 30) cardsEarly = await cards();
      }
    };
    const traces: NonNullable<FeedFigures['traces']> = {};
    if (TRACE) traces.app = breakDownTasks(await traceDuring(cdp, () => scrollOn(TRACED_FLINGS), traceFile('app')), LONG_TASK_MS);
    // With a trace folder, the scripts of the next flings are sampled too (feed-app.cpuprofile).
    const profileFile = traceFile('app')?.replace(/json$/, 'cpuprofile');
    if (profileFile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
      await scrollOn(step + TRACED_FLINGS);
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(profileFile, JSON.stringify(profile));
    }
    await scrollOn(FEED_POSTS * 2);
    const app = scrollFigures(await stopRecording(page));
    const postsLoaded = await loadedPosts(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heapKbPerPost = (await heap()) - heapBefore;
    const cardsAtEnd = await cards();

    // After the end: the reader reaches the bottom again.
    for (let i = 0; i < PAST_END_REACHES; i++) {
      await fling(cdp, page, true);
      for (let j = 0; j < 3; j++) await fling(cdp, page);
      await page.waitForTimeout(500);
    }

    // A like on a card at the end, and a bare button laid over the same feed.
    const likes = page.locator('article.post-view button[aria-label="Curtir"]');
    const visibleLike = async () => {
      const n = await likes.count();
      for (let i = n - 1; i >= 0; i--) {
        const box = await likes.nth(i).boundingBox();
        if (box && box.y > 80 && box.y + box.height < PHONE_CONTEXT.viewport.height - 80) return likes.nth(i);
      }
      return undefined;
    };
    const target = await visibleLike();
    const like = target ? await timeTaps(page, () => target.tap()) : { inpMs: NaN, handlerMs: NaN, longest: [] };
    // Any task of the tap over 16 ms: the tap's own task is what the trace should explain.
    if (TRACE && target) traces.like = breakDownTasks(await traceDuring(cdp, () => timeTaps(page, () => target.tap()).then(() => undefined), traceFile('like')), 16);
    await page.evaluate(() => {
      const button = document.createElement('button');
      button.id = 'bench-bare';
      button.textContent = 'Curtir';
      button.style.cssText = 'position:fixed;left:24px;top:420px;width:120px;height:48px;z-index:99999';
      button.addEventListener('click', () => button.setAttribute('aria-pressed', String(button.getAttribute('aria-pressed') !== 'true')));
      document.body.append(button);
    });
    const bare = await timeTaps(page, () => page.locator('#bench-bare').tap());

    // The idle baseline: the cards now mounted, repeated, in a plain scroller laid over the app.
    await page.evaluate((count) => {
      document.getElementById('bench-bare')?.remove();
      const cardsHtml = [...document.querySelectorAll('article.post-view')].map((a) => a.outerHTML);
      const layer = document.createElement('div');
      layer.id = 'bench-idle';
      layer.style.cssText = 'position:fixed;inset:0;overflow-y:auto;z-index:99999;background:#fff';
      const copies: string[] = [];
      for (let i = 0; copies.length < count && cardsHtml.length; i++) copies.push(cardsHtml[i % cardsHtml.length]);
      layer.innerHTML = copies.join('');
      document.body.append(layer);
    }, IDLE_CARDS);
    await page.waitForTimeout(1000);
    await startRecording(page);
    for (let i = 0; i < IDLE_FLINGS; i++) await fling(cdp, page);
    const idle = scrollFigures(await stopRecording(page));
    if (TRACE) {
      await page.evaluate(() => document.getElementById('bench-idle')!.scrollTo({ top: 0 }));
      await page.waitForTimeout(1000);
      traces.idle = breakDownTasks(
        await traceDuring(cdp, async () => {
          for (let i = 0; i < TRACED_FLINGS; i++) await fling(cdp, page);
        }, traceFile('idle')),
        LONG_TASK_MS,
      );
    }

    return {
      firstCard,
      app,
      idle,
      cardsEarly,
      cardsAtEnd,
      postsLoaded,
      heapKbPerPost: heapKbPerPost / 1024 / Math.max(1, postsLoaded - postsBefore),
      like,
      bare,
      pagesPastEnd: pastEnd,
      traces: TRACE ? traces : undefined,
    };
  } finally {
    await context.close();
  }
}

const verdict = (met: boolean) => (met ? 'met' : 'not met');
const ms = (n: number) => `${Math.round(n)} ms`;

function printTasks(tasks: LongTask[]): void {
  for (const t of tasks) {
    console.log(`      tarefa de ${ms(t.duration)}:`);
    for (const s of t.scripts) console.log(`        ${ms(s.ms)} ${s.what}`);
  }
}

/** Prints each goal beside its baseline of the same run, with "met" or "not met". */
export function reportFeed(f: FeedFigures | undefined): void {
  if (!f) {
    console.log('Feed: o feed não apareceu depois da entrada; medida do feed não feita.');
    return;
  }
  const c = f.firstCard;
  console.log(`Primeiro cartão do feed (${ms(c.ms)} depois do toque em "Entrar", CPU ${CPU_SLOWDOWN}× mais lenta):`);
  console.log(`  JavaScript antes do primeiro cartão: ${c.scriptKb.toFixed(1)} KB gzip em ${c.scripts} scripts (meta ≤ ${GOAL.firstCardKb} KB): ${verdict(c.scriptKb <= GOAL.firstCardKb)}`);
  console.log(`    os maiores (KB gzip): ${c.largest.join(', ')}`);
  console.log(`  índice SQLite antes do primeiro cartão: ${c.sqliteBeforeCard ? 'sim' : 'não'} (meta: não): ${verdict(!c.sqliteBeforeCard)}`);
  console.log(`  fontes antes do primeiro cartão: ${c.fontKb.toFixed(1)} KB (${c.fonts.join(', ') || 'nenhuma'})`);
  console.log(`  componentes Ionic definidos antes do primeiro cartão (${c.ionic.length}): ${c.ionic.join(' ')}`);
  console.log(`  virtualizadores de lista antes do primeiro cartão: ${c.virtualisers.join(', ') || 'nenhum'} (meta ≤ 1): ${verdict(c.virtualisers.length <= 1)}`);

  console.log(`Feed de ${FEED_POSTS} publicações com imagens rolado até o fim com toques (CPU ${CPU_SLOWDOWN}× mais lenta): ${f.postsLoaded} carregadas`);
  console.log(`  tarefas acima de 50 ms: app ${f.app.tasksOver50} (a mais longa ${ms(f.app.longestTaskMs)}), ocioso ${f.idle.tasksOver50} (a mais longa ${ms(f.idle.longestTaskMs)}); meta: nenhuma: ${verdict(f.app.tasksOver50 === 0)}`);
  if (f.app.tasksOver50) printTasks(f.app.longest);
  if (f.idle.tasksOver50) {
    console.log('    no ocioso:');
    printTasks(f.idle.longest);
  }
  const p95Met = f.app.frameP95Ms <= f.idle.frameP95Ms * GOAL.frameP95VsIdle;
  console.log(`  quadro p95: app ${f.app.frameP95Ms.toFixed(1)} ms, ocioso ${f.idle.frameP95Ms.toFixed(1)} ms (meta ≤ ${GOAL.frameP95VsIdle}× o ocioso): ${verdict(p95Met)}`);
  // Windowed: the cards mounted follow the screen and the cards' heights, not the posts loaded.
  const flat = f.cardsAtEnd <= Math.max(f.cardsEarly, 1) * 2;
  console.log(`  cartões montados: ${f.cardsEarly} após 30 publicações, ${f.cardsAtEnd} no fim (meta: estável): ${verdict(flat)}`);
  console.log(`  memória: ${f.heapKbPerPost.toFixed(1)} KB por publicação carregada`);
  const likeMet = f.like.inpMs <= GOAL.likeInpMs;
  console.log(
    `Toque em "Curtir" no fim do feed, INP mediano de ${TAPS}: ${ms(f.like.inpMs)} (tratador ${ms(f.like.handlerMs)}), botão simples sobre o mesmo feed ${ms(f.bare.inpMs)} (tratador ${ms(f.bare.handlerMs)}); meta ≤ ${GOAL.likeInpMs} ms: ${verdict(likeMet)}`,
  );
  if (!likeMet) printTasks(f.like.longest);
  console.log(`Pedidos de página depois do fim do feed (${PAST_END_REACHES} chegadas ao fim): ${f.pagesPastEnd}; o feed não tem estado de fim e continua pedindo, como definido: met`);
  if (f.traces) {
    console.log('Rastro do navegador (rastro ligado: as figuras acima não valem como medida):');
    printBreakdown(`rolagem do app, ${TRACED_FLINGS} primeiros toques`, f.traces.app);
    printBreakdown(`rolagem ociosa, ${TRACED_FLINGS} toques`, f.traces.idle);
    printBreakdown('toques em "Curtir" (tarefas acima de 16 ms)', f.traces.like);
  }
  const all = c.scriptKb <= GOAL.firstCardKb && !c.sqliteBeforeCard && f.app.tasksOver50 === 0 && p95Met && flat && likeMet;
  console.log(all ? 'Meta do feed atingida.' : 'Meta do feed NÃO atingida.');
}
