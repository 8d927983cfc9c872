import { useEffect, useState } from 'react';

/**
 * Rows drawn per task while a new list's first screen comes in: one, since a row's drawing and the
 * list window's measurement of it (a layout of the page) cost a slow phone some 15 ms each.
 */
export const ROW_STEP = 1;
/** A row's key: its record's id. */
export const rowId = (row: { id?: number }) => row.id;
/** Past this many rows the list draws whole: its window already holds more than a screenful. */
export const SCREENFUL = 15;

/** The rows to draw of a list of `length` when `count` of them are due: past a screenful, all. */
function settled(count: number, length: number): number {
  return count >= SCREENFUL ? length : Math.min(count, length);
}

/** How many of `next`'s leading rows are rows `shown` drew (by their key), up to `count`; past a screenful it stops looking. */
function sameLead<T>(shown: readonly T[], next: readonly T[], count: number, keyOf: (row: T) => unknown): number {
  const n = Math.min(count, SCREENFUL, shown.length, next.length);
  let i = 0;
  while (i < n && keyOf(shown[i]) === keyOf(next[i])) i++;
  return i;
}

/** What `useRowsInSteps` gives: the rows to draw, and which list they are. */
export interface RowsInSteps {
  count: number;
  /** Changes each time the list is a new one: it keeps none of the rows drawn before. */
  fresh: number;
}

/**
 * How many rows of `list` to draw: a new list (its first reading, a search's result) draws its
 * first screen a row per task, so that no task draws and lays out a whole screen of rows at
 * once (a first reading starts a task after the page has drawn what surrounds them); the rows it shares at its head with the list drawn before (a reload, a search typed on)
 * stay drawn. A person sees the screen filled row by row within a quarter of a second.
 */
export function useRowsInSteps<T>(list: readonly T[], keyOf: (row: T) => unknown): RowsInSteps {
  const [drawn, setDrawn] = useState({ list, count: settled(ROW_STEP, list.length), fresh: 0 });
  let { count, fresh } = drawn;
  // Two empty lists are one: nothing to draw either way.
  if (drawn.list !== list && (drawn.list.length > 0 || list.length > 0)) {
    const kept = sameLead(drawn.list, list, drawn.count, keyOf);
    if (kept === 0) fresh++;
    // The first rows after none (a first reading) come a task after the page's header has changed.
    const first = drawn.list.length === 0 ? 0 : ROW_STEP;
    count = settled(Math.max(first, kept), list.length);
    // Adjusting the state while rendering: the list drawn is the one given, at once.
    setDrawn({ list, count, fresh });
  }
  const done = count >= list.length;
  useEffect(() => {
    if (done) return;
    const later = setTimeout(() => setDrawn((d) => (d.list === list ? { ...d, count: settled(d.count + ROW_STEP, list.length) } : d)));
    return () => clearTimeout(later);
  }, [list, count, done]);
  return { count, fresh };
}
