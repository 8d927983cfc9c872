import type { JsonObject } from './read/json';
import { int, list, localDate, record, text } from './read/record';

const GOAL = record('Goal', {
  description: text(),
  title: text(),
  unit: text(),
  /** "between", "lessThan", "lessThanOrEqual" or "graterThan". */
  unitType: text(),
  /** The expected value. */
  value: text(),
  startAt: localDate(),
  endAt: localDate(),
  goalAchievedId: int(),
  goalValue: text(),
  /** The day of the last update of the achieved value. */
  achieveDate: localDate(),
  /** The comment of the last update. */
  comment: text(),
  valueAchieved: text(),
  minValue: text(),
  maxValue: text(),
});

/**
 * One goal of the user. Values travel as text in the goal's `unit`: "hours" (whole minutes),
 * "monetary", "numeric", "percentage" (a fraction: 0.25 is 25 %) or "qualitative" ("S" when
 * achieved); they are kept exactly as sent.
 */
export class Goal extends GOAL.Base {
  static readonly fromJson: (json: JsonObject | unknown) => Goal = GOAL.reader(() => new Goal());

  toJson(): JsonObject {
    return GOAL.write(this);
  }
}

const GOAL_RESPONSE = record('GoalResponse', {
  goals: list(Goal.fromJson).leftOutWhenNone(),
});

/** The user's goals; no list when the reply has none. */
export class GoalResponse extends GOAL_RESPONSE.Base {
  static readonly fromJson: (json: JsonObject | unknown) => GoalResponse = GOAL_RESPONSE.reader(() => new GoalResponse());

  toJson(): JsonObject {
    return GOAL_RESPONSE.write(this);
  }
}
