import type { JsonObject } from './read/json';
import { check, derived, int, object, record, text, values } from './read/record';

const NUMBER_USERS = record('NumberUsers', { countUsers: int() });

/** The member count that the new-conversation search nests in a group. */
export class NumberUsers extends NUMBER_USERS.Base {
  static readonly fromJson: (json: JsonObject | unknown) => NumberUsers = NUMBER_USERS.reader(() => new NumberUsers());
}

const USER_GROUP = record(
  'UserGroup',
  {
    name: text(),
    imageUrl: text(),
    /** The user id of the group's creator. */
    createdBy: int(),
    company: check.int(),
    active: int(),
    id: int(),
    public: int(),
    /** 1: a message to the group is confirmed before it is sent. */
    requireChatMessageConfirmation: int(),
    archived: int(),
    /** 1: only administrators write in the group's conversation. */
    chatOnlyForAdmin: int(),
    numberUsers: object(NumberUsers.fromJson),
    /** The member count of the group lists. */
    usersParticipants: int(),
    /** The selection mark of the group pickers: unticked after a read. */
    checked: derived((): boolean => false).observable(),
    /** The members' user ids. */
    users: values('int'),
    /** The administrators' user ids. */
    admins: values('int'),
  },
  {
    // The administrators, the member count and the selection mark are not sent back.
    writeOrder: ['id', 'name', 'imageUrl', 'createdBy', 'active', 'public', 'requireChatMessageConfirmation', 'archived', 'chatOnlyForAdmin', 'users'],
    observableName: '_UserGroup',
  },
);

/**
 * A group of colleagues for posts and for a group conversation. Its flags hold the integers the
 * back end sends (1 or 0). Only `checked`, the selection mark of the group pickers, is observable.
 */
export class UserGroup extends USER_GROUP.Base {
  static readonly fromJson: (json: JsonObject | unknown) => UserGroup = USER_GROUP.reader(() => new UserGroup());

  toJson(): JsonObject {
    return USER_GROUP.write(this);
  }

  override toString(): string {
    return `checked: ${this.checked ?? null}\n    `;
  }
}
