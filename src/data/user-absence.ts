import type { JsonObject } from './read/json';
import { check, int, localDate, record, text } from './read/record';

const USER_ABSENCE = record('UserAbsence', {
  user: int(),
  company: check.int(),
  /** The badge knows "absent", "vacation", "compensatoryTime" and "away". */
  type: text(),
  title: text(),
  description: check.text(),
  startDate: localDate(),
  endDate: localDate(),
  startUserAbsence: check.date(),
  endUserAbsence: check.date(),
});

/** Who is absent now, as the absence badge shows it on a user's avatar. */
export class UserAbsence extends USER_ABSENCE.Base {
  static readonly fromJson: (json: JsonObject | unknown) => UserAbsence = USER_ABSENCE.reader(() => new UserAbsence());
}
