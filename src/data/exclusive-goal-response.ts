/*
 * Reads one exclusive goal through a field table. The `check` entries fail on a wrong type but are
 * not kept, so `percent`, `company`, `cpf`, `active` and `remoteId` never reach the object.
 */
import type { JsonObject } from './read/json';
import { check, int, localDate, record, text } from './read/record';

/**
 * The amounts are `text()`, so "800.50" keeps its last zero and must be parsed before any
 * arithmetic.
 */
const EXCLUSIVE_GOAL_RESPONSE = record('ExclusiveGoalResponse', {
  percent: check.text(),
  id: int(),
  company: check.int(),
  cpf: check.text(),
  title: text(),
  description: text(),
  active: check.bool(),
  startAt: localDate(),
  endAt: localDate(),
  unit: text(),
  unitType: text(),
  value: text(),
  valueAchieved: text(),
  minValue: text(),
  maxValue: text(),
  remoteId: check.text(),
});

/** One goal of the exclusive-goals back end; values are kept as the texts sent. */
export class ExclusiveGoalResponse extends EXCLUSIVE_GOAL_RESPONSE.Base {
  static readonly fromJson: (json: JsonObject | unknown) => ExclusiveGoalResponse = EXCLUSIVE_GOAL_RESPONSE.reader(
    () => new ExclusiveGoalResponse(),
  );
}
