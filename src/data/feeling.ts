import type { JsonObject } from './read/json';
import { check, int, record, text } from './read/record';

const FEELING = record(
  'Feeling',
  {
    /** 1 when the user has answered today. */
    answered: int(),
    currentDate: check.text(),
    /** The feeling's name, such as "Feliz" or "Triste". */
    type: text(),
    /** The user's id. */
    user: int(),
    /** "internal" or "external". */
    factor: text(),
    /** The user's own words on the motive. */
    motive: text(),
  },
  { writeOrder: ['user', 'type', 'factor', 'motive'] },
);

export interface FeelingInit {
  type?: string;
  user?: number;
  factor?: string;
  motive?: string;
}

/** A user's feeling of the day. */
export class Feeling extends FEELING.Base {
  constructor(init: FeelingInit = {}) {
    super({ type: init.type, user: init.user, factor: init.factor, motive: init.motive });
  }

  static readonly fromJson: (json: unknown) => Feeling = FEELING.reader(() => new Feeling());

  toJson(): JsonObject {
    return FEELING.write(this);
  }
}
