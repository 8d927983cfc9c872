import { JsonReader, orNull, type JsonObject } from './read/json';

/** A person's place in the hierarchy: the leader's user id and the user ids of the led persons. */
export class UserHierarchy {
  leader?: number;
  /** No list when the reply has none, which is not the same as an empty team. */
  leds?: number[];

  static fromJson(json: unknown): UserHierarchy {
    const r = JsonReader.of('UserHierarchy', json);
    const h = new UserHierarchy();
    h.leader = r.int('leader');
    h.leds = r.values('leds', 'int');
    return h;
  }

  toJson(): JsonObject {
    return { leader: orNull(this.leader), leds: orNull(this.leds) };
  }
}
