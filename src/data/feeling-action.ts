import { firstElement } from './read/first-element';
import { JsonReader, type JsonObject } from './read/json';
import { joinName } from './read/names';
import { type FieldsOf, flag, int, localDate, record, text } from './read/record';

/** The fields of an action, under the name its failures carry (the record, or its wrapping list's first element). */
function feelingActionTable(name: string) {
  return record(
    name,
    {
      id: int(),
      feelingType: text(),
      /** "internal" or "external". */
      feelingFactor: text(),
      /** The leader's first name. */
      firstName: text(),
      /** The leader's last name. */
      lastName: text(),
      message: text(),
      feelingActionId: int(),
      /** The led person's motive. */
      motive: text(),
      linkedToFeedback: flag().writtenAsHeld(),
      feedbackId: int(),
      feelingDate: localDate(),
      accessFrequencyDate: localDate(),
      createdAt: localDate(),
    },
    {
      writeOrder: [
        'id', 'feelingType', 'feelingFactor', 'firstName', 'lastName', 'message', 'linkedToFeedback',
        'feelingActionId', 'motive', 'feelingDate', 'accessFrequencyDate', 'createdAt', 'feedbackId',
      ],
    },
  );
}

const FEELING_ACTION = feelingActionTable('FeelingAction');
const WRAPPED_FEELING_ACTION = feelingActionTable('FeelingAction.feeling-actions[0]');

/** An action a leader recorded on a feeling one of the led persons reported. */
export class FeelingAction extends FEELING_ACTION.Base {
  constructor(init: FieldsOf<typeof FEELING_ACTION.fields> = {}) {
    super({ linkedToFeedback: false, ...init });
  }

  /**
   * Reads the action from the first element of "feeling-actions" when the reply wraps it so,
   * otherwise from the object itself.
   */
  static fromJson(json: unknown): FeelingAction {
    const outer = JsonReader.of('FeelingAction', json);
    return outer.has('feeling-actions')
      ? readWrapped(firstElement(outer, 'feeling-actions').json)
      : readPlain(json);
  }

  /** The leader's full name, missing parts skipped. */
  get fullLeaderName(): string {
    return joinName(this.firstName, this.lastName);
  }

  toJson(): JsonObject {
    return FEELING_ACTION.write(this);
  }
}

const readPlain = FEELING_ACTION.reader(() => new FeelingAction());
const readWrapped = WRAPPED_FEELING_ACTION.reader(() => new FeelingAction());
