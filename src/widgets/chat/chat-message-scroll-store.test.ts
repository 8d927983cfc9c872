// @vitest-environment node
import { reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { ChatMessage } from '../../data/chat-message';
import { OpenChat } from '../../data/open-chat';
import { RawResponse } from '../../data/raw-response';
import { DateTime } from '../../data/read/date-time';
import { UserGroup } from '../../data/user-group';
import { HttpError } from '../../rest/http';
import { mergeMessages } from '../../services/chat/message-merge';
import { ObserverState } from '../../utils/state-provider';
import { CONFIRM_GROUP_SEND, ChatMessageScrollStore, type MessageListClient, PAGE_SIZE, attachmentTypeOf } from './chat-message-scroll-store';

const ME = 101;
const at = (minute: number) => DateTime.fromEpochMs(Date.UTC(2026, 11, 17, 12, minute));
/**
 * The minute comes from the id's last three digits, so within one thousand a higher id is a later
 * message: 9020 gets minute 20 and 9040 minute 40. Values over 59 are carried into the hours by
 * `Date.UTC`.
 */
const msg = (id: number, from: number, more: Partial<ChatMessage> = {}) => Object.assign(new ChatMessage(), { id, from, body: `m${id}`, createdAt: at(id % 1000), ...more });
/** `n` messages, newest first, ids from `first` down. */
const page = (first: number, n: number) => Array.from({ length: n }, (_, i) => msg(first - i, i % 2 ? ME : 102));

/** A chat service that keeps its list as the real one does: merges by id, announces each change. */
function chatService(hub: { notify: (s: ObserverState) => void }) {
  // The methods reach the list through `service.messages` at each call, because `deleteMessage`
  // puts a new array in its place; a reference kept from before would go stale.
  const service = {
    messages: [] as ChatMessage[],
    setMessagesRead: vi.fn(),
    // The merge comes before the notice, so a listener that reads the list on being told already
    // finds the new messages.
    addMessages: (p: readonly ChatMessage[]) => {
      mergeMessages(service.messages, p);
      hub.notify(ObserverState.CHAT_MESSAGE);
    },
    addDirectMessage: (m: ChatMessage) => {
      mergeMessages(service.messages, [m]);
      hub.notify(ObserverState.CHAT_MESSAGE);
    },
    deleteMessage: (m: ChatMessage) => {
      // The array is new but the message objects are the same, so a reference a test took earlier
      // sees `deleted` turn true.
      service.messages = service.messages.map((x) => (x.id === m.id ? Object.assign(x, { deleted: true }) : x));
      hub.notify(ObserverState.CHAT_MESSAGE);
    },
  };
  return service;
}

/**
 * What a test may change of the surroundings; a field left out takes the default given in
 * `setup()`. `answers` are used in order, one for each question the dialog is asked.
 */
interface Setup {
  type?: 'direct' | 'group';
  group?: Partial<UserGroup>;
  viewer?: { id: number | undefined; companyAdmin: boolean };
  client?: Partial<MessageListClient>;
  answers?: boolean[];
}

/**
 * Builds the store over fakes of everything it is given: client, chat service, hub, network, bars
 * and dialogs. `start()` is left to each test, so that one can look at the state before any read
 * or use a store that never starts.
 */
function setup({ type = 'direct', group = {}, viewer = { id: ME, companyAdmin: false }, client = {}, answers = [] }: Setup = {}) {
  // A set holds each listener object once, so `subscribed()` counts different listeners, not calls
  // to `subscribe`.
  const listeners = new Set<{ onStateChanged(s: ObserverState): void }>();
  const hub = {
    subscribe: (l: { onStateChanged(s: ObserverState): void }) => void listeners.add(l),
    dispose: (l: { onStateChanged(s: ObserverState): void }) => void listeners.delete(l),
    notify: (s: ObserverState) => listeners.forEach((l) => l.onStateChanged(s)),
    subscribed: () => listeners.size,
  };
  const reports = new Set<(text: string) => void>();
  const network = {
    // The comma expression adds the listener and then returns the function that removes it.
    subscribe: (l: (text: string) => void) => (reports.add(l), () => void reports.delete(l)),
    report: (text: string) => reports.forEach((l) => l(text)),
  };
  const chat = chatService(hub);
  const theGroup = new UserGroup({ id: 5, name: 'Segurança', ...group });
  // The direct page is a full one, ids 9020 down to 9001, while the group page has only 3
  // messages. The direct sends reply with the saved message and `sendGroupMessage` replies with
  // nothing. A test's own `client` is spread last, so its methods replace these.
  const full: MessageListClient = {
    getDirectMessages: vi.fn(async () => page(9020, PAGE_SIZE)),
    getGroupMessages: vi.fn(async () => page(9020, 3)),
    sendDirectMessage: vi.fn(async ({ messageText }) => RawResponse.fromJson({ chatMessage: { id: 9999, from: ME, body: messageText, createdAt: '2026-12-17T15:00:00.000Z' } })),
    sendDirectResponseMessage: vi.fn(async ({ messageText }) => RawResponse.fromJson({ chatMessage: { id: 9998, from: ME, body: messageText, createdAt: '2026-12-17T15:00:00.000Z' } })),
    sendGroupMessage: vi.fn(async () => undefined),
    sendGroupResponseMessage: vi.fn(async () => RawResponse.fromJson({})),
    deleteMessage: vi.fn(async () => undefined),
    getUserGroup: vi.fn(async () => theGroup),
    ...client,
  } as MessageListClient;
  const bars = { danger: vi.fn() };
  const asked: string[] = [];
  // Notes the question before it takes the next answer; once the answers run out the reply is
  // false, the same as "Não".
  const dialogs = {
    ask: vi.fn(async (m: string) => (asked.push(m), answers.shift() ?? false)),
  };
  // `with` holds the other side's id: the group's in a group chat, the colleague's in a direct
  // one.
  const store = new ChatMessageScrollStore(new OpenChat({ type, with: type === 'group' ? 5 : 102 }), undefined, {
    client: full,
    chatService: chat,
    users: { getUserGroup: async () => theGroup },
    hub,
    viewer,
    bars,
    dialogs,
    network,
  });
  return { store, client: full, chat, bars, dialogs, asked, hub, network };
}

/**
 * A zero timeout fires after the promise callbacks already waiting, so chains of settled promises
 * run to their end first. A request the test itself holds open stays pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the message list', () => {
  it('reads the newest 20, then older pages one at a time as the oldest is reached, each message once', async () => {
    let release!: () => void;
    // The first page answers at once, but an older one waits for `release`, which keeps the
    // request open while `loadOlder()` is called a second time.
    const getDirectMessages = vi.fn(async ({ query }: { query?: Record<string, unknown> }) => {
      if (query?.offset === 0) return page(9040, PAGE_SIZE);
      await new Promise<void>((resolve) => (release = resolve));
      // The older page overlaps the first by one message.
      return page(9021, 5);
    });
    const { store } = setup({ client: { getDirectMessages: getDirectMessages as unknown as MessageListClient['getDirectMessages'] } });
    store.start();
    await settle();
    expect(store.history).toBe('ready');
    // `ordered` runs from oldest to newest, the reverse of `messages`, so the newest of the page
    // is last.
    expect(store.ordered.map((m) => m.id).at(-1)).toBe(9040);
    // The list and the count above the first page change together: the list keeps its place.
    const seen: [number, number][] = [];
    // Records each pair a view could have seen; changing the list and the count in two steps would
    // leave an extra entry here.
    const stop = reaction(() => [store.ordered.length, store.olderCount] as [number, number], (pair) => seen.push(pair));
    const first = store.loadOlder();
    const second = store.loadOlder();
    // `release` is assigned only when the fake is called, so the request must have started before
    // the next line.
    await settle();
    release();
    await Promise.all([first, second]);
    stop();
    // The page 9021 to 9017 repeats 9021 and brings 4 new messages: 20 + 4 = 24 held, 4 of them
    // above the first page. A second request from the overlapping call would show in the queries
    // below.
    expect(seen).toEqual([[24, 4]]);
    expect(getDirectMessages.mock.calls.map((c) => c[0].query)).toEqual([
      { limit: 20, offset: 0 },
      { limit: 20, offset: 20 },
    ]);
    expect(store.messages.map((m) => m.id)).toEqual(Array.from({ length: 24 }, (_, i) => 9040 - i));
    expect(store.olderCount).toBe(4);
    // A short page means the start: nothing more is asked.
    await store.loadOlder();
    expect(getDirectMessages).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a network failure offers a retry', new HttpError('/x', undefined, 'offline'), 'failed'],
    ['a refusal (an archived group) says the conversation is unavailable', new HttpError('/x', { status: 403, data: null }, 'proibido'), 'unavailable'],
  ])('a failed history read: %s', async (_case, error, state) => {
    // Only the first read fails, so a second one would succeed in both cases. What tells them
    // apart is whether the store asks again.
    const getDirectMessages = vi.fn().mockRejectedValueOnce(error).mockResolvedValue(page(9020, 3));
    const { store, network } = setup({ client: { getDirectMessages } });
    store.start();
    await settle();
    expect(store.history).toBe(state);
    // The network comes back: a failed read is asked again, a refused one is not.
    network.report('ConnectivityResult.none');
    network.report('ConnectivityResult.wifi');
    await settle();
    expect(store.history).toBe(state === 'failed' ? 'ready' : 'unavailable');
    expect(getDirectMessages).toHaveBeenCalledTimes(state === 'failed' ? 2 : 1);
  });

  it('started again after a stop (a view mounted twice) reads afresh, and the stopped start lands nothing', async () => {
    let answer!: (p: ChatMessage[]) => void;
    // The first read stays open until `answer` is called, long after the restart; the second gets
    // 9020 to 9018.
    const getDirectMessages = vi.fn().mockImplementationOnce(() => new Promise((resolve) => (answer = resolve))).mockResolvedValue(page(9020, 3));
    const { store, chat, hub } = setup({ client: { getDirectMessages } });
    store.start();
    store.dispose();
    store.start();
    await settle();
    expect(store.history).toBe('ready');
    // The reply to the stopped start arrives when the list is already filled. Its ids 8020 to 8018
    // must not be merged in, which the check of the service's list confirms.
    answer(page(8020, 3));
    await settle();
    expect(chat.messages.map((m) => m.id)).toEqual([9020, 9019, 9018]);
    // Still listening: a change of the service's list reaches the store.
    chat.addDirectMessage(msg(9021, 102));
    expect(store.messages[0].id).toBe(9021);
    // Start, stop and start again leave exactly one listener in the hub.
    expect(hub.subscribed()).toBe(1);
  });

  it('pages older messages from what is held: new messages at the bottom shift nothing, and a page of known ones asks for the next', async () => {
    // The back end's history, newest first; it grows at the top as messages come.
    let history = page(9040, 40);
    // An offset counts from the newest message at the moment of the request, so each message that
    // arrives moves the older ones one place further.
    const getDirectMessages = vi.fn(async ({ query }: { query: { limit: number; offset: number } }) => history.slice(query.offset, query.offset + query.limit));
    const { store, chat } = setup({ client: { getDirectMessages: getDirectMessages as unknown as MessageListClient['getDirectMessages'] } });
    store.start();
    await settle();
    // Five come live while the person reads back.
    const fresh = Array.from({ length: 5 }, (_, i) => msg(9045 - i, 102));
    history = [...fresh, ...history];
    // `fresh` is newest first, while live messages come oldest first, so 9041 is delivered first
    // and 9045 last.
    for (const m of [...fresh].reverse()) chat.addDirectMessage(m);
    await store.loadOlder();
    // The offset is what is held: 20 read plus 5 live. An offset of 20 would bring 9025 to 9006,
    // whose first five are already in the list.
    expect(getDirectMessages.mock.calls.map((c) => c[0].query.offset)).toEqual([0, 25]);
    expect(store.messages.map((m) => m.id)).toEqual(Array.from({ length: 45 }, (_, i) => 9045 - i));
    // The start: an empty page, and nothing more is asked.
    await store.loadOlder();
    await store.loadOlder();
    // With 45 held, the page at offset 45 is empty, and that ends the paging: the third
    // `loadOlder()` asks for nothing.
    expect(getDirectMessages.mock.calls.map((c) => c[0].query.offset)).toEqual([0, 25, 45]);
    expect(store.hasOlder).toBe(false);
  });

  it('a page that brings nothing new reads on until one does', async () => {
    const first = page(9040, PAGE_SIZE);
    // The second reply repeats the first page, 9040 to 9021. The third brings 9020 to 9001, and
    // the last is there to show that reading stops as soon as something new has come.
    const replies = [first, first, page(9020, PAGE_SIZE), page(9000, 2)];
    const getDirectMessages = vi.fn(async () => replies.shift() ?? []);
    const { store } = setup({ client: { getDirectMessages: getDirectMessages as unknown as MessageListClient['getDirectMessages'] } });
    store.start();
    await settle();
    await store.loadOlder();
    // After the repeated page still only 20 are held, so the next offset must move past that page,
    // to 40. Working it out from the held count alone would give 20 again and fetch the same page
    // without end.
    expect(getDirectMessages.mock.calls.map((c) => (c as unknown as [{ query: { offset: number } }])[0].query.offset)).toEqual([0, 20, 40]);
    expect(store.messages).toHaveLength(40);
  });

  // Deletion and the system type decide before the sender does: without them the last three cases
  // would offer "reply", "delete" and "reply".
  it.each([
    ['own', msg(1, ME), 'delete'],
    ["someone else's", msg(2, 102), 'reply'],
    ['deleted', msg(3, 102, { deleted: true }), 'none'],
    ['own deleted', msg(4, ME, { deleted: true }), 'none'],
    ['system', msg(5, 102, { type: 'system' }), 'none'],
  ])('an %s message offers %s', (_case, message, actions) => {
    expect(setup().store.actionsOf(message)).toBe(actions);
  });

  // An admin-only group gives the field to those listed in `admins` and to a company
  // administrator. Archiving outranks both roles, so even someone holding the two gets no input.
  it.each([
    ['a plain group', {}, { id: ME, companyAdmin: false }, 'field'],
    ['admin-only, a plain member', { chatOnlyForAdmin: 1, admins: [104] }, { id: ME, companyAdmin: false }, 'adminOnly'],
    ['admin-only, a group administrator', { chatOnlyForAdmin: 1, admins: [ME] }, { id: ME, companyAdmin: false }, 'field'],
    ['admin-only, a company administrator', { chatOnlyForAdmin: 1, admins: [104] }, { id: ME, companyAdmin: true }, 'field'],
    ['archived', { archived: 1 }, { id: ME, companyAdmin: false }, 'none'],
    ['archived, an administrator', { archived: 1, admins: [ME] }, { id: ME, companyAdmin: true }, 'none'],
  ])('input of %s: %s', async (_case, group, viewer, input) => {
    const { store } = setup({ type: 'group', group, viewer });
    // Until the group has been read there is no input in any of these cases, not even a field that
    // is then taken away.
    expect(store.input).toBe('none');
    store.start();
    await settle();
    expect(store.input).toBe(input);
  });

  it('the input of a group whose read failed offers a retry, and comes with the network; a direct chat always has the field', async () => {
    const getUserGroup = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(new UserGroup({ id: 5 }));
    const { store, network } = setup({ type: 'group', client: { getUserGroup } });
    store.start();
    await settle();
    expect(store.input).toBe('failed');
    // One report of a connection is enough to read the group again; no "none" has to come before
    // it.
    network.report('ConnectivityResult.mobile');
    await settle();
    expect(store.input).toBe('field');
    // This store is never started: a direct chat has its field without waiting for a read.
    expect(setup().store.input).toBe('field');
  });
});

describe('sending', () => {
  it.each([
    ['blanks around it are kept', '  Oi  ', { userId: 102, messageText: '  Oi  ' }],
    ['line breaks are kept', 'a\nb', { userId: 102, messageText: 'a\nb' }],
  ])('a direct text: %s, it shows from the reply and the field empties', async (_case, text, sent) => {
    const { store, client } = setup();
    store.start();
    await settle();
    // The text is sent exactly as typed, outer blanks included; blanks matter only in deciding
    // whether there is anything to send.
    store.setText(text);
    await store.send();
    expect(client.sendDirectMessage).toHaveBeenCalledWith(sent);
    expect(store.messages[0].id).toBe(9999);
    expect(store.text).toBe('');
    expect(store.messageSent).toBe(true);
  });

  it('blanks only send nothing and offer no button', async () => {
    const { store, client } = setup();
    store.setText('  \n ');
    expect(store.canSend).toBe(false);
    // `send()` refuses by itself, whatever the button shows, and `messageSent` stays false, so an
    // empty try does not count as a message.
    await store.send();
    expect(client.sendDirectMessage).not.toHaveBeenCalled();
    expect(store.messageSent).toBe(false);
  });

  // All 300 characters travel with the answer, since the cut to 60 belongs to drawing the own
  // bubble. A message without text is previewed by its attachment's name.
  it.each([
    ['a text', msg(7, 102, { body: 'x'.repeat(300) }), 'x'.repeat(300)],
    ['an attachment alone', msg(8, 102, { body: '', attachment: 1, attachmentName: 'ata.pdf' }), 'ata.pdf'],
  ])('an answer to %s carries the whole preview and its author', async (_case, target, preview) => {
    const { store, client } = setup();
    store.reply(target);
    store.setText('Re');
    await store.send();
    expect(client.sendDirectResponseMessage).toHaveBeenCalledWith({ userId: 102, messageText: 'Re', replyTo: target.id, replyToUser: 102, replyMessagePreview: preview });
    expect(store.replyTarget).toBeUndefined();
  });

  it('a second tap while a text is on its way sends nothing more', async () => {
    let answer!: (r: RawResponse) => void;
    const sendDirectMessage = vi.fn(() => new Promise<RawResponse>((resolve) => (answer = resolve)));
    const { store } = setup({ client: { sendDirectMessage } });
    store.setText('Oi');
    // Not awaited, so this send is still open when the next call comes; that second call returns
    // without waiting for the first one's reply.
    const first = store.send();
    await store.send();
    answer(RawResponse.fromJson({ chatMessage: { id: 1, from: ME, body: 'Oi', createdAt: '2026-12-17T15:00:00.000Z' } }));
    await first;
    expect(sendDirectMessage).toHaveBeenCalledTimes(1);
  });

  // The bar shows the reply's body as JSON text. An unreachable server gives no response and so no
  // body, which shows as "null".
  it.each([
    ['direct, with a reply body', 'direct' as const, new HttpError('/x', { status: 400, data: { message: 'Não' } }, 'm'), '{"message":"Não"}'],
    ['direct, unreachable', 'direct' as const, new HttpError('/x', undefined, 'offline'), 'null'],
    ['group, with a reply body', 'group' as const, new HttpError('/x', { status: 403, data: { message: 'Arquivado' } }, 'm'), '{"message":"Arquivado"}'],
  ])('a failed send (%s) keeps the text and the answer and shows the reply body', async (_case, type, error, bar) => {
    const fail = vi.fn(async () => Promise.reject(error));
    // All four send methods fail alike, so the case holds whichever of them the store picks for
    // the chat's type and the answer.
    const { store, bars } = setup({ type, client: { sendDirectResponseMessage: fail, sendGroupResponseMessage: fail, sendDirectMessage: fail, sendGroupMessage: fail } });
    const target = msg(7, 102);
    store.reply(target);
    store.setText('Oi');
    await store.send();
    expect(store.text).toBe('Oi');
    expect(store.replyTarget).toBe(target);
    expect(bars.danger).toHaveBeenCalledWith(bar);
    // Even so, the banner counts it as sent.
    expect(store.messageSent).toBe(true);
  });

  it('a failed group send without an answer keeps the text too', async () => {
    // Without an answer the store uses `sendGroupMessage` instead of `sendGroupResponseMessage`,
    // so this checks the same rule on the other path.
    const { store, bars } = setup({ type: 'group', client: { sendGroupMessage: vi.fn(async () => Promise.reject(new HttpError('/x', undefined, 'offline'))) } });
    store.setText('Aviso');
    await store.send();
    expect(store.text).toBe('Aviso');
    expect(bars.danger).toHaveBeenCalledWith('null');
  });

  it('a group that asks first: "Não" keeps the text and sends nothing, "Sim" sends and empties; the message waits for the live connection', async () => {
    const { store, client, asked } = setup({ type: 'group', group: { requireChatMessageConfirmation: 1 }, answers: [false, true] });
    store.setText('Usem o capacete');
    await store.send();
    expect(asked).toEqual([CONFIRM_GROUP_SEND]);
    expect(client.sendGroupMessage).not.toHaveBeenCalled();
    expect(store.text).toBe('Usem o capacete');
    // The kept text can be sent again without typing; this time the dialog takes the second
    // answer, true.
    await store.send();
    expect(client.sendGroupMessage).toHaveBeenCalledWith({ groupId: 5, messageText: 'Usem o capacete' });
    expect(store.text).toBe('');
    // The group send replied with no message, so there is nothing to add to the list yet, unlike a
    // direct send.
    expect(store.messages).toEqual([]);
  });

  it('keeps what was typed after the send started', async () => {
    let answer!: () => void;
    const { store } = setup({ type: 'group', client: { sendGroupMessage: vi.fn(() => new Promise<void>((resolve) => (answer = resolve))) } });
    store.setText('Primeira');
    const sending = store.send();
    // Lets the send reach the client, which is what assigns `answer`, before the text changes.
    await settle();
    // Typed while the request is out. Emptying the field on success without looking at its content
    // would lose " e mais".
    store.setText('Primeira e mais');
    answer();
    await sending;
    expect(store.text).toBe('Primeira e mais');
  });
});

describe('deleting', () => {
  it('asks, deletes once for a double "Sim" and flags the message; a failure keeps the dialog and the message as they were', async () => {
    let finish!: () => void;
    // The first deletion hangs until `finish` rejects it; the second succeeds, so one test covers
    // the failure and the retry.
    const deleteMessage = vi
      .fn()
      .mockImplementationOnce(() => new Promise<void>((_, reject) => (finish = () => reject(new Error('offline')))))
      .mockResolvedValueOnce(undefined);
    const { store, chat } = setup({ client: { deleteMessage } });
    store.start();
    await settle();
    // Senders alternate in a page, starting with 102, so the first own message is 9019.
    const own = chat.messages.find((m) => m.from === ME)!;
    store.delete(own);
    expect(store.deleting).toBe(own);
    const first = store.confirmDelete();
    const second = store.confirmDelete();
    // While it is out, "Não" and a tap outside leave the dialog up.
    store.cancelDelete();
    expect(store.deleting).toBe(own);
    finish();
    await Promise.all([first, second]);
    expect(deleteMessage).toHaveBeenCalledTimes(1);
    // After the failure the dialog still holds the message and nothing is flagged, so the same
    // dialog can be confirmed again.
    expect([store.deleting, own.deleted]).toEqual([own, false]);
    await store.confirmDelete();
    expect(deleteMessage).toHaveBeenCalledWith({ id: own.id });
    expect(store.deleting).toBeUndefined();
    expect(store.messages.find((m) => m.id === own.id)!.deleted).toBe(true);
  });

  it('"Não" closes the dialog and deletes nothing', async () => {
    const { store, client } = setup();
    store.delete(msg(1, ME));
    store.cancelDelete();
    expect(store.deleting).toBeUndefined();
    // With the dialog closed there is no message to delete, so confirming does nothing.
    await store.confirmDelete();
    expect(client.deleteMessage).not.toHaveBeenCalled();
  });
});

describe('the field\'s focus', () => {
  it.each([
    ['"Enviar"', (store: ChatMessageScrollStore) => (store.setText('Oi'), void store.send())],
    ['"Responder"', (store: ChatMessageScrollStore) => store.reply(msg(2, 102))],
  ])('is asked for after %s', (_case, act) => {
    const { store } = setup();
    const before = store.focusRequest;
    // `send()` is not awaited, so the focus must be asked for at once, before any reply.
    // `focusRequest` is a growing number, which lets a repeated request still count as a change.
    act(store);
    expect(store.focusRequest).toBeGreaterThan(before);
  });
});

describe('attachment types', () => {
  // A given type wins over the file name. Otherwise the part after the last dot counts:
  // "ata.reuniao.docx" gives "docx", not "reuniao.docx".
  it.each([
    [{ attachmentType: 'pdf', attachmentName: 'a.docx' }, 'pdf'],
    [{ attachmentName: 'ata.reuniao.docx' }, 'docx'],
    [{ attachmentName: 'semponto' }, ''],
    [{}, ''],
  ])('%j is asked as %j', (fields, type) => {
    expect(attachmentTypeOf(Object.assign(new ChatMessage(), fields))).toBe(type);
  });
});
