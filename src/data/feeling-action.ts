import type { DateTime } from './read/date-time';
import { firstElement } from './read/first-element';
import { JsonReader, dateOrNull, orNull, type JsonObject } from './read/json';
import { joinName } from './read/names';

/** An action a leader recorded on a feeling one of the led persons reported. */
export class FeelingAction {
  id?: number;
  feelingType?: string;
  feelingDate?: DateTime;
  /** "internal" or "external". */
  feelingFactor?: string;
  accessFrequencyDate?: DateTime;
  /** The leader's first name. */
  firstName?: string;
  /** The leader's last name. */
  lastName?: string;
  message?: string;
  linkedToFeedback = false;
  feelingActionId?: number;
  /** The led person's motive. */
  motive?: string;
  createdAt?: DateTime;
  feedbackId?: number;

  /**
   * Reads the action from the first element of "feeling-actions" when the reply wraps it so,
   * otherwise from the object itself.
   */
  static fromJson(json: unknown): FeelingAction {
    const outer = JsonReader.of('FeelingAction', json);
    const r = outer.has('feeling-actions') ? firstElement(outer, 'feeling-actions') : outer;
    const a = new FeelingAction();
    a.id = r.int('id');
    a.feelingType = r.text('feelingType');
    a.feelingFactor = r.text('feelingFactor');
    a.firstName = r.text('firstName');
    a.lastName = r.text('lastName');
    a.message = r.text('message');
    a.feelingActionId = r.int('feelingActionId');
    a.motive = r.text('motive');
    a.linkedToFeedback = r.flag('linkedToFeedback');
    a.feedbackId = r.int('feedbackId');
    a.feelingDate = r.localDate('feelingDate');
    a.accessFrequencyDate = r.localDate('accessFrequencyDate');
    a.createdAt = r.localDate('createdAt');
    return a;
  }

  /** The leader's full name, missing parts skipped. */
  get fullLeaderName(): string {
    return joinName(this.firstName, this.lastName);
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      feelingType: orNull(this.feelingType),
      feelingFactor: orNull(this.feelingFactor),
      firstName: orNull(this.firstName),
      lastName: orNull(this.lastName),
      message: orNull(this.message),
      linkedToFeedback: this.linkedToFeedback,
      feelingActionId: orNull(this.feelingActionId),
      motive: orNull(this.motive),
      feelingDate: dateOrNull(this.feelingDate),
      accessFrequencyDate: dateOrNull(this.accessFrequencyDate),
      createdAt: dateOrNull(this.createdAt),
      feedbackId: orNull(this.feedbackId),
    };
  }
}
