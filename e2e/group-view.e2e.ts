/*
 * Checks the view of one group: the way from a found member to the conversation and back, and the
 * look of the screen. Both tests start from the same helper, which signs in, opens the group list
 * by address and waits for the view to be drawn. The second test measures what the browser
 * computed, such as line height, panel position and colours, and works out contrast itself from
 * those values.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backend, launch } from './harness';
import { settled } from './shell-support';
import { signedIn, withoutMissingPictures } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

/** Signed in as the one-company person, on the view of "Segurança do Trabalho" opened from "Meus grupos". */
async function onGroupView() {
  const phone = await signedIn(browser);
  const { page } = phone;
  await page.evaluate(() => {
    // Changing the history fires no event by itself; the popstate sent next is what tells the
    // router to read the new address.
    window.history.pushState({}, '', '/Groups');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  const row = page.locator('.group-row', { hasText: 'Segurança do Trabalho' });
  await row.getByRole('button', { name: 'Visualizar' }).click({ timeout: 10_000 });
  await page.locator('.group-member', { hasText: 'Marcos Vinícius Teles' }).waitFor({ timeout: 10_000 });
  await settled(page);
  // Hands over the context as well, because the calling test has to close it.
  return phone;
}

/** The page on top: the one the router shows. */
const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** WCAG contrast ratio of two "rgb(…)" / "rgba(…)" colours, the first laid over the second. */
function contrast(fg: string, bg: string): number {
  // Takes the numbers out in order, so "rgb(10, 20, 30)" gives three and leaves alpha at its
  // default of 1. Other notations such as hex do not work here: colours must come from a computed
  // style.
  const parse = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
  const [br, bgG, bb] = parse(bg);
  const [fr, fgG, fb, fa = 1] = parse(fg);
  // Blends each channel by the text's alpha: white at 0.5 over black gives 255 * 0.5 + 0 = 127.5.
  // The background's own alpha is ignored, so it has to be opaque.
  const over = [fr * fa + br * (1 - fa), fgG * fa + bgG * (1 - fa), fb * fa + bb * (1 - fa)];
  const lum = ([r, g, b]: number[]) => {
    // Scales the channel to 0–1 and undoes the sRGB curve: 127.5 becomes 0.5 and then about 0.214.
    const lin = (v: number) => ((v /= 255) <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  // The lighter one goes first, so the ratio is at least 1 whichever of the two is the text. White
  // on black gives 1.05 / 0.05 = 21.
  const [a, b] = [lum(over), lum([br, bgG, bb])].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

describe('the group view', () => {
  it('"Abrir chat" opens the conversation route above the group view, and back returns to the group view', async () => {
    const { page, context, errors } = await onGroupView();
    await topPage(page).getByRole('button', { name: 'Buscar' }).click();
    await topPage(page).locator('.quro-app-bar-search input').fill('Marcos');
    const found = page.locator('[aria-label="Resultados da busca"] .group-member', { hasText: 'Marcos' });
    await found.getByRole('button', { name: 'Abrir chat' }).click({ timeout: 10_000 });

    await expect.poll(() => page.evaluate(() => window.location.pathname)).toBe('/Chat/Conversation');
    await topPage(page).locator('.conversation-name', { hasText: 'Marcos Vinícius Teles' }).waitFor({ timeout: 10_000 });
    await settled(page);
    // Answers at once without waiting, hence the settling before it; a group list still visible
    // through the conversation would fail here.
    expect(await page.getByText('Meus grupos').first().isVisible()).toBe(false);

    await topPage(page).locator('ion-back-button').click();
    await expect.poll(() => page.evaluate(() => window.location.pathname)).toBe('/ViewUserGroup');
    await settled(page);
    await expect.poll(() => topPage(page).getByText('Administradores').isVisible()).toBe(true);
    expect(withoutMissingPictures(errors)).toEqual([]);
    await context.close();
  });

  it("names the screen in its bar, offers the hint in the search field, fills the screen with the list and keeps its text readable", async () => {
    const { page, context } = await onGroupView();
    const view = topPage(page);
    const hint = 'Buscar por nome, departamento ou função';
    const title = view.locator('.quro-app-bar-title');
    expect(await title.innerText()).toBe('Segurança do Trabalho');
    // One line in the bar.
    const box = (await title.boundingBox())!;
    const lineHeight = await title.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    // With a line height of 24 the limit is 36: one line fits, while a title wrapped onto two
    // takes 48 and fails.
    expect(box.height).toBeLessThan(lineHeight * 1.5);

    // The light panel reaches the foot of the screen however short the list.
    const viewport = page.viewportSize()!;
    const panel = (await view.locator('.group-view-panel').boundingBox())!;
    // One pixel of tolerance for fractional layout sizes.
    expect(panel.y + panel.height).toBeGreaterThanOrEqual(viewport.height - 1);

    // Every text on the green header meets WCAG AA (4.5:1; 3:1 for large text).
    const header = view.locator('.group-view-header');
    // A custom property is returned as it was written, possibly as hex or a colour name, which the
    // contrast function cannot read.
    const background = await view.locator('.group-view-content').evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());
    const bg = await page.evaluate((c) => {
      const probe = document.createElement('div');
      probe.style.color = c;
      // The probe must be in the document, since a detached element has no computed colour.
      document.body.append(probe);
      const rgb = getComputedStyle(probe).color;
      probe.remove();
      return rgb;
    }, background);
    const texts = await header.locator('.group-view-name, .group-view-admins-label, .group-admin-entry').evaluateAll((els) =>
      els.map((el) => {
        const style = getComputedStyle(el);
        const size = parseFloat(style.fontSize);
        const bold = Number(style.fontWeight) >= 700;
        // Large text is 24px and up, or 18.66px and up when bold: 20px at weight 700 needs only
        // 3:1, the same size at weight 400 needs 4.5:1.
        return { text: el.textContent ?? '', color: style.color, large: size >= 24 || (bold && size >= 18.66) };
      }),
    );
    // Also makes sure that the loop below has texts to check; with none found it would pass
    // without testing anything.
    expect(texts.map((t) => t.text.trim())).toEqual(['Segurança do Trabalho', 'Administradores', 'Ana Beatriz Moreira,', 'Marcos Vinícius Teles']);
    // The text is passed as the message, so a failure names the element that is too faint.
    for (const t of texts) expect(contrast(t.color, bg), t.text).toBeGreaterThanOrEqual(t.large ? 3 : 4.5);

    // The hint is the search field's.
    await view.getByRole('button', { name: 'Buscar' }).click();
    const field = view.locator('.quro-app-bar-search input');
    await field.waitFor();
    expect(await field.getAttribute('placeholder')).toBe(hint);
    await context.close();
  });
});
