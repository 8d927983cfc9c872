import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, backend, launch } from './harness';
import { acceptPolicies, tab } from './shell-support';
import { enter, signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

/** The console's errors and warnings from now on (React and MobX report on both). */
function consoleOf(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') seen.push(message.text());
  });
  page.on('pageerror', (error) => seen.push(error.message));
  return seen;
}

/** What a developer must never see: React's and MobX's complaints and the image index's failures. */
const complaints = (seen: string[]) => seen.filter((text) => /Cannot update a component|\[MobX\]|SQLITE|cache_object/i.test(text));

describe('the console stays quiet', () => {
  it('through a sign-in and "Sair"', async () => {
    const { page, context } = await signedIn(browser);
    const seen = consoleOf(page);
    await page.getByTestId('feed').waitFor();
    await tab(page, 'Menu').click();
    await page.getByTestId('menu').getByText('Sair').click();
    await expect.poll(() => enter(page).isVisible(), { timeout: 15_000 }).toBe(true);
    await page.waitForTimeout(300);
    expect(complaints(seen)).toEqual([]);
    await context.close();
  });

  it('while the gates are passed', async () => {
    const { page, context } = await signedIn(browser, DEMO.twoCompanies.cpf, { company: 'Construtora Horizonte Azul' });
    const seen = consoleOf(page);
    // This person's company has policies due: they are accepted on the gate.
    await acceptPolicies(page);
    await page.waitForTimeout(300);
    expect(complaints(seen)).toEqual([]);
    await context.close();
  });

  it('on "Meus grupos" and the group view, with their pictures from the image cache', async () => {
    const { page, context } = await signedIn(browser);
    const seen = consoleOf(page);
    await page.evaluate(() => {
      window.history.pushState({}, '', '/Groups');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.getByText('Segurança do Trabalho').waitFor({ timeout: 10_000 });
    // Every picture of the list has been drawn from the cache (an object address) or its own address.
    await expect
      .poll(() => page.locator('.group-row img').evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete)))
      .toBe(true);
    await page.waitForTimeout(500);
    expect(complaints(seen)).toEqual([]);
    await context.close();
  });
});
