import type { OpenChat } from '../../../data/open-chat';
import type { User } from '../../../data/user';
import type { UserGroup } from '../../../data/user-group';
import type { UserService } from '../../../services/user-service';
import { debugLog } from '../../../utils/debug-log';
import { directRowShown, groupRowShown } from './chat-texts';

export type PartnerLookup = Pick<UserService, 'getUser' | 'getUserGroup' | 'cachedUser' | 'cachedUserGroup'>;

/** The name an archived group is shown under. */
export const UNAVAILABLE_GROUP = 'Grupo indisponível';

/** What a row draws once its partner is known. */
export interface PartnerRow {
  name: string;
  pictureUrl?: string;
  /** The other person's id, for the absence badge; none for a group. */
  userId?: number;
}

/**
 * One row's partner, looked up once through the user cache: the colleague of a direct conversation
 * or the group. Until it is known, or when the lookup fails, the row is a placeholder.
 *
 * A plain object, not an observable one: a list scrolls many rows in at once, and each row only
 * needs to be drawn again when its own lookup ends (`load` says so by resolving to true).
 */
export class OpenChatItemStore {
  partner: User | UserGroup | undefined = undefined;
  failed = false;
  private disposed = false;

  constructor(
    private readonly users: PartnerLookup,
    /** "direct" or "group". */
    readonly type: string | undefined,
    /** The other person's id, or the group's. */
    readonly partnerId: number | undefined,
  ) {
    // A partner the session already holds is drawn at once: a row scrolled into the list renders once.
    if (partnerId !== undefined) this.partner = type === 'group' ? users.cachedUserGroup(partnerId) : users.cachedUser(partnerId);
  }

  static of(users: PartnerLookup, chat: OpenChat): OpenChatItemStore {
    return new OpenChatItemStore(users, chat.type, chat.with);
  }

  /** Looks the partner up unless it is known; true when the row has something new to draw. */
  async load(): Promise<boolean> {
    const id = this.partnerId;
    this.disposed = false;
    if (this.partner) return false;
    try {
      if (id === undefined) throw new Error('conversation without a partner');
      const partner = this.type === 'group' ? await this.users.getUserGroup(id) : await this.users.getUser(id);
      if (this.disposed) return false;
      this.partner = partner;
      return true;
    } catch (e) {
      debugLog('conversa sem parceiro: ', e);
      if (this.disposed) return false;
      this.failed = true;
      return true;
    }
  }

  /**
   * The row for the signed-in user `me`: `undefined` while the partner is not known, `null` when
   * the row is empty (rights). An archived group is renamed in the cache itself, picture removed.
   */
  row(me: User | undefined): PartnerRow | null | undefined {
    const partner = this.partner;
    if (!partner) return undefined;
    const mine = me?.accessProfile;
    if (this.type === 'group') {
      const group = partner as UserGroup;
      if (!groupRowShown(mine)) return null;
      if (group.archived === 1) {
        group.name = UNAVAILABLE_GROUP;
        group.imageUrl = undefined;
      }
      return { name: group.name ?? '', pictureUrl: group.imageUrl || undefined };
    }
    const user = partner as User;
    if (!directRowShown(mine, user.accessProfile)) return null;
    return { name: user.fullName ?? '', pictureUrl: user.avatarUrl || undefined, userId: user.id };
  }

  dispose(): void {
    this.disposed = true;
  }
}
