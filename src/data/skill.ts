import { JsonReader, type JsonObject } from './read/json';

function readSkill<T extends { name?: string; description?: string }>(record: string, json: unknown, skill: T): T {
  const r = JsonReader.of(record, json);
  skill.name = r.text('name');
  skill.description = r.text('description');
  r.check({ type: 'text' });
  return skill;
}

export class HardSkill {
  name?: string;
  description?: string;

  static fromJson(json: JsonObject | unknown): HardSkill {
    return readSkill('HardSkill', json, new HardSkill());
  }
}

export class SoftSkill {
  name?: string;
  description?: string;

  static fromJson(json: JsonObject | unknown): SoftSkill {
    return readSkill('SoftSkill', json, new SoftSkill());
  }
}

/** The skills of one job role or job function; each list only when the reply has it. */
export class Skill {
  hards?: HardSkill[];
  softs?: SoftSkill[];

  static fromJson(json: JsonObject | unknown): Skill {
    const r = JsonReader.of('Skill', json);
    const s = new Skill();
    s.hards = r.list('hards', HardSkill.fromJson);
    s.softs = r.list('softs', SoftSkill.fromJson);
    return s;
  }
}
