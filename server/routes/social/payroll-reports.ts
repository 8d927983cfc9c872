/*
 * Turns payroll records into lines of text and has `pdfDocument` lay them out, returning the PDF
 * as a buffer. The payslip builder chooses between two layouts by the shape of the record; the
 * time card and the income statement have one each. Missing fields print as blanks instead of
 * failing. Nothing here checks who is asking: the routes do that, and validate the query, before
 * they call in.
 */
import type { JsonObject } from '../../core/records';
import { pdfDocument } from '../../core/pdf';

const money = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
/** An amount as sent (a number or its text) in the pt-BR currency form; anything else as it is. */
function amount(value: unknown): string {
  // Blank text must not reach `Number`, which would make it 0 and print a zero amount. "1234.5"
  // prints as R$ 1.234,50, while "1.234,50" isn't a number to `Number` and prints unchanged.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? money.format(n) : String(value ?? '');
}
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * A missing or malformed section becomes an empty list and prints no rows.
 */
const list = (value: unknown) => (Array.isArray(value) ? (value as JsonObject[]) : []);
/**
 * Earnings (P) and deductions (D); any other operation gets a space in the sign's place.
 */
const SIGN: Record<string, string> = { P: '+', D: '-' };

/** What the payslip report was asked with. */
export interface PayslipPrint {
  date: string;
  process: string;
  /**
   * Supplied by the caller and printed as received; no clock is read here.
   */
  emission: string;
  branch: string;
}

/**
 * A payslip's PDF from its report record, in either form: the payroll system's ("events",
 * "baseinss"…) or the local personnel system's ("eventos" with upper-case keys).
 */
export function payslipPdf(report: JsonObject, asked: PayslipPrint): Buffer {
  const model = (report.model ?? {}) as JsonObject;
  const heading = [`Data: ${asked.date}   Processo: ${asked.process}   Filial: ${asked.branch}`, `Emissão: ${asked.emission}`, ''];
  // The presence of an `eventos` array, even an empty one, selects the local layout.
  if (Array.isArray(model.eventos)) {
    const events = list(model.eventos).filter((e) => e.INVISIVEL !== 'S');
    // This form's totals are read from the first visible event, not added up. With no visible
    // event they print blank.
    const first = events[0] ?? {};
    return pdfDocument({
      title: 'Recibo de pagamento',
      subtitle: 'Folha de pagamento',
      lines: [
        ...heading,
        ...events.map((e) => `${SIGN[text(e.OPEVENTO)] ?? ' '} ${text(e.DESCEVENTO)}  (${text(e.REFERENCIA)})  ${amount(e.VALOR)}`),
        '',
        `Proventos: ${amount(first.PROVENTOS)}   Descontos: ${amount(first.DESCONTOS)}`,
        `Salário líquido: ${amount(first.SALLIQUIDO)}`,
      ],
    });
  }
  const events = list(model.events);
  // This form's totals are summed here, a missing value counting as 0. Earnings of 3000 and 200
  // with a deduction of 350 give 3200, 350 and a net of 2850.
  const total = (operation: string) => events.filter((e) => e.operation === operation).reduce((sum, e) => sum + Number(e.value ?? 0), 0);
  return pdfDocument({
    title: 'Recibo de pagamento',
    subtitle: `${text(model.companyName)}  CNPJ ${text(model.cnpj)}`,
    lines: [
      ...heading,
      `${text(model.userName)}  ${text(model.jobFunctionName)}  CBO ${text(model.cbo)}`,
      `${text(model.description)} (processo ${text(model.calculationProcess)})`,
      '',
      ...events.map((e) => `${SIGN[text(e.operation)] ?? ' '} ${text(e.code)} ${text(e.description)}  (${text(e.reference)})  ${amount(e.value)}`),
      '',
      `Proventos: ${amount(total('P'))}   Descontos: ${amount(total('D'))}   Líquido: ${amount(total('P') - total('D'))}`,
      `Base INSS: ${amount(model.baseinss)}   INSS: ${amount(model.valueinss)}`,
      `Base IRRF: ${amount(model.baseirrf)}   IRRF: ${amount(model.valueirrf)}`,
      `Base FGTS: ${amount(model.basefgts)}   FGTS: ${amount(model.valuefgts)}`,
    ],
  });
}

/** A time card's PDF from its record. */
export function timeCardPdf(card: JsonObject, competence: string): Buffer {
  // Empty clock times are dropped before joining, so a day with only the first pair prints as
  // "08:00 - 12:00", without dangling dashes.
  return pdfDocument({
    title: 'Espelho de ponto',
    subtitle: `Competência ${competence}: ${text(card.intervalStart)} a ${text(card.intervalEnd)}`,
    lines: [
      'Horários',
      ...list(card.horaries).map((h) => `${text(h.weekday)}: ${[h.entry1, h.exit1, h.entry2, h.exit2].filter((t) => t).map(text).join(' - ')}`),
      '',
      'Totais (apurado / considerado / banco de horas)',
      ...list(card.totals).map((t) => `${text(t.title)}: ${text(t.total)} / ${text(t.considered)} / ${text(t.compensatoryTime)}`),
      '',
      `Banco de horas: ${text(card.compensatoryTime)}`,
    ],
  });
}

/** An income statement's PDF from its record. */
export function annualIncomePdf(statement: JsonObject): Buffer {
  // `text` turns a missing title into an empty string, so the fallback needs `||`; `??` would keep
  // the blank title.
  return pdfDocument({
    title: text(statement.title) || `Informe de rendimentos ${text(statement.year)}`,
    subtitle: `${text(statement.branchName)}  CNPJ ${text(statement.branchCNPJ)}`,
    lines: [
      `Ano-calendário: ${text(statement.year)}`,
      `Beneficiário: ${text(statement.fullName)}  CPF ${text(statement.userCPF)}`,
      '',
      `Rendimentos tributáveis: ${amount(statement.totalIncome)}`,
      `Imposto retido na fonte: ${amount(statement.incomeTax)}`,
    ],
  });
}
