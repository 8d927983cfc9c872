import type { DateTime } from './read/date-time';
import { JsonReader, type Json } from './read/json';

/**
 * One salary change of an employment contract's history (an element of "userSalary"), also the
 * reply of GET "/users/{id}/getDivvy". Its date is kept in the zone it was sent in.
 */
export class UserSalary {
  /** The day the salary took effect. */
  date?: DateTime;
  /** The amount, kept as sent; shown as money, so a number is expected. */
  salary?: Json;
  id?: number;
  readjustReason?: ReadjustReason;

  static fromJson(json: unknown): UserSalary {
    const r = JsonReader.of('UserSalary', json);
    const s = new UserSalary();
    r.check({ company: 'int', user: 'int' });
    s.date = r.zonedDate('date');
    r.check({ description: 'text' });
    s.salary = r.any('salary');
    s.id = r.int('id');
    r.check({ createdAt: 'date', updatedAt: 'date' });
    s.readjustReason = r.object('readjustReason', ReadjustReason.fromJson);
    return s;
  }
}

/** Why a salary changed. */
export class ReadjustReason {
  description?: string;
  id?: number;

  static fromJson(json: unknown): ReadjustReason {
    const r = JsonReader.of('ReadjustReason', json);
    const reason = new ReadjustReason();
    reason.description = r.text('description');
    r.check({ remoteId: 'text' });
    reason.id = r.int('id');
    r.check({ createdAt: 'date', updatedAt: 'date', company: 'int' });
    return reason;
  }
}
