import type { PayrollDocuments } from './payroll-documents';

/** The session's document service. */
export function usePayrollDocuments(): PayrollDocuments {
  throw new Error('document service not wired yet');
}
