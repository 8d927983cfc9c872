import { JsonReader, orNull, type JsonObject } from './read/json';
import { UserAccount } from './user-account';

/** One company in which the signing-in person has a user. */
export class Users {
  /** The person's user id in that company. */
  id?: number;
  companyId?: number;
  companyName?: string;

  static fromJson(json: unknown): Users {
    const r = JsonReader.of('Users', json);
    const u = new Users();
    u.id = r.int('id');
    u.companyId = r.int('companyId');
    u.companyName = r.text('companyName');
    return u;
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), companyId: orNull(this.companyId), companyName: orNull(this.companyName) };
  }
}

/**
 * The reply of the first sign-in step: the account token, one entry per company of the person
 * and the account's contact data.
 */
export class Account {
  token?: string;
  /** No value when the reply has no "users" (not an empty list). */
  users?: Users[];
  userAccount?: UserAccount;

  static fromJson(json: unknown): Account {
    const r = JsonReader.of('Account', json);
    const a = new Account();
    a.token = r.text('token');
    a.users = r.list('users', Users.fromJson);
    a.userAccount = r.object('userAccount', UserAccount.fromJson);
    return a;
  }

  /** "users" and "userAccount" are written only when set. */
  toJson(): JsonObject {
    const out: JsonObject = { token: orNull(this.token) };
    if (this.users) out.users = this.users.map((u) => u.toJson());
    if (this.userAccount) out.userAccount = this.userAccount.toJson();
    return out;
  }
}
