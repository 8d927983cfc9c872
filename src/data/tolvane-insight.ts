import type { DateTime } from './read/date-time';
import { firstElement } from './read/first-element';
import { dateOrNull, JsonReader, orNull, type JsonObject } from './read/json';
import type { UserProfile } from './user-profile';

/**
 * Insight types: "birthday", "admissionAnniversary", "feeling", "accessFrequency", "feedback",
 * "pdi" and "post" (the leader has not published in the feed for over 90 days).
 */
export type InsightType = 'birthday' | 'admissionAnniversary' | 'feeling' | 'accessFrequency' | 'feedback' | 'pdi' | 'post';

/** One notice of the mentor to a leader, pointing to one insight-led entry per led person. */
export class Insights {
  id?: number;
  /** The leader's user id. */
  leader?: number;
  /** An insight type. */
  type?: string;
  /** Such as "pending" or "concluded". */
  status?: string;
  createdAt!: DateTime;
  /** Ids of the insight's `TolvaneInsightLed` entries, one per led person. */
  led?: number[];
  usersApp?: number[];
  daysFeedbackWarning?: number;
  daysAccessFrequencyWarning?: number;
  /** "internal" or "external". */
  feelingFactor?: string;
  /** The motive of a reported feeling. */
  motive?: string;

  constructor(init: Omit<Insights, 'toJson'>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject | unknown): Insights {
    const r = JsonReader.of('Insights', json);
    const id = r.int('id');
    const leader = r.int('leader');
    const type = r.text('type');
    const status = r.text('status');
    r.localDate('createDate', { required: true });
    return new Insights({
      id,
      leader,
      type,
      status,
      createdAt: r.localDate('createdAt', { required: true }),
      led: r.values('led', 'int'),
      usersApp: r.values('usersApp', 'int'),
      daysFeedbackWarning: r.int('daysFeedbackWarning'),
      daysAccessFrequencyWarning: r.int('daysAccessFrequencyWarning'),
      feelingFactor: r.text('feelingFactor'),
      motive: r.text('motive'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      type: orNull(this.type),
      status: orNull(this.status),
      leader: orNull(this.leader),
      daysFeedbackWarning: orNull(this.daysFeedbackWarning),
      daysAccessFrequencyWarning: orNull(this.daysAccessFrequencyWarning),
      feelingFactor: orNull(this.feelingFactor),
      motive: orNull(this.motive),
    };
  }
}

/** The leader's insights: no list when the reply has none, not an empty one. */
export class TolvaneInsight {
  constructor(public insights?: Insights[]) {}

  static fromJson(json: JsonObject | unknown): TolvaneInsight {
    return new TolvaneInsight(JsonReader.of('TolvaneInsight', json).list('insights', Insights.fromJson));
  }
}

/**
 * One led person of one insight. Its reply holds three lists and the record combines their first
 * elements: "insight-leds" (the entry), "insights" (its insight) and, when present, "feelings".
 */
export class TolvaneInsightLed {
  id?: number;
  /** Id of the insight. */
  insight?: number;
  /** The led person's user id. */
  led?: number;
  /** Days the led person has gone without access. */
  daysAccessFrequencyWarning?: number;
  /** Not read: the mentor's store sets the led person's profile. */
  ledProfile?: UserProfile;
  /** "pending", "concluded" or "noSend" (the leader chose not to act on this person). */
  status?: string;
  /** The name of the reported feeling. */
  feelingType?: string;
  /** Not read: the leader's message to this person, set by the greeting view before sending. */
  message?: string;
  pdiDate?: DateTime;
  feelingDate?: DateTime;
  feedbackDate?: DateTime;
  accessFrequencyDate?: DateTime;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  /** "internal" or "external". */
  feelingFactor?: string;
  motive?: string;
  /** Id of the reported feeling. */
  feelingId?: number;

  constructor(init: Partial<Omit<TolvaneInsightLed, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject | unknown): TolvaneInsightLed {
    const r = JsonReader.of('TolvaneInsightLed', json);
    const insight = firstElement(r, 'insights');
    const entry = firstElement(r, 'insight-leds');
    const id = entry.int('id');
    const led = entry.int('led');
    const insightId = entry.int('insight');
    const status = entry.text('status');
    const feelingType = entry.text('feelingType');
    insight.check({ daysFeedbackWarning: 'int' });
    const daysAccessFrequencyWarning = insight.int('daysAccessFrequencyWarning');
    const feelingFactor = insight.text('feelingFactor');
    const feeling = r.has('feelings') ? firstElement(r, 'feelings') : undefined;
    return new TolvaneInsightLed({
      id,
      insight: insightId,
      led,
      daysAccessFrequencyWarning,
      status,
      feelingType,
      feelingFactor,
      motive: feeling?.text('motive'),
      feelingId: feeling?.int('id'),
      feelingDate: entry.localDate('feelingDate'),
      feedbackDate: entry.localDate('feedbackDate'),
      accessFrequencyDate: entry.localDate('accessFrequencyDate'),
      pdiDate: entry.localDate('pdiDate'),
      createdAt: entry.localDate('createdAt'),
      updatedAt: entry.localDate('updatedAt'),
    });
  }

  /** The flat form of the entry alone (not the three-list form the reader takes). */
  toJson(): JsonObject {
    return {
      accessFrequencyDate: dateOrNull(this.accessFrequencyDate),
      createdAt: dateOrNull(this.createdAt),
      feedbackDate: dateOrNull(this.feedbackDate),
      feelingDate: dateOrNull(this.feelingDate),
      feelingType: orNull(this.feelingType),
      id: orNull(this.id),
      insight: orNull(this.insight),
      led: orNull(this.led),
      pdiDate: dateOrNull(this.pdiDate),
      status: orNull(this.status),
      updatedAt: dateOrNull(this.updatedAt),
    };
  }
}

/** The user ids of the persons a user leads (the mentor shows itself only to leaders). */
export class TolvaneUserLeds {
  constructor(public leds?: number[]) {}

  static fromJson(json: JsonObject | unknown): TolvaneUserLeds {
    return new TolvaneUserLeds(JsonReader.of('TolvaneUserLeds', json).values('leds', 'int'));
  }
}

/** The ids of the news articles already shared as posts in the company. */
export class TolvanePostShereds {
  /** One entry per element, in order; an element without "article" gives an entry without value. */
  constructor(public articleIds: (number | undefined)[] = []) {}

  static fromJson(json: JsonObject | unknown): TolvanePostShereds {
    const r = JsonReader.of('TolvanePostShereds', json);
    const ids = r.list('article-post-shareds', (e) => JsonReader.of('TolvanePostShereds.article-post-shareds', e).int('article'), {
      required: true,
    });
    return new TolvanePostShereds(ids);
  }
}

/** Whether a led person's earlier insight-led entries of one type are still pending. */
export class PreviousPendingInsightsSameType {
  constructor(
    public hasPreviousPendingInsights = false,
    /** Ids of the pending entries. */
    public insightLeds?: number[],
  ) {}

  static fromJson(json: JsonObject | unknown): PreviousPendingInsightsSameType {
    const r = JsonReader.of('PreviousPendingInsightsSameType', json);
    return new PreviousPendingInsightsSameType(r.bool('hasPreviousPendingInsights') ?? false, r.values('insightLeds', 'int'));
  }
}
