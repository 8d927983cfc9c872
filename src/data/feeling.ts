import { JsonReader, orNull, type JsonObject } from './read/json';

export interface FeelingInit {
  type?: string;
  user?: number;
  factor?: string;
  motive?: string;
}

/** A user's feeling of the day. */
export class Feeling {
  /** 1 when the user has answered today. */
  answered?: number;
  /** The feeling's name, such as "Feliz" or "Triste". */
  type?: string;
  /** The user's id. */
  user?: number;
  /** "internal" or "external". */
  factor?: string;
  /** The user's own words on the motive. */
  motive?: string;

  constructor(init: FeelingInit = {}) {
    this.type = init.type;
    this.user = init.user;
    this.factor = init.factor;
    this.motive = init.motive;
  }

  static fromJson(json: unknown): Feeling {
    const r = JsonReader.of('Feeling', json);
    const answered = r.int('answered');
    r.check({ currentDate: 'text' });
    const f = new Feeling({ type: r.text('type'), user: r.int('user'), factor: r.text('factor'), motive: r.text('motive') });
    f.answered = answered;
    return f;
  }

  toJson(): JsonObject {
    return { user: orNull(this.user), type: orNull(this.type), factor: orNull(this.factor), motive: orNull(this.motive) };
  }
}
