import { makeAutoObservable, runInAction } from 'mobx';
import type { Wallet } from '../../data/wallet';
import type { SocialClient } from '../../rest/social-client';
import { debugLog } from '../../utils/debug-log';

export type WalletClient = Pick<SocialClient, 'getUserWallets'>;

/** The user's wallets, asked for once when the tab opens; there is no retry. */
export class WalletStore {
  /** `undefined` while the reply is pending. */
  wallets: readonly Wallet[] | undefined = undefined;
  failed = false;
  private loading = false;
  private disposed = false;

  constructor(private readonly client: WalletClient) {
    makeAutoObservable<WalletStore, 'client' | 'disposed' | 'loading'>(this, { client: false, disposed: false, loading: false });
  }

  /** Asks once; mounted again (in development, after a trial unmount) it waits for the same reply. */
  async load(): Promise<void> {
    this.disposed = false;
    if (this.loading || this.wallets || this.failed) return;
    this.loading = true;
    try {
      const reply = await this.client.getUserWallets();
      if (this.disposed) return;
      runInAction(() => (this.wallets = reply.userWallets ?? []));
    } catch (e) {
      debugLog('carteiras: ', e);
      if (!this.disposed) runInAction(() => (this.failed = true));
    }
  }

  /** The tab is gone: a late reply changes nothing. */
  dispose(): void {
    this.disposed = true;
  }
}
