import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backend, BACKEND_URL, DEMO, DEMO_PASSWORD, goTo, launch, scanScreen, sent, shownToPerson, swipe } from './harness';
import { signedIn, withoutMissingPictures } from './signed-in';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());
beforeEach(() => backend.reset());

const ANA = 101;

async function hook(path: string, body: unknown) {
  const response = await fetch(`${BACKEND_URL}/__test${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
}

/** Rafael (201), signed in over HTTP as a device would; gives a sender of direct messages to Ana. */
async function rafaelWriting(): Promise<(text: string) => Promise<void>> {
  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
    const response = await fetch(`${BACKEND_URL}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
    if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
    return (await response.json()) as { token: string };
  };
  const account = await post('/account/auth/account', { identification: DEMO.twoCompanies.cpf, password: DEMO_PASSWORD, module: 'social' });
  const { token } = await post('/account/login', { company: 10, user: 201, token: account.token }, { origin: 'app' });
  return async (text) => void (await post(`/social/chat/message/${ANA}`, { body: text }, { authorization: `Bearer ${token}` }));
}

/** The page on top: the one the router shows. */
const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
const conversation = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) > .conversation').last();
/** The windowed list of the messages, by its role and name. */
const messageLog = (page: Page) => conversation(page).getByRole('log', { name: 'Mensagens' });
const bubbles = (page: Page) => conversation(page).locator('.chat-row');
const bubble = (page: Page, text: string) => bubbles(page).filter({ hasText: text });
const field = (page: Page) => conversation(page).getByRole('textbox', { name: 'Escrever mensagem' });
const texts = (page: Page) => conversation(page).locator('.chat-row .chat-text').allTextContents();

/** The bubble holding `text`, the windowed list scrolled up step by step until it is drawn. */
/** Holds back the conversation's second page: `older` settles when it is asked, `release` lets it through. */
async function holdOlderPage(page: Page): Promise<{ older: Promise<void>; release: () => void }> {
  let asked!: () => void;
  const older = new Promise<void>((resolve) => (asked = resolve));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/social/chat/usermessages/102?*offset=20*', async (route) => {
    asked();
    await released;
    await route.continue();
  });
  return { older, release };
}

async function scrolledTo(page: Page, text: string): Promise<Locator> {
  const found = bubble(page, text);
  const list = messageLog(page);
  // Scrolled on until it shows, however long the older pages take to arrive: a fixed number of
  // steps ran out on a busy machine with the page still on its way, and nothing scrolled after it.
  const deadline = Date.now() + 30_000;
  while ((await found.count()) === 0 && Date.now() < deadline) {
    await list.evaluate((el) => el.scrollBy({ top: -250 }));
    await page.waitForTimeout(150);
  }
  await found.scrollIntoViewIfNeeded();
  return found;
}

/** Opens a conversation of the chat list by its name and waits for its messages. */
async function openFromList(page: Page, name: string) {
  await goTo(page, '/Chat');
  await page.getByTestId('chat-list').locator('button.open-chat-row', { hasText: name }).click({ timeout: 10_000 });
  // The header cuts a name after 25 characters.
  const title = conversation(page).locator('.conversation-name', { hasText: name.slice(0, 25) });
  await title.waitFor({ timeout: 10_000 });
  // Drawn for a person to see, not only present in the page.
  await expect.poll(() => shownToPerson(title), { timeout: 5_000 }).toBe(true);
  await bubbles(page).first().waitFor({ timeout: 10_000 });
}

async function send(page: Page, text: string) {
  await field(page).fill(text);
  await conversation(page).getByRole('button', { name: 'Enviar' }).click();
}

/** Reveals a row's slide actions with a finger and taps one. */
async function slideAction(page: Page, row: Locator, direction: 'left' | 'right', action: string) {
  await row.scrollIntoViewIfNeeded();
  const item = row.locator('xpath=ancestor::div[@class="chat-slide"]');
  await swipe(page, item.locator('.chat-slide-content'), direction);
  const button = item.getByRole('button', { name: action, exact: true });
  // The action is in view only once the row has slid open.
  await expect.poll(async () => (await button.boundingBox())?.width ?? 0).toBeGreaterThan(0);
  await expect.poll(() => item.locator('.chat-slide-content').evaluate((el) => el.style.transform)).not.toBe('');
  await button.click({ timeout: 5_000 });
}

describe('a conversation', () => {
  it('from the chat list: the newest messages, sending as typed, answering, deleting, older pages and attachments', async () => {
    const { page, context, errors } = await signedIn(browser);
    await openFromList(page, 'Bruno Carvalho Siqueira');
    expect((await sent('/social/chat/usermessages/102')).map((r) => r.url)).toEqual(['/social/chat/usermessages/102?limit=20&offset=0']);
    await expect.poll(async () => (await texts(page)).at(-1)).toBe('Combinado.');
    // An answer shows its author and preview; the deleted message its fixed text.
    await expect.poll(() => bubble(page, 'Vamos! Meio-dia?').locator('.chat-answer-author').textContent()).toBe('Ana Beatriz Moreira');
    expect(await conversation(page).getByText('Esta mensagem foi excluída.').count()).toBe(1);
    await scanScreen(page);

    // Blanks only: no send button; a text with blanks around it goes as typed.
    await field(page).fill('   ');
    expect(await conversation(page).getByRole('button', { name: 'Enviar' }).count()).toBe(0);
    await send(page, '  Até amanhã  ');
    await expect.poll(async () => (await texts(page)).at(-1)).toBe('  Até amanhã  ');
    expect(await field(page).inputValue()).toBe('');
    expect((await sent('/social/chat/message/102')).map((r) => r.body)).toEqual([{ body: '  Até amanhã  ' }]);

    // Answering someone else's message.
    await slideAction(page, bubble(page, 'Voltou ontem.'), 'right', 'Responder');
    await conversation(page).getByRole('group', { name: 'Resposta' }).getByText('Voltou ontem.').waitFor();
    await send(page, 'Que ótimo');
    await expect.poll(async () => (await sent('/social/chat/message/102')).length).toBe(2);
    expect((await sent('/social/chat/message/102'))[1].body).toEqual({ body: 'Que ótimo', replyTo: 9017, replyToUser: 102, replyMessagePreview: 'Voltou ontem.' });
    await expect.poll(() => conversation(page).getByRole('group', { name: 'Resposta' }).count()).toBe(0);
    await expect.poll(() => bubble(page, 'Que ótimo').locator('.chat-answer-preview').textContent()).toBe('Voltou ontem.');

    // Deleting an own message asks first.
    await slideAction(page, bubble(page, 'Combinado.'), 'left', 'Excluir');
    await page.locator('ion-alert').getByText('Deseja mesmo excluir esta mensagem?').waitFor();
    await scanScreen(page);
    await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
    await expect.poll(() => conversation(page).getByText('Esta mensagem foi excluída.').count()).toBe(2);
    expect((await sent('/social/chatMessages/9022')).map((r) => r.method)).toEqual(['DELETE']);

    // The oldest messages come with the next page when the top is reached.
    const list = messageLog(page);
    for (let i = 0; i < 8 && !(await conversation(page).getByText('Oi, Bruno! Tudo bem?').count()); i++) {
      await list.evaluate((el) => el.scrollTo({ top: 0 }));
      await page.waitForTimeout(300);
    }
    await conversation(page).getByText('Oi, Bruno! Tudo bem?').waitFor({ timeout: 5_000 });
    // Counted from what is held: the first page and the two messages sent since.
    expect((await sent('/social/chat/usermessages/102')).map((r) => r.url)).toContain('/social/chat/usermessages/102?limit=20&offset=22');
    await conversation(page).getByRole('button', { name: 'Ir para a mensagem mais recente' }).click();
    await expect.poll(() => conversation(page).getByRole('button', { name: 'Ir para a mensagem mais recente' }).count()).toBe(0);

    // A PDF opens in a new window; a missing file closes the dialog and says so.
    const pdf = await scrolledTo(page, 'nota-fiscal-4471.pdf');
    const [viewer] = await Promise.all([context.waitForEvent('page'), pdf.getByRole('button', { name: 'nota-fiscal-4471.pdf' }).click()]);
    expect(viewer.url()).toMatch(/^blob:/);
    await viewer.close();
    expect((await sent('/social/talkAttachments/file/8801')).map((r) => r.url)).toEqual(['/social/talkAttachments/file/8801?attachment=8801&type=pdf']);
    await (await scrolledTo(page, 'contrato-2019.pdf')).getByRole('button', { name: 'contrato-2019.pdf' }).click();
    await page.getByText('Não foi possível abrir o documento.').waitFor({ timeout: 10_000 });
    expect(await page.getByRole('dialog', { name: 'Carregando...' }).count()).toBe(0);
    expect(withoutMissingPictures(errors).filter((e) => !e.includes('404'))).toEqual([]);
    await context.close();
  });

  it('an older page is put above the messages in view, which stay where they stand on screen', async () => {
    const { page, context } = await signedIn(browser);
    // The older page is held back until the place of the messages in view has been read.
    const { older, release } = await holdOlderPage(page);
    await openFromList(page, 'Bruno Carvalho Siqueira');
    await messageLog(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await older;
    await page.waitForTimeout(300);
    // The oldest message of the first page, at the top of the list.
    const oldestText = await bubbles(page).first().locator('.chat-text').textContent();
    const oldestShown = bubble(page, oldestText!);
    const before = (await oldestShown.boundingBox())?.y;
    expect(before).toBeDefined();
    release();
    const first = bubble(page, 'Oi, Bruno! Tudo bem?');
    await first.waitFor({ state: 'attached', timeout: 10_000 });
    await page.waitForTimeout(300);
    expect((await oldestShown.boundingBox())?.y).toBeCloseTo(before!, 0);
    expect((await first.boundingBox())!.y).toBeLessThan(before!);
    // Scrolled up, the very first message stands at the top of the list.
    await messageLog(page).evaluate((el) => el.scrollTo({ top: 0 }));
    const log = (await messageLog(page).boundingBox())!;
    await expect.poll(async () => (await first.boundingBox())!.y - log.y).toBeGreaterThanOrEqual(0);
    expect((await first.boundingBox())!.y - log.y).toBeLessThan(100);
    await context.close();
  });

  it('at the newest message, the list stays there as a message comes in before it and as the room below it grows', async () => {
    const { page, context } = await signedIn(browser);
    await openFromList(page, 'Bruno Carvalho Siqueira');
    const list = messageLog(page);
    const fromEnd = () => list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight);
    /** The newest bubble, `text`, stands whole inside the list's box. */
    const newestInView = async (text: string) => {
      await expect.poll(fromEnd).toBeLessThanOrEqual(1);
      const box = (await list.boundingBox())!;
      const newest = (await bubble(page, text).boundingBox())!;
      expect(newest.y + newest.height).toBeLessThanOrEqual(box.y + box.height + 1);
    };
    await send(page, 'Até já');
    await bubble(page, 'Até já').waitFor({ timeout: 10_000 });
    await newestInView('Até já');

    // Written a minute before it, Bruno's message arrives after it and goes in above it.
    await hook('/socket/emit', {
      userId: ANA,
      event: 'chatmessage',
      data: {
        chatMessage: { id: 9901, from: 102, userGroup: null, body: 'Escrevi antes', createdAt: new Date(Date.now() - 60_000).toISOString(), type: 'direct', deleted: 0, name: 'Bruno Carvalho Siqueira', userActive: 1 },
      },
    });
    await bubble(page, 'Escrevi antes').waitFor({ timeout: 10_000 });
    expect((await texts(page)).slice(-2)).toEqual(['Escrevi antes', 'Até já']);
    await newestInView('Até já');

    // A field of five lines, then the reply bar, take room from the list.
    await field(page).fill('um\ndois\ntrês\nquatro\ncinco');
    await newestInView('Até já');
    await field(page).fill('');
    await slideAction(page, bubble(page, 'Escrevi antes'), 'right', 'Responder');
    await conversation(page).getByRole('group', { name: 'Resposta' }).waitFor();
    await newestInView('Até já');
    await context.close();
  });

  it('an older page keeps the messages in view in place also when the top of the list is near its end', async () => {
    const { page, context } = await signedIn(browser);
    const { older, release } = await holdOlderPage(page);
    await openFromList(page, 'Bruno Carvalho Siqueira');
    const list = messageLog(page);
    // A taller screen: scrolled to its top, the list is less than 200 px above its end.
    const below = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
    const screen = page.viewportSize()!;
    await page.setViewportSize({ width: screen.width, height: screen.height + below - 100 });
    await expect.poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThan(200);
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await older;
    await page.waitForTimeout(300);
    const oldestShown = bubble(page, (await bubbles(page).first().locator('.chat-text').textContent())!);
    const before = (await oldestShown.boundingBox())!.y;
    release();
    await bubble(page, 'Oi, Bruno! Tudo bem?').waitFor({ state: 'attached', timeout: 10_000 });
    await page.waitForTimeout(300);
    expect((await oldestShown.boundingBox())!.y).toBeCloseTo(before, 0);
    await context.close();
  });

  it('a group\'s system message shows its markup in bold and runs nothing', async () => {
    const { page, context } = await signedIn(browser);
    await openFromList(page, 'Comitê de Confraternização');
    const system = bubble(page, 'abriu a votação');
    await system.waitFor();
    expect(await system.locator('.chat-text-system b').textContent()).toBe('abriu');
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    await expect.poll(() => conversation(page).locator('.conversation-members').textContent(), { timeout: 10_000 }).toBe('(5 membros)');
    await context.close();
  });

  it('a group that asks before sending: "Não" keeps the text, "Sim" sends it, and it shows when the live connection brings it', async () => {
    const { page, context } = await signedIn(browser);
    await goTo(page, '/Chat');
    await page.getByTestId('chat-list').waitFor();
    // The group's summary arrives as the back end announces a conversation.
    await hook('/socket/emit', {
      userId: ANA,
      event: 'openChat',
      data: { type: 'group', user: ANA, with: 5, latestMessage: 'Reunião de segurança', latestMessageFrom: 104, id: 399, updatedAt: new Date().toISOString(), unreadCount: 0, latestMessageId: 1 },
    });
    await page.getByTestId('chat-list').locator('button.open-chat-row', { hasText: 'Segurança do Trabalho' }).click({ timeout: 10_000 });
    await conversation(page).locator('.conversation-name', { hasText: 'Segurança do Trabalho' }).waitFor({ timeout: 10_000 });
    await send(page, 'Usem o capacete');
    await page.locator('ion-alert').getByText('Confirmar o envio da mensagem para o grupo?').waitFor();
    await page.locator('ion-alert').getByRole('button', { name: 'Não' }).click();
    await page.getByText('Confirmar o envio da mensagem para o grupo?').waitFor({ state: 'hidden' });
    expect(await field(page).inputValue()).toBe('Usem o capacete');
    expect(await sent('/social/chat/groupMessage/5')).toEqual([]);
    await conversation(page).getByRole('button', { name: 'Enviar' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
    await bubble(page, 'Usem o capacete').waitFor({ timeout: 10_000 });
    expect(await bubble(page, 'Usem o capacete').count()).toBe(1);
    expect(await field(page).inputValue()).toBe('');
    await context.close();
  });

  it('from a group member\'s "Abrir chat" and from the list: messages arrive live, also across a dropped connection, each once and in order', async () => {
    const ana = await signedIn(browser);
    const rafael = await signedIn(browser, DEMO.twoCompanies.cpf, { company: 'Construtora Horizonte Azul' });
    const page = ana.page;
    const other = rafael.page;
    await goTo(page, '/Chat');
    await page.getByTestId('chat-list').waitFor({ timeout: 10_000 });

    // Rafael opens the conversation from a member found by his group's search and writes.
    await goTo(other, '/Groups');
    await other.locator('.group-row', { hasText: 'Segurança do Trabalho' }).getByRole('button', { name: 'Visualizar' }).click({ timeout: 10_000 });
    await other.locator('.group-member', { hasText: 'Marcos Vinícius Teles' }).waitFor({ timeout: 10_000 });
    await topPage(other).getByRole('button', { name: 'Buscar' }).click();
    await topPage(other).locator('.quro-app-bar-search input').fill('Ana');
    await other.locator('[aria-label="Resultados da busca"] .group-member', { hasText: 'Ana Beatriz' }).getByRole('button', { name: 'Abrir chat' }).click({ timeout: 10_000 });
    await conversation(other).locator('.conversation-name', { hasText: 'Ana Beatriz Moreira' }).waitFor({ timeout: 10_000 });
    await field(other).waitFor();
    await scanScreen(other);
    await send(other, 'Oi, Ana');
    await bubble(other, 'Oi, Ana').waitFor({ timeout: 10_000 });

    // Ana's list gets the conversation live; she opens it and answers; he sees it live.
    await openFromList(page, 'Rafael Tavares Lima');
    await bubble(page, 'Oi, Ana').waitFor({ timeout: 10_000 });
    await send(page, 'Oi, Rafael');
    await bubble(other, 'Oi, Rafael').waitFor({ timeout: 10_000 });
    expect(await bubble(page, 'Oi, Rafael').count()).toBe(1);

    // The connection drops while he writes three, returns, and two more follow.
    await hook('/socket/drop', { refuseMs: 3_000 });
    for (const text of ['Queda 1', 'Queda 2', 'Queda 3']) {
      await send(other, text);
      await bubble(other, text).waitFor({ timeout: 10_000 });
    }
    await page.waitForTimeout(3_500);
    for (const text of ['Volta 1', 'Volta 2']) {
      await send(other, text);
      await bubble(other, text).waitFor({ timeout: 10_000 });
    }
    const five = ['Queda 1', 'Queda 2', 'Queda 3', 'Volta 1', 'Volta 2'];
    expect(ANA).toBe(101);
    await expect.poll(async () => (await texts(page)).slice(-5), { timeout: 15_000 }).toEqual(five);
    expect((await texts(page)).filter((t) => five.includes(t))).toEqual(five);

    // Opened again, the conversation shows them once, in order.
    await conversation(page).locator('ion-back-button').click();
    await goTo(page, '/Chat');
    await openFromList(page, 'Rafael Tavares Lima');
    await expect.poll(async () => (await texts(page)).slice(-5), { timeout: 10_000 }).toEqual(five);
    expect((await texts(page)).filter((t) => five.includes(t))).toEqual(five);
    await scanScreen(page);
    await ana.context.close();
    await rafael.context.close();
  });
  it('a drop during which more than a page arrives: every message shows, and reading back reaches the first without scrolling away', async () => {
    const { page, context } = await signedIn(browser);
    const write = await rafaelWriting();
    const before = Array.from({ length: 25 }, (_, i) => `Antes ${i + 1}`);
    const during = Array.from({ length: 45 }, (_, i) => `Queda ${i + 1}`);
    for (const text of before) await write(text);
    await openFromList(page, 'Rafael Tavares Lima');
    await bubble(page, 'Antes 25').waitFor({ timeout: 10_000 });

    await hook('/socket/drop', { refuseMs: 4_000 });
    for (const text of during) await write(text);
    await bubble(page, 'Queda 45').waitFor({ timeout: 20_000 });
    await scanScreen(page);

    // Read back up to the first message: what is drawn is always one unbroken stretch of the
    // conversation (no message missing between two shown), and the top always brings the rest.
    const all = [...before, ...during];
    const list = messageLog(page);
    for (let step = 0; step < 80 && !(await texts(page)).includes('Antes 1'); step++) {
      // Always reading upwards: the list is never scrolled back down to bring more.
      const shown = (await texts(page)).filter((t) => all.includes(t));
      const at = all.indexOf(shown[0]);
      expect(shown).toEqual(all.slice(at, at + shown.length));
      await list.evaluate((el) => el.scrollBy({ top: -300 }));
      await page.waitForTimeout(120);
    }
    await conversation(page).locator('.chat-row .chat-text', { hasText: /^Antes 1$/ }).waitFor({ timeout: 5_000 });
    const top = (await texts(page)).filter((t) => all.includes(t));
    expect(top).toEqual(all.slice(0, top.length));
    await context.close();
  });
  it('the field keeps the focus after "Enviar" and takes it at "Responder"; a long own message reads from the left', async () => {
    const { page, context } = await signedIn(browser);
    await openFromList(page, 'Bruno Carvalho Siqueira');
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    const long = 'Uma mensagem longa que ocupa várias linhas no balão, para ver como cada linha começa na tela do telefone.';
    await send(page, long);
    await bubble(page, long).waitFor({ timeout: 10_000 });
    await expect.poll(focused).toBe('Escrever mensagem');
    expect(await bubble(page, long).locator('.chat-text').evaluate((el) => getComputedStyle(el).textAlign)).toBe('left');
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await slideAction(page, bubble(page, 'Voltou ontem.'), 'right', 'Responder');
    await expect.poll(focused).toBe('Escrever mensagem');
    await context.close();
  });
});
