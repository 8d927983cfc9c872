import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, DEMO_PASSWORD, backend, launch, newPhone } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

// The demo person was born on 10 May.
const BIRTHDAY_MORNING = new Date(2027, 4, 10, 9, 0);
const sent = async (path: string) => (await backend.requests(path)).filter((r) => r.method !== 'OPTIONS');

async function signInOnBirthday(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const { page, context, errors } = await newPhone(browser);
  await page.clock.install({ time: BIRTHDAY_MORNING });
  await page.reload();
  await expect.poll(() => page.locator('button.login-submit').isEnabled(), { timeout: 15_000 }).toBe(true);
  await page.locator('input.login-input').nth(0).fill(DEMO.oneCompany.cpf);
  await page.locator('input.login-input').nth(1).fill(DEMO_PASSWORD);
  await page.locator('button.login-submit').click();
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  return { page, errors, close: () => context.close() };
}

describe('home screen', () => {
  it('shows the notices of the demo data above the feed', async () => {
    const { page, errors, close } = await signInOnBirthday();
    // Two surveys waiting, in a plain column; the demo person has asked for today's lunch, so no
    // meal warning; no version banner for a non-admin.
    await expect.poll(() => page.locator('.quiz-banner').count(), { timeout: 15_000 }).toBe(2);
    expect(await page.locator('[data-testid="quiz-banners"].scrolls').count()).toBe(0);
    expect(await page.getByText('Pesquisa de clima 2026').count()).toBe(1);
    await expect.poll(async () => (await sent('/social/mobile/userLunchSolicitations/verify')).length).toBeGreaterThan(0);
    expect(await page.locator('.warning-meals').count()).toBe(0);
    expect(await page.locator('.version-banner').count()).toBe(0);
    expect(await sent('/social/versions/latest')).toHaveLength(0);
    expect(errors.filter((e) => !e.includes('status of 404'))).toEqual([]);
    await close();
  });

});
