import type { DateTime } from './read/date-time';
import { firstElement } from './read/first-element';
import { dateOrNull, JsonReader, orNull, type JsonObject } from './read/json';
import { joinName } from './read/names';

/** One action a leader recorded on a led person's insight, as listed by insight type. */
export class TolvaneFeelingAction {
  id?: number;
  /** The id under which the action is read alone. */
  insightLedActionId?: number;
  /** An insight type. */
  type?: string;
  /** What the leader wrote. */
  message?: string;
  feelingType?: string;
  feelingDate?: DateTime;
  /** The leader's names. */
  firstName?: string;
  lastName?: string;
  createdAt?: DateTime;
  accessFrequencyDate?: DateTime;
  /** "internal" or "external". */
  feelingFactor?: string;

  constructor(init: Partial<Omit<TolvaneFeelingAction, 'toJson' | 'fullLeaderName'>> = {}) {
    Object.assign(this, init);
  }

  /** The leader's full name; a missing part is left out. */
  get fullLeaderName(): string {
    return joinName(this.firstName, this.lastName);
  }

  static fromJson(json: JsonObject | unknown): TolvaneFeelingAction {
    const r = JsonReader.of('TolvaneFeelingAction', json);
    const id = r.int('id');
    const insightLedActionId = r.int('insightLedActionId');
    const type = r.text('type');
    const message = r.text('message');
    const firstName = r.text('firstName');
    const lastName = r.text('lastName');
    // "linkedToFeedback" is looked up and dropped, whatever its kind; "motive" must be text.
    r.check({ linkedToFeedback: 'any' });
    const feelingType = r.text('feelingType');
    const feelingFactor = r.text('feelingFactor');
    r.check({ motive: 'text' });
    return new TolvaneFeelingAction({
      id,
      insightLedActionId,
      type,
      message,
      feelingType,
      feelingDate: r.localDate('feelingDate'),
      firstName,
      lastName,
      createdAt: r.localDate('createdAt'),
      accessFrequencyDate: r.localDate('accessFrequencyDate'),
      feelingFactor,
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      firstName: orNull(this.firstName),
      lastName: orNull(this.lastName),
      feelingType: orNull(this.feelingType),
      feelingDate: dateOrNull(this.feelingDate),
      insightLedActionId: orNull(this.insightLedActionId),
      createdAt: dateOrNull(this.createdAt),
      type: orNull(this.type),
      message: orNull(this.message),
      feelingFactor: orNull(this.feelingFactor),
    };
  }
}

/** One action read alone: the first element of the reply's "insight-led-actions". */
export class TolvaneFeelingAction2 {
  id?: number;
  insightLedActionId?: number;
  type?: string;
  message?: string;
  firstName?: string;
  lastName?: string;
  /** Whether the action is linked to a feedback meeting (a JSON boolean). */
  linkedToFeedback?: boolean;
  feelingType?: string;
  feelingDate?: DateTime;
  createdAt?: DateTime;
  /** The id of the linked feedback meeting. */
  feedback?: number;

  constructor(init: Partial<Omit<TolvaneFeelingAction2, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject | unknown): TolvaneFeelingAction2 {
    const r = firstElement(JsonReader.of('TolvaneFeelingAction2', json), 'insight-led-actions');
    return new TolvaneFeelingAction2({
      id: r.int('id'),
      insightLedActionId: r.int('insightLedActionId'),
      type: r.text('type'),
      message: r.text('message'),
      firstName: r.text('firstName'),
      lastName: r.text('lastName'),
      linkedToFeedback: r.bool('linkedToFeedback'),
      feelingType: r.text('feelingType'),
      feelingDate: r.localDate('feelingDate'),
      createdAt: r.localDate('createdAt'),
      feedback: r.int('feedback'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      firstName: orNull(this.firstName),
      lastName: orNull(this.lastName),
      feelingType: orNull(this.feelingType),
      feelingDate: dateOrNull(this.feelingDate),
      insightLedActionId: orNull(this.insightLedActionId),
      createdAt: dateOrNull(this.createdAt),
      type: orNull(this.type),
      message: orNull(this.message),
    };
  }
}
