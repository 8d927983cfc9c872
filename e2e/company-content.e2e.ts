/*
 * Drives the app in a real browser through the pages reached from its menu: company programmes and
 * their files, classified ads, benefits and meal requests. The tests share one browser, but each
 * signs in on its own and closes its context at the end. The usual path is to open a menu entry,
 * wait until its list is really on screen, act on it, and then compare what is shown with the
 * requests the backend recorded. Those request lists are compared whole, so the backend is reset
 * before each test.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backend, launch, scanScreen, sent, shownToPerson, shownPage } from './harness';
import { tab } from './shell-support';
import { signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// If the launch fails, the variable is still undefined; the optional call keeps a second error
// from hiding the first.
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

/** The page on top: the router keeps the pages beneath it in the document. */
const current = shownPage;

/** Opens a menu entry, inside its group when it has one. */
async function fromMenu(page: Page, group: string | undefined, entry: string) {
  await tab(page, 'Menu').click();
  const menu = page.getByTestId('menu');
  if (group) await menu.getByText(group, { exact: true }).click();
  await menu.getByText(entry, { exact: true }).click();
}

async function shown(page: Page, list: ReturnType<Page['locator']>) {
  // Playwright's "visible" only means a box with a size, which may still lie under another page;
  // that is why the next line checks again. The scan comes last, when the list is there to be
  // scanned.
  await list.waitFor({ timeout: 15_000 });
  expect(await shownToPerson(list)).toBe(true);
  await scanScreen(page);
}

/**
 * Reads the labels at once, without waiting, so the list has to be on screen before the call.
 */
const fileLabels = (page: Page) => current(page).getByRole('list', { name: 'Arquivos do programa' }).locator('.program-file-name').allInnerTexts();
const paths = async (path: string) => (await sent(path)).map((r) => r.url);
/** The ads lists' requests (the feed beneath asks for posts too). */
const adPages = async () => (await paths('/social/mobile/posts')).filter((url) => url.includes('filter=ad'));

async function sortBy(page: Page, choice: string) {
  // Matched by its beginning, because the rest of the button's name may vary with the order in
  // use.
  await current(page).getByRole('button', { name: /^Ordenar por: / }).click();
  await page.getByRole('menu', { name: 'Ordenar por' }).getByRole('menuitem', { name: choice }).click();
}

describe('company content from the menu', () => {
  it('a programme: its dialog with the embedded player, its files sorted, a picture in the viewer, the others through the document service', async () => {
    const { page, context } = await signedIn(browser);
    await fromMenu(page, 'Empresa', 'Programas da Empresa');
    const programs = current(page).getByRole('list', { name: 'Programas' });
    await shown(page, programs);

    await current(page).getByRole('button', { name: 'Buscar' }).click();
    await current(page).locator('.quro-app-bar-search input').fill('portas');
    // Typing "portas" in lower case has to find "Portas Abertas", and the list may need a moment
    // to narrow, hence the poll.
    await expect.poll(() => programs.locator('.program-row-title').allInnerTexts()).toEqual(['Portas Abertas']);
    await programs.getByRole('button', { name: 'Portas Abertas' }).click();

    const dialog = page.getByRole('dialog', { name: 'Portas Abertas' });
    // Attached is enough here: the test reads the frame's attributes and does not need the player
    // to load.
    await dialog.locator('iframe').first().waitFor({ state: 'attached', timeout: 10_000 });
    // The protocol-relative player goes over https in a sandbox; the frame over plain http is dropped.
    const frames = await dialog.locator('iframe').evaluateAll((all) => all.map((f) => [f.getAttribute('src'), f.getAttribute('sandbox') !== null]));
    expect(frames).toEqual([['https://player.video.example/embed/portas-abertas', true]]);
    await scanScreen(page);

    await dialog.getByRole('button', { name: 'Visualizar arquivos' }).click();
    const files = current(page).getByRole('list', { name: 'Arquivos do programa' });
    await shown(page, files);
    expect(await dialog.count()).toBe(0);
    expect(await fileLabels(page)).toEqual(['b', 'A', 'c', 'X', 'relatorio']);
    await sortBy(page, 'Tipo');
    // By type, X.JPG comes before b.pdf and b.pdf before c.png: the extension decides, not the
    // name.
    expect(await fileLabels(page)).toEqual(['X', 'A', 'b', 'relatorio', 'c']);
    await current(page).getByRole('button', { name: 'Ordem crescente' }).click();
    // The exact mirror of the list above.
    expect(await fileLabels(page)).toEqual(['c', 'relatorio', 'b', 'A', 'X']);
    await sortBy(page, 'Nome');
    // A new sort key starts in ascending order again, although the last list was descending. Case
    // is ignored: "b" falls between "A" and "c", and "X" comes after "relatorio".
    expect(await fileLabels(page)).toEqual(['A', 'b', 'c', 'relatorio', 'X']);

    await files.getByRole('button', { name: 'c (c.png)' }).click();
    const viewer = page.getByRole('dialog', { name: 'c.png' });
    const picture = viewer.locator('img');
    // An image has a natural width of 0 until its bytes are decoded, so a positive width proves
    // that the picture loaded, not just that the element exists.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await picture.getAttribute('src')).toMatch(/\/social\/files\/programs\/4\/c\.png$/);
    await scanScreen(page);
    await viewer.getByRole('button', { name: 'Fechar' }).click();
    // The next click is on the list behind the viewer, so the viewer has to be gone first.
    await viewer.waitFor({ state: 'detached' });

    // The wait for the new tab starts together with the click; started after it, the event could
    // already have passed.
    const [pdf] = await Promise.all([context.waitForEvent('page'), files.getByRole('button', { name: 'b (b.pdf)' }).click()]);
    await pdf.waitForLoadState();
    expect(await pdf.evaluate(() => document.contentType)).toBe('application/pdf');
    await pdf.close();
    await expect.poll(() => page.getByRole('dialog', { name: 'Carregando...' }).count()).toBe(0);

    // "JPG" in capitals is no picture for the viewer: the document service fetches it.
    const opened = context.waitForEvent('page');
    await files.getByRole('button', { name: 'X (X.JPG)' }).click();
    await (await opened).close();
    expect(await page.getByRole('dialog', { name: 'X.JPG' }).count()).toBe(0);
    // One single request, with the name's capitals kept in the address.
    expect(await paths('/social/files/programs/4/X.JPG')).toEqual([expect.stringMatching(/\/social\/files\/programs\/4\/X\.JPG$/)]);

    // Back on the list, the dialog shows again.
    await current(page).getByRole('button', { name: 'Voltar' }).click();
    // The locator made before the files were opened still serves: Playwright looks the element up
    // anew at each use.
    await dialog.waitFor({ timeout: 10_000 });
    expect(await shownToPerson(dialog)).toBe(true);
    await context.close();
  });

  it('"Classificados", "Todos": every ad with the bare "sold", a second page on scrolling, "VENDIDO" on a sold ad, a tap opens its comments', async () => {
    const { page, context } = await signedIn(browser);
    await fromMenu(page, 'Classificados', 'Todos');
    const ads = current(page).getByRole('list', { name: 'Classificados' });
    await shown(page, ads);
    // "sold" is sent as a bare key, without "=" or a value.
    expect(await adPages()).toEqual(['/social/mobile/posts?filter=ad&limit=10&skip=0&sold']);

    const sold = ads.getByRole('listitem').filter({ hasText: 'Cadeira ergonômica quase nov ...' });
    // The card shows a long title shortened, so it is found by the shortened text.
    expect(await sold.getByText('VENDIDO', { exact: true }).count()).toBe(1);
    expect(await ads.getByRole('listitem').filter({ hasText: 'Vendo bicicleta aro 29' }).getByText('VENDIDO').count()).toBe(0);

    // Scrolls 600 px at a time, 30 times at most, and stops once the second request is recorded.
    // If it never comes, the comparison after the loop fails.
    for (let i = 0; i < 30 && (await adPages()).length < 2; i++) {
      await ads.evaluate((el) => el.scrollBy({ top: 600 }));
      await page.waitForTimeout(100);
    }
    expect(await adPages()).toEqual([
      '/social/mobile/posts?filter=ad&limit=10&skip=0&sold',
      '/social/mobile/posts?filter=ad&limit=10&skip=10&sold',
    ]);
    const last = ads.getByRole('listitem').filter({ hasText: 'Carrinho de bebê' });
    // The second request being sent does not mean its cards are mounted, so the scrolling goes on
    // until this one exists.
    for (let i = 0; i < 30 && (await last.count()) === 0; i++) {
      await ads.evaluate((el) => el.scrollBy({ top: 600 }));
      await page.waitForTimeout(100);
    }
    await last.scrollIntoViewIfNeeded();
    // The space after "R$" is a non-breaking one; a plain space would not match. Dots part the
    // thousands and a comma the cents.
    expect(await last.locator('.ad-card-price').innerText()).toBe('R$\u00a01.234.567,89');

    await last.getByRole('button').click();
    const comment = current(page).getByRole('textbox', { name: 'Comentário' });
    await comment.waitFor({ timeout: 15_000 });
    expect(await shownToPerson(comment)).toBe(true);
    // The address carries the post's number, so this also shows that the tap opened the right ad.
    await expect.poll(() => paths('/social/mobile/posts/75/comments')).not.toEqual([]);
    await context.close();
  });

  it('a benefit found by search opens its detail; the meals follow the filter chosen last', async () => {
    const { page, context } = await signedIn(browser);
    await fromMenu(page, 'Empresa', 'Benefícios');
    const benefits = current(page).getByRole('list', { name: 'Benefícios' });
    await shown(page, benefits);
    await current(page).getByRole('button', { name: 'Buscar' }).click();
    await current(page).locator('.quro-app-bar-search input').fill('BOLSA');
    // The search ignores case: "BOLSA" finds "Bolsa de estudos".
    await expect.poll(() => benefits.locator('.program-row-title').allInnerTexts()).toEqual(['Bolsa de estudos']);
    await benefits.getByRole('button', { name: 'Bolsa de estudos' }).click();
    const detail = current(page).getByText('Auxílio de 50% em cursos de graduação', { exact: false });
    await detail.waitFor({ timeout: 15_000 });
    expect(await shownToPerson(detail)).toBe(true);
    expect(await current(page).getByText('Detalhe do Benefício').count()).toBe(1);
    expect(await current(page).getByText('PDF', { exact: true }).count()).toBe(0);
    await scanScreen(page);
    await current(page).locator('ion-back-button').click();
    // Polled because the way back takes a moment, during which the detail can still be the page on
    // top.
    await expect.poll(() => current(page).getByRole('list', { name: 'Benefícios' }).count()).toBe(1);
    // Closing the search (the bar has no back arrow meanwhile) shows the whole list again.
    await current(page).getByRole('button', { name: 'Fechar busca' }).click();
    await expect.poll(async () => (await benefits.locator('.program-row-title').allInnerTexts()).length).toBeGreaterThan(1);
    await current(page).getByRole('button', { name: 'Voltar' }).click();

    await fromMenu(page, undefined, 'Refeições');
    const meals = current(page).getByRole('list', { name: 'Solicitações de refeição' });
    await shown(page, meals);
    // Joins date and status into one text per row, so a single comparison checks content, pairing
    // and order. A row without one of the two reads "undefined" and fails the comparison instead
    // of throwing.
    const rows = () => meals.locator('.meal-row').evaluateAll((all) => all.map((r) => `${r.querySelector('.meal-date')?.textContent} ${r.querySelector('.meal-status')?.textContent}`));
    // The date as the request holds it, in UTC: 01:30Z is the 23rd, whatever the phone's zone.
    await expect.poll(async () => await rows()).toEqual([
      '23/12/2025 Confirmado',
      '21/12/2025 Confirmado',
      '19/12/2025 Não confirmado',
      '18/12/2025 Confirmado',
    ]);
    await current(page).getByRole('button', { name: 'Filtrar' }).click();
    await scanScreen(page);
    await page.getByRole('menu', { name: 'Filtrar' }).getByRole('menuitem', { name: 'Não confirmadas' }).click();
    await expect.poll(async () => await rows()).toEqual(['19/12/2025 Não confirmado']);
    // Opening the page asks with filter 2, choosing "Não confirmadas" asks with filter 0, and no
    // further request is made.
    expect(await paths('/social/mobile/userLunchSolicitations')).toEqual([
      '/social/mobile/userLunchSolicitations?filter=2',
      '/social/mobile/userLunchSolicitations?filter=0',
    ]);
    await context.close();
  });
});
