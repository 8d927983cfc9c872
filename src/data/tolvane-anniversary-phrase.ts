/*
 * Reads one prepared message as two optional texts, its kind and its wording.
 */
import type { JsonObject } from './read/json';
import { type FieldsOf, record, text } from './read/record';

const TOLVANE_ANNIVERSARY_PHRASE = record('TolvaneAnniversaryPhrase', { type: text(), phrase: text() });

/** One prepared birthday ("birthday") or company-anniversary ("admissionAnniversary") message. */
export class TolvaneAnniversaryPhrase extends TOLVANE_ANNIVERSARY_PHRASE.Base {
  /**
   * The default empty object lets fromJson make a blank record without arguments for the reader to
   * fill.
   */
  constructor(init: FieldsOf<typeof TOLVANE_ANNIVERSARY_PHRASE.fields> = {}) {
    super(init);
  }

  static readonly fromJson: (json: JsonObject | unknown) => TolvaneAnniversaryPhrase = TOLVANE_ANNIVERSARY_PHRASE.reader(
    () => new TolvaneAnniversaryPhrase(),
  );
}
