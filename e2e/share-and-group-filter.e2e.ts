/*
 * Drives two flows of the social feed in a browser against the local back end: sharing a post into
 * a group, and filtering the feed by a group and then clearing that filter. One browser serves
 * both tests, while each signs in on a context of its own and closes it at the end. The tests act
 * on the screen by its visible Portuguese texts and then check the requests the back end recorded,
 * read through sent().
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backend, launch, sent } from './harness';
import { signedIn, withoutMissingPictures } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
// The tests take the first or the last recorded request, which means something only if the list
// holds nothing from an earlier test.
beforeEach(() => backend.reset());

const card = (page: Page, id: number) => page.locator(`article.post-view[data-post-id="${id}"]`);
/**
 * Reads the record anew at each call, so expect.poll can repeat it until a request turns up.
 */
const feedPages = async () => (await sent('/social/mobile/posts')).map((r) => r.url);

describe('sharing and the group filter', () => {
  it('shares a post into a group and sees it in the feed', async () => {
    const { page, context, errors } = await signedIn(browser);
    const post = card(page, 42);
    await post.waitFor({ timeout: 15_000 });
    await post.getByRole('button', { name: 'Compartilhar' }).click();
    // Ana may share to the feed and, as the company permits groups, to a group; not to branches.
    await page.getByText('Compartilhar no Feed').waitFor();
    // count() answers at once, so the absent choice is looked for only after its sibling is on
    // screen.
    expect(await page.getByText('Compartilhar em uma Filial').count()).toBe(0);
    await page.getByText('Compartilhar em um Grupo').click();

    await page.getByText('Seleção de grupo(s)').waitFor({ timeout: 10_000 });
    const forward = page.getByRole('button', { name: 'Avançar' });
    expect(await forward.isDisabled()).toBe(true);
    // The groups' tiles by their whole names: a card of the feed beneath may name a group in a line.
    await page.getByText('Comitê de Confraternização', { exact: true }).click();
    // The second tap replaces the first choice: the body expected below carries the single
    // userGroup 5, while the filter test shows that Comitê de Confraternização is 4.
    await page.getByText('Segurança do Trabalho', { exact: true }).click();
    await forward.click();

    await page.getByText('Contribua com a publicação').waitFor({ timeout: 10_000 });
    await page.locator('ion-textarea textarea').fill('Vale a leitura, pessoal');
    await page.locator('button.share-send').click();
    await page.getByText('Publicação compartilhada').waitFor({ timeout: 10_000 });

    const [share] = await sent('/social/posts/sharePost');
    expect(share.body).toEqual({ body: 'Vale a leitura, pessoal', postId: 42, userGroup: 5, branches: [] });
    await page.getByText('Vale a leitura, pessoal').first().waitFor({ timeout: 10_000 });
    expect(withoutMissingPictures(errors)).toEqual([]);
    await context.close();
  });

  it('filters the feed by a group from the groups screen and clears the filter', async () => {
    const { page, context, errors } = await signedIn(browser);
    await page.getByRole('button', { name: 'Meus Grupos' }).click({ timeout: 15_000 });
    await page.locator('.group-row', { hasText: 'Comitê de Confraternização' }).locator('.group-row-main').click({ timeout: 10_000 });
    await expect.poll(feedPages, { timeout: 10_000 }).toContainEqual(expect.stringContaining('userGroup=4'));
    await page.getByRole('button', { name: 'Remover filtro de grupo' }).click();
    await page.getByRole('button', { name: 'Meus Grupos' }).waitFor();
    // Earlier requests still carry userGroup=4, so the last one alone tells whether the filter is
    // gone.
    expect((await feedPages()).at(-1)).toContain('filter=priority');
    expect((await feedPages()).at(-1)).not.toContain('userGroup=4');
    expect(withoutMissingPictures(errors)).toEqual([]);
    await context.close();
  });
});
