/*
 * Builds a typed work experience from profile JSON through one field table, whose `check` entries
 * validate keys that are not kept.
 */
import type { DateTime } from './read/date-time';
import { check, int, localDate, record, text } from './read/record';

const USER_EXPERIENCE = record('UserExperience', {
  id: int(),
  companyName: text(),
  activityDescription: check.text(),
  jobFunctionName: text(),
  endDate: localDate(),
  startDate: localDate().required(),
  jobFunctionId: check.int(),
  jobFunctionTitle: check.text(),
  jobFunctionDescription: check.text(),
  jobFunctionVisible: check.ignored(),
});

/** A professional experience on a person's profile. */
export class UserExperience extends USER_EXPERIENCE.Base {
  /**
   * `declare` narrows the inherited type without emitting a field, so no initializer can overwrite
   * what the base class stored.
   */
  declare startDate: DateTime;

  static readonly fromJson: (json: unknown) => UserExperience = USER_EXPERIENCE.reader(() => new UserExperience());
}
