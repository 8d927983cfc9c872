/*
 * Drives the employment-history screen in a real browser as a leader and as a people-management
 * user, then asks the back end directly about people without the right. Each browser test signs in
 * to its own context, reaches the search through the menu, picks a person and walks the ten-page
 * pager. Checks go two ways: what the page draws, and which requests the back end recorded. The
 * exact request lists depend on the reset before each test, since an earlier test's searches would
 * otherwise appear in them. One browser serves the whole run, and each test closes its own
 * context.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, backend, launch, scanScreen, sent } from './harness';
import { backendSession, tab } from './shell-support';
import { signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// Optional because this hook still runs when the launch failed and left `browser` unset.
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

/** Opens "Dados Históricos" of the menu's group `group`. */
async function openHistoricalData(page: Page, group: 'Meu time' | 'Gestão de pessoas') {
  await tab(page, 'Menu').click();
  const menu = page.getByTestId('menu');
  await menu.getByText(group).click();
  // The lookup stays inside the chosen group's block, because the entry carries the same text
  // under both groups this function accepts.
  await menu.locator('.menu-group', { hasText: group }).getByText('Dados Históricos').click();
  await field(page).waitFor({ timeout: 10_000 });
}

/**
 * Declared below the function that uses it, which works because that function first runs inside a
 * test, after the module has been evaluated.
 */
const field = (page: Page) => page.getByRole('textbox', { name: 'Colaborador' });
const row = (page: Page, name: string) => page.locator('.team-search-row', { hasText: name });
/**
 * The pattern fixes the total at ten. With another number of pages the locator would match nothing
 * and the call would time out instead of returning a different label.
 */
const currentDots = (page: Page) => page.getByRole('img', { name: /^Página \d+ de 10$/ }).getAttribute('aria-label');

describe('employment history of a team member', () => {
  it('a leader finds a member under "Meu time", reads the pages, jumps to "Holerite" and opens a payslip', async () => {
    const { page, context } = await signedIn(browser, DEMO.connectedLeader.cpf);
    await openHistoricalData(page, 'Meu time');
    for (const name of ['Gustavo Henrique Pires', 'Larissa Mota Ribeiro', 'Renato Borges Dias']) await row(page, name).waitFor();

    // `fill` sets the whole text in one input event, so no searches for "G" or "Gu" are expected
    // on the way.
    await field(page).fill('Gus');
    await expect.poll(() => page.locator('.team-search-row').count()).toBe(1);
    const searches = await sent('/social/managers/managedEmployees');
    // Every search from "Meu time" carries "teamManagement"; the first goes without "term".
    expect(searches.every((r) => new URL(r.url, 'http://x').searchParams.get('teamManagement') === 'true')).toBe(true);
    expect(new URL(searches[0].url, 'http://x').searchParams.has('term')).toBe(false);
    expect(new URL(searches.at(-1)!.url, 'http://x').searchParams.get('term')).toBe('Gus');
    await scanScreen(page);

    await row(page, 'Gustavo Henrique Pires').getByRole('button', { name: /^Visualizar/ }).click();
    await page.getByRole('heading', { name: 'DADOS CADASTRAIS' }).waitFor({ timeout: 10_000 });
    expect(await currentDots(page)).toBe('Página 1 de 10');
    // The block also holds its label, so `exact` asks for an element inside it whose whole text is
    // the name.
    await page.locator('.history-field', { hasText: 'Nome Completo:' }).getByText('Gustavo Henrique Pires', { exact: true }).waitFor();
    // Comparing the whole list proves two things at once: the right person was asked for, and the
    // request went out a single time. A second load of the same history would fail here.
    expect((await sent('/social/portalmanager/jobcontract')).map((r) => r.url)).toEqual(['/social/portalmanager/jobcontract?id=222']);
    expect((await sent('/social/portalmanager/findfolhalist')).map((r) => r.url)).toEqual(['/social/portalmanager/findfolhalist?id=222']);

    // The contract page shows the company's name with its markup rendered.
    await page.getByRole('button', { name: 'Páginas' }).click();
    await page.getByRole('menuitem', { name: 'Contrato de trabalho' }).click();
    await page.getByRole('heading', { name: 'CONTRATO DE TRABALHO' }).waitFor();
    // Had the markup been escaped, the field would hold no `b` element and this read would time
    // out.
    expect(await page.locator('.history-field', { hasText: 'Empresa (Razão Social):' }).locator('b').textContent()).toBe('Cooperativa');
    await scanScreen(page);

    // Forty salary rows scroll under their header.
    await page.getByRole('button', { name: 'Páginas' }).click();
    await page.getByRole('menuitem', { name: 'Histórico de salário' }).click();
    const salaries = page.getByRole('table', { name: 'HISTÓRICO DE SALÁRIO' });
    await salaries.waitFor();
    // A class selector matches whole class names, so the container `history-table-rows` is not
    // counted among the forty rows.
    expect(await salaries.locator('.history-table-row').count()).toBe(40);
    const rows = salaries.locator('.history-table-rows');
    // Content taller than its own visible box means that the rows overflow inside the container,
    // which leaves the header outside the scrolled part.
    expect(await rows.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await scanScreen(page);

    await page.getByRole('button', { name: 'Páginas' }).click();
    expect(await page.getByRole('menuitem').count()).toBe(10);
    await page.getByRole('menuitem', { name: 'Holerite' }).click();
    await page.getByRole('heading', { name: 'HOLERITE' }).waitFor();
    // The jump goes straight from the salary page to the last one, so the dots must follow a
    // choice from the menu too.
    expect(await currentDots(page)).toBe('Página 10 de 10');
    await page.getByRole('button', { name: 'Folha mensal - 31/10/2025' }).click();

    await page.getByText('Competência:').waitFor({ timeout: 10_000 });
    const payslip = await sent('/social/portalmanager/findfolha');
    // This needs `sent` to leave out `findfolhalist`: that earlier request would otherwise stand
    // first, with just `id=222`. Serialising the parameters again encodes the slashes, so
    // 31/10/2025 reads `31%2F10%2F2025`, and it also pins the order id, date, process.
    expect(new URL(payslip[0].url, 'http://x').searchParams.toString()).toBe('id=222&date=31%2F10%2F2025&process=7311');
    const events = page.getByRole('table', { name: 'Eventos' });
    await events.getByRole('row', { name: /Salário base/ }).waitFor();
    expect(await events.getByRole('row', { name: /INSS/ }).textContent()).toContain('Desconto');
    // `textContent` joins label and amount without a gap and keeps the non-breaking space after
    // `R$`; an ordinary space in the expected text would not match.
    expect(await page.locator('.history-payslip-earnings').textContent()).toBe('Proventos:R$\u00a05.830,50');
    await scanScreen(page);
    await context.close();
  });

  it('a member whose payslip list fails shows the failure text instead of the pages', async () => {
    const { page, context } = await signedIn(browser, DEMO.connectedLeader.cpf);
    await openHistoricalData(page, 'Meu time');
    await row(page, 'Renato Borges Dias').getByRole('button', { name: /^Visualizar/ }).click();
    await page.getByText('Não foi possível carregar os dados deste colaborador.').waitFor({ timeout: 10_000 });
    // `count` does not wait. Taken before the failure text is up, it could be 0 merely because
    // nothing had loaded yet.
    expect(await page.locator('.swipe-pager').count()).toBe(0);
    await context.close();
  });

  it('people management searches every employee without "teamManagement"; a member without lists shows "Não há registros"', async () => {
    const { page, context } = await signedIn(browser, DEMO.connectedHr.cpf);
    await openHistoricalData(page, 'Gestão de pessoas');
    await row(page, 'Fernanda Lopes Azevedo').waitFor();
    // The bare path shows that neither `teamManagement` nor `term` was sent. Waiting for a row
    // first makes sure that the search has already gone out.
    expect((await sent('/social/managers/managedEmployees')).map((r) => r.url)).toEqual(['/social/managers/managedEmployees']);
    await row(page, 'Larissa Mota Ribeiro').getByRole('button', { name: /^Visualizar/ }).click();
    await page.getByRole('heading', { name: 'DADOS CADASTRAIS' }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Páginas' }).click();
    await page.getByRole('menuitem', { name: 'Histórico de exames' }).click();
    await page.getByRole('heading', { name: 'HISTÓRICO DE EXAMES' }).waitFor();
    // The `has` filter ties the text to the page with this heading, so the same words on another
    // empty page of the pager cannot satisfy the check.
    await page.locator('.history-table-page', { has: page.getByRole('heading', { name: 'HISTÓRICO DE EXAMES' }) }).getByText('Não há registros').waitFor();
    expect(await currentDots(page)).toBe('Página 9 de 10');
    await context.close();
  });
});

describe('without the right', () => {
  it('the back end refuses the search and the history to a person without it', async () => {
    // These checks call the back end without a browser, so a refusal cannot come from a menu entry
    // that is merely hidden.
    const rafael = await backendSession(DEMO.twoCompanies.cpf);
    expect((await rafael('GET', '/social/managers/managedEmployees')).status).toBe(403);
    expect((await rafael('GET', '/social/portalmanager/jobcontract?id=102')).status).toBe(403);
    expect((await rafael('GET', '/social/portalmanager/findfolhalist?id=102')).status).toBe(403);
    // The same leader is served in the first test, where the search carries `teamManagement=true`
    // and the history is that of id 222. Without the parameter, or for id 102, the answer must be
    // 403.
    const leader = await backendSession(DEMO.connectedLeader.cpf);
    expect((await leader('GET', '/social/managers/managedEmployees')).status).toBe(403);
    expect((await leader('GET', '/social/portalmanager/jobcontract?id=102')).status).toBe(403);
  });
});
