import { DateTime } from './read/date-time';
import { JsonReader, type JsonObject } from './read/json';
import { type FieldsOf, bool, flag, int, list, localDate, raw, record, text } from './read/record';

const FEEDBACKS = record('Feedbacks', {
  id: int(),
  company: int(),
  /** The leader's user id. */
  leaderUser: int(),
  /** The led person's user id. */
  user: int(),
  date: localDate().required(),
  draft: bool(),
  /** Where the meeting takes place. */
  local: text(),
  activityDescription: text(),
  objective: text(),
  status: int(),
  /** The kind of meeting (the mentor shows an icon for the kinds 0 to 4). */
  type: int(),
  startTime: text(),
  endTime: text(),
  createdAt: localDate().required(),
  updatedAt: localDate().required(),
});

/** One feedback meeting of a led person, as listed by GET "/feedbacks". */
export class Feedbacks extends FEEDBACKS.Base {
  declare date: DateTime;
  declare createdAt: DateTime;
  declare updatedAt: DateTime;

  constructor(init?: FieldsOf<typeof FEEDBACKS.fields> & { date: DateTime; createdAt: DateTime; updatedAt: DateTime }) {
    super(init);
  }

  static readonly fromJson: (json: JsonObject | unknown) => Feedbacks = FEEDBACKS.reader(() => new Feedbacks());

  toJson(): JsonObject {
    return FEEDBACKS.write(this);
  }
}

const TOLVANE_FEEDBACK = record('TolvaneFeedback', { feedbacks: list(Feedbacks.fromJson) });

/** A led person's feedback meetings: no list when the reply has none, not an empty one. */
export class TolvaneFeedback extends TOLVANE_FEEDBACK.Base {
  constructor(feedbacks?: Feedbacks[]) {
    super({ feedbacks });
  }

  static readonly fromJson: (json: JsonObject | unknown) => TolvaneFeedback = TOLVANE_FEEDBACK.reader(() => new TolvaneFeedback());
}

/** What the leader's action on an insight is about; it fixes the draft meeting's objective. */
export type FeedbackDraftTopic = 'feeling' | 'accessFrequency';

const DRAFT_OBJECTIVES: Record<FeedbackDraftTopic, string> = {
  feeling: 'Conversar sobre sentimento negativo',
  accessFrequency: 'Conversar sobre frequência de acesso',
};

const FEEDBACK_POST = record('FeedbackPost', {
  id: int(),
  date: localDate(),
  /** Where the meeting takes place; any JSON value, kept as sent. */
  local: raw(),
  activityDescription: text(),
  objective: text(),
  startTime: text(),
  endTime: text(),
  draft: bool(),
  /** 1, or true as some clients write it back; written as 1 or 0, and a record built without a status writes 0. */
  status: flag(),
  type: int(),
  company: int(),
  leaderUser: int(),
  user: int(),
});

const readFeedbackPost = FEEDBACK_POST.reader(() => new FeedbackPost());

/** A feedback meeting as created (POST "/feedbacks") or updated, and as those replies return it. */
export class FeedbackPost extends FEEDBACK_POST.Base {
  declare status: boolean;

  constructor(init: FieldsOf<typeof FEEDBACK_POST.fields> = {}) {
    super(init);
    if (!('status' in init)) this.status = false;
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
    const inner = JsonReader.of('FeedbackPost', json).object('feedback', (o) => o);
    return readFeedbackPost(inner ?? json);
  }

  /** The member "feedback" of POST "/feedbacks"; the status goes as 1 or 0. */
  toJson(): JsonObject {
    return { ...FEEDBACK_POST.write(this), status: this.status ? 1 : 0 };
  }
}
