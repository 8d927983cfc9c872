/*
 * Drives the app in a browser through a demo back end and checks what cuts across screens: focus
 * and inert layers, names for screen readers, text that outlives a lost connection, fresh state on
 * a second visit, and layout. One browser is launched for all the cases, and the back end is reset
 * before each of them. A case signs in as a demo person, works in the page it is given and closes
 * its context at the end. Most facts are read inside the page, as the focused element, computed
 * styles or bounding boxes, so the screen has to be at rest before it is measured.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, backend, launch } from './harness';
import { settled, tab } from './shell-support';
import { signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// If the launch failed, the variable is still undefined; the optional call keeps the teardown from
// adding an error of its own.
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

/** Where the focus lands after each of `count` presses of Tab: inside `within` or not. */
async function tabWalk(page: Page, within: string, count = 12): Promise<boolean[]> {
  // Holds one entry per press, in order. Callers assert that false is not among them, so a single
  // step outside the layer is enough to fail.
  const inside: boolean[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    inside.push(
      await page.evaluate((selector) => {
        let el: Element | null = document.activeElement;
        // For an element in a shadow tree, document.activeElement gives only the host, so the loop
        // goes down through the open shadow roots to the element that really holds the focus.
        while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
        // The page itself (nothing focused) counts as inside: the walk wraps round through it.
        return el === document.body || el?.closest(selector) !== null;
      }, within),
    );
  }
  return inside;
}

/** Whether an element lies in an inert subtree (no focus, no clicks, left out for screen readers). */
const inert = (el: Locator) => el.first().evaluate((node) => node.closest('[inert]') !== null);

/**
 * Gives one [header, toolbar] pair of box-shadow values for each bar on show. Pages kept in the
 * DOM but hidden, and headers without height, are left out. A visible bar without a toolbar makes
 * the call throw rather than pass.
 */
const shadows = (page: Page) =>
  page.evaluate(() =>
    // A bar is the toolkit's header or the app's own (a banner), each with its toolbar.
    [...document.querySelectorAll('ion-header, header[role="banner"]')]
      .filter((h) => !h.closest('.ion-page-hidden') && h.getBoundingClientRect().height > 0)
      .map((h) => [getComputedStyle(h).boxShadow, getComputedStyle(h.querySelector('ion-toolbar, .quro-bar-toolbar')!).boxShadow]),
  );

describe('what lies under a full-screen layer', () => {
  it('is out of reach under a gate: neither the keyboard nor a screen reader gets to the tabs', async () => {
    const { page, context } = await signedIn(browser, DEMO.gates.cpf);
    const gate = page.getByTestId('gate-use-terms');
    await gate.waitFor();
    // Waits until the feed is in the DOM, which is all "attached" asks. Without it the walk could
    // pass merely because nothing had been built under the gate yet.
    await page.getByTestId('feed').waitFor({ state: 'attached' });
    expect(await tabWalk(page, '[data-testid="gate-use-terms"]')).not.toContain(false);
    expect(await inert(tab(page, 'Menu'))).toBe(true);

    await page.getByText('Li e aceito os termos de uso').click();
    await page.locator('ion-button.use-terms-accept').click();
    await page.getByTestId('gate-validate-account').waitFor();
    // The second gate has taken over from the first by now; the tabs must not become reachable at
    // the handover.
    expect(await inert(tab(page, 'Menu'))).toBe(true);
    await context.close();
  });

  it('is out of reach under the feeling motive page, which hands the focus back when it closes', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    // The button's label goes on with the chosen feeling, so only its beginning is matched.
    const answer = page.getByRole('button', { name: /^Estou / });
    await answer.click();
    const motive = page.getByRole('dialog', { name: 'Como você está se sentindo hoje?' });
    await motive.waitFor();
    expect(await tabWalk(page, '.feeling-motive-page')).not.toContain(false);
    expect(await inert(page.getByRole('button', { name: 'Curtir' }))).toBe(true);
    await motive.getByRole('button', { name: 'Cancelar' }).click();
    // The focus is read only once the page has left the DOM, since it is the closing that hands
    // the focus back.
    await motive.waitFor({ state: 'detached' });
    // The locator is resolved again here, so this is about the button now on the screen: it must
    // itself be the active element.
    expect(await answer.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await inert(page.getByRole('button', { name: 'Curtir' }))).toBe(false);
    await context.close();
  });
});

describe('names for screen readers', () => {
  it('gives the comments and search screens no unnamed pictures: their icons sit in named buttons and are hidden', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    // Counts icons that are neither hidden from screen readers nor labelled, and only on pages not
    // marked hidden, so that the shell left behind adds nothing to the number.
    const unnamedIcons = () =>
      page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-icon:not([aria-hidden="true"]):not([aria-label])').count();
    // The shell's page is hidden once the pushed screen has come in.
    const pushedIn = () => expect.poll(() => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-testid="shell"]').count()).toBe(0);
    await page.getByRole('button', { name: 'Comentar' }).first().click();
    await page.locator('.comment-item').first().waitFor({ timeout: 10_000 });
    // Opening a reply brings up the send button, so its icon is part of the count as well.
    await page.locator('.comment-action', { hasText: 'Responder' }).first().click();
    await page.getByRole('button', { name: 'Enviar resposta' }).waitFor();
    // While the transition runs, both pages can be on show, and the shell's own icons would then
    // be counted too.
    await pushedIn();
    expect(await unnamedIcons()).toBe(0);
    // Looks for the button within the page on show, as a hidden page stays in the DOM and may have
    // a bar of its own.
    await page.locator('.ion-page:not(.ion-page-hidden) .quro-app-bar').getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('button', { name: 'Pesquisar' }).click();
    await page.getByLabel('Buscar por...').waitFor();
    await pushedIn();
    expect(await unnamedIcons()).toBe(0);
    await context.close();
  });
});

describe('what was typed when the network goes', () => {
  it('comes back on the feeling motive page once the home tab is built again', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    await page.getByRole('option', { name: 'Triste' }).click();
    // The button's label follows the option picked the line before, so finding it by this name
    // also proves that the choice was taken.
    await page.getByRole('button', { name: 'Estou triste!' }).click();
    const motive = page.getByRole('dialog', { name: 'Como você está se sentindo hoje?' });
    await motive.getByLabel('Fator externo').check();
    await motive.getByRole('textbox').fill('Trânsito parado na marginal');
    await context.setOffline(true);
    // The app must have noticed the loss before the network is given back; switching off and on at
    // once could pass without the home tab being taken down.
    await page.getByText('Sem conexão').waitFor({ timeout: 10_000 });
    await context.setOffline(false);
    // The dialog's locator is evaluated anew at each use, so from here on it finds the rebuilt
    // page. The heading shows that the chosen feeling came back too, not only the text and the
    // tick.
    await motive.getByText('sentindo-se triste!').waitFor({ timeout: 15_000 });
    expect(await motive.getByRole('textbox').inputValue()).toBe('Trânsito parado na marginal');
    expect(await motive.getByLabel('Fator externo').isChecked()).toBe(true);
    await context.close();
  });
});

describe('a screen opened again', () => {
  // The page transitions have ended; a progress ring's endless turning does not count.
  const transitionsDone = (page: Page) =>
    expect
      .poll(() =>
        page.evaluate(
          () => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity).length,
        ),
      )
      .toBe(0);
  // Returns from a screen to the menu and lets the transition finish, so that the next tap does
  // not land on a moving page.
  const back = async (page: Page) => {
    await page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').last().click();
    await page.getByTestId('menu').waitFor({ state: 'visible' });
    await transitionsDone(page);
  };
  // Waits for the animations only, not for the content of the screen that opens; a caller has to
  // wait for whatever it reads there.
  const fromMenu = async (page: Page, label: string) => {
    await page.getByTestId('menu').getByText(label, { exact: true }).click();
    await transitionsDone(page);
  };

  it('starts afresh: no password typed on the last visit, and the versions asked for again after a failed first page', async () => {
    const { page, context } = await signedIn(browser, DEMO.admin.cpf);
    await tab(page, 'Menu').click();
    await fromMenu(page, 'Alterar Senha');
    // The locator is lazy: after the second opening it points to the fields of the page then on
    // show, not to those filled before.
    const fields = page.locator('.ion-page:not(.ion-page-hidden) ion-input input');
    await fields.nth(0).fill('segredo#123');
    await back(page);
    await fromMenu(page, 'Alterar Senha');
    await expect.poll(() => fields.nth(0).inputValue()).toBe('');
    await back(page);

    // The first page of versions fails with a 500, whatever the query. The route is lifted again
    // before going back, so the second visit's request reaches the back end.
    await page.route('**/account/versions?**', (route) => route.fulfill({ status: 500, body: '{}' }));
    await fromMenu(page, 'Histórico de versões');
    await page.locator('.version-history-loading').waitFor();
    await page.unroute('**/account/versions?**');
    await back(page);
    await fromMenu(page, 'Histórico de versões');
    // Rows can appear only if the second visit asks again; a screen that kept the failed state
    // would stay at 0 until the poll times out.
    await expect.poll(() => page.locator('.version-history-row').count(), { timeout: 10_000 }).toBe(15);
    await context.close();
  });
});

describe('an address reloaded in the browser', () => {
  it('opens the home screen for a group view that lost its group, instead of a ring with no way back', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    await page.getByRole('button', { name: 'Meus Grupos' }).click();
    await page.locator('.group-row').first().getByRole('button', { name: 'Visualizar' }).click();
    // The group view must have loaded in full before the reload, or the case would not start from
    // a group that gets lost.
    await page.getByText('Administradores').waitFor({ timeout: 10_000 });
    await page.reload();
    await page.getByTestId('feed').waitFor({ timeout: 15_000 });
    // Compares the path alone, so the host and port the app is served from do not matter.
    expect(new URL(page.url()).pathname).toBe('/');
    await context.close();
  });
});

describe('bars and margins', () => {
  it('draws flat app bars without a shadow and raised ones with the bar’s own', async () => {
    const { page, context } = await signedIn(browser, DEMO.admin.cpf);
    await tab(page, 'Notificações').click();
    await page.getByTestId('notifications').waitFor();
    // One pair in the list says two things: exactly one bar is on show, and neither its header nor
    // its toolbar has a shadow.
    expect(await shadows(page)).toEqual([['none', 'none']]);

    await tab(page, 'Menu').click();
    await page.getByTestId('menu').getByText('Histórico de versões', { exact: true }).click();
    await page.getByTestId('version-list').waitFor();
    // During the transition the bars of both pages could be on show, and the list would hold two
    // pairs.
    await settled(page);
    expect(await shadows(page)).toEqual([['none', 'none']]);

    await page.locator('ion-back-button:visible').first().click();
    await settled(page);
    await page.getByTestId('menu').getByText('Sobre o aplicativo', { exact: true }).click();
    await page.getByText('Versão do meu aplicativo:').waitFor();
    await settled(page);
    // On a raised bar the shadow must sit on the toolbar, the second value of the pair, while the
    // header around it stays without one.
    const [[header, toolbar]] = await shadows(page);
    expect(header).toBe('none');
    expect(toolbar).not.toBe('none');
    await context.close();
  });

  it('draws the comments screen’s back arrow at the size of the other bars’ icons', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    await page.getByRole('button', { name: 'Comentar' }).first().click();
    await page.getByText('Detalhes da publicação').waitFor({ timeout: 10_000 });
    await settled(page);
    const arrow = (await page.locator('.quro-app-bar:visible').getByRole('button', { name: 'Voltar' }).locator('ion-icon').boundingBox())!;
    expect(arrow.height).toBeGreaterThanOrEqual(24);
    await context.close();
  });

  it('keeps the change-password fields off the screen edges', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    await tab(page, 'Menu').click();
    await page.getByTestId('menu').getByText('Alterar Senha', { exact: true }).click();
    await page.getByText('A sua senha deve ter:').waitFor();
    await settled(page);
    // Both edges are checked against the viewport: at a width of 400, a box must start at 16 or
    // later and end at 384 or earlier.
    const width = page.viewportSize()!.width;
    for (const el of [page.locator('ion-input:visible').first(), page.getByText('A sua senha deve ter:')]) {
      const box = (await el.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(16);
      expect(box.x + box.width).toBeLessThanOrEqual(width - 16);
    }
    await context.close();
  });

  it('lines the search results’ titles up whatever the width of their kind’s icon', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    await page.getByRole('button', { name: 'Pesquisar' }).click();
    await page.getByLabel('Buscar por...').fill('a');
    await page.getByRole('tab', { name: 'Publicações' }).click();
    const titles = page.locator('.search-row-lines');
    // With one row the comparison below would hold trivially, so at least four are awaited.
    await expect.poll(() => titles.count(), { timeout: 10_000 }).toBeGreaterThan(3);
    // Left edges are rounded to whole pixels, so fractions do not count as a difference. Lefts of
    // 56, 56, 56 and 56 leave a set of size 1; a single 60 among them makes it 2 and fails.
    const lefts = await titles.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().left)));
    expect(new Set(lefts).size).toBe(1);
    await context.close();
  });
});

describe('texts that do not fit as they come', () => {
  it('keeps the blank after a mention in a comment', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    await page.getByRole('button', { name: 'Comentar' }).first().click();
    const mention = page.locator('.comment-mention', { hasText: /^Ana$/ }).first();
    await mention.waitFor({ timeout: 10_000 });
    // Measures from the mention's right edge to the next element's left edge: edges at 80 and 84
    // give 4, while a swallowed blank would give about 0.
    const gap = await mention.evaluate((el) => {
      const next = el.nextElementSibling!;
      return next.getBoundingClientRect().left - el.getBoundingClientRect().right;
    });
    expect(gap).toBeGreaterThan(2);
    await context.close();
  });

  it('wraps a group name and administrators without blanks inside the screen', async () => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    // Without blanks or hyphens the browser finds no ordinary place to break the line, so the name
    // fits only if the styles allow a break inside a word.
    const long = 'Segurança_do_Trabalho_e_Prevenção_de_Acidentes_na_Obra_do_Residencial';
    // The pattern ends after the digits, so only the request for a single group is changed. The
    // list keeps the real name, by which the row is found below.
    await page.route(/\/social\/mobile\/userGroups\/\d+$/, async (route) => {
      // The real answer is fetched and passed on with nothing but the name replaced, so the rest
      // of the view shows the back end's data.
      const response = await route.fetch();
      const group = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...group, name: long } });
    });
    await page.getByRole('button', { name: 'Meus Grupos' }).click();
    await page.locator('.group-row', { hasText: 'Segurança do Trabalho' }).getByRole('button', { name: 'Visualizar' }).click();
    // The name heads the view (the bar above shows it too, cut to one line).
    await page.locator('.group-view-name', { hasText: long }).waitFor({ timeout: 10_000 });
    await settled(page);
    const width = page.viewportSize()!.width;
    for (const el of [page.locator('.group-view-name'), page.locator('.group-admin-entry').first()]) {
      const box = (await el.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
    }
    await context.close();
  });
});
