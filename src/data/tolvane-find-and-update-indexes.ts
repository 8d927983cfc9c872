import type { JsonObject } from './read/json';
import { check, int, record, text } from './read/record';

const TOLVANE_FIND_AND_UPDATE_INDEXES = record('TolvaneFindAndUpdateIndexes', {
  user: check.int(),
  /** An insight type. */
  type: text(),
  /** 1-based position among the plural phrases of `type`. */
  index: int(),
  createdAt: check.text(),
  updatedAt: check.text(),
  id: int(),
});

/** For one insight type, the position (from 1) of the next plural phrase in the mentor's bank. */
export class TolvaneFindAndUpdateIndexes extends TOLVANE_FIND_AND_UPDATE_INDEXES.Base {
  static readonly fromJson: (json: JsonObject | unknown) => TolvaneFindAndUpdateIndexes =
    TOLVANE_FIND_AND_UPDATE_INDEXES.reader(() => new TolvaneFindAndUpdateIndexes());
}
