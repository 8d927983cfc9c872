// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnnualIncomeController, type AnnualIncomeClient } from '../../controllers/payroll/annual-income-controller';
import { ReceiptController, type ReceiptClient } from '../../controllers/payroll/receipt-controller';
import { AnnualIncomes } from '../../data/annual-income';
import { FolhasReceipt } from '../../data/receipt';
import { Branch } from '../../data/branch';
import { ReceiptCloudReport } from '../../data/receipt-cloud-report';
import { ReceiptLocalReport } from '../../data/receipt-local-report';
import { ImportedReceiptFiles } from '../../data/receipt-uploaded';
import { TimeCard } from '../../data/timecard';
import { ReceiptService } from '../../services/receipt/receipt-service';
import { renderWithRegistry } from '../../test/registry-render';
import { ShowAnnualIncomeScreen, statementRows } from './show-annual-income-screen';
import { ShowReceiptCloudScreen, ShowReceiptLocalScreen } from './show-receipt-screens';
import { ViewUploadedReceiptsScreen } from './view-uploaded-receipts-screen';
import { TimeCardDetails, ViewTimeCardScreen } from './view-time-card-screen';
import { TimeCardController, type TimeCardClient } from '../../controllers/payroll/timecard-controller';
import { PAYROLL_TEXTS } from './payroll-texts';

/**
 * What the mocked useRouteArgument returns. The mock is hoisted above the imports, but it reads
 * this variable only when a screen calls the hook, so a test must assign it before rendering.
 */
let argument: unknown;
vi.mock('../../utils/navigation', () => ({ useNavigator: () => ({ pushNamed: vi.fn(), pop: vi.fn() }), useRouteArgument: () => argument }));

/**
 * The no-break space expected in formatted amounts, written as an escape to keep it visible.
 * Testing Library's default text matching collapses it to a plain space, so amounts are compared
 * through the helper below, which reads textContent directly and accepts only elements without
 * child elements, so that a wrapper with the same text does not match too.
 */
const S = '\u00A0';
/** An element whose own text is exactly `text`, no-break spaces kept. */
const exactly = (text: string) => (_: string, el: Element | null) => el?.children.length === 0 && el.textContent === text;
/**
 * Throws when there is no such button; tests pick one by its index.
 */
const pdfButtons = () => screen.getAllByTitle('Gerar PDF');
/**
 * A fresh fake service for each call, so recorded calls do not carry over between tests. Tests
 * override a method where the PDF has to stay pending or fail.
 */
const documents = () => ({ showPdf: vi.fn(async () => undefined), showTimeCardPdf: vi.fn(), showAnnualIncome: vi.fn(async () => undefined), showUploadedPdf: vi.fn(async () => undefined) });

beforeEach(() => {
  // The variable outlives a test, so without this reset a screen could read the argument of the
  // previous one.
  argument = undefined;
});

describe('an uploaded payslip', () => {
  // Builds the reply from its JSON form; undefined files stand for a reply that carries none.
  const reply = (files: object[] | undefined) => ImportedReceiptFiles.fromJson({ 'import-receipt-files': files });
  // The path contains the id, so the address that gets opened tells which file was chosen even
  // when names are equal.
  const file = (id: number, filename: string) => ({ id, filename, path: `https://files.example/${id}.pdf` });

  // Sets the route argument as competence, ids and title, the ids being strings, and then renders.
  // The client has only the one method this screen is expected to call; the cast hides the rest.
  function open(getUploadedReceiptFiles: (args: { id: number }) => Promise<ImportedReceiptFiles>, ids: string[]) {
    argument = ['01/2024', ids, 'Folha mensal'];
    const docs = documents();
    const store = new ReceiptController({ getUploadedReceiptFiles } as unknown as ReceiptClient);
    renderWithRegistry(<ViewUploadedReceiptsScreen />, [
      [ReceiptController, store],
      [ReceiptService, docs],
    ]);
    return docs;
  }

  it('lists one row per reply in the order of the ids, even with equal names, and opens a file without a dialog', async () => {
    // The ids are given out of numeric order, so sorting them, or showing rows in some other
    // order, would fail the expectations.
    const asked: number[] = [];
    const docs = open(async ({ id }) => (asked.push(id), reply([file(id, 'holerite.pdf')])), ['3042', '3041', '3043']);
    await waitFor(() => expect(screen.getAllByText('holerite.pdf')).toHaveLength(3));
    // The string ids of the route argument must arrive at the client as numbers.
    expect(asked).toEqual([3042, 3041, 3043]);
    expect(screen.getByText('janeiro de 2024')).toBeTruthy();
    expect(screen.getByText('01/2024')).toBeTruthy();
    // Index 1 is the second row, which belongs to the second id, 3041, and so to that file's path.
    fireEvent.click(pdfButtons()[1]);
    await waitFor(() => expect(docs.showUploadedPdf).toHaveBeenCalledWith('https://files.example/3041.pdf'));
    expect(screen.queryByText('Gerando o PDF...')).toBeNull();
  });

  it('a reply without files gives no row', async () => {
    // Only id 2 replies without files. Waiting for the third file first ensures the list is drawn
    // before its names are compared, and the comparison shows that the gap leaves no blank row.
    open(async ({ id }) => reply(id === 2 ? undefined : [file(id, `f${id}.pdf`)]), ['1', '2', '3']);
    await screen.findByText('f3.pdf');
    expect([...document.querySelectorAll('.payroll-file-name')].map((li) => li.textContent)).toEqual(['f1.pdf', 'f3.pdf']);
  });

  it.each([
    ['an id that is not a number', async () => reply([file(1, 'a.pdf')]), ['1', 'x']],
    ['a failed request', async () => Promise.reject(new Error('404')), ['1']],
  ])('%s shows the file failure text', async (_, fetch, ids) => {
    // In the first case id 1 has a valid reply, yet the single bad id "x" is enough to bring up
    // the failure text.
    open(fetch, ids);
    await screen.findByText('Não foi possível carregar os arquivos. Tente mais tarde.');
  });
});

describe('a payroll-system payslip', () => {
  it('shows its report, and "Gerar PDF" asks for the payslip with branch 0 and closes its dialog', async () => {
    const payslip = FolhasReceipt.fromJson({ IDPROCESSO: 9121, DATA: '2025-10-31T00:00:00.000Z', DESCRICAO: 'Folha mensal' });
    argument = payslip;
    const report = ReceiptCloudReport.fromJson({ model: { baseinss: 3000, events: [{ description: 'INSS', operation: 'D', value: 150.5 }] } });
    const getReceiptCloud = vi.fn(async () => report);
    // Holds the PDF request open: showPdf replaces this function with the resolver of its promise.
    // A request that resolved at once could close the dialog before the test sees it.
    let finish: () => void = () => undefined;
    const docs = documents();
    docs.showPdf.mockImplementation(() => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))));
    renderWithRegistry(<ShowReceiptCloudScreen />, [
      [ReceiptController, new ReceiptController({ getReceiptCloud } as unknown as ReceiptClient)],
      [ReceiptService, docs],
    ]);
    await screen.findByText(exactly(`R$${S}3.000,00`));
    // The payslip's date is midnight UTC. Converting it to local time west of UTC would give
    // 30/10/2025, so this pins the calendar day as it is written in the data.
    expect(getReceiptCloud).toHaveBeenCalledWith({ process: 9121, date: '31/10/2025', branch: 0 });
    expect(screen.getByText('31/10/2025')).toBeTruthy();
    // The event's 150.5 is shown with two decimals and without the currency symbol, but with the
    // leading no-break space.
    expect(screen.getByText(exactly(`${S}150,50`))).toBeTruthy();
    fireEvent.click(pdfButtons()[0]);
    await screen.findByText('Gerando o PDF...');
    expect(docs.showPdf).toHaveBeenCalledWith(payslip.data, 9121, 0);
    // Only now may the dialog go; until this call the PDF promise is pending.
    finish();
    await waitFor(() => expect(screen.queryByText('Gerando o PDF...')).toBeNull());
  });
});

describe('a payslip in the local shape', () => {
  it.each([
    ['no branch selected: branch 0', undefined, 0],
    ['a branch selected: its id', new Branch({ id: 4, name: 'Loja' }), 4],
  ])('is titled with its month, hides the invisible events, and asks its PDF with %s', async (_, selected, branch) => {
    // The payslip carries branch 2, while the expected values are 0 and 4. This shows that the
    // PDF's branch comes from the controller's selection and not from the payslip.
    argument = FolhasReceipt.fromJson({ IDPROCESSO: 9121, DATA: '2025-10-31T00:00:00.000Z', DESCRICAO: 'Folha mensal', BRANCH: 2 });
    // The second event is marked invisible, so its description must not reach the page, although
    // the report contains it.
    const report = ReceiptLocalReport.fromJson({
      model: { eventos: [{ DESCEVENTO: 'Salário base', OPEVENTO: 'P', VALOR: '6850.00' }, { DESCEVENTO: 'Base oculta', INVISIVEL: 'S', VALOR: '1.00' }] },
      information: { BINSS: '7130.22' },
    });
    const getReceiptLocal = vi.fn(async () => report);
    const payslips = new ReceiptController({ getReceiptLocal } as unknown as ReceiptClient);
    // The selection is made before rendering, as a user would have made it on the list before
    // opening a payslip.
    payslips.setSelectedBranch(selected);
    const docs = documents();
    renderWithRegistry(<ShowReceiptLocalScreen />, [
      [ReceiptController, payslips],
      [ReceiptService, docs],
    ]);
    await screen.findByText('Salário base');
    // The report request itself carries no branch, unlike the one for the payroll-system payslip;
    // here the selection affects only the PDF.
    expect(getReceiptLocal).toHaveBeenCalledWith({ process: 9121, date: '31/10/2025' });
    expect(screen.getByText('Folha mensal - 10/2025')).toBeTruthy();
    expect(screen.queryByText('Base oculta')).toBeNull();
    fireEvent.click(pdfButtons()[0]);
    // The first argument only has to be neither null nor undefined; the process and the branch are
    // what this case checks.
    await waitFor(() => expect(docs.showPdf).toHaveBeenCalledWith(expect.anything(), 9121, branch));
    // Waiting for the dialog to close keeps its last state update inside the test.
    await waitFor(() => expect(screen.queryByText('Gerando o PDF...')).toBeNull());
  });
});

describe('a time card', () => {
  it.each([
    [
      'with its schedule and totals',
      { intervalStart: '01/03/2023', intervalEnd: '31/03/2023', horaries: [{ entry1: '08:00', exit1: '12:00', entry2: '13:00', exit2: '17:00' }], totals: [{ title: 'Horas normais', total: '176:00' }] },
      '01/03/2023 até 31/03/2023',
      ['Manhã08:0012:00', 'Tarde13:0017:00', 'Horas normais176:00-'],
    ],
    ['with an empty schedule and no totals', { horaries: [] }, ' até ', ['Manhã', 'Tarde']],
  ])('%s', (_, json, period, rows) => {
    // The details take all they need from props, so the registry stays empty.
    renderWithRegistry(<TimeCardDetails card={TimeCard.fromJson(json)} competence="03/2023" />, []);
    expect(screen.getByText('março de 2023')).toBeTruthy();
    // The period is matched on the element's raw textContent, which keeps outer spaces. With no
    // interval at all, the bare " até " with both spaces is what must remain.
    expect(screen.getByText((_, el) => el?.className === 'quro-labeled-value' && el.textContent === period)).toBeTruthy();
    // A row's text is its cells joined without separators: "Manhã08:0012:00" is the label, entry1
    // and exit1. The second case expects both schedule rows even when the schedule is empty.
    const body = [...document.querySelectorAll('tbody tr')].map((tr) => tr.textContent);
    expect(body).toEqual(rows);
  });
});

describe('an income statement', () => {
  it.each([
    [
      'with every value',
      { year: '2024', branchCNPJ: '27394518000107', branchName: 'Vale Verde', userCPF: '83920461703', fullName: 'Lúcia', totalIncome: 1234.5, incomeTax: '85.2' },
      ['2024', '27.394.518/0001-07', 'Vale Verde', '839.204.617-03', 'Lúcia', `R$${S}1.234,50`, `R$${S}85,20`],
    ],
    ['with none', {}, ['', '', '-', '', '-', `R$${S}0,00`, `R$${S}0,00`]],
  ])('%s', (_, json, values) => {
    // The rows are checked as data, without rendering. A row of two items is a label with its
    // value, and a row of one is a heading, which the length filters below separate.
    const rows = statementRows(AnnualIncomes.fromJson(json));
    // Empty input is not treated alike: missing names become "-", the year and the document
    // numbers stay empty, and the sums become zero amounts. The tax arrives as the string "85.2"
    // and is still shown as 85,20.
    expect(rows.filter((r) => r.length === 2).map(([, v]) => v)).toEqual(values);
    // Both headings are expected in both cases, even when no value follows them.
    expect(rows.filter((r) => r.length === 1).map(([t]) => t)).toEqual(['Fonte pagadora pessoa jurídica ou pessoa física', 'Pessoa física beneficiária dos rendimentos']);
  });

  it('a failed PDF closes the dialog and tells so in a bar', async () => {
    // The argument has no name, so finding "Lúcia" proves that the statement was fetched and not
    // just drawn from the argument.
    argument = AnnualIncomes.fromJson({ id: 71, year: '2024' });
    const docs = documents();
    // Only the PDF fails; the statement itself loads, so the error has to appear on a screen that
    // is already filled.
    docs.showAnnualIncome.mockRejectedValue(new Error('404'));
    const getAnnualIncome = vi.fn(async () => AnnualIncomes.fromJson({ id: 71, year: '2024', fullName: 'Lúcia' }));
    renderWithRegistry(<ShowAnnualIncomeScreen />, [
      [AnnualIncomeController, new AnnualIncomeController({ getAnnualIncome } as unknown as AnnualIncomeClient)],
      [ReceiptService, docs],
    ]);
    await screen.findByText('Lúcia');
    expect(getAnnualIncome).toHaveBeenCalledWith({ id: 71 });
    fireEvent.click(pdfButtons()[0]);
    await screen.findByText('Não foi possível abrir o documento.');
    expect(docs.showAnnualIncome).toHaveBeenCalledWith(71);
    // The dialog must close on failure as well, or it would stay over the page together with the
    // error bar.
    await waitFor(() => expect(screen.queryByText('Gerando o PDF...')).toBeNull());
  });
});

describe('a detail whose request fails', () => {
  // Each detail's first request fails, then "Tentar novamente" asks again and the document shows.
  it.each<[string, () => void, string, string]>([
    [
      'a payroll-system payslip',
      () => {
        argument = FolhasReceipt.fromJson({ IDPROCESSO: 9121, DATA: '2025-10-31T00:00:00.000Z', DESCRICAO: 'Folha mensal' });
        // The rejection is used up by the first call and later calls get the report, so the
        // document can appear only if the retry sends a second request.
        const getReceiptCloud = vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValue(ReceiptCloudReport.fromJson({ model: { baseinss: 3000 } }));
        renderWithRegistry(<ShowReceiptCloudScreen />, [
          [ReceiptController, new ReceiptController({ getReceiptCloud } as unknown as ReceiptClient)],
          [ReceiptService, documents()],
        ]);
      },
      PAYROLL_TEXTS.reportFailed,
      `R$${S}3.000,00`,
    ],
    [
      'a time card',
      () => {
        // This route's argument is the competence string itself, not an object or an array.
        argument = '03/2023';
        const getTimeCard = vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValue(TimeCard.fromJson({ intervalStart: '01/03/2023', intervalEnd: '31/03/2023' }));
        renderWithRegistry(<ViewTimeCardScreen />, [
          [TimeCardController, new TimeCardController({ getTimeCard } as unknown as TimeCardClient)],
          [ReceiptService, documents()],
        ]);
      },
      PAYROLL_TEXTS.timeCardFailed,
      '01/03/2023 até 31/03/2023',
    ],
    [
      'an income statement',
      () => {
        // As the name is missing from the argument, it can come only from the second reply.
        argument = AnnualIncomes.fromJson({ id: 71, year: '2024' });
        const getAnnualIncome = vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValue(AnnualIncomes.fromJson({ id: 71, year: '2024', fullName: 'Lúcia' }));
        renderWithRegistry(<ShowAnnualIncomeScreen />, [
          [AnnualIncomeController, new AnnualIncomeController({ getAnnualIncome } as unknown as AnnualIncomeClient)],
          [ReceiptService, documents()],
        ]);
      },
      PAYROLL_TEXTS.statementFailed,
      'Lúcia',
    ],
  ])('%s shows its failure text, not a lasting ring, and "Tentar novamente" asks again', async (_, open, failure, shown) => {
    // The setup runs here and not while the table is built, because the table is evaluated at
    // collection, before beforeEach clears the argument.
    open();
    await screen.findByText(failure);
    // Checked only after the failure text has appeared; before that, a ring would be legitimate.
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    // The exact matcher is needed for the payslip amount with its no-break space, and it suits the
    // plain texts of the other cases too.
    await screen.findByText(exactly(shown));
    // The failure text must give way to the document, not stay beside it.
    expect(screen.queryByText(failure)).toBeNull();
  });
});
