import { Course } from './course';
import type { DateTime } from './read/date-time';
import { JsonReader } from './read/json';

/** An institution of an education entry, given as a record. */
export class Institution {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}
}

/**
 * An education entry on a person's profile: a course at an institution, each given as a record or,
 * when not on the company's lists, as plain text (`otherCourse`, `otherInstitution`).
 */
export class UserFormation {
  id?: number;
  course!: Course;
  institution!: Institution;
  endDate?: DateTime;
  otherCourse?: string;
  otherInstitution?: string;

  static fromJson(json: unknown): UserFormation {
    const r = JsonReader.of('UserFormation', json);
    const f = new UserFormation();
    f.id = r.int('id');
    r.check({ type: 'text' });
    f.endDate = r.localDate('endDate');
    r.check({ startDate: 'date' });
    f.otherCourse = r.text('otherCourse');
    f.otherInstitution = r.text('otherInstitution');
    const courseId = r.int('courseId');
    const courseTitle = r.text('courseTitle');
    r.check({ courseDescription: 'text' });
    f.course = new Course(courseId, courseTitle);
    f.institution = new Institution(r.int('institutionId'), r.text('institutionName'));
    return f;
  }
}
