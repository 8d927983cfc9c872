import { action, makeObservable, observable } from 'mobx';
import type { Branch } from '../../data/branch';
import type { FolhasReceipt, Receipt } from '../../data/receipt';
import type { ReceiptCloudReport } from '../../data/receipt-cloud-report';
import type { ReceiptLocalReport } from '../../data/receipt-local-report';
import type { ImportReceiptsData, ImportedReceiptFiles } from '../../data/receipt-uploaded';
import type { SocialClient } from '../../rest/social-client';
import { RestService } from '../../rest/rest-service';
import { type EntrySpec, derived, registryEntry } from '../../utils/registry';

export type ReceiptClient = Pick<SocialClient, 'getReceipts' | 'getUploadedReceipts' | 'getUploadedReceiptFiles' | 'getReceiptCloud' | 'getReceiptLocal'>;

/** A payslip whose report cannot be asked for: it lacks its process or its date. */
export class IncompletePayslipError extends Error {
  constructor() {
    super('the payslip has no process or no date');
    this.name = 'IncompletePayslipError';
  }
}

/** DESCRICAO, " - " and the date as "dd/MM/yyyy" (an absent part is empty text). */
export function receiptDescription(folha: FolhasReceipt): string {
  return `${folha.DESCRICAO ?? ''} - ${folha.data ? folha.data.format('dd/MM/yyyy') : ''}`;
}

/**
 * The payslips of the signed-in user: the list (from the payroll system or the uploads), the
 * report of one payslip and the files of one upload, each given to the screen that asked, and the
 * branch selection. Built by the
 * registry for each session.
 */
export class ReceiptController {
  /** Its registry entry, one per session, added at the first lookup (the first screens use none). */
  static readonly [registryEntry] = (): EntrySpec => derived(ReceiptController, RestService, (rest) => new ReceiptController(rest.socialClient));

  branchSelected: Branch | undefined = undefined;

  constructor(private readonly client: ReceiptClient) {
    makeObservable<ReceiptController>(this, {
      branchSelected: observable.ref,
      setSelectedBranch: action,
      getSelectedBranch: action,
    });
  }

  /** GET "/receipts". */
  getReceipts(): Promise<Receipt> {
    return this.client.getReceipts();
  }

  /** GET "/import-receipt/my-quro". */
  getUploadedReceipts(): Promise<ImportReceiptsData> {
    return this.client.getUploadedReceipts();
  }

  /** The payroll-system report of a payslip, with its branch (0 when it has none). */
  getReceiptCloud(folha: FolhasReceipt): Promise<ReceiptCloudReport> {
    return this.report(folha, (process, date) => this.client.getReceiptCloud({ process, date, branch: folha.BRANCH ?? 0 }));
  }

  /** The same report in the local personnel system's form, without a branch. */
  getReceiptLocal(folha: FolhasReceipt): Promise<ReceiptLocalReport> {
    return this.report(folha, (process, date) => this.client.getReceiptLocal({ process, date }));
  }

  /** GET "/importReceiptFiles/" + the id of one uploaded file. */
  getUploadedReceiptFiles(id: number): Promise<ImportedReceiptFiles> {
    return this.client.getUploadedReceiptFiles({ id });
  }

  /** The branch the local payslip's PDF is asked for; the list clears it when it closes. */
  setSelectedBranch(branch: Branch | undefined): void {
    this.branchSelected = branch;
  }

  getSelectedBranch(): Branch | undefined {
    return this.branchSelected;
  }

  /** A payslip without process or date fails at once and sends nothing. */
  private report<T>(folha: FolhasReceipt, ask: (process: number, date: string) => Promise<T>): Promise<T> {
    if (folha.IDPROCESSO === undefined || !folha.data) return Promise.reject(new IncompletePayslipError());
    return ask(folha.IDPROCESSO, folha.data.format('dd/MM/yyyy'));
  }
}
