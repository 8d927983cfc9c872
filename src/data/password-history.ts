import { check, int, record } from './read/record';

const PASSWORD_HISTORY = record('PasswordHistory', { id: int(), user: check.int() });

/** A password-history entry that a user object may carry; read and dropped by the user reader. */
export class PasswordHistory extends PASSWORD_HISTORY.Base {
  static readonly fromJson: (json: unknown) => PasswordHistory = PASSWORD_HISTORY.reader(() => new PasswordHistory());
}
