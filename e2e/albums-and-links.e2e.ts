/*
 * Follows the photo albums and the external links through a browser, from creating a record to
 * seeing it again after a reload or as another person. Each feature is used by someone with the
 * right to manage it and by a reader, whose screens must lack the controls. The helpers open a
 * screen from the menu, wait until its title is really shown and scan it, and read the message
 * bar. The order of steps matters inside each test, since later steps look for the album or link
 * made earlier. The browser is shared; sign-ins and contexts are not.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, backend, launch, scanScreen, sent, shownToPerson, shownPage } from './harness';
import { tab, toast } from './shell-support';
import { signedIn, withoutMissingPictures } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
/**
 * Every file made here has the same bytes and type, so the name is all that tells two of them
 * apart.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

/** The top page of the router: the one a person sees. */
const top = shownPage;

/**
 * Taps the labels in the order given: "Empresa" has to open its group before "Álbum de Fotos" can
 * be tapped.
 */
async function openFromMenu(page: Page, ...labels: string[]) {
  await tab(page, 'Menu').click();
  const menu = page.getByTestId('menu');
  for (const label of labels) await menu.getByText(label, { exact: true }).click();
}

/** Waits for the screen titled `title` to be the one shown, and scans it. */
async function onScreen(page: Page, title: string) {
  // Looked up on the top page only, because a page below can still hold a title with the same
  // text.
  const heading = top(page).locator('.quro-app-bar-title', { hasText: title });
  await heading.waitFor({ timeout: 10_000 });
  await expect.poll(() => shownToPerson(heading), { timeout: 5_000 }).toBe(true);
  await scanScreen(page);
}

/** Loads the app again from its home screen, as a person reopening it does. */
async function reloadHome(page: Page) {
  // A full load throws away what the app held in memory, so whatever shows afterwards was stored.
  // The context stays the same, so the person is still signed in. The address keeps the host and
  // drops the path.
  await page.goto(new URL('/', page.url()).toString());
  await page.getByTestId('shell').waitFor({ timeout: 15_000 });
}

const sheet = (page: Page, name: string) => page.locator('ion-action-sheet').getByRole('button', { name }).click();
/**
 * Polled because the bar may still show the message of the step before.
 */
const barSays = (page: Page, text: string) => expect.poll(() => toast(page).innerText(), { timeout: 10_000 }).toContain(text);

describe('company photo albums', () => {
  it('a keeper creates an album, uploads two pictures (one refused by the storage), captions the other and makes it the cover; a reader sees them without controls', async () => {
    const { page, context, errors } = await signedIn(browser, DEMO.albumsAndLinks.cpf);
    await openFromMenu(page, 'Empresa', 'Álbum de Fotos');
    await onScreen(page, 'Álbuns');
    await top(page).getByText('Semana da Saúde').waitFor();
    await top(page).getByRole('button', { name: 'Novo álbum' }).click();
    await onScreen(page, 'Novo álbum');
    await top(page).getByLabel('Nome do álbum').fill('Festa de Natal');
    await top(page).getByRole('button', { name: 'Salvar' }).click();
    await barSays(page, 'Álbum criado com sucesso.');
    await onScreen(page, 'Álbuns');

    await top(page).getByRole('button', { name: /Festa de Natal/ }).click();
    await onScreen(page, 'Fotos');
    await top(page).getByText('Nenhuma foto encontrada.').waitFor();
    // The wait has to be in place before the tap; a chooser that opened earlier would be missed.
    // It is awaited afterwards, when the files are set.
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: 'Enviar foto' }).click();
    await (await chooser).setFiles([png('arvore.png'), png('recusado-presepio.png')]);
    const panel = top(page).getByRole('region', { name: 'Fotos escolhidas' });
    // Both choices are previewed before anything is uploaded.
    await expect.poll(() => panel.locator('img').count(), { timeout: 5_000 }).toBe(2);
    await scanScreen(page);
    await panel.getByRole('button', { name: 'Salvar' }).click();
    await barSays(page, 'Algumas fotos não foram enviadas.');
    const tiles = top(page).locator('.album-tile');
    // Both photos take a place in the album, although the storage refused one of the files; that
    // one is a tile without a picture.
    await expect.poll(() => tiles.count(), { timeout: 10_000 }).toBe(2);
    // Two photos are laid out over 2 and 3 cells, in that order.
    expect(await tiles.evaluateAll((t) => t.map((e) => e.getAttribute('data-cells')))).toEqual(['2', '3']);

    // The picture that arrived is the one drawn.
    const arrived = top(page).locator('.album-tile:has(img)');
    // Exactly one tile has a picture. `arrived` is looked up anew at each use, so it still finds
    // the tile after the caption redraws it.
    await expect.poll(() => arrived.count(), { timeout: 10_000 }).toBe(1);
    await arrived.getByRole('button', { name: 'Configurações' }).click();
    await sheet(page, 'Adicionar legenda');
    const caption = page.getByRole('dialog', { name: 'Legenda' });
    await caption.getByRole('textbox', { name: 'Legenda' }).fill('Árvore do saguão');
    await scanScreen(page);
    await caption.getByRole('button', { name: 'Salvar' }).click();
    await barSays(page, 'Legenda adicionada com sucesso.');
    await arrived.getByText('Árvore do saguão').waitFor({ timeout: 10_000 });
    await arrived.getByRole('button', { name: 'Configurações' }).click();
    await sheet(page, 'Usar como capa do álbum');
    await barSays(page, 'Capa atualizada com sucesso.');
    // Choosing a cover saves the album, so the address is read from the first PUT on an album.
    const [cover] = (await backend.requests()).filter((r) => r.method === 'PUT' && r.path.startsWith('/social/companyAlbums/')).map((r) => r.body as { companyAlbum: { coverPhoto: string } });
    expect(cover.companyAlbum.coverPhoto).toMatch(/\/social\/storage\/album-photos\/.+\.png$/);
    // Errors about missing pictures and 401 replies are expected here; any other error collected
    // on the page fails the test.
    expect(withoutMissingPictures(errors).filter((e) => !/401|Unauthorized/.test(e))).toEqual([]);
    await context.close();

    // After a reload, a reader sees the album with its cover, the two photos and the caption, without controls.
    const reader = await signedIn(browser, DEMO.oneCompany.cpf);
    await openFromMenu(reader.page, 'Empresa', 'Álbum de Fotos');
    await onScreen(reader.page, 'Álbuns');
    const entry = top(reader.page).getByRole('button', { name: /Festa de Natal/ });
    // Polled, as the cover's picture appears only after the album's entry.
    await expect.poll(() => entry.locator('img').count(), { timeout: 10_000 }).toBe(1);
    expect(await top(reader.page).getByRole('button', { name: 'Novo álbum' }).count()).toBe(0);
    await entry.click();
    await onScreen(reader.page, 'Fotos');
    await expect.poll(() => top(reader.page).locator('.album-tile').count(), { timeout: 10_000 }).toBe(2);
    await top(reader.page).getByText('Árvore do saguão').waitFor();
    // The photos and the caption were awaited above, so a control missing here is withheld from
    // the reader and not merely late.
    for (const control of ['Enviar foto', 'Exibir no mural', 'Editar álbum', 'Excluir álbum', 'Configurações']) {
      expect(await top(reader.page).getByRole('button', { name: control }).count()).toBe(0);
    }
    await top(reader.page).locator('.album-tile:has(img)').getByRole('button', { name: /Foto \d/ }).click();
    const viewer = reader.page.getByRole('dialog', { name: 'Fotos do álbum' });
    // Either photo may be the one that arrived, so the counter can say 1/2 or 2/2.
    await viewer.getByText(/^[12]\/2$/).waitFor();
    await scanScreen(reader.page);
    await viewer.getByRole('button', { name: 'Fechar' }).click();
    await reader.context.close();
  });
});

describe('external links', () => {
  it('a link is created shared with a group, gets a picture, opens, and is deleted, each step surviving a reload', async () => {
    const { page, context } = await signedIn(browser, DEMO.albumsAndLinks.cpf);
    // The link opens in a new page, which a route set on `page` would not cover; the route on the
    // context does, and keeps the test off the network.
    await context.route('https://wiki.example.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>wiki</title>' }));
    await openFromMenu(page, 'Links');
    await onScreen(page, 'Links externos');
    await top(page).getByRole('list', { name: 'Links' }).waitFor({ timeout: 10_000 });

    await top(page).getByRole('button', { name: 'Novo link' }).click();
    await onScreen(page, 'Novo link');
    await top(page).getByRole('textbox', { name: 'Nome' }).fill('Wiki da obra');
    // Left without a scheme on purpose: the first save below has to be refused for it.
    await top(page).getByRole('textbox', { name: 'Link' }).fill('wiki.example.test');
    await top(page).getByRole('radio', { name: 'Grupo de pessoas' }).click();
    await top(page).getByTestId('clickableResultPlaceHolder').click();
    const dialog = page.locator('ion-modal').last();
    await dialog.getByText('Comitê de Confraternização').click();
    await dialog.getByText('Segurança do Trabalho').click();
    await scanScreen(page);
    await dialog.locator('.quro-dd-close').click();
    // A bare host is refused before anything is sent.
    await top(page).getByRole('button', { name: 'Salvar' }).click();
    await barSays(page, 'Formato inválido de link, use o seguinte formato https://www.exemplo.com.br');
    await top(page).getByRole('textbox', { name: 'Link' }).fill('https://wiki.example.test/obra');
    // The link's creation is held until its progress dialog has been seen: a quick reply would close it first.
    let release = () => {};
    // The promise's function runs at once, so `release` is already the real one when the route is
    // set; the empty function is only its starting value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the POST waits. `fallback` then passes the request on unchanged, so the back-end still
    // gives the answer.
    await page.route('**/social/userLinks', async (route) => {
      if (route.request().method() === 'POST') await held;
      await route.fallback();
    });
    await top(page).getByRole('button', { name: 'Salvar' }).click();
    await page.getByRole('dialog', { name: 'Criando link' }).waitFor();
    // The dialog has been seen, so the reply may come now; without this call the POST would hang
    // and no message would follow.
    release();
    await page.unroute('**/social/userLinks');
    await barSays(page, 'Link criado com sucesso.');
    // The same address also serves other methods, so the creation is picked out by its method.
    const [created] = (await sent('/social/userLinks')).filter((r) => r.method === 'POST');
    // The members of both groups, the one they share sent once.
    expect((created.body as { userLink: { users: string[] } }).userLink.users.sort()).toEqual(['101', '102', '103', '104', '105', '201']);

    // `fill` sets the whole term at once. The page is a parameter, as in `row`, and each call
    // looks up the top page afresh.
    const search = async (p: Page, term: string) => {
      await top(p).getByRole('button', { name: 'Buscar' }).click();
      await top(p).getByRole('textbox', { name: 'Buscar por' }).fill(term);
    };
    const row = (p: Page) => top(p).getByRole('listitem').filter({ hasText: 'Wiki da obra' });
    await reloadHome(page);
    await openFromMenu(page, 'Links');
    await onScreen(page, 'Links externos');
    await search(page, 'Wiki');
    await row(page).waitFor({ timeout: 10_000 });

    await row(page).getByRole('button', { name: 'Opções de Wiki da obra' }).click();
    await sheet(page, 'Editar');
    await onScreen(page, 'Editar link');
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: 'Alterar imagem' }).click();
    await (await chooser).setFiles(png('logo-wiki.png'));
    await top(page).getByRole('button', { name: 'Remover imagem' }).waitFor({ timeout: 10_000 });
    await expect.poll(() => top(page).locator('.link-image img').count(), { timeout: 10_000 }).toBe(1);
    // Turns the log into lines such as "PUT /social/storage/link-images/KEY": the 36-character key
    // differs on each run, and OPTIONS requests are the browser's own checks between origins.
    const steps = (await backend.requests()).filter((r) => r.method !== 'OPTIONS' && /userLink|storage\/link-images/.test(r.path)).map((r) => `${r.method} ${r.path.replace(/[0-9a-f-]{36}/, 'KEY')}`);
    const at = (step: string) => steps.findIndex((s) => s.startsWith(step));
    // The expected order is to ask for the signed address, save the link, and only then put the
    // file in the storage.
    expect(at('GET /social/mobile/userLink/putSignedImage')).toBeLessThan(at('PUT /social/userLinks/'));
    expect(at('PUT /social/userLinks/')).toBeLessThan(at('PUT /social/storage/link-images/'));
    await top(page).getByRole('button', { name: 'Voltar' }).click();
    // Back on the list, still searching: the refresh kept the term.
    await expect.poll(() => shownToPerson(row(page)), { timeout: 10_000 }).toBe(true);
    // The last list request is the refresh made on returning from the form.
    expect((await sent('/social/mobile/users/103/userLinks')).at(-1)!.url).toContain('term=Wiki');

    await reloadHome(page);
    await openFromMenu(page, 'Links');
    await onScreen(page, 'Links externos');
    await search(page, 'Wiki');
    // The picture survives the reload, so it comes from the saved link and not from the form's
    // preview.
    await expect.poll(() => row(page).locator('img').count(), { timeout: 10_000 }).toBe(1);
    const popup = context.waitForEvent('page');
    // An exact name is needed, because the row's other button, "Opções de Wiki da obra", contains
    // the same words.
    await row(page).getByRole('button', { name: 'Wiki da obra', exact: true }).click();
    // A new page can report a blank address before it navigates, hence the poll.
    await expect.poll(async () => (await popup).url(), { timeout: 10_000 }).toBe('https://wiki.example.test/obra');
    await (await popup).close();

    await row(page).getByRole('button', { name: 'Opções de Wiki da obra' }).click();
    await sheet(page, 'Excluir');
    const confirm = page.getByRole('dialog', { name: 'Remover link' });
    await confirm.getByText('Tem certeza que deseja remover este registro?').waitFor();
    await scanScreen(page);
    await confirm.getByRole('button', { name: 'Sim' }).click();
    await barSays(page, 'Link removido com sucesso.');
    await reloadHome(page);
    await openFromMenu(page, 'Links');
    await onScreen(page, 'Links externos');
    await search(page, 'Wiki');
    // After a reload and a new search, the empty-list text shows that the link is gone from the
    // back-end and not just from the screen.
    await top(page).getByText('Nenhum link encontrado.').waitFor({ timeout: 10_000 });
    await context.close();
  });

  it('a reader has no add button, menus only on own links, and a script address is refused', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    await openFromMenu(page, 'Links');
    await onScreen(page, 'Links externos');
    await top(page).getByRole('list', { name: 'Links' }).waitFor({ timeout: 10_000 });
    expect(await top(page).getByRole('button', { name: 'Novo link' }).count()).toBe(0);
    const first = await sent('/social/mobile/users/101/userLinks');
    // Exactly one request is expected: the first page of 50, without a search term.
    expect(first.map((r) => r.url)).toEqual(['/social/mobile/users/101/userLinks?limit=50&skip=0']);
    // Ana made "Portal de treinamentos"; "Planilha de medições" is someone else's.
    await top(page).getByRole('button', { name: 'Opções de Portal de treinamentos' }).waitFor();
    // The menu on her own link was awaited just above, so the list is drawn by the time this one
    // is counted.
    expect(await top(page).getByRole('button', { name: 'Opções de Planilha de medições' }).count()).toBe(0);
    await top(page).getByRole('button', { name: 'Buscar' }).click();
    await top(page).getByRole('textbox', { name: 'Buscar por' }).fill('suspeito');
    await top(page).getByRole('button', { name: 'Atalho suspeito' }).click();
    await barSays(page, 'Link inválido');
    // The refused address must not open anything: the app's own page is still the only one in the
    // context.
    expect(context.pages()).toHaveLength(1);
    await context.close();
  });
});
