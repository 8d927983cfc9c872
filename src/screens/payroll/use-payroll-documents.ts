/*
 * Hands out the registry's ReceiptService typed as PayrollDocuments, so callers depend on that
 * type alone.
 */
import { ReceiptService } from '../../services/receipt/receipt-service';
import { useEntry } from '../../utils/registry-context';
import type { PayrollDocuments } from './payroll-documents';

/** The session's document service. */
export function usePayrollDocuments(): PayrollDocuments {
  return useEntry(ReceiptService);
}
