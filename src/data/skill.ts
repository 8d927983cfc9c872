import type { JsonObject } from './read/json';
import { check, list, record, text } from './read/record';

/** Hard and soft skills share their keys; each reads under its own name. */
const skillFields = () => ({ name: text(), description: text(), type: check.text() });

const HARD_SKILL = record('HardSkill', skillFields());
const SOFT_SKILL = record('SoftSkill', skillFields());

export class HardSkill extends HARD_SKILL.Base {
  static readonly fromJson: (json: JsonObject | unknown) => HardSkill = HARD_SKILL.reader(() => new HardSkill());
}

export class SoftSkill extends SOFT_SKILL.Base {
  static readonly fromJson: (json: JsonObject | unknown) => SoftSkill = SOFT_SKILL.reader(() => new SoftSkill());
}

const SKILL = record('Skill', { hards: list(HardSkill.fromJson), softs: list(SoftSkill.fromJson) });

/** The skills of one job role or job function; each list only when the reply has it. */
export class Skill extends SKILL.Base {
  static readonly fromJson: (json: JsonObject | unknown) => Skill = SKILL.reader(() => new Skill());
}
