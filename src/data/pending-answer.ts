import type { DateTime } from './read/date-time';
import type { JsonObject } from './read/json';
import { type FieldsOf, int, localDate, record, text } from './read/record';

const PENDING_ANSWER = record('PendingAnswer', {
  user: int(),
  /** The survey's id, which addresses its external page. */
  quiz: int(),
  title: text(),
  /** The deadline for the answer, in local time. */
  validity: localDate().required(),
});

type PendingAnswerInit = FieldsOf<typeof PENDING_ANSWER.fields> & { validity: DateTime };

/** A survey the signed-in user has not answered yet (one banner on the feed). */
export class PendingAnswer extends PENDING_ANSWER.Base {
  declare validity: DateTime;

  constructor(init: PendingAnswerInit) {
    super(init);
  }

  // The reader sets the deadline, or fails without one.
  static readonly fromJson: (json: JsonObject | unknown) => PendingAnswer = PENDING_ANSWER.reader(() => new PendingAnswer({} as PendingAnswerInit));

  toJson(): JsonObject {
    return PENDING_ANSWER.write(this);
  }
}
