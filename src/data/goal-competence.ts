import { JsonReader, type JsonObject } from './read/json';

/** One competence period of the exclusive goals, shown as "start - end". */
export class GoalCompetence {
  competenceStart?: string;
  competenceEnd?: string;

  static fromJson(json: JsonObject | unknown): GoalCompetence {
    const r = JsonReader.of('GoalCompetence', json);
    const c = new GoalCompetence();
    c.competenceStart = r.text('competenceStart');
    c.competenceEnd = r.text('competenceEnd');
    return c;
  }
}
