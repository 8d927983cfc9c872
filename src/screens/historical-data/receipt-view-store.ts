import { makeObservable, observable, runInAction } from 'mobx';
import type { EventosCloud } from '../../data/job-contract-receipt';
import type { SocialClient } from '../../rest/social-client';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';
import type { HistoryPayslipArgument } from '../../utils/route-arguments';
import { type HistoryRightsSource, type ScreenExit, mayReadHistory } from './history-rights';

export type ReceiptViewClient = Pick<SocialClient, 'getJobContractReceiptCloud'>;

/** The payslip a page shows: whose it is, its day and its payroll process. */
export type ReceiptKey = HistoryPayslipArgument;

/** An event's operation as the payslip names it; any other code is shown empty. */
export function operationName(operation: string | undefined): string {
  switch (operation) {
    case 'P':
      return 'Provento/Vantagem';
    case 'D':
      return 'Desconto';
    case 'N':
      return 'Neutro';
    default:
      return '';
  }
}

/**
 * One payslip of a team member, in the cloud payroll's shape, asked for once when its page opens.
 * A payslip without a day (or without a process) cannot be asked for, and a failed request or a
 * reply without its body leaves the ring; either goes to the debug log. Like the history it belongs
 * to, the page goes back before asking anything without the right to histories, or without its
 * payslip (an address reloaded in the browser).
 */
export class ReceiptViewStore {
  payslip: EventosCloud | undefined = undefined;
  private readonly queries = new QueryCounter();

  constructor(
    private readonly client: ReceiptViewClient,
    private readonly rights: HistoryRightsSource,
    private readonly exit: ScreenExit,
  ) {
    makeObservable(this, { payslip: observable.ref });
  }

  open(key: ReceiptKey | undefined): void {
    const counts = this.queries.next();
    if (!key || !mayReadHistory(this.rights.companyConfiguration, this.rights.profile)) {
      this.exit.back();
      return;
    }
    const { memberId, date, process } = key;
    if (!date || process === undefined) {
      debugLog('team member payslip: no day or process to ask for');
      return;
    }
    const query = { id: memberId, date: date.format('dd/MM/yyyy'), process };
    this.client.getJobContractReceiptCloud({ query }).then(
      (reply) => {
        if (!reply.eventos) throw new TypeError('FolhaCloud: no "eventos"');
        const eventos = reply.eventos;
        if (counts()) runInAction(() => (this.payslip = eventos));
      },
    ).catch((e: unknown) => debugLog('team member payslip: ', e));
  }

  dispose(): void {
    this.queries.drop();
  }
}
