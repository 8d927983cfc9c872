import type { Socket } from 'socket.io-client';
import { ChatMessage } from '../../data/chat-message';
import { OpenChat } from '../../data/open-chat';
import type { RestService } from '../../rest/rest-service';
import type { SocialClient } from '../../rest/social-client';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';
import { ObserverState, StateProvider } from '../../utils/state-provider';
import type { AuthService } from '../auth-service';
import type { NotificationService, OpenChatNotification } from '../local-notifications/notification-service';
import type { SocketService } from '../socket/socket-service';
import type { UserService } from '../user-service';
import { mergeMessages } from './message-merge';

/** The newest page of a conversation, as the message list asks for it. */
export const NEWEST_PAGE = { limit: 20, offset: 0 } as const;

type ChatClient = Pick<SocialClient, 'getOpenChats' | 'getDirectMessages' | 'getGroupMessages'>;
type Notifications = Pick<NotificationService, 'showOpenChatNotification' | 'clearNotifications'>;
type Users = Pick<UserService, 'getUser' | 'getUserGroup'>;
type Session = Pick<AuthService, 'session'>;

/** The session's services the chat service works with, given at its construction. */
export interface ChatDeps {
  /** Its social client is taken at each start, and only while signed in. */
  rest: Pick<RestService, 'signedIn' | 'socialClient'>;
  notifications: Notifications;
  users: Users;
  session: Session;
}

/** The message's conversation: the group for a group message, the sender otherwise. */
function conversationKey(message: ChatMessage): number | undefined {
  return message.type === 'group' ? message.userGroup : message.from;
}

/**
 * The chat state of one signed-in session, shared by every chat screen: the open conversations
 * (`openChats`, newest change first), the conversation on screen (`currentChat`) and its messages
 * (`messages`, newest first). The live events change them in place and the hub announces each
 * change synchronously. After a drop of the connection, once logged in again, the conversations
 * are read again and so is the newest page of the conversation on screen.
 */
export class ChatService {
  private socialClient: ChatClient | undefined = undefined;
  private readonly notificationService: Notifications;
  private readonly userService: Users;
  private readonly authService: Session;
  socket: Socket | undefined = undefined;
  private _stateProvider: StateProvider = StateProvider.instance;

  /** One list object for the session: loads replace its contents, never the list. */
  readonly openChats: OpenChat[] = [];
  currentChat: OpenChat | undefined = undefined;
  messages: ChatMessage[] = [];
  /** The last read of the conversations failed (or could not start): the list says so, not "no messages". */
  loadFailed = false;

  /** Only the newest load of the conversations lands. */
  private readonly loads = new QueryCounter();
  /** Only the newest read of the conversation on screen lands. */
  private readonly pages = new QueryCounter();
  /** Summaries received while a load is out, applied again over its reply. */
  private pendingDuringLoad: OpenChat[] | undefined = undefined;
  private unsubscribe: (() => void) | undefined;
  private stopReturn: (() => void) | undefined;
  private disposed = false;

  private readonly onChatMessage = (data: unknown) => this._onChatMessage(data);
  private readonly onOpenChat = (data: unknown) => void this._onOpenChat(data);

  constructor(
    readonly socketService: SocketService,
    private readonly deps: ChatDeps,
  ) {
    this.notificationService = deps.notifications;
    this.userService = deps.users;
    this.authService = deps.session;
  }

  /**
   * Takes the socket the socket service has just made, subscribes to the chat events (once per
   * socket) and loads the conversations.
   */
  async init(): Promise<void> {
    if (this.disposed) return;
    const socket = this.socketService.socket;
    const rest = this.deps.rest;
    this.socialClient = rest.signedIn ? rest.socialClient : undefined;
    this._stateProvider = StateProvider.instance;
    if (!this.authService.session) throw new Error('chat without a session');
    this.stopReturn ??= this.socketService.onReturn(() => void this.resync());
    if (!socket) {
      // Without live events the list can still be read; the next start subscribes.
      await this._loadOpenChats();
      throw new Error('chat without a socket');
    }
    if (socket !== this.socket) {
      this.unsubscribe?.();
      this.unsubscribe = undefined;
      this.socket = socket;
      this._registerListeners();
    }
    await this._loadOpenChats();
  }

  private _registerListeners(): void {
    const socket = this.socket;
    if (!socket) throw new Error('chat without a socket');
    socket.on('chatmessage', this.onChatMessage);
    socket.on('openChat', this.onOpenChat);
    this.unsubscribe = () => {
      socket.off('chatmessage', this.onChatMessage);
      socket.off('openChat', this.onOpenChat);
    };
  }

  /**
   * Replaces the conversations by the back end's, in place; summaries that arrived meanwhile are
   * applied again over the reply unless it holds a newer one. Then the list and the unread total
   * are announced.
   */
  private async _loadOpenChats(): Promise<void> {
    const ticket = this.loads.next();
    this.pendingDuringLoad = [];
    try {
      if (!this.socialClient) throw new Error('no social client');
      const reply = await this.socialClient.getOpenChats();
      if (!ticket() || this.disposed) return;
      const pending = this.pendingDuringLoad ?? [];
      this.pendingDuringLoad = undefined;
      this.openChats.splice(0, this.openChats.length, ...reply);
      for (const summary of pending) this.applySummary(summary);
      this.loadFailed = false;
      this._stateProvider.notify(ObserverState.OPEN_CHAT);
      this._stateProvider.notify(ObserverState.UNREAD_MESSAGE);
    } catch (e) {
      debugLog('Erro ao carregar openChats: ', e);
      if (!ticket() || this.disposed) return;
      this.pendingDuringLoad = undefined;
      this.loadFailed = true;
      this._stateProvider.notify(ObserverState.OPEN_CHAT);
    }
  }

  /** The chat list's "Tentar novamente", or the network back after a failed read: the conversations again. */
  reloadOpenChats(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return this._loadOpenChats();
  }

  /** Puts `summary` first in place of its conversation's entries, unless the entry held is newer. */
  private applySummary(summary: OpenChat): void {
    const held = this.openChats.find((c) => c.equals(summary));
    if (held?.updatedAt && summary.updatedAt && held.updatedAt.isAfter(summary.updatedAt)) return;
    for (let i = this.openChats.length - 1; i >= 0; i--) if (this.openChats[i].equals(summary)) this.openChats.splice(i, 1);
    this.openChats.unshift(summary);
  }

  async _onOpenChat(data: unknown): Promise<void> {
    debugLog('openChat');
    let summary: OpenChat;
    try {
      summary = OpenChat.fromJson(data);
    } catch (e) {
      debugLog('openChat ignorado: ', e instanceof Error ? e.message : 'inválido');
      return;
    }
    // Summaries may overtake each other: one older than the entry held is news no more.
    this.pendingDuringLoad?.push(summary);
    const held = this.openChats.find((c) => c.equals(summary));
    if (held?.updatedAt && summary.updatedAt && held.updatedAt.isAfter(summary.updatedAt)) return;
    const found = this.openChats.filter((c) => c.equals(summary));
    if (found.length === 1) {
      if (this.currentChat) this.setMessagesRead();
    } else {
      debugLog('novo open chat');
    }
    this.applySummary(summary);
    this._stateProvider.notify(ObserverState.OPEN_CHAT);
    this._stateProvider.notify(ObserverState.UNREAD_MESSAGE);

    if (summary.latestMessageFrom === this.authService.session?.user.id) return;
    try {
      const data = await this._getNotificationData(summary);
      if (this.disposed) return;
      void this.notificationService.showOpenChatNotification(data);
    } catch (e) {
      debugLog('openChat notification: ', e);
    }
  }

  /** The announcement of a conversation: a missing name or text is empty, never the word "null". */
  async _getNotificationData(openChat: OpenChat): Promise<OpenChatNotification> {
    if (openChat.id === undefined) throw new Error('open chat without an id');
    let title: string;
    let body: string;
    if (openChat.type === 'group') {
      if (openChat.latestMessageFrom === undefined || openChat.with === undefined) throw new Error('group chat without sender or group');
      const sender = await this.userService.getUser(openChat.latestMessageFrom);
      const group = await this.userService.getUserGroup(openChat.with);
      title = group.name ?? '';
      body = `${sender.fullName ?? ''}: ${openChat.latestMessage ?? ''}`;
    } else {
      if (openChat.with === undefined) throw new Error('direct chat without a partner');
      // A direct summary without its text announces nothing (an empty text is an attachment).
      if (openChat.latestMessage === undefined || openChat.latestMessage === null) throw new Error('direct chat without its latest message');
      const partner = await this.userService.getUser(openChat.with);
      title = partner.fullName ?? '';
      body = openChat.latestMessage;
    }
    if (body === '') body = 'Enviou um anexo';
    return { id: openChat.id, title, body, payload: null };
  }

  _onChatMessage(data: unknown): void {
    debugLog('chatMessage');
    let message: ChatMessage;
    try {
      message = ChatMessage.fromEnvelope(data);
    } catch (e) {
      debugLog('chatMessage ignorado: ', e instanceof Error ? e.message : 'inválido');
      return;
    }
    const key = conversationKey(message);
    const current = this.currentChat;
    const cached = key === undefined ? undefined : this._findOpenChat(key, message.type);
    // A conversation just started is on screen before the back end lists it.
    const onScreen = current !== undefined && (cached ? cached.equals(current) : current.with === key && current.type === message.type);
    if (!onScreen) return;
    mergeMessages(this.messages, [message]);
    this._stateProvider.notify(ObserverState.CHAT_MESSAGE);
  }

  _findOpenChat(withId: number, type: string | undefined): OpenChat | undefined {
    const found = this.openChats.find((c) => c.with === withId && c.type === type);
    if (!found) debugLog('usuário não está em cache');
    return found;
  }

  /** Marks the conversation on screen read, on this device only. */
  setMessagesRead(): void {
    if (!this.currentChat) return;
    this.currentChat.unreadCount = 0;
    this._stateProvider.notify(ObserverState.UNREAD_MESSAGE);
    this._stateProvider.notify(ObserverState.OPEN_CHAT);
    void this.notificationService.clearNotifications();
  }

  /** The message list's history, newest first; the service inserts into this list from then on. */
  setMessages(messages: ChatMessage[]): void {
    this.pages.drop();
    this.messages = messages;
  }

  /** An older page read by the message list, merged by id. */
  addMessages(page: readonly ChatMessage[]): void {
    mergeMessages(this.messages, page);
    this._stateProvider.notify(ObserverState.CHAT_MESSAGE);
  }

  /** A direct message just sent, as the send request returned it. */
  addDirectMessage(message: ChatMessage): void {
    mergeMessages(this.messages, [message]);
    this._stateProvider.notify(ObserverState.CHAT_MESSAGE);
  }

  /** Marks the message deleted in a new list of the same messages. */
  deleteMessage(message: ChatMessage): void {
    const next = [...this.messages];
    for (const m of next) if (m.id === message.id) m.deleted = true;
    this.messages = next;
    this._stateProvider.notify(ObserverState.CHAT_MESSAGE);
  }

  /**
   * Back after a drop: the conversations again, and the newer pages of the one on screen until a
   * page reaches a message already held (or the history ends), so however many came meanwhile
   * none is missing between the held ones and the newest.
   */
  async resync(): Promise<void> {
    if (this.disposed) return;
    await Promise.all([this._loadOpenChats(), this.readNewerPages()]);
  }

  private async readNewerPages(): Promise<void> {
    const chat = this.currentChat;
    const client = this.socialClient;
    if (!chat || chat.with === undefined || !client) return;
    // A new history (`setMessages`) drops this read; a deletion meanwhile keeps the same messages
    // in a new list, so the pages still go into whichever list is shown then.
    const ticket = this.pages.next();
    const held = new Set(this.messages.map((m) => m.id).filter((id) => id !== undefined));
    try {
      for (let offset = 0; ; offset += NEWEST_PAGE.limit) {
        const query = { limit: NEWEST_PAGE.limit, offset };
        const page =
          chat.type === 'group'
            ? await client.getGroupMessages({ groupId: chat.with, query })
            : await client.getDirectMessages({ userId: chat.with, query });
        if (!ticket() || this.disposed || chat !== this.currentChat) return;
        if (mergeMessages(this.messages, page) > 0) this._stateProvider.notify(ObserverState.CHAT_MESSAGE);
        // An empty history before the drop has nothing to join: the list reads older pages itself.
        const joined = held.size === 0 || page.some((m) => m.id !== undefined && held.has(m.id));
        if (joined || page.length < NEWEST_PAGE.limit) return;
      }
    } catch (e) {
      debugLog('Erro ao ler a conversa: ', e);
    }
  }

  /** The session is over: no event, reply or return reaches this service any more. */
  dispose(): void {
    this.disposed = true;
    this.loads.drop();
    this.pages.drop();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.stopReturn?.();
    this.stopReturn = undefined;
  }
}
