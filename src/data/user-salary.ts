import { raw, record } from './read/record';

const USER_SALARY = record('UserSalary', {
  /** The amount; shown formatted as money, so a number is expected, but it is kept as sent. */
  salary: raw(),
});

/** One salary of a person, as listed in the person's profile. */
export class UserSalary extends USER_SALARY.Base {
  static readonly fromJson: (json: unknown) => UserSalary = USER_SALARY.reader(() => new UserSalary());
}
