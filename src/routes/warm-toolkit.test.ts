// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { type PageActivity, quietMoments, warmElements } from './warm-toolkit';

/** Quiet moments run only when the test says so. */
function stepMoments() {
  const waiting: (() => void)[] = [];
  return {
    idle: (run: () => void) => void waiting.push(run),
    async next() {
      // The element's code arrives (a promise) before its quiet moment is asked for.
      for (let i = 0; i < 5 && waiting.length === 0; i++) await Promise.resolve();
      const run = waiting.shift();
      if (!run) return false;
      run();
      for (let i = 0; i < 10; i++) await Promise.resolve();
      return true;
    },
  };
}

let made = 0;
function kind(tag: string, seen: string[]) {
  class Warmed extends HTMLElement {
    connectedCallback() {
      seen.push(`${tag} in ${this.parentElement?.getAttribute('aria-hidden') === 'true' ? 'hidden holder' : 'page'}`);
    }
    componentOnReady() {
      return Promise.resolve(this);
    }
  }
  return async () => ({ defineCustomElement: () => customElements.get(tag) || customElements.define(tag, Warmed) });
}

describe('warming the toolkit elements', () => {
  it('defines and draws each kind once, out of sight, one per quiet moment, and leaves nothing in the page', async () => {
    const n = ++made;
    const seen: string[] = [];
    const tags = [`x-first-${n}`, `x-second-${n}`];
    const moments = stepMoments();
    warmElements(tags.map((t) => [t, kind(t, seen)] as const), moments.idle);
    expect(customElements.get(tags[0])).toBeUndefined();
    expect(await moments.next()).toBe(true);
    expect(seen).toEqual([`${tags[0]} in hidden holder`]);
    expect(customElements.get(tags[1])).toBeUndefined();
    expect(await moments.next()).toBe(true);
    expect(seen).toEqual([`${tags[0]} in hidden holder`, `${tags[1]} in hidden holder`]);
    expect(await moments.next()).toBe(false);
    expect(document.body.innerHTML).toBe('');
  });

  it('skips a kind a screen has already drawn, and goes on past one whose code failed to load', async () => {
    const n = ++made;
    const seen: string[] = [];
    const drawn = `x-drawn-${n}`;
    customElements.define(drawn, class extends HTMLElement {});
    const shown = document.createElement(drawn);
    shown.className = 'hydrated';
    document.body.append(shown);
    let drawnLoaded = false;
    const last = `x-last-${n}`;
    const moments = stepMoments();
    warmElements(
      [
        [drawn, async () => ((drawnLoaded = true), { defineCustomElement: () => undefined })],
        [`x-broken-${n}`, () => Promise.reject(new Error('offline'))],
        [last, kind(last, seen)],
      ],
      moments.idle,
    );
    while (await moments.next());
    expect(drawnLoaded).toBe(false);
    expect(seen).toEqual([`${last} in hidden holder`]);
    expect(document.body.children).toHaveLength(1);
    shown.remove();
  });
});

/** A page on a hand-moved clock: idle periods and timers run when the test moves time. */
function fakePage() {
  let now = 0;
  let last = 0;
  const timers: { at: number; run: () => void }[] = [];
  const idles: ((left: number) => void)[] = [];
  const page: PageActivity = {
    now: () => now,
    idle: (run) => void idles.push(run),
    later: (run, ms) => void timers.push({ at: now + ms, run }),
    lastActivity: () => last,
  };
  return {
    page,
    touch: () => void (last = now),
    /** Moves the clock, running the timers due on the way. */
    advance(ms: number) {
      const until = now + ms;
      for (;;) {
        timers.sort((a, b) => a.at - b.at);
        const due = timers[0];
        if (!due || due.at > until) break;
        timers.shift();
        now = due.at;
        due.run();
      }
      now = until;
    },
    /** An idle period of `left` ms, given to whoever waits for one. */
    idlePeriod(left: number) {
      const waiting = idles.splice(0);
      for (const run of waiting) run(left);
      return waiting.length;
    },
  };
}

describe('quiet moments of the page', () => {
  it('wait for a page left alone a second, and for an idle period long enough for a step', () => {
    const p = fakePage();
    let ran = 0;
    p.touch();
    quietMoments(p.page)(() => ran++);
    // Within the second after the touch nothing asks for an idle period.
    p.advance(500);
    expect(p.idlePeriod(50)).toBe(0);
    p.advance(500);
    // A short gap between frames is left alone; a long idle period takes the step.
    expect(p.idlePeriod(10)).toBe(1);
    expect(ran).toBe(0);
    expect(p.idlePeriod(45)).toBe(1);
    expect(ran).toBe(1);
  });

  it('keep waiting while a person or a screen is at work, even when an idle period comes', () => {
    const p = fakePage();
    let ran = 0;
    quietMoments(p.page)(() => ran++);
    p.advance(1_000);
    // Something happened after the idle period was asked for: the step waits another second.
    p.advance(300);
    p.touch();
    expect(p.idlePeriod(50)).toBe(1);
    expect(ran).toBe(0);
    p.advance(900);
    expect(p.idlePeriod(50)).toBe(0);
    p.advance(100);
    expect(p.idlePeriod(50)).toBe(1);
    expect(ran).toBe(1);
  });
});
