import { JsonReader, orNull, type JsonObject } from './read/json';

/**
 * A colleague named inside the text of a post or a comment. `start` and `end` are the character
 * offsets of the name in the plain text, kept as decimal text ("null" when the reply had none).
 */
export class Mention {
  userId?: string;
  userName?: string;
  start?: string;
  end?: string;

  constructor(init: Partial<Pick<Mention, 'userId' | 'userName' | 'start' | 'end'>> = {}) {
    this.userId = init.userId;
    this.userName = init.userName;
    this.start = init.start;
    this.end = init.end;
  }

  static fromJson(json: JsonObject | unknown): Mention {
    const r = JsonReader.of('Mention', json);
    return new Mention({
      userId: r.text('userId'),
      userName: r.text('userName'),
      // Offsets arrive as numbers or as text; either way we keep their text form.
      start: r.textForm('start'),
      end: r.textForm('end'),
    });
  }

  toJson(): JsonObject {
    return {
      userId: orNull(this.userId),
      userName: orNull(this.userName),
      start: orNull(this.start),
      end: orNull(this.end),
    };
  }
}
