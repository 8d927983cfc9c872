import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { OpenChat } from '../../../data/open-chat';
import type { User } from '../../../data/user';
import type { UserGroup } from '../../../data/user-group';
import type { ChatService } from '../../../services/chat/chat-service';
import type { UserService } from '../../../services/user-service';
import { type NetworkReports, onNetworkReturn } from '../../../services/network-return';
import { debugLog } from '../../../utils/debug-log';
import { QueryCounter } from '../../../utils/query-counter';

/** The longest partner name the header shows whole. */
export const NAME_LIMIT = 25;
/** How long after opening a group's members are counted. */
export const MEMBER_COUNT_DELAY_MS = 2000;
/** The page's line when the partner could not be read. */
export const PARTNER_FAILED = 'Não foi possível abrir a conversa.';
/** The header's name of a partner whose record has none. */
export const NO_NAME = 'Não informado';

/** The header's name: cut after 25 characters with "...". */
export function headerName(name: string): string {
  return name.length > NAME_LIMIT ? `${name.slice(0, NAME_LIMIT)}...` : name;
}

/** "(1 membro)", "(0 membro)", "(3 membros)". */
export function memberCountText(count: number): string {
  return `(${count} ${count >= 2 ? 'membros' : 'membro'})`;
}

/** Which picture the header shows: the partner's own, the inactive one or a default. */
export type HeaderPicture = { kind: 'network'; url: string } | { kind: 'inactive' } | { kind: 'userDefault' } | { kind: 'groupDefault' };

export interface ConversationDeps {
  chatService: Pick<ChatService, 'currentChat' | 'setMessages'>;
  users: Pick<UserService, 'getUser' | 'getUserGroup'>;
  /** Reloads the shell's absences; its failure is the shell's. */
  reloadAbsences: () => Promise<void>;
  wait?: (ms: number) => Promise<void>;
  /** Connectivity reports: a partner that could not be read is read again when the network returns. */
  network?: NetworkReports;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One opened conversation: it becomes the chat service's current one, its partner is read from
 * the user cache (the header and the list wait for it) and, for a group, its active members are
 * counted two seconds after opening.
 */
export class ConversationStore {
  partner: User | UserGroup | undefined = undefined;
  partnerFailed = false;
  readonly activeMembers = observable.array<number>([], { deep: false });
  memberCountLoaded = false;
  /** The replies of this opening land; a close (or a second opening) drops the earlier ones. */
  private readonly reads = new QueryCounter();
  private stopNetwork: (() => void) | undefined;

  constructor(
    readonly chat: OpenChat,
    private readonly deps: ConversationDeps,
  ) {
    makeObservable<this, 'counted'>(this, {
      partner: observable.ref,
      partnerFailed: observable,
      memberCountLoaded: observable,
      counted: action,
      retry: action,
      name: computed,
      picture: computed,
    });
  }

  get isGroup(): boolean {
    return this.chat.type === 'group';
  }

  /**
   * Takes the conversation on screen; its messages start empty so nothing of the last one mixes in.
   * A close followed by a new opening (a view mounted twice) starts afresh.
   */
  open(): void {
    const ticket = this.reads.next();
    this.deps.chatService.currentChat = this.chat;
    this.deps.chatService.setMessages([]);
    void this.deps.reloadAbsences().catch((e: unknown) => debugLog('ausências: ', e));
    this.stopNetwork?.();
    this.stopNetwork = this.deps.network ? onNetworkReturn(this.deps.network, () => this.partnerFailed && this.retry()) : undefined;
    runInAction(() => {
      this.activeMembers.clear();
      this.memberCountLoaded = false;
    });
    void this.loadPartner(ticket);
    if (this.isGroup) void (this.deps.wait ?? sleep)(MEMBER_COUNT_DELAY_MS).then(async () => {
        if (ticket()) await this.countActiveMembers();
      });
  }

  /** "Tentar novamente", or the network back: the partner is read again. */
  retry(): void {
    if (!this.partnerFailed) return;
    this.partnerFailed = false;
    void this.loadPartner(this.reads.current());
  }

  dispose(): void {
    this.reads.drop();
    this.stopNetwork?.();
    this.stopNetwork = undefined;
  }

  private async loadPartner(ticket: () => boolean): Promise<void> {
    const id = this.chat.with;
    try {
      if (id === undefined) throw new Error('conversation without a partner');
      const partner = this.isGroup ? await this.deps.users.getUserGroup(id) : await this.deps.users.getUser(id);
      if (ticket()) runInAction(() => (this.partner = partner));
    } catch (e) {
      debugLog('parceiro da conversa: ', e);
      if (ticket()) runInAction(() => (this.partnerFailed = true));
    }
  }

  /** Each member's lookup counts as it returns; a failed one is left out. */
  async countActiveMembers(): Promise<void> {
    const ticket = this.reads.current();
    if (this.chat.with === undefined) return;
    let group: UserGroup;
    try {
      group = await this.deps.users.getUserGroup(this.chat.with);
    } catch (e) {
      debugLog('grupo da conversa: ', e);
      return;
    }
    if (!ticket() || !group.users) return;
    await Promise.all(
      group.users.map((id) =>
        this.deps.users.getUser(id).then(
          (user) => ticket() && this.counted(user),
          (e: unknown) => debugLog('membro do grupo: ', e),
        ),
      ),
    );
  }

  private counted(user: User): void {
    if (user.active === true && user.id !== undefined) this.activeMembers.push(user.id);
    this.memberCountLoaded = true;
  }

  /** The partner's name as the header shows it; "Não informado" for a record without one. */
  get name(): string {
    const partner = this.partner;
    if (!partner) return '';
    if (this.isGroup) return headerName((partner as UserGroup).name?.trim() ? (partner as UserGroup).name! : NO_NAME);
    // Without a full name, the first and last name; without those, the fixed text.
    const user = partner as User;
    const name = user.fullName?.trim() ? user.fullName : [user.firstName, user.lastName].filter((part) => part?.trim()).join(' ');
    return headerName(name || NO_NAME);
  }

  get picture(): HeaderPicture {
    const partner = this.partner;
    if (this.isGroup) {
      const url = (partner as UserGroup | undefined)?.imageUrl ?? '';
      return url ? { kind: 'network', url } : { kind: 'groupDefault' };
    }
    const user = partner as User | undefined;
    const url = user?.avatarUrl ?? '';
    if (!url) return { kind: 'userDefault' };
    return user?.active === false ? { kind: 'inactive' } : { kind: 'network', url };
  }
}
