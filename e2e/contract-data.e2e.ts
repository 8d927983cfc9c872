/*
 * Drives the contract screen in a browser, once for a user whose contract loads and once for one
 * whose contract does not. One browser serves both tests, but each signs in afresh and closes its
 * own context. The back end is reset before each test, and the exact request counts rest on that.
 * Both tests go through `openContract`, then check what the screen draws against what the back end
 * was asked.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, backend, launch, scanScreen, sent } from './harness';
import { tab } from './shell-support';
import { signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The optional call keeps a failed launch from raising a second error here, as `browser` is then
// still undefined.
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

/**
 * Returns right after the last tap, without waiting for the screen, so each test waits or polls
 * before it reads anything.
 */
async function openContract(page: Page) {
  await tab(page, 'Menu').click();
  const menu = page.getByTestId('menu');
  await menu.getByText('Meu Espaço').click();
  await menu.getByText('Dados do Contrato').click();
}

/** The value under a row's label on the open step. */
const value = (page: Page, label: string) => page.locator('.contract-row', { hasText: label }).locator('.contract-value');
const stepper = (page: Page) => page.locator('.quro-stepper');

describe('own contract data', () => {
  it('shows the contract by steps, the salary hidden until "Exibir salário" and hidden again by "Ocultar salário"', async () => {
    const { page, context } = await signedIn(browser, DEMO.connectedLeader.cpf);
    await openContract(page);
    await page.getByText('Dados do contrato', { exact: true }).waitFor();
    // This value comes with the loaded contract, so it must be waited for before the counts below,
    // which are read once and not polled.
    await value(page, 'Empresa (Razão Social):').getByText('Cooperativa Vale Verde').waitFor({ timeout: 10_000 });
    // Asked once each when the screen opened: the contract, the salary of the user and the configuration.
    expect((await sent('/social/users/jobContract')).length).toBe(1);
    expect((await sent('/social/users/221/getDivvy')).length).toBe(1);
    expect((await sent('/account/companyConfigurations/20')).length).toBeGreaterThanOrEqual(2);
    // An empty PIS stays empty; the day sent at midnight UTC is shown on its own day.
    expect(await value(page, 'Número PIS:').textContent()).toBe('');
    // A date read in a zone behind UTC would slip to the evening before and show 31/07/2012.
    expect(await value(page, 'Data de Admissão:').textContent()).toBe('01/08/2012');

    expect(await page.getByRole('img', { name: 'Salário oculto' }).count()).toBe(1);
    await page.getByRole('button', { name: 'Exibir salário' }).click();
    // The gap after `R$` is a non-breaking space; a plain one would not match.
    expect(await value(page, 'Salário Atual:').textContent()).toBe('R$\u00a03.500,00');
    await scanScreen(page);
    await page.getByRole('button', { name: 'Ocultar salário' }).click();
    await page.getByRole('img', { name: 'Salário oculto' }).waitFor();
    // Still one request after showing and hiding: the buttons only change how the salary already
    // fetched is drawn.
    expect((await sent('/social/users/221/getDivvy')).length).toBe(1);

    // The first step has only the arrow; the third, opened by its title, only "Voltar".
    expect(await stepper(page).getByRole('button', { name: 'Voltar' }).count()).toBe(0);
    await stepper(page).getByRole('button', { name: 'Avançar' }).click();
    await value(page, 'Nome do Exame:').getByText('Exame periódico').waitFor();
    await stepper(page).getByRole('button', { name: 'Último Período de Férias Gozado', exact: true }).click();
    expect(await value(page, 'Dias de Gozo:').textContent()).toBe('30');
    expect(await stepper(page).getByRole('button', { name: 'Avançar' }).count()).toBe(0);
    // Goes back one step from the third, to the exam step that "Avançar" opened earlier.
    await stepper(page).getByRole('button', { name: 'Voltar' }).click();
    await value(page, 'Tipo do Exame:').getByText('Periódico').waitFor();
    await context.close();
  });

  it('a contract that does not read says so with "Tentar novamente", never a lasting ring', async () => {
    const { page, context } = await signedIn(browser, DEMO.connectedHr.cpf);
    await openContract(page);
    // Polled, since the menu tap may return before the request has gone out.
    await expect.poll(async () => (await sent('/social/users/jobContract')).length).toBe(1);
    await page.getByText('Dados do contrato', { exact: true }).waitFor();
    await page.getByText('Não foi possível carregar os dados do contrato.').waitFor({ timeout: 10_000 });
    expect(await page.locator('ion-content:visible .quro-loading').count()).toBe(0);
    expect(await page.locator('.contract-row').count()).toBe(0);
    await scanScreen(page);
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    // The count going from 1 to 2 shows that the button asks the back end again.
    await expect.poll(async () => (await sent('/social/users/jobContract')).length).toBe(2);
    await context.close();
  });
});
