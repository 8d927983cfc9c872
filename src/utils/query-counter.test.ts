/*
 * Takes one counter through a query, a newer one and a drop. Tickets are called again after each
 * step, because a ticket compares its number with the current one at every call.
 */
import { describe, expect, it } from 'vitest';
import { QueryCounter } from './query-counter';

describe('QueryCounter', () => {
  it('lets the pages of one query land and drops them once a newer query or a drop comes', () => {
    const counter = new QueryCounter();
    const first = counter.current();
    const samePage = counter.current();
    expect([first(), samePage()]).toEqual([true, true]);
    const newer = counter.next();
    expect([first(), samePage(), newer()]).toEqual([false, false, true]);
    counter.drop();
    expect(newer()).toBe(false);
    expect(counter.current()()).toBe(true);
  });
});
