/*
 * Checks how user preferences are read, nested and written back. A wrapper holds one preference
 * record, which may carry a social part and an account part. An unset part is left out when
 * writing, whereas an unset id, user or account flag is written as null.
 */
import { describe, expect, it } from 'vitest';
import { Account, Preference, Social, UserPreference } from './user-preference';

describe('user preferences', () => {
  it('a record without parts writes back without them', () => {
    const p = Preference.fromJson({ userPreference: { id: 7, user: 3 } });
    expect(p.userPreference).toMatchObject({ id: 7, user: 3, social: undefined, account: undefined });
    // toEqual treats an undefined key like a missing one, so this rules out a null or an empty
    // object for the absent parts.
    expect(p.toJson()).toEqual({ userPreference: { id: 7, user: 3 } });
    expect(Preference.fromJson({}).toJson()).toEqual({});
  });

  it.each([
    [{}, true],
    [{ dismissLeadershipConfig: null }, true],
    [{ dismissLeadershipConfig: false }, false],
    [{ dismissLeadershipConfig: true }, true],
  ])('social %j: prompt dismissed = %j', (social, dismissed) => {
    // A missing or null flag reads as dismissed; of these rows only an explicit false keeps the
    // prompt open.
    expect(UserPreference.fromJson({ social }).social?.dismissLeadershipConfig).toBe(dismissed);
  });

  it('writes the two bodies the screens send', () => {
    const privacy = new UserPreference({
      id: 7,
      user: 3,
      account: new Account({ hideEmergencyContact: false, hideAddress: true, hideBirthDate: false }),
    });
    // hasAcceptedUseTerms was not set above, so it is written as null beside the three flags
    // given, and no social key appears.
    expect(new Preference(privacy).toJson()).toEqual({
      userPreference: {
        id: 7,
        user: 3,
        account: { hideEmergencyContact: false, hideAddress: true, hideBirthDate: false, hasAcceptedUseTerms: null },
      },
    });
    const dismissed = new UserPreference({ id: 7, user: 3, social: new Social({ dismissLeadershipConfig: true }) });
    expect(new Preference(dismissed).toJson()).toEqual({
      userPreference: { id: 7, user: 3, social: { dismissLeadershipConfig: true } },
    });
    expect(new UserPreference().toJson()).toEqual({ id: null, user: null });
  });

  it('reads an account back from its written form', () => {
    const json = { hideEmergencyContact: true, hideAddress: false, hideBirthDate: null, hasAcceptedUseTerms: true };
    // The null flag has to survive both ways: it must not turn into false on reading or vanish on
    // writing.
    expect(Account.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    [{ userPreference: { account: { hideAddress: 1 } } }, 'Account.hideAddress'],
    [{ userPreference: { social: { dismissLeadershipConfig: 'sim' } } }, 'Social.dismissLeadershipConfig'],
    [{ userPreference: { id: '7' } }, 'UserPreference.id'],
    [{ userPreference: { social: true } }, 'UserPreference.social'],
    [{ userPreference: [] }, 'Preference.userPreference'],
  ])('%j fails at %s', (json, where) => {
    // The appended ": expected" pins the end of the path, so a failure at a longer key name would
    // not match. A nested failure names the inner record, such as Account, not the full path from
    // the wrapper.
    expect(() => Preference.fromJson(json)).toThrow(`${where}: expected`);
  });
});
