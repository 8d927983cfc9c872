import { Course } from './course';
import type { JsonReader } from './read/json';
import { check, int, localDate, record, rule, text } from './read/record';

/** An institution of an education entry, given as a record. */
export class Institution {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}
}

/** The course is sent as flat keys; its description must be text but is not kept. */
function readCourse(r: JsonReader): Course {
  const course = new Course(r.int('courseId'), r.text('courseTitle'));
  r.text('courseDescription');
  return course;
}

/** The institution is sent as flat keys. */
function readInstitution(r: JsonReader): Institution {
  return new Institution(r.int('institutionId'), r.text('institutionName'));
}

const USER_FORMATION = record('UserFormation', {
  id: int(),
  type: check.text(),
  endDate: localDate(),
  startDate: check.date(),
  otherCourse: text(),
  otherInstitution: text(),
  course: rule(readCourse),
  institution: rule(readInstitution),
});

/**
 * An education entry on a person's profile: a course at an institution, each given as a record or,
 * when not on the company's lists, as plain text (`otherCourse`, `otherInstitution`).
 */
export class UserFormation extends USER_FORMATION.Base {
  declare course: Course;
  declare institution: Institution;

  static readonly fromJson: (json: unknown) => UserFormation = USER_FORMATION.reader(() => new UserFormation());
}
