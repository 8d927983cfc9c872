// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ROW_STEP, type RowsInSteps, SCREENFUL, rowId, useRowsInSteps } from './rows-in-steps';

const rows = (ids: number[]) => ids.map((id) => ({ id }));
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
/** The counts a list of `length` rows (more than a screenful) draws from none. */
const fromStart = (length: number) => [...range(1, Math.ceil(SCREENFUL / ROW_STEP) - 1).map((n) => n * ROW_STEP), length];
/** The counts a short list draws from `from` rows to its `length`, a step per task. */
const between = (from: number, length: number) => [...range(0, Math.ceil((length - from) / ROW_STEP)).map((n) => from + n * ROW_STEP), length];

describe('useRowsInSteps', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** The counts drawn, one per task, until the list is whole. */
  function steps(result: { current: RowsInSteps }): number[] {
    const seen = [result.current.count];
    for (let i = 0; i < 20 && vi.getTimerCount() > 0; i++) {
      act(() => vi.advanceTimersToNextTimer());
      seen.push(result.current.count);
    }
    return seen;
  }

  it('a long list draws its first rows in steps, then whole once a screenful is due', () => {
    const { result } = renderHook(({ list }) => useRowsInSteps(list, rowId), { initialProps: { list: rows(range(1, 2000)) } });
    expect(steps(result)).toEqual(fromStart(2000));
  });

  // The last column: whether the rows are a new list (one the list window shows from its top).
  it.each([
    ['a first short list comes a task after the page', [], rows([1, 2]), between(0, 2), true],
    ['a first long list comes in steps from none', [], rows(range(1, 40)), [0, ...fromStart(40)], true],
    ['an empty list draws nothing', rows(range(1, 30)), [], [0], true],
    ['a reload of the same rows keeps them drawn', rows(range(1, 30)), rows(range(1, 30)), [30], false],
    ['a search that keeps the first ten rows starts from them', rows(range(1, 30)), rows([...range(1, 10), 99, 100]), between(10, 12), false],
    ['a search that keeps the first row is the same list', rows(range(1, 30)), rows([1, ...range(50, 20)]), fromStart(21), false],
    ['a search with new first rows starts over', rows(range(1, 30)), rows(range(50, 20)), fromStart(20), true],
  ])('%s', (_case, first, next, counts, isNew) => {
    const { result, rerender } = renderHook(({ list }) => useRowsInSteps(list, rowId), { initialProps: { list: first } });
    steps(result);
    const before = result.current.fresh;
    rerender({ list: next });
    expect(result.current.fresh !== before).toBe(isNew);
    expect(steps(result)).toEqual(counts);
    expect(result.current.fresh !== before).toBe(isNew);
  });
});
