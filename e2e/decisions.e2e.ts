/*
 * Takes decision polls through a browser against the worker's back end. The first test follows one
 * poll from creation to deletion with two people signed in side by side, so its steps depend on
 * their order: the edit renames the poll, the vote changes what its menu offers, and the deletion
 * needs the new name. The second walks through the demo polls in their different states and makes
 * one list fail on purpose. The back end is reset before each test, so neither sees what the other
 * left. Page content is looked up on the top page, while menus, pickers and alerts are looked up
 * in the whole document.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, backend, launch, scanScreen, sent, shownToPerson, shownPage } from './harness';
import { tab, toast } from './shell-support';
import { signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

/** The page on top: the router keeps the pages beneath it in the document. */
const current = shownPage;
/**
 * The finished polls are in a list of another name, so a title found here is known to be among the
 * open ones.
 */
const openList = (page: Page) => current(page).getByRole('list', { name: 'Assuntos abertos' });

/**
 * Must start where the tab bar can be reached. It returns only once the list is there and visible
 * to a person, so callers can use `choose` at once.
 */
async function openDecisions(page: Page) {
  await tab(page, 'Menu').click();
  const menu = page.getByTestId('menu');
  await menu.getByText('Empresa').click();
  await menu.getByText('Tomada de decisão').click();
  await openList(page).waitFor({ timeout: 15_000 });
  expect(await shownToPerson(openList(page))).toBe(true);
  await scanScreen(page);
}

/** Opens a poll's menu and chooses an entry; gives the entries the menu offered. */
async function choose(page: Page, title: string, entry: string): Promise<string[]> {
  // A name given as a string also matches as part of a longer one: "Uniforme de verão" would find
  // "Uniforme de verão 2027" too. Two open polls with such titles would make this tap ambiguous
  // and fail.
  await current(page).getByRole('button', { name: `Opções de ${title}` }).click();
  const sheet = page.locator('ion-action-sheet.decision-menu');
  await sheet.getByRole('button', { name: entry }).waitFor();
  // Read before the tap, because the sheet goes away with it. The cancel button is left out, so
  // callers compare just the poll's own entries, in the order shown.
  const offered = (await sheet.locator('button.action-sheet-button:not(.action-sheet-cancel)').allInnerTexts()).map((t) => t.trim());
  await sheet.getByRole('button', { name: entry }).click();
  // Waiting until the sheet is gone keeps the caller's next tap from landing on it while it
  // closes.
  await sheet.waitFor({ state: 'detached' });
  return offered;
}

/** The field with that label on the top page. */
const field = (page: Page, label: string) => current(page).locator('ion-input', { hasText: label });

/**
 * Takes the date from the page, not from the test process, whose time zone may differ from the
 * browser's. Months count from 0 in JavaScript but from 1 in the calendar's `data-month`, so
 * January's 0 becomes 1.
 */
async function pickToday(page: Page, label: string) {
  const [day, month, year] = await page.evaluate(() => {
    const d = new Date();
    return [d.getDate(), d.getMonth() + 1, d.getFullYear()];
  });
  await field(page, label).click();
  const picker = page.locator('ion-modal.quro-picker-modal.show-modal');
  const cell = picker.locator(`ion-datetime .calendar-day[data-day="${day}"][data-month="${month}"][data-year="${year}"]`);
  await cell.waitFor();
  await page.waitForTimeout(400);
  await cell.click();
  await picker.locator('ion-datetime').getByRole('button', { name: 'OK' }).click();
  // The tests pick two dates in a row; the first picker must be gone, or the locator could match
  // it while the second opens.
  await picker.waitFor({ state: 'detached' });
}

/**
 * Picks one person in the dropdown's dialog and confirms. The row is tapped by screen coordinates,
 * so it must already be in view once the dialog has opened.
 */
async function chooseParticipant(page: Page, name: string) {
  await current(page).getByTestId('clickableResultPlaceHolder').click();
  const dialog = page.locator('ion-modal.quro-dd-modal.show-modal');
  const row = dialog.locator('.quro-dd-row', { hasText: name });
  await row.waitFor();
  // Waits for the card to come to rest with its top between 8 and 12 px from the top of the
  // window. A raw mouse click does not wait for an element to stop moving, so a box measured
  // during the slide would send the tap to the wrong place.
  await page.waitForFunction(() => {
    const card = document.querySelector('ion-modal.quro-dd-modal.show-modal .quro-dd-card');
    return !!card && Math.abs(card.getBoundingClientRect().top - 10) < 2;
  });
  const box = (await row.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await dialog.getByText('Ok', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * The label matches the Ionic host element, but the text has to go into the native input within
 * it. `fill` replaces what was there, so an edit passes the whole new title.
 */
const typeInto = (target: Locator, text: string) => target.locator('input, textarea').fill(text);
/**
 * Filtered by text so that an earlier toast still on screen does not count: "Registro criado!"
 * cannot pass for "Registro atualizado!".
 */
const toastSays = (page: Page, text: string) => toast(page).filter({ hasText: text }).waitFor({ timeout: 10_000 });

describe('decision polls', () => {
  it('a leader creates and edits a poll, a participant votes no with a justification and sees the results, the leader deletes it', async () => {
    const leader = await signedIn(browser, DEMO.companyAdmin.cpf);
    const lp = leader.page;
    await openDecisions(lp);

    // A new poll with Ana among its participants; the leader goes in by saving.
    await current(lp).getByRole('button', { name: 'Nova tomada de decisão' }).click();
    await field(lp, 'Título').waitFor();
    expect(await shownToPerson(field(lp, 'Título'))).toBe(true);
    await typeInto(field(lp, 'Título'), 'Uniforme de verão');
    await typeInto(field(lp, 'Descrição'), 'Camisa polo ou camiseta?');
    await pickToday(lp, 'Data Inicial');
    await pickToday(lp, 'Data Final');
    await chooseParticipant(lp, 'Ana Beatriz Moreira');
    await current(lp).getByText('Requer Justificativa?').click();
    await scanScreen(lp);
    await current(lp).getByRole('button', { name: 'Salvar' }).click();
    await toastSays(lp, 'Registro criado!');
    const [created] = await sent('/social/decisions');
    const body = created.body as { decision: { users: number[]; requiresJustify: boolean; conclusionDate: string } };
    // Only Ana, 101, was picked in the dialog; 105 is added without being chosen.
    expect(body.decision.users).toEqual([101, 105]);
    expect(body.decision.requiresJustify).toBe(true);
    // Both dates were picked as today, and the end is sent as the day's last second, so the poll
    // does not close at the midnight it starts. The pattern ends at the milliseconds, so a
    // trailing zone mark would fail it.
    expect(body.decision.conclusionDate).toMatch(/T23:59:59\.000$/);
    await openList(lp).getByText('Uniforme de verão').waitFor();
    // After the reload the poll can only come from the back end, not from what the page held after
    // saving.
    await lp.reload();
    await openList(lp).getByText('Uniforme de verão').waitFor({ timeout: 15_000 });
    expect(await openList(lp).getByText('Criado por: Juliana Rocha Farias').count()).toBeGreaterThan(0);

    // Its creator edits the title.
    expect(await choose(lp, 'Uniforme de verão', 'Editar')).toEqual(['Votar', 'Editar', 'Deletar']);
    await field(lp, 'Título').waitFor();
    await typeInto(field(lp, 'Título'), 'Uniforme de verão 2027');
    await current(lp).getByRole('button', { name: 'Salvar' }).click();
    await toastSays(lp, 'Registro atualizado!');
    await openList(lp).getByText('Uniforme de verão 2027').waitFor();

    // Ana votes no, with the justification the poll asks for.
    const employee = await signedIn(browser);
    const ep = employee.page;
    await openDecisions(ep);
    // Ana takes part but did not create the poll, so she is not offered "Editar" or "Deletar" as
    // the leader was.
    expect(await choose(ep, 'Uniforme de verão 2027', 'Votar')).toEqual(['Votar']);
    const no = current(ep).getByRole('button', { name: 'NÃO' });
    await no.waitFor();
    expect(await shownToPerson(no)).toBe(true);
    const send = current(ep).getByRole('button', { name: 'Enviar voto' });
    // Nothing can be sent until an answer is chosen. The property is read from the Ionic element
    // itself.
    expect(await send.evaluate((el) => (el as HTMLIonFabButtonElement).disabled)).toBe(true);
    await no.click();
    // An answer alone is not enough for this poll: the first tap brings the request for a
    // justification, and the second, after the text is typed, sends the vote.
    await current(ep).getByRole('button', { name: 'Enviar voto' }).click();
    await current(ep).getByText('Atenção! Justifique seu voto').waitFor();
    await typeInto(current(ep).locator('ion-textarea'), 'A camiseta esquenta menos.');
    await scanScreen(ep);
    await current(ep).getByRole('button', { name: 'Enviar voto' }).click();
    await toastSays(ep, 'Voto confirmado');
    // The id in the path was given by the back end on creation, so the pattern accepts any number
    // there.
    const vote = (await backend.requests()).find((r) => r.method === 'POST' && /^\/social\/decisions\/\d+\/vote$/.test(r.path));
    expect(vote?.body).toEqual({ vote: 'no', justification: 'A camiseta esquenta menos.' });

    // The menu now offers the results: one "NÃO", Ana's row with her justification.
    await openList(ep).getByText('Uniforme de verão 2027').waitFor();
    expect(await choose(ep, 'Uniforme de verão 2027', 'Resultados')).toEqual(['Resultados']);
    const results = current(ep).getByRole('region', { name: 'Votação atual' });
    const section = results.getByRole('button', { name: 'NÃO: 1' });
    await section.waitFor({ timeout: 10_000 });
    expect(await shownToPerson(section)).toBe(true);
    // A tap on the ring itself (the middle of the section's box is the hole).
    const box = (await section.boundingBox())!;
    // The point lies at 95% of the width and half the height: in a box of 200 by 100 px that is x
    // 190, y 50, on the ring's right side.
    await section.click({ position: { x: box.width * 0.95, y: box.height / 2 } });
    await results.getByText('NÃO: 1', { exact: true }).waitFor();
    expect(await section.getAttribute('data-radius')).toBe('60');
    const votes = current(ep).getByRole('region', { name: 'Votos' });
    await votes.getByText('Ana Beatriz Moreira').waitFor();
    expect(await votes.getByText('Justificativa: A camiseta esquenta menos.').count()).toBe(1);
    // One answer for two participants: the leader has not voted and gets no row here.
    expect(await votes.locator('.decision-vote-answer').allInnerTexts()).toEqual(['NÃO']);
    await scanScreen(ep);

    // The leader deletes it: gone, also after a reload.
    await choose(lp, 'Uniforme de verão 2027', 'Deletar');
    await lp.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
    await toastSays(lp, 'Tomada de decisão removida!');
    // Polled, as the row may leave the list slightly after the toast appears.
    await expect.poll(() => openList(lp).getByText('Uniforme de verão 2027').count()).toBe(0);
    await lp.reload();
    // Waiting for a demo poll first proves that the list has loaded; on a list still empty, the
    // count of zero below would pass without proving anything.
    await openList(lp).getByText('Horário flexível às sextas').waitFor({ timeout: 15_000 });
    expect(await openList(lp).getByText('Uniforme de verão 2027').count()).toBe(0);
    await leader.context.close();
    await employee.context.close();
  });

  it('the demo polls: the menu by vote and creator, a start tomorrow, the search, a poll with no vote, a failed list and a reloaded vote page', async () => {
    const { page, context } = await signedIn(browser);
    // The finished list fails once: its tab offers a retry.
    let refuse = true;
    // Set before the screen opens, so that no earlier request for the finished polls gets through.
    // The handler reads `refuse` at each request: all of them fail until the flag is turned, and
    // later ones go on as usual.
    await page.route('**/social/decisions/closed', (route) => (refuse ? route.abort() : route.fallback()));
    await openDecisions(page);
    // Not voted on and created by Ana, so all three entries show. She leaves without voting, which
    // lets the end of this test choose "Votar" here again.
    expect(await choose(page, 'Horário flexível às sextas', 'Votar')).toEqual(['Votar', 'Editar', 'Deletar']);
    await current(page).getByRole('button', { name: 'Enviar voto' }).waitFor();
    await page.goBack();
    await openList(page).getByText('Novo uniforme das obras').waitFor();
    // The opposite case: her vote is in and the poll is someone else's, which leaves the results
    // alone.
    expect(await choose(page, 'Novo uniforme das obras', 'Resultados')).toEqual(['Resultados']);
    await current(page).getByRole('region', { name: 'Votos' }).getByText('Ana Beatriz Moreira').waitFor();
    await page.goBack();

    // Voting on a poll that starts tomorrow only warns, with its date.
    await openList(page).getByText('Data da festa de fim de ano').waitFor();
    await choose(page, 'Data da festa de fim de ano', 'Votar');
    await current(page).getByRole('button', { name: 'SIM' }).click();
    await current(page).getByRole('button', { name: 'Enviar voto' }).click();
    // `setDate` rolls over the end of a month, so 31 January gives 01/02. As in `pickToday`, the
    // browser's own clock decides the day.
    const tomorrow = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() + 1);
      return d.toLocaleDateString('pt-BR', { day: '2-digit', month: '2-digit', year: 'numeric' });
    });
    await toastSays(page, `A votação para esta decisão se inicia a partir de: ${tomorrow}`);
    expect((await backend.requests()).some((r) => r.path.endsWith('/vote'))).toBe(false);
    // The warning leaves the chosen answer pressed.
    expect(await current(page).getByRole('button', { name: 'SIM' }).getAttribute('aria-pressed')).toBe('true');
    await page.goBack();

    // The search keeps the titles holding it, either case.
    await current(page).getByRole('button', { name: 'Buscar' }).click();
    await current(page).locator('.quro-app-bar-search input').fill('FESTA');
    await expect.poll(() => openList(page).getByRole('listitem').count()).toBe(1);
    await current(page).getByRole('button', { name: 'Fechar busca' }).click();
    // Closing the search also drops its filter, which brings back the three open demo polls, each
    // used by title in this test.
    await expect.poll(() => openList(page).getByRole('listitem').count()).toBe(3);

    // The finished tab failed: a retry brings it; a poll there with no vote at all.
    await current(page).locator('ion-segment-button', { hasText: 'Finalizados' }).click();
    const retry = current(page).getByRole('button', { name: 'Tentar novamente' });
    await retry.waitFor();
    expect(await shownToPerson(retry)).toBe(true);
    await scanScreen(page);
    // Has to be turned before the tap, or the retry would be refused as well.
    refuse = false;
    await retry.click();
    const finished = current(page).getByRole('list', { name: 'Assuntos finalizados' });
    await finished.getByText('Escala de plantão de janeiro').waitFor();
    // Nobody has voted on this poll, yet it offers results and not a vote, because it is finished;
    // editing and deleting stay open to its creator.
    expect(await choose(page, 'Escala de plantão de janeiro', 'Resultados')).toEqual(['Resultados', 'Editar', 'Deletar']);
    const first = current(page).getByRole('region', { name: 'Votação atual' });
    await first.getByText('Nenhum voto efetuado').waitFor();
    const second = current(page).getByRole('region', { name: 'Votou x Falta votar' });
    // The whole set of sections is compared: with two participants and no vote there is one for
    // the two missing, and none is drawn for a count of zero.
    expect(await second.getByRole('button').evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')))).toEqual(['Falta Votar: 2']);
    await scanScreen(page);

    // A vote page reloaded has no poll: the home screen opens.
    await page.goBack();
    await current(page).locator('ion-segment-button', { hasText: 'Abertos' }).click();
    await choose(page, 'Horário flexível às sextas', 'Votar');
    await current(page).getByRole('button', { name: 'Enviar voto' }).waitFor();
    // Reloaded only after the vote page has been seen, as an earlier reload could hit the list
    // instead.
    await page.reload();
    await page.getByTestId('shell').waitFor({ timeout: 15_000 });
    await context.close();
  });
});
