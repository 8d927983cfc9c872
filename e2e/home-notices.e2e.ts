/*
 * Checks the home tab's lunch notice and survey banners at chosen times of one fixed day. `homeAt`
 * signs in with the clock set and the lunch check answered locally, so the time alone decides
 * between the test before the deadline and those after it. The tests then read the screen, the
 * recorded lunch request, or positions before and after a drag.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backend, launch, sent } from './harness';
import { signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

/**
 * The expected lunch body repeats this date as numbers, with the month counted from one: day 28,
 * month 12, year 2026. Change both together.
 */
const DAY = '2026-12-28';

/**
 * Signs the one-company demo person in with the device's clock fixed at `time` on a fixed day
 * (São Paulo). The check of today's lunch request answers that there is none: the local back end
 * keeps the demo person's last answer, of another day, as today's.
 */
async function homeAt(time: string): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const { page, context, errors } = await signedIn(browser, undefined, {
    prepare: async (page) => {
      // The fixed time holds `Date` still while timers go on running. The explicit offset makes
      // the instant independent of the test machine's zone: 09:45 here is 12:45 UTC.
      await page.clock.setFixedTime(new Date(`${DAY}T${time}-03:00`));
      // Only the GET is answered here; other methods go on to the back end. The CORS header lets a
      // page of another origin read the made-up answer.
      await page.route('**/social/mobile/userLunchSolicitations/verify', (route) =>
        route.request().method() === 'GET'
          ? route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: '{}' })
          : route.continue(),
      );
    },
  });
  return { page, errors, close: () => context.close() };
}

describe('home tab notices', () => {
  it('asks for lunch until the deadline and sends the answer for the device\'s day', async () => {
    const { page, close } = await homeAt('09:45:00');
    await page.getByText('Gostaria de solicitar a refeição para hoje?').waitFor({ timeout: 15_000 });
    // The demo company's deadline is 10:30.
    expect(await page.getByText('Restam 45 minuto(s) para realizar o pedido.').count()).toBe(1);
    await page.getByText('SIM, POR FAVOR!').click();
    await page.getByText('Confirma a solicitação de refeição para hoje?').waitFor();
    // Names match by case-insensitive substring by default, so without `exact` this could also
    // match "SIM, POR FAVOR!".
    await page.getByRole('button', { name: 'Sim', exact: true }).click();
    await page.getByText('Sua solicitação de almoço foi confirmada').waitFor();
    expect(await page.getByText('Gostaria de solicitar a refeição para hoje?').count()).toBe(0);
    const [lunch] = await sent('/social/userLunchSolicitations');
    expect(lunch.body).toEqual({ userLunchSolicitation: { id: null, user: 101, day: 28, month: 12, year: 2026, confirmed: true, createdAt: null } });
    await close();
  });

  it('shows nothing of the lunch after the deadline, and no version banner to a person who is not an administrator', async () => {
    const { page, close, errors } = await homeAt('10:31:00');
    // Waiting for both banners first means that the zero counts below are read from a filled
    // screen, one minute past the deadline.
    await expect.poll(() => page.locator('.quiz-banner').count(), { timeout: 15_000 }).toBe(2);
    expect(await page.getByText('Gostaria de solicitar a refeição para hoje?').count()).toBe(0);
    expect(await page.getByText('O Selvo está com novidades!').count()).toBe(0);
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
    await close();
  });

  it('lays the survey banners at the top of the feed, so they scroll away with the posts', async () => {
    const { page, close } = await homeAt('10:31:00');
    const banner = page.locator('.quiz-banner').first();
    const card = page.locator('article.post-view').first();
    await expect.poll(() => page.locator('.quiz-banner').count(), { timeout: 15_000 }).toBe(2);
    await card.waitFor({ timeout: 15_000 });
    // `boundingBox` gives null for an element that is not visible, so the waits above must come
    // first.
    const bannerBefore = (await banner.boundingBox())!;
    const cardBefore = (await card.boundingBox())!;
    // A finger drags the feed up by 250 px.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 196, y: 700 }] });
    for (let y = 675; y >= 400; y -= 25) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 196, y }] });
    // The finger rests before lifting so that the feed is not flung onward; the pause after the
    // lift lets positions settle before they are measured.
    await page.waitForTimeout(300);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(500);
    // Page coordinates grow downward, so a card that went up gives a positive distance.
    const moved = cardBefore.y - (await card.boundingBox())!.y;
    expect(moved).toBeGreaterThan(100);
    // The banners went up with the posts: they are not held above the feed.
    expect(Math.round(bannerBefore.y - (await banner.boundingBox())!.y)).toBe(Math.round(moved));
    await close();
  });
});
