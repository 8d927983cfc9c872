import type { Locator, Page } from 'playwright-core';

/** The feed's card of post `id` (mounted only while near the screen: the list is windowed). */
export const feedCard = (page: Page, id: number) => page.locator(`article.post-view[data-post-id="${id}"]`);

/**
 * Scrolls the feed down half a screen at a time (its next pages load at the bottom) until what
 * `target` finds is mounted, then brings it to the middle of the screen. Pictures that arrive
 * meanwhile change the cards' heights and the list may drop and mount a card again, so each step
 * looks again.
 */
export async function scrollToShow(page: Page, target: Locator, name = 'the card'): Promise<void> {
  for (let step = 0; step < 80; step++) {
    const centred = await target
      .evaluate((element) => element.scrollIntoView({ block: 'center' }), undefined, { timeout: 300 })
      .then(
        () => true,
        () => false,
      );
    if (centred) {
      await page.waitForTimeout(300);
      if ((await target.count()) > 0) return;
      continue;
    }
    await page.evaluate(async () => {
      const content = document.querySelector('ion-content.feed-content') as HTMLIonContentElement;
      const scroller = await content.getScrollElement();
      scroller.scrollTop += scroller.clientHeight / 2;
    });
    await page.waitForTimeout(100);
  }
  throw new Error(`the feed never showed ${name}`);
}

/** `scrollToShow` for the card of post `id`. */
export const scrollToCard = (page: Page, id: number) => scrollToShow(page, feedCard(page, id), `post ${id}`);
