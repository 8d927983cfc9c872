import type { JsonObject } from './read/json';
import { bool, record, text } from './read/record';

const USER_ACCOUNT = record('UserAccount', {
  email: text(),
  cellphone: text(),
  validatedEmail: bool(),
  validatedCellphone: bool(),
});

/** The contact data of the sign-in account and whether each was validated. */
export class UserAccount extends USER_ACCOUNT.Base {
  static readonly fromJson: (json: unknown) => UserAccount = USER_ACCOUNT.reader(() => new UserAccount());

  toJson(): JsonObject {
    return USER_ACCOUNT.write(this);
  }
}
