import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ROOT, viteBuild } from '../scripts/build-app';
import { PHONE_CONTEXT } from '../scripts/find-chromium';
import { serveStatic } from '../scripts/static-server';
import { BACKEND_URL, backend, launch, newPhone } from './harness';
import { enter } from './signed-in';

const OUT = join(ROOT, 'dist', 'e2e-services-page');
let browser: Browser;
let page: Server;
let pageUrl: string;

beforeAll(async () => {
  await viteBuild(OUT, {}, join(ROOT, 'e2e', 'services-page', 'vite.config.ts'));
  page = await serveStatic(OUT, 0);
  pageUrl = `http://127.0.0.1:${(page.address() as AddressInfo).port}/`;
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => page?.close(resolve));
});
beforeEach(() => backend.reset());

const fetchesOf = async (path: string) => (await backend.requests(path)).filter((r) => r.method === 'GET').length;

describe('image cache in Chromium', () => {
  it('fetches an image shown twice once, and after a reload draws it from the cache', async () => {
    const picture = '/social/storage/demo/eva.svg';
    const context = await browser.newContext(PHONE_CONTEXT);
    const tab = await context.newPage();
    const errors: string[] = [];
    tab.on('pageerror', (e) => errors.push(e.message));
    tab.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    const drawn = (name: string) =>
      tab.getByTestId(name).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.src.startsWith('blob:'));

    await tab.goto(`${pageUrl}?view=image&src=${encodeURIComponent(BACKEND_URL + picture)}`);
    await expect.poll(() => drawn('first'), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => drawn('second')).toBe(true);
    await tab.getByRole('button').click();
    await expect.poll(() => drawn('third')).toBe(true);
    expect(await fetchesOf(picture)).toBe(1);

    // A new page: the index on the origin-private file system and the file in Cache Storage remain.
    await tab.reload();
    await expect.poll(() => drawn('first'), { timeout: 15_000 }).toBe(true);
    expect(await fetchesOf(picture)).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('still shows an image the cache cannot keep: one without CORS is drawn from its address', async () => {
    const context = await browser.newContext(PHONE_CONTEXT);
    const tab = await context.newPage();
    // The same static server under another name is another origin, and it sends no CORS headers.
    const outside = pageUrl.replace('127.0.0.1', 'localhost') + 'sem-cors.svg';
    await tab.goto(`${pageUrl}?view=image&src=${encodeURIComponent(outside)}`);
    await expect
      .poll(() => tab.getByTestId('first').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.src), { timeout: 15_000 })
      .toBe(outside);
    await context.close();
  });

  it('keeps phone and money fields in shape as digits are typed, the caret where the user put it', async () => {
    const context = await browser.newContext(PHONE_CONTEXT);
    const tab = await context.newPage();
    await tab.goto(`${pageUrl}?view=masks`);
    const phone = tab.locator('ion-input.phone input');
    const money = tab.locator('ion-input.money input');
    await phone.waitFor({ timeout: 15_000 });
    const state = (field: typeof phone) => field.evaluate((i: HTMLInputElement) => [i.value, i.selectionStart]);

    await phone.pressSequentially('12345678901');
    expect(await state(phone)).toEqual(['(12) 34567-8901', 15]);
    await phone.press('9');
    expect(await state(phone)).toEqual(['(12) 34567-8901', 15]);
    // A digit typed over a selected one keeps the shape: the caret stays right after it.
    await phone.evaluate((i: HTMLInputElement) => i.setSelectionRange(6, 7));
    await phone.press('0');
    expect(await state(phone)).toEqual(['(12) 30567-8901', 7]);
    // Deleting it shifts the digits after it, so the text is masked again and the caret goes to its end.
    await phone.press('Backspace');
    expect(await state(phone)).toEqual(['(12) 35678-901', 14]);

    // Focus puts the caret at the end once the tap that placed it is done: type after that, as a person does.
    await money.focus();
    await expect.poll(() => state(money)).toEqual(['0,00', 4]);
    await money.pressSequentially('123456');
    expect(await state(money)).toEqual(['1.234,56', 8]);
    await money.press('Backspace');
    expect(await state(money)).toEqual(['123,45', 6]);
    await money.fill('');
    expect((await state(money))[0]).toBe('0,00');
    await context.close();
  });

  it('loads nothing of the cache, its worker or SQLite on the sign-in screen', async () => {
    const phone = await newPhone(browser);
    const urls: string[] = [];
    phone.page.on('request', (r) => urls.push(r.url()));
    await phone.page.reload();
    await enter(phone.page).waitFor({ timeout: 15_000 });
    await phone.page.waitForLoadState('networkidle');
    // "jsx-runtime" is React's own chunk and "rolldown-runtime" the bundler's helpers, not the cache's.
    expect(urls.filter((u) => /sqlite|image-cache|(?<!jsx-|rolldown-)runtime|worker/i.test(u))).toEqual([]);
    await phone.context.close();
  });
});
