import type { JsonObject } from './read/json';
import { int, list, object, record, text } from './read/record';
import { UserAccount } from './user-account';

const USERS = record('Users', {
  /** The person's user id in that company. */
  id: int(),
  companyId: int(),
  companyName: text(),
});

/** One company in which the signing-in person has a user. */
export class Users extends USERS.Base {
  static readonly fromJson: (json: unknown) => Users = USERS.reader(() => new Users());

  toJson(): JsonObject {
    return USERS.write(this);
  }
}

const ACCOUNT = record('Account', {
  token: text(),
  /** No value when the reply has no "users" (not an empty list). */
  users: list(Users.fromJson).leftOutWhenNone(),
  userAccount: object(UserAccount.fromJson).leftOutWhenNone(),
});

/**
 * The reply of the first sign-in step: the account token, one entry per company of the person
 * and the account's contact data. "users" and "userAccount" are written only when set.
 */
export class Account extends ACCOUNT.Base {
  static readonly fromJson: (json: unknown) => Account = ACCOUNT.reader(() => new Account());

  toJson(): JsonObject {
    return ACCOUNT.write(this);
  }
}
