/*
 * Drives the options menu of a feed post through pinning, editing, deleting, reporting and
 * archiving, and checks both what the person sees and which requests reached the back end. The
 * usual path is menuOf, which opens the menu and reads its entries, then choose, which taps one,
 * then dialog to answer the question and bar or ionBar to read the result. Since choose needs the
 * menu already open, it has to follow menuOf or another tap that opens it. The last test covers
 * refusals, with an app that believes the person has more rights than the back end grants.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { scrollToCard } from './feed-scroll';
import { DEMO, backend, launch, sent } from './harness';
import { acceptPolicies } from './shell-support';
import { signedIn, withoutMissingPictures } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
// The tests delete posts and compare whole lists of requests, so each has to begin from a fresh
// back end.
beforeEach(() => backend.reset());

/**
 * Cards are found by post id, which stays the same when pinning changes the order of the feed.
 */
const card = (page: Page, id: number) => page.locator(`article.post-view[data-post-id="${id}"]`);
const feedCalls = async () => (await sent('/social/mobile/posts')).map((r) => r.url);

/**
 * Opens the menu of a post and gives its entries in the order shown. The menu is left open, so the
 * caller goes on with choose or closes it with Escape.
 */
async function menuOf(page: Page, id: number): Promise<string[]> {
  await card(page, id).getByRole('button', { name: 'Opções da publicação' }).first().click();
  const menu = page.getByRole('menu');
  await menu.waitFor();
  return menu.getByRole('menuitem').allInnerTexts();
}
const choose = (page: Page, entry: string) => page.getByRole('menu').getByRole('menuitem', { name: entry }).click();
const dialog = (page: Page, question: string) => page.getByRole('dialog', { name: question });
/**
 * The messages come in two kinds of element: the ones about pinning, archiving and deleting in
 * .quro-toast, the ones about reporting in ion-toast. Looking in the wrong one would run into the
 * timeout.
 */
const bar = (page: Page, text: string) => page.locator('.quro-toast', { hasText: text });
const ionBar = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** Rafael, signed in to Construtora Horizonte Azul: the pin right only. */
async function rafaelPhone() {
  // The company is named because this person belongs to two, and his rights and policies are
  // checked for this one.
  const phone = await signedIn(browser, DEMO.twoCompanies.cpf, { company: 'Construtora Horizonte Azul' });
  const { page } = phone;
  // Rafael has company policies to read first.
  await acceptPolicies(page);
  return phone;
}

describe('post menu', () => {
  it('pins a colleague\'s post with the pin right alone, sees it on top, then unpins it', async () => {
    const { page, context, errors } = await rafaelPhone();
    await card(page, 42).waitFor({ timeout: 15_000 });
    // Post 41 is further down the feed than 42, so it is scrolled to before its mark is counted;
    // count() would give 0 for a card not drawn yet as well.
    await scrollToCard(page, 41);
    expect(await card(page, 41).getByTestId('pinned-mark').count()).toBe(0);
    expect(await menuOf(page, 41)).toEqual(['Fixar post no topo', 'Reportar']);
    await choose(page, 'Fixar post no topo');
    await dialog(page, 'Deseja fixar esta publicação?').getByRole('button', { name: 'Sim' }).click();
    await bar(page, 'Publicação fixada com sucesso.').waitFor({ timeout: 10_000 });
    expect(await dialog(page, 'Deseja fixar esta publicação?').count()).toBe(0);

    // The first request recorded for the post has to be the pin itself, so nothing may have
    // touched this path earlier in the test.
    const [pin] = await sent('/social/posts/41');
    expect(pin).toMatchObject({ method: 'PUT', url: '/social/posts/41?mobile=true' });
    expect((pin.body as { post: Record<string, unknown> }).post).toMatchObject({ priority: true, type: 'news', archived: 0 });
    // The reload 500 ms after "Sim" and the one after the reply, both with the default filter.
    await expect.poll(async () => (await feedCalls()).filter((u) => u.includes('filter=priority&skip=0')).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
    await card(page, 41).getByTestId('pinned-mark').waitFor({ timeout: 10_000 });
    // Only the first two cards are read. Post 42 stays ahead of 41, so a newly pinned post joins
    // the top of the feed without taking first place.
    const pinnedFirst = await page.locator('article.post-view').evaluateAll((cards) => cards.slice(0, 2).map((c) => c.getAttribute('data-post-id')));
    expect(pinnedFirst).toEqual(['42', '41']);

    expect(await menuOf(page, 41)).toEqual(['Desfixar post do topo', 'Reportar']);
    await choose(page, 'Desfixar post do topo');
    await dialog(page, 'Deseja desfixar esta publicação?').getByRole('button', { name: 'Sim' }).click();
    await bar(page, 'Publicação desfixada com sucesso.').waitFor({ timeout: 10_000 });
    // The mark goes only once the feed has caught up with the reply, hence the poll instead of a
    // single count.
    await expect.poll(() => card(page, 41).getByTestId('pinned-mark').count(), { timeout: 10_000 }).toBe(0);
    expect(withoutMissingPictures(errors)).toEqual([]);
    await context.close();
  });

  it('the author opens her post\'s edit screen, then deletes the post', async () => {
    const { page, context, errors } = await signedIn(browser);
    await card(page, 42).waitFor({ timeout: 15_000 });
    expect(await menuOf(page, 42)).toEqual(['Editar', 'Arquivar', 'Excluir', 'Reportar']);
    // "Editar" of a post written in the rich-text editor opens the edit screen in that editor.
    await choose(page, 'Editar');
    await page.getByText('Editar publicação').waitFor({ timeout: 10_000 });
    await page.locator('.ql-editor', { hasText: 'Os pedidos de cimento' }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Cancelar' }).first().click();
    await page.getByText('Editar publicação').waitFor({ state: 'hidden', timeout: 10_000 });

    // The same entries again show that the cancelled edit left the post as it was, and this call
    // opens the menu for the next choice.
    expect(await menuOf(page, 42)).toEqual(['Editar', 'Arquivar', 'Excluir', 'Reportar']);
    await choose(page, 'Excluir');
    const question = dialog(page, 'Confirmar a remoção desta publicação?');
    await question.getByRole('button', { name: 'Sim' }).click();
    await bar(page, 'Publicação removida com sucesso.').waitFor({ timeout: 10_000 });
    expect(await question.count()).toBe(0);
    // DELETE as the only method also proves that opening and cancelling the edit screen saved
    // nothing to this post.
    expect((await sent('/social/posts/42')).map((r) => r.method)).toEqual(['DELETE']);
    // Waiting for another card first shows that the feed is drawn, so the count of 0 below means
    // the post is gone and not that the list is still empty.
    await card(page, 32).waitFor({ timeout: 10_000 });
    expect(await card(page, 42).count()).toBe(0);

    expect(withoutMissingPictures(errors)).toEqual([]);
    await context.close();
  });

  it('reports a post from the feed: the checks first, then only the report page closes', async () => {
    const { page, context, errors } = await signedIn(browser);
    await card(page, 32).waitFor({ timeout: 15_000 });
    expect(await menuOf(page, 32)).toEqual(['Reportar']);
    await choose(page, 'Reportar');
    await page.getByText('Reportar postagem').waitFor({ timeout: 10_000 });
    await page.getByText('Escolha um dos motivos abaixo:').waitFor();

    const save = page.getByRole('button', { name: 'Salvar' });
    // Saved with no reason chosen and no text, to bring up the checks. The list of reports at the
    // end holds a single entry, so this tap must send nothing.
    await save.click();
    await ionBar(page, 'Você precisa escolher uma das opções e fornecer uma descrição para o seu reporte.').waitFor({ timeout: 5000 });
    expect(await page.locator('ion-textarea.complaint-message.ion-invalid').count()).toBe(1);
    // Gone after two seconds.
    await expect.poll(() => ionBar(page, 'Você precisa escolher').count(), { timeout: 5000 }).toBe(0);

    await page.getByRole('radio', { name: 'Conteúdo inadequado ou impróprio' }).click();
    // A second choice replaces the first: the report sent below carries only motive 6.
    await page.getByRole('radio', { name: 'Outros' }).click();
    await page.locator('ion-textarea.complaint-message textarea').fill('Propaganda fora do lugar');
    await save.click();
    await ionBar(page, 'Publicação reportada com sucesso.').waitFor({ timeout: 10_000 });
    await card(page, 32).waitFor({ timeout: 10_000 });
    await page.getByText('Reportar postagem').waitFor({ state: 'hidden', timeout: 10_000 });

    const reports = await sent('/social/postComplainings');
    expect(reports.map((r) => r.body)).toEqual([{ postComplaining: { post: 32, motive: 6, message: 'Propaganda fora do lugar', status: 'pending' } }]);
    expect(withoutMissingPictures(errors)).toEqual([]);
    await context.close();
  });

  it('reports a post from its comments screen: the report page and the comments screen close', async () => {
    const { page, context, errors } = await signedIn(browser);
    await card(page, 42).waitFor({ timeout: 15_000 });
    await scrollToCard(page, 41);
    await card(page, 41).getByRole('button', { name: 'Comentar' }).click({ timeout: 15_000 });
    await page.getByText('Detalhes da publicação').waitFor({ timeout: 10_000 });
    const head = page.locator('.comments-screen');
    // Looked up inside the comments screen, because the feed beneath can hold a card of the same
    // post and the menu opened must be the one on this screen.
    await head.locator('article.post-view[data-post-id="41"]').getByRole('button', { name: 'Opções da publicação' }).click({ timeout: 10_000 });
    await choose(page, 'Reportar');
    await page.getByText('Reportar postagem').waitFor({ timeout: 10_000 });
    await page.getByRole('radio', { name: 'Conteúdo é phishing e spam' }).click();
    await page.locator('ion-textarea.complaint-message textarea').fill('Link suspeito');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await ionBar(page, 'Publicação reportada com sucesso.').waitFor({ timeout: 10_000 });
    // Both screens must have left the address, so closing the report page alone is not enough
    // here, unlike in the report from the feed.
    await expect.poll(() => page.evaluate(() => window.location.pathname), { timeout: 10_000 }).not.toMatch(/CommentsScreen|PostComplaintWidget/);
    // The feed is loaded again after the report, its first card last.
    await card(page, 32).waitFor({ timeout: 20_000 });
    await page.getByText('Detalhes da publicação').waitFor({ state: 'hidden', timeout: 10_000 });
    await page.getByText('Reportar postagem').waitFor({ state: 'hidden', timeout: 10_000 });
    // The feed is the top screen again: its cards answer taps.
    await card(page, 32).getByRole('button', { name: 'Opções da publicação' }).click();
    await page.getByRole('menu').waitFor();
    expect((await sent('/social/postComplainings')).map((r) => r.body)).toEqual([{ postComplaining: { post: 41, motive: 1, message: 'Link suspeito', status: 'pending' } }]);
    expect(withoutMissingPictures(errors)).toEqual([]);
    await context.close();
  });

  it('a 403 from the back end shows its message and changes nothing', async () => {
    const { page, context, errors } = await signedIn(browser, DEMO.oneCompany.cpf, {
      // The app believes Ana is an administrator (her rights changed since it read them); the back end does not.
      prepare: (page) =>
        page.route('**/social/mobile/users/101', async (route) => {
          // The real reply is fetched and only the admin right is changed in it, so the rest of
          // the user stays as the back end gave it. The route is handed over through prepare
          // because the app reads the user while signing in.
          const response = await route.fetch();
          const user = (await response.json()) as { accessProfile: Record<string, unknown> };
          user.accessProfile.admin = 1;
          await route.fulfill({ response, json: user });
        }),
    });
    await card(page, 32).waitFor({ timeout: 15_000 });

    // All five entries appear because the menu follows the rights the app believes in; the
    // refusals come only when an entry is used.
    expect(await menuOf(page, 32)).toEqual(['Editar', 'Arquivar', 'Excluir', 'Fixar post no topo', 'Reportar']);
    await choose(page, 'Excluir');
    await dialog(page, 'Confirmar a remoção desta publicação?').getByRole('button', { name: 'Sim' }).click();
    // The message is the raw body of the reply, braces and all, so the expected text has to match
    // it to the letter.
    await bar(page, '{"message":"Só o autor ou um administrador pode remover esta publicação"}').waitFor({ timeout: 10_000 });
    expect(await page.getByRole('dialog').count()).toBe(0);

    // Counted before the tap, so that the reloads caused by this pin can be told apart from
    // earlier loads. A pin that succeeds brings two, a refused one just the first.
    const reloads = (await feedCalls()).length;
    // Called only to open the menu for choose; the entries were checked above.
    await menuOf(page, 32);
    await choose(page, 'Fixar post no topo');
    await dialog(page, 'Deseja fixar esta publicação?').getByRole('button', { name: 'Sim' }).click();
    await bar(page, '{"message":"Você não tem permissão para fixar publicações"}').waitFor({ timeout: 10_000 });
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await card(page, 32).getByTestId('pinned-mark').count()).toBe(0);
    // The reload 500 ms after "Sim" still comes; the card stays unpinned after it.
    await expect.poll(async () => (await feedCalls()).length, { timeout: 10_000 }).toBe(reloads + 1);
    await card(page, 32).waitFor({ timeout: 10_000 });
    expect(await card(page, 32).getByTestId('pinned-mark').count()).toBe(0);

    expect(await menuOf(page, 32)).toContain('Arquivar');
    await choose(page, 'Arquivar');
    await dialog(page, 'Deseja arquivar esta publicação?').getByRole('button', { name: 'Sim' }).click();
    await bar(page, '{"message":"Só o autor ou um administrador pode alterar esta publicação"}').waitFor({ timeout: 10_000 });
    // The flip is undone: the menu offers to archive again, and the post is still in the feed.
    expect(await menuOf(page, 32)).toContain('Arquivar');
    // menuOf left the menu open, and it is closed here without choosing anything.
    await page.keyboard.press('Escape');
    await card(page, 32).waitFor({ timeout: 10_000 });
    // One request for each refused action, in order: the removal, the pin and the archiving. None
    // was sent a second time.
    expect((await sent('/social/posts/32')).map((r) => r.method)).toEqual(['DELETE', 'PUT', 'PUT']);
    // The browser logs each refused request as an error of its own; those are expected here and
    // dropped, while other errors still fail the test.
    expect(withoutMissingPictures(errors).filter((e) => !e.includes('status of 403'))).toEqual([]);
    await context.close();
  });
});
