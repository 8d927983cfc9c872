/*
 * Drives the app on a phone-sized page against the local back end and checks a person's goals,
 * development plans and exclusive goals. Each test signs in, reaches its screen through the menu,
 * then compares the texts on the top page with the requests the back end recorded. One browser
 * serves the whole file, while data and request log are reset before each test, so the expected
 * request counts start from zero. The accessibility scans asked for along the way only gather
 * violations; the harness reports them once the test is over.
 */
import type { Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, backend, goTo, launch, scanScreen, sent, shownToPerson, shownPage } from './harness';
import { tab } from './shell-support';
import { shell, signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The browser is still undefined when the launch itself failed, hence the optional call.
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

/** Opens an entry of "Meu Espaço" in the menu tab. */
async function openFromMenu(page: Page, label: string) {
  await tab(page, 'Menu').click();
  const menu = page.getByTestId('menu');
  await menu.waitFor();
  const space = menu.locator('.menu-group > button', { hasText: 'Meu Espaço' });
  // Clicks only when the group reports itself collapsed, so a menu that comes up with it already
  // expanded is left as it is.
  if ((await space.getAttribute('aria-expanded')) === 'false') await space.click();
  // The label matches as a substring, and the click fails if two entries contain it, so pass a
  // text that singles out one entry.
  await menu.locator('.menu-sub .menu-entry-label', { hasText: label }).click();
}

/** The page on top: pages left beneath stay mounted. */
const top = shownPage;
/**
 * Looks the top page up anew on each call, so it follows navigation. Reading the texts does not
 * wait: wait for the list first.
 */
const entries = (page: Page) => top(page).locator('.goal-entry-title');
/**
 * Finds a value through its label: the cell is the one holding an element whose whole text is the
 * label, colon included.
 */
const cell = (page: Page, label: string) =>
  top(page).locator('.quro-labeled-cell').filter({ has: page.getByText(label, { exact: true }) }).locator('.quro-labeled-value');
const GOALS = '/social/userGoals/findByUser';

describe('goals', () => {
  it('lists open and closed goals, opens one, and asks again when it closes', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    await openFromMenu(page, 'Minhas Metas');
    const list = top(page).getByRole('list', { name: 'Metas abertas' });
    await list.getByText('Vistorias do mês').waitFor();
    // Playwright counts a fully transparent element as visible, so the wait above could pass on a
    // page the router has not revealed yet.
    await expect.poll(() => shownToPerson(list)).toBe(true);
    // The goal ending today and the one without an end are open, in the reply's order.
    expect(await entries(page).allTextContents()).toEqual(['Prazo de entrega', 'Custo de materiais', 'Vistorias do mês', 'Mentoria contínua', 'Tempo de resposta']);
    // Exactly one request so far; query values are recorded as text, hence '101' in quotes.
    expect((await sent(GOALS)).map((r) => r.query)).toEqual([{ userId: '101' }]);
    // Awaited before the next click, so that the scan measures this screen and not the one that
    // follows.
    await scanScreen(page);

    await top(page).locator('ion-segment-button', { hasText: 'Fechadas' }).click();
    await top(page).getByRole('list', { name: 'Metas fechadas' }).waitFor();
    expect(await entries(page).allTextContents()).toEqual(['Capacitação', 'Segurança']);
    await scanScreen(page);

    await top(page).getByRole('button', { name: /Segurança/ }).click();
    await top(page).getByText('Última Atualização').waitFor();
    await expect.poll(() => shownToPerson(top(page).getByText('Zero acidentes com afastamento'))).toBe(true);
    expect(await cell(page, 'Valor esperado:').textContent()).toBe('Qualitativa');
    expect(await cell(page, 'Valor atingido:').textContent()).toBe('Atingiu');
    await scanScreen(page);

    await top(page).getByRole('button', { name: 'Voltar' }).click();
    // One request from opening the list and one from coming back to it make 2. It is polled
    // because the request may leave after the click has returned.
    await expect.poll(async () => (await sent(GOALS)).length).toBe(2);
    await top(page).locator('ion-segment-button', { hasText: 'Abertas' }).click();
    await top(page).getByRole('button', { name: /Mentoria contínua/ }).click();
    await top(page).getByText('Última Atualização').waitFor();
    expect(await cell(page, 'Valor esperado:').textContent()).toBe('Entre 1h e 2h');
    // The goal without an end keeps its closing-date cell, with an empty value.
    expect(await cell(page, 'Data de encerramento:').textContent()).toBe('');

    // A detail's address without its goal (a reload) and the exclusive goals of a company without them open the home screen.
    for (const address of ['/Goals/Show', '/ExclusiveGoals']) {
      // Changes the address without loading the page again. The new path is in place before this
      // returns, so in the second round the check below cannot pass on the '/' left by the first.
      await goTo(page, address);
      await expect.poll(() => page.evaluate(() => window.location.pathname)).toBe('/');
      await expect.poll(() => shownToPerson(shell(page))).toBe(true);
    }
    // The person is sent home without the back end being asked for competences at all.
    expect(await sent(`/exclusive-goals/api/exclusiveGoalCompetences/cpf/${DEMO.oneCompany.cpf}`)).toEqual([]);
    await context.close();
  });
});

describe('development plans', () => {
  it('lists the plans latest expiration first and a plan\'s detail shows its evidence count', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    const outside: string[] = [];
    // Attached before the list is opened, so that requests made while it loads are caught too.
    page.on('request', (request) => {
      if (request.url().includes('evidencias.example.test')) outside.push(request.url());
    });
    await openFromMenu(page, "Meus PDI's");
    const list = top(page).getByRole('list', { name: "PDI's" });
    await list.getByText('Desenvolver liderança').waitFor();
    await expect.poll(() => shownToPerson(list)).toBe(true);
    const titles = await entries(page).allTextContents();
    expect(titles.slice(0, 2)).toEqual(['Aprofundar conhecimentos em segurança', 'Desenvolver liderança']);
    expect(titles[2]).toMatch(/^Plano de carreira .{100,}\.\.\.$/);
    // 120 characters of title plus the three dots: 18 for "Plano de carreira " with its space, 102
    // more, then 3.
    expect(titles[2]).toHaveLength(123);
    // Counts the requests per action, in the order of the ids, so the last number belongs to
    // action 65.
    const evidences = async () => Promise.all([61, 62, 64, 65].map(async (id) => (await sent(`/social/pdiActions/${id}/evidences`)).length));
    // One request per action with a path under the back end; the path to another host is never asked.
    await expect.poll(evidences).toEqual([1, 1, 1, 0]);
    await scanScreen(page);

    await top(page).getByRole('button', { name: /Desenvolver liderança/ }).click();
    await top(page).getByText('Detalhes do PDI').waitFor();
    const actions = top(page).getByRole('list', { name: 'Ações do PDI' });
    await expect.poll(() => shownToPerson(actions)).toBe(true);
    await actions.getByText('3 Evidência(s)').waitFor();
    // The action not yet evaluated reads "-%".
    const unrated = actions.getByRole('listitem').filter({ hasText: 'Apresentar resultados trimestrais' });
    expect(await unrated.textContent()).toContain('Valor já avaliado: -%');
    await scanScreen(page);

    // Back on the list and into the plan without a date: nothing more is asked for its evidences.
    await top(page).getByRole('button', { name: 'Voltar' }).click();
    await top(page).getByRole('button', { name: /Plano de carreira/ }).click();
    await top(page).getByText('Não há ações para este PDI').waitFor();
    expect(await top(page).locator('.pdi-line').first().textContent()).toContain('Data de expiração: Não informado');
    // Read once, after the detail has been drawn: the counts must equal those from the first
    // opening, although the list was shown again in between.
    expect(await evidences()).toEqual([1, 1, 1, 0]);
    // Checked last so that it covers the list and both details.
    expect(outside).toEqual([]);
    await context.close();
  });
});

describe('exclusive goals', () => {
  const GOALS_OF = `/exclusive-goals/api/exclusiveGoals/cpf/${DEMO.admin.cpf}`;
  it('opens on the first competence, chooses the one without an end, and the clear button goes back to the first', async () => {
    const { page, context } = await signedIn(browser, DEMO.admin.cpf);
    await openFromMenu(page, 'Minhas Metas');
    const list = top(page).getByRole('list', { name: 'Metas' });
    await list.getByText('Produtividade da equipe').waitFor();
    await expect.poll(() => shownToPerson(list)).toBe(true);
    // The first competence is asked for without any choice by the person, as a start and an end
    // month.
    expect((await sent(GOALS_OF)).map((r) => r.query)).toEqual([{ competenceStart: '07/2025', competenceEnd: '12/2025' }]);
    await scanScreen(page);

    await top(page).getByText('Filtrar por').click();
    await top(page).locator('.quro-dropdown ion-select').click();
    // The options open in a popover looked up from the whole document, not inside the top page.
    await page.locator('ion-popover').getByText('01/2026', { exact: true }).click();
    // Waits until the popover has left the document, so that it neither covers the list nor ends
    // up in the scan.
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await list.getByText('Horas de capacitação').waitFor();
    expect(await entries(page).allTextContents()).toEqual(['Horas de capacitação']);
    await scanScreen(page);

    await top(page).getByRole('button', { name: 'Limpar' }).click();
    await list.getByText('Produtividade da equipe').waitFor();
    // The whole sequence is compared in order: the first competence, the open-ended one with its
    // end sent as an empty text, and the first again after clearing, which is a new request and
    // not a reuse of the earlier reply.
    expect((await sent(GOALS_OF)).map((r) => r.query)).toEqual([
      { competenceStart: '07/2025', competenceEnd: '12/2025' },
      { competenceStart: '01/2026', competenceEnd: '' },
      { competenceStart: '07/2025', competenceEnd: '12/2025' },
    ]);
    await top(page).getByRole('button', { name: /Orçamento da obra/ }).click();
    await top(page).getByText('Gasto dentro da faixa aprovada').waitFor();
    // The amounts have a no-break space after "R$"; the raw text is compared, so an ordinary space
    // here would fail.
    expect(await cell(page, 'Valor esperado:').textContent()).toBe('Entre R$\u00a0480.000,00 e R$\u00a0520.000,00');
    // Counting does not wait, so it only means something after the detail's own text has appeared
    // above.
    expect(await top(page).getByText('Última Atualização').count()).toBe(0);
    await scanScreen(page);
    await top(page).getByRole('button', { name: 'Voltar' }).click();
    // Three requests up to the clear button, and a fourth when the detail closes.
    await expect.poll(async () => (await sent(GOALS_OF)).length).toBe(4);
    await context.close();
  });
});
