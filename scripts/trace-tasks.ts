import { writeFileSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';

/**
 * The browser's own trace of a stretch of work, read back as what the page's main thread spent its
 * long tasks on: the time of each kind of event (garbage collection, image decoding, style, layout,
 * paint, script…) without its children, so the parts add up to the tasks.
 */

const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8',
  'disabled-by-default-v8.gc',
  'blink',
  'blink.image_decode',
  'cc',
  'loading',
  'netlog',
  'blink.user_timing',
];

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

/** Records a trace while `work` runs and gives its events; with `saveAs`, also writes them there (for the browser's performance panel). */
export async function traceDuring(cdp: CDPSession, work: () => Promise<void>, saveAs?: string): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => {
    events.push(...(data.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordContinuously' }, transferMode: 'ReportEvents' });
  try {
    await work();
  } finally {
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
  }
  if (saveAs) writeFileSync(saveAs, JSON.stringify({ traceEvents: events }));
  return events;
}

export interface TaskBreakdown {
  /** Main-thread tasks over the threshold, and their whole time. */
  tasks: number;
  totalMs: number;
  longestMs: number;
  /** The time of each event name inside those tasks, its children's time taken out, largest first. */
  parts: { what: string; ms: number }[];
  /** The same for the single longest task. */
  longest: { what: string; ms: number }[];
  /** Where the longest task's scripts were, by the function the trace names. */
  longestScripts: string[];
}

/** Complete spans (`X`, or `B` closed by `E`) of one thread, in start order. */
function spans(events: TraceEvent[], pid: number, tid: number) {
  const out: { name: string; start: number; end: number; detail: string }[] = [];
  const open: TraceEvent[] = [];
  const detail = (e: TraceEvent) => {
    const d = e.args?.data;
    if (!d) return '';
    const fn = typeof d.functionName === 'string' ? d.functionName : '';
    const url = typeof d.url === 'string' ? d.url.split('/').pop() : '';
    const type = typeof d.type === 'string' ? d.type : '';
    return [type, fn, url].filter(Boolean).join(' ');
  };
  for (const e of events) {
    if (e.pid !== pid || e.tid !== tid) continue;
    if (e.ph === 'X' && e.dur !== undefined) out.push({ name: e.name, start: e.ts, end: e.ts + e.dur, detail: detail(e) });
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      for (let i = open.length - 1; i >= 0; i--) {
        if (open[i].name === e.name || e.name === undefined || e.name === '') {
          const b = open.splice(i, 1)[0];
          out.push({ name: b.name, start: b.ts, end: e.ts, detail: detail(b) });
          break;
        }
      }
    }
  }
  return out.sort((a, b) => a.start - b.start || b.end - a.end);
}

/** The renderer main thread with the most events (the page's, not a worker's). */
function mainThread(events: TraceEvent[]): { pid: number; tid: number } | undefined {
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  let best: { pid: number; tid: number; n: number } | undefined;
  for (const m of mains) {
    const n = events.reduce((sum, e) => sum + (e.pid === m.pid && e.tid === m.tid ? 1 : 0), 0);
    if (!best || n > best.n) best = { pid: m.pid, tid: m.tid, n };
  }
  return best && { pid: best.pid, tid: best.tid };
}

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** What the main thread's tasks over `overMs` were made of. */
export function breakDownTasks(events: TraceEvent[], overMs: number): TaskBreakdown | undefined {
  const thread = mainThread(events);
  if (!thread) return undefined;
  const all = spans(events, thread.pid, thread.tid);
  // Top-level tasks only: a task inside another is part of it.
  const tasks: typeof all = [];
  for (const s of all) {
    if (!TASK_NAMES.has(s.name)) continue;
    const last = tasks[tasks.length - 1];
    if (last && s.start < last.end) continue;
    tasks.push(s);
  }
  const long = tasks.filter((t) => (t.end - t.start) / 1000 > overMs);
  const selfTimes = (task: { start: number; end: number }) => {
    const inside = all.filter((s) => s.start >= task.start && s.end <= task.end && !TASK_NAMES.has(s.name));
    const self = new Map<string, number>();
    // A stack of the open spans: each span's own time is its length less its children's.
    const stack: { key: string; end: number; child: number; length: number }[] = [];
    const close = (until: number) => {
      while (stack.length && stack[stack.length - 1].end <= until) {
        const s = stack.pop()!;
        self.set(s.key, (self.get(s.key) ?? 0) + s.length - s.child);
        if (stack.length) stack[stack.length - 1].child += s.length;
      }
    };
    let covered = 0;
    for (const s of inside) {
      close(s.start);
      const length = s.end - s.start;
      if (stack.length === 0) covered += length;
      stack.push({ key: s.name, end: s.end, child: 0, length });
    }
    close(Infinity);
    self.set('(tarefa sem evento mais fino)', task.end - task.start - covered);
    return self;
  };
  const total = new Map<string, number>();
  for (const t of long) for (const [k, v] of selfTimes(t)) total.set(k, (total.get(k) ?? 0) + v);
  const sorted = (m: Map<string, number>) =>
    [...m]
      .map(([what, us]) => ({ what, ms: us / 1000 }))
      .filter((p) => p.ms >= 0.5)
      .sort((a, b) => b.ms - a.ms);
  const longest = long.reduce<(typeof long)[number] | undefined>((a, t) => (!a || t.end - t.start > a.end - a.start ? t : a), undefined);
  const longestScripts = longest
    ? all
        .filter((s) => s.start >= longest.start && s.end <= longest.end && (s.name === 'FunctionCall' || s.name === 'EvaluateScript' || s.name === 'TimerFire' || s.name === 'FireAnimationFrame'))
        .sort((a, b) => b.end - b.start - (a.end - a.start))
        .slice(0, 5)
        .map((s) => `${((s.end - s.start) / 1000).toFixed(1)} ms ${s.name} ${s.detail}`.trim())
    : [];
  return {
    tasks: long.length,
    totalMs: long.reduce((sum, t) => sum + (t.end - t.start), 0) / 1000,
    longestMs: longest ? (longest.end - longest.start) / 1000 : 0,
    parts: sorted(total).slice(0, 14),
    longest: longest ? sorted(selfTimes(longest)).slice(0, 10) : [],
    longestScripts,
  };
}

/** Prints a breakdown under `title`. */
export function printBreakdown(title: string, b: TaskBreakdown | undefined): void {
  if (!b) {
    console.log(`  ${title}: o rastro não tem a linha principal da página`);
    return;
  }
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  console.log(`  ${title}: ${b.tasks} tarefas acima do limite, ${ms(b.totalMs)} ao todo, a mais longa ${ms(b.longestMs)}`);
  console.log(`    tempo próprio por evento: ${b.parts.map((p) => `${p.what} ${ms(p.ms)}`).join('; ')}`);
  if (b.longest.length) console.log(`    na mais longa: ${b.longest.map((p) => `${p.what} ${ms(p.ms)}`).join('; ')}`);
  if (b.longestScripts.length) console.log(`    scripts da mais longa: ${b.longestScripts.join('; ')}`);
}
