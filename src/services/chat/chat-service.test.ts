/*
 * Drives ChatService through raw socket payloads and hand-settled REST replies, then checks its
 * lists, its announcements and the notifications it asks for. `setUp` builds a service whose
 * dependencies are small in-memory objects and returns the handles to steer them: `hold` with
 * `replies` for slow loads, `setPage` and `setPages` for history, `returned` for a reconnect. The
 * usual order is `init`, then choosing `currentChat`, then `listen`, then the event under test, so
 * that announcements made by the first load stay out of the record. The recorder and its `events`
 * array are shared by the whole module and cleaned after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChatMessage } from '../../data/chat-message';
import { OpenChat } from '../../data/open-chat';
import { RestService } from '../../rest/rest-service';
import { setLogSink } from '../../utils/debug-log';
import { ObserverState, StateProvider, type StateListener } from '../../utils/state-provider';
import { AuthService } from '../auth-service';
import { NotificationService, type OpenChatNotification } from '../local-notifications/notification-service';
import { FakeSocket } from '../socket/fake-socket';
import type { SocketService } from '../socket/socket-service';
import { UserService } from '../user-service';
import { type ChatDeps, ChatService } from './chat-service';

/**
 * Id of the signed-in user. A summary whose `latestMessageFrom` equals it raises no notification,
 * and a direct message sent by it is keyed by 101, so it does not match the partner's
 * conversation.
 */
const ME = 101;

/**
 * Raw summary payload as the socket or the back end delivers it. Overriding `with` or `type` is
 * enough to get another conversation: an event for 105 carrying the default id 301 still replaces
 * the cached 105 entry whose id is 302.
 */
const summary = (over: Record<string, unknown> = {}) => ({
  type: 'direct',
  user: ME,
  with: 102,
  latestMessage: 'Oi',
  latestMessageFrom: 102,
  id: 301,
  updatedAt: '2026-12-18T12:00:00.000Z',
  unreadCount: 1,
  latestMessageId: 9000,
  ...over,
});
/**
 * Raw live message from partner 102. For a direct message the sender is the conversation key, so
 * overriding `from` moves it to another conversation; a group message needs both `type` and
 * `userGroup`.
 */
const message = (over: Record<string, unknown> = {}) => ({
  id: 9100,
  from: 102,
  userGroup: null,
  body: 'Olá',
  createdAt: '2026-12-18T12:05:00.000Z',
  type: 'direct',
  ...over,
});

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}
/**
 * Hands the settling functions of a promise to the caller, so a test decides when and in which
 * order replies land.
 */
function deferred<T>(): Deferred<T> {
  // The `!` is sound because the Promise constructor runs its executor synchronously: both
  // variables are assigned before the function returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Announcements in the order received. The recorder closes over this one array, so it is emptied
 * in place and not replaced.
 */
const events: ObserverState[] = [];
const recorder: StateListener = { onStateChanged: (state) => events.push(state) };
afterEach(() => {
  // `StateProvider.instance` outlives a test; a recorder left subscribed would go on collecting
  // announcements made by later tests. This also runs after tests that did not subscribe.
  StateProvider.instance.dispose(recorder);
  events.length = 0;
});

/** A chat service on a fake socket, with the open chats `open` (or a reply the test settles). */
function setUp({ open = [summary()] as unknown[], users = {} as Record<number, { fullName?: string }>, groups = {} as Record<number, { name?: string }> } = {}) {
  const socket = new FakeSocket();
  // The reconnect listener the service registers in `init`. The stop function clears it, so after
  // `dispose` a simulated return calls nothing.
  let returned: (() => void) | undefined;
  const socketService = {
    socket: socket.asSocket(),
    onReturn: (listener: () => void) => {
      returned = listener;
      return () => (returned = undefined);
    },
  } as unknown as SocketService;
  const shown: OpenChatNotification[] = [];
  let cleared = 0;
  // One entry per `getOpenChats` call made while held, in call order: `replies[0]` belongs to the
  // first load after `hold()`, not to the first load of the test.
  const replies: Deferred<OpenChat[]>[] = [];
  let held = false;
  const pages: { path: string; query: unknown }[] = [];
  let page: (offset: number, limit: number) => unknown[] = () => [];
  const socialClient = {
    getOpenChats: () => {
      // Parsing happens at each call, so a second load brings new OpenChat objects for the same
      // conversations. A `currentChat` taken from the earlier list is then no longer an element of
      // the new one.
      if (!held) return Promise.resolve(open.map((o) => OpenChat.fromJson(o)));
      const d = deferred<OpenChat[]>();
      replies.push(d);
      return d.promise;
    },
    getDirectMessages: ({ userId, query }: { userId: number; query: unknown }) => {
      // Records the request before answering, which lets tests check both the kind of conversation
      // asked for and the offsets walked.
      pages.push({ path: `direct/${userId}`, query });
      const { offset, limit } = query as { offset: number; limit: number };
      return Promise.resolve(page(offset, limit).map((m) => ChatMessage.fromJson(m)));
    },
    getGroupMessages: ({ groupId, query }: { groupId: number; query: unknown }) => {
      pages.push({ path: `group/${groupId}`, query });
      const { offset, limit } = query as { offset: number; limit: number };
      return Promise.resolve(page(offset, limit).map((m) => ChatMessage.fromJson(m)));
    },
  };
  // Each object carries just the members the chat service uses, which is why the casts below are
  // needed to pass them as ChatDeps.
  const entries = new Map<unknown, unknown>([
    [RestService, { signedIn: true, socialClient }],
    [
      NotificationService,
      {
        // `void` discards the new length returned by `push`, so the promise resolves with
        // undefined.
        showOpenChatNotification: async (n: OpenChatNotification) => void shown.push(n),
        clearNotifications: async () => void cleared++,
      },
    ],
    [
      UserService,
      {
        getUser: async (id: number) => {
          // An id missing from `users` rejects the lookup, while an id mapped to `{}` is a known
          // user without a name. The notification cases rely on that difference: the first shows
          // nothing, the second shows an empty title.
          if (!(id in users)) throw new Error(`no user ${id}`);
          return users[id];
        },
        getUserGroup: async (id: number) => {
          if (!(id in groups)) throw new Error(`no group ${id}`);
          return groups[id];
        },
      },
    ],
    [AuthService, { session: { user: { id: ME } } }],
  ]);
  const chat = new ChatService(socketService, {
    rest: entries.get(RestService) as ChatDeps['rest'],
    notifications: entries.get(NotificationService) as ChatDeps['notifications'],
    users: entries.get(UserService) as unknown as ChatDeps['users'],
    session: entries.get(AuthService) as ChatDeps['session'],
  });
  return {
    chat,
    socket,
    shown,
    // A function and not the number itself, because a plain property would keep the count of 0
    // copied when `setUp` returned.
    cleared: () => cleared,
    pages,
    /** The first page of the history read after a return. */
    setPage: (next: unknown[]) => (page = (offset) => (offset === 0 ? next : [])),
    // Gives full control over paging by offset and limit, for tests where the service has to read
    // more than one page.
    setPages: (next: (offset: number, limit: number) => unknown[]) => (page = next),
    /** Later loads wait for the test to settle them (`replies`). */
    hold: () => (held = true),
    replies,
    returned: () => returned?.(),
    // Subscribing is left to the test so that it can choose the moment: called after `init`, the
    // record starts without the load's own two announcements.
    listen: () => StateProvider.instance.subscribe(recorder),
  };
}

/**
 * A zero timeout runs after the pending promise callbacks, including those they queue in turn.
 * That is enough here because the replies in `setUp` resolve without timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Condenses a list to order, identity and unread count, for example `direct:105:4`, so one
 * comparison covers all three.
 */
const keys = (chat: ChatService) => chat.openChats.map((c) => `${c.type}:${c.with}:${c.unreadCount}`);

describe('ChatService: "openChat"', () => {
  // Cached: whether the event's conversation is in the cache; screen: the conversation on screen.
  it.each([
    {
      name: 'cached, nothing on screen',
      event: summary({ with: 105, unreadCount: 4 }),
      screen: undefined,
      order: ['direct:105:4', 'direct:102:1'],
      events: [ObserverState.OPEN_CHAT, ObserverState.UNREAD_MESSAGE],
      clears: 0,
    },
    {
      name: 'cached, another conversation on screen',
      event: summary({ with: 105, unreadCount: 4 }),
      screen: { type: 'direct', with: 102 },
      // The conversation on screen is marked read, even though the event is another one's.
      order: ['direct:105:4', 'direct:102:0'],
      events: [ObserverState.UNREAD_MESSAGE, ObserverState.OPEN_CHAT, ObserverState.OPEN_CHAT, ObserverState.UNREAD_MESSAGE],
      clears: 1,
    },
    {
      name: 'not cached, a conversation on screen',
      event: summary({ with: 107, unreadCount: 2 }),
      screen: { type: 'direct', with: 102 },
      order: ['direct:107:2', 'direct:102:1', 'direct:105:0'],
      events: [ObserverState.OPEN_CHAT, ObserverState.UNREAD_MESSAGE],
      clears: 0,
    },
    {
      name: 'a group with the id of a cached direct partner is another conversation',
      event: summary({ type: 'group', with: 102, unreadCount: 7 }),
      screen: undefined,
      order: ['group:102:7', 'direct:102:1', 'direct:105:0'],
      events: [ObserverState.OPEN_CHAT, ObserverState.UNREAD_MESSAGE],
      clears: 0,
    },
    {
      name: 'an older summary than the entry held, arriving after it, leaves the newer',
      event: summary({ with: 105, unreadCount: 4, updatedAt: '2026-12-18T11:00:00.000Z' }),
      screen: { type: 'direct', with: 102 },
      order: ['direct:102:1', 'direct:105:0'],
      events: [],
      clears: 0,
    },
    {
      name: 'a summary as new as the entry held replaces it',
      event: summary({ with: 105, unreadCount: 4, updatedAt: '2026-12-18T12:00:00.000Z' }),
      screen: undefined,
      order: ['direct:105:4', 'direct:102:1'],
      events: [ObserverState.OPEN_CHAT, ObserverState.UNREAD_MESSAGE],
      clears: 0,
    },
  ])('$name', async ({ event, screen, order, events: expected, clears }) => {
    // The starting list is 102 with one unread, then 105 with none, both updated at 12:00. An
    // event of 11:00 for 105 is therefore dropped, while one of exactly 12:00 replaces the entry,
    // since only a strictly newer held entry wins.
    const t = setUp({ open: [summary(), summary({ with: 105, id: 302, unreadCount: 0 })], users: { 102: {}, 105: {}, 107: {} } });
    await t.chat.init();
    // The object must come from the list itself: marking read sets `unreadCount` on `currentChat`,
    // and with a separate copy the 102 entry would stay at 1 in place of the expected 0.
    if (screen) t.chat.currentChat = t.chat.openChats.find((c) => c.with === screen.with && c.type === screen.type);
    t.listen();
    t.socket.deliver('openChat', event);
    // No await is needed before this check. The handler updates the cache and announces it before
    // its first await; only the notification comes later.
    expect(keys(t.chat)).toEqual(order);
    // One entry per conversation, whatever the events.
    expect(new Set(keys(t.chat).map((k) => k.split(':').slice(0, 2).join(':'))).size).toBe(t.chat.openChats.length);
    // The order counts. With a cached event and a conversation on screen, marking read announces
    // UNREAD_MESSAGE then OPEN_CHAT, and the summary itself then announces OPEN_CHAT and
    // UNREAD_MESSAGE.
    expect(events).toEqual(expected);
    expect(t.cleared()).toBe(clears);
  });

  it('marks the conversation on screen read on its own object; the replaced entry keeps the event\'s count', async () => {
    const t = setUp();
    await t.chat.init();
    // Keeps a reference to the entry before the event, because the event puts a newly parsed
    // object in its place. The old object gets the 0, the new one brings its own 5.
    const onScreen = t.chat.openChats[0];
    t.chat.currentChat = onScreen;
    t.socket.deliver('openChat', summary({ unreadCount: 5 }));
    expect(onScreen.unreadCount).toBe(0);
    expect(t.chat.openChats[0]).not.toBe(onScreen);
    expect(t.chat.openChats[0].unreadCount).toBe(5);
  });

  // Notification texts; none for one's own message or when a lookup fails.
  it.each([
    ['direct', summary({ latestMessage: 'Bom dia' }), { 102: { fullName: 'Bruno Lima' } }, {}, [{ id: 301, title: 'Bruno Lima', body: 'Bom dia', payload: null }]],
    ['direct attachment', summary({ latestMessage: '' }), { 102: { fullName: 'Bruno Lima' } }, {}, [{ id: 301, title: 'Bruno Lima', body: 'Enviou um anexo', payload: null }]],
    ['direct without text', summary({ latestMessage: null }), { 102: { fullName: 'Bruno Lima' } }, {}, []],
    [
      'group',
      summary({ type: 'group', with: 4, latestMessageFrom: 103, latestMessage: 'Reunião às 10h', id: 302 }),
      { 103: { fullName: 'Carla Souza' } },
      { 4: { name: 'Obra Norte' } },
      [{ id: 302, title: 'Obra Norte', body: 'Carla Souza: Reunião às 10h', payload: null }],
    ],
    [
      'group attachment',
      summary({ type: 'group', with: 4, latestMessageFrom: 103, latestMessage: '', id: 302 }),
      { 103: { fullName: 'Carla Souza' } },
      { 4: { name: 'Obra Norte' } },
      [{ id: 302, title: 'Obra Norte', body: 'Carla Souza: ', payload: null }],
    ],
    [
      'group, sender without a name',
      summary({ type: 'group', with: 4, latestMessageFrom: 103, latestMessage: 'Oi', id: 302 }),
      { 103: {} },
      { 4: {} },
      [{ id: 302, title: '', body: ': Oi', payload: null }],
    ],
    ['direct, partner without a name', summary(), { 102: {} }, {}, [{ id: 301, title: '', body: 'Oi', payload: null }]],
    ['own message', summary({ latestMessageFrom: ME }), { 102: { fullName: 'Bruno Lima' } }, {}, []],
    ['partner lookup fails', summary(), {}, {}, []],
  ])('notification: %s', async (_name, event, users, groups, expected) => {
    // The texts follow from one check made on the finished body. A direct chat with '' gives an
    // empty body and becomes "Enviou um anexo"; a group with '' gives "Carla Souza: ", which is
    // not empty and stays. A null direct text throws inside the service, which logs it and shows
    // nothing.
    const t = setUp({ users, groups });
    await t.chat.init();
    t.socket.deliver('openChat', event);
    // The name lookups are awaited after the cache has changed, two in sequence for a group, so
    // the notification is not there yet when `deliver` returns.
    await settle();
    expect(t.shown).toEqual(expected);
    // The cache is updated whatever the notification does.
    expect(t.chat.openChats[0].latestMessageFrom).toBe(event.latestMessageFrom);
  });

  it.each([[undefined], ['texto'], [{ type: 'direct', with: 102 }], [summary({ updatedAt: 'ontem' })]])(
    'ignores a malformed summary (%j) with a log line',
    async (event) => {
      const lines: string[] = [];
      setLogSink((line) => lines.push(line));
      const t = setUp();
      await t.chat.init();
      // Subscribed after the load so that an empty record proves the rejected summary announced
      // nothing.
      t.listen();
      // The handler is async, so a parsing error that escaped it would become a rejected promise
      // and not a throw here. The unchanged list and the log line below show that it was caught
      // inside.
      expect(() => t.socket.deliver('openChat', event)).not.toThrow();
      await settle();
      expect(keys(t.chat)).toEqual(['direct:102:1']);
      expect(events).toEqual([]);
      expect(lines.some((l) => l.startsWith('openChat ignorado: '))).toBe(true);
    },
  );
});

describe('ChatService: "chatmessage"', () => {
  const group = summary({ type: 'group', with: 4, id: 302 });
  // The conversation on screen, whether it is cached, and the message: shown or dropped.
  it.each([
    ['group key, group on screen', { type: 'group', with: 4 }, true, message({ type: 'group', userGroup: 4, from: 103 }), true],
    ['group key, another group on screen', { type: 'group', with: 5 }, true, message({ type: 'group', userGroup: 4, from: 103 }), false],
    ['direct key, partner on screen', { type: 'direct', with: 102 }, true, message(), true],
    ['direct from another partner', { type: 'direct', with: 102 }, true, message({ from: 105 }), false],
    ['own direct echo', { type: 'direct', with: 102 }, true, message({ from: ME }), false],
    ['own group message', { type: 'group', with: 4 }, true, message({ type: 'group', userGroup: 4, from: ME }), true],
    ['on screen but not cached (a new conversation)', { type: 'direct', with: 107 }, false, message({ from: 107 }), true],
    ['new group on screen, not cached', { type: 'group', with: 9 }, false, message({ type: 'group', userGroup: 9, from: 103 }), true],
    ['nothing on screen', undefined, true, message(), false],
    ['direct message whose sender is the id of the group on screen', { type: 'group', with: 102 }, false, message(), false],
  ])('%s', async (_name, screen, cached, event, shown) => {
    // With `cached` false only partner 105 is listed, so the match must be made by comparing the
    // key and type with `currentChat` directly and not through a cached entry.
    const t = setUp({ open: cached ? [summary(), group, summary({ with: 105, id: 303 })] : [summary({ with: 105 })] });
    await t.chat.init();
    // Falls back to a new OpenChat when the list lacks the conversation, as for direct 107 or
    // group 5. This mirrors a conversation that is on screen before the back end lists it.
    if (screen) t.chat.currentChat = t.chat.openChats.find((c) => c.with === screen.with && c.type === screen.type) ?? new OpenChat(screen);
    // A message already on screen, older than the delivered one: it shows that a new message is
    // placed in front and that a dropped one leaves the list as it was.
    const old = ChatMessage.fromJson(message({ id: 9000, createdAt: '2026-12-18T11:00:00.000Z' }));
    t.chat.setMessages([old]);
    t.listen();
    // The live event wraps the message in a `chatMessage` envelope, unlike "openChat", whose
    // payload is the summary itself.
    t.socket.deliver('chatmessage', { chatMessage: event });
    expect(t.chat.messages.map((m) => m.id)).toEqual(shown ? [9100, 9000] : [9000]);
    expect(events).toEqual(shown ? [ObserverState.CHAT_MESSAGE] : []);
  });

  it('shows a message delivered twice once', async () => {
    const t = setUp();
    await t.chat.init();
    t.chat.currentChat = t.chat.openChats[0];
    t.socket.deliver('chatmessage', { chatMessage: message() });
    // The second delivery is parsed into a different object with the same id 9100, so duplicates
    // must be recognised by id and not by reference.
    t.socket.deliver('chatmessage', { chatMessage: message() });
    expect(t.chat.messages.map((m) => m.id)).toEqual([9100]);
  });

  it.each([[undefined], [{}], [{ chatMessage: 'x' }], [{ chatMessage: message({ createdAt: undefined }) }]])('ignores a malformed message (%j)', async (event) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const t = setUp();
    await t.chat.init();
    // Partner 102 is on screen so that the last payload, which lacks just `createdAt`, would be
    // inserted if it were parsed. Otherwise the empty list could merely mean that no conversation
    // was open.
    t.chat.currentChat = t.chat.openChats[0];
    expect(() => t.socket.deliver('chatmessage', event)).not.toThrow();
    expect(t.chat.messages).toEqual([]);
    expect(lines.some((l) => l.startsWith('chatMessage ignorado: '))).toBe(true);
  });
});

describe('ChatService: loads', () => {
  it('replaces the contents of the one list it hands out, and announces the list and the unread total', async () => {
    const t = setUp();
    // Taken before the first load: screens may hold this array, so a load has to splice new
    // contents into it and not assign another.
    const list = t.chat.openChats;
    await t.chat.init();
    t.listen();
    await t.chat.init();
    expect(t.chat.openChats).toBe(list);
    expect(keys(t.chat)).toEqual(['direct:102:1']);
    expect(events).toEqual([ObserverState.OPEN_CHAT, ObserverState.UNREAD_MESSAGE]);
  });

  it('applies again over the reply the summaries that came during the load, the newer time winning', async () => {
    const t = setUp();
    t.hold();
    // Not awaited, as the load is held. `init` runs synchronously as far as the request, so the
    // listeners are registered and `replies[0]` exists before the deliveries below.
    const init = t.chat.init();
    // Newer than the reply's entry: kept. Older than the reply's entry: the reply's stays.
    t.socket.deliver('openChat', summary({ with: 102, updatedAt: '2026-12-18T13:00:00.000Z', unreadCount: 9 }));
    t.socket.deliver('openChat', summary({ with: 105, updatedAt: '2026-12-18T09:00:00.000Z', unreadCount: 8 }));
    t.socket.deliver('openChat', summary({ with: 107, updatedAt: '2026-12-18T09:00:00.000Z', unreadCount: 3 }));
    // Traced: the reply gives 105 and 102. The pending 102 of 13:00 beats 12:00 and moves to the
    // front; the pending 105 of 09:00 loses to 10:00; 107 is absent from the reply and goes first.
    // The result is 107, 102, 105.
    t.replies[0].resolve([
      OpenChat.fromJson(summary({ with: 105, updatedAt: '2026-12-18T10:00:00.000Z', unreadCount: 1 })),
      OpenChat.fromJson(summary({ with: 102, updatedAt: '2026-12-18T12:00:00.000Z', unreadCount: 2 })),
    ]);
    await init;
    expect(keys(t.chat)).toEqual(['direct:107:3', 'direct:102:9', 'direct:105:1']);
  });

  it('lands only the newest of two loads, and a failed load keeps the list', async () => {
    const t = setUp();
    t.hold();
    const first = t.chat.init();
    const second = t.chat.init();
    // The later load is answered first. The reply for 999 then arrives with an outdated ticket and
    // is discarded; without that check the older answer would overwrite the newer.
    t.replies[1].resolve([OpenChat.fromJson(summary({ with: 105 }))]);
    t.replies[0].resolve([OpenChat.fromJson(summary({ with: 999 }))]);
    await Promise.all([first, second]);
    expect(keys(t.chat)).toEqual(['direct:105:1']);
    const third = t.chat.init();
    // A rejection sets `loadFailed` without touching the entries, so the list from the second load
    // remains.
    t.replies[2].reject(new Error('sem rede'));
    await third;
    expect(keys(t.chat)).toEqual(['direct:105:1']);
  });

  it('a failed read is said (announced with the list) until a later read succeeds', async () => {
    const t = setUp();
    t.hold();
    const first = t.chat.init();
    t.listen();
    t.replies[0].reject(new Error('sem rede'));
    await first;
    // A failed read announces OPEN_CHAT alone: the screen has to show the failure, but the unread
    // total has not changed.
    expect([t.chat.loadFailed, events]).toEqual([true, [ObserverState.OPEN_CHAT]]);
    // Retrying goes straight to the load and skips `init`, so it uses the social client taken at
    // the last start and leaves the socket subscription alone.
    const again = t.chat.reloadOpenChats();
    t.replies[1].resolve([OpenChat.fromJson(summary())]);
    await again;
    expect([t.chat.loadFailed, keys(t.chat)]).toEqual([false, ['direct:102:1']]);
  });

  it('subscribes once per socket however often it starts', async () => {
    const t = setUp();
    await t.chat.init();
    await t.chat.init();
    // The second `init` sees the same socket object and skips registration. Two listeners would
    // handle each delivery twice.
    expect([t.socket.listeners('chatmessage'), t.socket.listeners('openChat')]).toEqual([1, 1]);
    t.chat.dispose();
    expect([t.socket.listeners('chatmessage'), t.socket.listeners('openChat')]).toEqual([0, 0]);
  });

  it('after a drop reads the conversations again and merges the newest page of the one on screen by id', async () => {
    const t = setUp({ open: [summary()] });
    await t.chat.init();
    // The reload after the drop replaces the list's entries but not `currentChat`, so the page
    // read still finds its conversation on screen and lands.
    t.chat.currentChat = t.chat.openChats[0];
    t.chat.setMessages([ChatMessage.fromJson(message({ id: 2, createdAt: '2026-12-18T12:02:00.000Z' })), ChatMessage.fromJson(message({ id: 1, createdAt: '2026-12-18T12:01:00.000Z' }))]);
    t.setPage([4, 3, 2, 1].map((id) => message({ id, createdAt: `2026-12-18T12:0${id}:00.000Z` })));
    t.listen();
    t.returned();
    await settle();
    expect(t.pages).toEqual([{ path: 'direct/102', query: { limit: 20, offset: 0 } }]);
    expect(t.chat.messages.map((m) => m.id)).toEqual([4, 3, 2, 1]);
    // The conversation load is started before the page read and both replies resolve at once, so
    // the list's two announcements come ahead of the messages' one.
    expect(events).toEqual([ObserverState.OPEN_CHAT, ObserverState.UNREAD_MESSAGE, ObserverState.CHAT_MESSAGE]);
  });

  it.each([
    // held: the ids on screen before the drop; history: the back end's, newest first.
    { name: '45 came during the drop: pages are read until one reaches a held message', held: [5, 4, 3, 2, 1], history: 50, offsets: [0, 20, 40] },
    { name: 'the history ends before a held message', held: [999], history: 30, offsets: [0, 20] },
    { name: 'nothing was held: one page, the list reads older ones itself', held: [], history: 50, offsets: [0] },
  ])('after a drop, $name', async ({ held, history, offsets }) => {
    const t = setUp({ open: [summary()] });
    await t.chat.init();
    t.chat.currentChat = t.chat.openChats[0];
    // The id serves as the seconds after 12:00 on 18 December (months count from 0), so order by
    // time equals order by id. For 999 the seconds carry over to 12:16:39, still later than the
    // whole history.
    const at = (id: number) => message({ id, createdAt: new Date(Date.UTC(2026, 11, 18, 12, 0, id)).toISOString() });
    t.chat.setMessages(held.map((id) => ChatMessage.fromJson(at(id))));
    const all = Array.from({ length: history }, (_, i) => at(history - i));
    // `slice` returns a short page at the end of the history, which is the service's signal to
    // stop. With 30 messages the second page holds 10, fewer than 20, so offset 40 is not
    // requested.
    t.setPages((offset, limit) => all.slice(offset, offset + limit));
    t.returned();
    await settle();
    // With 50 messages and 5 to 1 held, the pages are 50 to 31, 30 to 11 and 10 to 1. The third is
    // the first to contain a held id, hence offsets 0, 20 and 40.
    expect(t.pages.map((p) => (p.query as { offset: number }).offset)).toEqual(offsets);
    const read = all.slice(0, offsets.length * 20).map((m) => m.id as number);
    // The expected list is the union of what was read and what was held, without duplicates. Held
    // messages must survive even when no page reaches them, as with 999.
    expect(t.chat.messages.map((m) => m.id)).toEqual([...new Set([...read, ...held])].sort((a, b) => b - a));
  });

  // What happens while the newest page is out after a return: the page lands in the list shown
  // then, unless another conversation or a new history took the screen.
  it.each([
    ['a deletion replaced the list', (chat: ChatService) => chat.deleteMessage(chat.messages[0]), [3, 2, 1]],
    ['another conversation is on screen', (chat: ChatService) => (chat.currentChat = new OpenChat({ type: 'direct', with: 105 })), [2, 1]],
    ['the message list set a new history', (chat: ChatService) => chat.setMessages([ChatMessage.fromJson(message({ id: 7 }))]), [7]],
  ])('after a drop, while the newest page is out, %s', async (_name, meanwhile, ids) => {
    const t = setUp({ open: [summary()] });
    await t.chat.init();
    t.chat.currentChat = t.chat.openChats[0];
    t.chat.setMessages([2, 1].map((id) => ChatMessage.fromJson(message({ id, createdAt: `2026-12-18T12:0${id}:00.000Z` }))));
    t.setPage([3, 2, 1].map((id) => message({ id, createdAt: `2026-12-18T12:0${id}:00.000Z` })));
    // The page request goes out synchronously here, after the ticket and the held ids have been
    // taken, so `meanwhile` really acts between request and reply.
    t.returned();
    meanwhile(t.chat);
    await settle();
    // A deletion only swaps the list, so message 3 enters the new one. Another `currentChat` fails
    // the identity check, and `setMessages` invalidates the ticket; in both cases the page is
    // discarded.
    expect(t.chat.messages.map((m) => m.id)).toEqual(ids);
  });

  it('after dispose takes no event, reply or return', async () => {
    const t = setUp();
    await t.chat.init();
    t.hold();
    const reload = t.chat.init();
    t.chat.dispose();
    // An empty reply would clear the list if it landed, so the entry still present at the end
    // proves that it was ignored.
    t.replies[0].resolve([]);
    await reload;
    t.returned();
    // Still the single request made before `dispose`: the return did not start another load.
    expect(t.replies).toHaveLength(1);
    expect(keys(t.chat)).toEqual(['direct:102:1']);
  });
});

describe('ChatService: the message list\'s operations', () => {
  it('inserts sent messages and older pages by id, newest first, and marks a deletion in a new list', async () => {
    const t = setUp();
    await t.chat.init();
    // Pads the minute to two digits, since a time such as 12:5 would not be a valid ISO string.
    const at = (id: number, minute: number) => ChatMessage.fromJson(message({ id, createdAt: `2026-12-18T12:${String(minute).padStart(2, '0')}:00.000Z` }));
    t.chat.setMessages([at(5, 5), at(4, 4)]);
    t.chat.addDirectMessage(at(6, 6));
    // The page overlaps the list at id 4, as happens when new messages shift the offsets; the
    // overlap must not show twice.
    t.chat.addMessages([at(4, 4), at(3, 3), at(2, 2)]);
    expect(t.chat.messages.map((m) => m.id)).toEqual([6, 5, 4, 3, 2]);
    const before = t.chat.messages;
    const target = before[1];
    // Passes a different object with id 5, so the match is made by id. The new array lets a screen
    // notice the change by reference, while the message objects are reused and marked in place.
    t.chat.deleteMessage(at(5, 5));
    expect(t.chat.messages).not.toBe(before);
    expect(t.chat.messages[1]).toBe(target);
    expect(t.chat.messages.map((m) => m.deleted)).toEqual([false, true, false, false, false]);
  });
});
