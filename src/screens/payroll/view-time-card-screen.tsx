/*
 * Shows one month's time card and produces its PDF on request. The month text from the route
 * drives everything: the title, the fetch, the "Competência" cell and the PDF request. The detail
 * store loads the card and passes it through DetailBody to the details, whose tables are filled by
 * small functions that turn a card into rows of text. The PDF runs through its own DocumentLoad.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { TimeCardController } from '../../controllers/payroll/timecard-controller';
import type { TimeCard } from '../../data/timecard';
import { useRouteArgument } from '../../utils/navigation';
import { competenceMonthYear } from '../../utils/payroll-formats';
import { useEntry } from '../../utils/registry-context';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroLabeledValueCell } from '../../widgets/quro-widgets/quro-labeled-value-cell';
import { QuroDocumentLoad } from '../../widgets/quro-widgets/quro-document-load';
import { QuroTable } from '../../widgets/quro-widgets/quro-table';
import { useBars } from '../../widgets/quro-widgets/quro-toast';
import { DocumentLoad } from '../../services/receipt/document-load';
import { PayrollDetailStore } from './payroll-detail-store';
import { PAYROLL_TEXTS } from './payroll-texts';
import { DARK_GREY, DetailBody, Divider, FabRoom, FloatingPdfButton, PRIMARY_TEXT } from './payroll-views';
import { usePayrollDocuments } from './use-payroll-documents';

/**
 * An empty string passes too and counts as a month, since the checks below test for undefined
 * only.
 */
const isText = (value: unknown): value is string => typeof value === 'string';

/** The rows of "Horários contratuais", from the first schedule; empty times without one. */
export function scheduleRows(card: TimeCard): string[][] {
  // Later schedules are ignored. Both rows are returned in every case: a schedule with only entry1
  // '08:00' and exit1 '12:00' gives Manhã with those times and Tarde with two empty cells.
  const first = card.horaries?.[0];
  return [
    ['Manhã', first?.entry1 ?? '', first?.exit1 ?? ''],
    ['Tarde', first?.entry2 ?? '', first?.exit2 ?? ''],
  ];
}

/** The rows of the totals: title, total and considered, "-" for each one absent. */
export function totalRows(card: TimeCard): string[][] {
  // Only null and undefined become "-"; an empty text stays empty. A total with just the title
  // 'Faltas' gives 'Faltas', '-', '-'. A card without totals gives no rows.
  return (card.totals ?? []).map((t) => [t.title ?? '-', t.total ?? '-', t.considered ?? '-']);
}

/** One time card: its month, its period, the contracted hours and the totals. */
export function TimeCardDetails({ card, competence }: { card: TimeCard; competence: string }) {
  // The month comes from the route and not from the card, so it is a separate prop. A missing
  // period end leaves its side of "até" blank.
  return (
    <div className="payroll-column">
      <QuroLabeledValueCell title="Competência" value={competenceMonthYear(competence)} />
      <Divider />
      <QuroLabeledValueCell title="Período" value={`${card.intervalStart ?? ''} até ${card.intervalEnd ?? ''}`} />
      <Divider />
      <QuroTable
        title="Horários contratuais"
        headingColor={PRIMARY_TEXT}
        columns={[{ label: 'Período' }, { label: 'Entrada' }, { label: 'Saída' }]}
        rows={scheduleRows(card)}
      />
      <QuroTable title="" headingColor={DARK_GREY} columns={[{ label: 'Descrição' }, { label: 'Totais' }, { label: 'Considerado' }]} rows={totalRows(card)} />
      <FabRoom />
    </div>
  );
}

/** A payroll-system time card, with "Gerar PDF". */
export const ViewTimeCardScreen = observer(function ViewTimeCardScreen() {
  // The hooks run before the return for a missing month, keeping their order the same on every
  // render.
  const competence = useRouteArgument(isText);
  const cards = useEntry(TimeCardController);
  const documents = usePayrollDocuments();
  const bars = useBars();
  const [load] = useState(() => new DocumentLoad(bars));

  // This function is created before that return, so it has to handle a missing month itself, which
  // it does by rejecting.
  const [detail] = useState(
    () => new PayrollDetailStore(() => (competence === undefined ? Promise.reject(new Error('no month')) : cards.getTimeCard(competence)), 'time card'),
  );
  // Opening only with a month avoids a request that could not name one. The cleanup disposes the
  // store on leaving.
  useEffect(() => {
    if (competence !== undefined) detail.open();
    return () => detail.dispose();
  }, [detail, competence]);

  // The route table sends a screen without its month to the home screen.
  if (competence === undefined) return null;
  // From here on competence is known to be a string, also inside the callbacks because it is a
  // const, so the PDF request needs no check of its own.
  return (
    <>
      <QuroAppBar title={competence} />
      <IonContent className="payroll-content-white">
        <DetailBody store={detail} failure={PAYROLL_TEXTS.timeCardFailed}>
          {(card) => <TimeCardDetails card={card} competence={competence} />}
        </DetailBody>
        <FloatingPdfButton onPress={() => void load.run(() => documents.showTimeCardPdf(competence))} />
      </IonContent>
      <QuroDocumentLoad load={load} kind="report" />
    </>
  );
});

export default ViewTimeCardScreen;
