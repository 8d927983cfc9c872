/*
 * Checks that a local payslip reply is read without interpreting its money, dates or visibility
 * marks, and that writing it restores the keys sent. One shared `json`, with a visible and an
 * invisible event, feeds the reading and writing cases.
 */
import { describe, expect, it } from 'vitest';
import { ReceiptLocalReport } from './receipt-local-report';

describe('ReceiptLocalReport', () => {
  const json = {
    model: {
      eventos: [
        { IDEVENTO: 1, DESCEVENTO: 'Salário', OPEVENTO: 'P', VALOR: '2500.00', INVISIVEL: 'N' },
        { IDEVENTO: 900, DESCEVENTO: 'Base interna', OPEVENTO: 'N', VALOR: 80, INVISIVEL: 'S' },
      ],
    },
    information: { ESTAB: 1, NOME: 'Ana Ribeiro', DTADMISSAO: '2018-03-15T00:00:00', DTNASCI: '12/09/1990', SALARIO: 2500 },
    emission: '31/05/2024 10:00',
  };

  it('keeps invisible events, the value under "VALOR" and the dates as text', () => {
    const report = ReceiptLocalReport.fromJson(json);
    // The amount is sent as `VALOR` but held as `value`; '2500.00' stays text and 80 stays a
    // number, since neither is parsed.
    expect(report.model!.eventos!.map((e) => [e.IDEVENTO, e.value, e.INVISIVEL])).toEqual([
      [1, '2500.00', 'N'],
      [900, 80, 'S'],
    ]);
    expect(report.information).toMatchObject({ DTADMISSAO: '2018-03-15T00:00:00', DTNASCI: '12/09/1990' });
    expect(report.emission).toBe('31/05/2024 10:00');
  });

  it('writes what it read, with null for keys not sent', () => {
    const written = ReceiptLocalReport.fromJson(json).toJson() as {
      model: { eventos: Record<string, unknown>[] };
      information: Record<string, unknown>;
    };
    expect(written.model.eventos[0]).toMatchObject({ VALOR: '2500.00', SALARIO: null, IDPROCESSO: null });
    expect(written.information).toMatchObject({ ...json.information, CPF: null });
    // `toMatchObject` looks only at the keys it is given, so this scan covers the rest: an unsent
    // key must be null, not undefined.
    expect(Object.values(written.information)).not.toContain(undefined);
    expect(written).toMatchObject({ repeat: null, logoUrl: null, emission: '31/05/2024 10:00' });
  });

  // The error names the innermost record: a numeric `OPEVENTO` is reported under EventosLocal, but
  // a null element under the list that holds it.
  it.each([
    [{ information: { ESTAB: '1' } }, 'InformationLocal.ESTAB'],
    [{ information: [] }, 'ReceiptLocalReport.information'],
    [{ model: { eventos: [null] } }, 'Model.eventos[0]'],
    [{ model: { eventos: [{ OPEVENTO: 68 }] } }, 'EventosLocal.OPEVENTO'],
  ])('%j fails naming %s', (bad, key) => {
    expect(() => ReceiptLocalReport.fromJson(bad)).toThrow(key);
  });
});
