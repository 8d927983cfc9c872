/*
 * Shows one income statement and produces its PDF on request. The listed statement from the route
 * supplies only the title and the id; the cells are drawn from the statement fetched again by that
 * id. Two loads run apart from each other: the detail store feeds the page body, and DocumentLoad
 * runs the PDF request behind the floating button.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AnnualIncomeController } from '../../controllers/payroll/annual-income-controller';
import { AnnualIncomes } from '../../data/annual-income';
import { useRouteArgument } from '../../utils/navigation';
import { formatStatementAmount, maskCnpj, maskCpf } from '../../utils/payroll-formats';
import { useEntry } from '../../utils/registry-context';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroLabeledValueCell } from '../../widgets/quro-widgets/quro-labeled-value-cell';
import { QuroDocumentLoad } from '../../widgets/quro-widgets/quro-document-load';
import { QuroSectionTitle } from '../../widgets/quro-widgets/quro-section-title';
import { useBars } from '../../widgets/quro-widgets/quro-toast';
import { DocumentLoad } from '../../services/receipt/document-load';
import { PayrollDetailStore } from './payroll-detail-store';
import { PAYROLL_TEXTS } from './payroll-texts';
import { DetailBody, FabRoom, FloatingPdfButton } from './payroll-views';
import { usePayrollDocuments } from './use-payroll-documents';

/**
 * A plain object with the same fields does not pass this check; the argument has to be an instance
 * of the class.
 */
const isStatement = (value: unknown): value is AnnualIncomes => value instanceof AnnualIncomes;

/** The rows of a statement: a cell, or a section title (a row without value). */
export function statementRows(s: AnnualIncomes): Array<[label: string, value?: string]> {
  // A row's length carries its meaning: one element is a section title, two are a cell. Every cell
  // must therefore hold a string. A missing year becomes '' and stays a cell, while undefined
  // would turn "Ano" into a title. The labels also serve as React keys, so they must stay unique.
  return [
    ['Ano', s.year ?? ''],
    ['Fonte pagadora pessoa jurídica ou pessoa física'],
    ['CNPJ/CPF:', maskCnpj(s.branchCNPJ)],
    ['Nome Empresarial/Nome:', s.branchName || '-'],
    ['Pessoa física beneficiária dos rendimentos'],
    ['CPF:', maskCpf(s.userCPF)],
    ['Nome:', s.fullName || '-'],
    ['Total dos rendimentos tributáveis (inclusive férias):', formatStatementAmount(s.totalIncome)],
    ['Imposto sobre a renda retido na fonte:', formatStatementAmount(s.incomeTax)],
  ];
}

/** One payroll-system income statement, with "Gerar PDF". */
export const ShowAnnualIncomeScreen = observer(function ShowAnnualIncomeScreen() {
  // All hooks stand above the early return, because React needs them to run in the same order on
  // every render.
  const listed = useRouteArgument(isStatement);
  const incomes = useEntry(AnnualIncomeController);
  const documents = usePayrollDocuments();
  const bars = useBars();
  const [load] = useState(() => new DocumentLoad(bars));
  // Undefined covers two cases: no statement in the route, and a statement without an id. The
  // effect, the fetch and the PDF each test for it.
  const id = listed?.id;

  const [detail] = useState(
    () => new PayrollDetailStore(() => (id === undefined ? Promise.reject(new Error('the statement has no id')) : incomes.getAnnualIncome(id)), 'income statement'),
  );
  // Without an id the detail is not opened, so no request goes out. The cleanup disposes the store
  // when the screen is left.
  useEffect(() => {
    if (id !== undefined) detail.open();
    return () => detail.dispose();
  }, [detail, id]);

  // The route table sends a screen without its statement to the home screen.
  if (!listed) return null;
  // A function, so the request starts on the tap, within load.run. A missing id gives a rejected
  // promise instead of a throw, so load.run receives it like a failed request.
  const pdf = () => (id === undefined ? Promise.reject(new Error('the statement has no id')) : documents.showAnnualIncome(id));
  return (
    <>
      <QuroAppBar title={listed.year ?? ''} />
      <IonContent className="payroll-content-white">
        <DetailBody store={detail} failure={PAYROLL_TEXTS.statementFailed}>
          {(statement) => (
            <div className="payroll-column">
              {statementRows(statement).map(([label, value]) =>
                value === undefined ? (
                  <div key={label} className="payroll-section">
                    <QuroSectionTitle title={label} />
                  </div>
                ) : (
                  <QuroLabeledValueCell key={label} title={label} value={value} />
                ),
              )}
              <FabRoom />
            </div>
          )}
        </DetailBody>
        <FloatingPdfButton onPress={() => void load.run(pdf)} />
      </IonContent>
      <QuroDocumentLoad load={load} kind="report" />
    </>
  );
});

export default ShowAnnualIncomeScreen;
