/*
 * Drives the screen where a leader answers, creates and cancels requests for a team, in a real
 * browser against the local back end. The first test follows an approval and a cancellation
 * through the list, counting its reloads; the second fills in the three-page wizard for a new
 * request; the third shows that a plain employee is kept out by both the app and the back end.
 * Helpers hide the moving parts: swiping, choosers and date pickers are animated, so they wait for
 * rest before going on. The tests share one browser, and the back end is reset before each so that
 * changes do not carry over.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BACKEND_URL, DEMO, DEMO_PASSWORD, backend, goTo, launch, scanScreen, sent, shownToPerson, swipe } from './harness';
import { tab } from './shell-support';
import { signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// If the launch failed there is no browser to close, and the optional call keeps that first error
// the visible one.
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

const TODAY = new Date('2026-12-27T10:00:00-03:00');
/**
 * Set before sign-in, the fixed date also decides what "next month" means in the date picker
 * helper below; timers keep running.
 */
const as = (cpf: string) => signedIn(browser, cpf, { prepare: (page) => page.clock.setFixedTime(TODAY) });

const LIST = '/social/mobile/userSolicitations/manager';
/**
 * Keeps just the query of each list call, oldest first, so tests can compare filters and count
 * reloads. The cut by length relies on the url starting with `LIST`.
 */
const asked = async () => (await sent(LIST)).map((r) => r.url.slice(LIST.length));
const list = (page: Page) => page.getByTestId('solicitation-manager-list');
const row = (page: Page, subject: string) => list(page).locator('.hr-row', { has: page.getByText(subject, { exact: true }) });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const bar = (page: Page, text: string) => page.locator('.quro-toast', { hasText: text });
const shell = (page: Page) => page.getByTestId('shell');

async function openLeaderRequests(page: Page) {
  await tab(page, 'Menu').click();
  const menu = page.getByTestId('menu');
  await menu.getByText('Meu time').click();
  await menu.getByText('Solicitações', { exact: true }).click();
  await page.getByText('Solicitações ao(s) Aprovador(es)').first().waitFor();
}

/**
 * Works in two steps, since the popover exists only after the button is tapped. It does not wait
 * for the list to reload; callers poll `asked` or wait for a row.
 */
async function chooseFilter(page: Page, label: string) {
  await page.getByRole('button', { name: 'Escolher solicitações' }).click();
  await page.locator('ion-popover').getByText(label, { exact: true }).click();
}

/**
 * If several pagers are in the document, the last one in document order is used, and the dots
 * below follow the same rule so that both speak of one pager.
 */
const pager = (page: Page) => page.locator('.swipe-pager-track').last();
const currentPage = (page: Page) => page.locator('.swipe-pager-dots').last().getAttribute('aria-label');

/**
 * Goes one page forward, so `label` must be that of the very next page, in the form 'Página 2 de
 * 3'; a label without that number throws.
 */
async function swipeTo(page: Page, label: string) {
  await swipe(page, pager(page), 'left');
  await expect.poll(() => currentPage(page), { timeout: 5_000 }).toBe(label);
  // The page has come to rest where it snaps, not only past its half.
  const index = Number(/Página (\d+)/.exec(label)![1]) - 1;
  // Scroll offset divided by page width gives the position in pages: 'Página 2 de 3' gives index
  // 1, and the ratio is exactly 1 only once the track has stopped there. Halfway through the swipe
  // it would be 0.5.
  await expect.poll(() => pager(page).evaluate((t) => t.scrollLeft / t.clientWidth), { timeout: 10_000 }).toBe(index);
  await page.waitForTimeout(200);
}

/** Chooses an entry of a searchable choice's dialog. */
async function chooseIn(page: Page, field: string, entry: string) {
  await page.getByRole('group', { name: field }).getByTestId('clickableResultPlaceHolder').click();
  const chooser = page.locator('ion-modal.quro-dd-modal.show-modal');
  // The card slides into place, and the tap below goes to fixed coordinates, so it would miss a
  // moving row. The card counts as settled when its top is less than 2 pixels away from 10.
  await page.waitForFunction(() => {
    const card = document.querySelector('ion-modal.quro-dd-modal.show-modal .quro-dd-card');
    return !!card && Math.abs(card.getBoundingClientRect().top - 10) < 2;
  });
  // `boundingBox` does not scroll, so the entry must already be in view, and its text must match a
  // single row.
  const box = (await chooser.locator('.quro-dd-row', { hasText: entry }).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // Waiting until the chooser has left the document lets the next field open its own without two
  // matching at once.
  await chooser.waitFor({ state: 'detached' });
}

/** Picks `day` of next month in the date field, then leaves the time picker when it has one. */
async function pickNextMonth(page: Page, field: string, day: number) {
  await page.locator('ion-input', { hasText: field }).click();
  const picker = page.locator('ion-modal.quro-picker-modal.show-modal');
  // The calendar header holds a button for the previous month and one for the next; the last is
  // the next.
  await picker.locator('ion-datetime .calendar-next-prev ion-button').last().waitFor();
  await page.waitForTimeout(400);
  await picker.locator('ion-datetime .calendar-next-prev ion-button').last().click();
  // Computed inside the page, so it follows the fixed clock and not the machine's. On 27 December
  // 2026 the month index 11 + 1 = 12 rolls over to January, giving month 1 of 2027. Starting from
  // day 1 avoids skipping a short month, as 31 January plus one month would.
  const { month, year } = await page.evaluate(() => {
    const next = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 1);
    return { month: next.getMonth() + 1, year: next.getFullYear() };
  });
  // Month and year are part of the match because the calendar can hold the same day number for
  // several months. The day must exist in the next month, or the wait times out.
  const cell = picker.locator(`ion-datetime .calendar-day[data-day="${day}"][data-month="${month}"][data-year="${year}"]`);
  await cell.waitFor();
  await page.waitForTimeout(400);
  await cell.click();
  await picker.locator('ion-datetime').getByRole('button', { name: 'OK' }).click();
  // The picker must be gone before the next field is touched, or it would still cover the page.
  await expect.poll(() => page.locator('ion-modal.quro-picker-modal.show-modal').count(), { timeout: 5_000 }).toBe(0);
  await page.waitForTimeout(300);
}

/** A session signed in over HTTP as a device would: the status of each call given its path and method. */
async function overHttp(cpf: string): Promise<(method: string, path: string) => Promise<number>> {
  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
    const response = await fetch(`${BACKEND_URL}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
    // A failed sign-in stops the test here and cannot be taken for the refusal it looks for.
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
    return (await response.json()) as { token: string; users: { id: number; companyId: number }[] };
  };
  // The first call yields the person's users and a short-lived step token; the second exchanges
  // it, for the first user in the list, for the session token.
  const account = await post('/account/auth/account', { identification: cpf, password: DEMO_PASSWORD, module: 'social' });
  const { token } = await post('/account/login', { company: account.users[0].companyId, user: account.users[0].id, token: account.token }, { origin: 'app' });
  return async (method, path) => (await fetch(`${BACKEND_URL}${path}`, { method, headers: { authorization: `Bearer ${token}` } })).status;
}

describe('"Solicitações ao(s) Aprovador(es)"', () => {
  it('the leader approves a vacation that lacks its days from "Pendentes", then cancels a request of "Criadas por mim"', async () => {
    const { page, context } = await as(DEMO.oneCompany.cpf);
    await openLeaderRequests(page);
    const vacation = row(page, 'Férias de março, faltam os dias');
    await vacation.waitFor({ timeout: 10_000 });
    expect(await shownToPerson(vacation)).toBe(true);
    await vacation.getByText('Bruno Carvalho Siqueira').waitFor();
    // A leader starts with `pending-manager` alone, the requests that wait for this approval.
    expect(await asked()).toEqual(['?status=pending-manager&limit=10&skip=0&date']);
    // "Tipo" belongs to "Finalizadas" only.
    await list(page).getByText('Filtrar por').click();
    expect(await list(page).getByText('Tipo').count()).toBe(0);
    await scanScreen(page);

    // Opened from "Pendentes", the vacation shows no vacation block; the dialog has the leader's title.
    await vacation.click();
    const view = page.getByTestId('view-solicitation-manager');
    await view.getByText('Assunto:').waitFor({ timeout: 10_000 });
    expect(await shownToPerson(view)).toBe(true);
    // Checked after "Assunto:" has shown, since a count taken before the detail loads would be
    // zero anyway.
    expect(await view.getByRole('region', { name: 'Férias' }).count()).toBe(0);
    await scanScreen(page);
    await page.getByRole('button', { name: 'Aprovar', exact: true }).click();
    const answer = dialog(page, 'Responder solicitação');
    await answer.waitFor();
    expect(await answer.getByText(/Seu perfil é administrador/).count()).toBe(0);
    await scanScreen(page);
    await answer.getByRole('button', { name: 'Aprovar' }).click();
    await bar(page, 'Preencha os campos (Data inicial e Quantidade de dias)').waitFor();
    // The days are still empty, so the tap brings up the warning and no PUT leaves the page.
    expect(await sent('/social/userSolicitations/2008/managerRespond')).toEqual([]);
    await answer.locator('ion-input', { hasText: 'Quantidade de dias' }).locator('input').fill('20');
    await answer.getByRole('button', { name: 'Aprovar' }).click();
    await bar(page, 'Solicitação aprovada com sucesso').waitFor();
    const [put] = await sent('/social/userSolicitations/2008/managerRespond');
    // Empty dates are real nulls here, and the department goes along with the answer. Only the
    // days were typed, so `vacationInitial` is null too.
    expect(put.body).toEqual({
      response: null,
      approve: true,
      extraFields: { motive: null, noticeDate: null, terminationDate: null, vacationDays: 20, vacationDaysPaid: null, vacationInitial: null, vacationPaidType: null },
      departmentId: 4,
    });
    // The list reloads with "Pendentes" alone, without the answered request.
    await expect.poll(async () => (await asked()).length, { timeout: 5_000 }).toBe(2);
    expect((await asked())[1]).toBe('?status=pending-manager&limit=10&skip=0&date');
    // A row that stays proves the new list has been drawn before the answered one is declared
    // absent.
    await row(page, 'Desligamento').waitFor({ timeout: 10_000 });
    expect(await row(page, 'Férias de março, faltam os dias').count()).toBe(0);

    // "Criadas por mim": the leader's own requests waiting for people management.
    await chooseFilter(page, 'Criadas por mim');
    // This filter asks for another status, `pending-hr`, and narrows it to requests made by this
    // leader through `requestedBy` and `requester`.
    await expect.poll(async () => (await asked()).at(-1), { timeout: 5_000 }).toBe('?status=pending-hr&limit=10&skip=0&date&requestedBy=manager&requester=101');
    await row(page, 'Reajuste por mérito').click({ timeout: 10_000 });
    const created = page.getByTestId('view-solicitation-created-manager');
    await created.getByText('tem uma solicitação criada por', { exact: false }).waitFor({ timeout: 10_000 });
    expect(await shownToPerson(created)).toBe(true);
    await scanScreen(page);
    await page.getByRole('button', { name: 'Cancelar' }).click();
    // The first tap on "Cancelar" only asks; the request is cancelled after "Sim" in the alert.
    await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
    await bar(page, 'Solicitação cancelada com sucesso.').waitFor();
    // The four calls are the opening, the reload after the approval, the change of filter and the
    // reload after the cancellation. The last must repeat the filter in use, not fall back to
    // "Pendentes".
    await expect.poll(async () => (await asked()).length, { timeout: 5_000 }).toBe(4);
    expect((await asked())[3]).toBe('?status=pending-hr&limit=10&skip=0&date&requestedBy=manager&requester=101');
    await row(page, 'Promoção a encarregado').waitFor({ timeout: 10_000 });
    expect(await row(page, 'Reajuste por mérito').count()).toBe(0);
    await context.close();
  });

  it('the leader asks a salary change for a member: the typed money is sent as a number and the request is listed as created', async () => {
    const { page, context } = await as(DEMO.oneCompany.cpf);
    await openLeaderRequests(page);
    await page.getByRole('button', { name: 'Nova solicitação' }).click();
    const wizard = page.getByTestId('create-solicitation-manager');
    await wizard.getByRole('radio', { name: 'Alteração de salário' }).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(600);
    expect(await shownToPerson(wizard.getByRole('group', { name: 'Tipo de solicitação' }))).toBe(true);
    await scanScreen(page);
    await wizard.getByRole('radio', { name: 'Alteração de salário' }).click();

    await swipeTo(page, 'Página 2 de 3');
    await chooseIn(page, 'Colaborador', 'Bruno Carvalho Siqueira');
    // The wizard goes on only when this field is there, which is looked for after the member has
    // been chosen.
    await wizard.getByRole('group', { name: 'Estabelecimento' }).waitFor({ timeout: 10_000 });
    await pickNextMonth(page, 'Data da alteração', 10);
    await chooseIn(page, 'Motivo do reajuste', 'Mérito');
    await chooseIn(page, 'Estabelecimento', 'Horizonte Azul BH');
    // An `ion-input` may hold a second, cloned input for a while; leaving it out keeps the locator
    // to one element, as typing requires.
    const salary = wizard.locator('ion-input', { hasText: 'Valor do salário' }).locator('input:not(.cloned-input)');
    await salary.click();
    // Typed key by key so that the money mask runs on each digit. The last two digits are the
    // cents: 123456 reads as 1.234,56.
    await salary.pressSequentially('123456');
    await expect.poll(() => salary.inputValue()).toBe('1.234,56');
    // The kind's fields stay on the page while the money is typed.
    expect(await currentPage(page)).toBe('Página 2 de 3');
    expect(await shownToPerson(salary)).toBe(true);
    expect(await shownToPerson(wizard.getByRole('group', { name: 'Motivo do reajuste' }))).toBe(true);
    // Read again after the checks on the page, to show that the amount has not been lost or
    // formatted a second time.
    expect(await salary.inputValue()).toBe('1.234,56');
    await scanScreen(page);

    await swipeTo(page, 'Página 3 de 3');
    const confirmation = wizard.locator('.view-solicitation-value', { hasText: 'Alteração de salário' });
    expect(await shownToPerson(confirmation)).toBe(true);
    await scanScreen(page);
    await page.getByRole('button', { name: 'Salvar' }).click();
    await bar(page, 'Solicitação cadastrada com sucesso.').waitFor({ timeout: 10_000 });
    const [post] = await sent('/social/userSolicitations/manager');
    // The mask is undone before sending: '1.234,56' leaves as the number 1234.56, and the choices
    // leave as ids, not as their labels. `toMatchObject` lets the body carry further fields.
    expect(post.body).toMatchObject({ userSolicitation: { solicitationType: 1, subject: 'Alteração de salário', user: 102, readjustValue: 1234.56, readjustReason: 2 } });

    await chooseFilter(page, 'Criadas por mim');
    // The new request appears under "Criadas por mim", so saving it has already put it in the
    // state that filter asks for.
    const created = row(page, 'Alteração de salário');
    await created.waitFor({ timeout: 10_000 });
    expect(await shownToPerson(created)).toBe(true);
    await scanScreen(page);
    await context.close();
  });

  it('a plain employee typing the address lands on the home screen, and the back end refuses the list', async () => {
    const { page, context } = await as(DEMO.employee.cpf);
    await goTo(page, '/SolicitationManager');
    // Gives the app time to move away from the typed address; the shell alone could be visible
    // before that happens.
    await page.waitForTimeout(500);
    await shell(page).waitFor();
    expect(await shownToPerson(shell(page))).toBe(true);
    expect(page.url()).not.toContain('/SolicitationManager');
    // The employee is turned away before the screen asks for its list. This has to be read before
    // the direct call below, which uses the same path.
    expect(await sent(LIST)).toEqual([]);
    await context.close();
    const call = await overHttp(DEMO.employee.cpf);
    // Asked directly with the employee's own valid session, the back end refuses too, so access
    // does not depend on the app's redirect.
    expect(await call('GET', '/social/mobile/userSolicitations/manager?status=pending-manager&limit=10&skip=0&date')).toBe(403);
  });
});
