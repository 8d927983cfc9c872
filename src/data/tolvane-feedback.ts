import { DateTime } from './read/date-time';
import { dateOrNull, JsonReader, orNull, type Json, type JsonObject } from './read/json';

/** One feedback meeting of a led person, as listed by GET "/feedbacks". */
export class Feedbacks {
  id?: number;
  company?: number;
  /** The leader's user id. */
  leaderUser?: number;
  /** The led person's user id. */
  user?: number;
  date!: DateTime;
  draft?: boolean;
  /** Where the meeting takes place. */
  local?: string;
  activityDescription?: string;
  objective?: string;
  status?: number;
  /** The kind of meeting (the mentor shows an icon for the kinds 0 to 4). */
  type?: number;
  startTime?: string;
  endTime?: string;
  createdAt!: DateTime;
  updatedAt!: DateTime;

  constructor(init: Omit<Feedbacks, 'toJson'>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject | unknown): Feedbacks {
    const r = JsonReader.of('Feedbacks', json);
    return new Feedbacks({
      id: r.int('id'),
      company: r.int('company'),
      leaderUser: r.int('leaderUser'),
      user: r.int('user'),
      date: r.localDate('date', { required: true }),
      draft: r.bool('draft'),
      local: r.text('local'),
      activityDescription: r.text('activityDescription'),
      objective: r.text('objective'),
      status: r.int('status'),
      type: r.int('type'),
      startTime: r.text('startTime'),
      endTime: r.text('endTime'),
      createdAt: r.localDate('createdAt', { required: true }),
      updatedAt: r.localDate('updatedAt', { required: true }),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      company: orNull(this.company),
      leaderUser: orNull(this.leaderUser),
      user: orNull(this.user),
      date: this.date.toLocalIso(),
      draft: orNull(this.draft),
      local: orNull(this.local),
      activityDescription: orNull(this.activityDescription),
      objective: orNull(this.objective),
      status: orNull(this.status),
      type: orNull(this.type),
      startTime: orNull(this.startTime),
      endTime: orNull(this.endTime),
      createdAt: this.createdAt.toLocalIso(),
      updatedAt: this.updatedAt.toLocalIso(),
    };
  }
}

/** A led person's feedback meetings: no list when the reply has none, not an empty one. */
export class TolvaneFeedback {
  constructor(public feedbacks?: Feedbacks[]) {}

  static fromJson(json: JsonObject | unknown): TolvaneFeedback {
    return new TolvaneFeedback(JsonReader.of('TolvaneFeedback', json).list('feedbacks', Feedbacks.fromJson));
  }
}

/** What the leader's action on an insight is about; it fixes the draft meeting's objective. */
export type FeedbackDraftTopic = 'feeling' | 'accessFrequency';

const DRAFT_OBJECTIVES: Record<FeedbackDraftTopic, string> = {
  feeling: 'Conversar sobre sentimento negativo',
  accessFrequency: 'Conversar sobre frequência de acesso',
};

/** A feedback meeting as created (POST "/feedbacks") or updated, and as those replies return it. */
export class FeedbackPost {
  id?: number;
  date?: DateTime;
  /** Where the meeting takes place; any JSON value, kept as sent. */
  local?: Json;
  activityDescription?: string;
  objective?: string;
  startTime?: string;
  endTime?: string;
  draft?: boolean;
  /** Written as 1 or 0; a record built without a status writes 0. */
  status = false;
  type?: number;
  company?: number;
  leaderUser?: number;
  user?: number;

  constructor(init: Partial<Omit<FeedbackPost, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /**
   * The draft meeting the mentor records when the leader links an action on a feeling or on an
   * access-frequency insight to a feedback and none is linked yet: dated now, starting at the
   * current time written without leading zeros (9:05:07 gives "9:5:7").
   */
  static draft(args: {
    topic: FeedbackDraftTopic;
    activityDescription?: string;
    company?: number;
    leaderUser?: number;
    user?: number;
    now?: DateTime;
  }): FeedbackPost {
    const now = (args.now ?? DateTime.now()).toLocal();
    return new FeedbackPost({
      date: now,
      activityDescription: args.activityDescription,
      objective: DRAFT_OBJECTIVES[args.topic],
      startTime: `${now.hour}:${now.minute}:${now.second}`,
      endTime: '00:00:00',
      draft: true,
      status: true,
      type: 3,
      company: args.company,
      leaderUser: args.leaderUser,
      user: args.user,
    });
  }

  /** Reads the member "feedback" when it is present and not null, else the object itself. */
  static fromJson(json: JsonObject | unknown): FeedbackPost {
    const outer = JsonReader.of('FeedbackPost', json);
    const inner = outer.object('feedback', (o) => o);
    const r = inner ? JsonReader.of('FeedbackPost', inner) : outer;
    return new FeedbackPost({
      id: r.int('id'),
      date: r.localDate('date'),
      local: r.any('local'),
      activityDescription: r.text('activityDescription'),
      objective: r.text('objective'),
      startTime: r.text('startTime'),
      endTime: r.text('endTime'),
      draft: r.bool('draft'),
      // 1, or true as some clients write it back.
      status: r.flag('status'),
      type: r.int('type'),
      company: r.int('company'),
      leaderUser: r.int('leaderUser'),
      user: r.int('user'),
    });
  }

  /** The member "feedback" of POST "/feedbacks". */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      date: dateOrNull(this.date),
      local: orNull(this.local),
      activityDescription: orNull(this.activityDescription),
      objective: orNull(this.objective),
      startTime: orNull(this.startTime),
      endTime: orNull(this.endTime),
      draft: orNull(this.draft),
      status: this.status ? 1 : 0,
      type: orNull(this.type),
      company: orNull(this.company),
      leaderUser: orNull(this.leaderUser),
      user: orNull(this.user),
    };
  }
}
