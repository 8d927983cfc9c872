import type { Browser, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { BACKEND_URL, DEMO_PASSWORD, backend, newPhone } from './harness';

export const cpfField = (page: Page) => page.locator('input.login-input').nth(0);
export const passwordField = (page: Page) => page.locator('input.login-input').nth(1);
export const enter = (page: Page) => page.locator('button.login-submit');
export const shell = (page: Page) => page.getByTestId('shell');
export const toast = (page: Page) => page.locator('.quro-toast');
export const tabs = (page: Page) => page.locator('.shell-tab .shell-tab-label');
export const tab = (page: Page, label: string) => page.locator('.shell-tab', { hasText: label });

/** Requests the app sent to `path`, CORS preflights left out. */
export const sent = async (path: string) => (await backend.requests(path)).filter((r) => r.method !== 'OPTIONS');

export async function openSignIn(browser: Browser) {
  const phone = await newPhone(browser);
  await expect.poll(() => enter(phone.page).isEnabled(), { timeout: 15_000 }).toBe(true);
  return phone;
}

export async function signIn(page: Page, cpf: string, password = DEMO_PASSWORD) {
  await cpfField(page).fill(cpf);
  await passwordField(page).fill(password);
  await enter(page).click();
}

/** A fresh phone signed in as the person, on the shell. */
export async function signedIn(browser: Browser, cpf: string) {
  const phone = await openSignIn(browser);
  await signIn(phone.page, cpf);
  await shell(phone.page).waitFor({ timeout: 15_000 });
  return phone;
}

/** The person's session on the local back end, as another device of theirs would hold it. */
export async function backendSession(cpf: string): Promise<(method: string, path: string) => Promise<Response>> {
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${BACKEND_URL}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  const account = (await (await post('/account/auth/account', { identification: cpf, password: DEMO_PASSWORD, module: 'social' })).json()) as {
    token: string;
    users: { id: number; companyId: number }[];
  };
  const [user] = account.users;
  const login = (await (await post('/account/login', { company: user.companyId, user: user.id, token: account.token }, { origin: 'app' })).json()) as {
    token: string;
  };
  return (method, path) => fetch(`${BACKEND_URL}${path}`, { method, headers: { authorization: `Bearer ${login.token}` } });
}

/** Waits until no page transition is running. */
export async function settled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
}

/** Whether an Ionic control is disabled (its property; Ionic does not reflect every one as an attribute). */
export const isDisabled = (control: Locator) => control.evaluate((el) => (el as HTMLElement & { disabled?: boolean }).disabled === true);
