/*
 * Drives the home feed in a browser against the test back end and checks paging, pull to refresh,
 * likes and the drawing of hostile post bodies. The tests share one browser, but each one signs in
 * afresh through `signedIn`, which returns a page with the feed already drawn and a `close` the
 * test calls at its end. What the app did is read from two sides: the cards and buttons on the
 * page, and the requests the back end recorded. Replies that the demo data cannot give, such as a
 * refused like, are put in place with a page route before the step that triggers them.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { XSS_CORPUS } from '../src/widgets/html/xss-corpus';
import { scrollToCard } from './feed-scroll';
import { backend, launch } from './harness';
import { signedIn as signedInOn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// Vitest runs this hook even when `launch` failed; the `?.` keeps a second error from hiding the
// first.
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

const card = (page: Page, id: number) => page.locator(`article.post-view[data-post-id="${id}"]`);
const likeButton = (page: Page, id: number) => card(page, id).getByRole('button', { name: 'Curtir' });
/** The feed pages the app asked for, as their query strings. */
const feedQueries = async () =>
  (await backend.requests('/social/mobile/posts'))
    .filter((r) => r.method === 'GET' && /\/mobile\/posts\?/.test(r.url))
    .map((r) => r.url.slice(r.url.indexOf('?') + 1));

/**
 * Waits for the pinned post 42 as the sign that the feed is drawn. On a timeout the browser's own
 * errors go into the message, since a bare timeout would not say why the feed stayed empty. The
 * caller must call `close`, or the context stays open in the shared browser.
 */
async function signedIn(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const { page, context, errors } = await signedInOn(browser);
  try {
    await card(page, 42).waitFor({ timeout: 20_000 });
  } catch (e) {
    throw new Error(`the feed did not show: ${errors.join('\n')}`, { cause: e });
  }
  return { page, errors, close: () => context.close() };
}

/**
 * Page errors other than a file the demo data names but does not hold (a 404),
 * and the picture cache's own storage warnings.
 */
const unexpected = (errors: string[]) => errors.filter((e) => !/Failed to load resource: .* 404|quro-image-cache/.test(e));

/** Scrolls the feed's content to its bottom edge, as a finger would, until `done` holds. */
async function scrollToBottom(page: Page) {
  await page.evaluate(async () => {
    const content = document.querySelector('ion-content.feed-content') as HTMLIonContentElement;
    // `ion-content` scrolls an inner element, so setting `scrollTop` on the host itself would move
    // nothing.
    const scroller = await content.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
}

describe('the home feed', () => {
  it('shows page 1, asks for page 2 with skip 5 at the bottom edge, and reloads on pull to refresh', async () => {
    const { page, errors, close } = await signedIn();
    // An exact match on the whole list also proves that page 2 was not asked for before any
    // scrolling.
    expect(await feedQueries()).toEqual(['filter=priority&skip=0&limit=5&branch&userGroup&tag']);
    // The pinned post comes first, then the first page in reply order (the list mounts what is near the screen).
    const shown = async () => page.locator('article.post-view').evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-post-id'))));
    const firstPage = [42, 32, 41, 40, 39];
    const mounted = await shown();
    // Compares as many ids as both lists have. With three cards mounted, [42, 32, 41] is checked
    // against the same three; with seven mounted, only their first five count.
    expect(firstPage.slice(0, mounted.length)).toEqual(mounted.slice(0, firstPage.length));
    await card(page, 42).getByTestId('pinned-mark').waitFor();

    await scrollToBottom(page);
    await expect.poll(feedQueries).toContain('filter=priority&skip=5&limit=5&branch&userGroup&tag');
    // An id outside the first five proves that page 2 was drawn and not just requested.
    await expect.poll(async () => (await shown()).some((id) => !firstPage.includes(id))).toBe(true);

    // Pull down from the top of the list: the first page is asked again after the one-second wait.
    await page.evaluate(async () => {
      const content = document.querySelector('ion-content.feed-content') as HTMLIonContentElement;
      (await content.getScrollElement()).scrollTop = 0;
    });
    const box = (await page.locator('ion-content.feed-content').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Sixteen moves carry the pointer from 20 to 320 px below the content's top, a 300 px pull
    // made in small steps as a drag would be.
    for (let y = 20; y <= 320; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + y);
    await page.mouse.up();
    // Two queries with skip=0 are expected: the one from opening the feed and the one from the
    // refresh.
    await expect.poll(async () => (await feedQueries()).filter((q) => q.includes('skip=0')).length, { timeout: 8_000 }).toBe(2);
    await card(page, 42).waitFor();
    expect(unexpected(errors)).toEqual([]);
    await close();
  });

  it('a like survives a reload; a like the back end refuses is undone with a danger bar', async () => {
    const { page, errors, close } = await signedIn();
    await expect.poll(() => likeButton(page, 32).getAttribute('aria-pressed')).toBe('false');
    // Listening starts before the click, because a request sent earlier than the listener would be
    // missed. It is awaited before the reload so that the like has left the page by then.
    const sent = page.waitForRequest((r) => r.url().endsWith('/social/posts/32/like') && r.method() === 'POST');
    await likeButton(page, 32).click();
    await sent;
    expect(await card(page, 32).getByText(' pessoas curtiram isso', { exact: false }).count()).toBe(1);
    await page.reload();
    await card(page, 32).waitFor({ timeout: 20_000 });
    await expect.poll(() => likeButton(page, 32).getAttribute('aria-pressed')).toBe('true');

    await page.route('**/social/posts/41/like', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"falhou"}' }));
    // With its pictures drawn the cards above it are tall: the list mounts post 41 once it is near.
    await scrollToCard(page, 41);
    // The state is read and not assumed, so the undo check holds whether or not the demo data has
    // this post liked.
    const before = await likeButton(page, 41).getAttribute('aria-pressed');
    await likeButton(page, 41).click();
    // The bar must be seen first: right after the click the button may still show its old state,
    // and the next check would pass before anything was undone.
    await page.locator('.quro-toast').filter({ hasText: 'Não foi possível registrar sua curtida.' }).waitFor();
    await expect.poll(() => likeButton(page, 41).getAttribute('aria-pressed')).toBe(before);
    expect(unexpected(errors).filter((e) => !e.includes('500'))).toEqual([]);
    await close();
  });

  it('hostile bodies run nothing, while the rich-text classes keep their styles', async () => {
    const { page, close } = await signedIn();
    const bodies = [...XSS_CORPUS, '<p class="ql-indent-2 ql-align-right">recuado</p>'];
    // The first page returns every body at once and later pages are empty, which ends the paging.
    // The ids follow the order of the list: with three corpus entries they are 900 to 902, and the
    // rich-text post is 903.
    await page.route('**/social/mobile/posts?*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify(
          route.request().url().includes('skip=0')
            ? bodies.map((body, i) => ({ id: 900 + i, type: 'message', body, createdAt: '2026-12-18T10:00:00Z', user: 101, userFullName: 'Ana', userActive: 1 }))
            : [],
        ),
      }),
    );
    await page.reload();
    await card(page, 900).waitFor({ timeout: 20_000 });
    // Every card is mounted on its way past the screen; the last one holds the rich-text classes.
    const styled = card(page, 900 + XSS_CORPUS.length);
    // At most 40 turns of 400 px, so a card that never mounts ends in the `waitFor` below and not
    // in an endless loop. The pointer is placed over the list because the wheel scrolls what lies
    // under it.
    for (let i = 0; i < 40 && (await styled.count()) === 0; i++) {
      await page.mouse.move(196, 600);
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(100);
    }
    await styled.waitFor();
    const style = await styled.locator('p.ql-indent-2').evaluate((p) => {
      const css = getComputedStyle(p);
      // Dividing by the font size gives em, so the check does not depend on the text size: 96 px
      // at 16 px is 6.
      return { indentInEm: parseFloat(css.marginLeft) / parseFloat(css.fontSize), align: css.textAlign };
    });
    expect(style).toEqual({ indentInEm: 6, align: 'right' });
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    expect(await page.locator('article.post-view script, article.post-view iframe:not([sandbox])').count()).toBe(0);
    await close();
  });
});
