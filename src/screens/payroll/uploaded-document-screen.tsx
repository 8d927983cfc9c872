import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useRouteArgument } from '../../utils/navigation';
import type { UploadedDocumentsArgument } from '../../utils/route-arguments';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { useBars } from '../../widgets/quro-widgets/quro-toast';
import { DocumentLoad } from '../../services/receipt/document-load';
import { UploadedDocumentBody } from './payroll-views';
import { type UploadedFileRow, type UploadedFilesFetch, UploadedFilesStore } from './uploaded-files-store';
import { usePayrollDocuments } from './use-payroll-documents';

function openFile(row: UploadedFileRow, show: (path: string) => Promise<unknown>): Promise<unknown> {
  return row.path ? show(row.path) : Promise.reject(new Error('the file has no address'));
}

/**
 * An uploaded payslip, time card or statement: titled with its period as it came, the period in
 * the "Competência" cell as `period` writes it, and its files, each opened without a dialog.
 */
export function UploadedDocumentScreen({ fetch, period }: { fetch: UploadedFilesFetch; period: (text: string) => string }) {
  const argument = useRouteArgument<UploadedDocumentsArgument>();
  // The route table opens this screen only with its three values.
  const [competence, files, title] = argument ?? ['', [], undefined];
  const documents = usePayrollDocuments();
  const bars = useBars();
  const [load] = useState(() => new DocumentLoad(bars));
  const [store] = useState(() => new UploadedFilesStore(files, fetch));

  useEffect(() => store.load(), [store]);

  return (
    <>
      <QuroAppBar title={competence} />
      <IonContent className="payroll-content-white">
        <UploadedDocumentBody
          competence={period(competence)}
          title={title}
          store={store}
          onOpen={(row) => void load.runQuietly(() => openFile(row, (path) => documents.showUploadedPdf(path)))}
        />
      </IonContent>
    </>
  );
}
