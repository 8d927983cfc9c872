import { JsonReader, type JsonObject } from './read/json';

/** One prepared birthday ("birthday") or company-anniversary ("admissionAnniversary") message. */
export class TolvaneAnniversaryPhrase {
  type?: string;
  phrase?: string;

  constructor(init: TolvaneAnniversaryPhrase = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject | unknown): TolvaneAnniversaryPhrase {
    const r = JsonReader.of('TolvaneAnniversaryPhrase', json);
    return new TolvaneAnniversaryPhrase({ type: r.text('type'), phrase: r.text('phrase') });
  }
}
