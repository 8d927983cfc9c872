import type { JsonObject, JsonReader } from './read/json';
import { type FieldsOf, bool, int, list, localDate, record, rule, text, values } from './read/record';
import { GenericUser } from './user-generic';

const DECISION = record(
  'Decision',
  {
    /** User id of the poll's author. */
    createdBy: int(),
    company: int(),
    /** What is decided; a poll read without one has the empty text. */
    description: text().orElse(''),
    /** When voting opens. */
    initialDate: localDate(),
    /** When voting closes. */
    conclusionDate: localDate(),
    /** A vote needs a justification. */
    requiresJustify: bool(),
    /** The author is notified of each vote. */
    receiveNotificationByReply: bool(),
    title: text(),
    id: int(),
    createdAt: localDate(),
    updatedAt: localDate(),
    /** The participants: user ids called to vote; checked here, so a malformed list fails the reply. */
    users: values('int').emptyListWhenNone(),
    /** The ids sent under "votes". */
    votes: values('int').emptyListWhenNone(),
  },
  {
    writeOrder: [
      'createdBy', 'company', 'conclusionDate', 'description', 'initialDate', 'requiresJustify',
      'receiveNotificationByReply', 'title', 'id', 'createdAt', 'updatedAt', 'users', 'votes',
    ],
  },
);

/** One decision poll: participants vote yes or no between two dates. */
export class Decision extends DECISION.Base {
  /** A new poll: both switches off and no value in any other field. */
  constructor(init: FieldsOf<typeof DECISION.fields> = {}) {
    super({ requiresJustify: false, receiveNotificationByReply: false, ...init });
  }

  static readonly fromJson: (json: JsonObject | unknown) => Decision = DECISION.reader(() => new Decision());

  /** The member "decision" of POST "/decisions" and PUT "/decisions/{id}". */
  toJson(): JsonObject {
    return DECISION.write(this);
  }
}

const DECISION_USER_VOTE = record('DecisionUserVote', {
  company: int(),
  /** The poll's id. */
  decision: int(),
  /** The voter's user id. */
  user: int(),
  justification: text(),
  /** "yes" or "no". */
  vote: text(),
  id: int(),
  /** As sent, not parsed. */
  createdAt: text(),
  updatedAt: text(),
});

/** One vote on a poll. */
export class DecisionUserVote extends DECISION_USER_VOTE.Base {
  static readonly fromJson: (json: JsonObject | unknown) => DecisionUserVote = DECISION_USER_VOTE.reader(
    () => new DecisionUserVote(),
  );

  toJson(): JsonObject {
    return DECISION_USER_VOTE.write(this);
  }
}

const DECISION_CHART = record('DecisionChart', {
  /** "yes" votes. */
  approve: int(),
  /** "no" votes. */
  disapprove: int(),
  /** Participants who have not voted yet. */
  pending: int(),
  /** Participants who have voted. */
  votes: int(),
});

/** The totals of a poll. */
export class DecisionChart extends DECISION_CHART.Base {
  static readonly fromJson: (json: JsonObject | unknown) => DecisionChart = DECISION_CHART.reader(() => new DecisionChart());

  toJson(): JsonObject {
    return DECISION_CHART.write(this);
  }
}

/** Replies name the votes either way; when both come, "decision-user-votes" is the one kept. */
function readVotes(r: JsonReader): DecisionUserVote[] | undefined {
  const camel = r.list('decisionUserVotes', DecisionUserVote.fromJson);
  const dashed = r.list('decision-user-votes', DecisionUserVote.fromJson);
  return dashed ?? camel;
}

const DECISION_RESPONSE = record(
  'DecisionResponse',
  {
    decisions: list(Decision.fromJson).leftOutWhenNone(),
    decisionUserVotes: rule(readVotes),
    users: list(GenericUser.fromJson),
  },
  // The votes follow, written by `toJson`; the users are not sent back.
  { writeOrder: ['decisions'] },
);

/** The reply of the poll lists and of one poll: the polls, their votes and the users concerned. */
export class DecisionResponse extends DECISION_RESPONSE.Base {
  static readonly fromJson: (json: JsonObject | unknown) => DecisionResponse = DECISION_RESPONSE.reader(
    () => new DecisionResponse(),
  );

  toJson(): JsonObject {
    const json = DECISION_RESPONSE.write(this);
    if (this.decisionUserVotes) json.decisionUserVotes = this.decisionUserVotes.map((v) => v.toJson());
    return json;
  }
}
