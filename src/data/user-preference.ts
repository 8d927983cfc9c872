import type { JsonObject } from './read/json';
import { bool, int, object, record } from './read/record';

const SOCIAL = record('Social', {
  /** Whether the user dismissed the feed's prompt to choose a leader and led persons; absent or null counts as dismissed. */
  dismissLeadershipConfig: bool().orElse(true),
});

/** The social switches of a user's preferences. */
export class Social extends SOCIAL.Base {
  constructor(init: { dismissLeadershipConfig?: boolean } = {}) {
    super(init);
  }

  static readonly fromJson: (json: unknown) => Social = SOCIAL.reader(() => new Social());

  toJson(): JsonObject {
    return SOCIAL.write(this);
  }
}

const ACCOUNT = record('Account', {
  hideEmergencyContact: bool(),
  hideAddress: bool(),
  hideBirthDate: bool(),
  hasAcceptedUseTerms: bool(),
});

export interface AccountInit {
  hideEmergencyContact?: boolean;
  hideAddress?: boolean;
  hideBirthDate?: boolean;
  hasAcceptedUseTerms?: boolean;
}

/** The account switches of a user's preferences: which personal data the profile hides, and the use terms. */
export class Account extends ACCOUNT.Base {
  constructor(init: AccountInit = {}) {
    super(init);
  }

  static readonly fromJson: (json: unknown) => Account = ACCOUNT.reader(() => new Account());

  toJson(): JsonObject {
    return ACCOUNT.write(this);
  }
}

const USER_PREFERENCE = record('UserPreference', {
  id: int(),
  /** The user's id. */
  user: int(),
  social: object(Social.fromJson).leftOutWhenNone(),
  account: object(Account.fromJson).leftOutWhenNone(),
});

export interface UserPreferenceInit {
  id?: number;
  user?: number;
  social?: Social;
  account?: Account;
}

/** One user's preference record; the parts not given are left out when it is sent. */
export class UserPreference extends USER_PREFERENCE.Base {
  constructor(init: UserPreferenceInit = {}) {
    super(init);
  }

  static readonly fromJson: (json: unknown) => UserPreference = USER_PREFERENCE.reader(() => new UserPreference());

  toJson(): JsonObject {
    return USER_PREFERENCE.write(this);
  }
}

const PREFERENCE = record('Preference', {
  userPreference: object(UserPreference.fromJson).leftOutWhenNone(),
});

/** The reply of the account-preferences request. */
export class Preference extends PREFERENCE.Base {
  constructor(userPreference?: UserPreference) {
    super({ userPreference });
  }

  static readonly fromJson: (json: unknown) => Preference = PREFERENCE.reader(() => new Preference());

  toJson(): JsonObject {
    return PREFERENCE.write(this);
  }
}
