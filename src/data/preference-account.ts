import { JsonReader } from './read/json';

/** The profile owner's privacy switches: which personal data colleagues do not see. */
export class PreferenceAccount {
  hideAddress?: boolean;
  hideBirthDate?: boolean;

  static fromJson(json: unknown): PreferenceAccount {
    const r = JsonReader.of('PreferenceAccount', json);
    const hideAddress = r.bool('hideAddress');
    r.check({ hideEmergencyContact: 'bool' });
    const hideBirthDate = r.bool('hideBirthDate');
    const record = new PreferenceAccount();
    record.hideAddress = hideAddress;
    record.hideBirthDate = hideBirthDate;
    return record;
  }
}
