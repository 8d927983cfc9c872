import { op, reply } from '../operation';

/** The query of a payslip's report, in the order the back end reads it. */
export interface PayslipReportQuery {
  /** The payslip's day, "dd/MM/yyyy". */
  date: string;
  process: number;
  /** The moment of the request, "dd/MM/yyyy HH:mm" in the device's local time. */
  emission: string;
  branch: number;
}

/**
 * The documents the social back end generates on request; each reply is the document's bytes
 * (a PDF, or a chat attachment as it was sent).
 */
export const documentOperations = {
  getPayslipReportPdf: op<Blob, PayslipReportQuery>()('GET', '/receipts/report', reply.bytes(), {
    parts: (a) => ({ query: { date: a.date, process: a.process, repeat: false, emission: a.emission, printReceipt: true, branch: a.branch } }),
  }),
  getTimeCardPdf: op<Blob, { competence: string }>()('GET', '/timeCards/timeCard', reply.bytes(), {
    parts: (a) => ({ query: { competence: a.competence, generatePdf: true } }),
  }),
  // The id goes in the path and again in the query.
  getAnnualIncomePdf: op<Blob, { id: number }>()('GET', '/annualIncomes/{id}/report', reply.bytes(), {
    parts: (a) => ({ query: { annualIncomeId: a.id } }),
  }),
  getChatAttachment: op<Blob, { id: number; type: string }>()('GET', '/talkAttachments/file/{id}', reply.bytes(), {
    parts: (a) => ({ query: { attachment: a.id, type: a.type } }),
  }),
};
