import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, DEMO_PASSWORD, backend, expectIonicDefined, launch, newPhone } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

const cpfField = (page: Page) => page.locator('ion-input').nth(0).locator('input');
const passwordField = (page: Page) => page.locator('ion-input').nth(1).locator('input');
// The button is found by its class: an open dialog hides the page from the accessibility tree.
const enter = (page: Page) => page.locator('ion-button.login-submit');
const shell = (page: Page) => page.getByTestId('shell');
const toast = (page: Page) => page.locator('.quro-toast');
/** Requests the app sent to `path`, CORS preflights left out. */
const sent = async (path: string) => (await backend.requests(path)).filter((r) => r.method !== 'OPTIONS');

async function openSignIn() {
  const phone = await newPhone(browser);
  await expect.poll(() => enter(phone.page).isEnabled(), { timeout: 15_000 }).toBe(true);
  return phone;
}

async function signIn(page: Page, cpf: string, password = DEMO_PASSWORD) {
  await cpfField(page).fill(cpf);
  await passwordField(page).fill(password);
  await enter(page).click();
}

describe('sign-in', () => {
  it('takes a person with one company straight to the shell, every Ionic element defined', async () => {
    const { page, context, errors } = await openSignIn();
    await expectIonicDefined(page);
    await signIn(page, DEMO.oneCompany.cpf);
    await shell(page).waitFor({ timeout: 15_000 });
    await expectIonicDefined(page);
    expect(await page.getByText('Construtora Horizonte Azul').count()).toBeGreaterThan(0);

    const [login] = await sent('/account/login');
    expect(login.headers.authorization).toBeUndefined();
    const [me] = await sent('/account/me');
    expect(me.headers.authorization).toMatch(/^Bearer /);
    // The start-up loads run once per sign-in, StrictMode's double effects included.
    const configurations = await sent('/account/companyConfigurations/10');
    expect(configurations).toHaveLength(1);
    expect(configurations[0].headers.authorization).toBe(me.headers.authorization);

    // Nothing secret lies in browser storage in the clear.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain(me.headers.authorization!.slice('Bearer '.length));
    expect(stored).not.toContain(DEMO_PASSWORD);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lets a person with two companies choose, in the order sent, with "Não informado" for a missing name', async () => {
    const { page, context } = await openSignIn();
    await signIn(page, DEMO.twoCompanies.cpf);
    const tiles = page.locator('.login-company li button');
    await tiles.first().waitFor();
    expect(await tiles.allInnerTexts()).toEqual(['Construtora Horizonte Azul', 'Não informado']);
    await expect.poll(() => enter(page).isEnabled()).toBe(true);

    await tiles.nth(1).click();
    await shell(page).waitFor({ timeout: 15_000 });
    const [login] = await sent('/account/login');
    expect(login.body).toMatchObject({ company: 20, user: 202 });
    await context.close();
  });

  it('shows a refusal as the reply body in a danger bar and keeps what was typed', async () => {
    const { page, context } = await openSignIn();
    await signIn(page, DEMO.refused.cpf, 'qualquer');
    await toast(page).waitFor();
    expect(await toast(page).getAttribute('data-type')).toBe('danger');
    expect(await toast(page).innerText()).toContain(JSON.stringify({ message: DEMO.refused.refusal.message }));
    expect(await cpfField(page).inputValue()).toBe(DEMO.refused.cpf);
    expect(await passwordField(page).inputValue()).toBe('qualquer');
    await expect.poll(() => enter(page).isEnabled()).toBe(true);
    await context.close();
  });

  it('asks for both fields and sends nothing while one is empty', async () => {
    const { page, context } = await openSignIn();
    await enter(page).click();
    await page.getByText('Insira um CPF').waitFor();
    await page.getByText('Insira uma senha').waitFor();
    await cpfField(page).fill(DEMO.oneCompany.cpf);
    await enter(page).click();
    await page.getByText('Insira uma senha').waitFor();
    expect(await sent('/account/auth/account')).toEqual([]);
    await context.close();
  });

  it('fills the remembered CPF and password after signing out', async () => {
    const { page, context } = await openSignIn();
    await cpfField(page).fill(DEMO.oneCompany.cpf);
    await passwordField(page).fill(DEMO_PASSWORD);
    await page.getByRole('switch', { name: 'Memorizar meus dados' }).click();
    await enter(page).click();
    await shell(page).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Sair' }).click();
    await expect.poll(() => cpfField(page).inputValue(), { timeout: 15_000 }).toBe(DEMO.oneCompany.cpf);
    expect(await passwordField(page).inputValue()).toBe(DEMO_PASSWORD);
    expect(await page.getByRole('switch', { name: 'Memorizar meus dados' }).isChecked()).toBe(true);
    await context.close();
  });

  it('shows "Sem conexão" while offline and the shell again when the network returns', async () => {
    const { page, context } = await openSignIn();
    await signIn(page, DEMO.oneCompany.cpf);
    await shell(page).waitFor({ timeout: 15_000 });
    await context.setOffline(true);
    await page.getByText('Sem conexão').waitFor();
    await page.getByText('Por favor, verifique sua conexão com a internet!').waitFor();
    await context.setOffline(false);
    await shell(page).waitFor({ timeout: 15_000 });
    expect(await page.getByText('Sem conexão').count()).toBe(0);
    await context.close();
  });

  it('returns to the sign-in screen when the back end answers 401', async () => {
    const { page, context } = await openSignIn();
    await signIn(page, DEMO.oneCompany.cpf);
    await shell(page).waitFor({ timeout: 15_000 });
    await backend.expireTokens();
    await page.reload();
    await expect.poll(() => enter(page).isVisible(), { timeout: 15_000 }).toBe(true);
    const configurations = await sent('/account/companyConfigurations/10');
    expect(configurations.at(-1)?.headers.authorization).toMatch(/^Bearer /);
    await context.close();
  });

  it('opens the home screen for an address that names no screen', async () => {
    const { page, context } = await newPhone(browser, '/Tela/Inexistente');
    await expect.poll(() => enter(page).isVisible(), { timeout: 15_000 }).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/');
    await context.close();
  });

  it('reports a sign-in without network as "null", signed out and with the fields kept', async () => {
    const { page, context } = await openSignIn();
    await context.setOffline(true);
    await signIn(page, DEMO.oneCompany.cpf);
    await toast(page).waitFor();
    expect(await toast(page).getAttribute('data-type')).toBe('danger');
    expect((await toast(page).innerText()).trim()).toContain('null');
    expect(await cpfField(page).inputValue()).toBe(DEMO.oneCompany.cpf);
    expect(await page.getByText('Sem conexão').count()).toBe(0);
    await expect.poll(() => enter(page).isEnabled()).toBe(true);
    await context.close();
  });
});
