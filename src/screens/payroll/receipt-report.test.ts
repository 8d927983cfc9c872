/*
 * Checks how reportCells turns both payslip shapes into display texts. Two fixtures are parsed
 * once through fromJson and read by the first two tests, while the last test uses reports built
 * with no model at all. Expectations are exact strings, so separators, spacing and the "-"
 * placeholders are part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { ReceiptCloudReport } from '../../data/receipt-cloud-report';
import { ReceiptLocalReport } from '../../data/receipt-local-report';
import { reportCells } from './receipt-report';

/**
 * A no-break space looks like a plain one in a failed comparison, so it gets a name. Event and
 * total amounts start with it even though they carry no "R$".
 */
const S = '\u00A0';

/**
 * Amounts arrive both as numbers and as numeric strings, and valuefgts is left out on purpose of
 * the empty-cell case.
 */
const cloud = ReceiptCloudReport.fromJson({
  model: {
    baseinss: 3000,
    valueinss: 330.5,
    baseirrf: '2669.50',
    valueirrf: 0,
    basefgts: 3000,
    salary: 3000,
    earnings: 3150.5,
    discounts: 150.5,
    netSalary: 3000,
    events: [
      { description: 'Salário', reference: '30', operation: 'P', value: 3000 },
      { description: 'INSS', reference: '', operation: 'D', value: '150.5' },
      { operation: 'N', value: 0 },
    ],
  },
});

/**
 * The third event has no INVISIVEL and must stay, because only the exact value 'S' hides an event.
 * BIRRF is absent from the information.
 */
const local = ReceiptLocalReport.fromJson({
  model: {
    eventos: [
      { DESCEVENTO: 'Salário base', REFERENCIA: '30', OPEVENTO: 'P', VALOR: '6850.00', INVISIVEL: 'N' },
      { DESCEVENTO: 'Base de cálculo', REFERENCIA: '', OPEVENTO: 'P', VALOR: '6850.00', INVISIVEL: 'S' },
      { DESCEVENTO: 'IRRF', REFERENCIA: '27,5', OPEVENTO: 'D', VALOR: 762.51 },
    ],
  },
  information: { BINSS: '7130.22', VINSS: 788.12, SALARIO: '6850.00', PROVENTOS: '7130.22', DESCONTOS: '1961.63', SALLIQUIDO: '5168.59' },
});

describe('payslip report cells', () => {
  it('payroll system: tax cells in the simple currency, every event, totals in the money format', () => {
    const cells = reportCells({ kind: 'cloud', report: cloud });
    expect(cells.taxes).toEqual([
      ['Base INSS', `R$${S}3.000,00`],
      ['Valor INSS', `R$${S}330,50`],
      ['Base IRFF', `R$${S}2.669,50`],
      ['Valor IRFF', `R$${S}0,00`],
      ['Base FGTS', `R$${S}3.000,00`],
      // Not sent: an empty cell.
      ['Valor FGTS', ''],
    ]);
    // Only operation 'D' fills the last column. The 'N' event therefore lands under earnings, and
    // its zero shows as 0,00 instead of "-".
    expect(cells.events).toEqual([
      ['Salário', '30', `${S}3.000,00`, '-'],
      ['INSS', '-', '-', `${S}150,50`],
      ['-', '-', `${S}0,00`, '-'],
    ]);
    expect(cells.totals).toEqual([
      ['Salário Base', `${S}3.000,00`],
      ['Vencimentos', `${S}3.150,50`],
      ['Descontos', `${S}150,50`],
      ['Valor Líquido', `${S}3.000,00`],
    ]);
  });

  it('local shape: values from "information", an event marked "INVISIVEL" "S" left out', () => {
    const cells = reportCells({ kind: 'local', report: local });
    expect(cells.taxes.slice(0, 3)).toEqual([
      ['Base INSS', `R$${S}7.130,22`],
      ['Valor INSS', `R$${S}788,12`],
      ['Base IRFF', ''],
    ]);
    expect(cells.events).toEqual([
      ['Salário base', '30', `${S}6.850,00`, '-'],
      ['IRRF', '27,5', '-', `${S}762,51`],
    ]);
    expect(cells.totals.map(([, v]) => v)).toEqual([`${S}6.850,00`, `${S}7.130,22`, `${S}1.961,63`, `${S}5.168,59`]);
  });

  it.each([
    ['payroll system', { kind: 'cloud' as const, report: new ReceiptCloudReport() }],
    ['local shape', { kind: 'local' as const, report: new ReceiptLocalReport() }],
  ])('%s without its model shows empty cells and no events', (_, report) => {
    const cells = reportCells(report);
    expect(cells.events).toEqual([]);
    expect([...cells.taxes, ...cells.totals].every(([, v]) => v === '')).toBe(true);
  });
});
