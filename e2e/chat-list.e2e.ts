/*
 * Exercises the conversation list from sign-in to archiving, starting a conversation and reading
 * one. The tests share one browser but sign in separately, each closing its own context, and the
 * back end is reset before each. Most steps go through openChatList, which also pins the starting
 * order, so later checks can tell what moved. Live updates are injected through a test address of
 * the back end while the page stays open.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backend, BACKEND_URL, DEMO, goTo, launch, scanScreen, sent, shownToPerson } from './harness';
import { signedIn, withoutMissingPictures } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

const ANA = 101;

/** Sends a live event to a signed-in person through the local back end. */
async function emit(userId: number, event: string, data: unknown) {
  // Sent by the test process itself, not by the page; the page learns of the event only through
  // its live connection.
  const response = await fetch(`${BACKEND_URL}/__test/socket/emit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId, event, data }),
  });
  // fetch does not reject on an HTTP error, so a refused event would otherwise show up later as a
  // puzzling timeout.
  if (!response.ok) throw new Error(`emit: ${response.status}`);
}

const rows = (page: Page) => page.getByTestId('chat-list').locator('button.open-chat-row');
/**
 * hasText matches any part of the row, message text included, so a name quoted in another
 * conversation's last message would match that row too.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
/**
 * Returns the names in screen order as they stand at that moment, without waiting; callers that
 * expect a change have to poll.
 */
const names = (page: Page) => rows(page).locator('.open-chat-name').allTextContents();

/**
 * Holds the mouse still on the middle of the target for 800 ms. The position is read once, before
 * the press, so the row should not be moving when this is called.
 */
async function longPress(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('row not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/**
 * Opens the list and returns only when the seven conversations stand in their starting order.
 * Waiting for Bruno's row alone would not show that the order had settled.
 */
async function openChatList(page: Page) {
  await goTo(page, '/Chat');
  await row(page, 'Bruno Carvalho Siqueira').waitFor({ timeout: 10_000 });
  // Newest change first: Helena and Marcos wrote within the last two days, the others before.
  await expect.poll(() => names(page)).toEqual([
    'Helena Prado',
    'Marcos Vinícius Teles',
    'Comitê de Confraternização',
    'Bruno Carvalho Siqueira',
    'Juliana Rocha Farias',
    'Tiago Almeida Duarte',
    'Grupo indisponível',
  ]);
}

describe('the chat list', () => {
  it('shows the conversations as the back end holds them', async () => {
    const { page, context, errors } = await signedIn(browser);
    await openChatList(page);
    // Gathers the message, the time and the number of read marks of one row, so that a single
    // comparison covers them.
    const texts = async (name: string) => [
      await row(page, name).locator('.open-chat-message').textContent(),
      await row(page, name).locator('.open-chat-time').textContent(),
      await row(page, name).getByTestId('read-mark').count(),
    ];
    // A recent conversation shows a clock time, an older one a date. Helena's message is exactly
    // 30 characters long and stands whole.
    expect(await texts('Helena Prado')).toEqual(['Reunião confirmada para amanhã', expect.stringMatching(/^\d\d:\d\d$/), 1]);
    // This message is longer, so it is cut after 30 characters and "..." is added. The date is
    // matched by its shape only, since it moves with the day of the run.
    expect(await texts('Marcos Vinícius Teles')).toEqual(['Pode enviar a planilha revisad...', expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/), 1]);
    // "attach_file" is the icon's name, which textContent returns along with the visible word.
    expect(await texts('Tiago Almeida Duarte')).toEqual(['attach_file Anexo', '14/12/2026', 1]);
    expect(await texts('Comitê de Confraternização')).toEqual(['Bruno entrou no grupo.', '18/12/2026', 0]);
    expect(await row(page, 'Marcos Vinícius Teles').getByText('Férias').count()).toBe(1);
    expect(await row(page, 'Comitê de Confraternização').locator('.open-chat-unread').count()).toBe(1);
    // Opening the list read the configuration again.
    expect((await sent('/account/companyConfigurations/10')).length).toBeGreaterThanOrEqual(2);
    await scanScreen(page);
    // Errors about missing pictures are left out; whatever else the page reported fails the test.
    expect(withoutMissingPictures(errors)).toEqual([]);
    await context.close();
  });

  it('a long press and "Sim" archive the pressed conversation although a live update moved the entries, and it stays archived', async () => {
    const { page, context, errors } = await signedIn(browser);
    await openChatList(page);
    await longPress(page, row(page, 'Helena Prado'));
    // The row must count as selected before the live update arrives, or the test would not cover a
    // selection that moves.
    await expect.poll(() => row(page, 'Helena Prado').getAttribute('aria-pressed')).toBe('true');
    // Juliana writes: her conversation moves to the top, and Helena's entry moves down under it.
    await emit(ANA, 'openChat', {
      type: 'direct',
      user: ANA,
      with: 105,
      latestMessage: 'Revisei o comunicado.',
      latestMessageFrom: 105,
      id: 303,
      updatedAt: new Date().toISOString(),
      unreadCount: 2,
      latestMessageId: 9999,
    });
    // Archiving may start only once the list has changed order. Helena's row has then left the top
    // place where it was pressed.
    await expect.poll(() => names(page).then((n) => n[0])).toBe('Juliana Rocha Farias');
    await page.getByRole('button', { name: 'Arquivar' }).click();
    await page.getByText('Tem certeza que deseja arquivar a conversa?').waitFor();
    await scanScreen(page);
    await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
    await page.getByText('Mensagem arquivada com sucesso.').waitFor({ timeout: 10_000 });
    // 103 is Helena's number; an archive that went by position would have hit Juliana, 105 in the
    // event above, who now stands first.
    expect((await sent('/social/chat/close/103')).map((r) => `${r.method} ${r.url}`)).toEqual(['POST /social/chat/close/103?type=direct']);
    await expect.poll(() => names(page)).toEqual([
      'Juliana Rocha Farias',
      'Marcos Vinícius Teles',
      'Comitê de Confraternização',
      'Bruno Carvalho Siqueira',
      'Tiago Almeida Duarte',
      'Grupo indisponível',
    ]);
    // Reloading discards what the page held in memory, so the list that follows has to come from
    // the back end.
    await page.reload();
    // An empty list would also lack Helena, so another row has to be there before her absence
    // means anything.
    await row(page, 'Bruno Carvalho Siqueira').waitFor({ timeout: 15_000 });
    await expect.poll(() => names(page)).not.toContain('Helena Prado');
    expect(withoutMissingPictures(errors)).toEqual([]);
    await context.close();
  });

  it('"+", a search and a colleague: the conversation replaces the new-conversation screen, and back returns to the list', async () => {
    const { page, context, errors } = await signedIn(browser);
    await openChatList(page);
    await page.getByRole('button', { name: 'Nova conversa' }).click();
    await page.getByText('Nova Conversa').waitFor({ timeout: 10_000 });
    const people = page.getByTestId('people');
    await people.getByText('Bruno Carvalho Siqueira').waitFor({ timeout: 10_000 });
    // Camila may not chat: the search found her, but no row shows her.
    expect(await people.getByText('Camila Nogueira').count()).toBe(0);
    await scanScreen(page);
    await page.getByRole('button', { name: 'Buscar' }).click();
    const field = page.locator('.new-chat-search input');
    await field.waitFor();
    // Types key by key, because filling the field in one go would make a single change and start
    // only one search.
    await field.pressSequentially('bru');
    // Each key starts its own search 500 ms later with the text then, "bru" for all three; the
    // shared client sends a GET identical to one still on its way only once.
    await page.waitForTimeout(1200);
    // The first request came from opening the screen and has no term. The set folds repeated
    // searches into one, so a request for "b" or "br" would still make the comparison fail.
    const urls = (await sent('/social/mobile/chats')).map((r) => r.url);
    expect(urls[0]).toBe('/social/mobile/chats');
    expect(urls.length).toBeGreaterThanOrEqual(2);
    expect(new Set(urls.slice(1))).toEqual(new Set(['/social/mobile/chats?term=bru']));
    await expect.poll(() => people.locator('.new-chat-row-name').allTextContents()).toEqual(['Bruno Carvalho Siqueira']);
    // The segment's buttons stand still for a person's tap; the toolkit keeps measuring them, so the
    // tap is sent to the element itself.
    await page.getByRole('tab', { name: 'Grupos' }).dispatchEvent('click');
    await page.getByText('Nenhum grupo encontrado.').waitFor();
    await page.getByRole('tab', { name: 'Pessoas' }).dispatchEvent('click');
    await people.getByText('Bruno Carvalho Siqueira').click();
    await expect.poll(() => page.evaluate(() => window.location.pathname)).toBe('/Chat/Conversation');
    // The conversation with the chosen colleague, named in its header.
    await page.locator('ion-header.conversation-header', { hasText: 'Bruno Carvalho Siqueira' }).waitFor({ timeout: 10_000 });
    await expect.poll(() => shownToPerson(page.locator('ion-header.conversation-header', { hasText: 'Bruno Carvalho Siqueira' })), { timeout: 5_000 }).toBe(true);
    // The new-conversation screen gave up its place in the history to the conversation, so a
    // single step back must reach the list.
    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.location.pathname)).toBe('/Chat');
    await row(page, 'Bruno Carvalho Siqueira').waitFor();
    expect(withoutMissingPictures(errors)).toEqual([]);
    await context.close();
  });

  it('a conversation opened from the list is read when it is left', async () => {
    const { page, context } = await signedIn(browser);
    await openChatList(page);
    // Kept as a locator, so after the return it finds the row as it is then drawn.
    const group = row(page, 'Comitê de Confraternização');
    expect(await group.getByTestId('read-mark').count()).toBe(0);
    await group.click();
    await page.locator('ion-header.conversation-header', { hasText: 'Comitê de Confraterniza' }).waitFor({ timeout: 10_000 });
    await expect.poll(() => shownToPerson(page.locator('ion-header.conversation-header', { hasText: 'Comitê de Confraterniza' })), { timeout: 5_000 }).toBe(true);
    await page.goBack();
    // The read mark appears only after the conversation is left, and that takes a moment, hence
    // the poll. The unread badge is looked at once the mark is there.
    await expect.poll(() => group.getByTestId('read-mark').count(), { timeout: 10_000 }).toBe(1);
    expect(await group.locator('.open-chat-unread').count()).toBe(0);
    await context.close();
  });

  it('a company with a separate chat application sees only "BAIXAR APP"', async () => {
    const { page, context } = await signedIn(browser, DEMO.admin.cpf);
    await goTo(page, '/Chat');
    await page.getByRole('button', { name: 'BAIXAR APP' }).waitFor({ timeout: 10_000 });
    // Neither the list nor its empty-state message may show. Both counts are taken after the
    // button has appeared, when the screen has decided what to draw.
    expect(await page.getByTestId('chat-list').count()).toBe(0);
    expect(await page.getByText('Você não possui mensagens').count()).toBe(0);
    await scanScreen(page);
    await context.close();
  });
});
