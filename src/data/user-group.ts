import { makeObservable, observable } from 'mobx';
import { JsonReader, orNull, type JsonObject } from './read/json';

/** The member count that the new-conversation search nests in a group. */
export class NumberUsers {
  countUsers?: number;

  static fromJson(json: JsonObject | unknown): NumberUsers {
    const n = new NumberUsers();
    n.countUsers = JsonReader.of('NumberUsers', json).int('countUsers');
    return n;
  }
}

type UserGroupInit = Partial<
  Pick<
    UserGroup,
    | 'name'
    | 'imageUrl'
    | 'createdBy'
    | 'active'
    | 'id'
    | 'public'
    | 'requireChatMessageConfirmation'
    | 'archived'
    | 'chatOnlyForAdmin'
    | 'users'
    | 'admins'
    | 'numberUsers'
    | 'usersParticipants'
    | 'checked'
  >
>;

/**
 * A group of colleagues for posts and for a group conversation. Its flags hold the integers the
 * back end sends (1 or 0). Only `checked`, the selection mark of the group pickers, is observable.
 */
export class UserGroup {
  name?: string;
  imageUrl?: string;
  /** The user id of the group's creator. */
  createdBy?: number;
  active?: number;
  id?: number;
  public?: number;
  /** 1: a message to the group is confirmed before it is sent. */
  requireChatMessageConfirmation?: number;
  archived?: number;
  /** 1: only administrators write in the group's conversation. */
  chatOnlyForAdmin?: number;
  /** The members' user ids. */
  users?: number[];
  /** The administrators' user ids. */
  admins?: number[];
  numberUsers?: NumberUsers;
  /** The member count of the group lists. */
  usersParticipants?: number;
  checked?: boolean;

  constructor(init: UserGroupInit = {}) {
    Object.assign(this, init);
    makeObservable(this, { checked: observable }, { name: '_UserGroup' });
  }

  static fromJson(json: JsonObject | unknown): UserGroup {
    const r = JsonReader.of('UserGroup', json);
    const init: UserGroupInit = {
      name: r.text('name'),
      imageUrl: r.text('imageUrl'),
      createdBy: r.int('createdBy'),
    };
    r.check({ company: 'int' });
    Object.assign(init, {
      active: r.int('active'),
      id: r.int('id'),
      public: r.int('public'),
      requireChatMessageConfirmation: r.int('requireChatMessageConfirmation'),
      archived: r.int('archived'),
      chatOnlyForAdmin: r.int('chatOnlyForAdmin'),
      numberUsers: r.object('numberUsers', NumberUsers.fromJson),
      usersParticipants: r.int('usersParticipants'),
      checked: false,
      users: r.values('users', 'int'),
      admins: r.values('admins', 'int'),
    } satisfies UserGroupInit);
    return new UserGroup(init);
  }

  /** The administrators, the member count and the selection mark are not sent back. */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      imageUrl: orNull(this.imageUrl),
      createdBy: orNull(this.createdBy),
      active: orNull(this.active),
      public: orNull(this.public),
      requireChatMessageConfirmation: orNull(this.requireChatMessageConfirmation),
      archived: orNull(this.archived),
      chatOnlyForAdmin: orNull(this.chatOnlyForAdmin),
      users: this.users ? [...this.users] : null,
    };
  }

  toString(): string {
    return `checked: ${this.checked ?? null}\n    `;
  }
}
