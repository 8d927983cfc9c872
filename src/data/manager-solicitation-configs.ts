import { type FieldsOf, raw, record } from './read/record';

const MANAGER_SOLICITATION_CONFIGS = record('ManagerSolicitationConfigs', {
  notUseAbsenceJustification: raw().orElse(false),
  notUseBenefitsRequest: raw().orElse(false),
  notUseChangeFunction: raw().orElse(false),
  notUseChangeHorary: raw().orElse(false),
  notUseChangeSalary: raw().orElse(false),
  notUseOtherSolicitations: raw().orElse(false),
  notUseTerminationEmployed: raw().orElse(false),
  notUseTimeBankRequest: raw().orElse(false),
  notUseVacancyPeriod: raw().orElse(false),
  notUseWarning: raw().orElse(false),
});

export type ManagerSolicitationFlag = keyof FieldsOf<typeof MANAGER_SOLICITATION_CONFIGS.fields>;

/** A record made without a reply hides nothing. */
const NOTHING_HIDDEN = Object.fromEntries(MANAGER_SOLICITATION_CONFIGS.fieldNames.map((name) => [name, false])) as FieldsOf<typeof MANAGER_SOLICITATION_CONFIGS.fields>;

/**
 * Which kinds of request the leader's form hides. Each value is kept as sent (false when absent
 * or null); a kind is hidden only when its flag is the boolean true.
 */
export class ManagerSolicitationConfigs extends MANAGER_SOLICITATION_CONFIGS.Base {
  constructor() {
    super(NOTHING_HIDDEN);
  }

  static readonly fromJson: (json: unknown) => ManagerSolicitationConfigs = MANAGER_SOLICITATION_CONFIGS.reader(
    () => new ManagerSolicitationConfigs(),
  );

  /** True when the kind tied to `flag` is hidden from the leader's form. */
  hides(flag: ManagerSolicitationFlag): boolean {
    return this[flag] === true;
  }
}
