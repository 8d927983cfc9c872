/*
 * Checks the mentor's entry points on the feed and its news list. A first-access person meets the
 * greeting figure, which leads through a video and a wizard and then gives way to a floating
 * button; other tests start from that button directly. The drag test measures the button against
 * the feed with boxes and moves it with dragBy. The news test searches, tries a link that must not
 * open and shares an article, comparing the screen with the requests recorded by the back end,
 * which is reset before each test.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, backend, launch, scanScreen, sent, shownToPerson } from './harness';
import { signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

const GREETING = 'Olá, eu sou o Tolvane, mentor virtual do Quro. Clique aqui para saber mais sobre mim!';
const dragButton = (page: Page) => page.getByRole('button', { name: 'Abrir o Tolvane' });

/** The button's box against the feed's page box. */
async function boxes(page: Page) {
  // boundingBox gives null for an element that is not visible. Throwing here names the cause and
  // lets callers use both boxes without checks of their own.
  const button = await dragButton(page).boundingBox();
  const area = await page.locator('.feed-page').boundingBox();
  if (!button || !area) throw new Error('no box');
  return { button, area };
}

/**
 * Drags from the centre of the button in ten equal moves, so that the page sees a drag in progress
 * and not one jump: with dx 2000 the pointer advances 200 px per move. The start is measured anew
 * on each call, as the button rests somewhere else after the last drag.
 */
async function dragBy(page: Page, dx: number, dy: number) {
  const { button } = await boxes(page);
  const x = button.x + button.width / 2;
  const y = button.y + button.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

describe('the mentor on the feed', () => {
  it('a first access: the figure greets, its tap leads to the video and on', async () => {
    const { page, context } = await signedIn(browser, DEMO.firstAccessLeader.cpf);
    const bubble = page.getByRole('button', { name: GREETING });
    await bubble.waitFor({ timeout: 15_000 });
    expect(await shownToPerson(bubble)).toBe(true);
    await scanScreen(page);
    // While the figure is up the feed is out of reach.
    expect(await page.getByTestId('feed').evaluate((el) => el.closest('[inert]') !== null)).toBe(true);

    await bubble.click();
    const video = page.getByTestId('tolvane-video');
    await video.waitFor({ timeout: 10_000 });
    expect(await shownToPerson(video)).toBe(true);
    expect(await video.locator('video').getAttribute('src')).toContain('/files/');
    await scanScreen(page);
    // On the feed below, the figure gave way to the button.
    expect(await page.getByRole('button', { name: GREETING }).count()).toBe(0);
    expect(await page.locator('[data-testid="tolvane-drag"]').count()).toBe(1);

    // The forward button covers the video with the wizard: the player goes.
    await page.getByRole('button', { name: 'Avançar' }).click();
    // Looks for the video element inside the wrapper, not the wrapper itself: the screen may stay
    // beneath the wizard, but its player must be gone.
    await expect.poll(() => video.locator('video').count(), { timeout: 10_000 }).toBe(0);
    // His company has every insight off and no performance module: the topics alone, 1/1.
    const topic = page.getByRole('button', { name: 'Tecnologia' });
    await topic.waitFor({ timeout: 10_000 });
    expect(await shownToPerson(topic)).toBe(true);
    expect(await page.locator('.quro-page-view-counter').textContent()).toBe('1/1');
    await scanScreen(page);
    await topic.click();
    expect(await topic.getAttribute('aria-pressed')).toBe('true');
    await page.getByRole('button', { name: 'Finalizar' }).click();
    // Screens opened earlier can stay in the page below the current one, so the last heading is
    // taken as that of the screen on top.
    await page.getByRole('heading', { name: 'Tolvane', exact: true }).last().waitFor({ timeout: 10_000 });
    const puts = (await sent('/social/tolvanePreferences/7')).filter((r) => r.method === 'PUT');
    // toMatchObject on a list also compares its length, so exactly one PUT is accepted, while that
    // one may carry further fields.
    expect(puts.map((r) => (r.body as { tolvanePreference: Record<string, unknown> }).tolvanePreference)).toMatchObject([
      { step: 5, finished: true, firstAccess: false, technologyNews: true },
    ]);

    // Back on the feed the button has taken the figure's place, and keeps it after a reload.
    await page.getByRole('button', { name: 'Voltar' }).last().click();
    await dragButton(page).waitFor({ timeout: 10_000 });
    expect(await shownToPerson(dragButton(page))).toBe(true);
    // The reload drops what the page held in memory, so the button can come back only if the
    // finished first access was stored.
    await page.reload();
    await dragButton(page).waitFor({ timeout: 15_000 });
    expect(await page.getByRole('button', { name: GREETING }).count()).toBe(0);
    await context.close();
  });

  it('the floating button drags to each corner fully inside the feed, and a tap opens the mentor', async () => {
    const { page, context } = await signedIn(browser);
    await dragButton(page).waitFor({ timeout: 15_000 });
    expect(await shownToPerson(dragButton(page))).toBe(true);
    const inside = async () => {
      const { button, area } = await boxes(page);
      // The half pixel on the right and bottom edges absorbs fractions in the sums of position and
      // size; the left and top edges are compared as measured.
      return button.x >= area.x && button.y >= area.y && button.x + button.width <= area.x + area.width + 0.5 && button.y + button.height <= area.y + area.height + 0.5;
    };
    // One axis moves at a time: right, up, left, down. The button thus passes top right and top
    // left and ends at the bottom left, and the order matters because each drag starts where the
    // last one stopped.
    for (const [dx, dy] of [
      [2000, 0],
      [0, -2000],
      [-2000, 0],
      [0, 2000],
    ]) {
      await dragBy(page, dx, dy);
      expect(await inside()).toBe(true);
    }
    // Back at the bottom left after the round; the tap opens the mentor screen.
    await dragButton(page).click();
    await page.getByRole('heading', { name: 'Tolvane', exact: true }).waitFor({ timeout: 10_000 });
    await expect.poll(async () => (await sent('/social/findAndUpdateIndexes')).length).toBeGreaterThan(0);
    await context.close();
  });
});

describe('the mentor\'s news', () => {
  it('searches per keystroke, opens nothing unsafe, and shares an article into the feed', async () => {
    const { page, context } = await signedIn(browser);
    await dragButton(page).waitFor({ timeout: 15_000 });
    await dragButton(page).click();
    await page.getByRole('button', { name: 'Notícias' }).click();
    const list = page.getByRole('list', { name: 'Notícias' });
    await list.waitFor({ timeout: 10_000 });
    expect(await shownToPerson(list)).toBe(true);
    // The twelve latest; an article without a title reads "-".
    expect(await list.locator('article').count()).toBe(12);
    expect(await list.locator('.tolvane-news-title').allTextContents()).toContain('-');
    await scanScreen(page);

    // The number of article requests made so far. Slicing from it leaves just those caused by the
    // typing.
    const mark = (await sent('/social/articles')).length;
    await page.getByRole('button', { name: 'Buscar notícia' }).click();
    // Keys are pressed one by one, since fill would set the whole word at once. The three
    // keystrokes must give the three requests "l", "lí" and "líd", so gathering them into one
    // request would fail the next check.
    await page.getByRole('searchbox', { name: 'Buscar notícia' }).pressSequentially('líd', { delay: 30 });
    await expect.poll(async () => (await sent('/social/articles')).slice(mark).map((r) => r.query.contains)).toEqual(['l', 'lí', 'líd']);
    await page.getByRole('searchbox', { name: 'Buscar notícia' }).fill('zzzz');
    await page.getByText('Nenhum resultado encontrado.').waitFor();
    // Collapsing clears the search: the latest twelve again.
    await page.getByRole('button', { name: 'Buscar notícia' }).click();
    await expect.poll(() => list.locator('article').count()).toBe(12);

    // The article with a non-web link opens nothing.
    const popups: string[] = [];
    // Listening starts before the click, or a window opened at once would be missed. The short
    // wait after the click gives a late one time to appear.
    context.on('page', (p) => popups.push(p.url()));
    await list.getByRole('button', { name: /^Um link que o aplicativo não abre/ }).click();
    await page.waitForTimeout(300);
    expect(popups).toEqual([]);

    // Share the latest article with a text.
    const card = list.locator('article[data-article-id="20"]');
    expect(await card.getByRole('button', { name: /^Compartilhar/ }).getAttribute('data-shared')).toBe('false');
    await card.getByRole('button', { name: /^Compartilhar/ }).click();
    const text = page.getByRole('textbox', { name: 'O que você está pensando?' });
    await text.waitFor({ timeout: 10_000 });
    expect(await shownToPerson(text)).toBe(true);
    await scanScreen(page);
    await text.fill('Leitura da semana para o time');
    await page.locator('.tolvane-share-button').click();
    await page.getByText('Notícia compartilhada no feed').waitFor({ timeout: 10_000 });
    // The article id travels in the query and not in the body, so the body is expected to be null
    // although a text was entered.
    const [record] = (await sent('/social/articlePostShareds')).filter((r) => r.method === 'POST');
    expect([record.query['articlePostShared[article]'], record.body]).toEqual(['20', null]);
    // The card is marked as shared some time after the notice shows, so the attribute is polled.
    await expect.poll(() => card.getByRole('button', { name: /^Compartilhar/ }).getAttribute('data-shared'), { timeout: 10_000 }).toBe('true');

    // The news post is in the feed after a reload.
    await page.goto(new URL('/', page.url()).href);
    await page.getByText('Leitura da semana para o time').first().waitFor({ timeout: 15_000 });
    await context.close();
  });
});
