// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { warmElements } from './warm-toolkit';

/** Quiet moments run only when the test says so. */
function quietMoments() {
  // Steps handed to `idle` wait here in order; none runs until `next` takes it out.
  const waiting: (() => void)[] = [];
  return {
    idle: (run: () => void) => void waiting.push(run),
    // Runs the oldest waiting step and answers true, or answers false when none was asked for
    // within five promise turns.
    async next() {
      // The element's code arrives (a promise) before its quiet moment is asked for.
      for (let i = 0; i < 5 && waiting.length === 0; i++) await Promise.resolve();
      const run = waiting.shift();
      if (!run) return false;
      run();
      // Gives the element's ready promise, its removal and the load of the following kind time to
      // settle before the test looks.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      return true;
    },
  };
}

/**
 * A custom element's name cannot be defined again or released, so each test takes a new number for
 * its tags.
 */
let made = 0;
function kind(tag: string, seen: string[]) {
  class Warmed extends HTMLElement {
    connectedCallback() {
      // Runs as the element enters the page, so it records both the order of drawing and whether
      // the parent was the hidden holder.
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
    const moments = quietMoments();
    warmElements(tags.map((t) => [t, kind(t, seen)] as const), moments.idle);
    // The load has already been started by now, but defining waits for the quiet moment.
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
    // Being defined is not enough to be skipped: `warmElements` also looks for an element of that
    // tag with this class in the page.
    shown.className = 'hydrated';
    document.body.append(shown);
    let drawnLoaded = false;
    const last = `x-last-${n}`;
    const moments = quietMoments();
    warmElements(
      [
        [drawn, async () => ((drawnLoaded = true), { defineCustomElement: () => undefined })],
        [`x-broken-${n}`, () => Promise.reject(new Error('offline'))],
        [last, kind(last, seen)],
      ],
      moments.idle,
    );
    // The failed load asks for no quiet moment, so the one step run here belongs to the last kind;
    // the next call answers false and ends the loop.
    while (await moments.next());
    expect(drawnLoaded).toBe(false);
    expect(seen).toEqual([`${last} in hidden holder`]);
    // What remains is the element the test added itself: the holder is gone.
    expect(document.body.children).toHaveLength(1);
    shown.remove();
  });
});
