/*
 * Holds a reason whose one field table serves both reading and writing; `fromJson` starts from an
 * instance without arguments, so all three are optional.
 */
import type { JsonObject } from './read/json';
import { int, record, text } from './read/record';

const REASON = record('Reason', { id: int(), title: text(), description: text() });

/** The reason of an away message. */
export class Reason extends REASON.Base {
  constructor(id?: number, title?: string, description?: string) {
    super({ id, title, description });
  }

  static readonly fromJson: (json: JsonObject | unknown) => Reason = REASON.reader(() => new Reason());

  toJson(): JsonObject {
    return REASON.write(this);
  }
}
