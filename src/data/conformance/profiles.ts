/*
 * Pairs the profile, hierarchy, notification, feeling, policy and version demo replies with their
 * readers. Each function receives parsed JSON of unknown type and either returns the records or
 * lets the reader's error escape. Several paths share a reader, such as the two GenericUser lists,
 * so one change to a record can affect more than one demo file. Entries are independent of each
 * other, and no order of calls is needed.
 */
import { BirthdayMessage } from '../birthday-message';
import { BirthdayPerson } from '../birthday-person';
import { Collaborator } from '../collaborator';
import { Feeling } from '../feeling';
import { FeelingAction } from '../feeling-action';
import { GenericResponse } from '../generic-response';
import { IsFollowing } from '../is-following';
import { JobContract } from '../job-contract';
import { readList } from '../read/json';
import { Notification } from '../notification';
import { Policy } from '../policy';
import { SubordinateUser } from '../subordinate-user';
import { GenericUser } from '../user-generic';
import { TolvaneUserLeds } from '../tolvane-insight';
import { UserHierarchy } from '../user-hierarchy';
import { Preference } from '../user-preference';
import { UserProfile } from '../user-profile';
import { VersionAccount } from '../version-account';
import { VersionNotification } from '../version-notification';
import type { FixtureReaders } from './types';

/**
 * The two hierarchy files are read twice, and the pair is returned as an array; an error from
 * either reader fails the file, so a change to that reply has to suit both UserHierarchy and
 * TolvaneUserLeds. The version files differ in shape: versions.json and versions/14.json use
 * VersionAccount, while version-latest.json uses VersionNotification. Some paths under profiles/
 * are registered in account-self.ts instead, namely the unaccepted policies of user 108 and the
 * versions of company 20.
 */
export default {
  'profiles/users-profile/101.json': (json) => UserProfile.fromJson(json),
  'profiles/users-profile/102.json': (json) => UserProfile.fromJson(json),
  'profiles/users-profile/104.json': (json) => UserProfile.fromJson(json),
  'profiles/users-ajax.json': (json) => readList('GenericUser', json, GenericUser.fromJson),
  'profiles/mobile-users.json': (json) => readList('GenericUser', json, GenericUser.fromJson),
  'profiles/subordinates.json': (json) => readList('SubordinateUser', json, SubordinateUser.fromJson),
  // The mentor reads the same reply for the led persons.
  'profiles/hierarchy/101.json': (json) => [UserHierarchy.fromJson(json), TolvaneUserLeds.fromJson(json)],
  'profiles/hierarchy/102.json': (json) => [UserHierarchy.fromJson(json), TolvaneUserLeds.fromJson(json)],
  'profiles/managed-employees.json': (json) => readList('Collaborator', json, Collaborator.fromJson),
  'profiles/is-following/102.json': (json) => IsFollowing.fromJson(json),
  'profiles/is-following/104.json': (json) => IsFollowing.fromJson(json),
  'profiles/account-preferences/101.json': (json) => Preference.fromJson(json),
  'profiles/account-preferences/108.json': (json) => Preference.fromJson(json),
  'profiles/notifications.json': (json) => readList('Notification', json, Notification.fromJson),
  'profiles/birthday-persons.json': (json) => readList('BirthdayPerson', json, BirthdayPerson.fromJson),
  'profiles/birthday-message.json': (json) => BirthdayMessage.fromJson(json),
  'profiles/feeling-today/101.json': (json) => Feeling.fromJson(json),
  'profiles/feeling-today/102.json': (json) => Feeling.fromJson(json),
  'profiles/feeling-actions/102.json': (json) => readList('FeelingAction', json, FeelingAction.fromJson),
  'profiles/job-contract.json': (json) => JobContract.fromJson(json),
  'profiles/policies-all.json': (json) => readList('Policy', json, Policy.fromJson),
  'profiles/policies-not-accepted/201.json': (json) => readList('Policy', json, Policy.fromJson),
  'profiles/versions.json': (json) => VersionAccount.fromJson(json),
  'profiles/versions/14.json': (json) => VersionAccount.fromJson(json),
  'profiles/version-latest.json': (json) => VersionNotification.fromJson(json),
  'profiles/user-message-created.json': (json) => GenericResponse.fromJson(json),
} satisfies FixtureReaders;
