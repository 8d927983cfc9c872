import { JsonReader, type JsonObject } from './read/json';

/**
 * One phrase of the mentor's bank of insight descriptions. The text holds the placeholders
 * "{userName}", "{daysFeedbackWarning}", "{accessFrequencyDate}" and "{feelingDate}".
 */
export class TolvanePhrase {
  /** The insight type the phrase describes. */
  type?: string;
  phrase?: string;
  /** True for a phrase about one led person, false for one about several. */
  singular?: boolean;
  /** For feeling insights: "internal" or "external". */
  feelingFactor?: string;

  constructor(init: TolvanePhrase = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject | unknown): TolvanePhrase {
    const r = JsonReader.of('TolvanePhrase', json);
    return new TolvanePhrase({
      type: r.text('type'),
      phrase: r.text('phrase'),
      singular: r.bool('singular'),
      feelingFactor: r.text('feelingFactor'),
    });
  }
}
