/*
 * Signs in and scrolls through the feed to check that its logo, pictures and video really load,
 * not merely that their elements exist. Failed responses are collected in the background from just
 * after sign-in and compared with an empty list at the end. The cards are visited from the top
 * down, because the feed mounts a card only while it is near the screen.
 */
import type { Browser, Locator } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { feedCard, scrollToCard } from './feed-scroll';
import { BACKEND_URL, backend, launch } from './harness';
import { signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

const card = feedCard;

/** Whether every image `locator` finds has been drawn from real bytes. */
const drawn = (locator: Locator) =>
  locator.evaluateAll((images: HTMLImageElement[]) => images.length > 0 && images.every((i) => i.complete && i.naturalWidth > 0));

describe('the demo pictures in the running app', () => {
  it('the feed draws the company logo, the authors\' pictures, a post\'s images and its video from the local back end', async () => {
    const { page, errors, context } = await signedIn(browser);
    const failed: string[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/social/files/') && r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
    });
    await card(page, 42).waitFor({ timeout: 20_000 });

    await expect.poll(() => drawn(page.locator('img.quro-main-app-bar-logo-company')), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => drawn(card(page, 42).locator('.header-widget-avatar img')), { timeout: 10_000 }).toBe(true);

    await scrollToCard(page, 41);
    // The news post: its author, its link preview's picture and its two photos.
    expect(await card(page, 41).locator('img').count()).toBeGreaterThanOrEqual(4);
    // `drawn` judges just the images present at that moment, so the count above is what catches a
    // missing one.
    await expect.poll(() => drawn(card(page, 41).locator('img')), { timeout: 10_000 }).toBe(true);

    await scrollToCard(page, 30);
    const video = card(page, 30).locator('.quro-video video');
    // A `readyState` above 0 means the metadata has arrived; before that `videoWidth` is 0 and the
    // check below would fail.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await video.evaluate((v: HTMLVideoElement) => [new URL(v.src).port, new URL(v.src).pathname, v.videoWidth > 0])).toEqual([
      new URL(BACKEND_URL).port,
      '/social/files/posts/30/epis.mp4',
      true,
    ]);

    // A request answered with an error status still raises `response`, so failures show up here
    // even when the images checked above were drawn.
    expect(failed).toEqual([]);
    expect(errors.filter((e) => e.includes('/social/files/'))).toEqual([]);
    await context.close();
  });
});
