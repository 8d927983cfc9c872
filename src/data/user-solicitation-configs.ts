import { type FieldsOf, check, raw, record } from './read/record';

const USER_SOLICITATION_CONFIGS = record('UserSolicitationConfigs', {
  useIgnoreManagerApprovalToBenefits: raw().orElse(false),
  useIgnoreManagerApprovalToCompensatoryTime: raw().orElse(false),
  useIgnoreManagerApprovalToThirteen: raw().orElse(false),
  useIgnoreManagerApprovalToRegistrationData: raw().orElse(false),
  useIgnoreManagerApprovalToVacation: raw().orElse(false),
  useIgnoreManagerApprovalToUniform: raw().orElse(false),
  useIgnoreManagerApprovalToAdvance: raw().orElse(false),
  useIgnoreManagerApprovalToJustification: raw().orElse(false),
  useIgnoreManagerApprovalToTermination: raw().orElse(false),
  useIgnoreManagerApprovalToOthers: raw().orElse(false),
  // The same object carries the older "ignoreManagerApprovalTo..." keys, which change nothing.
  ignoreManagerApprovalToBenefits: check.ignored(),
  ignoreManagerApprovalToCompensatoryTime: check.ignored(),
  ignoreManagerApprovalToThirteen: check.ignored(),
  ignoreManagerApprovalToRegistrationData: check.ignored(),
  ignoreManagerApprovalToVacation: check.ignored(),
  ignoreManagerApprovalToUniform: check.ignored(),
  ignoreManagerApprovalToAdvance: check.ignored(),
  ignoreManagerApprovalToJustification: check.ignored(),
  ignoreManagerApprovalToTermination: check.ignored(),
  ignoreManagerApprovalToOthers: check.ignored(),
});

export type UserSolicitationFlag = keyof FieldsOf<typeof USER_SOLICITATION_CONFIGS.fields>;

/** A record made without a reply hides nothing. */
const NOTHING_HIDDEN = Object.fromEntries(USER_SOLICITATION_CONFIGS.fieldNames.map((name) => [name, false])) as FieldsOf<typeof USER_SOLICITATION_CONFIGS.fields>;

/**
 * Which kinds of request the employee's form hides. Each value is kept as sent (false when
 * absent or null); a kind is hidden only when its flag is the boolean true.
 */
export class UserSolicitationConfigs extends USER_SOLICITATION_CONFIGS.Base {
  constructor() {
    super(NOTHING_HIDDEN);
  }

  static readonly fromJson: (json: unknown) => UserSolicitationConfigs = USER_SOLICITATION_CONFIGS.reader(() => new UserSolicitationConfigs());

  /** True when the kind tied to `flag` is hidden from the employee's form. */
  hides(flag: UserSolicitationFlag): boolean {
    return this[flag] === true;
  }
}
