import { action, makeObservable, observable } from 'mobx';
import type { DateTime } from '../../data/read/date-time';
import type { Bars } from '../../utils/bars';
import { debugLog } from '../../utils/debug-log';
import { PAYROLL_TEXTS } from './payroll-texts';

/** What the payroll screens ask of the document service: a report as a PDF, or an uploaded file. */
export interface PayrollDocuments {
  showPdf(date: DateTime, process: number, branch: number): Promise<unknown>;
  showTimeCardPdf(competence: string): Promise<unknown>;
  showAnnualIncome(annualIncomeId: number): Promise<unknown>;
  showUploadedPdf(path: string): Promise<unknown>;
}

/** TEMPORARY until the shared document progress lands. */
export class DocumentLoad {
  loading = false;

  constructor(private readonly bars: Pick<Bars, 'danger'>) {
    makeObservable<this, 'setLoading'>(this, { loading: observable, setLoading: action });
  }

  async run(open: () => Promise<unknown>): Promise<boolean> {
    if (this.loading) return false;
    this.setLoading(true);
    try {
      return await this.runQuietly(open);
    } finally {
      this.setLoading(false);
    }
  }

  async runQuietly(open: () => Promise<unknown>): Promise<boolean> {
    try {
      await open();
      return true;
    } catch (e) {
      debugLog('document: ', e);
      this.bars.danger(PAYROLL_TEXTS.documentFailed);
      return false;
    }
  }

  private setLoading(value: boolean) {
    this.loading = value;
  }
}
