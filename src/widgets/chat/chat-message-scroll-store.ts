import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { ChatMessage } from '../../data/chat-message';
import type { OpenChat } from '../../data/open-chat';
import type { User } from '../../data/user';
import type { UserGroup } from '../../data/user-group';
import { HttpError, errorReplyText } from '../../rest/http';
import type { SocialClient } from '../../rest/social-client';
import type { ChatService } from '../../services/chat/chat-service';
import type { UserService } from '../../services/user-service';
import type { Bars } from '../../utils/bars';
import { debugLog } from '../../utils/debug-log';
import { ObserverState, type StateListener, type StateProvider } from '../../utils/state-provider';

/** The size of one page of the history. */
export const PAGE_SIZE = 20;

export const CONFIRM_GROUP_SEND = 'Confirmar o envio da mensagem para o grupo?';
export const CONFIRM_DELETE = 'Deseja mesmo excluir esta mensagem?';

export type MessageListClient = Pick<
  SocialClient,
  | 'getDirectMessages'
  | 'getGroupMessages'
  | 'sendDirectMessage'
  | 'sendDirectResponseMessage'
  | 'sendGroupMessage'
  | 'sendGroupResponseMessage'
  | 'deleteMessage'
  | 'getUserGroup'
>;
export type MessageListChat = Pick<ChatService, 'messages' | 'setMessagesRead' | 'addMessages' | 'addDirectMessage' | 'deleteMessage'>;

/** The "Não"/"Sim" dialogs of the list. */
export interface ChatDialogs {
  /** Resolves true for "Sim"; "Não" or a tap beside the dialog gives false. */
  ask(message: string): Promise<boolean>;
  /**
   * "Sim" runs `act` with the dialog still up; it closes when `act` resolves true and stays up
   * (until "Não") when it resolves false.
   */
  askThen(message: string, act: () => Promise<boolean>): void;
}

/** The type an attachment is asked and stored under: its own, else the extension of its name. */
export function attachmentTypeOf(message: ChatMessage): string {
  if (message.attachmentType) return message.attachmentType;
  const name = message.attachmentName ?? '';
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/** What the input shows. */
export type InputState = 'field' | 'loading' | 'adminOnly' | 'none';

/** The session user's view of the conversation: their id and whether the company made them an administrator. */
export interface ChatViewer {
  id: number | undefined;
  companyAdmin: boolean;
}

/**
 * The messages and the input of one conversation. The messages are the chat service's (newest
 * first, each once by id); older pages are read one at a time when the oldest one is reached. A
 * text stays in the field until the back end has taken it, and a second tap while it is sent
 * sends nothing.
 */
export class ChatMessageScrollStore implements StateListener {
  /** The chat service's messages, newest first, as last announced. */
  messages: readonly ChatMessage[] = [];
  history: 'pending' | 'ready' | 'failed' = 'pending';
  /** How many messages were put above the first page, for the list to keep its place. */
  olderCount = 0;
  loadingOlder = false;
  hasOlder = true;
  text = '';
  replyTarget: ChatMessage | undefined = undefined;
  messageSent = false;
  sending = false;
  group: UserGroup | 'pending' | 'failed' = 'pending';
  private offset = 0;
  private disposed = false;

  constructor(
    readonly chat: OpenChat,
    readonly partner: User | UserGroup | undefined,
    private readonly deps: {
      client: MessageListClient;
      chatService: MessageListChat;
      users: Pick<UserService, 'getUserGroup'>;
      hub: Pick<StateProvider, 'subscribe' | 'dispose'>;
      viewer: ChatViewer;
      bars: Pick<Bars, 'danger'>;
      dialogs: ChatDialogs;
    },
  ) {
    makeObservable<this, 'take'>(this, {
      messages: observable.ref,
      history: observable,
      olderCount: observable,
      loadingOlder: observable,
      hasOlder: observable,
      text: observable,
      replyTarget: observable.ref,
      messageSent: observable,
      sending: observable,
      group: observable.ref,
      canSend: computed,
      input: computed,
      ordered: computed,
      take: action,
      setText: action,
      reply: action,
      cancelReply: action,
    });
  }

  /** Oldest first, as the list draws them from the top. */
  get ordered(): ChatMessage[] {
    return [...this.messages].reverse();
  }

  get isGroup(): boolean {
    return this.chat.type === 'group';
  }

  get canSend(): boolean {
    return this.text.trim() !== '';
  }

  get input(): InputState {
    if (!this.isGroup) return 'field';
    const group = this.group;
    if (group === 'pending') return 'none';
    if (group === 'failed') return 'loading';
    const { id, companyAdmin } = this.deps.viewer;
    if (group.chatOnlyForAdmin === 1 && !(id !== undefined && (group.admins ?? []).includes(id)) && !companyAdmin) return 'adminOnly';
    if (group.archived === 1) return 'none';
    return 'field';
  }

  /** Whether the message is the session user's. */
  isOwn(message: ChatMessage): boolean {
    return message.from !== undefined && message.from === this.deps.viewer.id;
  }

  /** The actions a message offers: none on a deleted or system one, else reply on others', delete on own. */
  actionsOf(message: ChatMessage): 'reply' | 'delete' | 'none' {
    if (message.deleted || message.type === 'system') return 'none';
    return this.isOwn(message) ? 'delete' : 'reply';
  }

  /** Starts listening, the first page and, for a group, the group read. */
  start(): void {
    this.deps.hub.subscribe(this);
    if (this.isGroup && this.chat.with !== undefined) {
      this.deps.client.getUserGroup({ id: this.chat.with }).then(
        (group) => runInAction(() => (this.group = group)),
        (e: unknown) => {
          debugLog('grupo da conversa: ', e);
          runInAction(() => (this.group = 'failed'));
        },
      );
    }
    void this.readPage().then(
      () => runInAction(() => (this.history = 'ready')),
      (e: unknown) => {
        debugLog('histórico da conversa: ', e);
        runInAction(() => (this.history = 'failed'));
      },
    );
  }

  dispose(): void {
    this.disposed = true;
    this.deps.hub.dispose(this);
  }

  onStateChanged(state: ObserverState): void {
    if (state === ObserverState.CHAT_MESSAGE && !this.disposed) this.take();
  }

  private take(): void {
    this.messages = [...this.deps.chatService.messages];
  }

  private async readPage(older = false): Promise<number> {
    const withId = this.chat.with;
    if (withId === undefined) throw new Error('conversation without a partner');
    const query = { limit: PAGE_SIZE, offset: this.offset };
    const page = this.isGroup
      ? await this.deps.client.getGroupMessages({ groupId: withId, query })
      : await this.deps.client.getDirectMessages({ userId: withId, query });
    if (this.disposed) return 0;
    const before = this.deps.chatService.messages.length;
    this.offset += PAGE_SIZE;
    // Every insert goes through the service's merge by id; its announcement takes the new list.
    // The list, the count above the first page and the paging flags change in one step, so the
    // list is drawn once per page with its place kept.
    return runInAction(() => {
      this.hasOlder = page.length >= PAGE_SIZE;
      this.deps.chatService.addMessages(page);
      const added = this.deps.chatService.messages.length - before;
      if (older) this.olderCount += added;
      return added;
    });
  }

  /** The oldest message was reached: the next older page, unless one is on its way or none is left. */
  async loadOlder(): Promise<void> {
    if (this.history !== 'ready' || this.loadingOlder || !this.hasOlder || this.disposed) return;
    runInAction(() => (this.loadingOlder = true));
    try {
      await this.readPage(true);
    } catch (e) {
      debugLog('mensagens anteriores: ', e);
    } finally {
      runInAction(() => (this.loadingOlder = false));
    }
  }

  setText(text: string): void {
    this.text = text;
  }

  reply(message: ChatMessage): void {
    this.replyTarget = message;
  }

  cancelReply(): void {
    this.replyTarget = undefined;
  }

  markRead(): void {
    this.deps.chatService.setMessagesRead();
  }

  /** The send button. */
  async send(): Promise<void> {
    if (this.sending) return;
    const text = this.text;
    if (text.trim() === '') {
      this.resetFields(text);
      return;
    }
    runInAction(() => {
      this.messageSent = true;
      this.sending = true;
    });
    try {
      if (this.isGroup) await this.sendToGroup(text);
      else await this.sendDirect(text);
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  private answerParts(text: string) {
    const target = this.replyTarget;
    if (!target || target.id === undefined || target.from === undefined) return undefined;
    // An answer to an attachment alone carries the file's name as its preview.
    const preview = target.body ? target.body : (target.attachmentName ?? '');
    return { messageText: text, replyTo: target.id, replyToUser: target.from, replyMessagePreview: preview };
  }

  private async sendDirect(text: string): Promise<void> {
    const userId = this.chat.with!;
    const answer = this.answerParts(text);
    try {
      const reply = answer
        ? await this.deps.client.sendDirectResponseMessage({ userId, ...answer })
        : await this.deps.client.sendDirectMessage({ userId, messageText: text });
      const message = ChatMessage.fromEnvelope(reply.data);
      this.deps.chatService.addDirectMessage(message);
      this.take();
      this.resetFields(text);
    } catch (e) {
      this.failed(e);
    }
  }

  private async sendToGroup(text: string): Promise<void> {
    const groupId = this.chat.with!;
    try {
      const group = await this.deps.users.getUserGroup(groupId);
      if (group.requireChatMessageConfirmation === 1 && !(await this.deps.dialogs.ask(CONFIRM_GROUP_SEND))) return;
      const answer = this.answerParts(text);
      // The text and the reply bar stay until the back end has taken the message; it shows when
      // the live connection brings it back.
      if (answer) await this.deps.client.sendGroupResponseMessage({ groupId, ...answer });
      else await this.deps.client.sendGroupMessage({ groupId, messageText: text });
      this.resetFields(text);
    } catch (e) {
      this.failed(e);
    }
  }

  private failed(e: unknown): void {
    debugLog('envio da mensagem: ', e);
    if (e instanceof HttpError) this.deps.bars.danger(errorReplyText(e));
  }

  /** Empties the field (unless the person has typed on meanwhile) and drops the answer. */
  private resetFields(sent: string): void {
    runInAction(() => {
      if (this.text === sent) this.text = '';
      this.replyTarget = undefined;
    });
  }

  /** The delete action: asks, then deletes; the dialog stays up when the deletion fails. */
  delete(message: ChatMessage): void {
    if (message.id === undefined) return;
    const id = message.id;
    this.deps.dialogs.askThen(CONFIRM_DELETE, async () => {
      try {
        await this.deps.client.deleteMessage({ id });
      } catch (e) {
        debugLog('exclusão da mensagem: ', e);
        return false;
      }
      this.deps.chatService.deleteMessage(message);
      this.take();
      return true;
    });
  }
}
