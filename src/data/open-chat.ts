import type { DateTime } from './read/date-time';
import { JsonReader, dateOrNull, orNull, type JsonObject } from './read/json';

type OpenChatInit = Partial<
  Pick<
    OpenChat,
    | 'type'
    | 'user'
    | 'with'
    | 'latestMessage'
    | 'latestMessageFrom'
    | 'id'
    | 'updatedAt'
    | 'unreadCount'
    | 'latestMessageId'
    | 'isSelected'
  >
>;

/** One conversation of the signed-in user, as the chat list shows it. */
export class OpenChat {
  /** "direct" or "group". */
  type?: string;
  user?: number;
  /** The partner: the other user's id for "direct", the group's id for "group". */
  with?: number;
  latestMessage?: string;
  /** The user id of the latest message's sender. */
  latestMessageFrom?: number;
  id?: number;
  updatedAt?: DateTime;
  unreadCount?: number;
  latestMessageId?: number;
  /** Long-press selection in the chat list; false for a chat read from a reply. */
  isSelected?: boolean;

  /** A chat opened by a screen usually carries only `type` and `with`. */
  constructor(init: OpenChatInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject | unknown): OpenChat {
    const r = JsonReader.of('OpenChat', json);
    return new OpenChat({
      isSelected: false,
      type: r.text('type'),
      user: r.int('user'),
      with: r.int('with'),
      latestMessage: r.text('latestMessage'),
      latestMessageFrom: r.int('latestMessageFrom'),
      id: r.int('id'),
      updatedAt: r.localDate('updatedAt', { required: true }),
      unreadCount: r.int('unreadCount'),
      latestMessageId: r.int('latestMessageId'),
    });
  }

  /** Same conversation: same partner and same kind, whatever else the two hold. */
  equals(other: OpenChat): boolean {
    return this.with === other.with && this.type === other.type;
  }

  toJson(): JsonObject {
    return {
      type: orNull(this.type),
      user: orNull(this.user),
      with: orNull(this.with),
      latestMessage: orNull(this.latestMessage),
      latestMessageFrom: orNull(this.latestMessageFrom),
      id: orNull(this.id),
      // A chat built by a screen has no time yet.
      updatedAt: dateOrNull(this.updatedAt),
      unreadCount: orNull(this.unreadCount),
      latestMessageId: orNull(this.latestMessageId),
    };
  }
}
