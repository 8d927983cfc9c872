/*
 * Checks the signed-in shell in a browser: its tabs, the unread dot, the policy gates, signing
 * out, and the menu that each kind of person gets. The tests sign in as different demo people,
 * whose company configuration and rights on the back end decide what the shell shows. Absence is
 * checked with count() or isVisible(), which answer at once, so those checks come after a wait for
 * something else on screen or a short pause. The menu tests turn the drawn list into plain strings
 * through menuOutline() and compare it whole.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, backend, expectIonicDefined, launch, sent, shownToPerson } from './harness';
import { acceptPolicies, backendSession, settled, tab, tabs } from './shell-support';
import { enter, shell, signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The optional call keeps the clean-up from throwing a second error when launch() failed and left
// browser unassigned.
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

/**
 * Reads the gates present at this moment by the prefix of their test id and gives an empty list
 * when there is none. It does not wait, so a caller must first give a gate time to appear.
 */
const shownGates = (page: Page) =>
  page.locator('[data-testid^="gate-"]').evaluateAll((gates) => gates.map((g) => g.getAttribute('data-testid')));

describe('the shell', () => {
  it.each([
    ['with the wallet switch on', DEMO.oneCompany.cpf, ['Início', 'Notificações', 'Carteira', 'Menu']],
    ['with the wallet switch off', DEMO.admin.cpf, ['Início', 'Notificações', 'Menu']],
  ])('shows its tabs %s, only the current tab mounted', async (_case, cpf, labels) => {
    const { page, context, errors } = await signedIn(browser, cpf);
    const failed: string[] = [];
    // Notes the path of each reply with status 400 or above. It starts listening after signedIn()
    // has returned, so replies that came before that are not in the list.
    page.on('response', (r) => r.status() >= 400 && failed.push(new URL(r.url()).pathname));
    await expect.poll(() => tabs(page).allInnerTexts()).toEqual(labels);
    await expectIonicDefined(page);
    expect(await page.getByTestId('feed').count()).toBe(1);
    await tab(page, 'Menu').click();
    await page.getByTestId('menu').waitFor();
    // Zero elements means the feed has left the document; a tab that was merely hidden would still
    // count as one.
    expect(await page.getByTestId('feed').count()).toBe(0);
    expect(await tab(page, 'Menu').getAttribute('aria-selected')).toBe('true');
    // The local back end serves every picture the demo records name.
    expect(failed).toEqual([]);
    // The browser's own "Failed to load resource" lines are left out here because they name no
    // path; the list of failed paths above covers those replies.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('shows the red dot while there are unread notifications, and drops it after a tab tap once they are read', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    await page.getByTestId('unread-dot').waitFor();
    const [first] = await sent('/social/mobile/notifications');
    // The pattern ends at "&" or the end of the address, so filter=0 passes but filter=01 does
    // not.
    expect(first.url).toMatch(/[?&]filter=0(&|$)/);
    expect(first.url).toMatch(/[?&]limit=\d+/);

    // Read elsewhere (another device of the same person); the shell does not poll.
    const other = await backendSession(DEMO.oneCompany.cpf);
    expect((await other('POST', '/social/mobile/notifications/read/all')).ok).toBe(true);
    // Gives the dot time to vanish by itself. It must still be there afterwards, which shows that
    // the tab tap below is what brings the new count.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('unread-dot').count()).toBe(1);
    await tab(page, 'Notificações').click();
    await expect.poll(() => page.getByTestId('unread-dot').count()).toBe(0);
    await context.close();
  });

  it('keeps the gates away from a person who has accepted everything', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    await page.getByTestId('feed').waitFor();
    // A gate may come up after the feed, so an empty list read straight away would prove little.
    await page.waitForTimeout(500);
    expect(await shownGates(page)).toEqual([]);
    await context.close();
  });

  it('"Sair" in the menu returns to the sign-in screen, and a reload stays signed out', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    await tab(page, 'Menu').click();
    await page.getByTestId('menu').getByText('Sair').click();
    await expect.poll(() => enter(page).isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await shell(page).count()).toBe(0);
    await page.reload();
    await expect.poll(() => enter(page).isVisible(), { timeout: 15_000 }).toBe(true);
    // The sign-in screen may be drawn before a kept session would be restored; the pause lets a
    // shell that comes late show itself before it is counted.
    await page.waitForTimeout(500);
    expect(await shell(page).count()).toBe(0);
    await context.close();
  });
});

/** The menu's entries as "label" and expanded groups as "Group[sub, …]". */
async function menuOutline(page: Page): Promise<string[]> {
  const menu = page.getByTestId('menu');
  await menu.locator('.menu-name').waitFor();
  // A locator is looked up again at each use, so a group drops out of this one once it is open.
  // The loop therefore always taps the first group still closed and ends when none is left.
  const closed = menu.locator('.menu-group > button[aria-expanded="false"]');
  while ((await closed.count()) > 0) await closed.first().click();
  return menu.locator('.menu-list > li').evaluateAll((items) =>
    items.map((item) => {
      // The direct-child selector takes the entry's own label; a group's item also holds the
      // labels of its sub-entries.
      const label = item.querySelector(':scope > button .menu-entry-label')?.textContent ?? '';
      const subs = [...item.querySelectorAll('.menu-sub .menu-entry-label')].map((s) => s.textContent);
      // A group "Meu time" with two entries becomes "Meu time[Solicitações, Dados Históricos]",
      // while an entry without a group stays its bare label.
      return item.classList.contains('menu-group') ? `${label}[${subs.join(', ')}]` : label;
    }),
  );
}

describe('the menu', () => {
  // The entries that all three people share at the start and near the end of the menu. The
  // comparison is of whole lists in order, so an extra, missing or misplaced entry fails the case.
  const HEAD = ['Ausências', 'Aniversários', 'Alterar Senha'];
  const TAIL = ['Sobre o aplicativo', 'Suporte', 'Política de Privacidade'];
  it.each([
    [
      'a leader in a company with the payroll system off',
      DEMO.oneCompany.cpf,
      undefined,
      [
        ...HEAD,
        'Classificados[Abertos, Vendidos, Todos]',
        'Dados Cadastrais',
        'Empresa[Colaboradores, Álbum de Fotos, Benefícios, Políticas da Empresa, Programas da Empresa, Tomada de decisão]',
        'Gestão do Conhecimento',
        'Links',
        "Meu Espaço[Dados do Contrato, Comprovante de Rendimentos, Cartão Ponto, Recibos de Pagamento, Solicitações, Minhas Metas, Meus PDI's]",
        'Meu time[Solicitações]',
        'Vagas',
        'Refeições',
        ...TAIL,
        'Sair',
      ],
    ],
    [
      'a plain user of the same company',
      DEMO.twoCompanies.cpf,
      'Construtora Horizonte Azul',
      [
        ...HEAD,
        'Classificados[Abertos, Vendidos, Todos]',
        'Dados Cadastrais',
        'Empresa[Colaboradores, Álbum de Fotos, Benefícios, Políticas da Empresa, Programas da Empresa, Tomada de decisão]',
        'Gestão do Conhecimento',
        'Links',
        "Meu Espaço[Dados do Contrato, Comprovante de Rendimentos, Cartão Ponto, Recibos de Pagamento, Solicitações, Minhas Metas, Meus PDI's]",
        'Vagas',
        'Refeições',
        ...TAIL,
        'Sair',
      ],
    ],
    [
      'an administrator in a company with the payroll system on, exclusive goals and no ads or meals',
      DEMO.admin.cpf,
      undefined,
      [
        ...HEAD,
        'Dados Cadastrais',
        'Empresa[Colaboradores, Álbum de Fotos, Benefícios, Políticas da Empresa, Programas da Empresa, Tomada de decisão]',
        'Links',
        "Meu Espaço[Dados do Contrato, Comprovante de Rendimentos, Cartão Ponto, Recibos de Pagamento, Solicitações, Minhas Metas, Meus PDI's]",
        'Meu time[Solicitações, Dados Históricos]',
        'Gestão de pessoas[Solicitações, Dados Históricos]',
        'Vagas',
        ...TAIL,
        'Histórico de versões',
        'Sair',
      ],
    ],
  ])('shows %s the entries of the configuration and rights', async (_case, cpf, company, entries) => {
    const { page, context } = await signedIn(browser, cpf, { company });
    // Just the case of the person with two companies names a company; the other two pass undefined
    // and skip the gate.
    if (company) {
      // This person's company has policies due: they are accepted on the gate first.
      await acceptPolicies(page);
    }
    await tab(page, 'Menu').click();
    expect(await menuOutline(page)).toEqual(entries);
    await context.close();
  });

  it('opens a menu screen over the tab bar, and back returns to the menu as it was', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    await tab(page, 'Menu').click();
    const menu = page.getByTestId('menu');
    // The exact match is needed because "Empresa" is also part of "Políticas da Empresa" and
    // "Programas da Empresa".
    await menu.getByText('Empresa', { exact: true }).click();
    await menu.getByText('Benefícios').click();
    // Ionic keeps the page beneath in the document and marks it hidden, so the pushed screen is
    // the last page without that mark.
    const benefits = page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('list', { name: 'Benefícios' });
    await benefits.waitFor();
    expect(await shownToPerson(benefits)).toBe(true);
    // The pushed screen covers the whole shell, tab bar included.
    await settled(page);
    // isVisible() reads a single moment, and during the transition the bar may still be in view;
    // hence the wait for the animations before it.
    expect(await page.locator('.shell-tab-bar').isVisible()).toBe(false);
    // Pages kept in the document may have a back button too, so the visible one is picked.
    await page.locator('ion-back-button:visible').click();
    await expect.poll(() => benefits.isVisible()).toBe(false);
    // Back on the menu as it was left, its group still open.
    await expect.poll(() => menu.getByText('Benefícios').isVisible()).toBe(true);
    await context.close();
  });
});
