import { action, computed, makeObservable, observable } from 'mobx';
import type { OpenChat } from '../../../data/open-chat';
import type { SocialClient } from '../../../rest/social-client';
import type { ChatService } from '../../../services/chat/chat-service';
import type { Bars } from '../../../utils/bars';
import { type NetworkReports, onNetworkReturn } from '../../../services/network-return';
import { debugLog } from '../../../utils/debug-log';
import { ObserverState, type StateListener, type StateProvider } from '../../../utils/state-provider';

export type ChatListService = Pick<ChatService, 'openChats' | 'currentChat' | 'setMessagesRead' | 'loadFailed' | 'reloadOpenChats'>;
export type ArchiveClient = Pick<SocialClient, 'archiveMessage'>;
type Hub = Pick<StateProvider, 'subscribe' | 'dispose' | 'notify'>;

/** Opens a conversation's screen above the list. */
export type ConversationOpener = (chat: OpenChat) => void;

export const ARCHIVED = 'Mensagem arquivada com sucesso.';
export const ARCHIVE_FAILED = 'Não foi possível arquivar a conversa. Tente novamente.';
export const CHATS_FAILED = 'Não foi possível carregar as conversas.';

/**
 * The chat list: the chat service's own list of open conversations (never a copy), redrawn on each
 * announcement of a change, with a long-press selection and its archiving. The selection is the
 * conversation itself, so a live update that moves the entries meanwhile archives the right one.
 */
export class ChatListStore implements StateListener {
  /** Moves on at each announced change of the list, so the view draws it again. */
  version = 0;
  /** The conversation selected by a long press. */
  selected: OpenChat | undefined = undefined;
  selectionMode = false;
  /** The conversation the archive dialog is open for. */
  archiving: OpenChat | undefined = undefined;
  /** The archive request is out: a second "Sim" sends nothing. */
  busy = false;
  /** A conversation opened from here is on screen; its return marks it read. */
  private opened = false;
  /** Another page covers the list: changes are drawn when it shows again, not while nobody sees it. */
  private covered = false;
  /** A change was announced while the list was covered. */
  private stale = false;
  private disposed = false;
  private stopNetwork: (() => void) | undefined;

  constructor(
    private readonly chat: ChatListService,
    private readonly client: ArchiveClient,
    private readonly bars: Pick<Bars, 'success' | 'danger'>,
    private readonly hub: Hub,
    private readonly openConversation: ConversationOpener,
    private readonly now: () => number = Date.now,
    /** Connectivity reports: a list that could not be read is read again when the network returns. */
    private readonly network?: NetworkReports,
  ) {
    makeObservable<ChatListStore, 'redraw'>(this, {
      version: observable,
      shown: computed,
      selected: observable.ref,
      selectionMode: observable,
      archiving: observable.ref,
      busy: observable,
      redraw: action,
      tap: action,
      longPress: action,
      askArchive: action,
      cancelArchive: action,
      confirmArchive: action,
    });
  }

  /** Follows the chat service's announcements while the screen is shown. */
  start(): void {
    this.disposed = false;
    this.hub.dispose(this);
    this.hub.subscribe(this);
    this.stopNetwork?.();
    this.stopNetwork = this.network ? onNetworkReturn(this.network, () => this.failed && this.retry()) : undefined;
  }

  /** The conversations could not be read: the list says so with a retry, never "no messages". */
  get failed(): boolean {
    void this.version;
    return this.chat.loadFailed;
  }

  /** "Tentar novamente". */
  retry(): void {
    void this.chat.reloadOpenChats();
  }

  /** The list as the chat service holds it; read `version` to follow its changes. */
  get chats(): readonly OpenChat[] {
    void this.version;
    return this.chat.openChats;
  }

  /**
   * The entries as they stood at the last announced change, with the time rule's clock read then:
   * the windowed list is given a list of its own, and a redraw for anything else leaves rows alone.
   */
  get shown(): { chats: readonly OpenChat[]; nowMs: number } {
    return { chats: this.chats.slice(), nowMs: this.now() };
  }

  /** The archive action shows while the selected conversation keeps its mark. */
  get archiveShown(): boolean {
    void this.version;
    return this.selected?.isSelected === true;
  }

  onStateChanged(state: ObserverState): void {
    if (state !== ObserverState.OPEN_CHAT) return;
    if (this.covered) this.stale = true;
    else this.redraw();
  }

  /**
   * Another page went over the list (a conversation read and scrolled there marks it read on each
   * frame): until `showing`, announced changes are only noted.
   */
  covering(): void {
    this.covered = true;
  }

  /** The list is about to show again: the changes noted meanwhile are drawn before it does. */
  showing(): void {
    this.covered = false;
    if (!this.stale) return;
    this.stale = false;
    this.redraw();
  }

  private redraw(): void {
    this.version += 1;
  }

  private clearSelection(): void {
    if (this.selected) this.selected.isSelected = false;
    this.selected = undefined;
    this.selectionMode = false;
    this.version += 1;
  }

  /** A tap on the selected conversation clears the selection; on any other, it opens that one. */
  tap(chat: OpenChat): void {
    if (chat.isSelected === true) {
      chat.isSelected = false;
      if (this.selected === chat) this.selected = undefined;
      this.selectionMode = false;
      this.version += 1;
      return;
    }
    this.opened = true;
    this.openConversation(chat);
  }

  /** A long press selects the conversation, unless one is selected already. */
  longPress(chat: OpenChat): void {
    if (this.selectionMode) return;
    chat.isSelected = chat.isSelected !== true;
    this.selected = chat;
    this.selectionMode = true;
    this.version += 1;
  }

  /** The list shows again: after a conversation opened from here, the one on screen is read. */
  returned(): void {
    if (!this.opened) return;
    this.opened = false;
    if (this.chat.currentChat) this.chat.setMessagesRead();
  }

  askArchive(): void {
    if (this.archiveShown) this.archiving = this.selected;
  }

  /** "Não" or a tap outside the dialog: the selection goes and the dialog closes. */
  cancelArchive(): void {
    if (this.busy) return;
    this.archiving = undefined;
    this.clearSelection();
  }

  /**
   * "Sim": archives the conversation on the back end, then takes it off the chat service's list
   * (the entry equal to it, wherever it stands now). A failure keeps the dialog and says so.
   */
  async confirmArchive(): Promise<void> {
    const chat = this.archiving;
    if (!chat || this.busy || chat.with === undefined) return;
    this.busy = true;
    try {
      await this.client.archiveMessage({ id: chat.with, query: { type: chat.type ?? '' } });
    } catch (e) {
      debugLog('arquivar conversa: ', e);
      action(() => (this.busy = false))();
      if (!this.disposed) this.bars.danger(ARCHIVE_FAILED);
      return;
    }
    action(() => {
      this.busy = false;
      const list = this.chat.openChats;
      const at = list.findIndex((c) => c.equals(chat));
      if (at >= 0) list.splice(at, 1);
      this.archiving = undefined;
      this.clearSelection();
    })();
    // The shell's unread total and every other reader of the list follow.
    this.hub.notify(ObserverState.OPEN_CHAT);
    this.hub.notify(ObserverState.UNREAD_MESSAGE);
    if (!this.disposed) this.bars.success(ARCHIVED);
  }

  dispose(): void {
    this.disposed = true;
    this.stopNetwork?.();
    this.stopNetwork = undefined;
    this.hub.dispose(this);
  }
}
