import type { JsonObject } from './read/json';
import { joinName } from './read/names';
import { check, int, record, text } from './read/record';

const GROUP_USER = record('GroupUser', {
  id: int(),
  firstName: text(),
  lastName: text(),
  avatarUrl: check.text(),
  department: check.int(),
  active: check.int(),
  jobFunction: check.int(),
  jobFunctionName: check.text(),
  departmentName: check.text(),
  jobRoleName: check.text(),
});

/** A colleague found by the member search of a group; the group view loads the full user by `id`. */
export class GroupUser extends GROUP_USER.Base {
  static readonly fromJson: (json: JsonObject | unknown) => GroupUser = GROUP_USER.reader(() => new GroupUser());

  /** First and last name; a missing part is left out. */
  fullName(): string {
    return joinName(this.firstName, this.lastName);
  }
}
