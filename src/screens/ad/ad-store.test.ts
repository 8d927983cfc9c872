/*
 * Checks the ads store without drawing anything: how titles are shortened, which query each kind
 * sends and how pages add up. A fake client stands in for the server and records its calls, from
 * which the tests read the query sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { Post } from '../../data/post';
import { AdListStore, adTitle } from './ad-store';

/**
 * A zero timeout runs after the promise callbacks already queued, so a resolved fake page has
 * reached the list by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const ad = (id: number, shared = false) => Post.fromJson({ id, type: 'ad', createdAt: '2026-12-01T10:00:00.000Z', isSharedPost: shared ? 1 : 0 });

describe('classified ads', () => {
  // 30 characters is the last length shown whole; 31 are cut to 28 plus " ...".
  it.each([
    ['a'.repeat(30), 'a'.repeat(30)],
    ['b'.repeat(31), `${'b'.repeat(28)} ...`],
    ['', '-'],
    [undefined, '-'],
  ])('the title %j shows as %j', (title, shown) => {
    expect(adTitle(title)).toBe(shown);
  });

  it.each([
    ['Abertos', 0, 0],
    ['Vendidos', 1, 1],
    ['Todos (the bare key)', undefined, null],
  ] as const)('%s asks with "sold" %j', async (_list, kind, sold) => {
    const getPosts = vi.fn(() => Promise.resolve([]));
    new AdListStore({ getPosts }, kind).open();
    await tick();
    expect(getPosts.mock.calls).toEqual([[{ filter: 'ad', query: { limit: 10, skip: 0, sold } }]]);
  });

  it.each([
    [0, false],
    [1, false],
    [undefined, true],
  ] as const)('the list of kind %j marks sold ads: %s', (kind, marks) => {
    expect(new AdListStore({ getPosts: vi.fn() }, kind).marksSold).toBe(marks);
  });

  it('a page of 10 with 3 shared posts adds 7 ads and moves skip by 10; a second end-of-list while it loads asks nothing', async () => {
    // Indexes 3, 6 and 9 are shared, which leaves 7 of 10. The skip must still move by 10, or the
    // next request would read some posts again.
    const page = Array.from({ length: 10 }, (_, i) => ad(i + 1, i % 3 === 0 && i > 0));
    const getPosts = vi.fn((_: { query: { skip: number } }) => Promise.resolve(page));
    const store = new AdListStore({ getPosts } as never, undefined);
    store.open();
    await tick();
    expect([store.list.rows.length, store.list.skip]).toEqual([7, 10]);
    store.endReached();
    store.endReached();
    await tick();
    expect(getPosts.mock.calls.map(([a]) => a.query.skip)).toEqual([0, 10]);
    expect(store.list.skip).toBe(20);
  });
});
