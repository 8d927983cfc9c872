/*
 * Publishes a post to bring up the confirmation bar, then taps a tab while that bar is still
 * showing. It proves that the bar neither covers the tab nor swallows the tap.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backend, launch } from './harness';
import { signedIn, withoutMissingPictures } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

describe('transient bars', () => {
  it('a bar stands above the tab bar, which keeps its taps while the bar shows', async () => {
    const { page, context, errors } = await signedIn(browser);
    await page.getByText('O que você está pensando?').click();
    await page.locator('.post-new-screen button.post-new-publish').waitFor({ timeout: 15_000 });
    await page.getByLabel('Mensagem').fill('Bom dia, equipe');
    await page.locator('button.post-new-publish').click();
    const bar = page.getByText('Publicação salva com sucesso.');
    await bar.waitFor({ timeout: 10_000 });
    const tab = page.getByRole('tab', { name: 'Menu' });
    await tab.waitFor({ timeout: 10_000 });
    const box = (await tab.boundingBox())!;
    // The tap goes to bare coordinates. A locator's own tap would wait until nothing covered the
    // tab, and could so succeed merely because the bar had gone.
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Back on the feed (its page transition takes no tap), a finger on the tab reaches the tab
    // while the bar (3 s) is still up.
    await expect.poll(() => tab.evaluate((el, at) => el.contains(document.elementFromPoint(at.x, at.y)), centre), { timeout: 1_500 }).toBe(true);
    // Checked right after the hit test: without it, the poll could have passed on a screen whose
    // bar had already disappeared.
    expect(await bar.isVisible()).toBe(true);
    await page.touchscreen.tap(centre.x, centre.y);
    await expect.poll(() => tab.getAttribute('aria-selected'), { timeout: 2_000 }).toBe('true');
    expect(withoutMissingPictures(errors)).toEqual([]);
    await context.close();
  });
});
