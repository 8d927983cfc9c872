import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { DEMO, DEMO_PASSWORD, newPhone, scanScreen } from './harness';

export const cpfField = (page: Page) => page.locator('input.login-input').nth(0);
export const passwordField = (page: Page) => page.locator('input.login-input').nth(1);
// The button is found by its class: an open dialog hides the page from the accessibility tree.
export const enter = (page: Page) => page.locator('button.login-submit');
export const shell = (page: Page) => page.getByTestId('shell');

export interface SignInOptions {
  /** Run on the fresh page before the sign-in is used (a fixed clock, a route). */
  prepare?: (page: Page) => Promise<unknown>;
  /** The company to choose, for a person with more than one. */
  company?: string;
}

/** A fresh phone on the sign-in screen, ready to be used. */
export async function openSignIn(browser: Browser, prepare?: SignInOptions['prepare']) {
  const phone = await newPhone(browser);
  await prepare?.(phone.page);
  await expect.poll(() => enter(phone.page).isEnabled(), { timeout: 15_000 }).toBe(true);
  return phone;
}

/** Types the CPF and password into the sign-in screen and taps "Entrar". */
export async function signIn(page: Page, cpf: string, password = DEMO_PASSWORD) {
  await cpfField(page).fill(cpf);
  await passwordField(page).fill(password);
  await enter(page).click();
}

/** A fresh phone signed in through the real sign-in screen as `cpf` (by default the one-company person), on the shell. */
export async function signedIn(browser: Browser, cpf: string = DEMO.oneCompany.cpf, { prepare, company }: SignInOptions = {}) {
  const phone = await openSignIn(browser, prepare);
  const { page, errors } = phone;
  await signIn(page, cpf);
  if (company) await page.locator('.login-company-tile button', { hasText: company }).click({ timeout: 15_000 });
  try {
    await shell(page).waitFor({ timeout: 15_000 });
  } catch (e) {
    throw new Error(`the shell did not show after signing in: ${errors.join('\n')}`, { cause: e });
  }
  await scanScreen(page);
  return phone;
}

/** Console errors other than a file not found (the local back end answers 404 for a file the demo data names but does not hold). */
export const withoutMissingPictures = (errors: string[]) => errors.filter((e) => !e.includes('status of 404'));
