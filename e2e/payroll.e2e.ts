/*
 * Opens the payroll documents from the menu tab and checks lists, detail pages, PDFs and failure
 * texts in a real browser. The account signed in decides the source: some get documents from the
 * payroll system, others get uploaded files, and the same menu entries serve both. Helpers look
 * inside the page on top, because navigation leaves earlier pages in the document. A PDF is
 * checked through its response, the window it opens and the query the back end recorded.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, allowErrors, backend, launch, sent, shownPage } from './harness';
import { tab } from './shell-support';
import { signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

/**
 * Non-breaking space, as it stands between the currency sign and the amount. An ordinary space
 * looks the same in a failure message but would not be equal.
 */
const S = '\u00A0';

/** Opens an entry of "Meu Espaço" in the menu tab. */
async function openFromMenu(page: Page, label: string) {
  await tab(page, 'Menu').click();
  const menu = page.getByTestId('menu');
  await menu.waitFor();
  const space = menu.locator('.menu-group > button', { hasText: 'Meu Espaço' });
  // The button toggles the group, so it is pressed only while collapsed; pressing it when open
  // would hide the entry about to be clicked.
  if ((await space.getAttribute('aria-expanded')) === 'false') await space.click();
  await menu.locator('.menu-sub .menu-entry-label', { hasText: label }).click();
}

/** The page on top: pages left beneath stay mounted. */
const top = shownPage;
/** The value of the labelled cell titled exactly `label`. */
const cell = (page: Page, label: string) =>
  top(page).locator('.quro-labeled-cell').filter({ has: page.getByText(label, { exact: true }) }).locator('.quro-labeled-value');
const tiles = (page: Page) => top(page).locator('.quro-simple-tile-text');
const headings = (page: Page) => top(page).locator('.accordion-title');

/** Chooses a branch in the app bar's branch menu, once the menu has gone again. */
async function chooseBranch(page: Page, label: string) {
  await top(page).getByRole('button', { name: 'Unidade de negócio/filial' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: label }).click();
  // An action sheet still closing could take the next click, so the helper returns once it has
  // left the document.
  await expect.poll(() => page.locator('ion-action-sheet').count()).toBe(0);
}

/** Taps "Gerar PDF" and waits for the document's window; the progress dialog must close. */
async function generatePdf(page: Page, path: string) {
  // Both waits are set up before the tap and awaited after it. Started later, they could miss a
  // window or a response that came quickly.
  const opened = page.context().waitForEvent('page');
  // Compares the path without its query, and only GET, so a preflight to the same address doesn't
  // count as the document.
  const made = page.waitForResponse((r) => new URL(r.url()).pathname === path && r.request().method() === 'GET');
  await top(page).getByTitle('Gerar PDF').click();
  const answer = await made;
  // Status and type are compared as a pair, so a failure shows both at once.
  expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'application/pdf']);
  const pdf = await opened;
  // The window shows a blob made in the page, whose address says nothing about the request. The
  // query therefore has to come from the back end's log.
  expect(pdf.url()).toMatch(/^blob:/);
  await pdf.close();
  await expect.poll(() => page.getByText('Gerando o PDF...').isVisible()).toBe(false);
  // The document's request is the last one to its path.
  const request = (await sent(path)).at(-1);
  expect(request, `a PDF request to ${path}`).toBeDefined();
  return request!;
}

describe('payroll documents from the payroll system', () => {
  it('payslips by branch, a report with its tax cells and tables, and its PDF', async () => {
    const { page, context } = await signedIn(browser, DEMO.admin.cpf);
    await openFromMenu(page, 'Recibos de Pagamento');
    await headings(page).first().waitFor({ timeout: 10_000 });
    // Branch 2 comes as "Filial Campinas - Centro": its heading stops before the " - ".
    expect(await headings(page).allInnerTexts()).toEqual(['Matriz São Paulo', 'Filial Campinas', 'Não Informado']);
    await top(page).getByRole('button', { name: 'Matriz São Paulo' }).click();
    expect(await tiles(page).allInnerTexts()).toEqual(['Folha mensal - 10/2025', 'Adiantamento quinzenal - 09/2025', 'Férias - 07/2025']);
    await tiles(page).first().click();

    await top(page).getByText('Rendimentos').waitFor({ timeout: 10_000 });
    expect(await cell(page, 'Base INSS').innerText()).toBe(`R$${S}6.850,00`);
    expect(await cell(page, 'Competência').innerText()).toBe('31/10/2025');
    const rows = await top(page).locator('.quro-table-box', { hasText: 'Rendimentos' }).locator('tbody tr').allInnerTexts();
    // `innerText` of a table row puts tabs between the cells, so the split gives one text per
    // column. The amount starts with the non-breaking space, here without a currency sign.
    expect(rows[2].split('\t')).toEqual(['INSS', '14%', '-', `${S}788,12`]);
    expect(await top(page).locator('.quro-table-box', { hasText: 'Totais' }).locator('tbody tr').first().innerText()).toContain('Salário Base');
    const report = await generatePdf(page, '/social/receipts/report');
    // `toMatchObject` lets the query hold further fields. The values are strings, as read from the
    // address, and the date is the one shown under "Competência".
    expect(report.query).toMatchObject({ process: '9121', date: '31/10/2025', printReceipt: 'true', repeat: 'false', branch: '1' });
    await context.close();
  });

  it('time cards by branch, a time card with its contracted hours and totals, and its PDF', async () => {
    const { page, context } = await signedIn(browser, DEMO.admin.cpf);
    await openFromMenu(page, 'Cartão Ponto');
    await headings(page).first().waitFor({ timeout: 10_000 });
    expect(await headings(page).allInnerTexts()).toEqual(['Filial Campinas', 'Matriz São Paulo', '3']);
    await top(page).getByRole('button', { name: 'Filial Campinas' }).click();
    // One title carries a kind before the month and the other is the month alone, so both forms
    // are covered.
    expect(await tiles(page).allInnerTexts()).toEqual(['Mensal-outubro de 2025', 'setembro de 2025']);
    await tiles(page).first().click();

    await top(page).getByText('Horários contratuais').waitFor({ timeout: 10_000 });
    const schedule = await top(page).locator('.quro-table-box', { hasText: 'Horários contratuais' }).locator('tbody tr').allInnerTexts();
    expect(schedule.map((r) => r.split('\t'))).toEqual([
      ['Manhã', '08:00', '12:00'],
      ['Tarde', '13:00', '17:48'],
    ]);
    const totals = await top(page).locator('.quro-table-box', { hasText: 'Considerado' }).locator('tbody tr').allInnerTexts();
    expect(totals[1].split('\t')).toEqual(['Horas extras 50%', '06:12', '06:00']);
    const pdf = await generatePdf(page, '/social/timeCards/timeCard');
    // The month of the tile opened above, "outubro de 2025", goes out as "10/2025".
    expect(pdf.query).toMatchObject({ competence: '10/2025', generatePdf: 'true' });
    await context.close();
  });

  it('income statements of the first branch, another branch from the menu, and a statement with masked numbers', async () => {
    const { page, context } = await signedIn(browser, DEMO.admin.cpf);
    await openFromMenu(page, 'Comprovante de Rendimentos');
    await top(page).getByRole('heading', { name: 'Vale Verde Sete Lagoas' }).waitFor({ timeout: 10_000 });
    await expect.poll(() => tiles(page).allInnerTexts()).toEqual(['2024', '2023']);
    // The first request names no branch and the second asks for branch 1 without a choice by the
    // user. Comparing the whole list rules out a third.
    expect((await sent('/social/annualIncomes')).map((r) => r.query)).toEqual([{}, { branch: '1' }]);

    // The branch without a trading name is labelled with its name.
    await chooseBranch(page, 'Unidade Curvelo');
    await top(page).getByRole('heading', { name: 'Unidade Curvelo' }).waitFor();
    // Earlier requests stay in the log, so only the last one tells which branch was asked for now.
    await expect.poll(async () => (await sent('/social/annualIncomes')).at(-1)?.query).toEqual({ branch: '2' });
    await expect.poll(() => tiles(page).count()).toBe(2);

    await chooseBranch(page, 'Vale Verde Sete Lagoas');
    // The last query was for branch 2 until this choice, so the poll can't be met by the first
    // request for branch 1: going back asks again.
    await expect.poll(async () => (await sent('/social/annualIncomes')).at(-1)?.query).toEqual({ branch: '1' });
    await tiles(page).first().click();
    // `cell` matches the label exactly; a match on part of the text would also find "CNPJ/CPF:".
    await cell(page, 'CPF:').waitFor({ timeout: 10_000 });
    expect(await cell(page, 'CNPJ/CPF:').innerText()).toBe('27.394.518/0001-07');
    // The two masks differ by length: 14 digits are grouped 2.3.3/4-2 above, and 11 digits 3.3.3-2
    // here.
    expect(await cell(page, 'CPF:').innerText()).toBe('839.204.617-03');
    expect(await cell(page, 'Total dos rendimentos tributáveis (inclusive férias):').innerText()).toBe(`R$${S}98.450,75`);
    const pdf = await generatePdf(page, '/social/annualIncomes/71/report');
    // The statement's id travels twice, in the path and as a query field.
    expect(pdf.query).toEqual({ annualIncomeId: '71' });
    await context.close();
  });
});

describe('payroll documents uploaded as files', () => {
  it('an uploaded payslip lists its three files in order and opens one', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    await openFromMenu(page, 'Recibos de Pagamento');
    await tiles(page).first().waitFor({ timeout: 10_000 });
    // These payslips come as a flat list without branch headings. `count` doesn't wait, so a tile
    // is awaited first; on a page still loading, zero would prove nothing.
    expect(await headings(page).count()).toBe(0);
    await top(page).getByText('Folha e férias - 11/2025').click();

    await top(page).getByText('novembro de 2025').waitFor({ timeout: 10_000 });
    const names = top(page).locator('.payroll-file-name');
    await expect.poll(() => names.allInnerTexts()).toEqual(['holerite-novembro-2025.pdf', 'recibo-ferias-novembro-2025.pdf', 'holerite-13-primeira-parcela-2025.pdf']);
    // The id is part of the path, so the log is filtered by prefix. The comparison that follows
    // fixes the order of the requests and rules out asking for a file twice.
    const asked = (await backend.requests()).filter((r) => r.method === 'GET' && r.path.startsWith('/social/importReceiptFiles/'));
    expect(asked.map((r) => r.path)).toEqual([
      '/social/importReceiptFiles/3041',
      '/social/importReceiptFiles/3042',
      '/social/importReceiptFiles/3043',
    ]);
    // The files were already requested before this tap, so only the window is awaited, not a
    // response as in `generatePdf`.
    const opened = context.waitForEvent('page');
    await top(page).locator('.payroll-file', { hasText: 'recibo-ferias' }).getByTitle('Gerar PDF').click();
    const pdf = await opened;
    expect(pdf.url()).toMatch(/^blob:/);
    await context.close();
  });

  it('uploaded time cards by branch, the uploads without one under "Filial não informada", and their files', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    await openFromMenu(page, 'Cartão Ponto');
    await headings(page).first().waitFor({ timeout: 10_000 });
    expect(await headings(page).allInnerTexts()).toEqual(['Matriz São Paulo', 'Filial Campinas', 'Filial não informada']);
    await top(page).getByRole('button', { name: 'Filial não informada' }).click();
    await tiles(page).first().click();
    await top(page).locator('.payroll-file-name').first().waitFor({ timeout: 10_000 });
    expect(await top(page).getByText('agosto de 2025').count()).toBe(1);
    // For uploaded time cards the payroll system's list must not be asked at all.
    expect((await sent('/social/users/me/timeCards/competences')).length).toBe(0);
    await context.close();
  });
});

describe('a list whose request fails', () => {
  const receiptsFailed = 'Não foi possível carregar os recibos de pagamento. Tente mais tarde.';
  const timeCardsFailed = 'Não foi possível carregar os cartões ponto. Tente mais tarde.';
  const statementsFailed = 'Não foi possível carregar os comprovantes de rendimento. Tente mais tarde.';
  // Each menu entry is tried with both sources, the account choosing between them. The patterns
  // ending in `(\?|$)` match the list with or without a query but not longer paths such as
  // `/social/receipts/report`. `_source` only feeds the test's title.
  it.each([
    ['Recibos de Pagamento', 'uploads', DEMO.oneCompany.cpf, '**/social/import-receipt/my-quro', receiptsFailed],
    ['Cartão Ponto', 'uploads', DEMO.oneCompany.cpf, '**/social/import-time-card/my-quro', timeCardsFailed],
    ['Comprovante de Rendimentos', 'uploads', DEMO.oneCompany.cpf, '**/social/import-annual-incoming/my-quro', statementsFailed],
    ['Recibos de Pagamento', 'payroll system', DEMO.admin.cpf, /\/social\/receipts(\?|$)/, receiptsFailed],
    ['Cartão Ponto', 'payroll system', DEMO.admin.cpf, '**/social/users/me/timeCards/competences', timeCardsFailed],
    ['Comprovante de Rendimentos', 'payroll system', DEMO.admin.cpf, /\/social\/annualIncomes(\?|$)/, statementsFailed],
  ])('%s from the %s shows its failure text', async (entry, _source, cpf, url, text) => {
    const { page, context } = await signedIn(browser, cpf);
    // The browser logs a failed response as a console error, so that message is allowed before the
    // request is made.
    allowErrors(page, /status of 500/);
    // The reply is made up in the browser, so the back end doesn't see this request. The route is
    // set after signing in and before the menu entry is opened, because it affects only requests
    // made from then on.
    await page.route(url, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
    await openFromMenu(page, entry);
    await top(page).getByText(text).waitFor({ timeout: 10_000 });
    await context.close();
  });
});
