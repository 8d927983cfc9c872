/*
 * Reads an education level from a reply, keeping its title and id; the description is checked to
 * be text and then dropped.
 */
import { check, int, record, text } from './read/record';

const INSTRUCTION_LEVEL = record('InstructionLevel', {
  description: check.text(),
  title: text(),
  id: int(),
});

/** An education level. */
export class InstructionLevel extends INSTRUCTION_LEVEL.Base {
  static readonly fromJson: (json: unknown) => InstructionLevel = INSTRUCTION_LEVEL.reader(() => new InstructionLevel());
}
