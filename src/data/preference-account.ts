import { bool, check, record } from './read/record';

const PREFERENCE_ACCOUNT = record('PreferenceAccount', {
  hideAddress: bool(),
  hideEmergencyContact: check.bool(),
  hideBirthDate: bool(),
});

/** The profile owner's privacy switches: which personal data colleagues do not see. */
export class PreferenceAccount extends PREFERENCE_ACCOUNT.Base {
  static readonly fromJson: (json: unknown) => PreferenceAccount = PREFERENCE_ACCOUNT.reader(() => new PreferenceAccount());
}
