import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { BACKEND_URL, DEMO_PASSWORD } from './harness';

export const toast = (page: Page) => page.locator('.quro-toast');
export const tabs = (page: Page) => page.locator('.shell-tab .shell-tab-label');
export const tab = (page: Page, label: string) => page.locator('.shell-tab', { hasText: label });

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

/** Passes the policy gate as a person does: ticks every policy still open, then taps the back arrow. */
export async function acceptPolicies(page: Page): Promise<void> {
  const gate = page.getByTestId('gate-policies');
  await gate.getByText('Políticas da Empresa').first().waitFor({ timeout: 15_000 });
  const open = gate.getByRole('checkbox', { name: /^Aceitar política/ });
  await gate.locator('.policy-list').waitFor({ timeout: 10_000 });
  while ((await open.count()) > 0) await open.first().click();
  await gate.getByText('Você aceitou as políticas da Empresa').waitFor({ timeout: 10_000 });
  await gate.getByRole('button', { name: 'Voltar' }).click();
  await gate.waitFor({ state: 'detached', timeout: 10_000 });
}
