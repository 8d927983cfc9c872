import type { JsonObject } from './read/json';
import { type FieldsOf, bool, record, text } from './read/record';

const TOLVANE_PHRASE = record('TolvanePhrase', {
  /** The insight type the phrase describes. */
  type: text(),
  phrase: text(),
  /** True for a phrase about one led person, false for one about several. */
  singular: bool(),
  /** For feeling insights: "internal" or "external". */
  feelingFactor: text(),
});

/**
 * One phrase of the mentor's bank of insight descriptions. The text holds the placeholders
 * "{userName}", "{daysFeedbackWarning}", "{accessFrequencyDate}" and "{feelingDate}".
 */
export class TolvanePhrase extends TOLVANE_PHRASE.Base {
  constructor(init: FieldsOf<typeof TOLVANE_PHRASE.fields> = {}) {
    super(init);
  }

  static readonly fromJson: (json: JsonObject | unknown) => TolvanePhrase = TOLVANE_PHRASE.reader(() => new TolvanePhrase());
}
