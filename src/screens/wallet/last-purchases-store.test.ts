/*
 * Exercises the paging store with a client whose replies are held back until a test releases them,
 * which makes the moments between request and reply observable. Page JSON goes through the real
 * WalletTransactionWrapper reader, so malformed data fails as it would in the app. Most cases
 * compare the list of requested skips, since that shows both which pages were asked for and that
 * nothing was asked twice.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../data/read/json';
import { WalletTransactionWrapper } from '../../data/wallet-transaction-wrapper';
import { LastPurchasesStore } from './last-purchases-store';

/**
 * The total has to be present: the reader rejects a purchase without one, which a later case
 * relies on.
 */
const purchase = (id: number): JsonObject => ({ id: `t${id}`, date: '2025-12-01T10:00:00.000', store: 'Loja', total: 10, items: [] });
const page = (from: number, count: number, hasMore: boolean): JsonObject => ({
  hasMore,
  total: 99,
  transactions: Array.from({ length: count }, (_, i) => purchase(from + i)),
});

/** A client whose replies the test releases one by one, read by the real page reader. */
function deferredClient() {
  // The two queues hold the resolver and the rejecter of each open request, in request order.
  const pending: Array<(json: JsonObject) => void> = [];
  const fail: Array<(e: Error) => void> = [];
  const getWalletTransactions = vi.fn(
    (_args: { walletId: string | number; skip: string | number }) =>
      new Promise<WalletTransactionWrapper>((resolve, reject) => {
        pending.push((json) => {
          // The reader runs when the reply is released, long after the promise was set up, so a
          // throw has to be turned into a rejection by hand. Otherwise it would surface in the
          // test and leave the store waiting.
          try {
            resolve(WalletTransactionWrapper.fromJson(json));
          } catch (e) {
            reject(e as Error);
          }
        });
        fail.push(reject);
      }),
  );
  const answer = async (json: JsonObject) => {
    pending.shift()?.(json);
    // The matching rejecter is removed too, keeping both queues lined up on the same request.
    fail.shift();
    // Yielding to the microtask queue lets the store's code after its await run before the test
    // goes on to its assertions.
    await Promise.resolve();
    await Promise.resolve();
  };
  const skips = () => getWalletTransactions.mock.calls.map(([args]) => args.skip);
  return { client: { getWalletTransactions }, answer, skips, getWalletTransactions };
}

describe('the last purchases, page by page', () => {
  it('asks skip 0, then 15 and 30 as the end comes near, and stops when no page is left', async () => {
    const { client, answer, skips } = deferredClient();
    const store = new LastPurchasesStore(client, 'wal-1');
    store.firstLoad();
    expect(store.isLoading).toBe(true);
    await answer(page(0, 15, true));
    // 49 is the largest whole number of pixels that still loads, as the threshold of 50 itself is
    // excluded.
    store.loadMore(49);
    await answer(page(15, 15, true));
    store.loadMore(10);
    await answer(page(30, 2, false));
    store.loadMore(0);
    // Each skip is the number of pages received times 15: 0, 1 × 15, 2 × 15. The last loadMore(0)
    // adds nothing because the third reply said no more pages are left.
    expect(skips()).toEqual([0, 15, 30]);
    expect(store.transactions.map((t) => t.id)).toEqual(Array.from({ length: 32 }, (_, i) => `t${i}`));
    expect(store).toMatchObject({ page: 3, hasMore: false, isLoading: false, hasError: false });
  });

  it.each([
    ['while a page is on its way', (s: LastPurchasesStore) => s.loadMore(0), 0],
    ['50 px or more left below', (s: LastPurchasesStore) => s.loadMore(50), 1],
  ])('asks nothing more %s', async (_name, act, answered) => {
    const { client, answer, skips } = deferredClient();
    const store = new LastPurchasesStore(client, 'wal-1');
    store.firstLoad();
    if (answered) await answer(page(0, 15, true));
    act(store);
    // A second firstLoad() must not send anything either: in one case the first page is still
    // loading, in the other it has already been received.
    store.firstLoad();
    expect(skips()).toEqual([0]);
  });

  it('rows that do not fill the list bring the next page while the reply says there are more', async () => {
    const { client, answer, skips } = deferredClient();
    const store = new LastPurchasesStore(client, 'wal-5');
    store.firstLoad();
    await answer(page(0, 3, true));
    // The view finds nothing to scroll: nothing is left below the rows.
    store.fill(0);
    // The fill above sent a second request, and this answers it with an empty last page.
    await answer({ hasMore: false, transactions: [] });
    store.fill(0);
    // The second skip is 15 although only three rows came, because the offset counts pages and not
    // rows.
    expect(skips()).toEqual([0, 15]);
    expect(store.transactions).toHaveLength(3);
  });

  it('an empty page that still says "hasMore" is not followed by the filling, only by a scroll', async () => {
    const { client, answer, skips } = deferredClient();
    const store = new LastPurchasesStore(client, 'wal-1');
    store.firstLoad();
    await answer({ hasMore: true, transactions: [] });
    // An empty reply blocks fill(), which would otherwise request page after page with no user
    // action.
    store.fill(0);
    expect(skips()).toEqual([0]);
    // loadMore() does not look at whether the last reply was empty, so a scroll can still move
    // past an empty page.
    store.loadMore(0);
    expect(skips()).toEqual([0, 15]);
  });

  it('a reply without "hasMore" ends the paging; one without "transactions" adds none', async () => {
    const { client, answer, skips } = deferredClient();
    const store = new LastPurchasesStore(client, 'wal-1');
    store.firstLoad();
    await answer({ total: 0 });
    store.loadMore(0);
    expect(skips()).toEqual([0]);
    // The reply still counts as a received page, so page becomes 1 even though no rows came with
    // it.
    expect(store).toMatchObject({ page: 1, hasMore: false, transactions: [] });
  });

  it('one purchase without a total fails its whole page, and the failure stays', async () => {
    const { client, answer, skips } = deferredClient();
    const store = new LastPurchasesStore(client, 'wal-1');
    store.firstLoad();
    await answer(page(0, 15, true));
    store.loadMore(0);
    const bad = page(15, 15, true);
    // Index 4 of a page starting at 15 is purchase t19. The reader throws on it, so the fourteen
    // good rows around it are not added either.
    delete (bad.transactions as JsonObject[])[4].total;
    await answer(bad);
    expect(store).toMatchObject({ hasError: true, isLoading: false, page: 1 });
    expect(store.transactions).toHaveLength(15);
    // hasError blocks further loading, so even the very end of the list sends no new request.
    store.loadMore(0);
    expect(skips()).toEqual([0, 15]);
  });

  it('a list mounted again while its first page is out takes that reply, asking nothing twice', async () => {
    const { client, answer, skips } = deferredClient();
    const store = new LastPurchasesStore(client, 'wal-1');
    store.firstLoad();
    store.dispose();
    // The loading flag is still set, so no second request goes out, but the store takes a new
    // ticket. The ticket is looked up when the reply arrives, so the reply to the old request is
    // accepted under the new one.
    store.firstLoad();
    await answer(page(0, 15, true));
    expect(skips()).toEqual([0]);
    expect(store.page).toBe(1);
  });

  it('a reply after the list has gone changes nothing', async () => {
    const { client, answer } = deferredClient();
    const store = new LastPurchasesStore(client, 'wal-1');
    store.firstLoad();
    store.dispose();
    // With no firstLoad() after the dispose, the ticket is stale and the reply is dropped before
    // it touches the rows or the page count.
    await answer(page(0, 15, true));
    expect(store).toMatchObject({ page: 0, transactions: [] });
  });
});
