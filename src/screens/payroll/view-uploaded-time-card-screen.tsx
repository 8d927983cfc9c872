import { TimeCardController } from '../../controllers/payroll/timecard-controller';
import { competenceMonthYear } from '../../utils/payroll-formats';
import { useEntry } from '../../utils/registry-context';
import { UploadedDocumentScreen } from './uploaded-document-screen';

/** The files of an uploaded time card; "Competência" shows the month by name. */
export function ViewUploadedTimeCardScreen() {
  const cards = useEntry(TimeCardController);
  return (
    <UploadedDocumentScreen fetch={async (id) => (await cards.getTimeCardUploadedFiles(id)).importTimeCardFiles} period={competenceMonthYear} />
  );
}

export default ViewUploadedTimeCardScreen;
