import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { ROOT, viteBuild } from '../../scripts/build-app';
import { E2E_OUT_DIR } from '../config';
import { newPhone } from '../harness';

// Built into a folder the test server already serves, once per run.
const OUT = join(E2E_OUT_DIR, 'widgets-page');
let built: Promise<void> | undefined;

export interface WidgetPage {
  page: Page;
  errors: string[];
  dialogs: string[];
  close(): Promise<void>;
}

/** A phone-sized page holding the controls' harness. */
export async function openWidgetPage(browser: Browser): Promise<WidgetPage> {
  built ??= viteBuild(OUT, {}, join(ROOT, 'e2e', 'widgets', 'vite.config.ts'));
  await built;
  const { page, context, errors } = await newPhone(browser, '/widgets-page/e2e/widgets/harness.html');
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.waitForFunction(() => 'harness' in window);
  return { page, errors, dialogs, close: () => context.close() };
}
