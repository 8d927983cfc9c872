import { action, makeObservable, observable } from 'mobx';
import type { OpenChat } from '../../data/open-chat';
import { ObserverState, type StateListener, StateProvider } from '../../utils/state-provider';

/**
 * The shell's unread-message total: the sum of `unreadCount` over the chat service's open chats,
 * read afresh at each `UNREAD_MESSAGE` (and when it starts), so a list the service replaced is
 * never the one summed.
 */
export class UnreadMessages implements StateListener {
  total = 0;

  constructor(
    private readonly chat: { readonly openChats: readonly OpenChat[] },
    private readonly hub: StateProvider = StateProvider.instance,
  ) {
    makeObservable<this, 'recompute'>(this, { total: observable, recompute: action });
  }

  start(): () => void {
    this.hub.subscribe(this);
    this.recompute();
    return () => this.hub.dispose(this);
  }

  onStateChanged(state: ObserverState): void {
    if (state === ObserverState.UNREAD_MESSAGE) this.recompute();
  }

  private recompute(): void {
    this.total = this.chat.openChats.reduce((sum, c) => sum + (c.unreadCount ?? 0), 0);
  }
}
