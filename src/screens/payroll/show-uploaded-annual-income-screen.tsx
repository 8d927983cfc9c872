import { AnnualIncomeController } from '../../controllers/payroll/annual-income-controller';
import { useEntry } from '../../utils/registry-context';
import { UploadedDocumentScreen } from './uploaded-document-screen';

const asSent = (text: string) => text;

/** The files of an uploaded income statement; "Competência" shows the year as it came. */
export function ShowUploadedAnnualIncomeScreen() {
  const incomes = useEntry(AnnualIncomeController);
  return (
    <UploadedDocumentScreen fetch={async (id) => (await incomes.getImportedAnnualIncomingFile(id)).importReceiptFiles} period={asSent} />
  );
}

export default ShowUploadedAnnualIncomeScreen;
