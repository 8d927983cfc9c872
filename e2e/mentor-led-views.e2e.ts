/*
 * Checks the views a leader reaches from the insight cards: feedbacks, plans, birthday greetings
 * and feelings. The usual path is openMentor to load the list, findCard to scroll until the
 * insight's card is drawn, then tapTile and the dialog's "Ver detalhes"; the birthday goes in by
 * the card's own button. The list draws a window of its cards, so a card must be found before
 * anything on it can be used. Texts and counts on the screen are held against the requests the
 * back end recorded since its reset before the test.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backend, goTo, launch, scanScreen, sent, shownToPerson, shownPage } from './harness';
import { signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

const mentor = (page: Page) => shownPage(page).locator('.tolvane-content');
const cards = (page: Page) => mentor(page).locator('article.tolvane-card');
/**
 * and() requires both locators to match the same element, so the id narrows the cards of the shown
 * page and finds nothing outside them.
 */
const card = (page: Page, id: number) => cards(page).and(page.locator(`[data-insight-id="${id}"]`));
const tile = (where: Locator, name: string) => where.getByRole('button', { name: new RegExp(`^${name}`) });
/** Taps a person's tile; the windowed list may draw the card again while the mentor settles, so a detached tile is tapped again. */
async function tapTile(where: Locator, name: string) {
  for (let attempt = 0; ; attempt++) {
    try {
      // The strip reads its persons once its card is drawn in view.
      await where.scrollIntoViewIfNeeded({ timeout: 1_000 }).catch(() => undefined);
      await tile(where, name).click({ timeout: 3_000 });
      return;
    } catch (error) {
      if (attempt >= 8) throw error;
    }
  }
}
/**
 * Returns the icon names in the order of the tiles, read at one moment; callers poll it while the
 * tiles settle.
 */
const statusIcons = (where: Locator) => where.locator('.tolvane-user-tile-status').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.icon));

async function openMentor(page: Page) {
  await goTo(page, '/TolvaneScreen');
  await cards(page).first().waitFor({ timeout: 10_000 });
}

/** Scrolls the pending list until the card of the insight is there. */
async function findCard(page: Page, id: number) {
  const list = mentor(page).getByRole('list', { name: 'Pendentes' });
  // Moves down by half the visible height, so that a card is not skipped between two looks, and
  // stops as soon as the card exists. Thirty steps cover at most fifteen heights. It never scrolls
  // up, so a card above the current position is not found: callers load the list anew first.
  for (let step = 0; step < 30 && (await card(page, id).count()) === 0; step++) {
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    await page.waitForTimeout(150);
  }
  await card(page, id)
    .waitFor()
    .catch(async (error: unknown) => {
      // A bare timeout would not tell why the card is missing, so the error adds the ids drawn at
      // that moment and the address of the page.
      throw new Error(`${String(error)}; cards: ${(await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-insight-id')))).join(',')} at ${page.url()}`);
    });
}

describe('the led-person views', () => {
  it('shows a person\'s feedbacks and plans: icons by kind, counts and filters, "Ver mais" on a long objective, and no plans of another person', async () => {
    const { page, context } = await signedIn(browser);
    await openMentor(page);

    // Feedbacks of Marcos, newest first, with the request's "skip" and "limit" 0.
    await findCard(page, 53);
    await tapTile(card(page, 53), 'Marcos Vinícius Teles');
    await page.getByRole('dialog', { name: 'Marcos Vinícius Teles' }).getByRole('button', { name: 'Ver detalhes' }).click();
    const feedbacks = page.getByRole('list', { name: 'Feedbacks' });
    await feedbacks.waitFor({ timeout: 10_000 });
    expect(await shownToPerson(feedbacks)).toBe(true);
    // Takes the first feedback request of the test, which is the one made by this view as long as
    // nothing before it asks for feedbacks.
    const [asked] = await sent('/social/feedbacks');
    expect(asked.query).toEqual({ skip: '0', user: '104', limit: '0', sort: 'createdAt DESC' });
    // Turns each row into a pair: whether its icon holder has any element inside, and its text.
    // The first two rows are expected to have no icon, and the very first has no objective and
    // shows "-".
    const rows = await feedbacks.getByRole('listitem').evaluateAll((els) =>
      els.map((e) => [e.querySelector('.tolvane-feedback-icon [data-code-point], .tolvane-feedback-icon *') !== null, e.querySelector('.tolvane-feedback-text')?.textContent]),
    );
    expect(rows).toEqual([
      [false, 'Objetivo: -'],
      [false, 'Objetivo: Conversa de carreira'],
      [true, expect.stringMatching(/^Objetivo: Reconhecer o bom trabalho/)],
      [true, 'Objetivo: Definir as tarefas do projeto de integração'],
      [true, 'Objetivo: Pontos a melhorar na entrega do relatório mensal'],
    ]);
    await scanScreen(page);
    // Names are matched as substrings by default, so without exact any button whose name merely
    // contains "Feedback" would match too.
    await page.getByRole('button', { name: 'Feedback', exact: true }).click();
    await page.getByText('No momento, você só pode registrar um feedback para seu liderado em seu computador desktop.').waitFor();
    await scanScreen(page);
    await page.getByRole('button', { name: 'Ok' }).click();
    await feedbacks.waitFor();

    // Plans of Marcos: four in all, the one of status 2 only there; "Ver mais" on the three-line objective.
    await openMentor(page);
    await findCard(page, 61);
    await tapTile(card(page, 61), 'Marcos Vinícius Teles');
    await page.getByRole('dialog', { name: 'Marcos Vinícius Teles' }).getByRole('button', { name: 'Ver detalhes' }).click();
    const filters = page.getByRole('group', { name: "Filtro dos PDI's" });
    await filters.waitFor({ timeout: 10_000 });
    expect(await shownToPerson(filters)).toBe(true);
    // textContent joins the count and the label without a space, so "4Todos os PDI's" is the count
    // 4 followed by its label. The other two add up to 3, as one plan belongs to neither.
    expect(await filters.getByRole('button').allTextContents()).toEqual(["4Todos os PDI's", "2PDI's em andamento", "1PDI's concluídos"]);
    const plans = page.locator('.tolvane-pdi-card');
    // The second value tells whether the card offers "Ver mais"; of the four plans only 33 has an
    // objective long enough.
    expect(await plans.evaluateAll((els) => els.map((e) => [e.getAttribute('data-pdi-id'), e.querySelector('.tolvane-pdi-more') !== null]))).toEqual([
      ['31', false],
      ['32', false],
      ['33', true],
      ['34', false],
    ]);
    await scanScreen(page);
    await filters.getByRole('button', { name: "PDI's concluídos" }).click();
    const finished = plans.and(page.locator('[data-pdi-id="33"]'));
    const objective = finished.locator('.tolvane-pdi-objective');
    // The height is taken while the text is still cut, as the expanded one is compared with it. A
    // comparison works whatever the font or line height.
    const twoLines = await objective.evaluate((e) => e.clientHeight);
    await finished.getByRole('button', { name: 'Ver mais' }).click();
    await expect.poll(() => objective.evaluate((e) => e.clientHeight)).toBeGreaterThan(twoLines);
    expect(await finished.getByRole('button', { name: 'Ver mais' }).count()).toBe(0);

    // Helena has no plans: none of Marcos's show on her page.
    await openMentor(page);
    await findCard(page, 61);
    await tapTile(card(page, 61), 'Helena Prado');
    await page.getByRole('dialog', { name: 'Helena Prado' }).getByRole('button', { name: 'Ver detalhes' }).click();
    // The empty text is awaited first: the counts of 0 below would also hold while the page is
    // still loading and so prove nothing.
    await page.getByText('Nenhum PDI encontrado', { exact: true }).waitFor({ timeout: 10_000 });
    expect(await page.locator('.tolvane-pdi-card').count()).toBe(0);
    expect(await page.getByRole('group', { name: "Filtro dos PDI's" }).count()).toBe(0);
    await scanScreen(page);
    await context.close();
  });

  it('greets a birthday of four: the group, the list, one declined and the other three sent by chat once each', async () => {
    const { page, context } = await signedIn(browser);
    await openMentor(page);
    await findCard(page, 57);
    await card(page, 57).getByRole('button', { name: 'Enviar' }).click();

    // Four pending: one text for them all, three pictures and "+1".
    const screen = page.locator('.tolvane-birthday-content');
    await screen.getByText('Hoje é uma data importante, envie os parabéns a 4 de seus liderados que estão de aniversário.').waitFor({ timeout: 10_000 });
    expect(await shownToPerson(screen.getByText(/^Hoje é uma data importante/))).toBe(true);
    await screen.locator('.tolvane-avatar-group-rest').waitFor();
    // Four persons less the three pictures drawn leave 1.
    expect(await screen.locator('.tolvane-avatar-group-rest').textContent()).toBe('+1');
    expect(await screen.getByRole('textbox', { name: 'Mensagem para todos' }).inputValue()).toBe(
      'Parabéns! Que neste dia todas as alegrias do mundo sejam suas. Feliz aniversário!',
    );
    await scanScreen(page);

    // The list, each with a field and a way to decline; Helena is declined.
    await screen.getByRole('button', { name: 'Ver todos' }).click();
    const persons = screen.getByRole('list', { name: 'Liderados' }).getByRole('listitem');
    await expect.poll(() => persons.count()).toBe(4);
    await scanScreen(page);
    // Declining sends its request at once, without the send button. The row leaves the list, and
    // the PUT carries status "noSend" for Helena, 103.
    await screen.getByRole('button', { name: 'Não enviar para Helena Prado' }).click();
    await expect.poll(() => persons.count()).toBe(3);
    expect((await sent('/social/insightLeds/511')).filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([
      { insightLed: { led: 103, status: 'noSend', insight: 57 } },
    ]);
    // Changes the text for Bruno alone; the other two keep the common message, which the chat
    // check below tells apart.
    await screen.getByRole('textbox', { name: 'Mensagem para Bruno Carvalho Siqueira' }).fill('Feliz aniversário, Bruno!');

    await screen.getByRole('button', { name: 'Enviar', exact: true }).click();
    await page.getByText('Mensagem enviada com sucesso').waitFor({ timeout: 10_000 });
    // Gives one list of message texts per person, in the order 102, 103, 104, 201. An inner list
    // keeps repeats, so a person greeted twice would show two texts.
    const chats = async () =>
      Promise.all([102, 103, 104, 201].map(async (id) => (await sent(`/social/chat/message/${id}`)).map((r) => (r.body as { body?: string }).body)));
    // Waits until three messages have arrived in total, then the next check compares who got what:
    // Bruno his own text, Helena none, the other two the common one.
    await expect.poll(async () => (await chats()).flat().length).toBe(3);
    const birthday = 'Parabéns! Que neste dia todas as alegrias do mundo sejam suas. Feliz aniversário!';
    expect(await chats()).toEqual([['Feliz aniversário, Bruno!'], [], [birthday], [birthday]]);

    // Reloaded, the card's tiles show the cake for the three and the mark for Helena.
    await page.reload();
    await cards(page).first().waitFor({ timeout: 15_000 });
    await findCard(page, 57);
    await tile(card(page, 57), 'Helena Prado').waitFor();
    await expect.poll(() => statusIcons(card(page, 57))).toEqual(['cake', 'speaker_notes_off', 'cake', 'cake']);
    await context.close();
  });

  it('shows a person\'s feelings: the month\'s pages, a period chosen in "Filtros" that the box and pages follow, and the history tab', async () => {
    const { page, context } = await signedIn(browser);
    await openMentor(page);
    await findCard(page, 51);
    await tapTile(card(page, 51), 'Bruno Carvalho Siqueira');
    await page.getByRole('dialog', { name: 'Bruno Carvalho Siqueira' }).getByRole('button', { name: 'Ver detalhes' }).click();

    const box = page.getByLabel('Período', { exact: true });
    await box.waitFor({ timeout: 10_000 });
    expect(await shownToPerson(box)).toBe(true);
    // Runs in the page, so the month follows the browser's clock and time zone and not those of
    // the test process. getMonth counts from 0, and day 0 of the next month is the last day of
    // this one: in April, index 3, new Date(year, 4, 0) gives 30. December works too, since index
    // 12 rolls over into the next year.
    const month = await page.evaluate(() => {
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
      return { mm: pad(now.getMonth() + 1), yyyy: String(now.getFullYear()), month: now.getMonth() + 1, last };
    });
    expect(await box.textContent()).toBe(`01/${month.mm}/${month.yyyy} - ${month.last}/${month.mm}/${month.yyyy}`);
    // Opening the view must load the feelings exactly once; the later count of 3 builds on this.
    await expect.poll(async () => (await sent('/social/feelings/102/findFeelingsByLed')).length).toBe(1);
    const bad = page.getByRole('list', { name: 'Sentimentos negativos' }).getByRole('listitem');
    await expect.poll(() => bad.count()).toBe(3);
    await scanScreen(page);

    // Page 2: Feliz and Triste tied at 2, Feliz first; four names show the toggle.
    await page.getByRole('button', { name: 'Avançar' }).click();
    const predominant = page.getByRole('region', { name: 'Clima predominante' });
    await expect.poll(() => predominant.locator('figure').first().getAttribute('data-feeling')).toBe('Feliz');
    expect(await predominant.locator('figure').evaluateAll((els) => els.slice(0, 3).map((e) => [e.getAttribute('data-feeling'), e.textContent]))).toEqual([
      ['Feliz', '2'],
      ['Triste', '2'],
      ['Cansado', '1'],
    ]);
    await predominant.getByRole('button', { name: 'Ver mais sentimentos' }).click();
    const rest = predominant.getByRole('group', { name: 'Outros sentimentos' }).locator('figure');
    // The group is filled up to nine places: the one remaining feeling and eight blanks, which
    // have an empty name and no count.
    expect(await rest.evaluateAll((els) => els.map((e) => [e.getAttribute('data-feeling'), e.textContent]))).toEqual([
      ['Legal', '1'],
      ...Array.from({ length: 8 }, () => ['', '']),
    ]);
    await scanScreen(page);

    // A period from the 10th to the 5th becomes the 4th to the 5th, in two loads, and the pages follow it.
    await page.getByRole('button', { name: 'Filtros' }).click();
    // Chooses a day of the current month in one of the two date fields. It first waits until no
    // picker is open, as one still closing could cover the field or be taken for the new one.
    const pick = async (field: string, day: number) => {
      await expect.poll(() => page.locator('ion-modal.quro-picker-modal:not(.overlay-hidden)').count(), { timeout: 5_000 }).toBe(0);
      await page.waitForTimeout(300);
      await page.locator('.tolvane-feeling-filter ion-input', { hasText: field }).click();
      const picker = page.locator('ion-modal.quro-picker-modal.show-modal');
      // On a timeout the error lists the classes of the modals present, which show whether a
      // picker was missing or just not yet open.
      await picker.waitFor({ timeout: 5_000 }).catch(async () => {
        throw new Error(`no picker: ${await page.locator('ion-modal').evaluateAll((els) => els.map((e) => e.className).join(' / '))}`);
      });
      // A calendar can hold the same day number for several months, so month and year are part of
      // the match. The attribute has no leading zero, hence month.month, 4 for April, and not the
      // padded month.mm, "04".
      const cell = picker.locator(`ion-datetime .calendar-day[data-day="${day}"][data-month="${month.month}"][data-year="${month.yyyy}"]`);
      await cell.waitFor();
      await page.waitForTimeout(400);
      await cell.click();
      await picker.locator('ion-datetime').getByRole('button', { name: 'OK' }).click();
    };
    await page.getByRole('group', { name: 'Filtros' }).waitFor();
    await page.waitForTimeout(600);
    await scanScreen(page);
    // The start is set first on purpose of the case tested: the end, 5, then falls before it, and
    // the start is moved to the day before the end, 5 - 1 = 4.
    await pick('Data Inicial', 10);
    await pick('Data Final', 5);
    await expect.poll(() => page.locator('ion-modal.quro-picker-modal:not(.overlay-hidden)').count(), { timeout: 5_000 }).toBe(0);
    await page.getByRole('button', { name: 'Buscar' }).click();
    await expect.poll(() => box.textContent()).toBe(`04/${month.mm}/${month.yyyy} - 05/${month.mm}/${month.yyyy}`);
    // One load from opening the view plus the two made by the new period.
    await expect.poll(async () => (await sent('/social/feelings/102/findFeelingsByLed')).length).toBe(3);
    // The two loads may reach the back end in either order; the store keeps the latest one's reply.
    expect((await sent('/social/feelings/102/findFeelingsByLed')).map((r) => r.query)).toContainEqual({ start: `${month.yyyy}-${month.mm}-04 00:00:00.000`, end: `${month.yyyy}-${month.mm}-05 00:00:00.000` });
    // For the whole month Feliz came first, so another name in front shows that the page was
    // worked out again for the two days.
    await expect.poll(() => predominant.locator('figure').first().getAttribute('data-feeling')).not.toBe('Feliz');

    await page.getByRole('tab', { name: 'Histórico de ações' }).click();
    const history = page.getByRole('tabpanel', { name: 'Ações' }).getByRole('region', { name: 'Histórico de ações' });
    await history.waitFor();
    expect(await shownToPerson(history)).toBe(true);
    // The history is awaited through its request, and the exact count also fails if the view asks
    // for it twice.
    await expect.poll(async () => (await sent('/social/feelingAction/102/findFeelingAction')).length).toBe(1);
    await scanScreen(page);
    expect(await page.getByRole('tab', { name: 'Histórico de ações' }).getAttribute('aria-selected')).toBe('true');
    await context.close();
  });
});
