/*
 * Drives the screen where people management answers employee requests, in a real browser against
 * the local back end. A test signs in as one person, reaches the list through the menu, opens a
 * row and answers it in a dialog. It then checks two sides: what the person sees, and the calls
 * the back end received, read with `sent`. The tests share one browser, but the back end is reset
 * before each, because answering a request changes the data the next test would find. The refusal
 * for a plain employee skips the browser and calls the back end over HTTP.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BACKEND_URL, DEMO, DEMO_PASSWORD, backend, launch, scanScreen, sent, shownToPerson } from './harness';
import { tab } from './shell-support';
import { signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The optional call covers a launch that failed: `browser` is still unset then, and a second error
// here would blur the first.
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

const TODAY = new Date('2026-12-27T10:00:00-03:00');
/**
 * The clock is fixed before the CPF is typed, so the signed-in screens see 27 December 2026. A
 * fixed time stops only the date: timers go on running, so pauses and reloads still happen.
 */
const as = (cpf: string) => signedIn(browser, cpf, { prepare: (page) => page.clock.setFixedTime(TODAY) });

const LIST = '/social/mobile/userSolicitations/hr';
/**
 * Gives the query string of each list call in order, by cutting the path off the front:
 * `/social/mobile/userSolicitations/hr?status=approved` becomes `?status=approved`.
 */
const asked = async () => (await sent(LIST)).map((r) => r.url.slice(LIST.length));
const list = (page: Page) => page.getByTestId('solicitation-hr-list');
/**
 * The subject must match whole, so a row whose subject merely contains the text is not picked.
 */
const row = (page: Page, subject: string) => list(page).locator('.hr-row', { has: page.getByText(subject, { exact: true }) });
const view = (page: Page) => page.getByTestId('view-solicitation-hr');
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const bar = (page: Page, text: string) => page.locator('.quro-toast', { hasText: text });

/**
 * Ends when the title of the screen shows, which says nothing about the rows: callers wait for the
 * row they need. "Solicitações" is matched exactly because longer texts, such as that title,
 * contain the word.
 */
async function openHrRequests(page: Page) {
  await tab(page, 'Menu').click();
  const menu = page.getByTestId('menu');
  await menu.getByText('Gestão de pessoas').click();
  await menu.getByText('Solicitações', { exact: true }).click();
  await page.getByText('Solicitações ao Gestão de Pessoas').first().waitFor();
}

async function openRequest(page: Page, subject: string) {
  // Two requests may bear the same subject, and a click on a locator with several matches throws,
  // so the first is taken.
  await row(page, subject).first().click({ timeout: 10_000 });
  await view(page).getByText('Assunto:').waitFor({ timeout: 10_000 });
}

/** Diego's session, signed in over HTTP as a device would: the status of each call given its path and method. */
async function employeeOverHttp(): Promise<(method: string, path: string, body?: unknown) => Promise<number>> {
  // Throws on a failed sign-in, so a broken setup cannot pass for the 403 the test expects later.
  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
    const response = await fetch(`${BACKEND_URL}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
    return (await response.json()) as { token: string; users: { id: number; companyId: number }[] };
  };
  const account = await post('/account/auth/account', { identification: DEMO.employee.cpf, password: DEMO_PASSWORD, module: 'social' });
  // Sign-in takes two calls: the first answers with the person's users and a token, the second
  // trades that token and the first user for the session token used from here on.
  const { token } = await post('/account/login', { company: account.users[0].companyId, user: account.users[0].id, token: account.token }, { origin: 'app' });
  // Returns the status without throwing, since a refusal is the result being measured. An
  // undefined body sends none, while null would be sent as JSON.
  return async (method, path, body) =>
    (
      await fetch(`${BACKEND_URL}${path}`, {
        method,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).status;
}

describe('"Solicitações ao Gestão de Pessoas"', () => {
  it('the local back end refuses the list and an answer to a plain employee', async () => {
    const call = await employeeOverHttp();
    // Has the shape the page itself sends when it approves: empty dates are the text 'null', the
    // other empty fields a real null.
    const extraFields = { motive: null, noticeDate: 'null', terminationDate: 'null', vacationDays: null, vacationDaysPaid: null, vacationInitial: 'null', vacationPaidType: null };
    expect(await call('GET', '/social/mobile/userSolicitations/hr?status=pending-hr&status=pending-manager&limit=10&skip=0&date')).toBe(403);
    expect(await call('PUT', '/social/userSolicitations/1101/hrRespond', { response: 'Aprovo', approve: true, extraFields })).toBe(403);
    // His own list still answers.
    expect(await call('GET', '/social/mobile/userSolicitations?filter=all&limit=10&skip=0&date')).toBe(200);
  });

  it('approves a vacation that lacks its days once they are given, refuses another with a reason, and the employee reads the answer', async () => {
    const { page, context } = await as(DEMO.albumsAndLinks.cpf);
    await openHrRequests(page);
    const first = row(page, 'Férias de janeiro (sem dias)');
    await first.waitFor({ timeout: 10_000 });
    expect(await shownToPerson(first)).toBe(true);
    // Both names of the row, from the user cache.
    await first.getByText('Ana Beatriz Moreira').waitFor();
    expect(await first.innerText()).toContain('Marcos Vinícius Teles');
    // Opening the screen makes exactly one call, for both pending statuses and the first ten
    // entries.
    expect(await asked()).toEqual(['?status=pending-hr&status=pending-manager&limit=10&skip=0&date']);
    await scanScreen(page);

    // The detail of its kind, then "Aprovar": the page asks for the days only (the start is held).
    await openRequest(page, 'Férias de janeiro (sem dias)');
    expect(await shownToPerson(view(page))).toBe(true);
    const block = view(page).getByRole('region', { name: 'Férias' });
    // The pattern accepts any white space between label and value, because `innerText` puts in
    // line breaks according to the layout.
    expect(await block.innerText()).toMatch(/Início\s+Não informado\s+Total de dias\s+Não informado/);
    await scanScreen(page);
    await page.getByRole('button', { name: 'Aprovar', exact: true }).click();
    const approve = dialog(page, 'Aprovar solicitação?');
    await approve.waitFor();
    expect(await approve.getByText('Data inicial').count()).toBe(0);
    // "Não abonar" asks for no bonus days.
    await approve.locator('.quro-dropdown').waitFor();
    // `count()` reads the page at once and does not retry, so a zero means something only after
    // the dialog has drawn its fields; hence the wait for the dropdown first.
    expect(await approve.getByText('Dias abonados*').count()).toBe(0);
    await scanScreen(page);
    await approve.getByRole('button', { name: 'Aprovar' }).click();
    await bar(page, 'Preencha os campos (Data inicial e Quantidade de dias)').waitFor();
    // Read after the warning has appeared, when the tap has surely been handled: the missing days
    // stopped the answer before any call was made.
    expect(await sent('/social/userSolicitations/3001/hrRespond')).toEqual([]);
    await approve.locator('ion-input', { hasText: 'Quantidade de dias' }).locator('input').fill('20');
    await approve.getByRole('button', { name: 'Aprovar' }).click();
    await bar(page, 'Solicitação aprovada com sucesso').waitFor();
    const [put] = await sent('/social/userSolicitations/3001/hrRespond');
    // The typed '20' goes out as a number. The start was not asked for in the dialog, yet it is
    // sent as 11 January 2027, and the dates that do not apply stay the text 'null'.
    expect(put.body).toEqual({
      response: null,
      approve: true,
      extraFields: { motive: null, noticeDate: 'null', terminationDate: 'null', vacationDays: 20, vacationDaysPaid: null, vacationInitial: '2027-01-11 00:00:00.000', vacationPaidType: null },
    });
    // The list reloads, after its pause, with the statuses it had, without the answered request.
    await expect.poll(async () => (await asked()).length, { timeout: 5_000 }).toBe(2);
    expect((await asked())[1]).toBe('?status=pending-hr&status=pending-manager&limit=10&skip=0&date');
    // Another row has to show first: on a list that is still loading, the absence checked next
    // would pass for the wrong reason.
    await row(page, 'Rescisão sem data do aviso').waitFor();
    expect(await row(page, 'Férias de janeiro (sem dias)').count()).toBe(0);

    // "Finalizadas" shows it approved.
    await page.getByRole('button', { name: 'Escolher solicitações' }).click();
    await page.locator('ion-popover').getByText('Finalizadas').click();
    // The choice sets off a new call a moment later, so the last query is polled until it carries
    // the six closed statuses.
    await expect.poll(async () => (await asked()).at(-1), { timeout: 5_000 }).toBe(
      '?status=approved&status=disapproved-manager&status=disapproved-hr&status=canceled&status=ignored&status=processed&limit=10&skip=0&date',
    );
    await row(page, 'Férias de janeiro (sem dias)').getByText('Aprovada').waitFor({ timeout: 10_000 });
    await scanScreen(page);

    // Back to the waiting ones; the search finds the employee's 13th-salary advance on its own.
    await page.getByRole('button', { name: 'Escolher solicitações' }).click();
    await page.locator('ion-popover').getByText('Pendentes').click();
    await list(page).getByText('Filtrar por').click();
    await list(page).locator('ion-searchbar input').fill('13º');
    // The search text joins the same pending query as `term`; 'º' is two bytes in UTF-8, so '13º'
    // becomes `13%C2%BA`.
    await expect.poll(async () => (await asked()).at(-1)).toBe('?status=pending-hr&status=pending-manager&limit=10&skip=0&date&term=13%C2%BA');
    await openRequest(page, 'Adiantamento de 13º');
    await page.getByRole('button', { name: 'Reprovar', exact: true }).click();
    const refuse = dialog(page, 'Reprovar solicitação?');
    await refuse.locator('ion-textarea textarea').fill('Falta o comprovante');
    await refuse.getByRole('button', { name: 'Reprovar' }).click();
    await bar(page, 'Solicitação reprovada com sucesso').waitFor();
    await context.close();

    // The back end is not reset between the two people, so the employee's phone reads the refusal
    // that was just stored.
    const employee = await as(DEMO.employee.cpf);
    await tab(employee.page, 'Menu').click();
    const menu = employee.page.getByTestId('menu');
    await menu.getByText('Meu Espaço').click();
    await menu.getByText('Solicitações').click();
    const mine = employee.page.getByTestId('solicitation-list');
    await mine.locator('.solicitation-row', { has: employee.page.getByText('Adiantamento de 13º', { exact: true }) }).click({ timeout: 10_000 });
    const answer = employee.page.getByTestId('view-solicitation');
    await answer.getByText('Falta o comprovante').waitFor({ timeout: 10_000 });
    // The status names who refused, and the reason typed in the dialog appears along with it.
    expect(await answer.innerText()).toContain('Reprovada pelo Gestão de Pessoas');
    await employee.context.close();
  });

  it('an administrator is warned before answering; a refused answer keeps the dialog and its reason', async () => {
    const { page, context } = await as(DEMO.companyAdmin.cpf);
    // The browser answers the PUT itself with a 400, for whatever id, so the back end never
    // receives it and the request stays unanswered there. The route must be in place before
    // "Reprovar" is tapped.
    await page.route('**/social/userSolicitations/*/hrRespond', (route) =>
      route.fulfill({ status: 400, contentType: 'application/json', body: '{"message":"A solicitação já foi respondida"}' }),
    );
    await openHrRequests(page);
    await openRequest(page, 'Advertência por uso do celular na obra');
    expect(await view(page).getByRole('region', { name: 'Advertência/Suspensão' }).innerText()).toContain('Advertência');
    await page.getByRole('button', { name: 'Reprovar', exact: true }).click();
    const refuse = dialog(page, 'Reprovar solicitação?');
    await refuse.getByText(/Seu perfil é administrador, deseja realmente reprovar/).waitFor();
    await refuse.locator('ion-textarea textarea').fill('Sem testemunhas');
    await refuse.getByRole('button', { name: 'Reprovar' }).click();
    // This text comes from the `message` of the faked body: the page shows the reason it was
    // given.
    await bar(page, 'A solicitação já foi respondida').waitFor();
    expect(await refuse.locator('ion-textarea textarea').inputValue()).toBe('Sem testemunhas');
    // With the reason kept and the button enabled again, the person can retry without typing
    // anything twice.
    expect(await refuse.getByRole('button', { name: 'Reprovar' }).isEnabled()).toBe(true);
    await context.close();
  });
});
