/*
 * Lays out one payslip from two inputs: the payslip supplies the date, and the report is turned by
 * reportCells into label and value pairs for taxes, events and totals. The component holds no
 * state and makes no request, so the caller must have the report loaded before rendering it.
 */
import type { FolhasReceipt } from '../../data/receipt';
import { formatPayrollDate } from '../../utils/payroll-formats';
import { QuroLabeledValueCell } from '../../widgets/quro-widgets/quro-labeled-value-cell';
import { QuroTable } from '../../widgets/quro-widgets/quro-table';
import { DARK_GREY, Divider, FabRoom, PRIMARY_TEXT } from './payroll-views';
import { type PayslipReport, reportCells } from './receipt-report';

/** A payslip's report: its date, the tax cells, the events and the totals. */
export function ReceiptDetails({ payslip, report }: { payslip: FolhasReceipt; report: PayslipReport }) {
  const cells = reportCells(report);
  // Cuts the tax cells into three rows of two: 0 and 1, 2 and 3, 4 and 5. The order from
  // reportCells thus decides which cells share a row.
  const pairs = [cells.taxes.slice(0, 2), cells.taxes.slice(2, 4), cells.taxes.slice(4, 6)];
  return (
    <div className="payroll-column">
      <QuroLabeledValueCell title="Competência" value={formatPayrollDate(payslip.data)} />
      <Divider />
      {pairs.map((pair, n) => (
        <div key={n} className="payroll-cells">
          {pair.map(([label, value]) => (
            <QuroLabeledValueCell key={label} title={label} value={value} />
          ))}
        </div>
      ))}
      <Divider />
      <QuroTable
        title="Rendimentos"
        headingColor={PRIMARY_TEXT}
        scrollable
        columns={[{ label: 'Descrição' }, { label: 'Referência' }, { label: 'Vencimentos', numeric: true }, { label: 'Descontos', numeric: true }]}
        rows={cells.events}
      />
      <Divider />
      <QuroTable title="Totais" headingColor={DARK_GREY} columns={[{ label: 'Descrição' }, { label: 'Valor', numeric: true }]} rows={cells.totals} />
      <FabRoom />
    </div>
  );
}
