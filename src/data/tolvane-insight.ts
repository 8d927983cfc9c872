import type { DateTime } from './read/date-time';
import { firstElement } from './read/first-element';
import { JsonReader, type JsonObject } from './read/json';
import { type FieldsOf, bool, check, int, list, localDate, record, text, values } from './read/record';
import type { UserProfile } from './user-profile';

/**
 * Insight types: "birthday", "admissionAnniversary", "feeling", "accessFrequency", "feedback",
 * "pdi" and "post" (the leader has not published in the feed for over 90 days).
 */
export type InsightType = 'birthday' | 'admissionAnniversary' | 'feeling' | 'accessFrequency' | 'feedback' | 'pdi' | 'post';

const INSIGHTS = record(
  'Insights',
  {
    id: int(),
    /** The leader's user id. */
    leader: int(),
    /** An insight type. */
    type: text(),
    /** Such as "pending" or "concluded". */
    status: text(),
    createDate: check.date().required(),
    createdAt: localDate().required(),
    /** Ids of the insight's `TolvaneInsightLed` entries, one per led person. */
    led: values('int'),
    usersApp: values('int'),
    daysFeedbackWarning: int(),
    daysAccessFrequencyWarning: int(),
    /** "internal" or "external". */
    feelingFactor: text(),
    /** The motive of a reported feeling. */
    motive: text(),
  },
  { writeOrder: ['id', 'type', 'status', 'leader', 'daysFeedbackWarning', 'daysAccessFrequencyWarning', 'feelingFactor', 'motive'] },
);

/** One notice of the mentor to a leader, pointing to one insight-led entry per led person. */
export class Insights extends INSIGHTS.Base {
  declare createdAt: DateTime;

  constructor(init?: FieldsOf<typeof INSIGHTS.fields> & { createdAt: DateTime }) {
    super(init);
  }

  static readonly fromJson: (json: JsonObject | unknown) => Insights = INSIGHTS.reader(() => new Insights());

  toJson(): JsonObject {
    return INSIGHTS.write(this);
  }
}

const TOLVANE_INSIGHT = record('TolvaneInsight', { insights: list(Insights.fromJson) });

/** The leader's insights: no list when the reply has none, not an empty one. */
export class TolvaneInsight extends TOLVANE_INSIGHT.Base {
  constructor(insights?: Insights[]) {
    super({ insights });
  }

  static readonly fromJson: (json: JsonObject | unknown) => TolvaneInsight = TOLVANE_INSIGHT.reader(() => new TolvaneInsight());
}

// The three parts of an insight-led reply, each read from the first element of its list and
// named after it (`TolvaneInsightLed.insight-leds[0].id`), in the order the keys are read.
const LED_ENTRY = record('TolvaneInsightLed.insight-leds[0]', {
  id: int(),
  /** The led person's user id. */
  led: int(),
  /** Id of the insight. */
  insight: int(),
  /** "pending", "concluded" or "noSend" (the leader chose not to act on this person). */
  status: text(),
  /** The name of the reported feeling. */
  feelingType: text(),
});
const LED_INSIGHT = record('TolvaneInsightLed.insights[0]', {
  daysFeedbackWarning: check.int(),
  /** Days the led person has gone without access. */
  daysAccessFrequencyWarning: int(),
  /** "internal" or "external". */
  feelingFactor: text(),
});
const LED_FEELING = record('TolvaneInsightLed.feelings[0]', {
  motive: text(),
  /** Id of the reported feeling. */
  feelingId: int().from('id'),
});
const LED_DATES = record('TolvaneInsightLed.insight-leds[0]', {
  feelingDate: localDate(),
  feedbackDate: localDate(),
  accessFrequencyDate: localDate(),
  pdiDate: localDate(),
  createdAt: localDate(),
  updatedAt: localDate(),
});

const TOLVANE_INSIGHT_LED = record(
  'TolvaneInsightLed',
  { ...LED_ENTRY.fields, ...LED_INSIGHT.fields, ...LED_FEELING.fields, ...LED_DATES.fields },
  {
    // The flat form of the entry alone (not the three-list form the reader takes).
    writeOrder: [
      'accessFrequencyDate', 'createdAt', 'feedbackDate', 'feelingDate', 'feelingType', 'id', 'insight', 'led', 'pdiDate', 'status',
      'updatedAt',
    ],
  },
);

const readLedEntry = LED_ENTRY.reader(() => ({}));
const readLedInsight = LED_INSIGHT.reader(() => ({}));
const readLedFeeling = LED_FEELING.reader(() => ({}));
const readLedDates = LED_DATES.reader(() => ({}));

/**
 * The record combines the first elements of three lists: "insights" and "insight-leds" (both
 * required), then "feelings" when present; the entry's dates are read last.
 */
function readInsightLed(json: unknown): TolvaneInsightLed {
  const r = JsonReader.of('TolvaneInsightLed', json);
  const insight = firstElement(r, 'insights').json;
  const entry = firstElement(r, 'insight-leds').json;
  const led = new TolvaneInsightLed();
  Object.assign(led, readLedEntry(entry), readLedInsight(insight));
  if (r.has('feelings')) Object.assign(led, readLedFeeling(firstElement(r, 'feelings').json));
  return Object.assign(led, readLedDates(entry));
}

/**
 * One led person of one insight. Its reply holds three lists and the record combines their first
 * elements: "insight-leds" (the entry), "insights" (its insight) and, when present, "feelings".
 */
export class TolvaneInsightLed extends TOLVANE_INSIGHT_LED.Base {
  /** Not read: the mentor's store sets the led person's profile. */
  ledProfile?: UserProfile;
  /** Not read: the leader's message to this person, set by the greeting view before sending. */
  message?: string;

  constructor(init: FieldsOf<typeof TOLVANE_INSIGHT_LED.fields> & { ledProfile?: UserProfile; message?: string } = {}) {
    super(init);
    this.ledProfile = init.ledProfile;
    this.message = init.message;
  }

  static readonly fromJson: (json: JsonObject | unknown) => TolvaneInsightLed = readInsightLed;

  toJson(): JsonObject {
    return TOLVANE_INSIGHT_LED.write(this);
  }
}

const TOLVANE_USER_LEDS = record('TolvaneUserLeds', { leds: values('int') });

/** The user ids of the persons a user leads (the mentor shows itself only to leaders). */
export class TolvaneUserLeds extends TOLVANE_USER_LEDS.Base {
  constructor(leds?: number[]) {
    super({ leds });
  }

  static readonly fromJson: (json: JsonObject | unknown) => TolvaneUserLeds = TOLVANE_USER_LEDS.reader(() => new TolvaneUserLeds());
}

const SHARED_ARTICLE = record('TolvanePostShereds.article-post-shareds', { article: int() });
const readSharedArticle = SHARED_ARTICLE.reader((): FieldsOf<typeof SHARED_ARTICLE.fields> => ({}));

const TOLVANE_POST_SHEREDS = record('TolvanePostShereds', {
  /** One entry per element, in order; an element without "article" gives an entry without value. */
  articleIds: list((e) => readSharedArticle(e).article).from('article-post-shareds').required(),
});

/** The ids of the news articles already shared as posts in the company. */
export class TolvanePostShereds extends TOLVANE_POST_SHEREDS.Base {
  declare articleIds: (number | undefined)[];

  constructor(articleIds: (number | undefined)[] = []) {
    super({ articleIds });
  }

  static readonly fromJson: (json: JsonObject | unknown) => TolvanePostShereds = TOLVANE_POST_SHEREDS.reader(() => new TolvanePostShereds());
}

const PREVIOUS_PENDING = record('PreviousPendingInsightsSameType', {
  hasPreviousPendingInsights: bool().orElse(false),
  /** Ids of the pending entries. */
  insightLeds: values('int'),
});

/** Whether a led person's earlier insight-led entries of one type are still pending. */
export class PreviousPendingInsightsSameType extends PREVIOUS_PENDING.Base {
  declare hasPreviousPendingInsights: boolean;

  constructor(hasPreviousPendingInsights = false, insightLeds?: number[]) {
    super({ hasPreviousPendingInsights, insightLeds });
  }

  static readonly fromJson: (json: JsonObject | unknown) => PreviousPendingInsightsSameType = PREVIOUS_PENDING.reader(
    () => new PreviousPendingInsightsSameType(),
  );
}
