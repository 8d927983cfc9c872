import type { ReceiptCloudReport } from '../../data/receipt-cloud-report';
import type { ReceiptLocalReport } from '../../data/receipt-local-report';
import { formatReportMoney, formatReportTax } from '../../utils/payroll-formats';

/** A payslip's report in one of the two shapes the back end answers. */
export type PayslipReport = { kind: 'cloud'; report: ReceiptCloudReport } | { kind: 'local'; report: ReceiptLocalReport };

/** The texts of a payslip report, cell by cell. */
export interface ReportCells {
  /** Six tax cells in pairs: "Base INSS", "Valor INSS", "Base IRFF", "Valor IRFF", "Base FGTS", "Valor FGTS". */
  taxes: Array<[label: string, value: string]>;
  /** "Rendimentos": description, reference, earning, deduction. */
  events: Array<[description: string, reference: string, earning: string, deduction: string]>;
  /** "Totais": "Salário Base", "Vencimentos", "Descontos", "Valor Líquido". */
  totals: Array<[label: string, value: string]>;
}

const TAX_LABELS = ['Base INSS', 'Valor INSS', 'Base IRFF', 'Valor IRFF', 'Base FGTS', 'Valor FGTS'] as const;
const TOTAL_LABELS = ['Salário Base', 'Vencimentos', 'Descontos', 'Valor Líquido'] as const;

function eventRow(description: string | undefined, reference: string | undefined, operation: string | undefined, value: unknown): ReportCells['events'][number] {
  const amount = formatReportMoney(value);
  const deduction = operation === 'D';
  return [description || '-', reference || '-', deduction ? '-' : amount, deduction ? amount : '-'];
}

/**
 * The cells of a payslip report. A report without its model (or, in the local shape, without its
 * information) shows empty values and no events; a value that is no number shows empty. Local
 * events marked "INVISIVEL" "S" are left out; the payroll system's events are all shown.
 */
export function reportCells(payslip: PayslipReport): ReportCells {
  let taxes: unknown[];
  let totals: unknown[];
  let events: ReportCells['events'];
  if (payslip.kind === 'cloud') {
    const m = payslip.report.model;
    taxes = [m?.baseinss, m?.valueinss, m?.baseirrf, m?.valueirrf, m?.basefgts, m?.valuefgts];
    totals = [m?.salary, m?.earnings, m?.discounts, m?.netSalary];
    events = (m?.events ?? []).map((e) => eventRow(e.description, e.reference, e.operation, e.value));
  } else {
    const i = payslip.report.information;
    taxes = [i?.BINSS, i?.VINSS, i?.BIRRF, i?.VIRRF, i?.BFGTS, i?.VFGTS];
    totals = [i?.SALARIO, i?.PROVENTOS, i?.DESCONTOS, i?.SALLIQUIDO];
    events = (payslip.report.model?.eventos ?? [])
      .filter((e) => e.INVISIVEL !== 'S')
      .map((e) => eventRow(e.DESCEVENTO, e.REFERENCIA, e.OPEVENTO, e.value));
  }
  return {
    taxes: TAX_LABELS.map((label, n) => [label, formatReportTax(taxes[n])]),
    events,
    totals: TOTAL_LABELS.map((label, n) => [label, formatReportMoney(totals[n])]),
  };
}
