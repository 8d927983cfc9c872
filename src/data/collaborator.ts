/*
 * Reads an employee's id and both names; `department` is checked as an integer but not kept as a
 * field.
 */
import { check, int, record, text } from './read/record';

const COLLABORATOR = record('Collaborator', {
  id: int(),
  firstName: text(),
  lastName: text(),
  active: check.ignored(),
  department: check.int(),
});

/** An employee managed by the signed-in user. */
export class Collaborator extends COLLABORATOR.Base {
  static readonly fromJson: (json: unknown) => Collaborator = COLLABORATOR.reader(() => new Collaborator());
}
