import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, DEMO_PASSWORD, backend, expectIonicDefined, launch, newPhone } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Signs in and opens the new-post screen. */
async function composer(cpf: string): Promise<Page> {
  const { page } = await newPhone(browser);
  const enter = page.locator('button.login-submit');
  await expect.poll(() => enter.isEnabled(), { timeout: 15_000 }).toBe(true);
  await page.locator('input.login-input').nth(0).fill(cpf);
  await page.locator('input.login-input').nth(1).fill(DEMO_PASSWORD);
  await enter.click();
  await page.getByTestId('shell').waitFor({ timeout: 15_000 });
  await page.goto(new URL('/PostNewSreen', page.url()).href);
  await page.locator('.post-new-screen').waitFor({ timeout: 15_000 });
  return page;
}

/** The post the app created: the body of its POST "/posts". */
async function created(): Promise<Record<string, unknown>> {
  await expect.poll(async () => (await backend.requests('/social/posts')).filter((r) => r.method === 'POST').length, { timeout: 10_000 }).toBe(1);
  const [request] = (await backend.requests('/social/posts')).filter((r) => r.method === 'POST');
  return (request.body as { post: Record<string, unknown> }).post;
}

const publish = (page: Page) => page.locator('button.post-new-publish').click();
const saved = (page: Page) => page.getByText('Publicação salva com sucesso.').waitFor({ timeout: 10_000 });

describe('new-post screen', () => {
  it('publishes a message with a mention and two pictures', async () => {
    const page = await composer(DEMO.oneCompany.cpf);
    await expectIonicDefined(page);
    expect(await page.locator('ion-title').innerText()).toBe('Criar publicação');
    const field = page.getByLabel('Mensagem');
    await field.click();
    await field.pressSequentially('Olá @bru');
    await page.getByRole('option', { name: 'Bruno Carvalho Siqueira' }).click();
    expect(await field.inputValue()).toBe('Olá Bruno Carvalho Siqueira');
    await field.pressSequentially(' e equipe');

    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Adicionar imagens').click();
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ]);
    await expect.poll(() => page.locator('.post-new-thumb').count()).toBe(2);
    // Leaving the picker without a choice keeps the screen and the pictures.
    const again = page.waitForEvent('filechooser');
    await page.getByLabel('Adicionar imagens').click();
    await (await again).setFiles([]);
    await page.waitForTimeout(300);
    expect(await page.locator('.post-new-thumb').count()).toBe(2);
    expect(await field.inputValue()).toBe('Olá Bruno Carvalho Siqueira e equipe');
    // A video from the gallery: the sheet closes once it is accepted.
    await page.getByLabel('Adicionar vídeo').click();
    const videoChooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Galeria' }).click();
    await (await videoChooser).setFiles([{ name: 'Festa.MP4', mimeType: 'video/mp4', buffer: Buffer.from('not really a video') }]);
    await expect.poll(() => page.locator('.post-new-thumb').count()).toBe(3);

    await publish(page);
    await saved(page);
    const post = await created();
    expect(post).toMatchObject({
      type: 'message',
      body: 'Olá Bruno Carvalho Siqueira e equipe',
      bodyDelta: null,
      mentions: [{ userId: '102', userName: 'Bruno Carvalho Siqueira', start: '4', end: '27' }],
    });
    const records = (await backend.requests('/social/mobile/postImages')).filter((r) => r.method === 'POST');
    expect(records.map((r) => (r.body as { post: unknown }).post)).toEqual([expect.any(Number), expect.any(Number)]);
    // The video is signed with its own name and sent after the pictures.
    const [signing] = await backend.requests('/social/mobile/postVideos/putSignedVideos');
    expect(signing.query).toMatchObject({ filename: 'Festa.MP4', type: 'MP4' });
    expect((await backend.requests('/social/mobile/postVideos')).filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('refuses an empty message, then a survey with two alternatives', async () => {
    const page = await composer(DEMO.oneCompany.cpf);
    await publish(page);
    await page.getByText('A publicação deve ter uma descrição.').waitFor();

    await page.getByRole('tab', { name: /Enquete/ }).click();
    expect(await page.locator('ion-title').innerText()).toBe('Criar Enquete');
    expect(await page.getByLabel('Adicionar imagens').count()).toBe(0);
    await page.locator('ion-input', { hasText: 'Título da enquete' }).locator('input').fill('Almoço de sexta?');
    await page.getByText('+ Adicionar Alternativa').click();
    await page.getByText('+ Adicionar Alternativa').click();
    await page.locator('.post-survey-alternative input').nth(0).fill('Pizza');
    await page.locator('.post-survey-alternative input').nth(1).fill('Churrasco');
    await page.getByRole('radio', { name: 'Caixas de seleção' }).click();
    await publish(page);
    await saved(page);
    const post = await created();
    expect(post.type).toBe('survey');
    expect(JSON.parse(post.body as string)).toEqual({
      type: 'checkbox',
      showResult: false,
      alternatives: [{ value: 'Pizza' }, { value: 'Churrasco' }],
      endDay: '0',
      endHour: '1',
    });
  });

  it('an event without its dates is refused; its rich-text description stays for the next kind', async () => {
    const page = await composer(DEMO.oneCompany.cpf);
    await page.getByRole('tab', { name: /Evento/ }).click();
    await page.locator('ion-input', { hasText: 'Título' }).first().locator('input').fill('Festa de fim de ano');
    await page.locator('.ql-editor').click();
    await page.keyboard.type('Traga sua família');
    // Tapping the current tab again keeps what was typed.
    await page.getByRole('tab', { name: /Evento/ }).click();
    expect(await page.locator('ion-input', { hasText: 'Título' }).first().locator('input').inputValue()).toBe('Festa de fim de ano');
    await publish(page);
    await page.getByText('A publicação deve ter título, data inicial, data final e descrição.').waitFor();
    expect((await backend.requests('/social/posts')).filter((r) => r.method === 'POST')).toHaveLength(0);
    // The same document is there under "Comunicado", whose title starts empty.
    await page.getByRole('tab', { name: /Comunicado/ }).click();
    expect(await page.locator('.ql-editor').innerText()).toContain('Traga sua família');
  });

  it('an administrator publishes an ad with its price', async () => {
    const page = await composer(DEMO.admin.cpf);
    await page.getByRole('tab', { name: /Classificado/ }).click();
    await page.locator('ion-input', { hasText: 'Título' }).first().locator('input').fill('Bicicleta');
    await page.locator('ion-input', { hasText: 'Valor' }).locator('input').pressSequentially('150000');
    await page.locator('.ql-editor').click();
    await page.keyboard.type('Aro 29');
    await publish(page);
    await saved(page);
    // The amount sent is the amount shown, in reais.
    const shown = await page.locator('ion-input', { hasText: 'Valor' }).locator('input').inputValue();
    expect(shown).toMatch(/^[\d.]+,\d\d$/);
    const amount = Number(shown.replace(/\./g, '').replace(',', '.'));
    expect(amount).toBeGreaterThan(0);
    expect(await created()).toMatchObject({ type: 'ad', title: 'Bicicleta', value: amount, sold: false, body: '<p>Aro 29</p>' });
  });
});
