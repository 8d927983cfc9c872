import type { JsonObject } from './read/json';
import { type FieldsOf, int, localDate, record, text } from './read/record';

const TOLVANE_FEELING = record('TolvaneFeeling', {
  id: int(),
  /** The feeling's name, as in the feeling of the day. */
  type: text(),
  company: int(),
  createdAt: localDate(),
  updatedAt: localDate(),
});

export type TolvaneFeelingInit = FieldsOf<typeof TOLVANE_FEELING.fields> & { count?: number };

/**
 * One feeling a led person reported. The mentor's feelings store also makes records of its own
 * with a feeling's name (`type`) and how often it was reported (`count`).
 */
export class TolvaneFeeling extends TOLVANE_FEELING.Base {
  /** Not read from JSON; set by the store that counts feelings by name. */
  count?: number;

  constructor(init: TolvaneFeelingInit = {}) {
    super(init);
    this.count = init.count;
  }

  static readonly fromJson: (json: JsonObject | unknown) => TolvaneFeeling = TOLVANE_FEELING.reader(() => new TolvaneFeeling());

  toJson(): JsonObject {
    return TOLVANE_FEELING.write(this);
  }
}
