import type { DateTime } from './read/date-time';
import { JsonReader, orNull, type JsonObject } from './read/json';

/** A survey the signed-in user has not answered yet (one banner on the feed). */
export class PendingAnswer {
  user?: number;
  /** The survey's id, which addresses its external page. */
  quiz?: number;
  title?: string;
  /** The deadline for the answer, in local time. */
  validity!: DateTime;

  constructor(init: Omit<PendingAnswer, 'toJson'>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject | unknown): PendingAnswer {
    const r = JsonReader.of('PendingAnswer', json);
    return new PendingAnswer({
      user: r.int('user'),
      quiz: r.int('quiz'),
      title: r.text('title'),
      validity: r.localDate('validity', { required: true }),
    });
  }

  toJson(): JsonObject {
    return {
      user: orNull(this.user),
      quiz: orNull(this.quiz),
      title: orNull(this.title),
      validity: this.validity.toLocalIso(),
    };
  }
}
