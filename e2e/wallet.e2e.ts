/*
 * Checks the wallet tab from the list of wallets down to the items of one purchase, with the back
 * end reset before each test. `openWallet` brings a test to a wallet's page, and `skipsOf` reads
 * from the recorded calls which pages of purchases were asked for. Comparing the two shows that
 * paging follows the scrolling and asks for each page once.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backend, launch, scanScreen, sent } from './harness';
import { signedIn, withoutMissingPictures } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

/**
 * Recorded addresses are relative and `URL` refuses those without a base, so a dummy host is
 * added; only the query is used. The values stay text: '0', '15'.
 */
const skipsOf = async (walletId: string) =>
  (await sent(`/social/userWallets/${walletId}/transactions`)).map((r) => new URL(r.url, 'http://x').searchParams.get('skip'));

/**
 * Works from any screen that shows the tab bar. The limits title is the sign that the wallet's
 * page is open; its purchases may still be loading.
 */
async function openWallet(page: Page, name: string) {
  await page.getByRole('tab', { name: 'Carteira' }).click();
  await page.getByText('Minhas Carteiras').waitFor({ timeout: 10_000 });
  await page.locator('.quro-simple-tile', { hasText: name }).waitFor();
  await scanScreen(page);
  await page.locator('.quro-simple-tile', { hasText: name }).locator('ion-item').click();
  await page.getByText(`Limites ${name}`).waitFor({ timeout: 10_000 });
}

describe('the wallet tab', () => {
  it('lists the wallets, shows two limit cards, pages the purchases by scrolling and opens one', async () => {
    const { page, context, errors } = await signedIn(browser);
    await openWallet(page, 'Farmácia');
    const cards = page.locator('.wallet-limit-card');
    // Label and amount are separate elements whose texts are joined without a space, hence
    // "DisponívelR$".
    expect(await cards.allTextContents()).toEqual(['Limite DisponívelR$ 1.500,00', 'Limite Disponível Para ParcelamentoR$ 600,00']);
    await page.getByText('Sua carteira ainda não possui trasações.').waitFor();
    await page.goBack();

    await openWallet(page, 'Alimentação');
    expect(await cards.count()).toBe(1);
    const list = page.getByTestId('purchases');
    await list.getByText('Mercado Bom Preço').first().waitFor();
    // Nothing has been scrolled yet, so a second entry here would mean that a page was loaded too
    // early.
    expect(await skipsOf('wal-7f3a')).toEqual(['0']);
    // Pages hold 15 purchases. The first scroll brings the rows from 15 to 30 with `skip=15`; the
    // second asks for `skip=30` and gets only two more, 32 in all.
    for (const [rows, skips] of [
      [30, ['0', '15']],
      [32, ['0', '15', '30']],
    ] as const) {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      // The rows are awaited before the next scroll, because the list's height grows only once
      // they are drawn.
      await expect.poll(() => list.locator('li').count(), { timeout: 10_000 }).toBe(rows);
      expect(await skipsOf('wal-7f3a')).toEqual(skips);
    }
    // The purchase whose date does not parse, and the one sent in UTC.
    expect(await list.locator('li', { hasText: '--:--' }).allTextContents()).toEqual(['-Supermercado Econômico--:--R$ 67,88']);
    await list.locator('li', { hasText: '23:45' }).first().waitFor();
    await scanScreen(page);

    await list.getByRole('button', { name: /Padaria Pão Dourado/ }).first().click();
    await page.getByText('Detalhamento de Compra').waitFor({ timeout: 10_000 });
    await page.getByRole('row', { name: /Feijão carioca 1 kg/ }).waitFor();
    // Only the start of the total is matched, so the check holds for whichever purchase comes
    // first.
    expect(await page.locator('.purchase-total').textContent()).toMatch(/^Total: R\$ \d/);
    await page.goBack();
    await page.getByText('Limites Alimentação').waitFor();
    // The wallet stays in memory only: a reload of its page, without it, opens the home screen.
    await page.reload();
    await page.getByTestId('shell').waitFor({ timeout: 15_000 });
    expect(await page.evaluate(() => window.location.pathname)).toBe('/');
    expect(withoutMissingPictures(errors)).toEqual([]);
    await context.close();
  });

  it('a wallet whose few purchases do not fill the list asks for the next page at once', async () => {
    const { page, context } = await signedIn(browser);
    await openWallet(page, 'Combustível');
    expect(await page.locator('.wallet-limit-card').textContent()).toBe('Limite DisponívelR$ 0,50');
    await expect.poll(() => page.getByTestId('purchases').locator('li').count(), { timeout: 10_000 }).toBe(3);
    // The second request skips 15 although only 3 rows are shown: the offset grows by the page
    // size, not by the number of rows received. No scroll is made here, as a list that does not
    // fill its space gives nothing to scroll.
    await expect.poll(() => skipsOf('wal-5d10'), { timeout: 10_000 }).toEqual(['0', '15']);
    await context.close();
  });

  it("an item named by one long word keeps every column of its row on the screen", async () => {
    const { page, context } = await signedIn(browser);
    // Has no space or hyphen at which a line could break, so a column that does not force a break
    // would push the others off the screen.
    const word = 'REFRIGERANTEGUARANAZEROACUCARGARRAFAPET2LITROS';
    await page.route('**/social/userWallets/wal-7f3a/transactions**', async (route) => {
      const reply = await route.fetch();
      // The quotes belong to the search, so only a whole value is replaced and the answer stays
      // valid JSON. Only its first occurrence changes, and the test opens the first purchase of
      // that shop.
      const body = (await reply.text()).replace('"Arroz tipo 1 5 kg"', `"${word}"`);
      await route.fulfill({ response: reply, body });
    });
    await openWallet(page, 'Alimentação');
    await page.getByTestId('purchases').getByRole('button', { name: /Mercado Bom Preço/ }).first().click();
    const row = page.getByRole('row', { name: new RegExp(word) });
    await row.waitFor({ timeout: 10_000 });
    const width = await page.evaluate(() => window.innerWidth);
    for (const cell of await row.getByRole('cell').all()) {
      const box = await cell.boundingBox();
      // `x + width` is the cell's right edge, which may touch the window's width but not pass it.
      // The second argument of `expect` puts the cell's text in the message, so a failure names
      // the column.
      expect(box!.x + box!.width, await cell.innerText()).toBeLessThanOrEqual(width);
    }
    // Staying inside the window is not enough; the last column must also keep its full amount.
    expect(await row.getByRole('cell').last().innerText()).toBe('24,90');
    await scanScreen(page);
    await context.close();
  });
});
