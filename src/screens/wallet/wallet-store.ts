import { makeAutoObservable, runInAction } from 'mobx';
import type { Wallet } from '../../data/wallet';
import type { SocialClient } from '../../rest/social-client';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter, type Ticket } from '../../utils/query-counter';

export type WalletClient = Pick<SocialClient, 'getUserWallets'>;

/** The user's wallets, asked for once when the tab opens; there is no retry. */
export class WalletStore {
  /** `undefined` while the reply is pending. */
  wallets: readonly Wallet[] | undefined = undefined;
  failed = false;
  private loading = false;
  /** The tab's time on view: a reply lands only while the tab that asked (or shows it again) is up. */
  private readonly screen = new QueryCounter();
  private shown: Ticket = () => false;

  constructor(private readonly client: WalletClient) {
    makeAutoObservable<WalletStore, 'client' | 'screen' | 'shown' | 'loading'>(this, { client: false, screen: false, shown: false, loading: false });
  }

  /** Asks once; mounted again (in development, after a trial unmount) it waits for the same reply. */
  async load(): Promise<void> {
    this.shown = this.screen.next();
    if (this.loading || this.wallets || this.failed) return;
    this.loading = true;
    try {
      const reply = await this.client.getUserWallets();
      if (!this.shown()) return;
      runInAction(() => (this.wallets = reply.userWallets ?? []));
    } catch (e) {
      debugLog('carteiras: ', e);
      if (this.shown()) runInAction(() => (this.failed = true));
    }
  }

  /** The tab is gone: a late reply changes nothing. */
  dispose(): void {
    this.screen.drop();
  }
}
