import { makeObservable, observable } from 'mobx';
import { fromPromise, type IPromiseBasedObservable } from 'mobx-utils';
import { payrollSource } from '../../controllers/payroll/payroll-source';
import { type ReceiptController, receiptDescription } from '../../controllers/payroll/receipt-controller';
import type { CompanyConfiguration } from '../../data/company-configuration';
import { type FolhasReceipt, Receipt, ReceiptHeader, groupItemsByBranch, mergeReceipts } from '../../data/receipt';
import { debugLog } from '../../utils/debug-log';

export type ReceiptListPayslips = Pick<ReceiptController, 'getReceipts' | 'getUploadedReceipts' | 'setSelectedBranch'>;

/** What a tap on a payslip opens: its report, or the file list of an upload. */
export type PayslipTarget =
  | { route: '/ReceiptCloudShow'; payslip: FolhasReceipt }
  | { route: '/ReceiptUploadedShow'; competence: string; files: readonly string[]; description: string | undefined };

/** A tile's text: DESCRICAO, " - " and the competence when it has both; else the store's description. */
export function payslipTileText(folha: FolhasReceipt): string {
  return folha.DESCRICAO && folha.competence ? `${folha.DESCRICAO} - ${folha.competence}` : receiptDescription(folha);
}

/**
 * The payslip list: by branch from the payroll system, or one untitled group of the uploads, as
 * the company's source switch says at the time of the load.
 */
export class ReceiptListStore {
  headers: IPromiseBasedObservable<ReceiptHeader[]> | undefined = undefined;

  constructor(
    private readonly payslips: ReceiptListPayslips,
    private readonly configuration: () => Pick<CompanyConfiguration, 'communicationApi'> | undefined,
  ) {
    makeObservable(this, { headers: observable.ref });
  }

  load(): void {
    const request = this.merged();
    request.catch((e: unknown) => debugLog('payslips: ', e));
    this.headers = fromPromise(request);
  }

  /** A payslip with a file list (even an empty one) is an upload and opens its files. */
  target(folha: FolhasReceipt): PayslipTarget {
    if (folha.files) return { route: '/ReceiptUploadedShow', competence: folha.competence ?? '', files: folha.files, description: folha.DESCRICAO };
    return { route: '/ReceiptCloudShow', payslip: folha };
  }

  close(): void {
    this.payslips.setSelectedBranch(undefined);
  }

  private async merged(): Promise<ReceiptHeader[]> {
    if (payrollSource(this.configuration()) === 'payrollSystem') return groupItemsByBranch(await this.payslips.getReceipts());
    return [new ReceiptHeader('', mergeReceipts(await this.payslips.getUploadedReceipts(), new Receipt()))];
  }
}
