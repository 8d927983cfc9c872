/*
 * Walks one person through the gate that blocks the app while company policies are due: going back
 * is refused, a policy and its PDF are opened, both are accepted, and the gate closes. It then
 * reloads to prove the acceptance was stored, and opens the same list from the menu. The order
 * matters, since the later steps rely on the policies accepted earlier in the same test.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, backend, launch, scanScreen, shownToPerson, shownPage } from './harness';
import { tab, toast } from './shell-support';
import { signedIn, withoutMissingPictures } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

const top = shownPage;
/**
 * Polls because the message shows some time after the tap; the promise it returns has to be
 * awaited or the check is lost.
 */
const barSays = (page: Page, text: string) => expect.poll(() => toast(page).innerText(), { timeout: 10_000 }).toContain(text);

describe('company policies', () => {
  it('holds a person with two policies due at the gate until both are accepted, then never again', async () => {
    // Rafael has two policies of Construtora Horizonte Azul still to accept.
    const { page, context, errors } = await signedIn(browser, DEMO.twoCompanies.cpf, { company: 'Construtora Horizonte Azul' });
    const gate = page.getByTestId('gate-policies');
    const title = gate.locator('.quro-app-bar-title', { hasText: 'Políticas da Empresa' });
    await title.waitFor({ timeout: 15_000 });
    await gate.locator('.policy-list').waitFor();
    await expect.poll(() => shownToPerson(title)).toBe(true);
    await scanScreen(page);
    // The ones still to accept come first.
    expect(await gate.locator('.policy-title').allInnerTexts()).toEqual(['Política de privacidade', 'Código de conduta', 'Política de uso de equipamentos']);

    await gate.getByRole('button', { name: 'Voltar' }).click();
    await barSays(page, 'Para continuar é necessário aceitar todas as políticas.');

    // A policy opens in the details viewer, with its PDF.
    await gate.getByRole('button', { name: 'Política de privacidade' }).click();
    const viewer = top(page).locator('.details-viewer');
    await viewer.getByText('Como tratamos os dados pessoais de colaboradores.').waitFor({ timeout: 10_000 });
    await expect.poll(() => shownToPerson(viewer.getByText('Política de privacidade'))).toBe(true);
    await scanScreen(page);
    // The wait for the new page is set up before the tap, so a tab that opens at once is not
    // missed.
    const [shown] = await Promise.all([context.waitForEvent('page'), viewer.getByRole('button', { name: /Visualizar política da empresa em PDF/ }).click()]);
    await shown.waitForLoadState();
    expect(await shown.evaluate(() => document.contentType)).toBe('application/pdf');
    await shown.close();
    await viewer.locator('ion-back-button').click();
    // The viewer must be gone before the gate's own controls are tapped again.
    await viewer.waitFor({ state: 'detached', timeout: 10_000 });

    for (const name of ['Política de privacidade', 'Código de conduta']) await gate.getByRole('checkbox', { name: `Aceitar política: ${name}` }).click();
    await gate.getByText('Você aceitou as políticas da Empresa').waitFor({ timeout: 10_000 });
    // Three are the two accepted just now plus the one that was not due at the start. An accepted
    // box also changes its name from "Aceitar política" to "Política aceita".
    expect(await gate.getByRole('checkbox', { name: /^Política aceita/ }).count()).toBe(3);
    await scanScreen(page);
    // The gate stays until the back arrow is tapped.
    await gate.getByRole('button', { name: 'Voltar' }).click();
    await gate.waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('shell').waitFor();

    await page.reload();
    await page.getByTestId('shell').waitFor({ timeout: 15_000 });
    await tab(page, 'Menu').waitFor({ timeout: 15_000 });
    // count() does not wait, so a gate that came up a little late would slip past it; the pause
    // gives it time to show.
    await page.waitForTimeout(1000);
    expect(await gate.count()).toBe(0);

    // From the menu the page lists them all accepted, and its back arrow closes it.
    await tab(page, 'Menu').click();
    const menu = page.getByTestId('menu');
    await menu.getByText('Empresa', { exact: true }).click();
    await menu.getByText('Políticas da Empresa').click();
    const pageTitle = top(page).locator('.quro-app-bar-title', { hasText: 'Políticas da Empresa' });
    await pageTitle.waitFor({ timeout: 10_000 });
    await top(page).getByText('Você aceitou as políticas da Empresa').waitFor({ timeout: 10_000 });
    await expect.poll(() => shownToPerson(pageTitle)).toBe(true);
    await scanScreen(page);
    await top(page).getByRole('button', { name: 'Voltar' }).click();
    await menu.waitFor({ timeout: 10_000 });
    expect(withoutMissingPictures(errors)).toEqual([]);
    await context.close();
  });
});
