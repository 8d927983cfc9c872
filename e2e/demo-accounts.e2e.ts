/*
 * Changes a demo user's password through the app's own screens, then signs out and checks that the
 * old password is refused and the new one accepted. One browser serves the whole file, while the
 * back end is reset before each test, so a changed password does not carry over. The sign-in
 * helpers look up the visible form on every call, which lets them run again after a refused
 * attempt.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, DEMO_PASSWORD, backend, launch, sent, shownPage } from './harness';
import { settled, tab, toast } from './shell-support';
import { shell, signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

const visiblePage = shownPage;
// After "Sair" from a screen the menu opened, the page holds a second, hidden sign-in screen: the visible one is used.
const fields = (page: Page) => page.locator('input.login-input:visible');
const enter = (page: Page) => page.locator('button.login-submit:visible');
/**
 * Returns after the click without waiting for an answer, so the caller must wait for the toast or
 * the shell. `fill` replaces what a field held, so a second attempt needs no clearing.
 */
async function signIn(page: Page, cpf: string, password: string) {
  await fields(page).nth(0).fill(cpf);
  await fields(page).nth(1).fill(password);
  await enter(page).click();
}

describe('the demo people as a new user meets them', () => {
  it('a password changed on "Alterar senha" is the one the next sign-in takes', async () => {
    const changed = 'nova#senha12';
    const { page, context } = await signedIn(browser);
    await tab(page, 'Menu').click();
    await page.getByTestId('menu').getByText('Alterar Senha', { exact: true }).click();
    await settled(page);
    const screen = visiblePage(page);
    await screen.getByText('A sua senha deve ter:').waitFor();
    const inputs = screen.locator('ion-input input');
    await inputs.nth(0).fill(changed);
    await inputs.nth(1).fill(changed);
    await screen.getByText('Salvar').click();
    await toast(page).filter({ hasText: 'Senha alterada com sucesso.' }).waitFor();
    await page.getByTestId('menu').getByText('Sair').click();
    await expect.poll(() => enter(page).count(), { timeout: 15_000 }).toBe(1);

    // The demo password no longer opens this account; the new one does.
    await signIn(page, DEMO.oneCompany.cpf, DEMO_PASSWORD);
    await toast(page).filter({ hasText: 'Usuário ou senha inválidos' }).waitFor({ timeout: 15_000 });
    await signIn(page, DEMO.oneCompany.cpf, changed);
    await shell(page).waitFor({ timeout: 15_000 });
    // Two of these are the refused and the accepted attempt above: the refusal involved a request
    // too.
    expect((await sent('/account/auth/account')).length).toBe(3);
    await context.close();
  });
});
