import { JsonReader, type Json } from './read/json';

/** One salary of a person, as listed in the person's profile. */
export class UserSalary {
  /** The amount; shown formatted as money, so a number is expected, but it is kept as sent. */
  salary?: Json;

  static fromJson(json: unknown): UserSalary {
    const r = JsonReader.of('UserSalary', json);
    const record = new UserSalary();
    record.salary = r.any('salary');
    return record;
  }
}
