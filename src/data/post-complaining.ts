import type { JsonObject } from './read/json';
import { type FieldsOf, int, record, text } from './read/record';

const POST_COMPLAINING = record(
  'PostComplaining',
  {
    /** Never set by the app. */
    id: int(),
    /** The id of the reported post. */
    post: int(),
    /** The number of the chosen reason, 1 to 6. */
    motive: int(),
    /** The user's description. */
    message: text(),
    /** "pending" for every report the app sends. */
    status: text(),
  },
  { writeOrder: ['post', 'motive', 'message', 'status'] },
);

/** A report of a post; only sent. */
export class PostComplaining extends POST_COMPLAINING.Base {
  constructor(init: FieldsOf<typeof POST_COMPLAINING.fields> = {}) {
    super(init);
  }

  toJson(): JsonObject {
    return POST_COMPLAINING.write(this);
  }
}
