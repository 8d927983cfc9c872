import { build } from 'esbuild';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { PHONE_CONTEXT } from '../../scripts/find-chromium';

let bundle: Promise<{ js: string; css: string }> | undefined;

/** The controls' page, bundled once per run (esbuild comes with the TypeScript runner). */
function bundled(): Promise<{ js: string; css: string }> {
  bundle ??= build({
    entryPoints: [join(import.meta.dirname, 'harness-entry.tsx')],
    bundle: true,
    write: false,
    format: 'iife',
    outdir: 'out',
    jsx: 'automatic',
    target: 'es2022',
    loader: { '.woff2': 'dataurl', '.woff': 'dataurl', '.ttf': 'dataurl', '.svg': 'dataurl', '.eot': 'empty' },
    define: { 'process.env.NODE_ENV': '"production"', 'import.meta.env': '{"DEV":false,"MODE":"production"}' },
    logLevel: 'silent',
  }).then((result) => ({
    js: result.outputFiles.filter((f) => f.path.endsWith('.js')).map((f) => f.text).join('\n'),
    css: result.outputFiles.filter((f) => f.path.endsWith('.css')).map((f) => f.text).join('\n'),
  }));
  return bundle;
}

export interface WidgetPage {
  page: Page;
  errors: string[];
  dialogs: string[];
  close(): Promise<void>;
}

/** A phone-sized page holding the controls' harness, served from an https origin of its own. */
export async function openWidgetPage(browser: Browser): Promise<WidgetPage> {
  const { js, css } = await bundled();
  const context = await browser.newContext({ ...PHONE_CONTEXT });
  const page = await context.newPage();
  const errors: string[] = [];
  const dialogs: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.route('https://harness.test/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>${css}</style></head><body><div id="root"></div><script>${js}</script></body></html>`,
    }),
  );
  await page.goto('https://harness.test/');
  return { page, errors, dialogs, close: () => context.close() };
}
