import type { Browser } from 'playwright-core';
import { expect } from 'vitest';
import { DEMO, DEMO_PASSWORD, backend, newPhone } from './harness';

/** Requests the app sent to `path`, CORS preflights left out. */
export const sentTo = async (path: string) => (await backend.requests(path)).filter((r) => r.method !== 'OPTIONS');

/** A phone signed in through the real sign-in screen, as `cpf` (by default the one-company person). */
export async function signedInPhone(browser: Browser, cpf: string = DEMO.oneCompany.cpf) {
  const phone = await newPhone(browser);
  const { page } = phone;
  await expect.poll(() => page.locator('button.login-submit').isEnabled(), { timeout: 15_000 }).toBe(true);
  await page.locator('input.login-input').nth(0).fill(cpf);
  await page.locator('input.login-input').nth(1).fill(DEMO_PASSWORD);
  await page.locator('button.login-submit').click();
  await page.getByTestId('shell').waitFor({ timeout: 15_000 });
  return phone;
}

/** Console errors other than a file not found (the local back end answers 404 for a file the demo data names but does not hold). */
export const withoutMissingPictures = (errors: string[]) => errors.filter((e) => !e.includes('status of 404'));
