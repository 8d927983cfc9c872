/*
 * Walks one signed-in person through the knowledge forum: categories, the topics of one category,
 * a topic, and the whole life of a comment of their own. It is a single long test whose steps
 * build on each other, since the comment written first is the one later edited and then deleted.
 * After each of these changes the page is reloaded and `openTopic` walks back to the same topic,
 * so what is checked comes from a fresh load and not from the page's memory. Accessibility names
 * are used to find nearly everything, and `scanScreen` runs at several stops on the way.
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

/**
 * The body served for the topic's outside picture, so the test needs no network for it.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * Ionic keeps earlier pages in the DOM under the current one, so searches start from the shown
 * page to avoid matching a covered one.
 */
const top = shownPage;

/**
 * Waits in two steps: first for the title to exist on the top page, then for `shownToPerson` to
 * agree. It is polled because a page may still be moving in when its heading is already in the
 * DOM.
 */
async function onScreen(page: Page, title: string) {
  const heading = top(page).locator('.quro-app-bar-title', { hasText: title });
  await heading.waitFor({ timeout: 10_000 });
  await expect.poll(() => shownToPerson(heading), { timeout: 5_000 }).toBe(true);
}

/**
 * Needs a signed-in page with the shell drawn, which is why callers wait for `shell` after a
 * reload. Each `onScreen` holds the next tap back until the new page has arrived.
 */
async function openTopic(page: Page) {
  await tab(page, 'Menu').click();
  await page.getByTestId('menu').getByText('Gestão do Conhecimento').click();
  await onScreen(page, 'Gestão do Conhecimento');
  await top(page).getByRole('button', { name: /Benefícios/ }).click();
  await onScreen(page, 'Benefícios');
  await top(page).getByRole('button', { name: /Como incluir dependente/ }).click();
  await onScreen(page, 'Como incluir dependente no plano de saúde?');
  await top(page).getByText('Comentários', { exact: true }).waitFor({ timeout: 10_000 });
}

/**
 * Matches on the author alone, so an author with several comments gives several articles; narrow
 * it with `filter` or `first` before acting on it.
 */
const comment = (page: Page, author: string) => top(page).getByRole('article', { name: `Comentário de ${author}` });

describe('knowledge forum', () => {
  it('browses categories and topics, reads a topic, and writes, edits and deletes an own comment', async () => {
    const { page, context, errors } = await signedIn(browser, DEMO.oneCompany.cpf);
    // The topic's picture is given without a scheme on an outside host; it loads over HTTPS.
    const pictures: string[] = [];
    // Set before the topic is opened, so the first request for the picture is already caught and
    // recorded.
    await context.route('https://www.example.com/**', (route) => {
      pictures.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'image/png', body: PNG });
    });

    await tab(page, 'Menu').click();
    await page.getByTestId('menu').getByText('Gestão do Conhecimento').click();
    await onScreen(page, 'Gestão do Conhecimento');
    const benefits = top(page).getByRole('button', { name: /Benefícios/ });
    await benefits.waitFor({ timeout: 10_000 });
    // The three categories cover the three wordings of the count: plural, singular and none.
    expect(await benefits.innerText()).toContain('3 tópicos');
    expect(await top(page).getByRole('button', { name: /Segurança do trabalho/ }).innerText()).toContain('1 tópico');
    expect(await top(page).getByRole('button', { name: /Ferramentas internas/ }).innerText()).toContain('Não há tópicos');
    await scanScreen(page);

    await benefits.click();
    await onScreen(page, 'Benefícios');
    const rows = top(page).getByTestId('forum-topics').getByRole('button');
    await rows.first().waitFor({ timeout: 10_000 });
    // Escaped markup is text in the row, and its payload never ran.
    const noAuthor = top(page).getByRole('button', { name: /Curso de trabalho em altura/ });
    expect(await noAuthor.innerText()).toContain('Alguém sabe quando abre a nova turma');
    expect(await noAuthor.innerText()).not.toContain('<img');
    expect(await page.evaluate(() => (window as unknown as { forumPayloadRan?: boolean }).forumPayloadRan)).toBeUndefined();
    const withMarkup = top(page).getByRole('button', { name: /Como incluir dependente/ });
    expect(await withMarkup.innerText()).toContain('Quais documentos enviar?');
    expect(await withMarkup.innerText()).not.toContain('<b>');
    await scanScreen(page);

    // The search narrows the topics key by key (case aside), and closing it brings them all back.
    await top(page).getByRole('button', { name: 'Buscar' }).click();
    // Typed key by key and not filled in one go, so the list is narrowed at each letter. Capitals
    // must still find "altura" in the topic's title.
    await top(page).getByRole('textbox', { name: 'Buscar por' }).pressSequentially('ALTURA', { delay: 50 });
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(1);
    await noAuthor.waitFor();
    await top(page).getByRole('button', { name: 'Fechar busca' }).click();
    await withMarkup.waitFor({ timeout: 10_000 });

    await withMarkup.click();
    await onScreen(page, 'Como incluir dependente no plano de saúde?');
    await top(page).getByText('Comentários', { exact: true }).waitFor({ timeout: 10_000 });
    // Exactly one request, over HTTPS. It is checked before the reloads below, which open the
    // topic again and could add more entries.
    await expect.poll(() => pictures).toEqual(['https://www.example.com/forum/carteirinha.png']);
    await comment(page, '(INATIVO) Marcos Teixeira').waitFor();
    await scanScreen(page);

    // A long comment folds to one line with "Ver mais"; a short one has none.
    const long = comment(page, 'Helena Prado').filter({ hasText: 'Complementando' });
    const short = comment(page, 'Bruno Carvalho Siqueira');
    expect(await short.getByRole('button', { name: 'Ver mais' }).count()).toBe(0);
    // Measured while still folded, to have a height to compare with after "Ver mais".
    const folded = await long.locator('.forum-comment-text').boundingBox();
    await long.getByRole('button', { name: 'Ver mais' }).click();
    await long.getByRole('button', { name: 'Ver menos' }).waitFor();
    // A folded line of 20 px would have to grow past 40 px; one extra line of text is not enough
    // to pass.
    expect((await long.locator('.forum-comment-text').boundingBox())!.height).toBeGreaterThan(folded!.height * 2);
    await long.getByRole('button', { name: 'Ver menos' }).click();
    await long.getByRole('button', { name: 'Ver mais' }).waitFor();
    // Others' comments have no menu.
    expect(await top(page).getByRole('button', { name: 'Opções do comentário' }).count()).toBe(0);

    // An empty comment is refused.
    await top(page).getByRole('button', { name: 'Enviar comentário' }).click();
    await expect.poll(() => toast(page).innerText(), { timeout: 5_000 }).toContain('O comentário não pode ser vazio.');

    await top(page).getByRole('textbox', { name: 'Escreva um comentário...' }).fill('Vale também para enteados?');
    await top(page).getByRole('button', { name: 'Enviar comentário' }).click();
    // A locator is looked up anew at each use, so this one stays good across the reloads. It has
    // to match a single article, which holds as long as this person has no other comment on the
    // topic.
    const mine = comment(page, 'Ana Beatriz Moreira');
    await mine.getByText('Vale também para enteados?').waitFor({ timeout: 10_000 });
    expect(await top(page).getByRole('textbox', { name: 'Escreva um comentário...' }).inputValue()).toBe('');

    // The reload drops all that the page held, so the comment seen next must have been stored.
    await page.reload();
    await page.getByTestId('shell').waitFor({ timeout: 15_000 });
    await openTopic(page);
    await mine.getByText('Vale também para enteados?').waitFor({ timeout: 10_000 });

    await mine.getByRole('button', { name: 'Opções do comentário' }).click();
    // Looked up from `page` and not from `top`, because Ionic presents action sheets and alerts
    // outside the routed page.
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Editar' }).click();
    const edit = top(page).getByRole('textbox', { name: 'Editar comentário' });
    await edit.fill('Vale também para enteados e tutelados?');
    await scanScreen(page);
    await top(page).getByRole('button', { name: 'Salvar comentário' }).click();
    await mine.getByText('Vale também para enteados e tutelados?').waitFor({ timeout: 10_000 });
    // The box for new comments is back, so the edit has ended.
    await top(page).getByRole('textbox', { name: 'Escreva um comentário...' }).waitFor();

    await page.reload();
    await page.getByTestId('shell').waitFor({ timeout: 15_000 });
    await openTopic(page);
    await mine.getByText('Vale também para enteados e tutelados?').waitFor({ timeout: 10_000 });

    await mine.getByRole('button', { name: 'Opções do comentário' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Excluir' }).click();
    const confirm = page.locator('ion-alert', { hasText: 'Confirmar remoção do comentário?' });
    await confirm.getByText('Esta ação não pode ser desfeita').waitFor();
    await confirm.getByRole('button', { name: 'Sim' }).click();
    await mine.waitFor({ state: 'detached', timeout: 10_000 });
    // Across all recorded requests there must be one DELETE, aimed at a single numeric id.
    const deletes = (await backend.requests()).filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.path)).toEqual([expect.stringMatching(/^\/social\/commentForum\/\d+$/)]);
    // Then the comments are read again, oldest first.
    const reads = await sent('/social/commentForums');
    // The last read is the one that followed the deletion. Query values arrive as text, hence
    // '99999' and '0' in quotes.
    expect(reads.at(-1)!.query).toEqual({ topic: '1', limit: '99999', skip: '0', sort: 'createdAt ASC' });

    await page.reload();
    await page.getByTestId('shell').waitFor({ timeout: 15_000 });
    await openTopic(page);
    // Another comment has to be drawn first: `count` does not wait, and zero own comments would
    // also be true of a list still loading.
    await comment(page, 'Helena Prado').first().waitFor();
    expect(await mine.count()).toBe(0);
    expect(withoutMissingPictures(errors)).toEqual([]);
    await context.close();
  });
});
