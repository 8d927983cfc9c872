/*
 * Opens chat attachments in a real browser and checks what becomes of each: a picture gets its own
 * window, a text document is downloaded, and an expired session leads back to sign-in. Both tests
 * reach the attachment through the chat list and the conversation's scrolled history. They then
 * compare what the browser shows with the requests the back end received.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backend, goTo, launch, sent } from './harness';
import { signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

/**
 * A version 4 UUID followed by an extension, which is captured. `\w*` also matches an empty
 * extension, so the test checks the captured part separately.
 */
const UUID_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.(\w*)$/;

/**
 * Screens left behind stay in the page as hidden ones; `last()` settles on one conversation if
 * several still match.
 */
const conversation = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) > .conversation').last();

/** Ana's conversation with Bruno, scrolled until the attachment `name` is drawn; gives its chip. */
async function attachment(page: Page, name: string) {
  await goTo(page, '/Chat');
  await page.getByTestId('chat-list').locator('button.open-chat-row', { hasText: 'Bruno Carvalho Siqueira' }).click({ timeout: 10_000 });
  await conversation(page).locator('.chat-row').first().waitFor({ timeout: 10_000 });
  const chip = conversation(page).getByRole('button', { name });
  const list = conversation(page).getByRole('log', { name: 'Mensagens' });
  // At most 20 steps of 250 pixels, 5000 in all, with a pause after each for rows to be drawn. If
  // the chip never appears, the scroll into view below times out and fails the test.
  for (let i = 0; i < 20 && (await chip.count()) === 0; i++) {
    await list.evaluate((el) => el.scrollBy({ top: -250 }));
    await page.waitForTimeout(150);
  }
  await chip.scrollIntoViewIfNeeded();
  return chip;
}

describe('documents in the browser', () => {
  it('a picture opens in a window of its own as an image, a text document is downloaded, never shown', async () => {
    const { page, context } = await signedIn(browser);
    const png = await attachment(page, 'cartaz-beneficios.png');
    // The wait starts before the click, since a window opened sooner would be missed.
    const [shown] = await Promise.all([context.waitForEvent('page'), png.click()]);
    await shown.waitForLoadState();
    expect(shown.url()).toMatch(/^blob:/);
    expect(await shown.evaluate(() => document.contentType)).toBe('image/png');
    // The window cannot reach back into the app.
    expect(await shown.evaluate(() => window.opener)).toBeNull();
    await shown.close();
    await expect.poll(() => page.getByRole('dialog', { name: 'Carregando...' }).count()).toBe(0);

    // Listening starts after the picture's window has closed, so any entry here would come from
    // the document.
    const opened: string[] = [];
    context.on('page', (p) => opened.push(p.url()));
    const docx = await attachment(page, 'pauta-confraternizacao.docx');
    const [download] = await Promise.all([page.waitForEvent('download'), docx.click()]);
    expect(download.suggestedFilename()).toMatch(UUID_NAME);
    expect(UUID_NAME.exec(download.suggestedFilename())![1]).toBe('docx');
    expect(opened).toEqual([]);
    expect((await sent('/social/talkAttachments/file/8804')).map((r) => r.url)).toEqual(['/social/talkAttachments/file/8804?attachment=8804&type=png']);
    expect((await sent('/social/talkAttachments/file/8805')).map((r) => r.url)).toEqual(['/social/talkAttachments/file/8805?attachment=8805&type=docx']);
    await context.close();
  });

  it('an attachment asked with an expired session signs out, and the dialog does not stay', async () => {
    const { page, context } = await signedIn(browser);
    const pdf = await attachment(page, 'nota-fiscal-4471.pdf');
    // The chip must stand still before the session ends: a list still settling redraws it, and
    // the click would wait past the sign-out that an unrelated request could bring meanwhile.
    await pdf.click({ trial: true });
    // Expired only now, so that opening the chat and finding the chip still run with a valid
    // session.
    await backend.expireTokens();
    await pdf.click();
    await expect.poll(() => page.getByRole('button', { name: 'Entrar' }).isVisible(), { timeout: 15_000 }).toBe(true);
    // Exactly one request: the refused download is not tried again.
    expect(await sent('/social/talkAttachments/file/8801')).toHaveLength(1);
    expect(await page.getByRole('dialog', { name: 'Carregando...' }).count()).toBe(0);
    await context.close();
  });
});
