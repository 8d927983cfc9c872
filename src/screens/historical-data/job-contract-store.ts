import { action, makeObservable, observable, runInAction } from 'mobx';
import type { JobContractReceipt } from '../../data/job-contract-receipt';
import type { UserJobContractCloud } from '../../data/user-job-contract-cloud';
import type { SocialClient } from '../../rest/social-client';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';
import { type HistoryRightsSource, type ScreenExit, mayReadHistory } from './history-rights';

export type JobContractClient = Pick<SocialClient, 'getJobContractCloud' | 'getJobContractReceipts'>;

/** What the ten pages are built from: the member's contract with its histories, and the payslips. */
export interface EmploymentHistory {
  id: number;
  contract: UserJobContractCloud;
  receipts: JobContractReceipt;
}

/** The history screen's body: waiting for both replies, one of them failed, or the pages. */
export type HistoryState = { kind: 'pending' } | { kind: 'failed' } | { kind: 'shown'; history: EmploymentHistory };

export const HISTORY_FAILED = 'Não foi possível carregar os dados deste colaborador.';

/**
 * One team member's employment history: the contract and the payslip list, asked for together.
 * The ring shows until both have answered; if either fails, the whole history gives way to one
 * message. A later load keeps the pages of the earlier one until its own replies are in. Without
 * the right to histories, or without a member's id (an address reloaded in the browser), the
 * screen goes back before asking anything.
 */
export class JobContractStore {
  state: HistoryState = { kind: 'pending' };
  /** Opened without the right (or without a member): nothing is asked, the way back is shown. */
  refused = false;
  private readonly queries = new QueryCounter();

  constructor(
    private readonly client: JobContractClient,
    private readonly rights: HistoryRightsSource,
    private readonly exit: ScreenExit,
  ) {
    makeObservable(this, { state: observable.ref, refused: observable, open: action });
  }

  open(id: number | undefined): void {
    const counts = this.queries.next();
    if (id === undefined || !mayReadHistory(this.rights.companyConfiguration, this.rights.profile)) {
      this.refused = true;
      this.exit.back();
      return;
    }
    const query = { query: { id } };
    const contract = this.client.getJobContractCloud(query);
    const receipts = this.client.getJobContractReceipts(query);
    void Promise.allSettled([contract, receipts]).then(([c, r]) => {
      if (!counts()) return;
      if (c.status === 'fulfilled' && r.status === 'fulfilled') {
        runInAction(() => (this.state = { kind: 'shown', history: { id, contract: c.value, receipts: r.value } }));
        return;
      }
      for (const failed of [c, r]) if (failed.status === 'rejected') debugLog('employment history: ', failed.reason);
      runInAction(() => (this.state = { kind: 'failed' }));
    });
  }

  dispose(): void {
    this.queries.drop();
  }
}
