/*
 * Follows a person from the search to a post and through the life of a comment: mention, like,
 * answer, edit and removal. A second test reaches the same comments from the feed and returns.
 * Requests are compared with what the screen shows after each action, and most steps build on the
 * comment created earlier, so their order matters. The helpers at the top change the address
 * within the running app, test whether a box is on screen and unpack recorded bodies.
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
beforeEach(() => backend.reset());

const open = (page: Page, address: string) =>
  page.evaluate((to) => {
    // pushState alone fires no popstate event, so it is dispatched by hand for the app's router to
    // notice the address. Unlike a real navigation, this keeps the page and its state alive.
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, address);

/** Whether the box lies wholly inside the phone's screen. */
const onScreen = (page: Page, box: { x: number; y: number; width: number; height: number }) => {
  const { width, height } = page.viewportSize()!;
  // Edges count as inside: on a screen 390 wide, a box at x 350 with width 40 ends at exactly 390
  // and passes, while one at 351 fails.
  return box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height;
};

/**
 * A recorded body may be JSON text or already an object; both end up in the same shape.
 */
const bodyOf = (r: { body: unknown }) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as { comment: Record<string, unknown> };

describe('search and comments', () => {
  it('finds a colleague and a post, then comments with a mention, likes, answers, edits and removes', async () => {
    const { page, context, errors } = await signedIn(browser);
    await open(page, '/Search');
    const field = page.getByLabel('Buscar por...');
    await field.waitFor({ timeout: 10_000 });
    await expect.poll(async () => (await sent('/social/mobile/search')).map((r) => r.url)).toEqual(['/social/mobile/search']);

    // fill sets the text in one change, so the term arrives whole. The request without a term,
    // sent on opening, comes earlier, which is why the last one is compared.
    await field.fill('Bruno');
    await page.locator('.search-row', { hasText: 'Bruno Carvalho Siqueira' }).waitFor({ timeout: 10_000 });
    expect((await sent('/social/mobile/search')).at(-1)?.url).toBe('/social/mobile/search?term=Bruno');

    await field.fill('cimento');
    await page.getByRole('tab', { name: 'Publicações' }).click();
    const row = page.locator('.search-row', { hasText: 'Bom dia, Bruno Carvalho Siqueira!' });
    await row.waitFor({ timeout: 10_000 });
    expect(await row.innerText()).toContain('Publicado há');
    await row.click();

    await page.getByText('Detalhes da publicação').waitFor({ timeout: 10_000 });
    await page.getByText('Chegaram ontem à tarde').waitFor({ timeout: 10_000 });
    // Exactly one reading of the comments, limited to 10, may have gone out by now.
    expect((await sent('/social/mobile/posts/42/comments')).map((r) => r.url)).toEqual(['/social/mobile/posts/42/comments?limit=10']);

    // A comment with a mention.
    const comment = page.getByLabel('Comentário', { exact: true });
    await comment.click();
    await comment.pressSequentially('Obrigada @bru');
    await page.getByRole('option', { name: 'Bruno Carvalho Siqueira' }).click();
    await comment.pressSequentially(' pela ajuda');
    await page.getByRole('button', { name: 'Enviar comentário' }).click();
    await page.locator('.comment-item', { hasText: 'pela ajuda' }).waitFor({ timeout: 10_000 });
    expect(await comment.inputValue()).toBe('');
    const [created] = await sent('/social/comments');
    // start and end are character offsets sent as strings, with end just past the name. "Obrigada
    // " takes 9 characters, so the name starts at 9; it is 23 long, and 9 + 23 = 32.
    expect(bodyOf(created).comment).toEqual({
      id: null,
      text: 'Obrigada Bruno Carvalho Siqueira pela ajuda',
      responseTo: null,
      isResponse: null,
      createdAt: null,
      user: 101,
      post: 42,
      mentions: [{ userId: '102', userName: 'Bruno Carvalho Siqueira', start: '9', end: '32' }],
    });

    // Like it.
    const mine = page.locator('.comment-item', { hasText: 'pela ajuda' });
    // The row is found by "pela ajuda" at each use. The later edit only appends to the text, so
    // the same locator serves until the comment is removed.
    await mine.getByRole('button', { name: 'Curtir comentário' }).click();
    await mine.getByText('1 curtiu').waitFor();
    // The new comment's number is given by the back end, so any digits are accepted in the path.
    await expect.poll(async () => (await backend.requests()).some((r) => r.method === 'POST' && /\/social\/comments\/\d+\/like$/.test(r.path))).toBe(true);

    // Answer Bruno's comment.
    const bruno = page.getByTestId('comment-701');
    await bruno.getByRole('button', { name: 'Responder' }).click();
    const answer = bruno.getByLabel('Resposta', { exact: true });
    await answer.pressSequentially('Perfeito!');
    await bruno.getByRole('button', { name: 'Enviar resposta' }).click();
    await expect.poll(async () => (await sent('/social/comments')).length).toBe(2);
    // responseTo holds the number of Bruno's comment, 701, and isResponse is true; a comment on
    // the post itself sends null for both.
    expect(bodyOf((await sent('/social/comments'))[1]).comment).toMatchObject({ text: 'Perfeito!', responseTo: 701, isResponse: true });
    // The answer just sent shows under its comment, the answers unfolded without a tap (once the
    // field, which shows the words until the send has ended, is empty).
    await expect.poll(() => answer.inputValue({ timeout: 1_000 }).catch(() => ''), { timeout: 10_000 }).toBe('');
    await bruno.getByText('Perfeito!').waitFor({ timeout: 10_000 });

    // Edit the own comment.
    await mine.getByRole('button', { name: 'Opções do comentário' }).click();
    // The menu is looked up from the page, because an action sheet is an overlay outside the
    // comment's own element.
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Editar' }).click();
    const edit = mine.getByLabel('Editar comentário');
    // Its ✕ and ✓ stand wholly on screen, each big enough for a finger.
    for (const name of ['Cancelar edição', 'Salvar edição']) {
      const button = mine.getByRole('button', { name });
      // Polled, since the buttons may still be moving into place while the edit field opens.
      await expect.poll(async () => onScreen(page, (await button.boundingBox())!), { timeout: 5_000 }).toBe(true);
      const box = (await button.boundingBox())!;
      // The smaller side decides: a button 60 by 30 would fail although it is wide enough.
      expect(Math.min(box.width, box.height), name).toBeGreaterThanOrEqual(40);
    }
    await edit.click();
    // The click can leave the caret anywhere in the text; End moves it behind the last character
    // so that the words are appended.
    await edit.press('End');
    await edit.pressSequentially(' de sempre');
    await mine.getByRole('button', { name: 'Salvar edição' }).click();
    await page.getByText('Comentário salvo com sucesso.').waitFor({ timeout: 10_000 });
    // The longer text matches only once the edited version is drawn, so the removal below acts on
    // the saved comment.
    const edited = page.locator('.comment-item', { hasText: 'pela ajuda de sempre' });
    await edited.waitFor({ timeout: 10_000 });

    // And remove it.
    await edited.getByRole('button', { name: 'Opções do comentário' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Excluir' }).click();
    await page.getByText('Tem certeza que deseja remover este comentário?').waitFor();
    await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
    await page.getByText('Comentário removido com sucesso.').waitFor({ timeout: 10_000 });
    await expect.poll(() => page.locator('.comment-item', { hasText: 'pela ajuda' }).count()).toBe(0);
    // Bruno's comment offers no menu to Ana.
    expect(await bruno.getByRole('button', { name: 'Opções do comentário' }).count()).toBe(0);
    expect(withoutMissingPictures(errors)).toEqual([]);
    await context.close();
  });

  it('opens the comments of a post from the feed card and comes back by the back arrow', async () => {
    const { page, context } = await signedIn(browser);
    // Takes the first card that offers the button, as the feed may also hold cards without it.
    const card = page.locator('.post-view', { has: page.getByRole('button', { name: 'Comentar' }) }).first();
    await card.waitFor({ timeout: 15_000 });
    await card.getByRole('button', { name: 'Comentar' }).click();
    await page.getByText('Detalhes da publicação').waitFor({ timeout: 10_000 });
    // The card on top offers no comment button of its own.
    await expect.poll(() => page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Comentar' }).count()).toBe(0);
    // Ionic keeps the page underneath in the document and marks it hidden, so the back arrow has
    // to be sought on the visible page alone.
    await page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Voltar' }).click();
    await card.waitFor({ timeout: 10_000 });
    await context.close();
  });
});
