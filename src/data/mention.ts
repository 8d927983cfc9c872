import type { JsonObject } from './read/json';
import { record, text, textForm } from './read/record';

const MENTION = record('Mention', {
  userId: text(),
  userName: text(),
  // Offsets arrive as numbers or as text; either way we keep their text form.
  start: textForm(),
  end: textForm(),
});

/**
 * A colleague named inside the text of a post or a comment. `start` and `end` are the character
 * offsets of the name in the plain text, kept as decimal text ("null" when the reply had none).
 */
export class Mention extends MENTION.Base {
  static readonly fromJson: (json: JsonObject | unknown) => Mention = MENTION.reader(() => new Mention());

  toJson(): JsonObject {
    return MENTION.write(this);
  }
}
