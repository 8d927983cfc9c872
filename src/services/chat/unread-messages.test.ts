import { describe, expect, it } from 'vitest';
import { OpenChat } from '../../data/open-chat';
import { ObserverState, StateProvider } from '../../utils/state-provider';
import { UnreadMessages } from './unread-messages';

describe('UnreadMessages', () => {
  it('sums the unread counts of the list the service holds at each UNREAD_MESSAGE, and stops when told', () => {
    const chat = { openChats: [new OpenChat({ unreadCount: 2 }), new OpenChat({ unreadCount: 3 }), new OpenChat({})] };
    const unread = new UnreadMessages(chat);
    const stop = unread.start();
    expect(unread.total).toBe(5);
    chat.openChats[0].unreadCount = 0;
    StateProvider.instance.notify(ObserverState.OPEN_CHAT);
    expect(unread.total).toBe(5);
    // A list replaced by another object is read afresh.
    chat.openChats = [new OpenChat({ unreadCount: 7 })];
    StateProvider.instance.notify(ObserverState.UNREAD_MESSAGE);
    expect(unread.total).toBe(7);
    stop();
    chat.openChats = [];
    StateProvider.instance.notify(ObserverState.UNREAD_MESSAGE);
    expect(unread.total).toBe(7);
  });
});
