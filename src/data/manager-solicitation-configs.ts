import { JsonReader, type Json } from './read/json';

const KEYS = [
  'notUseAbsenceJustification',
  'notUseBenefitsRequest',
  'notUseChangeFunction',
  'notUseChangeHorary',
  'notUseChangeSalary',
  'notUseOtherSolicitations',
  'notUseTerminationEmployed',
  'notUseTimeBankRequest',
  'notUseVacancyPeriod',
  'notUseWarning',
] as const;

export type ManagerSolicitationFlag = (typeof KEYS)[number];

/**
 * Which kinds of request the leader's form hides. Each value is kept as sent (false when absent
 * or null); a kind is hidden only when its flag is the boolean true.
 */
export class ManagerSolicitationConfigs implements Record<ManagerSolicitationFlag, Json> {
  notUseAbsenceJustification: Json = false;
  notUseBenefitsRequest: Json = false;
  notUseChangeFunction: Json = false;
  notUseChangeHorary: Json = false;
  notUseChangeSalary: Json = false;
  notUseOtherSolicitations: Json = false;
  notUseTerminationEmployed: Json = false;
  notUseTimeBankRequest: Json = false;
  notUseVacancyPeriod: Json = false;
  notUseWarning: Json = false;

  static fromJson(json: unknown): ManagerSolicitationConfigs {
    const r = JsonReader.of('ManagerSolicitationConfigs', json);
    const c = new ManagerSolicitationConfigs();
    for (const key of KEYS) c[key] = r.any(key) ?? false;
    return c;
  }

  /** True when the kind tied to `flag` is hidden from the leader's form. */
  hides(flag: ManagerSolicitationFlag): boolean {
    return this[flag] === true;
  }
}
