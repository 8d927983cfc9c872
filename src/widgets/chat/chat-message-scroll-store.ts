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
import { QueryCounter } from '../../utils/query-counter';
import { ObserverState, type StateListener, type StateProvider } from '../../utils/state-provider';
import { type NetworkReports, onNetworkReturn } from '../../services/network-return';
import type { DocumentLoad, StillWanted } from '../../services/receipt/document-load';
import type { ReceiptService } from '../../services/receipt/receipt-service';

/** The size of one page of the history. */
export const PAGE_SIZE = 20;

export const CONFIRM_GROUP_SEND = 'Confirmar o envio da mensagem para o grupo?';
export const CONFIRM_DELETE = 'Deseja mesmo excluir esta mensagem?';
export const HISTORY_FAILED = 'Não foi possível carregar as mensagens.';
export const CONVERSATION_UNAVAILABLE = 'Esta conversa não está disponível.';
export const GROUP_FAILED = 'Não foi possível carregar o grupo.';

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

/** The "Não"/"Sim" dialog of a group send. */
export interface ChatDialogs {
  /** Resolves true for "Sim"; "Não" or a tap beside the dialog gives false. */
  ask(message: string): Promise<boolean>;
}

/** The type an attachment is asked and stored under: its own, else the extension of its name. */
export function attachmentTypeOf(message: ChatMessage): string {
  if (message.attachmentType) return message.attachmentType;
  const name = message.attachmentName ?? '';
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/** What the input shows. */
export type InputState = 'field' | 'loading' | 'failed' | 'adminOnly' | 'none';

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
  /** The first page: on its way, read, failed (with a retry) or refused (the conversation is not open to this person). */
  history: 'pending' | 'ready' | 'failed' | 'unavailable' = 'pending';
  /** How many messages were put above the first page, for the list to keep its place. */
  olderCount = 0;
  loadingOlder = false;
  hasOlder = true;
  text = '';
  replyTarget: ChatMessage | undefined = undefined;
  messageSent = false;
  sending = false;
  group: UserGroup | 'pending' | 'failed' = 'pending';
  /** The message the delete dialog is up for. */
  deleting: ChatMessage | undefined = undefined;
  /** The deletion is out: a second "Sim" sends nothing. */
  deletingBusy = false;
  /** Moves on when the field should take the focus (after a send, at "Responder"). */
  focusRequest = 0;
  /** The offset the next older page is read at, at least the count of messages held. */
  private offset = 0;
  /** The replies of this start land; a stop (or a second start) drops the earlier ones. */
  private readonly reads = new QueryCounter();
  private stopNetwork: (() => void) | undefined;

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
      /** Connectivity reports: a failed first load is read again when the network returns. */
      network?: NetworkReports;
      receipts?: Pick<ReceiptService, 'showChatAttachment'>;
      documents?: Pick<DocumentLoad, 'run'>;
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
      deleting: observable.ref,
      deletingBusy: observable,
      focusRequest: observable,
      canSend: computed,
      input: computed,
      ordered: computed,
      take: action,
      setText: action,
      reply: action,
      cancelReply: action,
      delete: action,
      cancelDelete: action,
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
    if (group === 'failed') return 'failed';
    const { id, companyAdmin } = this.deps.viewer;
    if (group.chatOnlyForAdmin === 1 && !(id !== undefined && (group.admins ?? []).includes(id)) && !companyAdmin) return 'adminOnly';
    if (group.archived === 1) return 'none';
    return 'field';
  }

  get viewerId(): number | undefined {
    return this.deps.viewer.id;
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

  /**
   * Starts listening, the first page and, for a group, the group read. A stop followed by a new
   * start (a view mounted twice) starts afresh; what the stopped one asked lands nowhere.
   */
  start(): void {
    const ticket = this.reads.next();
    this.deps.hub.dispose(this);
    this.deps.hub.subscribe(this);
    this.stopNetwork?.();
    this.stopNetwork = this.deps.network ? onNetworkReturn(this.deps.network, () => this.retry()) : undefined;
    runInAction(() => {
      this.offset = 0;
      this.history = 'pending';
      if (this.group === 'failed') this.group = 'pending';
    });
    this.readGroup(ticket);
    this.readFirstPage(ticket);
  }

  /** "Tentar novamente", or the network back: what failed to load is asked again. */
  retry(): void {
    const ticket = this.reads.current();
    if (this.history === 'failed') {
      runInAction(() => (this.history = 'pending'));
      this.readFirstPage(ticket);
    }
    if (this.group === 'failed') {
      runInAction(() => (this.group = 'pending'));
      this.readGroup(ticket);
    }
  }

  private readGroup(ticket: () => boolean): void {
    if (!this.isGroup || this.chat.with === undefined || this.group !== 'pending') return;
    this.deps.client.getUserGroup({ id: this.chat.with }).then(
      (group) => ticket() && runInAction(() => (this.group = group)),
      (e: unknown) => {
        debugLog('grupo da conversa: ', e);
        if (ticket()) runInAction(() => (this.group = 'failed'));
      },
    );
  }

  private readFirstPage(ticket: () => boolean): void {
    this.readPage(ticket).then(
      () => ticket() && runInAction(() => (this.history = 'ready')),
      (e: unknown) => {
        debugLog('histórico da conversa: ', e);
        if (!ticket()) return;
        // Refused: an archived group, a group left; asking again changes nothing.
        const refused = e instanceof HttpError && (e.response?.status === 403 || e.response?.status === 404);
        runInAction(() => (this.history = refused ? 'unavailable' : 'failed'));
      },
    );
  }

  dispose(): void {
    this.reads.drop();
    this.stopNetwork?.();
    this.stopNetwork = undefined;
    this.deps.hub.dispose(this);
  }

  onStateChanged(state: ObserverState): void {
    if (state === ObserverState.CHAT_MESSAGE) this.take();
  }

  private take(): void {
    this.messages = [...this.deps.chatService.messages];
  }

  /**
   * Reads one page at the offset of what is held (messages that came at the bottom since the last
   * page move the history on); returns how many messages it added and whether the history goes on.
   */
  private async readPage(ticket: () => boolean, older = false): Promise<{ added: number; more: boolean }> {
    const withId = this.chat.with;
    if (withId === undefined) throw new Error('conversation without a partner');
    const offset = Math.max(this.offset, this.deps.chatService.messages.length);
    const query = { limit: PAGE_SIZE, offset };
    const page = this.isGroup
      ? await this.deps.client.getGroupMessages({ groupId: withId, query })
      : await this.deps.client.getDirectMessages({ userId: withId, query });
    if (!ticket()) return { added: 0, more: false };
    const before = this.deps.chatService.messages.length;
    this.offset = offset + page.length;
    // Every insert goes through the service's merge by id; its announcement takes the new list.
    // The list, the count above the first page and the paging flags change in one step, so the
    // list is drawn once per page with its place kept.
    return runInAction(() => {
      const more = page.length >= PAGE_SIZE;
      this.hasOlder = more;
      this.deps.chatService.addMessages(page);
      const added = this.deps.chatService.messages.length - before;
      if (older) this.olderCount += added;
      return { added, more };
    });
  }

  /**
   * The oldest message was reached: the next older page, unless one is on its way or none is left.
   * A page that brings only messages already held asks for the next one, so reaching the top
   * always brings something or the start.
   */
  async loadOlder(): Promise<void> {
    if (this.history !== 'ready' || this.loadingOlder || !this.hasOlder) return;
    const ticket = this.reads.current();
    runInAction(() => (this.loadingOlder = true));
    try {
      for (;;) {
        const { added, more } = await this.readPage(ticket, true);
        if (added > 0 || !more || !ticket()) break;
      }
    } catch (e) {
      debugLog('mensagens anteriores: ', e);
    } finally {
      runInAction(() => (this.loadingOlder = false));
    }
  }

  setText(text: string): void {
    this.text = text;
  }

  /** "Responder": the answer's bar, and the focus goes to the field. */
  reply(message: ChatMessage): void {
    this.replyTarget = message;
    this.focusRequest += 1;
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
      // The field keeps the focus for the next message.
      this.focusRequest += 1;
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

  /** The delete action: the dialog comes up for the message. */
  delete(message: ChatMessage): void {
    if (message.id === undefined || this.deleting) return;
    this.deleting = message;
  }

  /** "Não" or a tap outside: the dialog closes, unless the deletion is already out. */
  cancelDelete(): void {
    if (this.deletingBusy) return;
    this.deleting = undefined;
  }

  /**
   * "Sim": deletes once however often it is tapped; the dialog closes when the back end has
   * deleted, and stays up (the message as it was) when it failed.
   */
  async confirmDelete(): Promise<void> {
    const message = this.deleting;
    if (!message || message.id === undefined || this.deletingBusy) return;
    runInAction(() => (this.deletingBusy = true));
    try {
      await this.deps.client.deleteMessage({ id: message.id });
    } catch (e) {
      debugLog('exclusão da mensagem: ', e);
      return;
    } finally {
      runInAction(() => (this.deletingBusy = false));
    }
    this.deps.chatService.deleteMessage(message);
    runInAction(() => {
      this.take();
      if (this.deleting === message) this.deleting = undefined;
    });
  }

  /** A tap on an attachment: opened under the document dialog, which gives up after its time limit. */
  openAttachment(message: ChatMessage): void {
    const attachment = message.attachment;
    const { receipts, documents } = this.deps;
    if (attachment === undefined || !receipts || !documents) return;
    void documents.run((wanted: StillWanted) => receipts.showChatAttachment(attachment, attachmentTypeOf(message), wanted));
  }
}
