import type { VirtualItem } from '@tanstack/react-virtual';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawnRows, NEW_ROWS_PER_STEP } from './drawn-rows';

/** Rows `from`..`to` (inclusive) of 50 px each, keyed by their number. */
const rows = (from: number, to: number): VirtualItem[] =>
  Array.from({ length: to - from + 1 }, (_, i) => {
    const index = from + i;
    return { index, key: `m${index}`, start: index * 50, end: index * 50 + 50, size: 50, lane: 0 };
  });
const keys = (items: VirtualItem[]) => items.map((item) => item.key);
/** Rows 10..13 in view (500 px to 700 px): the rows by their distance from its middle. */
const NEAREST_FIRST = [11, 12, 10, 13, 9, 14, 8, 15, 7, 16];
/** The keys of the `n` rows nearest the middle of the view, top to bottom. */
const nearest = (n: number) =>
  NEAREST_FIRST.slice(0, n)
    .sort((a, b) => a - b)
    .map((index) => `m${index}`);

describe('DrawnRows', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('adds a few new rows per frame, those in view first, and keeps the drawn ones', () => {
    const drawn = new DrawnRows();
    // Rows 0..19 in range, the visible part showing rows 10..13.
    const range = rows(0, 19);
    const first = drawn.pick(range, 500, 200);
    expect(first).toHaveLength(NEW_ROWS_PER_STEP);
    expect(keys(first)).toEqual(nearest(NEW_ROWS_PER_STEP));
    expect(drawn.held).toBe(true);
    drawn.commit(first);

    // Drawn again before the browser showed a frame (a measurement): nothing new is added.
    expect(keys(drawn.pick(range, 500, 200))).toEqual(keys(first));
    expect(drawn.held).toBe(true);

    // After the frame, the rows nearest the visible part come next; the drawn ones stay.
    vi.advanceTimersToNextFrame();
    const second = drawn.pick(range, 500, 200);
    expect(keys(second)).toEqual(nearest(2 * NEW_ROWS_PER_STEP));
    drawn.commit(second);

    // Scrolled on: drawn rows that left the range go, and the rest of the range follows in steps.
    let shown = second;
    for (let frame = 0; frame < 10 && drawn.held !== false; frame++) {
      vi.advanceTimersToNextFrame();
      shown = drawn.pick(rows(5, 19), 400, 200);
      drawn.commit(shown);
    }
    expect(keys(shown)).toEqual(keys(rows(5, 19)));
    expect(drawn.held).toBe(false);
  });

  it('draws a range with few new rows whole at once', () => {
    const drawn = new DrawnRows();
    const range = rows(0, NEW_ROWS_PER_STEP - 1);
    expect(drawn.pick(range, 0, 800)).toBe(range);
    expect(drawn.held).toBe(false);
  });
});
