/*
 * Drives the absences screens in a browser and checks both what a person sees and which requests
 * reached the test back-end. One browser serves all the tests, while each test signs in with its
 * own context and closes it at the end. The helpers open the list, fill the form's pickers and
 * turn its pages; several wait for motion to stop, since a tap during a transition can miss its
 * target. The first test is one long story: the absence it creates is the one it edits and then
 * deletes, so its steps cannot be reordered.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BACKEND_URL, DEMO, allowErrors, backend, launch, scanScreen, sent, shownToPerson, swipe } from './harness';
import { settled, tab, toast } from './shell-support';
import { signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// If the launch failed, `browser` is still undefined; the optional call keeps that failure from
// being followed by a second error here.
afterAll(() => browser?.close());
// The tests compare whole lists of requests and records, so each one has to begin from a back-end
// that holds nothing of the test before.
beforeEach(() => backend.reset());

async function openAbsences(page: Page) {
  await tab(page, 'Menu').click();
  await page.getByTestId('menu').getByText('Ausências', { exact: true }).click();
  const title = page.locator('.quro-app-bar-title', { hasText: 'Ausências' });
  await title.waitFor();
  // The title can already be attached while its page is still moving in, so waiting for the
  // element alone is not enough; the poll goes on until a person could see it.
  await expect.poll(() => shownToPerson(title)).toBe(true);
}

/** The form has closed: the list's page is the one shown again. */
async function backOnList(page: Page) {
  // `hasText` matches part of the text, but the form's titles, "Nova ausência" and "Editar
  // ausência", lack the plural's final s, so they cannot pass for the list's title.
  await expect.poll(() => shownToPerson(page.locator('.quro-app-bar-title', { hasText: 'Ausências' }))).toBe(true);
  await page.waitForTimeout(300);
}

const list = (page: Page) => page.getByRole('list', { name: 'Ausências' });
/**
 * Matches any part of the row's text, so the title, the person or the "(INATIVO)" mark can pick
 * out a row.
 */
const item = (page: Page, text: string) => list(page).getByRole('listitem').filter({ hasText: text });
/**
 * The last match in document order is taken, here and for the dots, in case more than one pager is
 * attached.
 */
const pager = (page: Page) => page.locator('.swipe-pager-track').last();
const currentPage = (page: Page) => page.locator('.swipe-pager-dots').last().getAttribute('aria-label');

/** Picks `day` of next month in the field's date picker, then leaves the time picker (00:00). */
async function pickNextMonth(page: Page, field: string, day: number) {
  // The previous picker's closing motion must be over before the next field is tapped.
  await expect.poll(() => page.locator('ion-modal.quro-picker-modal:not(.overlay-hidden)').count(), { timeout: 5_000 }).toBe(0);
  await page.waitForTimeout(300);
  await page.locator('ion-input', { hasText: field }).click();
  // `show-modal` singles out the picker that is open, as closed ones can stay in the document.
  const picker = page.locator('ion-modal.quro-picker-modal.show-modal');
  await picker.locator('ion-datetime .calendar-next-prev ion-button').last().waitFor();
  await page.waitForTimeout(400);
  // The calendar's two arrows are previous and next, so the last one moves a month forward.
  await picker.locator('ion-datetime .calendar-next-prev ion-button').last().click();
  // The month is worked out in the page, so the browser's own clock and time zone decide it, as
  // they do for the calendar. Starting from day 1 avoids overflow: on 31 January, adding a month
  // to the date itself would land in March. In December, month index 12 rolls over to January of
  // the next year. The final + 1 turns the zero-based month into the calendar's 1 to 12.
  const { month, year } = await page.evaluate(() => {
    const next = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 1);
    return { month: next.getMonth() + 1, year: next.getFullYear() };
  });
  // The day alone would not do: the calendar can hold the grids of neighbouring months at the same
  // time, and each has a day 10.
  const cell = picker.locator(`ion-datetime .calendar-day[data-day="${day}"][data-month="${month}"][data-year="${year}"]`);
  await cell.waitFor();
  await page.waitForTimeout(400);
  await cell.click();
  // Confirming the date turns the same modal into a time picker, so the time view is awaited
  // before the second button is tapped.
  await picker.locator('ion-datetime').getByRole('button', { name: 'OK' }).click();
  await picker.locator('ion-datetime.datetime-presentation-time').waitFor();
  await page.waitForTimeout(400);
  await picker.locator('ion-datetime').getByRole('button', { name: 'Cancelar' }).click();
  await expect.poll(() => page.locator('ion-modal.quro-picker-modal.show-modal').count(), { timeout: 5_000 }).toBe(0);
}

/**
 * One swipe moves one page forward, so `label` has to name the page right after the current one.
 */
async function swipeTo(page: Page, label: string) {
  await swipe(page, pager(page), 'left');
  await expect.poll(() => currentPage(page), { timeout: 5_000 }).toBe(label);
  // The page has come to rest where it snaps, not only past its half.
  const index = Number(/Página (\d+)/.exec(label)![1]) - 1;
  // For "Página 2 de 3" the index is 1. On a track 400 wide, a scrollLeft of 230 gives 0.575,
  // which may already count as page 2 but is still moving; only 400 gives exactly 1.
  await expect.poll(() => pager(page).evaluate((t) => t.scrollLeft / t.clientWidth), { timeout: 10_000 }).toBe(index);
  await page.waitForTimeout(200);
}

/** Chooses an entry of the item's menu. */
async function itemMenu(page: Page, row: Locator, entry: 'Editar' | 'Excluir') {
  // The button's name goes on with the person's name, hence the match on its beginning. The menu
  // itself is drawn outside the row, so its entry is looked up from the page.
  await row.getByRole('button', { name: /^Opções da ausência/ }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: entry }).click();
}

/** Chooses a person in a searchable choice's dialog, typing part of the name first. */
async function choosePerson(page: Page, field: Locator, name: string) {
  await field.getByTestId('clickableResultPlaceHolder').click();
  const dialog = page.locator('ion-modal.quro-dd-modal.show-modal');
  await dialog.locator('.quro-dd-row').first().waitFor();
  // The dialog's card slides up and rests about 10 pixels from the top. The row is later clicked
  // by its coordinates, which would be out of date if they were read during the slide.
  await page.waitForFunction(() => {
    const card = document.querySelector('ion-modal.quro-dd-modal.show-modal .quro-dd-card');
    return !!card && Math.abs(card.getBoundingClientRect().top - 10) < 2;
  });
  // Only the first word is typed, "Marcos" for "Marcos Vinícius Teles". It has to leave exactly
  // one row, or the count below never reaches 1.
  await dialog.locator('ion-searchbar input').fill(name.split(' ')[0]);
  const row = dialog.locator('.quro-dd-row', { hasText: name });
  await expect.poll(() => dialog.locator('.quro-dd-row').count()).toBe(1);
  const box = (await row.boundingBox())!;
  // A raw click at the row's centre neither scrolls nor waits for the row to be still, so it
  // relies on the waits above.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Returns as soon as the tab is tapped; callers wait for a row or a request to know that its list
 * has arrived.
 */
async function showTab(page: Page, label: string) {
  await page.locator('ion-segment-button', { hasText: label }).click();
}

describe('absences of one who manages other people\'s', () => {
  it('lists the periods, records an absence with its appointment for a colleague, edits its reason and deletes it', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    await openAbsences(page);
    // "Agora": the long title cut at 34 characters, the inactive person marked.
    await item(page, 'Visita à obra de Campinas').waitFor();
    // The 34th character falls inside the city's name, so the row has to read "Visita técnica à
    // unidade de Ribeir...".
    expect(await item(page, 'Marcos Vinícius Teles').locator('.absence-title').textContent()).toBe(`${'Visita técnica à unidade de Ribeirão Preto e reuniões com fornecedores'.slice(0, 34)}...`);
    await item(page, '(INATIVO) Tiago Almeida Duarte').waitFor();
    // Only the opened tab has been asked for; the others load when they are chosen.
    expect((await sent('/social/mobile/userMessages')).map((r) => r.query.filter)).toEqual(['now']);

    // A search narrows the shown tab without asking again.
    await page.getByRole('button', { name: 'Buscar' }).click();
    await page.getByLabel('Buscar por').pressSequentially('tiago');
    await expect.poll(() => list(page).getByRole('listitem').count()).toBe(1);
    await page.getByRole('button', { name: 'Fechar busca' }).click();
    await expect.poll(() => list(page).getByRole('listitem').count()).toBeGreaterThan(1);

    await showTab(page, 'Futuras');
    // The list is compared whole, so this also proves that the search above sent nothing: one more
    // request would stand between the two filters.
    await expect.poll(async () => (await sent('/social/mobile/userMessages')).map((r) => r.query.filter)).toEqual(['now', 'future']);
    await item(page, 'Férias de verão').waitFor();

    await page.getByRole('button', { name: 'Nova ausência' }).click();
    const formTitle = page.locator('.quro-app-bar-title', { hasText: 'Nova ausência' });
    await formTitle.waitFor();
    await expect.poll(() => shownToPerson(formTitle)).toBe(true);
    await settled(page);
    // Leaving the first page without a title goes back to it.
    await swipe(page, pager(page), 'left');
    await toast(page).getByText('Por favor, informe o título.').waitFor();
    await expect.poll(() => currentPage(page)).toBe('Página 1 de 3');
    // Saving is offered on the last page only; the same check is made on page 2.
    expect(await page.getByRole('button', { name: 'Salvar' }).count()).toBe(0);

    await choosePerson(page, page.getByRole('group', { name: 'Colaborador' }), 'Marcos Vinícius Teles');
    await page.getByRole('group', { name: 'Colaborador' }).getByText('Marcos Vinícius Teles').waitFor();
    await page.getByLabel('Título').pressSequentially('Congresso de tecnologia');
    await page.getByLabel('Descrição').pressSequentially('Três dias em São Paulo.');
    // Days 10 and 12 exist in every month, and next month puts the absence under "Futuras"
    // whatever the day of the run.
    await pickNextMonth(page, 'Início', 10);
    await pickNextMonth(page, 'Término', 12);
    await scanScreen(page);

    await swipeTo(page, 'Página 2 de 3');
    expect(await page.getByRole('button', { name: 'Salvar' }).count()).toBe(0);
    await page.getByRole('radio', { name: 'Treinamento' }).click();
    await scanScreen(page);
    await swipeTo(page, 'Página 3 de 3');
    const summary = page.locator('.absence-summary');
    await summary.getByText('Congresso de tecnologia').waitFor();
    await summary.getByText('Treinamento').waitFor();
    // This box is what creates the appointment read back below; the next one becomes
    // `notifyManager: true` in the request.
    await page.locator('ion-checkbox', { hasText: 'Gerar compromisso' }).click();
    await page.locator('ion-checkbox', { hasText: 'Notificar gestor' }).click();
    await scanScreen(page);
    await page.getByRole('button', { name: 'Salvar' }).click();

    await toast(page).getByText('Ausência cadastrada com sucesso.').waitFor();
    await backOnList(page);
    const [created] = await sent('/social/userMessages');
    expect(created.method).toBe('POST');
    // 104 is the colleague chosen in the form, not the person signed in, and 4 is the reason
    // "Treinamento". `toMatchObject` lets the body hold further fields.
    expect(created.body).toMatchObject({ userMessage: { title: 'Congresso de tecnologia', user: 104, reason: 4, notifyManager: true, contact: null } });
    // The form does not show the appointment, so it is read from the test back-end directly. Its
    // `userMessage` is the new absence's id, which the steps below use to find the edit and the
    // deletion.
    const appointments = (await (await fetch(`${BACKEND_URL}/__test/absence-appointments`)).json()) as Array<{ user: number; userMessage: number; title: string }>;
    expect(appointments).toEqual([expect.objectContaining({ user: 104, title: 'Congresso de tecnologia', userMessage: expect.any(Number) })]);

    // Back on the list, the absence is in "Futuras" when it loads again.
    await showTab(page, 'Agora');
    await showTab(page, 'Futuras');
    const row = item(page, 'Congresso de tecnologia');
    await row.waitFor();

    // Editing its reason sends the new reason; no appointment is offered.
    await itemMenu(page, row, 'Editar');
    const editTitle = page.locator('.quro-app-bar-title', { hasText: 'Editar ausência' });
    await editTitle.waitFor();
    await expect.poll(() => shownToPerson(editTitle)).toBe(true);
    await page.waitForTimeout(600);
    await swipeTo(page, 'Página 2 de 3');
    await page.getByRole('radio', { name: 'Viagem a trabalho' }).click();
    await swipeTo(page, 'Página 3 de 3');
    expect(await page.locator('ion-checkbox', { hasText: 'Gerar compromisso' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Salvar' }).click();
    await toast(page).getByText('Ausência atualizada.').waitFor();
    await backOnList(page);
    // The absence the appointment names is the one edited.
    const [edit] = await sent(`/social/userMessages/${appointments[0].userMessage}`);
    expect(edit.method).toBe('PUT');
    // The reason went from 4 to 3, "Viagem a trabalho", while the person and the title are sent
    // along unchanged.
    expect(edit.body).toMatchObject({ userMessage: { reason: 3, user: 104, title: 'Congresso de tecnologia' } });

    // Deleting it: the confirmation, the message, and it is gone once the list loads again.
    await row.waitFor();
    await itemMenu(page, row, 'Excluir');
    const dialog = page.locator('ion-alert');
    await dialog.getByText('Confirmar exclusão da ausência?').waitFor();
    await dialog.getByText('Esta ação não pode ser desfeita').waitFor();
    await scanScreen(page);
    await dialog.getByRole('button', { name: 'Sim' }).click();
    await toast(page).getByText('Ausência excluída').waitFor();
    // Deleting sends the record with `active: 0` to the same address as the edit, so the last
    // request there is the one to look at.
    expect((await sent(`/social/userMessages/${appointments[0].userMessage}`)).at(-1)?.body).toMatchObject({ userMessage: { active: 0 } });
    await showTab(page, 'Agora');
    await showTab(page, 'Futuras');
    // Waiting for another row first shows that the list has loaded; otherwise the count of 0 could
    // come from a list still empty.
    await item(page, 'Férias de verão').waitFor();
    expect(await item(page, 'Congresso de tecnologia').count()).toBe(0);
    await context.close();
  });
});

describe('absences of an employee without absence rights', () => {
  it('shows no add button, and the menu on the employee\'s own absence only', async () => {
    const { page, context } = await signedIn(browser, DEMO.employee.cpf);
    await openAbsences(page);
    const own = item(page, 'Exame de rotina');
    await own.waitFor();
    // A colleague's absence has to be on the list too, or finding a single menu would prove
    // nothing.
    await item(page, 'Visita à obra de Campinas').waitFor();
    expect(await page.getByRole('button', { name: 'Nova ausência' }).count()).toBe(0);
    expect(await list(page).getByRole('button', { name: /^Opções da ausência/ }).allTextContents()).toHaveLength(1);
    expect(await own.getByRole('button', { name: 'Opções da ausência de Diego Martins Ferraz' }).count()).toBe(1);
    await context.close();
  });
});

describe('a list that does not load', () => {
  it('shows the retry line instead of a lasting ring, and the list once it loads', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    // The browser logs an error of its own for the 503 answered below, and this lets that one
    // through.
    allowErrors(page, /status of 503/);
    // Set before the screen opens, so that its very first request already gets the failure.
    await page.route('**/social/mobile/userMessages?*', (route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"fora do ar"}' }));
    await openAbsences(page);
    const retry = page.getByRole('alert').filter({ hasText: 'Não foi possível carregar as ausências.' });
    await retry.waitFor();
    // From here requests reach the back-end again; the pattern has to be the same one the route
    // was set with.
    await page.unroute('**/social/mobile/userMessages?*');
    await retry.getByRole('button', { name: 'Tentar novamente' }).click();
    await item(page, 'Visita à obra de Campinas').waitFor();
    expect(await retry.count()).toBe(0);
    await context.close();
  });
});
