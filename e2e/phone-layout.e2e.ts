/*
 * Measures in a running browser that two screens fit a narrow phone: a payslip table must not be
 * cut off, and the registration editor's save button must not lie over its fields. The tests share
 * one browser, but each case signs in with a context of its own, sets the viewport and closes the
 * context at the end. The measuring runs inside the page, and coveredBy returns labels rather than
 * a count, so a failing case names the controls that are hidden.
 */
import type { Browser, Locator } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, backend, launch, scanScreen, shownToPerson, shownPage } from './harness';
import { tab } from './shell-support';
import { signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

/** The page on top: pages left beneath stay mounted. */
const top = shownPage;

/**
 * The controls a box covers: those whose part on screen (clipped by the scrolling areas around
 * them) overlaps it, by their labels or text.
 */
async function coveredBy(box: Locator, controls: Locator): Promise<string[]> {
  // boundingBox gives null for an element that is not visible, so the box has to be on screen
  // before the call. Its numbers are viewport pixels, as are those of getBoundingClientRect below,
  // so the two compare directly.
  const cover = (await box.boundingBox())!;
  return controls.evaluateAll(
    (elements, c) =>
      elements
        .filter((el) => {
          let r = el.getBoundingClientRect();
          let { left, top, right, bottom } = r;
          for (let up = el.parentElement; up; up = up.parentElement) {
            const style = getComputedStyle(up);
            // Only an ancestor that scrolls or hides its overflow clips. With a cover starting at
            // y 700 and a field from 680 to 720 in an area that ends at 700, bottom becomes 700
            // and the field does not count as covered.
            if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
            r = up.getBoundingClientRect();
            left = Math.max(left, r.left);
            top = Math.max(top, r.top);
            right = Math.min(right, r.right);
            bottom = Math.min(bottom, r.bottom);
          }
          // A control scrolled wholly out of its area has no part left on screen to cover.
          if (right <= left || bottom <= top) return false;
          return left < c.x + c.width && c.x < right && top < c.y + c.height && c.y < bottom;
        })
        .map((el) => el.getAttribute('aria-label') ?? (el as HTMLElement).innerText),
    cover,
  );
}

describe('at phone width', () => {
  it.each([[390], [360]])('a payslip\'s tables show every value whole at %i px, and "Voltar" goes back to the list', async (width) => {
    const { page, context } = await signedIn(browser, DEMO.admin.cpf);
    await page.setViewportSize({ width, height: 800 });
    await tab(page, 'Menu').click();
    const menu = page.getByTestId('menu');
    const space = menu.locator('.menu-group > button', { hasText: 'Meu Espaço' });
    // Tapping an open group would fold it, so it is tapped only while collapsed.
    if ((await space.getAttribute('aria-expanded')) === 'false') await space.click();
    await menu.locator('.menu-sub .menu-entry-label', { hasText: 'Recibos de Pagamento' }).click();
    await top(page).getByRole('button', { name: 'Matriz São Paulo' }).click();
    await top(page).locator('.quro-simple-tile-text').first().click();
    const table = top(page).locator('.quro-table-box', { hasText: 'Rendimentos' });
    await table.locator('tbody tr').first().waitFor({ timeout: 10_000 });
    expect(await shownToPerson(table)).toBe(true);
    // Nothing cut at the screen's edge: the table fits its box, and each value its cell.
    const region = table.getByRole('region', { name: 'Rendimentos' });
    // Both widths are rounded to whole pixels, so a difference of one is no overflow.
    expect(await region.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(1);
    const cut = await table.locator('td').evaluateAll((cells) => cells.filter((c) => c.scrollWidth > c.clientWidth + 1).map((c) => c.textContent));
    expect(cut).toEqual([]);
    await top(page).getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => top(page).getByRole('button', { name: 'Matriz São Paulo' }).isVisible(), { timeout: 10_000 }).toBe(true);
    await context.close();
  });

  it.each([[390], [360]])('the registration editor\'s "Salvar" covers no field or privacy chip at %i px', async (width) => {
    const { page, context } = await signedIn(browser, DEMO.oneCompany.cpf);
    await page.setViewportSize({ width, height: 760 });
    await tab(page, 'Menu').click();
    await page.getByTestId('menu').getByText('Dados Cadastrais').click();
    const personal = page.getByTestId('registration-personal');
    await personal.waitFor();
    await scanScreen(page);
    const save = page.getByRole('button', { name: 'Salvar' });
    expect(await shownToPerson(save)).toBe(true);
    const fields = personal.locator('ion-input, .registration-privacy-row button, .registration-picker-label, ion-radio-group, [role="radiogroup"]');
    expect(await coveredBy(save, fields)).toEqual([]);
    // Further down the first step too ("Sexo" and the address's chip).
    await personal.locator('.quro-stepper-content').first().evaluate((el) => el.scrollIntoView({ block: 'end' }));
    expect(await coveredBy(save, fields)).toEqual([]);
    await context.close();
  });
});
