import type { DateTime } from './read/date-time';
import { dateOrNull, JsonReader, orNull, type JsonObject } from './read/json';
import { GenericUser } from './user-generic';

/** One decision poll: participants vote yes or no between two dates. */
export class Decision {
  /** User id of the poll's author. */
  createdBy?: number;
  company?: number;
  /** What is decided; a poll read without one has the empty text. */
  description?: string;
  /** When voting opens. */
  initialDate?: DateTime;
  /** When voting closes. */
  conclusionDate?: DateTime;
  /** A vote needs a justification. */
  requiresJustify?: boolean = false;
  /** The author is notified of each vote. */
  receiveNotificationByReply?: boolean = false;
  title?: string;
  id?: number;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  /** The participants: user ids called to vote. */
  users?: number[];
  /** The ids sent under "votes". */
  votes?: number[];

  /** A new poll: both switches off and no value in any other field. */
  constructor(init: Partial<Omit<Decision, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject | unknown): Decision {
    const r = JsonReader.of('Decision', json);
    return new Decision({
      createdBy: r.int('createdBy'),
      company: r.int('company'),
      description: r.text('description') ?? '',
      initialDate: r.localDate('initialDate'),
      conclusionDate: r.localDate('conclusionDate'),
      requiresJustify: r.bool('requiresJustify'),
      receiveNotificationByReply: r.bool('receiveNotificationByReply'),
      title: r.text('title'),
      id: r.int('id'),
      createdAt: r.localDate('createdAt'),
      updatedAt: r.localDate('updatedAt'),
      // Ids are checked here, so a malformed list fails the reply instead of the screen using it.
      users: r.values('users', 'int'),
      votes: r.values('votes', 'int'),
    });
  }

  /** The member "decision" of POST "/decisions" and PUT "/decisions/{id}". */
  toJson(): JsonObject {
    return {
      createdBy: orNull(this.createdBy),
      company: orNull(this.company),
      conclusionDate: dateOrNull(this.conclusionDate),
      description: orNull(this.description),
      initialDate: dateOrNull(this.initialDate),
      requiresJustify: orNull(this.requiresJustify),
      receiveNotificationByReply: orNull(this.receiveNotificationByReply),
      title: orNull(this.title),
      id: orNull(this.id),
      createdAt: dateOrNull(this.createdAt),
      updatedAt: dateOrNull(this.updatedAt),
      users: this.users ?? [],
      votes: this.votes ?? [],
    };
  }
}

/** One vote on a poll. */
export class DecisionUserVote {
  company?: number;
  /** The poll's id. */
  decision?: number;
  /** The voter's user id. */
  user?: number;
  justification?: string;
  /** "yes" or "no". */
  vote?: string;
  id?: number;
  /** As sent, not parsed. */
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<Omit<DecisionUserVote, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject | unknown): DecisionUserVote {
    const r = JsonReader.of('DecisionUserVote', json);
    return new DecisionUserVote({
      company: r.int('company'),
      decision: r.int('decision'),
      user: r.int('user'),
      justification: r.text('justification'),
      vote: r.text('vote'),
      id: r.int('id'),
      createdAt: r.text('createdAt'),
      updatedAt: r.text('updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      company: orNull(this.company),
      decision: orNull(this.decision),
      user: orNull(this.user),
      justification: orNull(this.justification),
      vote: orNull(this.vote),
      id: orNull(this.id),
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
    };
  }
}

/** The totals of a poll. */
export class DecisionChart {
  /** "yes" votes. */
  approve?: number;
  /** "no" votes. */
  disapprove?: number;
  /** Participants who have not voted yet. */
  pending?: number;
  /** Participants who have voted. */
  votes?: number;

  constructor(init: Partial<Omit<DecisionChart, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject | unknown): DecisionChart {
    const r = JsonReader.of('DecisionChart', json);
    return new DecisionChart({
      approve: r.int('approve'),
      disapprove: r.int('disapprove'),
      pending: r.int('pending'),
      votes: r.int('votes'),
    });
  }

  toJson(): JsonObject {
    return {
      approve: orNull(this.approve),
      disapprove: orNull(this.disapprove),
      pending: orNull(this.pending),
      votes: orNull(this.votes),
    };
  }
}

/** The reply of the poll lists and of one poll: the polls, their votes and the users concerned. */
export class DecisionResponse {
  decisions?: Decision[];
  decisionUserVotes?: DecisionUserVote[];
  users?: GenericUser[];

  constructor(init: Partial<Omit<DecisionResponse, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject | unknown): DecisionResponse {
    const r = JsonReader.of('DecisionResponse', json);
    const decisions = r.list('decisions', Decision.fromJson);
    // Replies name the votes either way; when both come, "decision-user-votes" is the one kept.
    const camel = r.list('decisionUserVotes', DecisionUserVote.fromJson);
    const dashed = r.list('decision-user-votes', DecisionUserVote.fromJson);
    return new DecisionResponse({
      decisions,
      decisionUserVotes: dashed ?? camel,
      users: r.list('users', GenericUser.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.decisions) json.decisions = this.decisions.map((d) => d.toJson());
    if (this.decisionUserVotes) json.decisionUserVotes = this.decisionUserVotes.map((v) => v.toJson());
    return json;
  }
}
