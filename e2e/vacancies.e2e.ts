/*
 * Follows a signed-in person through the vacancies screen: the open, expired and full lists, the
 * detail of a vacancy, its link, and a description that carries a script. One long test walks
 * through it all in a single session, so each step starts on the page the previous one left, and
 * "Voltar" has to be pressed before the next vacancy. The helpers look only inside the page on
 * top, because covered pages stay in the document and would match as well.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, backend, goTo, launch, scanScreen, sent, shownToPerson, shownPage } from './harness';
import { isDisabled, tab, toast } from './shell-support';
import { shell, signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
// The test counts how often the vacancies were loaded, so the record must start empty.
beforeEach(() => backend.reset());

/** The page on top: pages left beneath stay mounted. */
const top = shownPage;
const titles = (page: Page) => top(page).locator('.vacancy-card-title').allTextContents();
/**
 * Gives one entry per card, with an empty string where there is no badge, so positions match the
 * cards: four plain ones and an expired one read as ['', '', '', '', 'Expirada'].
 */
const badges = (page: Page) => top(page).locator('.vacancy-card').evaluateAll((cards) => cards.map((c) => c.querySelector('.vacancy-expired-badge')?.textContent ?? ''));
const openTab = (page: Page, label: string) => top(page).locator('ion-segment-button', { hasText: label }).click();
const linkButton = (page: Page) => top(page).getByRole('button', { name: 'Link para a vaga' });

describe('vacancies', () => {
  it('lists the three tabs, opens a vacancy, refuses a script link and draws a description without running its script', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    await tab(page, 'Menu').click();
    await page.getByTestId('menu').getByText('Vagas', { exact: true }).click();
    const open = top(page).getByRole('list', { name: 'Vagas abertas' });
    await open.getByText('Engenheiro(a) civil').waitFor();
    await expect.poll(() => shownToPerson(open)).toBe(true);
    // Query values are recorded as text, hence 'false' in quotes.
    expect((await sent('/account/vacancy/find')).map((r) => r.query)).toEqual([{ manageOnlyBranch: 'false' }]);
    // Deadlines come 10, 20, 30 and 45 days from the back end's start; the expired one ended 15 days before it.
    expect(await titles(page)).toEqual(['Analista de planejamento', 'Engenheiro(a) civil', 'Estagiário(a) de engenharia', 'Técnico(a) de segurança do trabalho']);
    await scanScreen(page);

    await openTab(page, 'Expiradas');
    await top(page).getByRole('list', { name: 'Vagas expiradas' }).waitFor();
    expect(await titles(page)).toEqual(['Assistente administrativo']);
    // One card without a badge: inside the expired tab the mark is left out, and only the full
    // list below shows it.
    expect(await badges(page)).toEqual(['']);
    await openTab(page, 'Todas');
    await top(page).getByRole('list', { name: 'Todas as vagas' }).waitFor();
    expect(await badges(page)).toEqual(['', '', '', '', 'Expirada']);
    await scanScreen(page);
    // The tabs shared the one load.
    expect(await sent('/account/vacancy/find')).toHaveLength(1);

    // The expired vacancy's button is there, disabled.
    await top(page).getByRole('button', { name: /Assistente administrativo/ }).click();
    await expect.poll(() => shownToPerson(linkButton(page))).toBe(true);
    // The button stays visible for an expired vacancy, so being present is not enough and its
    // state is checked as well.
    expect(await isDisabled(linkButton(page))).toBe(true);
    await scanScreen(page);
    await top(page).getByRole('button', { name: 'Voltar' }).click();

    await openTab(page, 'Abertas');
    await top(page).getByRole('button', { name: /Analista de planejamento/ }).click();
    await linkButton(page).click();
    // The text is polled because the toast appears some time after the click.
    await expect.poll(() => toast(page).textContent()).toContain('Houve um erro ao abrir o link!');
    await top(page).getByRole('button', { name: 'Voltar' }).click();

    await top(page).getByRole('button', { name: /Estagiário\(a\) de engenharia/ }).click();
    const requirements = top(page).getByText('cursando engenharia civil.');
    await expect.poll(() => shownToPerson(requirements)).toBe(true);
    expect(await top(page).locator('.quro-labeled-html strong').textContent()).toBe('Requisitos:');
    // The description's script, its picture's handler and its script link are gone before drawing.
    await top(page).getByText('Saiba mais').click();
    // The click on the link comes first, so that a script address would have had its chance to set
    // this mark. Undefined means neither the script, the picture's handler nor the link ran.
    expect(await page.evaluate(() => (window as { __vacancyScript?: boolean }).__vacancyScript)).toBeUndefined();
    // Looks at the drawn elements themselves: a script that is present but did not run would pass
    // the check above and fail here.
    expect(await top(page).locator('.quro-labeled-html script, .quro-labeled-html [onerror]').count()).toBe(0);
    expect(await linkButton(page).count()).toBe(0);
    await scanScreen(page);

    // Without its vacancy (an address reloaded) the page opens the home screen.
    await goTo(page, '/Vacancies/Show');
    // The redirect comes after the page has loaded, so the address is polled instead of read once.
    await expect.poll(() => page.evaluate(() => window.location.pathname)).toBe('/');
    await expect.poll(() => shownToPerson(shell(page))).toBe(true);
    await context.close();
  });
});
