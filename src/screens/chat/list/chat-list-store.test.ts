/*
 * Drives the chat list's store through a fake chat service, announcement hub, network reports and
 * archive client. `setUp` starts the store, so it is already subscribed when a case begins.
 * Changes reach it in two steps, as the cases rely on: the service's array is altered in place,
 * then the hub announces `OPEN_CHAT`, which moves `version` on. The cases cover redrawing,
 * selection, archiving with its failures and overlaps, retries and the return from a conversation.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { OpenChat } from '../../../data/open-chat';
import { ObserverState, type StateListener } from '../../../utils/state-provider';
import { ARCHIVED, ARCHIVE_FAILED, ChatListStore, type ChatListService } from './chat-list-store';

const chatWith = (type: string, partner: number, unreadCount = 0) => new OpenChat({ type, with: partner, unreadCount, isSelected: false });

/**
 * The archive call and the clock are parameters, so a case can make the request fail, hold it open
 * or move time by hand. The list always starts as direct 102, group 4, direct 105.
 */
function setUp(archive: () => Promise<void> = async () => undefined, clock: () => number = Date.now) {
  const service: ChatListService & { openChats: OpenChat[] } = {
    openChats: [chatWith('direct', 102), chatWith('group', 4), chatWith('direct', 105)],
    currentChat: undefined,
    setMessagesRead: vi.fn(),
    loadFailed: false,
    reloadOpenChats: vi.fn(async () => undefined),
  };
  const reports = new Set<(text: string) => void>();
  const network = {
    // The comma expression adds the listener and then returns the function that removes it, which
    // the store keeps to stop following the network.
    subscribe: (l: (text: string) => void) => (reports.add(l), () => void reports.delete(l)),
    report: (text: string) => reports.forEach((l) => l(text)),
  };
  const listeners: StateListener[] = [];
  const hub = {
    subscribe: (l: StateListener) => void listeners.push(l),
    // `start` disposes before it subscribes, when the listener is not in the list yet. `indexOf`
    // then gives -1, which `>>> 0` turns into 4294967295, past the end, so nothing is removed; a
    // plain -1 would take out the last listener.
    dispose: (l: StateListener) => void listeners.splice(listeners.indexOf(l) >>> 0, 1),
    notify: vi.fn((state: ObserverState) => [...listeners].forEach((l) => l.onStateChanged(state))),
  };
  const archiveMessage = vi.fn(archive);
  const bars = { success: vi.fn(), danger: vi.fn() };
  const open = vi.fn();
  const store = new ChatListStore(service, { archiveMessage }, bars, hub, open, clock, network);
  store.start();
  /** An "openChat" as the chat service applies it: a new entry for the conversation, first. */
  const liveUpdate = (type: string, partner: number) => {
    // Works on the service's own array, as the store reads that same one. The conversation must
    // already be listed: a `findIndex` of -1 would make `splice` drop the last entry. The new
    // entry is a different object, unselected and with one unread message.
    const list = service.openChats;
    list.splice(list.findIndex((c) => c.with === partner && c.type === type), 1);
    list.unshift(chatWith(type, partner, 1));
    hub.notify(ObserverState.OPEN_CHAT);
  };
  return { service, store, archiveMessage, bars, open, hub, liveUpdate, listeners, network };
}

const partners = (list: readonly OpenChat[]) => list.map((c) => `${c.type}:${c.with}`);

describe('the chat list', () => {
  it('shows the chat service\'s own list and redraws on each announced change of it', () => {
    const { service, store, hub } = setUp();
    // Identity, not equality: the store hands out the service's array itself, so a change made
    // there needs only an announcement to show.
    expect(store.chats).toBe(service.openChats);
    const before = store.version;
    hub.notify(ObserverState.CHAT_MESSAGE);
    expect(store.version).toBe(before);
    hub.notify(ObserverState.OPEN_CHAT);
    expect(store.version).toBe(before + 1);
  });

  it('covered by another page, notes announced changes and draws them once as it shows again', () => {
    const { store, hub, liveUpdate } = setUp();
    const before = store.version;
    store.covering();
    // A conversation scrolled above the list marks itself read on each frame.
    hub.notify(ObserverState.OPEN_CHAT);
    // The second announcement while covered; both only set one flag, so showing again raises
    // `version` by one, not two.
    liveUpdate('group', 4);
    expect(store.version).toBe(before);
    store.showing();
    expect(store.version).toBe(before + 1);
    expect(store.shown.chats[0]).toMatchObject({ type: 'group', with: 4 });
    // Shown again with nothing noted meanwhile, nothing is drawn; uncovered, each change is.
    store.covering();
    store.showing();
    expect(store.version).toBe(before + 1);
    hub.notify(ObserverState.OPEN_CHAT);
    expect(store.version).toBe(before + 2);
  });

  it('gives the windowed list the entries and the clock as they stood at the last announced change', () => {
    let now = 1_000;
    const { service, store, hub, liveUpdate } = setUp(undefined, () => now);
    const seen: { chats: readonly OpenChat[]; nowMs: number }[] = [];
    // The autorun keeps the computed `shown` observed and so cached; unobserved, each read would
    // slice a new list and read the clock again. It runs once immediately, which gives the first
    // entry in `seen`.
    const stop = autorun(() => void seen.push(store.shown));
    now = 2_000;
    hub.notify(ObserverState.CHAT_MESSAGE);
    // Nothing the list shows changed: the rows are handed the very same list and clock.
    expect(seen).toHaveLength(1);
    expect(partners(seen[0].chats)).toEqual(partners(service.openChats));
    expect(seen[0].chats).not.toBe(service.openChats);
    liveUpdate('group', 4);
    expect(seen).toHaveLength(2);
    // The clock had moved to 2,000 before the ignored announcement, but is read only now, when
    // `version` changes and `shown` is computed again.
    expect(seen[1]).toMatchObject({ nowMs: 2_000 });
    expect(partners(seen[1].chats)).toEqual(['group:4', 'direct:102', 'direct:105']);
    stop();
  });

  it('a long press selects; a second long press does nothing; a tap on another opens it and keeps the selection', () => {
    const { service, store, open } = setUp();
    const [first, second, third] = service.openChats;
    store.longPress(second);
    // Ignored, because selection mode is already on; the third conversation's mark stays off.
    store.longPress(third);
    expect([first.isSelected, second.isSelected, third.isSelected]).toEqual([false, true, false]);
    expect(store.archiveShown).toBe(true);
    store.tap(first);
    expect(open).toHaveBeenCalledWith(first);
    expect(second.isSelected).toBe(true);
    expect(store.archiveShown).toBe(true);
  });

  it('a tap on the selected conversation clears the selection and opens nothing', () => {
    const { service, store, open } = setUp();
    const [, second, third] = service.openChats;
    store.longPress(second);
    store.tap(second);
    expect(open).not.toHaveBeenCalled();
    expect([second.isSelected, store.selectionMode, store.archiveShown]).toEqual([false, false, false]);
    // Clearing by tap also ends selection mode, otherwise this long press would be ignored.
    store.longPress(third);
    expect(third.isSelected).toBe(true);
  });

  it('archives the selected conversation even after a live update moved the entries', async () => {
    const { service, store, archiveMessage, bars, hub, liveUpdate } = setUp();
    store.longPress(service.openChats[1]);
    store.askArchive();
    // Someone writes in the third conversation: it moves to the top, the group is now third.
    liveUpdate('direct', 105);
    expect(partners(service.openChats)).toEqual(['direct:105', 'direct:102', 'group:4']);
    // The store kept the conversation object, not its position. Index 1 now holds direct 102, so
    // archiving by the old index would have hit the wrong one.
    await store.confirmArchive();
    expect(archiveMessage).toHaveBeenCalledWith({ id: 4, query: { type: 'group' } });
    expect(partners(service.openChats)).toEqual(['direct:105', 'direct:102']);
    expect(store.archiving).toBeUndefined();
    expect(store.selectionMode).toBe(false);
    expect(bars.success).toHaveBeenCalledWith(ARCHIVED);
    expect(hub.notify).toHaveBeenCalledWith(ObserverState.UNREAD_MESSAGE);
  });

  // The selected object is no longer in the list here. The request uses its own id and type, and
  // the removal finds the replacement through `equals`, although unread count and selection mark
  // differ.
  it('archives the selected conversation when a live update replaced its own entry meanwhile', async () => {
    const { service, store, archiveMessage, liveUpdate } = setUp();
    store.longPress(service.openChats[2]);
    store.askArchive();
    liveUpdate('direct', 105);
    await store.confirmArchive();
    expect(archiveMessage).toHaveBeenCalledWith({ id: 105, query: { type: 'direct' } });
    expect(partners(service.openChats)).toEqual(['direct:102', 'group:4']);
  });

  it('a failed archive keeps the dialog, the conversation and the selection, and says so', async () => {
    const { service, store, bars } = setUp(async () => {
      throw new Error('offline');
    });
    const group = service.openChats[1];
    store.longPress(group);
    store.askArchive();
    await store.confirmArchive();
    expect(service.openChats).toContain(group);
    // The failure path resets only `busy`, so the dialog stays open for the same object and "Sim"
    // can be pressed again.
    expect(store.archiving).toBe(group);
    expect(group.isSelected).toBe(true);
    expect(bars.danger).toHaveBeenCalledWith(ARCHIVE_FAILED);
    expect(bars.success).not.toHaveBeenCalled();
  });

  // `busy` is set before the request is awaited, so the second confirm and the cancel both return
  // at once. The promise is held open until `release`, and a single removal leaves two of the
  // three conversations.
  it('a second "Sim" while the archive is out sends nothing more', async () => {
    let release!: () => void;
    const { service, store, archiveMessage } = setUp(() => new Promise<void>((resolve) => (release = resolve)));
    store.longPress(service.openChats[0]);
    store.askArchive();
    const first = store.confirmArchive();
    void store.confirmArchive();
    store.cancelArchive();
    release();
    await first;
    expect(archiveMessage).toHaveBeenCalledTimes(1);
    expect(partners(service.openChats)).toEqual(['group:4', 'direct:105']);
  });

  it('"Não" and a tap outside while the archive is out leave the dialog and the selection', async () => {
    let release!: () => void;
    const { service, store } = setUp(() => new Promise<void>((resolve) => (release = resolve)));
    const chat = service.openChats[0];
    store.longPress(chat);
    store.askArchive();
    const archiving = store.confirmArchive();
    store.cancelArchive();
    // While the request is out, cancelling is refused; closing the dialog is left to the success
    // path, checked after the release.
    expect([store.archiving, chat.isSelected]).toEqual([chat, true]);
    release();
    await archiving;
    expect(store.archiving).toBeUndefined();
  });

  it('a list that could not be read says so, and is read again at "Tentar novamente" and when the network returns', () => {
    const { service, store, network } = setUp();
    expect(store.failed).toBe(false);
    service.loadFailed = true;
    store.retry();
    expect(service.reloadOpenChats).toHaveBeenCalledTimes(1);
    network.report('ConnectivityResult.none');
    network.report('ConnectivityResult.wifi');
    // Two reloads in all: one from the retry and one from the network going from none to wifi.
    expect([store.failed, vi.mocked(service.reloadOpenChats).mock.calls.length]).toEqual([true, 2]);
    // Once the list has loaded, a further wifi report must not reload it; the count stays at 2.
    service.loadFailed = false;
    network.report('ConnectivityResult.wifi');
    expect(service.reloadOpenChats).toHaveBeenCalledTimes(2);
  });

  it('"Não" clears the selection and archives nothing', () => {
    const { service, store, archiveMessage } = setUp();
    const chat = service.openChats[2];
    store.longPress(chat);
    store.askArchive();
    store.cancelArchive();
    expect([chat.isSelected, store.archiving, store.selectionMode]).toEqual([false, undefined, false]);
    expect(archiveMessage).not.toHaveBeenCalled();
  });

  it('back from a conversation it opened, marks the one on screen read', () => {
    const { service, store } = setUp();
    // Nothing has been opened from the list yet, so this return marks nothing read, as when the
    // screen first shows.
    store.returned();
    expect(service.setMessagesRead).not.toHaveBeenCalled();
    store.tap(service.openChats[0]);
    // The opener is a mock, so the current chat is set by hand; without one, a return would mark
    // nothing.
    service.currentChat = service.openChats[0];
    store.returned();
    // The first return used up the flag set by the tap, so this second one does nothing until
    // another conversation is opened.
    store.returned();
    expect(service.setMessagesRead).toHaveBeenCalledTimes(1);
  });

  it('after the screen has gone, it follows no announcement', () => {
    const { store, listeners } = setUp();
    store.dispose();
    // The hub finds the store by identity, so `dispose` must pass the same object that `start`
    // subscribed.
    expect(listeners).toEqual([]);
  });
});
