/*
 * Drives the notifications tab in a real browser and checks the cards, the unread dot on the tab
 * and the requests that reach the back end. The first test goes through reading, paging, filtering
 * and marking everything read in one session, so its steps depend on the state left by the ones
 * before. The second opens the filter menu and taps by coordinates, to show that the entry
 * receives the touch and nothing beneath it does. Both finish by comparing the collected page
 * errors, without those about missing pictures, with an empty list.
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
const cards = (page: Page) => page.getByTestId('notification-card');
const unreadCards = (page: Page) => page.locator('[data-testid="notification-card"][data-unread="true"]');
const tabDot = (page: Page) => page.getByTestId('unread-dot');

describe('notifications', () => {
  it('reads one by one and all at once, the tab dot following', async () => {
    const { page, context, errors } = await signedIn(browser);
    await tabDot(page).waitFor({ timeout: 10_000 });
    await page.getByRole('tab', { name: 'Notificações' }).click();
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(10);
    expect((await sent('/social/mobile/notifications')).map((r) => r.url)).toContain('/social/mobile/notifications?filter=2&limit=10&skip=0');

    const before = await unreadCards(page).count();
    // Guards the steps below: without an unread card there would be nothing to tap.
    expect(before).toBeGreaterThan(0);
    // An evaluation notification would open the evaluation page first; any other kind is only marked read.
    const plain = unreadCards(page).filter({ hasNotText: 'Avaliação de colaborador' }).first();
    // The locator is evaluated anew at each use. Once this card is read it no longer matches, and
    // `plain` would point to the next unread one.
    await plain.click();
    await expect.poll(() => unreadCards(page).count()).toBe(before - 1);
    const marks = async () => (await backend.requests()).filter((r) => r.method === 'POST' && /^\/social\/notifications\/\d+\/read$/.test(r.path));
    await expect.poll(async () => (await marks()).length).toBe(1);

    // The next page at the bottom edge.
    await page.getByTestId('notifications').evaluate(async (el) => {
      // Ionic's content element scrolls an inner element, so setting `scrollTop` on the host would
      // not move the list. The inner one is obtained through a promise.
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBeGreaterThan(10);
    // The offset is the number of cards already loaded: after 10 cards the request has `skip=10`.
    expect((await sent('/social/mobile/notifications')).map((r) => r.url)).toContain('/social/mobile/notifications?filter=2&limit=10&skip=10');

    // The filter "Não lidas" starts again from the first page.
    await page.getByRole('button', { name: 'Filtrar' }).click();
    await page.getByRole('menuitem', { name: 'Não lidas' }).click();
    await expect.poll(async () => (await sent('/social/mobile/notifications')).map((r) => r.url)).toContain('/social/mobile/notifications?filter=0&limit=10&skip=0');

    await page.getByRole('button', { name: 'MARCAR TODAS COMO LIDAS' }).click();
    await expect.poll(() => tabDot(page).count(), { timeout: 10_000 }).toBe(0);
    await expect.poll(() => unreadCards(page).count()).toBe(0);
    // An emptied list would also have zero unread cards; ten cards show that the list is filled.
    await expect.poll(() => cards(page).count()).toBe(10);
    expect(withoutMissingPictures(errors)).toEqual([]);
    await context.close();
  });
  it('the filter\'s entries lie over the header and the list and take the tap', async () => {
    const { page, context, errors } = await signedIn(browser);
    await page.getByRole('tab', { name: 'Notificações' }).click();
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(10);
    await page.getByRole('button', { name: 'Filtrar' }).click();
    const unread = page.getByRole('menuitem', { name: 'Não lidas' });
    const box = (await unread.boundingBox())!;
    // Centre in viewport coordinates, the system `elementFromPoint` uses as well: a box at x 200
    // with width 120 gives 260.
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // What a finger at the entry's centre reaches is the entry itself.
    expect(await unread.evaluate((el, at) => el.contains(document.elementFromPoint(at.x, at.y)), centre)).toBe(true);
    // A tap by coordinates reaches whatever lies on top there, while a locator's own tap would
    // first scroll to and check its target. It needs a context with touch enabled.
    await page.touchscreen.tap(centre.x, centre.y);
    await expect.poll(async () => (await sent('/social/mobile/notifications')).map((r) => r.url)).toContain('/social/mobile/notifications?filter=0&limit=10&skip=0');
    // The menu's closing and the request above show that the tap has taken effect, so the check
    // that no read request was sent doesn't come too early.
    await expect.poll(() => page.getByRole('menu').count()).toBe(0);
    // No notification was opened or marked read under it.
    expect((await backend.requests()).filter((r) => r.method === 'POST' && /\/read$/.test(r.path))).toEqual([]);
    expect(withoutMissingPictures(errors)).toEqual([]);
    await context.close();
  });
});
