/*
 * Exercises `PagedList` with a fetch settled by hand, so replies can come late, out of order or as
 * failures. `asked` keeps the requests in call order; a test starts a load without awaiting it,
 * settles an entry by index and lets the promise chain run before reading the list. `load` reaches
 * the fetch synchronously, so a request it makes is in `asked` as soon as the call returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../utils/debug-log';
import { PagedList } from './paged-list';

/** A fetch whose replies the test settles by hand, in any order. */
function manualFetch() {
  const asked: { skip: number; resolve: (rows: number[]) => void; reject: (e: unknown) => void }[] = [];
  const fetch = (skip: number) => new Promise<number[]>((resolve, reject) => asked.push({ skip, resolve, reject }));
  return { asked, fetch };
}

const page = (from: number, n = 10) => Array.from({ length: n }, (_, i) => from + i);
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PagedList', () => {
  it('asks one page at a time and moves "skip" on by the page size only when a page arrives, short or not', async () => {
    const { asked, fetch } = manualFetch();
    const list = new PagedList(fetch, { pageSize: 10, request: 'GET /x' });
    void list.restart();
    void list.next(); // end of the list reached while the first page loads: nothing asked
    expect(asked.map((a) => a.skip)).toEqual([0]);
    expect(list.waitingForFirst).toBe(true);
    asked[0].resolve(page(0, 3));
    await settle();
    expect(list.rows).toEqual(page(0, 3));
    // A page of 3 rows still moves the skip by 10, and the empty page below moves it to 20:
    // neither marks the end of the list.
    expect(list.skip).toBe(10);
    void list.next();
    asked[1].resolve([]);
    await settle();
    expect(asked.map((a) => a.skip)).toEqual([0, 10]);
    expect(list.skip).toBe(20);
    expect(list.rows).toHaveLength(3);
  });

  it('drops the late reply of a query started before a restart', async () => {
    const { asked, fetch } = manualFetch();
    const onPage = vi.fn();
    const list = new PagedList(fetch, { pageSize: 10, request: 'GET /x', onPage });
    void list.restart();
    void list.restart(); // the filter changed: a new first page, while the old one is still out
    expect(asked.map((a) => a.skip)).toEqual([0, 0]);
    asked[1].resolve([100]);
    await settle();
    asked[0].resolve([1, 2, 3]);
    await settle();
    expect(list.rows).toEqual([100]);
    expect(list.skip).toBe(10);
    // The superseded reply returns before `land` and before `onPage`, so only the page holding 100
    // was reported.
    expect(onPage).toHaveBeenCalledTimes(1);
    // The old request ending does not clear the new one's "loading".
    void list.next();
    // Taken before `restart` adds its own request, so `late - 1` is the index of the `next`
    // request just made.
    const late = asked.length;
    list.restart().catch(() => undefined);
    asked[late - 1].reject(new Error('late failure'));
    await settle();
    expect(list.failed).toBe(false);
    expect(list.loading).toBe(true);
  });

  it('keeps the rows after a failed page, asks nothing more at the end, and takes the same page on retry', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const { asked, fetch } = manualFetch();
    const list = new PagedList(fetch, { pageSize: 10, request: 'GET /mobile/userSolicitations' });
    void list.restart();
    asked[0].resolve(page(0));
    await settle();
    void list.next();
    asked[1].reject(Object.assign(new Error('Request failed with status code 500'), { response: { status: 500 }, config: { headers: { Authorization: 'Bearer abc' } } }));
    await settle();
    expect(list.failed).toBe(true);
    expect(list.rows).toEqual(page(0));
    expect(list.skip).toBe(10);
    // An exact match on the whole line: request, status and message are logged, and the
    // Authorization header carried by the error is not.
    expect(lines).toEqual(['GET /mobile/userSolicitations 500: Request failed with status code 500']);
    void list.next();
    expect(asked).toHaveLength(2);
    // `retry` passes over the `failed` flag that stops `next`, and clears it before the reply
    // comes. The skip never moved, so 10 is asked again.
    void list.retry();
    expect(list.failed).toBe(false);
    asked[2].resolve(page(10));
    await settle();
    expect(asked.map((a) => a.skip)).toEqual([0, 10, 10]);
    expect(list.rows).toEqual([...page(0), ...page(10)]);
  });

  it('a failed first page is not the ring: the list shows its retry line alone', async () => {
    const { asked, fetch } = manualFetch();
    const list = new PagedList(fetch, { pageSize: 50, request: 'GET /users/ajax' });
    void list.restart();
    asked[0].reject(new Error('offline'));
    await settle();
    // `waitingForFirst` needs both `delivered` and `failed` to be false, so the failure alone ends
    // it.
    expect(list.waitingForFirst).toBe(false);
    expect(list.failed).toBe(true);
    expect(list.delivered).toBe(false);
  });

  it('asks nothing and lands nothing once disposed', async () => {
    const { asked, fetch } = manualFetch();
    const list = new PagedList(fetch, { pageSize: 10, request: 'GET /x' });
    void list.restart();
    list.dispose();
    // This reply comes after `dispose` dropped the query, so it fails the `counts` check and no
    // rows land.
    asked[0].resolve(page(0));
    await settle();
    void list.next();
    expect(list.rows).toEqual([]);
    expect(asked).toHaveLength(1);
  });
});
