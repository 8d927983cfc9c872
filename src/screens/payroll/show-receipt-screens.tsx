import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ReceiptController } from '../../controllers/payroll/receipt-controller';
import { FolhasReceipt } from '../../data/receipt';
import { useRouteArgument } from '../../utils/navigation';
import { formatPayrollDate } from '../../utils/payroll-formats';
import { useEntry } from '../../utils/registry-context';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroDocumentLoad } from '../../widgets/quro-widgets/quro-document-load';
import { useBars } from '../../widgets/quro-widgets/quro-toast';
import { DocumentLoad } from '../../services/receipt/document-load';
import type { PayrollDocuments } from './payroll-documents';
import { PayrollDetailStore } from './payroll-detail-store';
import { PAYROLL_TEXTS } from './payroll-texts';
import { DetailBody, FloatingPdfButton } from './payroll-views';
import { ReceiptDetails } from './receipt-details';
import type { PayslipReport } from './receipt-report';
import { usePayrollDocuments } from './use-payroll-documents';

const isPayslip = (value: unknown): value is FolhasReceipt => value instanceof FolhasReceipt;

/** The PDF of a payslip's report; a payslip without its process or date cannot have one. */
export function payslipPdf(documents: Pick<PayrollDocuments, 'showPdf'>, payslip: FolhasReceipt, branch: number): Promise<unknown> {
  if (payslip.IDPROCESSO === undefined || !payslip.data) return Promise.reject(new Error('the payslip has no process or no date'));
  return documents.showPdf(payslip.data, payslip.IDPROCESSO, branch);
}

interface ReportScreenProps {
  kind: PayslipReport['kind'];
  title: (payslip: FolhasReceipt) => string | undefined;
  /** The branch the PDF is asked for. */
  branch: (payslip: FolhasReceipt, payslips: ReceiptController) => number;
}

const ReportScreen = observer(function ReportScreen({ kind, title, branch }: ReportScreenProps) {
  const payslip = useRouteArgument(isPayslip);
  const payslips = useEntry(ReceiptController);
  const documents = usePayrollDocuments();
  const bars = useBars();
  const [load] = useState(() => new DocumentLoad(bars));

  const [detail] = useState(
    () =>
      new PayrollDetailStore<PayslipReport>(() => {
        if (!payslip) return Promise.reject(new Error('no payslip'));
        if (kind === 'cloud') return payslips.getReceiptCloud(payslip).then((report) => ({ kind, report }));
        return payslips.getReceiptLocal(payslip).then((report) => ({ kind: 'local' as const, report }));
      }, 'payslip report'),
  );
  useEffect(() => {
    if (payslip) detail.open();
    return () => detail.dispose();
  }, [detail, payslip]);

  // The route table sends a screen without its payslip to the home screen.
  if (!payslip) return null;
  const body = (
    <DetailBody store={detail} failure={PAYROLL_TEXTS.reportFailed}>
      {(report) => <ReceiptDetails payslip={payslip} report={report} />}
    </DetailBody>
  );
  return (
    <>
      <QuroAppBar title={title(payslip)} />
      <IonContent className="payroll-content-white">
        {body}
        <FloatingPdfButton onPress={() => void load.run(() => payslipPdf(documents, payslip, branch(payslip, payslips)))} />
      </IonContent>
      <QuroDocumentLoad load={load} kind="report" />
    </>
  );
});

/** A payroll-system payslip's report, with "Gerar PDF" for its branch (0 when it has none). */
export function ShowReceiptCloudScreen() {
  return <ReportScreen kind="cloud" title={(p) => p.DESCRICAO} branch={(p) => p.BRANCH ?? 0} />;
}

/**
 * The report in the local personnel system's form: titled with the description and the month;
 * the PDF is asked for the selected branch, 0 when none is selected.
 */
export function ShowReceiptLocalScreen() {
  return (
    <ReportScreen
      kind="local"
      title={(p) => `${p.DESCRICAO ?? ''} - ${formatPayrollDate(p.data, 'MM/yyyy')}`}
      branch={(_, payslips) => payslips.getSelectedBranch()?.id ?? 0}
    />
  );
}
