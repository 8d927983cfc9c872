/*
 * Pairs demo replies about people, company structure and sign-in accounts with their readers. User
 * files are generated from a list of ids, and the remaining entries are written out. Lists go item
 * by item through readList, single objects straight to a record's fromJson. Postal codes have no
 * record, so their shape is checked by hand and a plain Error names the offending code.
 */
import { Account } from '../account';
import { Branch } from '../branch';
import { City } from '../city';
import { CompanyConfiguration } from '../company-configuration';
import { Department } from '../department';
import { Generics } from '../generics';
import { InstructionLevel } from '../instruction-level';
import { JobFunction } from '../job-function';
import { JobRole } from '../job-role';
import { readList } from '../read/json';
import { User } from '../user';
import type { FixtureReaders } from './types';

/**
 * The id 102 becomes people/users/102.json, and "updated-102" becomes
 * people/users/updated-102.json. Ids 108 and 203 are absent here because account-self.ts registers
 * those two paths. A new user file needs its id added to this list.
 */
const users = Object.fromEntries(
  ['101', '102', '103', '104', '105', '106', '107', '109', '110', '111', '112', '113', '201', '202', '221', '222', '223', '224', '225', '226', '227', 'updated-102'].map((id) => [
    `people/users/${id}.json`,
    (json: unknown) => User.fromJson(json),
  ]),
);

export default {
  ...users,
  'people/departments.json': (json) => readList('Department', json, Department.fromJson),
  'people/job-roles.json': (json) => readList('JobRole', json, JobRole.fromJson),
  'people/job-functions.json': (json) => readList('JobFunction', json, JobFunction.fromJson),
  'people/branches.json': (json) => readList('Branch', json, Branch.fromJson),
  'people/user-branches/101.json': (json) => readList('Branch', json, Branch.fromJson),
  'people/user-branches/102.json': (json) => readList('Branch', json, Branch.fromJson),
  'people/user-branches/203.json': (json) => readList('Branch', json, Branch.fromJson),
  'people/cities.json': (json) => readList('City', json, City.fromJson),
  'people/instruction-levels.json': (json) => readList('InstructionLevel', json, InstructionLevel.fromJson),
  // The postal-code stand-in's known codes: eight digits, each with the parts the address step reads.
  'people/postal-codes.json': (json) =>
    Object.entries(json as Record<string, Record<string, unknown>>).map(([digits, reply]) => {
      // The key must be bare digits: "01310100" passes, "01310-100" fails.
      if (!/^\d{8}$/.test(digits)) throw new Error(`postal code ${digits} is not eight digits`);
      for (const key of ['logradouro', 'bairro', 'uf', 'ibge']) {
        // A missing key, null or a number fails here; an empty text passes.
        if (typeof reply[key] !== 'string') throw new Error(`postal code ${digits}: "${key}" is not text`);
      }
      // Runs after the loop, which has proved that ibge is text. Without that, test would turn the
      // number 3550308 into text and accept it.
      if (!/^\d{7}$/.test(reply.ibge as string)) throw new Error(`postal code ${digits}: "ibge" is not seven digits`);
      return reply;
    }),
  'people/generics.json': (json) => Generics.fromJson(json),
  'people/company-configurations/10.json': (json) => CompanyConfiguration.fromJson(json),
  'people/company-configurations/20.json': (json) => CompanyConfiguration.fromJson(json),
  // The sign-in replies of the local back end are read by the same records.
  'account/accounts/38510274690.json': (json) => Account.fromJson(json),
  'account/accounts/72461835900.json': (json) => Account.fromJson(json),
  'account/accounts/60391827413.json': (json) => Account.fromJson(json),
  'account/accounts/61493025805.json': (json) => Account.fromJson(json),
  'account/accounts/52718403950.json': (json) => Account.fromJson(json),
  'account/accounts/63918402703.json': (json) => Account.fromJson(json),
  'account/accounts/84206315906.json': (json) => Account.fromJson(json),
  'account/accounts/71624938078.json': (json) => Account.fromJson(json),
} satisfies FixtureReaders;
