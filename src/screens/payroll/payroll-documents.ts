import type { ReceiptService } from '../../services/receipt/receipt-service';

/** What the payroll screens ask of the document service: a report as a PDF, or an uploaded file. */
export type PayrollDocuments = Pick<ReceiptService, 'showPdf' | 'showTimeCardPdf' | 'showAnnualIncome' | 'showUploadedPdf'>;
