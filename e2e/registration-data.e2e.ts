/*
 * Walks the registration data editor in both its roles, as a gate that must be passed after
 * sign-in and as a screen opened from the menu. The small locator helpers find gates, fields,
 * steps, pickers and message bars by their accessible names or test ids, and the cases act through
 * them. What the screen shows is then held against the requests the back end recorded, so a case
 * proves both the text and what was sent. Those records pile up within a case, which is why the
 * expected number of saves grows as it goes on; the back end is reset before each case.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, backend, launch, scanScreen, sent, shownToPerson, swipe } from './harness';
import { acceptPolicies, backendSession, isDisabled, tab, toast } from './shell-support';
import { signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

const gate = (page: Page, id: string) => page.getByTestId(`gate-${id}`);
/**
 * Returns the full test ids, prefix included, in document order. Comparing the whole list also
 * shows that no other gate is in the page.
 */
const shownGates = (page: Page) =>
  page.locator('[data-testid^="gate-"]').evaluateAll((gates) => gates.map((g) => g.getAttribute('data-testid')));
/**
 * The exact match matters, since these labels contain one another: "Cidade" is also the start of
 * "Cidade de nascimento".
 */
const field = (scope: Locator, label: string) => scope.getByRole('textbox', { name: label, exact: true });
const step = (scope: Locator, title: string) => scope.getByRole('button', { name: title, exact: true });
const picker = (scope: Locator, title: string) => scope.getByRole('group', { name: title }).getByRole('button').first();
/**
 * The extra class narrows this to a dialog that is actually open, not one that is merely in the
 * DOM.
 */
const dialog = (page: Page) => page.locator('ion-modal.quro-dd-modal.show-modal');
/**
 * Filters by text, so a different bar still on the screen cannot satisfy a wait.
 */
const bar = (page: Page, text: string) => toast(page).filter({ hasText: text });

/** Opens a searchable picker, searches and taps the one row that matches. */
async function choose(page: Page, scope: Locator, title: string, search: string, row: string) {
  // The row text must be unique after the search, as a click on several matches is an error: "mes"
  // has to leave a single row with "Mestrado".
  await picker(scope, title).click();
  // The list has to be there before the search is typed, so that the filter works on loaded rows.
  await dialog(page).locator('.quro-dd-row').first().waitFor();
  await dialog(page).locator('ion-searchbar input').fill(search);
  await dialog(page).locator('.quro-dd-row', { hasText: row }).click();
  // Until the dialog has gone it covers the editor and would catch the next tap.
  await dialog(page).waitFor({ state: 'detached' });
}

async function openFromMenu(page: Page) {
  await tab(page, 'Menu').click();
  await page.getByTestId('menu').getByText('Dados Cadastrais').click();
  const personal = page.getByTestId('registration-personal');
  await personal.waitFor();
  return personal;
}

/** A reload of the editor's address opens the editor again, with what the back end holds. */
async function reloaded(page: Page) {
  await page.reload();
  const personal = page.getByTestId('registration-personal');
  await personal.waitFor();
  return personal;
}

describe('registration data', () => {
  it('lays the gates in order; as the gate the editor fills the address from the postal code, and a save lifts it', async () => {
    const { page, context } = await signedIn(browser, DEMO.gates.cpf);
    await gate(page, 'use-terms').waitFor();
    // Only the first gate is up at the start; the others must not be in the page before the terms
    // are accepted.
    expect(await shownGates(page)).toEqual(['gate-use-terms']);

    // "Aceitar" only with the box ticked.
    const accept = page.locator('ion-button.use-terms-accept');
    expect(await isDisabled(accept)).toBe(true);
    await page.getByText('Li e aceito os termos de uso').click();
    await expect.poll(() => isDisabled(accept)).toBe(false);
    await accept.click();
    await gate(page, 'validate-account').waitFor();
    const [accepted] = await sent('/account/userPreferences/acceptUseTerms');
    expect(accepted.method).toBe('PUT');
    // The validation lies over the policies; the registration data waits for it.
    expect(await shownGates(page)).toEqual(['gate-policies', 'gate-validate-account']);

    const validation = gate(page, 'validate-account');
    // The two inputs are taken by position: 0 is the e-mail, 1 the mobile number.
    const email = validation.locator('ion-input').nth(0).locator('input');
    await email.fill('patricia@');
    await validation.getByText('Confirmar').click();
    await page.getByText('E-mail inválido.').waitFor();
    // The refusal happens in the app: the message is on the screen and no save has been recorded.
    expect(await sent('/social/users/108')).toEqual([]);
    await email.fill('patricia.pessoal@example.com');
    // Typed key by key so that the mask runs as it does for a person; the 11 digits 31987654321
    // become (31) 98765-4321, and the save below carries that masked form.
    await validation.locator('ion-input').nth(1).locator('input').pressSequentially('31987654321');
    expect(await validation.locator('ion-input').nth(1).locator('input').inputValue()).toBe('(31) 98765-4321');
    await validation.getByText('Confirmar').click();
    await gate(page, 'registration-data').getByRole('heading', { name: 'DADOS PESSOAIS' }).waitFor();
    const [update] = await sent('/social/users/108');
    expect(update.method).toBe('PUT');
    expect(update.body).toMatchObject({ user: { personalEmail: 'patricia.pessoal@example.com', cellphone: '(31) 98765-4321' } });
    // One confirmation goes with each save made from a gate: one here, and two after the editor's
    // save further down.
    expect(await sent('/social/users/me/confirmChangePasswordInfo')).toHaveLength(1);

    const editor = gate(page, 'registration-data');
    // The policies stay underneath throughout, while the gate above them changes from validation
    // to registration data.
    expect(await shownGates(page)).toEqual(['gate-policies', 'gate-registration-data']);
    // A gate has no way back.
    expect(await editor.locator('ion-back-button').count()).toBe(0);
    await scanScreen(page);

    // The record lacks its address: nothing is sent.
    await editor.getByRole('button', { name: 'Salvar' }).click();
    // The message is awaited first; only then does an unchanged number of saves mean that this
    // attempt was turned down.
    await bar(page, 'Informe seu endereço.').waitFor();
    expect(await sent('/social/users/108')).toHaveLength(1); // the validation's save only

    await choose(page, editor, 'Grau de instrução', 'mes', 'Mestrado');
    await choose(page, editor, 'Cidade de nascimento', 'Conta', 'Contagem');

    await step(editor, 'Endereço').click();
    const cep = field(editor, 'CEP');
    // Seven of the eight digits. The pause gives a lookup sent too early the time to show up
    // before the list is found empty.
    await cep.pressSequentially('3013000');
    await page.waitForTimeout(300);
    // Reads the complete record of requests and keeps the postal code ones; it is a function
    // because the answer is needed before and after the last digit.
    const lookupsSoFar = async () => (await backend.requests()).filter((r) => r.path.startsWith('/cep/'));
    expect(await lookupsSoFar()).toEqual([]);
    // The eighth digit completes the code and sets off the lookup, whose answer fills in the
    // street and the district.
    await cep.pressSequentially('5');
    expect(await cep.inputValue()).toBe('30.130-005');
    await expect.poll(() => field(editor, 'Endereço').inputValue()).toBe('Avenida Afonso Pena');
    expect(await field(editor, 'Bairro').inputValue()).toBe('Centro');
    const lookups = await lookupsSoFar();
    // Exactly one lookup, made with the bare digits: 30.130-005 in the field becomes 30130005 in
    // the path.
    expect(lookups.map((r) => r.path)).toEqual(['/cep/ws/30130005/json']);
    // The lookup must go out without the person's authorization header.
    expect(lookups[0].headers.authorization).toBeUndefined();
    await field(editor, 'Número').fill('1500');
    await choose(page, editor, 'Cidade', 'Belo', 'Belo Horizonte');
    await scanScreen(page);

    await editor.getByRole('button', { name: 'Salvar' }).click();
    await bar(page, 'Perfil atualizado com sucesso.').waitFor();
    await expect.poll(() => shownGates(page)).toEqual(['gate-policies']);
    const saves = await sent('/social/users/108');
    expect(saves).toHaveLength(2);
    // The pickers send ids, not labels: Belo Horizonte goes as 3106, Contagem as 3118 and Mestrado
    // as 7. The house number typed as "1500" goes as a number, and the e-mail given at the earlier
    // gate is still in the record.
    expect(saves[1].body).toMatchObject({
      user: {
        zipcode: '30.130-005',
        address: 'Avenida Afonso Pena',
        neighborhood: 'Centro',
        number: 1500,
        city: 3106,
        birthCity: 3118,
        instructionLevel: 7,
        personalEmail: 'patricia.pessoal@example.com',
      },
    });
    expect(await sent('/social/users/me/confirmChangePasswordInfo')).toHaveLength(2);
    await acceptPolicies(page);
    await expect.poll(() => shownGates(page)).toEqual([]);
    // With the list of gates empty, the tabs must answer again.
    await tab(page, 'Menu').click();
    await page.getByTestId('menu').waitFor();
    await context.close();
  });

  it('from the menu: "Hobbies" and a privacy switch are saved and survive a reload; the corporate page is a swipe away', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    let personal = await openFromMenu(page);
    await scanScreen(page);

    await step(personal, 'Endereço').click();
    // The button's name tells the present state, so the same control is found under another name
    // once the setting has changed.
    await personal.getByRole('button', { name: 'Exibido no perfil (Endereço)' }).click();
    await page.getByRole('menuitem', { name: 'Mostrar no perfil' }).waitFor();
    await scanScreen(page);
    await page.getByRole('menuitem', { name: 'Ocultar do perfil' }).click();
    await bar(page, 'Privacidade alterada').waitFor();
    expect(await personal.getByRole('button', { name: 'Ocultado no perfil (Endereço)' }).count()).toBe(1);
    // The switch is saved by itself, before "Salvar" is ever pressed. The strict comparison shows
    // that the other preferences are sent along, with only the fields listed here.
    const [privacy] = await sent('/social/userPreferences/57');
    expect(privacy.body).toEqual({
      userPreference: { id: 57, user: 101, account: { hideEmergencyContact: true, hideAddress: true, hideBirthDate: false, hasAcceptedUseTerms: true } },
    });

    await step(personal, 'Interesses').click();
    await field(personal, 'Hobbies').fill('Xadrez e corrida');
    const pager = page.locator('.registration-pages .swipe-pager-track');
    await swipe(page, pager, 'left');
    const corporate = page.getByTestId('registration-corporate');
    // The page indicator's name is the sign that the swipe has arrived; fields of the second page
    // are used only after it.
    await expect.poll(() => page.getByRole('img', { name: 'Página 2 de 2' }).count()).toBe(1);
    const work = field(corporate, 'Celular');
    await work.pressSequentially('31988887777');
    expect(await work.inputValue()).toBe('(31) 98888-7777');
    await scanScreen(page);

    // One press on the second page saves both: the hobby typed on the first and the work number
    // typed on the second are in the same request.
    await page.getByRole('button', { name: 'Salvar' }).click();
    await bar(page, 'Perfil atualizado com sucesso.').waitFor();
    const [save] = await sent('/social/users/101');
    expect(save.body).toMatchObject({ user: { hobbies: 'Xadrez e corrida', professionalCellphone: '(31) 98888-7777' } });
    // From the menu the editor stays.
    expect(await page.getByTestId('registration-corporate').count()).toBe(1);

    // The reload throws away what the page held, so the values read below must come from the back
    // end.
    personal = await reloaded(page);
    await step(personal, 'Interesses').click();
    expect(await field(personal, 'Hobbies').inputValue()).toBe('Xadrez e corrida');
    await step(personal, 'Endereço').click();
    expect(await personal.getByRole('button', { name: 'Ocultado no perfil (Endereço)' }).count()).toBe(1);
    await context.close();
  });

  it('"Número" is typed over as a person types: cleared with backspace, then the new number, which is what is saved', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    const personal = await openFromMenu(page);
    await step(personal, 'Endereço').click();
    const number = field(personal, 'Número');
    expect(await number.inputValue()).toBe('201');
    await number.click();
    // The click may put the caret anywhere in the text; End moves it behind the last digit, so the
    // three presses of Backspace remove all of "201".
    await number.press('End');
    for (let i = 0; i < 3; i++) await number.press('Backspace');
    // An emptied field must stay empty. If it showed a 0 at this point, the digits typed next
    // would join it.
    expect(await number.inputValue()).toBe('');
    await number.pressSequentially('35');
    expect(await number.inputValue()).toBe('35');
    // Leaving the step and coming back shows the same text.
    await step(personal, 'Contato').click();
    await step(personal, 'Endereço').click();
    expect(await field(personal, 'Número').inputValue()).toBe('35');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await bar(page, 'Perfil atualizado com sucesso.').waitFor();
    const [save] = await sent('/social/users/101');
    // The text "35" is sent as the number 35.
    expect(save.body).toMatchObject({ user: { number: 35 } });
    await context.close();
  });

  it('a replaced picture is kept by a later "Salvar" and after a reload, and keeps what an earlier "Salvar" saved', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    const personal = await openFromMenu(page);
    // Saved first: the picture's own save of the whole record must not put the old text back.
    await step(personal, 'Interesses').click();
    await field(personal, 'Hobbies').fill('Fotografia');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await bar(page, 'Perfil atualizado com sucesso.').waitFor();
    // Gone before the later "Salvar", whose bar says the same.
    await bar(page, 'Perfil atualizado com sucesso.').waitFor({ state: 'detached' });
    await step(personal, 'Dados Pessoais').click();
    await personal.getByRole('button', { name: 'Alterar foto' }).click();
    const tips = page.getByRole('dialog', { name: 'Dicas para sua foto de perfil' });
    await tips.waitFor();
    await scanScreen(page);
    // The wait is set up before the tap and awaited afterwards; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await tips.getByRole('button', { name: 'Ok' }).click();
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');
    // The upper-case extension is deliberate input: the signing request carries the name and type
    // as "PNG", while the stored key must end in ".png".
    await (await chooser).setFiles({ name: 'retrato.PNG', mimeType: 'image/png', buffer: png });
    await bar(page, 'Foto atualizada com sucesso.').waitFor();
    expect(await page.getByRole('dialog', { name: 'Atualizando foto....' }).count()).toBe(0);
    const [signing] = await sent('/account/mobile/putSignedAvatar');
    expect(signing.url).toMatch(/filename=retrato\.PNG/);
    expect(signing.url).toMatch(/type=PNG/);
    // The first save is the hobby's, so the second is the picture's. It sends the whole record,
    // and the hobby in it must be the one just saved.
    const [, upload] = await sent('/social/users/101');
    const { avatarUrl: key, hobbies } = (upload.body as { user: { avatarUrl: string; hobbies: string } }).user;
    expect(hobbies).toBe('Fotografia');
    expect(key).toMatch(/^avatars\/.+\.png$/);
    // The page draws the new picture (the 1×1 one just stored) from the address the save answered.
    const drawn = personal.locator('.quro-avatar img');
    // The width stays 0 until the image has loaded, so reaching 1 proves that the new picture is
    // drawn and not an empty frame.
    await expect.poll(() => drawn.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)), { timeout: 10_000 }).toBe(1);

    await page.getByRole('button', { name: 'Salvar' }).click();
    await bar(page, 'Perfil atualizado com sucesso.').waitFor();
    const saves = await sent('/social/users/101');
    // The last request is this "Salvar"; it must repeat the key of the new picture and not the one
    // the editor first loaded.
    expect((saves[saves.length - 1].body as { user: { avatarUrl: string } }).user.avatarUrl).toBe(key);

    // "Alterar senha" opens the change of password over the editor; back returns to it.
    await page.getByRole('button', { name: 'Alterar senha' }).click();
    await page.locator('.quro-app-bar-title', { hasText: 'Alterar senha' }).waitFor();
    await page.goBack();
    await page.getByTestId('registration-personal').waitFor();

    // After a reload the record the editor loads names the new picture.
    await reloaded(page);
    // A session of its own asks the back end directly, so the check does not lean on anything the
    // page remembers.
    const other = await backendSession(DEMO.oneCompany.cpf);
    const stored = (await (await other('GET', '/social/mobile/users/101')).json()) as { avatarUrl: string; hobbies: string };
    // The record is saved with the key; the back end answers the picture's address.
    expect(stored.avatarUrl.endsWith(`/social/storage/${key}`)).toBe(true);
    expect(stored.hobbies).toBe('Fotografia');
    expect(await page.getByTestId('registration-personal').locator('.quro-avatar').count()).toBe(1);
    await context.close();
  });

  it('a record that cannot be read says so with "Tentar novamente" instead of a lasting ring, and loads once the network returns', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    // Flipping this variable changes the answer without touching the route: while it is true,
    // requests for the record are aborted as if the network had failed; afterwards they pass
    // through.
    let refuse = true;
    let asked = 0;
    await page.route('**/social/mobile/users/101', (route) => {
      if (!refuse) return route.fallback();
      asked++;
      return route.abort();
    });
    await tab(page, 'Menu').click();
    await page.getByTestId('menu').getByText('Dados Cadastrais').click();
    const failure = page.getByText('Não foi possível carregar os dados cadastrais.');
    await failure.waitFor({ timeout: 10_000 });
    expect(await shownToPerson(failure)).toBe(true);
    // The message has to replace the ring, not stand beside it.
    expect(await page.locator('.registration-data .quro-loading').count()).toBe(0);
    await scanScreen(page);
    // Asked again, refused again: said again.
    const before = asked;
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect.poll(() => asked).toBeGreaterThan(before);
    await failure.waitFor();

    // The record is released first, and then the connection goes and returns. The button is not
    // pressed again, so it is the network's return that must load the editor.
    refuse = false;
    await context.setOffline(true);
    await context.setOffline(false);
    const personal = page.getByTestId('registration-personal');
    await personal.waitFor({ timeout: 10_000 });
    expect(await shownToPerson(personal)).toBe(true);
    expect(await failure.count()).toBe(0);
    await context.close();
  });

  it('a list that cannot be read says so in its picker\'s place, and "Tentar novamente" brings the picker with its entries', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    let refuse = true;
    // Only this one list fails, so the editor itself still opens and the message stands where the
    // picker would be.
    await page.route('**/social/instructionLevels/ajax', (route) => (refuse ? route.abort() : route.fallback()));
    const personal = await openFromMenu(page);
    const failure = personal.getByText('Grau de instrução: Não foi possível carregar a lista.');
    await failure.waitFor({ timeout: 10_000 });
    expect(await shownToPerson(failure)).toBe(true);
    await scanScreen(page);
    // The list must be released before the tap, or the new attempt would be aborted like the
    // first.
    refuse = false;
    await personal.getByRole('button', { name: 'Tentar novamente' }).click();
    await failure.waitFor({ state: 'detached' });
    // The list arrived: its picker opens and takes an entry.
    await choose(page, personal, 'Grau de instrução', 'mes', 'Mestrado');
    expect(await personal.getByRole('group', { name: 'Grau de instrução' }).textContent()).toContain('Mestrado');
    await context.close();
  });

  it('a file that is no picture is refused with its own bar, and nothing is sent', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    const personal = await openFromMenu(page);
    await personal.getByRole('button', { name: 'Alterar foto' }).click();
    const tips = page.getByRole('dialog', { name: 'Dicas para sua foto de perfil' });
    await tips.waitFor();
    const chooser = page.waitForEvent('filechooser');
    await tips.getByRole('button', { name: 'Ok' }).click();
    // The name, the type and the content all say HTML, so the file is no picture by any of the
    // three.
    await (await chooser).setFiles({ name: 'pagina.html', mimeType: 'text/html', buffer: Buffer.from('<!doctype html><title>x</title>') });
    await bar(page, 'Escolha uma imagem JPEG, PNG, GIF ou WebP.').waitFor();
    // Neither the request to sign an upload nor a save of the record may have gone out, so the
    // refusal comes before the first step of the upload.
    expect(await sent('/account/mobile/putSignedAvatar')).toEqual([]);
    expect(await sent('/social/users/101')).toEqual([]);
    await context.close();
  });

  it('with the payroll system connected: the notice closes, payroll fields and the corporate page are read-only, "Hobbies" is not', async () => {
    const { page, context } = await signedIn(browser, DEMO.admin.cpf);
    const personal = await openFromMenu(page);
    const notice = page.getByRole('note');
    expect(await notice.textContent()).toContain('O Selvo está integrado com o sistema de folha');
    await scanScreen(page);
    await page.getByRole('button', { name: 'Fechar aviso' }).click();
    await expect.poll(() => notice.count()).toBe(0);

    // Reads the input's own property, which is what decides whether a person can type there.
    const readOnly = (input: Locator) => input.evaluate((el) => (el as HTMLInputElement).readOnly);
    expect(await readOnly(field(personal, 'Nome'))).toBe(true);
    expect(await readOnly(field(personal, 'CPF'))).toBe(true);
    expect(await field(personal, 'Sexo').inputValue()).toBe('Masculino');
    // A read-only picker shows the chosen entry and opens nothing.
    expect(await readOnly(field(personal, 'Grau de instrução'))).toBe(true);
    expect(await field(personal, 'Grau de instrução').inputValue()).toBe('Superior Completo');
    expect(await field(personal, 'Cidade de nascimento').inputValue()).toBe('Belo Horizonte');
    await step(personal, 'Endereço').click();
    expect(await readOnly(field(personal, 'CEP'))).toBe(true);
    await step(personal, 'Contato').click();
    // The personal e-mail stays open for editing, unlike the field of the same name on the
    // corporate page.
    expect(await readOnly(field(personal, 'E-mail'))).toBe(false);
    await step(personal, 'Interesses').click();
    await field(personal, 'Hobbies').fill('Leitura');

    await swipe(page, page.locator('.registration-pages .swipe-pager-track'), 'left');
    const corporate = page.getByTestId('registration-corporate');
    await expect.poll(() => page.getByRole('img', { name: 'Página 2 de 2' }).count()).toBe(1);
    // These labels are looked up within the corporate page, since "E-mail" also exists on the
    // personal one.
    for (const label of ['Telefone', 'Celular', 'Ramal', 'E-mail']) expect(await readOnly(field(corporate, label))).toBe(true);

    // The payroll system keeps the required fields: only the e-mail would be checked.
    await page.getByRole('button', { name: 'Salvar' }).click();
    await bar(page, 'Perfil atualizado com sucesso.').waitFor();
    const [save] = await sent('/social/users/203');
    // The hobby was typed on the first page and saved from the second, so the read-only page must
    // not keep the rest from being sent.
    expect(save.body).toMatchObject({ user: { hobbies: 'Leitura' } });
    await context.close();
  });
});
