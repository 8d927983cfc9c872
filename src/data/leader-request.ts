import { JsonReader, orNull, type JsonObject } from './read/json';

/** What the asking user is in the link: led by `relatedUser`, or leader of `relatedUser`. */
export type LeadershipRequestType = 'led' | 'leader';

/** One request that links two users as leader and led person, waiting for the other side. */
export class LeadershipRequests {
  company?: number;
  /** The chosen leader (type "led") or the chosen led person (type "leader"). */
  relatedUser?: number;
  /** The user who asks. */
  user?: number;
  /** "pending" when sent. */
  status?: string;
  type?: string;
  id?: number;
  /** As sent, not parsed. */
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<Omit<LeadershipRequests, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /** The request the feed's prompts send: pending, from `user` about `relatedUser`. */
  static pending(user: number, relatedUser: number, type: LeadershipRequestType): LeadershipRequests {
    return new LeadershipRequests({ relatedUser, user, status: 'pending', type });
  }

  static fromJson(json: JsonObject | unknown): LeadershipRequests {
    const r = JsonReader.of('LeadershipRequests', json);
    return new LeadershipRequests({
      company: r.int('company'),
      relatedUser: r.int('relatedUser'),
      user: r.int('user'),
      status: r.text('status'),
      type: r.text('type'),
      id: r.int('id'),
      createdAt: r.text('createdAt'),
      updatedAt: r.text('updatedAt'),
    });
  }

  /** The member "leadershipRequest" of POST "/leadershipRequests". */
  toJson(): JsonObject {
    return {
      company: orNull(this.company),
      relatedUser: orNull(this.relatedUser),
      user: orNull(this.user),
      status: orNull(this.status),
      type: orNull(this.type),
      id: orNull(this.id),
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
    };
  }
}

/** The reply of GET "/leadershipRequests": no list when the key is absent, not an empty one. */
export class LeaderRequest {
  constructor(public leadershipRequests?: LeadershipRequests[]) {}

  static fromJson(json: JsonObject | unknown): LeaderRequest {
    const r = JsonReader.of('LeaderRequest', json);
    return new LeaderRequest(r.list('leadership-requests', LeadershipRequests.fromJson));
  }

  toJson(): JsonObject {
    return this.leadershipRequests
      ? { 'leadership-requests': this.leadershipRequests.map((e) => e.toJson()) }
      : {};
  }
}
