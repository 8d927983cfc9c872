import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, DEMO_PASSWORD, backend, launch, newPhone } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

const sent = async (path: string) => (await backend.requests(path)).filter((r) => r.method !== 'OPTIONS');

async function signedIn() {
  const phone = await newPhone(browser);
  const { page } = phone;
  await expect.poll(() => page.locator('button.login-submit').isEnabled(), { timeout: 15_000 }).toBe(true);
  await page.locator('input.login-input').nth(0).fill(DEMO.oneCompany.cpf);
  await page.locator('input.login-input').nth(1).fill(DEMO_PASSWORD);
  await page.locator('button.login-submit').click();
  await page.getByTestId('shell').waitFor({ timeout: 15_000 });
  return phone;
}

/** Confirms the open dialog with "Sim". */
const yes = (page: Page) => page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();

describe('groups', () => {
  it('lists the own groups, opens one, removes a member and adds him back', async () => {
    const { page, context, errors } = await signedIn();
    await page.evaluate(() => {
      window.history.pushState({}, '', '/Groups');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.getByText('Meus grupos').first().waitFor({ timeout: 10_000 });
    await page.getByText('Segurança do Trabalho').waitFor();
    expect(await page.getByText('Comitê de Confraternização').count()).toBe(1);
    // Ana is no company administrator: no "Mostrar todos".
    expect(await page.getByText('Mostrar todos').count()).toBe(0);

    await page.locator('.group-row', { hasText: 'Segurança do Trabalho' }).getByRole('button', { name: 'Visualizar' }).click();
    await page.getByText('Administradores').waitFor({ timeout: 10_000 });
    const marcos = page.locator('.group-member', { hasText: 'Marcos Vinícius Teles' });
    await marcos.waitFor();
    await marcos.getByRole('button', { name: 'Remover membro' }).click();
    await page.getByText('Deseja remover Marcos Vinícius Teles como membro do grupo?').waitFor();
    await yes(page);
    await page.getByText('Marcos Vinícius Teles foi removido do grupo.').waitFor();
    await marcos.getByRole('button', { name: 'Adicionar membro' }).click();
    await page.getByText('Deseja adicionar Marcos Vinícius Teles como membro do grupo?').waitFor();
    await yes(page);
    await page.getByText('Marcos Vinícius Teles foi adicionado no grupo.').waitFor();
    const changes = (await backend.requests()).filter((r) => r.method !== 'OPTIONS' && r.path.startsWith('/social/userGroups/5/'));
    expect(changes.map((r) => `${r.method} ${r.path}`)).toEqual(['PUT /social/userGroups/5/removeUsers', 'PUT /social/userGroups/5/addUsers']);
    expect((await sent('/social/mobile/userGroups')).map((r) => r.url)).toContain('/social/mobile/userGroups');
    // The demo records name their pictures by addresses relative to the app's origin, which serves no pictures.
    expect(errors.filter((e) => !e.includes('status of 404'))).toEqual([]);
    await context.close();
  });
});
