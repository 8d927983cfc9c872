import type { JsonObject } from './read/json';
import { record, text } from './read/record';

const GOAL_COMPETENCE = record('GoalCompetence', { competenceStart: text(), competenceEnd: text() });

/** One competence period of the exclusive goals, shown as "start - end". */
export class GoalCompetence extends GOAL_COMPETENCE.Base {
  static readonly fromJson: (json: JsonObject | unknown) => GoalCompetence = GOAL_COMPETENCE.reader(() => new GoalCompetence());
}
