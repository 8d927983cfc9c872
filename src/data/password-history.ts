import { JsonReader } from './read/json';

/** A password-history entry that a user object may carry; read and dropped by the user reader. */
export class PasswordHistory {
  id?: number;

  static fromJson(json: unknown): PasswordHistory {
    const r = JsonReader.of('PasswordHistory', json);
    const entry = new PasswordHistory();
    entry.id = r.int('id');
    r.check({ user: 'int' });
    return entry;
  }
}
