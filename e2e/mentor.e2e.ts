/*
 * Drives the mentor screen in a real browser and checks two sides of it: what the page shows and
 * which requests the back end recorded. One browser serves the whole suite, while a test signs in
 * with its own context and closes it at the end. Small locator helpers find the filter row, the
 * cards and the person tiles, and a test compares them with the request log. That log grows
 * through a test, so a count is either exact since the reset or relative to a mark taken earlier.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, backend, goTo, launch, scanScreen, sent, shownToPerson, shownPage } from './harness';
import { shell, signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The `?.` matters when the launch itself failed: this hook still runs then, with `browser`
// undefined.
afterAll(() => browser?.close());
// The exact request counts below start from this reset; a request left over from an earlier test
// would shift them.
beforeEach(() => backend.reset());

/** The five start-up requests of the mentor screen, in their order. */
const START_UP = ['/social/tolvanePreferences', '/social/tolvanePhrasesBank', '/social/tolvaneAnniversaryPhrase', '/social/findAndUpdateIndexes', '/social/users/101/hierarchy'];

/** When each request to the social back end started and when its reply had arrived, by path. */
function watchTimes(page: Page) {
  // The array is handed back while the listeners still fill it, so the caller reads it later. Call
  // this before the navigation to be timed: requests that started earlier have no entry.
  const times: { path: string; started: number; ended?: number }[] = [];
  page.on('request', (request) => {
    // A CORS preflight has the same path as the request it precedes. Recorded, it would be the
    // first entry found for that path and its start would pass for the real one.
    if (request.method() === 'OPTIONS') return;
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/social/')) times.push({ path, started: performance.now() });
  });
  page.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname;
    // The path alone pairs a reply with its request, the oldest open entry first. A request that
    // fails fires no `requestfinished`, so its `ended` stays undefined.
    const entry = times.find((t) => t.path === path && t.ended === undefined);
    if (entry) entry.ended = performance.now();
  });
  return times;
}

const mentor = (page: Page) => shownPage(page).locator('.tolvane-content');
const cards = (page: Page) => mentor(page).locator('article.tolvane-card');
const filterRow = (page: Page) => page.getByRole('navigation', { name: 'Tipos de insight' });
const insightQueries = async () => (await sent('/social/insights')).map((r) => r.query.type);

async function openMentor(page: Page) {
  await goTo(page, '/TolvaneScreen');
  await page.getByRole('heading', { name: 'Tolvane', exact: true }).waitFor({ timeout: 10_000 });
  // Needs at least one card, so a leader without insights can't be opened through this helper; the
  // last test navigates by itself for that reason.
  await cards(page).first().waitFor({ timeout: 10_000 });
  expect(await shownToPerson(cards(page).first())).toBe(true);
}

/** The card of an insight, by its id. */
const card = (page: Page, id: number) => cards(page).and(page.locator(`[data-insight-id="${id}"]`));

/** Every card of the windowed list, in order, scrolled through from the top: id, title and badge. */
async function everyCard(page: Page): Promise<[string, string, string][]> {
  const list = mentor(page).getByRole('list', { name: 'Pendentes' });
  // Keyed by id because neighbouring scroll steps read the same cards again. A Map keeps the place
  // of the first insertion, so a card read twice stays where it was first seen and only its texts
  // are refreshed.
  const seen = new Map<string, [string, string, string]>();
  await list.evaluate((el) => (el.scrollTop = 0));
  // The bound ends the loop for a list that never reports its end; the result is then whatever was
  // seen so far, and the caller's comparison fails instead of hanging.
  for (let step = 0; step < 30; step++) {
    for (const entry of await cards(page).evaluateAll((els) =>
      els.map((e) => [e.getAttribute('data-insight-id') ?? '', e.querySelector('.tolvane-card-title')?.textContent ?? '', e.querySelector('.tolvane-card-badge')?.textContent ?? ''] as [string, string, string]),
    )) {
      seen.set(entry[0], entry);
    }
    // `scrollTop` can be fractional, hence the pixel of tolerance: with a height of 2000 and a
    // window of 600, a stop at 1399.5 gives 1999.5, which passes 1999 but would miss 2000.
    const end = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    if (end) break;
    // Half a window per step makes successive reads overlap, so a card is not skipped between
    // them.
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    // Gives the windowed list time to render the rows of the new position before they are read.
    await page.waitForTimeout(150);
  }
  // Cards outside the window may not be in the document, so the list goes back to the top for the
  // steps that follow.
  await list.evaluate((el) => (el.scrollTop = 0));
  return [...seen.values()];
}
/**
 * Anchored at the start only: the button's accessible name may go on after the person's name. The
 * name goes into the pattern as it is, so it must hold no regular expression characters.
 */
const tile = (where: Locator, name: string) => where.getByRole('button', { name: new RegExp(`^${name}`) });

describe('the leader mentor', () => {
  it('the feed asks the leader\'s preference and hierarchy once, and not again while it stays', async () => {
    const { page, context } = await signedIn(browser);
    await page.getByTestId('feed').waitFor();
    await expect.poll(async () => (await sent('/social/users/101/hierarchy')).length, { timeout: 10_000 }).toBe(1);
    // Read without polling: the hierarchy request seen above is expected to come after this one.
    expect((await sent('/social/tolvanePreferences')).length).toBe(1);
    const [preference] = await sent('/social/tolvanePreferences');
    expect(preference.query).toEqual({ user: '101' });
    // That nothing more is sent can't be polled for, since a poll for 1 would succeed at once. The
    // counts are read again after a fixed pause instead.
    await page.waitForTimeout(1500);
    expect((await sent('/social/tolvanePreferences')).length).toBe(1);
    expect((await sent('/social/users/101/hierarchy')).length).toBe(1);
    await context.close();
  });

  it('opens at its address: the start-up in order, the pending cards, a filter, a greeting switched off, and back to the shell', async () => {
    const { page, context } = await signedIn(browser);
    await page.getByTestId('feed').waitFor();
    await expect.poll(async () => (await sent('/social/users/101/hierarchy')).length, { timeout: 10_000 }).toBe(1);
    // The feed has by now asked for the preference and the hierarchy itself. Taking the mark
    // before that would put those requests into the order compared below.
    const mark = (await backend.requests()).length;
    const times = watchTimes(page);
    await openMentor(page);

    // Each start-up step starts once the one before has been answered.
    await expect.poll(async () => (await sent('/social/users/101/hierarchy')).length).toBe(2);
    // `find` takes the first entry of a path, and gives undefined for a path that was not
    // requested; the next check turns that into a failure before the `!` assertions rely on it.
    const steps = START_UP.map((path) => times.find((t) => t.path === path));
    expect(steps.every(Boolean)).toBe(true);
    // Both times come from the test process's own clock, so they can be compared directly. A step
    // whose predecessor has no `ended` fails here too.
    for (let i = 1; i < steps.length; i++) expect(steps[i]!.started).toBeGreaterThanOrEqual(steps[i - 1]!.ended!);
    const order = (await backend.requests())
      .slice(mark)
      .filter((r) => r.method !== 'OPTIONS' && START_UP.includes(r.path))
      .map((r) => r.path);
    // The back end's own log confirms the order independently of the timings. As the whole list is
    // compared, a path asked twice after the mark fails as well.
    expect(order).toEqual(START_UP);
    const [insights] = await sent('/social/insights');
    // In the query, `+` stands for a space and `%26` for an ampersand inside the value, so
    // `status` is the single value "pending&remember" and not two parameters.
    expect(insights.url).toContain('?skip=0&limit=100&leader=101&sort=createdAt+DESC&status=pending%26remember&type=all');

    // Newest first: the feedback dated 30 h ahead, the anniversary (1 h), the birthdays of one person
    // (2 h), of four (3 h) and of three (5 h), … the post reminder (100 h).
    expect(await everyCard(page)).toEqual([
      ['53', 'Feedback', 'Pendente há 0 dia'],
      ['58', 'Aniversariante de empresa', 'Novo'],
      ['50', 'Aniversariante do dia', 'Novo'],
      ['57', 'Aniversariante do dia', 'Novo'],
      ['56', 'Aniversariante do dia', 'Novo'],
      ['61', 'PDI', 'Novo'],
      ['60', 'Sentimento dos liderados', 'Pendente há 2 dias'],
      ['51', 'Sentimento dos liderados', 'Pendente há 2 dias'],
      ['59', 'Sentimento dos liderados', 'Atenção'],
      ['52', 'Frequência de acesso', 'Pendente há 4 dias'],
      ['55', 'Publicações', 'Pendente há 5 dias'],
    ]);
    // Each description is the mentor's phrase for the leader, by her first name.
    await expect.poll(async () => (await card(page, 50).locator('.tolvane-card-description').textContent()) ?? '').toMatch(/^Ana Beatriz, /);
    // The four persons of the second birthday, the names cut at 15 characters.
    await tile(card(page, 57), 'Rafael Tavares Lima').waitFor();
    // Spaces count towards the cut: names of 5 and 8 letters with the space between make 14
    // characters, so the following space is the fifteenth and stays before the dots. A name of 12
    // characters comes whole.
    expect(await card(page, 57).locator('.tolvane-user-tile-name').allTextContents()).toEqual(['Bruno Carvalho ...', 'Helena Prado', 'Marcos Vinícius...', 'Rafael Tavares ...']);
    // A greeting about several persons has "Enviar"; about one person it has none.
    expect(await card(page, 57).getByRole('button', { name: 'Enviar' }).count()).toBe(1);
    expect(await card(page, 50).getByRole('button', { name: 'Enviar' }).count()).toBe(0);
    // The third birthday: one person switched off, one greeted.
    await tile(card(page, 56), 'Helena Prado').waitFor();
    // `evaluateAll` reads at once without waiting, which is why a tile of this card is awaited
    // first. The icons come in the order of the tiles.
    expect(await card(page, 56).locator('.tolvane-user-tile-status').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.icon))).toEqual([
      'speaker_notes_off',
      'cake',
    ]);
    // A feeling about three persons has no "Enviar" either.
    const list = mentor(page).getByRole('list', { name: 'Pendentes' });
    // Card 60 is seventh in the list and may not be rendered yet, so the list is scrolled until it
    // appears. If it never does, the wait after the loop reports it.
    for (let step = 0; step < 20 && (await card(page, 60).count()) === 0; step++) {
      await list.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
      await page.waitForTimeout(150);
    }
    await tile(card(page, 60), 'Helena Prado').waitFor();
    expect(await card(page, 60).getByRole('button', { name: 'Enviar' }).count()).toBe(0);
    // Card 50, used again below, lies near the top and has to be rendered again.
    await list.evaluate((el) => (el.scrollTop = 0));
    await scanScreen(page);

    // "Feedback" asks for that type.
    await filterRow(page).getByRole('button', { name: 'Feedback' }).click();
    // The whole history is compared, so the tap must cause exactly one further request.
    await expect.poll(insightQueries).toEqual(['all', 'feedback']);
    await expect.poll(() => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-insight-id')))).toEqual(['53']);
    await filterRow(page).getByRole('button', { name: 'Pendentes' }).click();
    await card(page, 50).waitFor();

    // "Não Enviar" for the one birthday person: the change is sent and the list asked again.
    const before = (await sent('/social/insights')).length;
    await tile(card(page, 50), 'Bruno Carvalho Siqueira').click();
    const dialog = page.getByRole('dialog', { name: 'Bruno Carvalho Siqueira' });
    await dialog.waitFor();
    expect(await dialog.getByText('Engenharia de Obras').count()).toBe(1);
    await scanScreen(page);
    await dialog.getByRole('button', { name: 'Não Enviar' }).click();
    // The filter on PUT leaves out a preflight to the same path. Comparing the list also shows
    // that the change went out once.
    await expect.poll(async () => (await sent('/social/insightLeds/501')).filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([
      { insightLed: { led: 102, status: 'noSend', insight: 50 } },
    ]);
    await expect.poll(async () => (await sent('/social/insights')).length).toBe(before + 1);
    await card(page, 50).locator('.tolvane-user-tile-status[data-icon="speaker_notes_off"]').waitFor();

    // After a reload of the app at the same address the mark is still there.
    await page.reload();
    // The reload starts the whole app again, hence the longer limit. The mark found afterwards
    // can't be left over from the page's memory.
    await cards(page).first().waitFor({ timeout: 15_000 });
    await card(page, 50).locator('.tolvane-user-tile-status[data-icon="speaker_notes_off"]').waitFor({ timeout: 10_000 });
    await tile(card(page, 50), 'Bruno Carvalho Siqueira').click();
    await page.getByRole('dialog', { name: 'Bruno Carvalho Siqueira' }).getByRole('button', { name: 'Habilitar envio' }).waitFor();
    // A click near the corner of the layer, off the dialog, closes it so that the filter row can
    // be reached again.
    await page.locator('.prompt-dialog-layer').click({ position: { x: 5, y: 5 } });

    // Chosen "Feedback", the floating back lands on the shell; the next visit starts on "Pendentes".
    await filterRow(page).getByRole('button', { name: 'Feedback' }).click();
    await expect.poll(() => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-insight-id')))).toEqual(['53']);
    await mentor(page).getByRole('button', { name: 'Voltar' }).click();
    await shell(page).waitFor();
    await expect.poll(() => shownToPerson(page.getByTestId('feed'))).toBe(true);
    // Polled before the screen is opened again, so this "all" belongs to leaving it and not to the
    // next visit.
    await expect.poll(async () => (await insightQueries()).at(-1)).toBe('all');
    await openMentor(page);
    expect(await filterRow(page).getByRole('button', { name: 'Pendentes' }).getAttribute('aria-pressed')).toBe('true');
    await card(page, 58).waitFor();
    await context.close();
  });

  it('a leader whose company has every insight switch off sees only "Pendentes"', async () => {
    const { page, context } = await signedIn(browser, DEMO.connectedLeader.cpf);
    await goTo(page, '/TolvaneScreen');
    const row = filterRow(page);
    await row.getByRole('button', { name: 'Pendentes' }).waitFor({ timeout: 10_000 });
    expect(await shownToPerson(row)).toBe(true);
    // The texts are read at once, so the row's first button was awaited above; exact equality
    // rules out further filters.
    expect(await row.locator('.quro-square-label').allTextContents()).toEqual(['Pendentes']);
    await mentor(page).getByText('Fernanda, você ainda não possui insights. Logo vamos interagir e você poderá consultar o histórico por aqui.').waitFor();
    await scanScreen(page);
    await context.close();
  });
});
