import type { DateTime } from './read/date-time';
import { JsonReader, type JsonObject } from './read/json';

/** Who is absent now, as the absence badge shows it on a user's avatar. */
export class UserAbsence {
  user?: number;
  /** The badge knows "absent", "vacation", "compensatoryTime" and "away". */
  type?: string;
  title?: string;
  startDate?: DateTime;
  endDate?: DateTime;

  static fromJson(json: JsonObject | unknown): UserAbsence {
    const r = JsonReader.of('UserAbsence', json);
    const a = new UserAbsence();
    a.user = r.int('user');
    r.check({ company: 'int' });
    a.type = r.text('type');
    a.title = r.text('title');
    r.check({ description: 'text' });
    a.startDate = r.localDate('startDate');
    a.endDate = r.localDate('endDate');
    r.check({ startUserAbsence: 'date', endUserAbsence: 'date' });
    return a;
  }
}
