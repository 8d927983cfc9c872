/*
 * Hands the shared uploaded-document screen a way to fetch a payslip's files by id and a way to
 * word its month; only the reply's `importReceiptFiles` is passed on, the rest is dropped.
 */
import { ReceiptController } from '../../controllers/payroll/receipt-controller';
import { competenceMonthYear } from '../../utils/payroll-formats';
import { useEntry } from '../../utils/registry-context';
import { UploadedDocumentScreen } from './uploaded-document-screen';

/** The files of an uploaded payslip; "Competência" shows the month by name. */
export function ViewUploadedReceiptsScreen() {
  const payslips = useEntry(ReceiptController);
  return (
    <UploadedDocumentScreen
      fetch={async (id) => (await payslips.getUploadedReceiptFiles(id)).importReceiptFiles}
      period={competenceMonthYear}
    />
  );
}

export default ViewUploadedReceiptsScreen;
