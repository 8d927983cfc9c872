import { JsonReader, orNull, type JsonObject } from './read/json';

/** The social switches of a user's preferences. */
export class Social {
  /** Whether the user dismissed the feed's prompt to choose a leader and led persons. */
  dismissLeadershipConfig?: boolean;

  constructor(init: { dismissLeadershipConfig?: boolean } = {}) {
    this.dismissLeadershipConfig = init.dismissLeadershipConfig;
  }

  /** An absent or null switch counts as dismissed. */
  static fromJson(json: unknown): Social {
    const r = JsonReader.of('Social', json);
    return new Social({ dismissLeadershipConfig: r.bool('dismissLeadershipConfig') ?? true });
  }

  toJson(): JsonObject {
    return { dismissLeadershipConfig: orNull(this.dismissLeadershipConfig) };
  }
}

export interface AccountInit {
  hideEmergencyContact?: boolean;
  hideAddress?: boolean;
  hideBirthDate?: boolean;
  hasAcceptedUseTerms?: boolean;
}

/** The account switches of a user's preferences: which personal data the profile hides, and the use terms. */
export class Account {
  hideEmergencyContact?: boolean;
  hideAddress?: boolean;
  hideBirthDate?: boolean;
  hasAcceptedUseTerms?: boolean;

  constructor(init: AccountInit = {}) {
    this.hideEmergencyContact = init.hideEmergencyContact;
    this.hideAddress = init.hideAddress;
    this.hideBirthDate = init.hideBirthDate;
    this.hasAcceptedUseTerms = init.hasAcceptedUseTerms;
  }

  static fromJson(json: unknown): Account {
    const r = JsonReader.of('Account', json);
    return new Account({
      hideEmergencyContact: r.bool('hideEmergencyContact'),
      hideAddress: r.bool('hideAddress'),
      hideBirthDate: r.bool('hideBirthDate'),
      hasAcceptedUseTerms: r.bool('hasAcceptedUseTerms'),
    });
  }

  toJson(): JsonObject {
    return {
      hideEmergencyContact: orNull(this.hideEmergencyContact),
      hideAddress: orNull(this.hideAddress),
      hideBirthDate: orNull(this.hideBirthDate),
      hasAcceptedUseTerms: orNull(this.hasAcceptedUseTerms),
    };
  }
}

export interface UserPreferenceInit {
  id?: number;
  user?: number;
  social?: Social;
  account?: Account;
}

/** One user's preference record; the parts not given are left out when it is sent. */
export class UserPreference {
  id?: number;
  /** The user's id. */
  user?: number;
  social?: Social;
  account?: Account;

  constructor(init: UserPreferenceInit = {}) {
    this.id = init.id;
    this.user = init.user;
    this.social = init.social;
    this.account = init.account;
  }

  static fromJson(json: unknown): UserPreference {
    const r = JsonReader.of('UserPreference', json);
    return new UserPreference({
      id: r.int('id'),
      user: r.int('user'),
      social: r.object('social', Social.fromJson),
      account: r.object('account', Account.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id), user: orNull(this.user) };
    if (this.social) json.social = this.social.toJson();
    if (this.account) json.account = this.account.toJson();
    return json;
  }
}

/** The reply of the account-preferences request. */
export class Preference {
  userPreference?: UserPreference;

  constructor(userPreference?: UserPreference) {
    this.userPreference = userPreference;
  }

  static fromJson(json: unknown): Preference {
    return new Preference(JsonReader.of('Preference', json).object('userPreference', UserPreference.fromJson));
  }

  toJson(): JsonObject {
    return this.userPreference ? { userPreference: this.userPreference.toJson() } : {};
  }
}
