/*
 * Takes the account screens through a browser: changing the password, recovering it from the
 * sign-in screen, the version history and the installed version. Each test opens its own context,
 * signed in or at the sign-in screen, and closes it at the end, while the browser is shared. The
 * checks pair what the screen shows with the requests the test back-end received, which is how a
 * double tap is shown to send once. Lookups go through the visible page, because the router keeps
 * earlier pages attached and their fields would match as well.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, backend, launch, sent, shownPage } from './harness';
import { isDisabled, settled, tab, toast } from './shell-support';
import { enter, openSignIn, signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

/**
 * The label has to match exactly, and the screen is settled on return, so callers can tap at once.
 */
async function openFromMenu(page: Page, label: string) {
  await tab(page, 'Menu').click();
  await page.getByTestId('menu').getByText(label, { exact: true }).click();
  await settled(page);
}

const visiblePage = shownPage;

describe('change password', () => {
  it('shows the refusal as the reply text and keeps what was typed, then changes it and returns to the menu', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    await openFromMenu(page, 'Alterar Senha');
    const screen = visiblePage(page);
    await screen.getByText('A sua senha deve ter:').waitFor();
    // The first field takes the new password and the second its repetition.
    const fields = screen.locator('ion-input input');

    await screen.getByText('Salvar').click();
    await toast(page).filter({ hasText: 'Informe a nova senha.' }).waitFor();
    // Empty fields are stopped in the app, so nothing has been sent yet.
    expect(await sent('/account/users/101/changePassword')).toEqual([]);

    // Both fields get the same text, so it is the back-end's rule on length that refuses it, not a
    // mismatch between them.
    await fields.nth(0).fill('abc');
    await fields.nth(1).fill('abc');
    // Each eye shows only its own field.
    await screen.getByRole('button', { name: 'Mostrar Nova senha' }).click();
    // The toolkit's field draws its new type on its next frame.
    await expect.poll(() => fields.nth(0).getAttribute('type')).toBe('text');
    // Read only after the first field has changed, when an eye acting on both fields would have
    // shown here too.
    expect(await fields.nth(1).getAttribute('type')).toBe('password');
    await screen.getByText('Salvar').click();
    const refusal = toast(page).filter({ hasText: 'caracteres' });
    await refusal.waitFor();
    expect(await refusal.getAttribute('data-type')).toBe('warning');
    // The reply is shown as it came, braces and all, not just the message inside it.
    expect(await refusal.innerText()).toContain('{"message":"A senha deve ter pelo menos 8 caracteres, 2 números e 1 caractere especial"}');
    expect(await fields.nth(0).inputValue()).toBe('abc');

    // Twelve characters, two digits and one special character: this meets the rule in the refusal.
    await fields.nth(0).fill('nova#senha12');
    await fields.nth(1).fill('nova#senha12');
    // A double tap sends once.
    await screen.getByText('Salvar').dblclick();
    await toast(page).filter({ hasText: 'Senha alterada com sucesso.' }).waitFor();
    await page.getByTestId('menu').waitFor({ state: 'visible' });
    const changes = await sent('/account/users/101/changePassword');
    // One request is the refused "abc" and the other is the double tap; a tap sent twice would
    // make three.
    expect(changes).toHaveLength(2);
    expect(changes[1].method).toBe('POST');
    await context.close();
  });
});

describe('password recovery', () => {
  // Hands back the page with its context, and the caller has to close the context.
  async function openRecovery() {
    const phone = await openSignIn(browser);
    await phone.page.getByText('Esqueci minha senha').click();
    await phone.page.getByText('Informe o seu CPF para iniciar o processo de recuperação de senha.').waitFor();
    await settled(phone.page);
    return phone;
  }
  // The CPF screen and the options screen both have this button, so it is looked up on the visible
  // one.
  const check = (page: Page) => visiblePage(page).locator('.recovery-check');

  it('goes from the CPF to the options, sends the link to the one chosen and returns to the sign-in screen', async () => {
    const { page, context } = await openRecovery();
    expect(await isDisabled(check(page))).toBe(true);
    const cpf = visiblePage(page).locator('ion-input input');
    // Typed key by key so that the field formats the digits as it does for a person.
    await cpf.pressSequentially(DEMO.oneCompany.cpf);
    expect(await cpf.inputValue()).toBe('385.102.746-90');
    await check(page).click();
    await page.getByText('Informe qual das opções você tem acesso para receber o link de recuperação.').waitFor();
    await settled(page);
    const [lookup] = await sent(`/account/userAccounts/findUserAccountResetPassword/${DEMO.oneCompany.cpf}`);
    // Nobody is signed in at this point, so the lookup has to work without credentials.
    expect(lookup.headers.authorization).toBeUndefined();
    const options = visiblePage(page).locator('ion-radio');
    expect(await options.allInnerTexts()).toEqual(['SMS: (11) *****-4321', 'E-mail: an***@horizonteazul.com.br']);
    expect(await isDisabled(check(page))).toBe(true);

    await options.nth(1).click();
    await expect.poll(() => isDisabled(check(page))).toBe(false);
    await check(page).dblclick();
    await toast(page).filter({ hasText: 'Enviamos o link de recuperação para o seu e-mail.' }).waitFor();
    const resets = await sent('/account/requestPasswordReset');
    expect(resets).toHaveLength(1);
    // The address goes back masked, as it was shown; the user's id and the type travel with it.
    expect(resets[0].body).toEqual({ userId: 101, type: 'email', value: 'an***@horizonteazul.com.br' });
    await expect.poll(() => enter(page).isVisible(), { timeout: 15_000 }).toBe(true);
    await context.close();
  });

  // The first column only names the case. In both cases the options screen opens without a choice,
  // each with its own text. On the way back the CPF is expected formatted: 12609384505 reads
  // 126.093.845-05.
  it.each([
    ['an unknown CPF', '12609384505', 'Não foi possível recuperar a sua senha, pois seu cadastro está incompleto.'],
    ['a CPF without any option', DEMO.noContact.cpf, 'Informe qual das opções você tem acesso para receber o link de recuperação.'],
  ])('answers %s', async (_case, cpf, text) => {
    const { page, context } = await openRecovery();
    await visiblePage(page).locator('ion-input input').pressSequentially(cpf);
    await check(page).click();
    await page.getByText(text).waitFor();
    await settled(page);
    expect(await visiblePage(page).locator('ion-radio').count()).toBe(0);
    // Pages further down keep their own back buttons in the document, hence `:visible`.
    await page.locator('ion-back-button:visible').click();
    await settled(page);
    // Back on the CPF screen: the field still shows the CPF, the button waits for an edit.
    expect(await visiblePage(page).locator('ion-input input').inputValue()).toBe(cpf.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4'));
    expect(await isDisabled(check(page))).toBe(true);
    await context.close();
  });
});

describe('version history and about', () => {
  it('pages the versions 15 + 5 and opens the notes of one', async () => {
    const { page, context } = await signedIn(browser, DEMO.admin.cpf);
    await openFromMenu(page, 'Histórico de versões');
    const rows = page.locator('.version-history-row');
    await expect.poll(() => rows.count()).toBe(15);
    // Jumps to the end without animation, which is what makes the list ask for its next page.
    const toEnd = () => page.getByTestId('version-list').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await toEnd();
    await expect.poll(() => rows.count()).toBe(20);
    await toEnd();
    await expect.poll(async () => (await sent('/account/versions')).length).toBe(3);
    // The logged address has no host, and `URL` needs one to parse it; the base serves no other
    // purpose.
    const skips = (await sent('/account/versions')).map((r) => new URL(r.url, 'http://x').searchParams.get('skip'));
    // The offset grows by the page size and not by the rows received: after 15 + 5 rows the third
    // request skips 30, not 20. It brings nothing, so the list stays at 20.
    expect(skips).toEqual(['0', '15', '30']);
    expect(await rows.count()).toBe(20);
    expect(await rows.first().innerText()).toContain('2.20.0');

    await rows.first().click();
    await page.getByText('Implementações/Melhorias').waitFor();
    await page.getByText('Melhorias da versão 2.20.0.').waitFor();
    // The player addressed without a scheme loads over https.
    expect(await page.locator('.version-notes iframe').getAttribute('src')).toBe('https://player.example.com/video/20');
    await context.close();
  });

  it('shows the installed version', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    await openFromMenu(page, 'Sobre o aplicativo');
    await page.getByText('Versão do meu aplicativo:').waitFor();
    // Polled because the number may be drawn after its label; any three-part version will do.
    await expect.poll(() => page.getByTestId('app-version').innerText()).toMatch(/^\d+\.\d+\.\d+$/);
    await context.close();
  });
});
