import { JsonReader, type JsonObject } from './read/json';
import { joinName } from './read/names';

/** A colleague found by the member search of a group; the group view loads the full user by `id`. */
export class GroupUser {
  id?: number;
  firstName?: string;
  lastName?: string;

  static fromJson(json: JsonObject | unknown): GroupUser {
    const r = JsonReader.of('GroupUser', json);
    const u = new GroupUser();
    u.id = r.int('id');
    u.firstName = r.text('firstName');
    u.lastName = r.text('lastName');
    r.check({
      avatarUrl: 'text',
      department: 'int',
      active: 'int',
      jobFunction: 'int',
      jobFunctionName: 'text',
      departmentName: 'text',
      jobRoleName: 'text',
    });
    return u;
  }

  /** First and last name; a missing part is left out. */
  fullName(): string {
    return joinName(this.firstName, this.lastName);
  }
}
