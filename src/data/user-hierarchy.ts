import type { JsonObject } from './read/json';
import { int, record, values } from './read/record';

const USER_HIERARCHY = record('UserHierarchy', {
  leader: int(),
  /** No list when the reply has none, which is not the same as an empty team. */
  leds: values('int'),
});

/** A person's place in the hierarchy: the leader's user id and the user ids of the led persons. */
export class UserHierarchy extends USER_HIERARCHY.Base {
  static readonly fromJson: (json: unknown) => UserHierarchy = USER_HIERARCHY.reader(() => new UserHierarchy());

  toJson(): JsonObject {
    return USER_HIERARCHY.write(this);
  }
}
