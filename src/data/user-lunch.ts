import { argb } from './read/display';
import type { JsonObject } from './read/json';
import { type FieldsOf, flagUnlessZero, int, record, zonedDate } from './read/record';

const USER_LUNCH = record('UserLunch', {
  id: int(),
  /** The user who asks. */
  user: int(),
  /** Day of the month. */
  day: int(),
  /** January is 1. */
  month: int(),
  year: int(),
  /**
   * True: the user wants the meal; false: the user declined it. Only an explicit "no" (0, or false
   * as this app writes it) declines; an absent answer counts as yes.
   */
  confirmed: flagUnlessZero(true),
  /** Kept in the zone it was sent in. */
  createdAt: zonedDate().required(),
});

export type UserLunchInit = FieldsOf<typeof USER_LUNCH.fields>;

/** Whether one user wants the company's meal on one day. */
export class UserLunch extends USER_LUNCH.Base {
  static readonly fromJson: (json: JsonObject | unknown) => UserLunch = USER_LUNCH.reader(() => new UserLunch());

  /** The body under "userLunchSolicitation". */
  toJson(): JsonObject {
    return USER_LUNCH.write(this);
  }

  redeableConfirmed(): string {
    if (this.confirmed === undefined) return 'Sem status';
    return this.confirmed ? 'Confirmado' : 'Não confirmado';
  }

  /** Blue accent when confirmed, red accent when declined, blue without an answer. */
  statusColor(): string {
    if (this.confirmed === undefined) return argb(0xff2196f3);
    return this.confirmed ? argb(0xff448aff) : argb(0xffff5252);
  }
}
