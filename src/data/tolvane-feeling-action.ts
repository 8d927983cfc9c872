import { firstElement } from './read/first-element';
import { JsonReader, type JsonObject } from './read/json';
import { joinName } from './read/names';
import { bool, check, int, localDate, record, text } from './read/record';

const TOLVANE_FEELING_ACTION = record(
  'TolvaneFeelingAction',
  {
    id: int(),
    /** The id under which the action is read alone. */
    insightLedActionId: int(),
    /** An insight type. */
    type: text(),
    /** What the leader wrote. */
    message: text(),
    /** The leader's names. */
    firstName: text(),
    lastName: text(),
    // Looked up and dropped, whatever its kind; "motive" must be text.
    linkedToFeedback: check.ignored(),
    feelingType: text(),
    /** "internal" or "external". */
    feelingFactor: text(),
    motive: check.text(),
    feelingDate: localDate(),
    createdAt: localDate(),
    accessFrequencyDate: localDate(),
  },
  {
    writeOrder: ['id', 'firstName', 'lastName', 'feelingType', 'feelingDate', 'insightLedActionId', 'createdAt', 'type', 'message', 'feelingFactor'],
  },
);

/** One action a leader recorded on a led person's insight, as listed by insight type. */
export class TolvaneFeelingAction extends TOLVANE_FEELING_ACTION.Base {
  /** The leader's full name; a missing part is left out. */
  get fullLeaderName(): string {
    return joinName(this.firstName, this.lastName);
  }

  static readonly fromJson: (json: JsonObject | unknown) => TolvaneFeelingAction = TOLVANE_FEELING_ACTION.reader(() => new TolvaneFeelingAction());

  toJson(): JsonObject {
    return TOLVANE_FEELING_ACTION.write(this);
  }
}

/** The action comes wrapped in a list; failures inside it name the element. */
const ACTIONS_KEY = 'insight-led-actions';

const TOLVANE_FEELING_ACTION_2 = record(
  `TolvaneFeelingAction2.${ACTIONS_KEY}[0]`,
  {
    id: int(),
    insightLedActionId: int(),
    type: text(),
    message: text(),
    firstName: text(),
    lastName: text(),
    /** Whether the action is linked to a feedback meeting (a JSON boolean). */
    linkedToFeedback: bool(),
    feelingType: text(),
    feelingDate: localDate(),
    createdAt: localDate(),
    /** The id of the linked feedback meeting. */
    feedback: int(),
  },
  { writeOrder: ['id', 'firstName', 'lastName', 'feelingType', 'feelingDate', 'insightLedActionId', 'createdAt', 'type', 'message'] },
);

const readAction2 = TOLVANE_FEELING_ACTION_2.reader(() => new TolvaneFeelingAction2());

/** One action read alone: the first element of the reply's "insight-led-actions". */
export class TolvaneFeelingAction2 extends TOLVANE_FEELING_ACTION_2.Base {
  static fromJson(json: JsonObject | unknown): TolvaneFeelingAction2 {
    return readAction2(firstElement(JsonReader.of('TolvaneFeelingAction2', json), ACTIONS_KEY).json);
  }

  toJson(): JsonObject {
    return TOLVANE_FEELING_ACTION_2.write(this);
  }
}
