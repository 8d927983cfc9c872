/*
 * Drives the birthday screen through a browser against the local back end, checking both what a
 * person sees and which requests went out. One long scenario moves from the month view to this
 * week and to today, then adds a birthday to the agenda and removes it again. The request checks
 * go by position and running count, so an extra or missing request early on shifts the checks
 * after it. Expected dates are worked out from the local clock when the test runs.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, backend, launch, scanScreen, sent, shownToPerson, shownPage } from './harness';
import { isDisabled, tab, toast } from './shell-support';
import { signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The optional call matters when launch() fails: browser is then still undefined, and the launch
// error stays the one reported.
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

const BIRTHDAYS = '/social/users/birthDate';
const top = shownPage;
/**
 * The inner locator is matched inside each list item. The exact name ties the row to the button
 * that carries the person's name, so the agenda buttons in the same row play no part.
 */
const row = (page: Page, name: string) => top(page).getByRole('listitem').filter({ has: page.getByRole('button', { name, exact: true }) });
const two = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth() counts from 0, hence the + 1: 5 January gives "01-05".
 */
const monthDay = (d: Date) => `${two(d.getMonth() + 1)}-${two(d.getDate())}`;

async function openAnniversaries(page: Page) {
  await tab(page, 'Menu').click();
  await page.getByTestId('menu').getByText('Aniversários', { exact: true }).click();
  await top(page).getByRole('list', { name: 'Aniversariantes' }).waitFor();
}

describe('birthdays', () => {
  it('opens on the month, chooses this week, and adds a birthday to the agenda and removes it', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    await openAnniversaries(page);
    const today = new Date();
    // Tiago's birthday is in Ana's agenda; Juliana's is not.
    const juliana = row(page, 'Juliana Rocha Farias');
    await expect.poll(() => shownToPerson(juliana)).toBe(true);
    expect(await row(page, 'Tiago Almeida Duarte').getByRole('button', { name: 'Remover da agenda' }).count()).toBe(1);
    const [first] = await sent(BIRTHDAYS);
    expect(first.query).toEqual({ limit: '500', month: String(today.getMonth() + 1), typeBirthday: 'personal', today: '', initialDayWeek: '', endDayWeek: '' });
    // The parsed query gives '' for both "today" and "today=", so only the raw address can show
    // that the empty parameters are sent without an equals sign.
    expect(first.url).toMatch(/&today&initialDayWeek&endDayWeek$/);
    await scanScreen(page);

    await top(page).getByRole('button', { name: 'Busca avançada' }).click();
    await top(page).getByLabel('Período').selectOption({ label: 'Esta semana' });
    await expect.poll(async () => (await sent(BIRTHDAYS)).length).toBe(2);
    // getDay() is 0 on Sunday, so subtracting it goes back to the week's start, and the Date
    // constructor carries a day below 1 into the month before. On Wednesday 1 July 2026, 1 - 3 =
    // -2 becomes 28 June; six days on, 34 June becomes 4 July, so the request carries "06-28" and
    // "07-04".
    const sunday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - today.getDay());
    const saturday = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + 6);
    expect((await sent(BIRTHDAYS))[1].query).toMatchObject({ today: '', initialDayWeek: monthDay(sunday), endDayWeek: monthDay(saturday) });
    await top(page).getByLabel('Período').selectOption({ label: 'Hoje' });
    await expect.poll(async () => (await sent(BIRTHDAYS)).length).toBe(3);
    // Camila's birthday is the day the back end started, and hers alone.
    await expect.poll(() => top(page).getByRole('listitem').count()).toBe(1);
    await expect.poll(() => shownToPerson(row(page, 'Camila Nogueira'))).toBe(true);
    // Choosing a day clears the week's bounds again, while today goes out as a plain day number
    // without a leading zero.
    expect((await sent(BIRTHDAYS))[2].query).toMatchObject({ month: String(today.getMonth() + 1), today: String(today.getDate()), initialDayWeek: '', endDayWeek: '' });
    await scanScreen(page);

    const camila = row(page, 'Camila Nogueira');
    await camila.getByRole('button', { name: 'Adicionar à agenda' }).click();
    await toast(page).filter({ hasText: 'O aniversário de Camila Nogueira foi cadastrado na sua agenda' }).waitFor();
    await camila.getByRole('button', { name: 'Remover da agenda' }).waitFor();
    // The agenda is read and written at the same path, so the method has to tell the new
    // appointment from the reads.
    const [created] = await sent('/schedule/appointments').then((all) => all.filter((r) => r.method === 'POST'));
    const year = today.getFullYear();
    // The appointment ends on the following day. On 31 December that is 1 January, which is why
    // the end takes its year from next and not from year.
    const next = new Date(year, today.getMonth(), today.getDate() + 1);
    expect(created.body).toMatchObject({
      appointment: {
        createdBy: 101, user: 101, birthdayPerson: 107, title: 'Aniversário: Camila Nogueira', public: true, importanceQuadrant: 'none',
        start: `${year}-${monthDay(today)}T06:00:00.000`, end: `${next.getFullYear()}-${monthDay(next)}T23:00:00.000`,
      },
    });
    // The agenda and the list are read again, and the button stays red.
    await expect.poll(async () => (await sent('/schedule/appointments')).filter((r) => r.method === 'GET').length).toBe(2);
    // Month, week and today made three list requests; the reading after the addition is the
    // fourth.
    await expect.poll(async () => (await sent(BIRTHDAYS)).length).toBe(4);
    await expect.poll(() => shownToPerson(row(page, 'Camila Nogueira').getByRole('button', { name: 'Remover da agenda' }))).toBe(true);

    // Opened again, the screen reads the agenda anew: still red.
    await top(page).getByRole('button', { name: 'Voltar' }).click();
    await openAnniversaries(page);
    // A locator is resolved again at each use, so this one stops matching once the removal turns
    // the button back into "Adicionar à agenda".
    const remove = row(page, 'Camila Nogueira').getByRole('button', { name: 'Remover da agenda' });
    await expect.poll(() => shownToPerson(remove)).toBe(true);
    await expect.poll(() => isDisabled(remove)).toBe(false);

    await remove.click();
    await toast(page).filter({ hasText: 'O aniversário de Camila Nogueira foi removido da sua agenda' }).waitFor();
    await row(page, 'Camila Nogueira').getByRole('button', { name: 'Adicionar à agenda' }).waitFor();
    // Looks through the requests to every path, so exactly one DELETE may have gone out. The
    // appointment's number comes from the back end, hence a pattern in place of a fixed id.
    const removed = (await backend.requests()).filter((r) => r.method === 'DELETE').map((r) => r.path);
    expect(removed).toEqual([expect.stringMatching(/^\/schedule\/appointments\/\d+$/)]);
    await context.close();
  });
});
