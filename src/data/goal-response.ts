import type { DateTime } from './read/date-time';
import { dateOrNull, JsonReader, orNull, type JsonObject } from './read/json';

/**
 * One goal of the user. Values travel as text in the goal's `unit`: "hours" (whole minutes),
 * "monetary", "numeric", "percentage" (a fraction: 0.25 is 25 %) or "qualitative" ("S" when
 * achieved); they are kept exactly as sent.
 */
export class Goal {
  description?: string;
  title?: string;
  unit?: string;
  /** "between", "lessThan", "lessThanOrEqual" or "graterThan". */
  unitType?: string;
  /** The expected value. */
  value?: string;
  startAt?: DateTime;
  endAt?: DateTime;
  goalAchievedId?: number;
  goalValue?: string;
  /** The day of the last update of the achieved value. */
  achieveDate?: DateTime;
  /** The comment of the last update. */
  comment?: string;
  valueAchieved?: string;
  minValue?: string;
  maxValue?: string;

  static fromJson(json: JsonObject | unknown): Goal {
    const r = JsonReader.of('Goal', json);
    const g = new Goal();
    g.description = r.text('description');
    g.title = r.text('title');
    g.unit = r.text('unit');
    g.unitType = r.text('unitType');
    g.value = r.text('value');
    g.startAt = r.localDate('startAt');
    g.endAt = r.localDate('endAt');
    g.goalAchievedId = r.int('goalAchievedId');
    g.goalValue = r.text('goalValue');
    g.achieveDate = r.localDate('achieveDate');
    g.comment = r.text('comment');
    g.valueAchieved = r.text('valueAchieved');
    g.minValue = r.text('minValue');
    g.maxValue = r.text('maxValue');
    return g;
  }

  toJson(): JsonObject {
    return {
      description: orNull(this.description),
      title: orNull(this.title),
      unit: orNull(this.unit),
      unitType: orNull(this.unitType),
      value: orNull(this.value),
      startAt: dateOrNull(this.startAt),
      endAt: dateOrNull(this.endAt),
      goalAchievedId: orNull(this.goalAchievedId),
      goalValue: orNull(this.goalValue),
      achieveDate: dateOrNull(this.achieveDate),
      comment: orNull(this.comment),
      valueAchieved: orNull(this.valueAchieved),
      minValue: orNull(this.minValue),
      maxValue: orNull(this.maxValue),
    };
  }
}

/** The user's goals; no list when the reply has none. */
export class GoalResponse {
  goals?: Goal[];

  static fromJson(json: JsonObject | unknown): GoalResponse {
    const r = JsonReader.of('GoalResponse', json);
    const g = new GoalResponse();
    g.goals = r.list('goals', Goal.fromJson);
    return g;
  }

  toJson(): JsonObject {
    return this.goals ? { goals: this.goals.map((g) => g.toJson()) } : {};
  }
}
