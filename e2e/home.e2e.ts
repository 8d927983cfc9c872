import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backend, launch, sent } from './harness';
import { signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

// The demo person was born on 10 May.
const BIRTHDAY_MORNING = new Date(2027, 4, 10, 9, 0);

async function signInOnBirthday(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const { page, context, errors } = await signedIn(browser, undefined, {
    prepare: async (page) => {
      await page.clock.install({ time: BIRTHDAY_MORNING });
      await page.reload();
    },
  });
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  return { page, errors, close: () => context.close() };
}

describe('home screen', () => {
  it('shows the notices of the demo data above the feed', async () => {
    const { page, errors, close } = await signInOnBirthday();
    // Two surveys waiting, in a plain column; the demo person has asked for today's lunch, so no
    // meal warning; no version banner for a non-admin.
    await expect.poll(() => page.locator('.quiz-banner').count(), { timeout: 15_000 }).toBe(2);
    expect(await page.locator('[data-testid="quiz-banners"].scrolls').count()).toBe(0);
    expect(await page.getByText('Pesquisa de clima 2026').count()).toBe(1);
    await expect.poll(async () => (await sent('/social/mobile/userLunchSolicitations/verify')).length).toBeGreaterThan(0);
    expect(await page.locator('.warning-meals').count()).toBe(0);
    expect(await page.locator('.version-banner').count()).toBe(0);
    expect(await sent('/social/versions/latest')).toHaveLength(0);
    expect(errors.filter((e) => !e.includes('status of 404'))).toEqual([]);
    await close();
  });

  it('shows the birthday greeting once a year and records a feeling', async () => {
    const { page, close } = await signInOnBirthday();

    // The greeting lies over the feed until "Fechar".
    const greeting = page.getByTestId('birthday-message');
    await greeting.waitFor({ timeout: 15_000 });
    // The confetti is thrown over it: its code is fetched for the burst.
    await page.locator('.feed-confetti .confetti-layer').waitFor({ state: 'attached', timeout: 15_000 });
    expect(await greeting.locator('.quro-html strong').textContent()).toBe('Construtora Horizonte Azul');
    await greeting.getByRole('button', { name: 'Fechar' }).click();
    await greeting.waitFor({ state: 'detached' });

    // The feeling card: the woman's label on screen, the masculine type sent.
    const card = page.getByTestId('feeling-card');
    await card.getByText('Como você está se sentindo hoje?').waitFor({ timeout: 15_000 });
    const carousel = card.getByRole('listbox');
    const box = (await carousel.boundingBox())!;
    // A swipe to the left brings the next feeling, "Triste", to the centre.
    await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.45, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await card.getByText('Estou triste!').waitFor();
    await card.getByRole('option', { name: 'Divertida' }).click();
    await card.getByText('Estou divertida!').click();

    const screen = page.getByRole('dialog', { name: 'Como você está se sentindo hoje?' });
    await screen.getByText('sentindo-se divertida!').waitFor();
    await screen.getByRole('button', { name: 'Salvar' }).click();
    await page.getByText('É necessário informar se o motivo do sentimento reportado é interno ou externo.').waitFor();
    expect(await sent('/social/feelings')).toHaveLength(0);
    await screen.getByRole('radio', { name: 'Fator interno' }).check();
    const field = screen.getByRole('textbox');
    await field.fill('x'.repeat(251));
    expect((await field.inputValue()).length).toBe(250);
    await field.fill('Entrega da obra no prazo');
    await screen.getByRole('button', { name: 'Salvar' }).click();
    await card.getByText('Obrigado por responder!').waitFor();
    const [feeling] = await sent('/social/feelings');
    expect(feeling.body).toEqual({ feeling: { user: 101, type: 'Divertido', factor: 'internal', motive: 'Entrega da obra no prazo' } });
    await card.waitFor({ state: 'detached', timeout: 5_000 });

    // The filter bar reloads the feed with the chosen filter; the tag choice shows its hint.
    await page.getByTestId('post-filters-filter').locator('ion-select').click();
    await page.locator('ion-popover').getByText('Recentes', { exact: true }).click();
    await expect
      .poll(async () => (await sent('/social/mobile/posts')).some((r) => r.url.includes('filter=recent&skip=0')), { timeout: 10_000 })
      .toBe(true);
    await page.locator('ion-popover').waitFor({ state: 'detached' });

    // The publish box opens the new-post screen for a person who may publish.
    await page.getByText('O que você está pensando?').click();
    await page.getByText('Criar publicação').first().waitFor({ timeout: 15_000 });
    await page.goBack();

    // Built again the same day: answered, and the greeting stays closed for the year.
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.locator('.quiz-banner').count(), { timeout: 15_000 }).toBe(2);
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('birthday-message').count()).toBe(0);
    expect(await page.getByTestId('feeling-card').count()).toBe(0);
    await close();
  });
});
