/*
 * Runs the image cache in a browser on a small page built and served for this purpose, and checks
 * that the sign-in screen loads none of it. The page takes the picture's address in `src`; the
 * tests watch what its views draw and how many GETs reach the back end. Build, server and browser
 * must be ready in that order, since the server hands out the build's output.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ROOT, viteBuild } from '../scripts/build-app';
import { PHONE_CONTEXT } from '../scripts/find-chromium';
import { serveStatic } from '../scripts/static-server';
import { BACKEND_URL, backend, launch, newPhone } from './harness';

const OUT = join(ROOT, 'dist', 'e2e-image-cache');
let browser: Browser;
let page: Server;
let pageUrl: string;

beforeAll(async () => {
  await viteBuild(OUT, {}, join(ROOT, 'e2e', 'image-cache', 'vite.config.ts'));
  // Port 0 lets the system choose a free port, so the address can be read only once the server is
  // listening.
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
    // A `blob:` source shows that the picture was not drawn straight from its address, and a
    // natural width above 0 rules out a broken image.
    const drawn = (name: string) =>
      tab.getByTestId(name).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.src.startsWith('blob:'));

    await tab.goto(`${pageUrl}?src=${encodeURIComponent(BACKEND_URL + picture)}`);
    await expect.poll(() => drawn('first'), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => drawn('second')).toBe(true);
    // The button mounts the third view, by which time the first two have already drawn the
    // picture.
    await tab.getByRole('button').click();
    await expect.poll(() => drawn('third')).toBe(true);
    expect(await fetchesOf(picture)).toBe(1);

    // A new page: the index on the origin-private file system and the file in Cache Storage remain.
    await tab.reload();
    await expect.poll(() => drawn('first'), { timeout: 15_000 }).toBe(true);
    // The count runs on from before the reload, so 1 means that the reload added no fetch.
    expect(await fetchesOf(picture)).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('still shows an image the cache cannot keep: one without CORS is drawn from its address', async () => {
    const context = await browser.newContext(PHONE_CONTEXT);
    const tab = await context.newPage();
    // The same static server under another name is another origin, and it sends no CORS headers.
    const outside = pageUrl.replace('127.0.0.1', 'localhost') + 'sem-cors.svg';
    await tab.goto(`${pageUrl}?src=${encodeURIComponent(outside)}`);
    // The callback gives false until the picture is drawn and then its source, so one poll checks
    // both drawing and address.
    await expect
      .poll(() => tab.getByTestId('first').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.src), { timeout: 15_000 })
      .toBe(outside);
    await context.close();
  });

  it('loads nothing of the cache, its worker or SQLite on the sign-in screen', async () => {
    const phone = await newPhone(browser);
    const urls: string[] = [];
    phone.page.on('request', (r) => urls.push(r.url()));
    // The listener was attached after the phone had opened its page; the reload lets it see the
    // requests from the start.
    await phone.page.reload();
    await phone.page.locator('ion-button.login-submit').waitFor({ timeout: 15_000 });
    await phone.page.waitForLoadState('networkidle');
    expect(urls.filter((u) => /sqlite|image-cache|runtime|worker/i.test(u))).toEqual([]);
    await phone.context.close();
  });
});
