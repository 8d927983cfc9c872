/*
 * Checks what happens when a person leaves the home tab for the menu and comes back: no GET is
 * repeated, and the tag filter is drawn ready. Both tests go out through "Menu" and wait for the
 * feed again.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BACKEND_URL, backend, launch } from './harness';
import { tab } from './shell-support';
import { signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

describe('coming back to "Início"', () => {
  it('asks the back end for each thing once', async () => {
    const { page, context } = await signedIn(browser);
    await page.getByTestId('feed').waitFor();
    await page.waitForLoadState('networkidle');
    await tab(page, 'Menu').click();
    await page.getByTestId('menu').waitFor();
    await page.waitForLoadState('networkidle');

    // Recording starts after the network went quiet, so the start-up loads do not count as first
    // requests.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'GET' && request.url().startsWith(BACKEND_URL) && !request.url().includes('/files/')) asked.push(request.url().slice(BACKEND_URL.length));
    });
    await tab(page, 'Início').click();
    await page.getByTestId('feed').waitFor();
    // A repeated request may follow the feed's appearance, so the list stays open a little longer.
    await page.waitForTimeout(1500);
    // Keeps entries seen earlier in the list, each named once: /a, /b, /a, /a gives /a. The query
    // is part of the address, so another query is no repeat.
    const twice = [...new Set(asked.filter((url, i) => asked.indexOf(url) !== i))];
    // Without this, a return that asked for nothing would pass.
    expect(asked.length).toBeGreaterThan(0);
    expect(twice, asked.join('\n')).toEqual([]);
    await context.close();
  });

  it('shows the tag row again, not a ring', async () => {
    const { page, context } = await signedIn(browser);
    const tags = page.getByTestId('post-filters-tag');
    await tags.waitFor({ timeout: 15_000 });
    await tab(page, 'Menu').click();
    await page.getByTestId('menu').waitFor();
    await tab(page, 'Início').click();
    await page.getByTestId('feed').waitFor();
    await tags.waitFor({ timeout: 10_000 });
    expect(await tags.getAttribute('data-placeholder')).toBe('Etiquetas');
    await context.close();
  });
});
