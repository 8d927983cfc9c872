import type { JsonObject } from './read/json';
import { int, record, text } from './read/record';

const HORARY = record('Horary', {
  id: int(),
  /** The schedule as shown. */
  title: text(),
});

/** A work schedule offered by the leader's schedule-change form. */
export class Horary extends HORARY.Base {
  static readonly fromJson: (json: JsonObject | unknown) => Horary = HORARY.reader(() => new Horary());
}
