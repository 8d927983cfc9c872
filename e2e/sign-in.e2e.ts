/*
 * Covers the way into the app in a browser: signing in with one or several companies, refusals,
 * lost network, expired tokens, remembered data, password recovery, and what is loaded at which
 * moment. Most tests open the sign-in screen on a context of their own, act through the helpers
 * for its fields and button, and wait for the shell or a toast. They then compare the screen with
 * the requests the local back end recorded. Where the back end cannot give the wanted reply, the
 * test answers or aborts the request itself with page.route(), which must be in place before the
 * request goes out.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, DEMO_PASSWORD, backend, expectIonicDefined, launch, maskSecret, newPhone, sent } from './harness';
import { cpfField, enter, openSignIn, passwordField, shell, signIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
// Many checks take the first recorded request or count them all, so each test has to begin with a
// fresh record.
beforeEach(() => backend.reset());

const toast = (page: Page) => page.locator('.quro-toast');

describe('sign-in', () => {
  it('takes a person with one company straight to the shell, every Ionic element defined', async () => {
    const { page, context, errors } = await openSignIn(browser);
    await expectIonicDefined(page);
    // The wait is set up before signing in and awaited after it; started later, it could miss the
    // request and run into its time limit.
    const meRequest = page.waitForRequest((r) => r.url().endsWith('/account/me') && r.method() === 'GET');
    await signIn(page, DEMO.oneCompany.cpf);
    const bearer = (await meRequest).headers().authorization;
    await shell(page).waitFor({ timeout: 15_000 });
    await expectIonicDefined(page);
    // The main app bar shows the company's logo, or its name in upper case cut at 20 characters.
    const company = 'CONSTRUTORA HORIZONT...';
    // Either form of the company passes. first() is there because waitFor() fails when a locator
    // matches several elements. In the short name "CONSTRUTORA" (11), a space and "HORIZONT" (8)
    // make up the 20 characters before the dots.
    await page.getByText(company).or(page.getByAltText(company)).first().waitFor();
    // The brand colour holds over the toolkit's defaults, which arrive with the shell.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim())).toBe('#008b71');

    const [login] = await sent('/account/login');
    // The login request itself goes out without a bearer; the first one is looked for on
    // /account/me.
    expect(login.headers.authorization).toBeUndefined();
    const [me] = await sent('/account/me');
    // The record holds the token masked, so the token seen in the page goes through the same
    // maskSecret() before the two are compared.
    expect(me.headers.authorization).toBe(`Bearer ${maskSecret(bearer.slice('Bearer '.length))}`);
    // The start-up loads run once per sign-in, StrictMode's double effects included.
    const configurations = await sent('/account/companyConfigurations/10');
    expect(configurations).toHaveLength(1);
    expect(configurations[0].headers.authorization).toBe(me.headers.authorization);

    // Nothing secret lies in browser storage in the clear.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    // The "Bearer " prefix is cut off so that a token stored on its own would be found as well.
    expect(stored).not.toContain(bearer.slice('Bearer '.length));
    expect(stored).not.toContain(DEMO_PASSWORD);
    // A file the demo data names but does not hold is a 404 ("Failed to load resource").
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('lets a person with two companies choose, in the order sent, with "Não informado" for a missing name', async () => {
    const { page, context } = await openSignIn(browser);
    await signIn(page, DEMO.twoCompanies.cpf);
    const tiles = page.locator('.login-company-tile button');
    await tiles.first().waitFor();
    // The comparison keeps the order, so the company without a name must stay second and not be
    // sorted or dropped.
    expect(await tiles.allInnerTexts()).toEqual(['Construtora Horizonte Azul', 'Não informado']);
    await expect.poll(() => enter(page).isEnabled()).toBe(true);

    await tiles.nth(1).click();
    await shell(page).waitFor({ timeout: 15_000 });
    const [login] = await sent('/account/login');
    // The second tile must send the second company's own pair of ids. toMatchObject lets the body
    // carry further fields.
    expect(login.body).toMatchObject({ company: 20, user: 202 });
    await context.close();
  });

  it('shows a refusal as the reply body in a danger bar and keeps what was typed', async () => {
    const { page, context } = await openSignIn(browser);
    await signIn(page, DEMO.refused.cpf, 'qualquer');
    await toast(page).waitFor();
    expect(await toast(page).getAttribute('data-type')).toBe('danger');
    // The bar shows the reply as JSON text, braces and key included, not just the message inside
    // it.
    expect(await toast(page).innerText()).toContain(JSON.stringify({ message: DEMO.refused.refusal.message }));
    expect(await cpfField(page).inputValue()).toBe(DEMO.refused.cpf);
    expect(await passwordField(page).inputValue()).toBe('qualquer');
    await expect.poll(() => enter(page).isEnabled()).toBe(true);
    await context.close();
  });

  it('asks for both fields and sends nothing while one is empty', async () => {
    const { page, context } = await openSignIn(browser);
    await enter(page).click();
    await page.getByText('Insira um CPF').waitFor();
    await page.getByText('Insira uma senha').waitFor();
    await cpfField(page).fill(DEMO.oneCompany.cpf);
    await enter(page).click();
    await page.getByText('Insira uma senha').waitFor();
    // Covers both taps, the one with two empty fields and the one with just the CPF filled:
    // neither may reach the back end.
    expect(await sent('/account/auth/account')).toEqual([]);
    await context.close();
  });

  it('fills the remembered CPF and password after signing out', async () => {
    const { page, context } = await openSignIn(browser);
    await cpfField(page).fill(DEMO.oneCompany.cpf);
    await passwordField(page).fill(DEMO_PASSWORD);
    // The switch is off at first, so this tap turns it on; it has to happen before entering for
    // the data to be kept.
    await page.getByRole('switch', { name: 'Memorizar meus dados' }).click();
    await enter(page).click();
    await shell(page).waitFor({ timeout: 15_000 });
    await page.locator('.shell-tab', { hasText: 'Menu' }).click();
    await page.getByRole('button', { name: 'Sair' }).click();
    // Polled because signing out brings the sign-in screen back and fills it after a delay; once
    // the CPF is there, the password and the switch are read directly.
    await expect.poll(() => cpfField(page).inputValue(), { timeout: 15_000 }).toBe(DEMO.oneCompany.cpf);
    expect(await passwordField(page).inputValue()).toBe(DEMO_PASSWORD);
    expect(await page.getByRole('switch', { name: 'Memorizar meus dados' }).isChecked()).toBe(true);
    await context.close();
  });

  it('shows "Sem conexão" while offline and the shell again when the network returns', async () => {
    const { page, context } = await openSignIn(browser);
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
    const { page, context } = await openSignIn(browser);
    await signIn(page, DEMO.oneCompany.cpf);
    await shell(page).waitFor({ timeout: 15_000 });
    // From here on the back end refuses the tokens it gave out, while the page still holds its
    // own. The reload makes the page use it again.
    await backend.expireTokens();
    await page.reload();
    await expect.poll(() => enter(page).isVisible(), { timeout: 15_000 }).toBe(true);
    const configurations = await sent('/account/companyConfigurations/10');
    // The last configuration request did carry a bearer, so the return to the sign-in came from
    // the refusal and not from a session lost in the reload.
    expect(configurations.at(-1)?.headers.authorization).toMatch(/^Bearer /);
    await context.close();
  });

  it('opens the home screen for an address that names no screen', async () => {
    // newPhone() is used directly here because the test needs a starting address of its own.
    const { page, context } = await newPhone(browser, '/Tela/Inexistente');
    await expect.poll(() => enter(page).isVisible(), { timeout: 15_000 }).toBe(true);
    // The sign-in draws before the router is fetched; the router then puts the address right.
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).toBe('/');
    await context.close();
  });

  it('reports a sign-in without network as "null", signed out and with the fields kept', async () => {
    const { page, context } = await openSignIn(browser);
    await context.setOffline(true);
    await signIn(page, DEMO.oneCompany.cpf);
    await toast(page).waitFor();
    expect(await toast(page).getAttribute('data-type')).toBe('danger');
    // With no network there is no reply body to show, and the bar's text contains the word "null".
    expect((await toast(page).innerText()).trim()).toContain('null');
    expect(await cpfField(page).inputValue()).toBe(DEMO.oneCompany.cpf);
    // The "Sem conexão" screen seen in the test of the signed-in shell must not cover the sign-in,
    // or the typed fields would be out of reach.
    expect(await page.getByText('Sem conexão').count()).toBe(0);
    await expect.poll(() => enter(page).isEnabled()).toBe(true);
    await context.close();
  });

  it('never shows a remembered password, and the first edit starts from an empty field', async () => {
    const { page, context } = await openSignIn(browser);
    await cpfField(page).fill(DEMO.oneCompany.cpf);
    await passwordField(page).fill(DEMO_PASSWORD);
    await page.getByRole('switch', { name: 'Memorizar meus dados' }).click();
    await enter(page).click();
    await shell(page).waitFor({ timeout: 15_000 });
    await page.locator('.shell-tab', { hasText: 'Menu' }).click();
    await page.getByRole('button', { name: 'Sair' }).click();
    await expect.poll(() => passwordField(page).inputValue(), { timeout: 15_000 }).toBe(DEMO_PASSWORD);
    // While the field holds the remembered password there is no button to reveal it; the button is
    // expected only after the edit below.
    expect(await page.getByRole('button', { name: 'Mostrar senha' }).count()).toBe(0);
    expect(await passwordField(page).getAttribute('type')).toBe('password');
    await passwordField(page).focus();
    // Puts the caret behind the filled password, where a plain field would append. The result must
    // be "x" alone, not the password followed by "x".
    await page.keyboard.press('End');
    await page.keyboard.type('x');
    expect(await passwordField(page).inputValue()).toBe('x');
    await page.getByRole('button', { name: 'Mostrar senha' }).click();
    expect(await passwordField(page).getAttribute('type')).toBe('text');
    await context.close();
  });

  // Runs once for each address, with no sign-in before it, so the shell's own paths must lead to
  // the sign-in screen.
  it.each(['/Authenticated', '/Authenticated/Home'])('shows the sign-in, not the shell, for %s typed without a session', async (path) => {
    const { page, context } = await newPhone(browser, path);
    await expect.poll(() => enter(page).isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await shell(page).count()).toBe(0);
    await context.close();
  });

  it('keeps an error bar to a few lines at the bottom, leaving the fields usable', async () => {
    const { page, context } = await openSignIn(browser);
    // Forty paragraphs of HTML, the kind of page a proxy sends in place of the JSON the app
    // expects, long enough to fill the screen if it were shown whole.
    const proxyPage = `<html><body><h1>502 Bad Gateway</h1>${'<p>O servidor intermediário não respondeu a tempo. </p>'.repeat(40)}</body></html>`;
    await page.route('**/account/auth/account', (route) => route.fulfill({ status: 502, contentType: 'text/html', body: proxyPage }));
    await signIn(page, DEMO.oneCompany.cpf);
    await toast(page).waitFor();
    const box = (await toast(page).boundingBox())!;
    const viewport = page.viewportSize()!;
    // The limit is relative to the screen: on a viewport 800 pixels high the bar must stay under
    // 240.
    expect(box.height).toBeLessThan(viewport.height * 0.3);
    // A tap on the CPF field reaches the field while the bar is up.
    const field = (await cpfField(page).boundingBox())!;
    // elementFromPoint() gives the topmost element at the middle of the CPF field. Were the bar
    // lying over it, the element found would not have the field's class.
    const hit = await page.evaluate(
      ({ x, y }) => (document.elementFromPoint(x, y) as HTMLInputElement | null)?.classList.contains('login-input') ?? false,
      { x: field.x + field.width / 2, y: field.y + field.height / 2 },
    );
    expect(hit).toBe(true);

    await page.unroute('**/account/auth/account');
    // Ten million characters in one unbroken word: the bar must cut the text early, both for its
    // height and for the time it takes to draw.
    await page.route('**/account/auth/account', (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'a'.repeat(10_000_000) }));
    await expect.poll(() => enter(page).isEnabled(), { timeout: 15_000 }).toBe(true);
    // The clock covers the request, reading the large body and drawing the bar, all within five
    // seconds.
    const started = Date.now();
    await enter(page).click();
    // The bar of the first refusal is still up, so the new one shows as a second; last() below
    // then reads the newer bar.
    await expect.poll(() => toast(page).count()).toBeGreaterThan(1);
    expect(Date.now() - started).toBeLessThan(5000);
    expect((await toast(page).last().innerText()).length).toBeLessThan(400);
    await context.close();
  });

  it('shows a huge company list at once, windowed', async () => {
    const { page, context } = await openSignIn(browser);
    // All 120,000 entries share the same user and company ids and differ just in their names,
    // "Empresa 1" to "Empresa 120000".
    const users = Array.from({ length: 120_000 }, (_, i) => ({ id: 202, companyId: 20, companyName: `Empresa ${i + 1}` }));
    await page.route('**/account/auth/account', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ token: 'conta', users, userAccount: {} }) }),
    );
    await signIn(page, DEMO.twoCompanies.cpf);
    const tiles = page.locator('.login-company-tile button');
    await tiles.first().waitFor({ timeout: 5000 });
    expect(await tiles.first().innerText()).toBe('Empresa 1');
    // Fewer than 100 tiles may be in the document for the 120,000 companies, so the list draws
    // only a part of them at a time.
    expect(await tiles.count()).toBeLessThan(100);
    // The page answers at once while the dialog is open.
    const started = Date.now();
    // The promise resolves when the browser gets to its next frame; a main thread busy with the
    // long list would hold it back past the second allowed.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(Date.now() - started).toBeLessThan(1000);
    await context.close();
  });

  it('signs in with a damaged secure store, which is rebuilt', async () => {
    const { page, context } = await openSignIn(browser);
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // Opens the database under version 9 and, in the upgrade, adds a store named "outra", so
          // that the sign-in meets a database whose layout was set by someone else.
          const req = indexedDB.open('selvo-secure', 9);
          req.onupgradeneeded = () => req.result.createObjectStore('outra');
          req.onsuccess = () => {
            // The connection is closed before the test goes on, since an open one would block a
            // later upgrade or deletion of the same database.
            req.result.close();
            resolve();
          };
          req.onerror = () => reject(req.error);
        }),
    );
    await signIn(page, DEMO.oneCompany.cpf);
    await shell(page).waitFor({ timeout: 15_000 });
    await context.close();
  });

  it('shows "Tentar novamente" when the shell\'s code cannot load, and the shell after another try', async () => {
    // The shell's chunk under any query: a later try asks for it anew under one of its own. Failed
    // from the start, as the sign-in screen fetches it ahead of time once idle.
    const shellChunk = /\/assets\/authenticated-screen-[^/?]*\.js(\?|$)/;
    // abort() fails the request as a broken network would, with no status and no body.
    const { page, context } = await newPhone(browser, '/', (p) => p.route(shellChunk, (route) => route.abort()));
    await expect.poll(() => enter(page).isEnabled(), { timeout: 15_000 }).toBe(true);
    await signIn(page, DEMO.oneCompany.cpf);
    const retry = page.getByRole('button', { name: 'Tentar novamente' });
    await retry.waitFor({ timeout: 15_000 });
    // The block is lifted before the tap, so the second try can reach the real file.
    await page.unroute(shellChunk);
    await retry.click();
    await shell(page).waitFor({ timeout: 15_000 });
    await context.close();
  });

  it('opens the password recovery from the sign-in, loading the router only then', async () => {
    const { page, context } = await openSignIn(browser);
    await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
    await page.getByText('Recuperar Senha').first().waitFor({ timeout: 15_000 });
    // The path is read after the heading is on screen, when the router has been loaded and has
    // taken over the address.
    expect(new URL(page.url()).pathname).toBe('/ForgotPassword');
    await expectIonicDefined(page);
    await context.close();
  });

  it('keeps what was typed when the recovery screen is left with the back button', async () => {
    const { page, context } = await openSignIn(browser);
    await cpfField(page).fill(DEMO.oneCompany.cpf);
    // This password is just typed, with the switch for remembering left alone, so its return below
    // cannot come from remembered data.
    await passwordField(page).fill('digitada');
    await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
    await page.getByText('Recuperar Senha').first().waitFor({ timeout: 15_000 });
    // Leaves through the app's own arrow. Both fields must come back as typed although another
    // screen was shown in between.
    await page.locator('ion-back-button:visible').click();
    await expect.poll(() => cpfField(page).inputValue(), { timeout: 15_000 }).toBe(DEMO.oneCompany.cpf);
    expect(await passwordField(page).inputValue()).toBe('digitada');
    await context.close();
  });

  it('defines no toolkit element and loads no overlay code before the sign-in is ready', async () => {
    const { page, context } = await newPhone(browser);
    // The idle-time fetch of what a sign-in needs next is held back: only the first screen's own load counts.
    await page.addInitScript('window.requestIdleCallback = () => 0;');
    // Returns as soon as the new document begins to arrive; the wait for the enter button then
    // marks the moment at which the sign-in is ready.
    await page.reload({ waitUntil: 'commit' });
    await enter(page).waitFor({ timeout: 15_000 });
    // What the reloaded page itself fetched (the first page's own idle fetches, still on their way
    // while it was left, are not this page's).
    const scripts = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
    // customElements.get() gives undefined for a name not yet registered, so the filter leaves
    // just the elements already defined.
    const defined = await page.evaluate(() => ['ion-app', 'ion-modal', 'ion-input', 'ion-button', 'ion-content'].filter((t) => customElements.get(t)));
    expect(defined).toEqual([]);
    // The names are matched as parts of a path because built files carry a changing suffix, as in
    // the shell's chunk above.
    expect(scripts.filter((s) => /routed-app|company-dialog|authenticated-screen/.test(s))).toEqual([]);
    await context.close();
  });
});
