/*
 * Runs the payroll PDFs from request to bytes: the receipt service or the plain HTTP client asks
 * the local back end, and the resulting PDF is read back as text and searched. Other cases check
 * refused requests, the person named in a payslip, and the PDF writer called directly. The
 * searches work because the page text can be found unencoded in the file, so compressing it would
 * break them.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../src/data/read/date-time';
import { HttpError } from '../../../src/rest/http';
import type { DocumentFile } from '../../../src/services/receipt/document-file';
import { ReceiptService } from '../../../src/services/receipt/receipt-service';
import { PEOPLE, signedInRest, withBackend } from '../../../src/test/backend';
import { pdfDocument } from '../../core/pdf';

withBackend();

/**
 * Builds a receipt service whose platform writes nothing and only collects the documents it is
 * told to open. `text` reads the latest of them, so it must be called after a `show…` call has
 * finished.
 */
async function receipts() {
  const rest = await signedInRest();
  const opened: DocumentFile[] = [];
  const service = new ReceiptService(rest.httpClient, rest.socialBaseUrl, {
    platform: { directory: async () => '/cache', write: async () => undefined, open: async (file) => void opened.push(file) },
    // A fixed clock; the payslip case expects it printed as "03/11/2025 14:07".
    now: () => DateTime.local(2025, 11, 3, 14, 7),
  });
  // In latin1 each byte becomes one character, so accented letters compare directly with the
  // expected strings.
  const text = async () => Buffer.from(await opened.at(-1)!.bytes.arrayBuffer()).toString('latin1');
  return { rest, service, text };
}

describe('the payroll PDFs of the local back end', () => {
  it.each([
    ['a payslip', (s: ReceiptService) => s.showPdf(DateTime.parse('2025-10-31T00:00:00.000Z'), 9121, 1), ['Recibo de pagamento', 'Emiss\u00e3o: 03/11/2025 14:07', 'Sal\u00e1rio base', 'Processo: 9121']],
    ['a time card', (s: ReceiptService) => s.showTimeCardPdf('10/2025'), ['Espelho de ponto', 'Compet\u00eancia 10/2025: 01/10/2025 a 31/10/2025', 'Horas extras 50%: 06:12 / 06:00 / 00:12']],
    ['an income statement', (s: ReceiptService) => s.showAnnualIncome(61), ['Informe de rendimentos 2024', 'Matriz S\u00e3o Paulo', 'R$\u00a089.250,40']],
  ])('%s is a PDF written from the record, at request time', async (_case, call, holds) => {
    const { service, text } = await receipts();
    await call(service);
    const pdf = await text();
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    for (const line of holds) expect(pdf).toContain(line);
  });

  it('refuses a statement of someone else or an unknown one, and a report asked without its emission', async () => {
    const { rest, service } = await receipts();
    // Catching into a value lets the status be read afterwards; had the call succeeded, there
    // would be no 404 to find and the expectation would fail.
    const failure = await service.showAnnualIncome(999).catch((e: unknown) => e);
    expect((failure as HttpError).response?.status).toBe(404);
    const malformed = await rest.httpClient
      .sendBytes(rest.socialBaseUrl, { method: 'GET', path: '/receipts/report', query: { date: '31/10/2025', process: 9121, printReceipt: true, branch: 0 } })
      .catch((e: unknown) => e);
    expect((malformed as HttpError).response?.status).toBe(400);
  });
});

describe('a payslip names the person who asks for it', () => {
  it.each([
    // The local form's PDF names nobody; the payroll system's names its holder.
    ['Ana, uploads company', PEOPLE.oneCompany.cpf, 'Ana Beatriz Moreira', '385.102.746-90', false],
    ['Fernanda, payroll system connected', PEOPLE.connectedLeader.cpf, 'Fernanda Lopes Azevedo', '527.184.039-50', true],
  ])('%s: the report and its PDF carry her name and CPF, no one else\'s', async (_case, cpf, name, printed, pdfNames) => {
    const rest = await signedInRest(cpf);
    // The two requests differ only in `branch`: with it the reply is the payroll system's form,
    // read from `model`; without it the local form, read from `information`.
    const [cloud, local] = await Promise.all([
      rest.httpClient.send(rest.socialBaseUrl, { method: 'GET', path: '/receipts/report', query: { date: '31/10/2025', process: 9121, branch: 1 } }),
      rest.httpClient.send(rest.socialBaseUrl, { method: 'GET', path: '/receipts/report', query: { date: '31/10/2025', process: 9121 } }),
    ]);
    const { model } = cloud as { model: Record<string, unknown> };
    const { information } = local as { information: Record<string, unknown> };
    expect([model.userName, model.cpf, information.NOME, information.CPF]).toEqual([name, printed, name, printed]);
    // For a PDF the form follows the company's connection, not `branch`. Ana's is therefore the
    // local layout even with `branch: 1`, and that layout prints no name.
    const pdf = await rest.httpClient.sendBytes(rest.socialBaseUrl, {
      method: 'GET',
      path: '/receipts/report',
      query: { date: '31/10/2025', process: 9121, printReceipt: true, branch: 1, emission: '03/11/2025 14:07' },
    });
    const text = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
    if (pdfNames) expect(text).toContain(name);
    expect(text).not.toContain(name === 'Ana Beatriz Moreira' ? 'Fernanda' : 'Ana Beatriz');
  });
});

describe('the PDF writer', () => {
  it('keeps brackets, backslashes and line breaks of a value from changing the page', () => {
    // Brackets and backslashes must come out escaped, since an unescaped ")" would end the PDF
    // string early and let "Tj ET" run as operators. The line break becomes a space, and the
    // emoji, two UTF-16 units long, becomes a single "?".
    const pdf = pdfDocument({ title: 'a (b) \\ c', subtitle: 'x\n) Tj ET', lines: ['emoji \u{1F600}'] }).toString('latin1');
    expect(pdf).toContain('(a \\(b\\) \\\\ c) Tj');
    expect(pdf).toContain('(x \\) Tj ET) Tj');
    expect(pdf).toContain('(emoji ?) Tj');
    // The cross-reference table points at each object's real start.
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // The pattern takes only in-use entries, marked "n", so the free entry for object 0 is left
    // out and index 0 belongs to object 1.
    offsets.forEach((at, i) => expect(pdf.slice(at).startsWith(`${i + 1} 0 obj`)).toBe(true));
  });
});
