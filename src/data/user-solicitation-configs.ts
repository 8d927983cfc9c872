import { JsonReader, type Json } from './read/json';

const KEYS = [
  'useIgnoreManagerApprovalToBenefits',
  'useIgnoreManagerApprovalToCompensatoryTime',
  'useIgnoreManagerApprovalToThirteen',
  'useIgnoreManagerApprovalToRegistrationData',
  'useIgnoreManagerApprovalToVacation',
  'useIgnoreManagerApprovalToUniform',
  'useIgnoreManagerApprovalToAdvance',
  'useIgnoreManagerApprovalToJustification',
  'useIgnoreManagerApprovalToTermination',
  'useIgnoreManagerApprovalToOthers',
] as const;

export type UserSolicitationFlag = (typeof KEYS)[number];

/**
 * Which kinds of request the employee's form hides. Each value is kept as sent (false when
 * absent or null); a kind is hidden only when its flag is the boolean true.
 */
export class UserSolicitationConfigs implements Record<UserSolicitationFlag, Json> {
  useIgnoreManagerApprovalToBenefits: Json = false;
  useIgnoreManagerApprovalToCompensatoryTime: Json = false;
  useIgnoreManagerApprovalToThirteen: Json = false;
  useIgnoreManagerApprovalToRegistrationData: Json = false;
  useIgnoreManagerApprovalToVacation: Json = false;
  useIgnoreManagerApprovalToUniform: Json = false;
  useIgnoreManagerApprovalToAdvance: Json = false;
  useIgnoreManagerApprovalToJustification: Json = false;
  useIgnoreManagerApprovalToTermination: Json = false;
  useIgnoreManagerApprovalToOthers: Json = false;

  static fromJson(json: unknown): UserSolicitationConfigs {
    const r = JsonReader.of('UserSolicitationConfigs', json);
    const c = new UserSolicitationConfigs();
    for (const key of KEYS) c[key] = r.any(key) ?? false;
    // The same object carries the older "ignoreManagerApprovalTo..." keys, which change nothing.
    for (const key of KEYS) r.check({ [key.replace('useIgnore', 'ignore')]: 'any' });
    return c;
  }

  /** True when the kind tied to `flag` is hidden from the employee's form. */
  hides(flag: UserSolicitationFlag): boolean {
    return this[flag] === true;
  }
}
