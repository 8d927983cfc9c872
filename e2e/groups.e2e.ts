/*
 * Follows one person through the group list and a group's view, where a member is removed and
 * added back, each time after a confirmation. Every step waits for the message the app shows
 * before the next begins, and the back end's log then proves which calls were made. The test
 * changes group data, so the reset before each test is what keeps the starting point the same.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backend, launch, sent } from './harness';
import { signedIn, withoutMissingPictures } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

/** Confirms the open dialog with "Sim". */
const yes = (page: Page) => page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();

describe('groups', () => {
  it('lists the own groups, opens one, removes a member and adds him back', async () => {
    const { page, context, errors } = await signedIn(browser);
    await page.evaluate(() => {
      window.history.pushState({}, '', '/Groups');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.getByText('Meus grupos').first().waitFor({ timeout: 10_000 });
    await page.getByText('Segurança do Trabalho').waitFor();
    // Counted in the list: the feed beneath may still hold a card of that group.
    expect(await page.locator('.group-row', { hasText: 'Comitê de Confraternização' }).count()).toBe(1);
    // Ana is no company administrator: no "Mostrar todos".
    expect(await page.getByText('Mostrar todos').count()).toBe(0);

    await page.locator('.group-row', { hasText: 'Segurança do Trabalho' }).getByRole('button', { name: 'Visualizar' }).click();
    await page.getByText('Administradores').waitFor({ timeout: 10_000 });
    // Looked up again at each use, so the same name serves for both buttons: after the removal the
    // row is still listed and offers "Adicionar membro".
    const marcos = page.locator('.group-member', { hasText: 'Marcos Vinícius Teles' });
    await marcos.waitFor();
    await marcos.getByRole('button', { name: 'Remover membro' }).click();
    await page.getByText('Deseja remover Marcos Vinícius Teles como membro do grupo?').waitFor();
    await yes(page);
    // Waiting for this message keeps the adding from starting before the removal is done.
    await page.getByText('Marcos Vinícius Teles foi removido do grupo.').waitFor();
    await marcos.getByRole('button', { name: 'Adicionar membro' }).click();
    await page.getByText('Deseja adicionar Marcos Vinícius Teles como membro do grupo?').waitFor();
    await yes(page);
    await page.getByText('Marcos Vinícius Teles foi adicionado no grupo.').waitFor();
    // Preflights are dropped, and other methods stay in, so any extra call under this group would
    // show up.
    const changes = (await backend.requests()).filter((r) => r.method !== 'OPTIONS' && r.path.startsWith('/social/userGroups/5/'));
    // One removal and then one addition, in that order and with nothing else.
    expect(changes.map((r) => `${r.method} ${r.path}`)).toEqual(['PUT /social/userGroups/5/removeUsers', 'PUT /social/userGroups/5/addUsers']);
    expect((await sent('/social/mobile/userGroups')).map((r) => r.url)).toContain('/social/mobile/userGroups');
    expect(withoutMissingPictures(errors)).toEqual([]);
    await context.close();
  });
});
