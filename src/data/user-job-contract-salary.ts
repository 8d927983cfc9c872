import { check, int, object, raw, record, text, zonedDate } from './read/record';

const READJUST_REASON = record('ReadjustReason', {
  description: text(),
  remoteId: check.text(),
  id: int(),
  createdAt: check.date(),
  updatedAt: check.date(),
  company: check.int(),
});

/** Why a salary changed. */
export class ReadjustReason extends READJUST_REASON.Base {
  static readonly fromJson: (json: unknown) => ReadjustReason = READJUST_REASON.reader(() => new ReadjustReason());
}

const USER_SALARY = record('UserSalary', {
  company: check.int(),
  user: check.int(),
  /** The day the salary took effect. */
  date: zonedDate(),
  description: check.text(),
  /** The amount, kept as sent; shown as money, so a number is expected. */
  salary: raw(),
  id: int(),
  createdAt: check.date(),
  updatedAt: check.date(),
  readjustReason: object(ReadjustReason.fromJson),
});

/**
 * One salary change of an employment contract's history (an element of "userSalary"), also the
 * reply of GET "/users/{id}/getDivvy". Its date is kept in the zone it was sent in.
 */
export class UserSalary extends USER_SALARY.Base {
  static readonly fromJson: (json: unknown) => UserSalary = USER_SALARY.reader(() => new UserSalary());
}
