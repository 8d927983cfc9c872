import type { JsonObject } from './read/json';
import { check, int, list, record, text } from './read/record';

const READJUST_REASONS = record('ReadjustReasons', {
  company: check.int(),
  /** The reason as shown. */
  description: text(),
  id: int(),
});

/** One reason for a salary change. */
export class ReadjustReasons extends READJUST_REASONS.Base {
  static readonly fromJson: (json: JsonObject | unknown) => ReadjustReasons = READJUST_REASONS.reader(() => new ReadjustReasons());
}

const GENERIC_READJUST_REASON = record('GenericReadjustReason', {
  readjustReasons: list(ReadjustReasons.fromJson),
});

/** The reasons that the leader's salary-change form offers; no list when the reply has none. */
export class GenericReadjustReason extends GENERIC_READJUST_REASON.Base {
  static readonly fromJson: (json: JsonObject | unknown) => GenericReadjustReason = GENERIC_READJUST_REASON.reader(
    () => new GenericReadjustReason(),
  );
}
