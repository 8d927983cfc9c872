import type { DateTime } from './read/date-time';
import { argb } from './read/display';
import { dateOrNull, JsonReader, orNull, type JsonObject } from './read/json';

export interface UserLunchInit {
  id?: number;
  user?: number;
  day?: number;
  month?: number;
  year?: number;
  confirmed?: boolean;
  createdAt?: DateTime;
}

/** Whether one user wants the company's meal on one day. */
export class UserLunch {
  id?: number;
  /** The user who asks. */
  user?: number;
  /** Day of the month. */
  day?: number;
  /** January is 1. */
  month?: number;
  year?: number;
  /** True: the user wants the meal; false: the user declined it. */
  confirmed?: boolean;
  /** Kept in the zone it was sent in. */
  createdAt?: DateTime;

  constructor(init: UserLunchInit = {}) {
    this.id = init.id;
    this.user = init.user;
    this.day = init.day;
    this.month = init.month;
    this.year = init.year;
    this.confirmed = init.confirmed;
    this.createdAt = init.createdAt;
  }

  static fromJson(json: JsonObject | unknown): UserLunch {
    const r = JsonReader.of('UserLunch', json);
    return new UserLunch({
      id: r.int('id'),
      user: r.int('user'),
      day: r.int('day'),
      month: r.int('month'),
      year: r.int('year'),
      // Only an explicit "no" (0, or false as this app writes it) declines; an absent answer counts as yes.
      confirmed: r.flagUnlessZero('confirmed', true),
      createdAt: r.zonedDate('createdAt', { required: true }),
    });
  }

  /** The body under "userLunchSolicitation". */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      user: orNull(this.user),
      day: orNull(this.day),
      month: orNull(this.month),
      year: orNull(this.year),
      confirmed: orNull(this.confirmed),
      createdAt: dateOrNull(this.createdAt),
    };
  }

  redeableConfirmed(): string {
    if (this.confirmed === undefined) return 'Sem status';
    return this.confirmed ? 'Confirmado' : 'Não confirmado';
  }

  /** Blue accent when confirmed, red accent when declined, neutral grey without an answer. */
  statusColor(): string {
    if (this.confirmed === undefined) return argb(0xff9e9e9e);
    return this.confirmed ? argb(0xff448aff) : argb(0xffff5252);
  }
}
