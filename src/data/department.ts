/*
 * Reads a department from JSON, keeping only `id` and `name`; `company` and `description` are
 * type-checked and then dropped.
 */
import { check, int, record, text } from './read/record';

const DEPARTMENT = record('Department', {
  company: check.int(),
  active: check.ignored(),
  description: check.text(),
  name: text(),
  id: int(),
});

/** A department of the company. */
export class Department extends DEPARTMENT.Base {
  static readonly fromJson: (json: unknown) => Department = DEPARTMENT.reader(() => new Department());
}
