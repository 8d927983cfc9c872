import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backend, expectIonicDefined, launch, sent } from './harness';
import { signedIn } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

const card = (page: Page, id: number) => page.locator(`article.post-view[data-post-id="${id}"]:visible`);
const edits = async (id: number) => (await sent(`/social/posts/${id}`)).filter((r) => r.method === 'PUT');

/** Signs in as the author of post 42 (a rich-text message) and opens its edit screen from the card's menu. */
async function editScreen(): Promise<Page> {
  const { page } = await signedIn(browser);
  await card(page, 42).waitFor({ timeout: 20_000 });
  await card(page, 42).getByRole('button', { name: 'Opções da publicação' }).click();
  await page.getByRole('menuitem', { name: 'Editar' }).click();
  await page.locator('.post-edit-screen:visible .ql-editor').waitFor({ timeout: 15_000 });
  await expectIonicDefined(page);
  return page;
}

/** The screens the router keeps after closing them are hidden: none of them is shown any more. */
const closed = (page: Page, screen: string) => expect.poll(() => page.locator(`${screen}:visible`).count(), { timeout: 10_000 }).toBe(0);

/** Puts the caret at the end of the rich-text editor's text and types there. */
async function typeAtEnd(page: Page, text: string) {
  const editor = page.locator('.post-edit-screen:visible .ql-editor');
  await editor.click();
  await page.keyboard.press('Control+End');
  await page.keyboard.type(text);
}

describe('edit-post screen', () => {
  it("edits a post's text and the feed shows it", async () => {
    const page = await editScreen();
    expect(await page.locator('.post-edit-screen:visible').getByText('Editar publicação').count()).toBeGreaterThan(0);
    expect(await page.locator('.post-edit-screen:visible .ql-editor').innerText()).toContain('Os pedidos de cimento já chegaram ao canteiro?');
    await typeAtEnd(page, ' Confirmem até sexta.');
    // The author may not pin: the pin, until a day already past, goes back as it was read.
    expect(await page.getByText('Manter publicação sempre no topo').count()).toBe(0);
    await page.getByRole('button', { name: 'Salvar' }).click();
    await page.getByText('Publicação atualizada.').waitFor({ timeout: 10_000 });

    const [put] = await edits(42);
    const sent = (put.body as { post: Record<string, unknown> }).post;
    expect(put.query).toMatchObject({ mobile: 'true' });
    // The post as read travels with the edit: kind, branches, mentions, the pin.
    expect(sent).toMatchObject({ type: 'message', branches: [1, 2], priority: true, archived: 0 });
    expect(sent.priorityUntil).toMatch(/^2026-12-20T/);
    expect(sent.mentions).toHaveLength(1);
    const ops = JSON.parse(sent.bodyDelta as string) as { insert: string }[];
    expect(ops.map((o) => o.insert).join('')).toContain('canteiro? Confirmem até sexta.');

    await expect.poll(() => card(page, 42).innerText(), { timeout: 10_000 }).toContain('Confirmem até sexta.');
    await closed(page, '.post-edit-screen');

    // Opened again, the screen starts from the saved post: its document came back as it was sent.
    await card(page, 42).getByRole('button', { name: 'Opções da publicação' }).click();
    await page.getByRole('menuitem', { name: 'Editar' }).click();
    await expect.poll(() => page.locator('.post-edit-screen:visible .ql-editor').innerText(), { timeout: 15_000 }).toContain('canteiro? Confirmem até sexta.');
    expect(await page.locator('.post-edit-screen:visible .ql-editor strong').innerText()).toBe('Bruno Carvalho Siqueira');
  });

  it('an edit left by back or "Cancelar" sends nothing and the card stays as it was', async () => {
    const page = await editScreen();
    await typeAtEnd(page, ' Deixado pelo voltar.');
    await page.getByRole('button', { name: 'Voltar' }).click();
    await closed(page, '.post-edit-screen');
    expect(await card(page, 42).innerText()).not.toContain('Deixado pelo voltar.');
    // Opened again, the screen starts from the card's post, not from what was left.
    await card(page, 42).getByRole('button', { name: 'Opções da publicação' }).click();
    await page.getByRole('menuitem', { name: 'Editar' }).click();
    await expect.poll(() => page.locator('.post-edit-screen:visible .ql-editor').innerText(), { timeout: 15_000 }).toContain('canteiro?');
    expect(await page.locator('.post-edit-screen:visible .ql-editor').innerText()).not.toContain('Deixado pelo voltar.');

    await typeAtEnd(page, ' Texto que não fica.');
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await closed(page, '.post-edit-screen');
    await card(page, 42).waitFor();
    const shown = await card(page, 42).innerText();
    expect(shown).toContain('Os pedidos de cimento já chegaram ao canteiro?');
    expect(shown).not.toContain('Texto que não fica.');
    expect(await edits(42)).toHaveLength(0);
  });
});

describe('edit-post screen from the comments screen', () => {
  it('a saved edit closes the comments screen too and the feed shows the edit', async () => {
    const { page } = await signedIn(browser);
    await card(page, 42).waitFor({ timeout: 20_000 });
    await card(page, 42).getByRole('button', { name: 'Comentar' }).click();
    const head = page.locator('.comments-screen article.post-view[data-post-id="42"]');
    await head.waitFor({ timeout: 15_000 });
    await head.getByRole('button', { name: 'Opções da publicação' }).click();
    await page.getByRole('menuitem', { name: 'Editar' }).click();
    await page.locator('.post-edit-screen:visible .ql-editor').waitFor({ timeout: 15_000 });
    await typeAtEnd(page, ' Editado dos comentários.');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await page.getByText('Publicação atualizada.').waitFor({ timeout: 10_000 });
    await closed(page, '.comments-screen');
    await expect.poll(() => card(page, 42).innerText(), { timeout: 10_000 }).toContain('Editado dos comentários.');
  });
});
