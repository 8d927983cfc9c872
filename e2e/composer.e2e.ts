/*
 * Drives the new-post screen in a real browser, in two groups of tests. The first opens the screen
 * by its address and compares the body of the request that creates the post with what was typed
 * and picked. The second starts at the feed, publishes through the same screen and checks the card
 * that comes back. The helpers between the groups belong to that round trip: open an empty
 * composer, publish, wait for the feed, find the card. Both groups count recorded requests, so
 * they rely on the backend being reset before each test.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { scrollToShow } from './feed-scroll';
import { DEMO, backend, expectIonicDefined, launch } from './harness';
import { signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
// Without this, the post created by one test would still be counted in the next, where exactly one
// is expected.
beforeEach(() => backend.reset());

/**
 * Enough for tests that only need an accepted picture; where the size of the shown image matters,
 * drawnPicture is used instead.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Signs in and opens the new-post screen. */
async function composer(cpf: string): Promise<Page> {
  const { page } = await signedIn(browser, cpf);
  // Takes the origin from the signed-in page. This is a full page load, so the session has to
  // outlive a reload.
  await page.goto(new URL('/PostNewSreen', page.url()).href);
  await page.locator('.post-new-screen').waitFor({ timeout: 15_000 });
  return page;
}

/** The post the app created: the body of its POST "/posts". */
async function created(): Promise<Record<string, unknown>> {
  // Waits for exactly one POST: a post sent twice never settles at 1 and fails here. The method is
  // filtered because other requests may go to the same address.
  await expect.poll(async () => (await backend.requests('/social/posts')).filter((r) => r.method === 'POST').length, { timeout: 10_000 }).toBe(1);
  const [request] = (await backend.requests('/social/posts')).filter((r) => r.method === 'POST');
  // The fields travel inside a "post" envelope; callers get just its content.
  return (request.body as { post: Record<string, unknown> }).post;
}

/**
 * Clicks and nothing more, so it also serves the tests where publishing is refused; after a
 * publish that should succeed, call saved next.
 */
const publish = (page: Page) => page.locator('button.post-new-publish').click();
const saved = (page: Page) => page.getByText('Publicação salva com sucesso.').waitFor({ timeout: 10_000 });

describe('new-post screen', () => {
  it('publishes a message with a mention and two pictures', async () => {
    const page = await composer(DEMO.oneCompany.cpf);
    await expectIonicDefined(page);
    expect(await page.locator('ion-title').innerText()).toBe('Criar publicação');
    const field = page.getByLabel('Mensagem');
    await field.click();
    await field.pressSequentially('Olá @bru');
    await page.getByRole('option', { name: 'Bruno Carvalho Siqueira' }).click();
    expect(await field.inputValue()).toBe('Olá Bruno Carvalho Siqueira');
    await field.pressSequentially(' e equipe');

    // The wait for the file chooser is set up before the click that opens it, or the event could
    // be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Adicionar imagens').click();
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ]);
    await expect.poll(() => page.locator('.post-new-thumb').count(), { timeout: 10_000 }).toBe(2);
    // Leaving the picker without a choice keeps the screen and the pictures.
    const again = page.waitForEvent('filechooser');
    await page.getByLabel('Adicionar imagens').click();
    await (await again).setFiles([]);
    // Nothing is expected to change, so there is no event to wait for. The pause gives a wrongly
    // cleared list the time to show itself.
    await page.waitForTimeout(300);
    expect(await page.locator('.post-new-thumb').count()).toBe(2);
    expect(await field.inputValue()).toBe('Olá Bruno Carvalho Siqueira e equipe');
    // A video from the gallery: the sheet closes once it is accepted.
    await page.getByLabel('Adicionar vídeo').click();
    // The chooser opens from "Galeria" on the sheet, not from the video button, so the wait begins
    // between the two clicks.
    const videoChooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Galeria' }).click();
    // The bytes are no real video, so accepting it cannot depend on decoding them.
    await (await videoChooser).setFiles([{ name: 'Festa.MP4', mimeType: 'video/mp4', buffer: Buffer.from('not really a video') }]);
    await expect.poll(() => page.locator('.post-new-thumb').count(), { timeout: 10_000 }).toBe(3);

    await publish(page);
    await saved(page);
    const post = await created();
    // The mention's range counts characters, with the end left out: "Olá " takes 0 to 3, so the
    // name starts at 4, and its 23 characters end at 27. Both numbers are sent as strings.
    expect(post).toMatchObject({
      type: 'message',
      body: 'Olá Bruno Carvalho Siqueira e equipe',
      bodyDelta: null,
      mentions: [{ userId: '102', userName: 'Bruno Carvalho Siqueira', start: '4', end: '27' }],
    });
    const records = (await backend.requests('/social/mobile/postImages')).filter((r) => r.method === 'POST');
    // One record for each picture, and each carries the number of a post.
    expect(records.map((r) => (r.body as { post: unknown }).post)).toEqual([expect.any(Number), expect.any(Number)]);
    // The video is signed with its own name and sent after the pictures.
    const [signing] = await backend.requests('/social/mobile/postVideos/putSignedVideos');
    // The type is the file name's extension with its capitals kept: "Festa.MP4" gives "MP4", not
    // "mp4".
    expect(signing.query).toMatchObject({ filename: 'Festa.MP4', type: 'MP4' });
    expect((await backend.requests('/social/mobile/postVideos')).filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('refuses an empty message, then a survey with two alternatives', async () => {
    const page = await composer(DEMO.oneCompany.cpf);
    // The screen stays open after the refusal, so the same page goes on to the survey.
    await publish(page);
    await page.getByText('A publicação deve ter uma descrição.').waitFor();

    await page.getByRole('tab', { name: /Enquete/ }).click();
    expect(await page.locator('ion-title').innerText()).toBe('Criar Enquete');
    // A survey takes no pictures, so their button has to leave with the message form.
    expect(await page.getByLabel('Adicionar imagens').count()).toBe(0);
    await page.locator('ion-input', { hasText: 'Título da enquete' }).locator('input').fill('Almoço de sexta?');
    // Each click adds one alternative; the two fields filled below exist only after both.
    await page.getByText('+ Adicionar Alternativa').click();
    await page.getByText('+ Adicionar Alternativa').click();
    await page.locator('.post-survey-alternative input').nth(0).fill('Pizza');
    await page.locator('.post-survey-alternative input').nth(1).fill('Churrasco');
    await page.getByRole('radio', { name: 'Caixas de seleção' }).click();
    await publish(page);
    await saved(page);
    const post = await created();
    expect(post.type).toBe('survey');
    // A survey's content travels as JSON text in the post's body, so it is parsed before
    // comparing. "Caixas de seleção" becomes the type "checkbox". The test never touches the other
    // settings, so showResult, endDay and endHour show what is sent by default.
    expect(JSON.parse(post.body as string)).toEqual({
      type: 'checkbox',
      showResult: false,
      alternatives: [{ value: 'Pizza' }, { value: 'Churrasco' }],
      endDay: '0',
      endHour: '1',
    });
  });

  it('an event without its dates is refused; its rich-text description stays for the next kind', async () => {
    const page = await composer(DEMO.oneCompany.cpf);
    await page.getByRole('tab', { name: /Evento/ }).click();
    // The text filter matches any part of a field's content and may find several fields, hence the
    // first one.
    await page.locator('ion-input', { hasText: 'Título' }).first().locator('input').fill('Festa de fim de ano');
    // The rich-text editor is an editable element, not an input: it is focused with a click and
    // written to through the keyboard.
    await page.locator('.ql-editor').click();
    await page.keyboard.type('Traga sua família');
    // Tapping the current tab again keeps what was typed.
    await page.getByRole('tab', { name: /Evento/ }).click();
    expect(await page.locator('ion-input', { hasText: 'Título' }).first().locator('input').inputValue()).toBe('Festa de fim de ano');
    await publish(page);
    await page.getByText('A publicação deve ter título, data inicial, data final e descrição.').waitFor();
    // Read after the refusal is on screen, when a post sent by mistake would have been recorded.
    expect((await backend.requests('/social/posts')).filter((r) => r.method === 'POST')).toHaveLength(0);
    // The same document is there under "Comunicado", whose title starts empty.
    await page.getByRole('tab', { name: /Comunicado/ }).click();
    expect(await page.locator('.ql-editor').innerText()).toContain('Traga sua família');
  });

  it('an administrator publishes an ad with its price', async () => {
    const page = await composer(DEMO.admin.cpf);
    await page.getByRole('tab', { name: /Classificado/ }).click();
    await page.locator('ion-input', { hasText: 'Título' }).first().locator('input').fill('Bicicleta');
    // The field is filled with digits alone; the separators seen further down are put in by the
    // field itself.
    await page.locator('ion-input', { hasText: 'Valor' }).locator('input').pressSequentially('150000');
    await page.locator('.ql-editor').click();
    await page.keyboard.type('Aro 29');
    await publish(page);
    await saved(page);
    // The amount sent is the amount shown, in reais.
    const shown = await page.locator('ion-input', { hasText: 'Valor' }).locator('input').inputValue();
    // Digits with optional dots, then a comma and exactly two decimals.
    expect(shown).toMatch(/^[\d.]+,\d\d$/);
    // Turns the Brazilian format into a number: "1.500,00" loses its dots, the comma becomes a
    // point, and the result is 1500. The dots have to go first, or the new decimal point would be
    // removed with them.
    const amount = Number(shown.replace(/\./g, '').replace(',', '.'));
    expect(amount).toBeGreaterThan(0);
    // The value is sent as a number, not as the formatted text, and the description as the
    // editor's HTML, a paragraph around the typed words.
    expect(await created()).toMatchObject({ type: 'ad', title: 'Bicicleta', value: amount, sold: false, body: '<p>Aro 29</p>' });
  });
});

/** A small picture drawn by the page itself, as the bytes of a PNG file. */
async function drawnPicture(page: Page, colour: string): Promise<Buffer> {
  // The function runs inside the page and cannot see variables of the test, so the colour is
  // handed over as an argument.
  const base64 = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    // The album test recognises its pictures by this width of 48; changing it here means changing
    // it there.
    canvas.width = 48;
    canvas.height = 32;
    const g = canvas.getContext('2d')!;
    g.fillStyle = fill;
    g.fillRect(0, 0, 48, 32);
    // A data URL is a header, a comma and then the base64 text; the part after the comma is the
    // file.
    return canvas.toDataURL('image/png').split(',')[1];
  }, colour);
  return Buffer.from(base64, 'base64');
}

/** Signs in through the real screens and waits for the feed. */
async function feedPhone(cpf: string) {
  const phone = await signedIn(browser, cpf);
  // The text of the publish box stands for the feed being ready; openComposer clicks that same
  // text.
  await phone.page.getByText('O que você está pensando?').waitFor({ timeout: 20_000 });
  return phone;
}

/** The publish box of the feed opens the new-post screen. */
async function openComposer(page: Page) {
  // The box sits at the top of the feed, which may have been scrolled by an earlier step. Ionic
  // scrolls an inner element, not the content element itself, so that one has to be asked for
  // first.
  await page.evaluate(async () => {
    const content = document.querySelector('ion-content.feed-content') as HTMLIonContentElement | null;
    if (content) (await content.getScrollElement()).scrollTop = 0;
  });
  await page.getByText('O que você está pensando?').click();
  const publish = page.locator('.post-new-screen button.post-new-publish');
  await publish.waitFor({ timeout: 15_000 });
  // Each opening starts a new post: nothing of the last one, and "Publicar" enabled.
  expect(await publish.isEnabled()).toBe(true);
  expect(await page.locator('.post-new-screen [role="tab"][aria-selected="true"]').innerText()).toContain('Post');
  expect(await page.getByLabel('Mensagem').inputValue()).toBe('');
  expect(await page.locator('.post-new-thumb').count()).toBe(0);
}

/** Whether the text of `text` lies whole inside its folding box (a box measured too short cuts it off). */
async function unclipped(text: Locator): Promise<boolean> {
  return text.evaluate((element) => {
    const box = element.closest('.kind-body-box, .view-post-box');
    // Without a folding box the answer is false, so a renamed class makes the tests fail instead
    // of passing unnoticed.
    if (!box) return false;
    const outer = box.getBoundingClientRect();
    const inner = element.getBoundingClientRect();
    // A hidden text has no height and does not count as shown. The half pixel allows for
    // fractional layout: with a box ending at 200, a text ending at 200.4 passes and one ending at
    // 201 does not. Just top and bottom are compared, not the sides.
    return inner.height > 0 && inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;
  });
}

/** Publishes what the screen holds and waits until the feed is back with the success bar. */
async function publishFromComposer(page: Page) {
  const bar = page.getByText('Publicação salva com sucesso.');
  // The last publish's bar (3 seconds) goes first.
  await expect.poll(() => bar.count(), { timeout: 10_000 }).toBe(0);
  await page.locator('button.post-new-publish').click();
  await bar.waitFor({ timeout: 15_000 });
  // Asks whether the screen is visible, not whether it exists, because a page that was left may
  // stay in the document.
  await expect.poll(() => page.locator('.post-new-screen').isVisible(), { timeout: 10_000 }).toBe(false);
}

/** The feed's card that shows `text` (the feed reloads from its first page after each publish). */
const cardWith = (page: Page, text: string) => page.locator('article.post-view', { hasText: text }).first();

/** Scrolls the feed down until the card that shows `text` is mounted, then brings it into view. */
const scrollToCard = (page: Page, text: string) => scrollToShow(page, cardWith(page, text), `"${text}"`);

/** Picks a day of the current month in the date picker of `field`, then leaves the time picker (00:00). */
async function pickDay(page: Page, field: string, day: number) {
  // Read inside the page, so that the browser's clock and time zone decide, not those of the test
  // process. getMonth counts from 0 and the calendar's data-month from 1, hence the addition.
  const { month, year } = await page.evaluate(() => ({ month: new Date().getMonth() + 1, year: new Date().getFullYear() }));
  await page.locator('ion-input', { hasText: field }).click();
  // Limited to the modal that is open now; a form with two dates may hold more than one picker.
  const picker = page.locator('ion-modal.quro-picker-modal.show-modal');
  // Day, month and year are all needed: the calendar also holds cells of the neighbouring months,
  // where the same day number appears again.
  const cell = picker.locator(`ion-datetime .calendar-day[data-day="${day}"][data-month="${month}"][data-year="${year}"]`);
  await cell.waitFor();
  // Gives the opening picker time to come to rest before the click; the pause further down does
  // the same for the time picker.
  await page.waitForTimeout(400);
  await cell.click();
  await picker.locator('ion-datetime').getByRole('button', { name: 'OK' }).click();
  await picker.locator('ion-datetime.datetime-presentation-time').waitFor();
  await page.waitForTimeout(400);
  // Cancelling the time does not cancel the date: the field keeps the chosen day at 00:00, which
  // the event's card shows later.
  await picker.locator('ion-datetime').getByRole('button', { name: 'Cancelar' }).click();
  // The next field can be clicked only once no picker lies over the form.
  await expect.poll(() => page.locator('ion-modal.quro-picker-modal.show-modal').count(), { timeout: 5_000 }).toBe(0);
}

describe('from the feed to the feed', () => {
  // Five posts are published in one session, and the survey is answered last, when newer cards lie
  // above it. So many round trips need the longer time limit set at the end of the test.
  it('a message with a mention, an event, a survey and a post with two pictures appear in their kinds’ views; the survey is answered', async () => {
    const { page, errors, context } = await feedPhone(DEMO.oneCompany.cpf);

    // A message with a colleague picked in the mention picker.
    await openComposer(page);
    const field = page.getByLabel('Mensagem');
    await field.click();
    await field.pressSequentially('Parabéns @hel');
    await page.getByRole('option', { name: 'Helena Prado' }).click();
    await field.pressSequentially(' pela entrega');
    await publishFromComposer(page);
    const message = cardWith(page, 'pela entrega');
    await message.waitFor({ timeout: 15_000 });
    expect(await message.locator('.view-post-mention').innerText()).toBe('Helena Prado');
    // The mention is an element of its own inside the text, yet the sentence has to read on
    // without lost or doubled spaces.
    expect(await message.locator('.view-post-text').innerText()).toBe('Parabéns Helena Prado pela entrega');

    // An event with its two dates and a description.
    await openComposer(page);
    await page.getByRole('tab', { name: /Evento/ }).click();
    await page.locator('ion-input', { hasText: 'Título' }).first().locator('input').fill('Confraternização');
    // The date fields line up with the title (the pin date's own padding is not theirs).
    const left = (label: string) => page.locator('ion-input', { hasText: label }).first().evaluate((e) => Math.round(e.getBoundingClientRect().left));
    expect([await left('Data inicial'), await left('Data final')]).toEqual([await left('Título'), await left('Título')]);
    // Days 10 and 12 exist in every month and keep the end after the start, so the test does not
    // depend on the day it runs.
    await pickDay(page, 'Data inicial', 10);
    await pickDay(page, 'Data final', 12);
    await page.locator('.ql-editor').click();
    await page.keyboard.type('No salão do térreo');
    await publishFromComposer(page);
    const event = cardWith(page, 'Confraternização');
    await event.waitFor({ timeout: 15_000 });
    const monthYear = await page.evaluate(() => {
      const now = new Date();
      // Built from the page's clock, as in pickDay, and padded to two digits: March gives "03/"
      // and the year.
      return `${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}`;
    });
    const dates = await event.locator('.event-date').allInnerTexts();
    // The icon is drawn from a font, so its name "calendar_today" is part of the element's text
    // and is removed first. The weekday before the comma changes with the month and is left open.
    expect(dates.map((d) => d.replace(/^calendar_today\s*/, '').trim())).toEqual([
      expect.stringMatching(new RegExp(`^\\S+, 10/${monthYear.replace('/', '\\/')} - 00:00$`)),
      expect.stringMatching(new RegExp(`^\\S+, 12/${monthYear.replace('/', '\\/')} - 00:00$`)),
    ]);
    expect(await event.locator('.kind-title').innerText()).toBe('Confraternização');
    expect(await unclipped(event.getByText('No salão do térreo'))).toBe(true);

    // A survey with two alternatives.
    await openComposer(page);
    await page.getByRole('tab', { name: /Enquete/ }).click();
    await page.locator('ion-input', { hasText: 'Título da enquete' }).locator('input').fill('Qual o melhor dia para a reunião?');
    await page.getByText('+ Adicionar Alternativa').click();
    await page.getByText('+ Adicionar Alternativa').click();
    await page.locator('.post-survey-alternative input').nth(0).fill('Segunda');
    await page.locator('.post-survey-alternative input').nth(1).fill('Quarta');
    await publishFromComposer(page);
    const survey = cardWith(page, 'Qual o melhor dia para a reunião?');
    await survey.waitFor({ timeout: 15_000 });
    // The alternatives have to come back in the order in which they were typed.
    expect(await survey.locator('.survey-value').allInnerTexts()).toEqual(['Segunda', 'Quarta']);
    await survey.getByText('Disponível para responder até').waitFor();

    // A message with two pictures chosen in the picker.
    await openComposer(page);
    // Drawn with a known size, so the images in the feed can be told from a placeholder by their
    // width.
    const pictures = [await drawnPicture(page, '#d33'), await drawnPicture(page, '#33d')];
    await page.getByLabel('Mensagem').fill('Fotos do evento');
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Adicionar imagens').click();
    await (await chooser).setFiles([
      { name: 'vermelho.png', mimeType: 'image/png', buffer: pictures[0] },
      { name: 'azul.png', mimeType: 'image/png', buffer: pictures[1] },
    ]);
    await expect.poll(() => page.locator('.post-new-thumb').count(), { timeout: 10_000 }).toBe(2);
    await publishFromComposer(page);
    const album = cardWith(page, 'Fotos do evento');
    await album.waitFor({ timeout: 15_000 });
    const images = album.locator('.images-widget-page img');
    await expect.poll(() => images.count(), { timeout: 10_000 }).toBe(2);
    // The bytes sent through the signed addresses come back as the pictures.
    await expect
      .poll(() => images.evaluateAll((list) => list.map((img) => (img as HTMLImageElement).naturalWidth)), { timeout: 10_000 })
      .toEqual([48, 48]);
    // The counter shows the current picture and the total, so an album of two opens at the first.
    expect(await album.locator('.images-widget-counter').innerText()).toBe('1/2');

    // A long message of the rich-text editor, unfolded: its last line is not cut off.
    await openComposer(page);
    await page.getByText('Editor Avançado').click();
    await page.locator('.ql-editor').click();
    // 26 characters 16 times make 416, long enough for the card to fold the text and offer "Ver
    // mais".
    await page.keyboard.type('Resumo da semana na obra. '.repeat(16));
    // Starts a new paragraph, so the last line is an element of its own and can be measured apart
    // from the long text.
    await page.keyboard.press('Enter');
    await page.keyboard.type('Até segunda!');
    await publishFromComposer(page);
    const long = cardWith(page, 'Resumo da semana');
    await long.waitFor({ timeout: 15_000 });
    await long.getByText('Ver mais').click();
    // Polled because the box may still be growing just after the tap.
    await expect.poll(() => unclipped(long.getByText('Até segunda!')), { timeout: 5_000 }).toBe(true);

    // The survey answered: the list comes back with the choice marked and the poll closed.
    const poll = cardWith(page, 'Qual o melhor dia para a reunião?');
    // The album and the long message were published after the survey, so its card is further down
    // and may not be mounted yet.
    await scrollToCard(page, 'Qual o melhor dia para a reunião?');
    await poll.locator('.survey-alternative', { hasText: 'Quarta' }).locator('input').check();
    await poll.getByRole('button', { name: 'Responder' }).click();
    // The feed reloads from its first page; the list mounts only the cards near the screen.
    await scrollToCard(page, 'Qual o melhor dia para a reunião?');
    await poll.getByText('Enquete encerrada').waitFor({ timeout: 15_000 });
    expect(await poll.locator('.survey-alternative', { hasText: 'Quarta' }).locator('input').isChecked()).toBe(true);
    // Both alternatives are locked once the answer is in, the chosen one included.
    expect(await poll.locator('.survey-alternative input:disabled').count()).toBe(2);
    const [answer] = (await backend.requests('/social/surveys')).filter((r) => r.method === 'POST');
    // The answer is a JSON list written as text, even when a single alternative was chosen.
    expect((answer.body as { survey: { answer: string } }).survey.answer).toBe('["Quarta"]');

    // Failed loads with a 404 and messages about the image cache are tolerated; any other error
    // collected during the test fails it.
    expect(errors.filter((e) => !/Failed to load resource: .* 404|quro-image-cache/.test(e))).toEqual([]);
    await context.close();
  }, 120_000);

  it('a message in a group keeps only its members’ mentions, and its picker lists only the members', async () => {
    const { page, errors, context } = await feedPhone(DEMO.oneCompany.cpf);
    await openComposer(page);
    const field = page.getByLabel('Mensagem');
    await field.click();
    // Both colleagues are mentioned before a group is chosen, while the picker still offers people
    // from outside it; Camila could not be picked afterwards.
    await field.pressSequentially('Convite para @cam');
    await page.getByRole('option', { name: 'Camila Nogueira' }).click();
    await field.pressSequentially(' e @hel');
    await page.getByRole('option', { name: 'Helena Prado' }).click();

    // The group chosen after the mentions: Camila is not one of its members.
    await page.getByLabel('Selecionar grupo').click();
    const dialog = page.locator('ion-modal.post-new-dialog');
    await dialog.getByText('Comitê de Confraternização').click();
    await dialog.getByRole('button', { name: 'Salvar' }).click();
    await page.getByText('Usuários marcados que não fazem parte do grupo Comitê de Confraternização terão suas marcações removidas!').waitFor();
    // A long group name is shortened to its first 15 characters and three dots.
    expect(await page.locator('.post-new-label').first().innerText()).toBe('Comitê de Confr...');
    await expect.poll(() => dialog.isVisible(), { timeout: 5_000 }).toBe(false);
    // From now on the picker lists the group's members only, under the group's notice.
    await field.pressSequentially(' @');
    const picker = page.getByRole('listbox', { name: 'Usuários' });
    await picker.locator('.mention-notice').waitFor({ timeout: 5_000 });
    expect(await picker.locator('.mention-notice').innerText()).toBe('Listando somente usuários do grupo Comitê de Confraternização');
    // The last reply (for "hel") is listed until the new search's reply comes.
    await expect.poll(() => picker.getByRole('option').allInnerTexts(), { timeout: 5_000 }).toEqual([
      'Ana Beatriz Moreira',
      'Bruno Carvalho Siqueira',
      'Helena Prado',
      expect.stringContaining('Marcos'),
      'Juliana Rocha Farias',
    ]);
    // The two key presses take back the " @" typed for the picker; left in, it would end up in the
    // published text compared below.
    await field.press('Backspace');
    await field.press('Backspace');

    await publishFromComposer(page);
    const card = cardWith(page, 'Convite para');
    await card.waitFor({ timeout: 15_000 });
    await card.getByText('Publicado no grupo Comitê de Confraternização').waitFor();
    // Camila's name stays as plain words; Helena's mention stays.
    expect(await card.locator('.view-post-mention').allInnerTexts()).toEqual(['Helena Prado']);
    // Losing a mention removes the link to the person, not the name, so the sentence stays
    // complete.
    expect(await card.locator('.view-post-text').innerText()).toBe('Convite para Camila Nogueira e Helena Prado');
    expect(errors.filter((e) => !/Failed to load resource: .* 404|quro-image-cache/.test(e))).toEqual([]);
    await context.close();
  });

  it('a picture the storage refuses: the post is saved and shown, and the bar says one file was not sent', async () => {
    const { page, context } = await feedPhone(DEMO.oneCompany.cpf);
    await openComposer(page);
    await page.getByLabel('Mensagem').fill('Quadro de avisos');
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Adicionar imagens').click();
    // The two files differ in name, so the signing requests can be told apart afterwards.
    await (await chooser).setFiles([
      { name: 'quadro.png', mimeType: 'image/png', buffer: await drawnPicture(page, '#3a3') },
      { name: 'recusado.png', mimeType: 'image/png', buffer: await drawnPicture(page, '#aa3') },
    ]);
    await expect.poll(() => page.locator('.post-new-thumb').count(), { timeout: 10_000 }).toBe(2);
    // Clicked directly because publishFromComposer waits for the success bar, which must not
    // appear here.
    await page.locator('button.post-new-publish').click();
    await page.getByText('Publicação salva, mas 1 arquivo não foi enviado.').waitFor({ timeout: 15_000 });
    // The two bars exclude each other: a post with a file that was not sent is not reported as a
    // full success.
    expect(await page.getByText('Publicação salva com sucesso.').count()).toBe(0);
    const card = cardWith(page, 'Quadro de avisos');
    await card.waitFor({ timeout: 15_000 });
    // Both were signed and sent; the storage refused the one signed for refusal.
    const signed = (await backend.requests('/social/mobile/postImages/putSignedImages')).filter((r) => r.method === 'GET');
    // Sorted before comparing, so the test does not depend on which picture is signed first.
    expect(signed.map((r) => r.query.filename).sort()).toEqual(['quadro.png', 'recusado.png']);
    await context.close();
  });

  it('an administrator’s ad shows its title and "Valor: " in reais', async () => {
    const { page, errors, context } = await feedPhone(DEMO.admin.cpf);
    await openComposer(page);
    await page.getByRole('tab', { name: /Classificado/ }).click();
    await page.locator('ion-input', { hasText: 'Título' }).first().locator('input').fill('Cadeira de escritório');
    const amount = page.locator('ion-input', { hasText: 'Valor' }).locator('input');
    await amount.click();
    // The last two digits are the cents, so "35050" becomes 350,50. The short delay between keys
    // lets the field format the amount after each digit.
    await amount.pressSequentially('35050', { delay: 50 });
    await page.locator('.ql-editor').click();
    await page.keyboard.type('Pouco usada');
    await publishFromComposer(page);
    const ad = cardWith(page, 'Cadeira de escritório');
    await ad.waitFor({ timeout: 15_000 });
    // The pattern takes any white space after "R$", a non-breaking space included.
    expect(await ad.locator('.ad-price').innerText()).toMatch(/^Valor: R\$\s350,50$/);
    expect(await ad.locator('.kind-title').innerText()).toBe('Cadeira de escritório');
    expect(await unclipped(ad.getByText('Pouco usada'))).toBe(true);
    // A new ad starts unsold, so its card carries no sold mark.
    expect(await ad.locator('.ad-sold').count()).toBe(0);
    expect(errors.filter((e) => !/Failed to load resource: .* 404|quro-image-cache/.test(e))).toEqual([]);
    await context.close();
  });
});
