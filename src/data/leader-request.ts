import type { JsonObject } from './read/json';
import { int, list, record, text } from './read/record';

/** What the asking user is in the link: led by `relatedUser`, or leader of `relatedUser`. */
export type LeadershipRequestType = 'led' | 'leader';

const LEADERSHIP_REQUESTS = record('LeadershipRequests', {
  company: int(),
  /** The chosen leader (type "led") or the chosen led person (type "leader"). */
  relatedUser: int(),
  /** The user who asks. */
  user: int(),
  /** "pending" when sent. */
  status: text(),
  type: text(),
  id: int(),
  /** As sent, not parsed. */
  createdAt: text(),
  updatedAt: text(),
});

/** One request that links two users as leader and led person, waiting for the other side. */
export class LeadershipRequests extends LEADERSHIP_REQUESTS.Base {
  /** The request the feed's prompts send: pending, from `user` about `relatedUser`. */
  static pending(user: number, relatedUser: number, type: LeadershipRequestType): LeadershipRequests {
    return new LeadershipRequests({ relatedUser, user, status: 'pending', type });
  }

  static readonly fromJson: (json: JsonObject | unknown) => LeadershipRequests = LEADERSHIP_REQUESTS.reader(() => new LeadershipRequests());

  /** The member "leadershipRequest" of POST "/leadershipRequests". */
  toJson(): JsonObject {
    return LEADERSHIP_REQUESTS.write(this);
  }
}

const LEADER_REQUEST = record('LeaderRequest', {
  leadershipRequests: list(LeadershipRequests.fromJson).from('leadership-requests').leftOutWhenNone(),
});

/** The reply of GET "/leadershipRequests": no list when the key is absent, not an empty one. */
export class LeaderRequest extends LEADER_REQUEST.Base {
  constructor(leadershipRequests?: LeadershipRequests[]) {
    super({ leadershipRequests });
  }

  static readonly fromJson: (json: JsonObject | unknown) => LeaderRequest = LEADER_REQUEST.reader(() => new LeaderRequest());

  toJson(): JsonObject {
    return LEADER_REQUEST.write(this);
  }
}
