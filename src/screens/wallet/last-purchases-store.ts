import { makeAutoObservable, runInAction } from 'mobx';
import type { WalletTransaction } from '../../data/wallet-transaction';
import type { SocialClient } from '../../rest/social-client';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter, type Ticket } from '../../utils/query-counter';

export type PurchasesClient = Pick<SocialClient, 'getWalletTransactions'>;

/** Purchases per page; the back end always pages by this size. */
export const PURCHASES_PAGE = 15;
/** The next page is asked for once less than this much of the list is left below the visible part. */
export const LOAD_MORE_EXTENT = 50;

/**
 * A wallet's last purchases, one page at a time. Only one page request is out at a time. After
 * each reply the view reports how much of the list is left below what it shows, so rows that do
 * not fill the list (which then cannot scroll) bring the next page while there are more.
 */
export class LastPurchasesStore {
  transactions: WalletTransaction[] = [];
  /** The pages received. */
  page = 0;
  isLoading = false;
  hasMore = true;
  hasError = false;
  /** Whether the last reply brought no purchase: filling the list then stops, so an endless run of empty pages is not followed. */
  private lastEmpty = false;
  /** The list's time on view: a reply lands only while the list that asked (or shows it again) is up. */
  private readonly screen = new QueryCounter();
  private shown: Ticket = () => false;

  constructor(
    private readonly client: PurchasesClient,
    private readonly walletId: string,
  ) {
    makeAutoObservable<LastPurchasesStore, 'client' | 'walletId' | 'screen' | 'shown' | 'lastEmpty'>(this, {
      client: false,
      walletId: false,
      screen: false,
      shown: false,
      lastEmpty: false,
    });
  }

  /** The first page, when the list opens (again, in development, after a trial unmount). */
  firstLoad(): void {
    this.shown = this.screen.next();
    if (this.page > 0 || this.isLoading) return;
    void this.request();
  }

  /**
   * Asks for the next page when `extentAfter` (what is left below the visible part, in pixels) is
   * under the threshold, unless a page is on its way, none is left, or a page failed.
   */
  loadMore(extentAfter: number): void {
    if (this.isLoading || !this.hasMore || this.hasError) return;
    if (extentAfter >= LOAD_MORE_EXTENT) return;
    void this.request();
  }

  /**
   * After a reply: rows that leave less than the threshold below the visible part (rows that do not
   * fill the list, which then cannot scroll) bring the next page, unless the reply brought none.
   */
  fill(extentAfter: number): void {
    if (this.lastEmpty) return;
    this.loadMore(extentAfter);
  }

  private async request(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.client.getWalletTransactions({ walletId: this.walletId, skip: this.page * PURCHASES_PAGE });
      if (!this.shown()) return;
      runInAction(() => {
        this.transactions.push(...(reply.transactions ?? []));
        this.lastEmpty = (reply.transactions ?? []).length === 0;
        this.isLoading = false;
        this.hasMore = reply.hasMore ?? false;
        this.hasError = false;
        this.page += 1;
      });
    } catch (e) {
      debugLog('transações da carteira: ', e);
      if (!this.shown()) return;
      runInAction(() => {
        this.hasError = true;
        this.isLoading = false;
      });
    }
  }

  dispose(): void {
    this.screen.drop();
  }
}
