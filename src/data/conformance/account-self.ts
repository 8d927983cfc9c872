/*
 * Links demo replies for the signed-in user to the record readers that must accept them, spanning
 * the people, account and profiles folders. Most entries hand the whole reply to one reader;
 * password recovery is a map and is read key by key.
 */
import { Account } from '../account';
import { AccountReset } from '../account-reset';
import { Policy } from '../policy';
import { JsonReader, readList } from '../read/json';
import { User } from '../user';
import { VersionAccount } from '../version-account';
import type { FixtureReaders } from './types';

/** The demo data of the signed-in shell's gates, the version history and password recovery. */
export default {
  'people/users/108.json': (json) => User.fromJson(json),
  'people/users/203.json': (json) => User.fromJson(json),
  'account/accounts/47385920179.json': (json) => Account.fromJson(json),
  'account/accounts/83920461703.json': (json) => Account.fromJson(json),
  'profiles/policies-not-accepted/108.json': (json) => readList('Policy', json, Policy.fromJson),
  'profiles/versions-company-20.json': (json) => VersionAccount.fromJson(json),
  // One lookup reply per demo CPF.
  'account/password-recovery.json': (json) => {
    const r = JsonReader.of('PasswordRecovery', json);
    // A reply with two CPF keys gives two results, and one unreadable value fails the whole file.
    return Object.keys(r.json).map((cpf) => AccountReset.optionsFromReply(r.raw(cpf)));
  },
} satisfies FixtureReaders;
