/*
 * Maps each self-service fixture path to the function that reads its body, as the default export
 * that `fixtures.test.ts` collects from this folder by glob. The test passes the fixture's JSON to
 * the mapped reader, then fails on any key that a record's reader met but did not look up. Paths
 * and fixture files must match one to one: a file without an entry, an entry without a file, or a
 * path that another module also maps fails the run.
 */
import { Benefit } from '../benefit';
import { CompanyProgram } from '../company-program';
import { ExclusiveGoalResponse } from '../exclusive-goal-response';
import { GoalCompetence } from '../goal-competence';
import { GoalResponse } from '../goal-response';
import { Horary } from '../horary';
import { readList } from '../read/json';
import { GenericReadjustReason } from '../readjust-reason';
import { Reason } from '../reason';
import { ScheduleAppointment } from '../schedule-appointment';
import { Skill } from '../skill';
import { UserAbsence } from '../user-absence';
import { UserLink } from '../user-link';
import { UserLunch } from '../user-lunch';
import { UserMessage } from '../user-message';
import { UserPdis } from '../user-pdis';
import { UserSolicitation } from '../user-solicitation';
import { UserWallet } from '../user-wallet';
import { VacancyResponse } from '../vacancy';
import { WalletTransactionWrapper } from '../wallet-transaction-wrapper';
import type { FixtureReaders } from './types';

/**
 * Relative to server/fixtures and ending in a slash, because the keys append the file name
 * directly: `${dir}reasons.json` gives "self-service/reasons.json", which is what the test has
 * left after cutting its own prefix.
 */
const dir = 'self-service/';
/**
 * Shared by the three solicitation lists. The single solicitation 1004 takes
 * `UserSolicitation.fromJson` itself, since its body is one record and not a list.
 */
const solicitations = (json: unknown) => readList('UserSolicitation', json, UserSolicitation.fromJson);
const messages = (json: unknown) => readList('UserMessage', json, UserMessage.fromJson);

/**
 * The test calls these readers detached from their classes, so a `fromJson` passed bare must not
 * depend on `this`. Keys must also differ within this object: a repeated computed key keeps only
 * its last reader, before the test's check for double mapping can see it.
 */
export default {
  // GET /mobile/userSolicitations, /hr, /manager and /mobile/userSolicitation/{id}
  [`${dir}user-solicitations.json`]: solicitations,
  [`${dir}user-solicitations-hr.json`]: solicitations,
  [`${dir}user-solicitations-manager.json`]: solicitations,
  [`${dir}user-solicitation-1004.json`]: UserSolicitation.fromJson,
  // GET /horaries/ajax, /readjustReasons/ajax
  [`${dir}horaries.json`]: (json) => readList('Horary', json, Horary.fromJson),
  [`${dir}readjust-reasons.json`]: GenericReadjustReason.fromJson,
  // GET /mobile/userMessages?filter=now|future|closed, /mobile/reasons, /usermessages/findUsersAbsence
  [`${dir}user-messages-now.json`]: messages,
  [`${dir}user-messages-future.json`]: messages,
  [`${dir}user-messages-closed.json`]: messages,
  // `readList` needs a name and an element reader besides the JSON, so list entries wrap it in an
  // arrow to fit the one-argument shape of `FixtureReaders`.
  [`${dir}reasons.json`]: (json) => readList('Reason', json, Reason.fromJson),
  [`${dir}users-absence.json`]: (json) => readList('UserAbsence', json, UserAbsence.fromJson),
  // GET /mobile/userLunchSolicitations/verify and /mobile/userLunchSolicitations
  [`${dir}user-lunch-verify.json`]: UserLunch.fromJson,
  [`${dir}user-lunches.json`]: (json) => readList('UserLunch', json, UserLunch.fromJson),
  // GET /appointments (appointments back end)
  [`${dir}appointments-birthdays.json`]: ScheduleAppointment.fromJson,
  // GET /benefits/all, /mobile/companyPrograms, /mobile/users/{id}/userLinks and /mobile/userLinks/{id} (one of the list)
  [`${dir}benefits.json`]: (json) => readList('Benefit', json, Benefit.fromJson),
  [`${dir}company-programs.json`]: (json) => readList('CompanyProgram', json, CompanyProgram.fromJson),
  [`${dir}user-links.json`]: (json) => readList('UserLink', json, UserLink.fromJson),
  // GET /userGoals/findByUser; exclusive-goals back end: competences and goals by CPF
  [`${dir}user-goals.json`]: GoalResponse.fromJson,
  [`${dir}exclusive-goal-competences.json`]: (json) => readList('GoalCompetence', json, GoalCompetence.fromJson),
  // Keys that the goal record checks but does not keep, such as "cpf", are still looked up and so
  // count as known.
  [`${dir}exclusive-goals.json`]: (json) => readList('ExclusiveGoalResponse', json, ExclusiveGoalResponse.fromJson),
  // GET /pdis?user, /jobRoles/{id}/skills, /jobFunctions/{id}/skills, /vacancy/find (account back end)
  [`${dir}pdis.json`]: UserPdis.fromJson,
  [`${dir}job-role-skills.json`]: Skill.fromJson,
  [`${dir}job-role-skills-37.json`]: Skill.fromJson,
  [`${dir}job-function-skills.json`]: Skill.fromJson,
  [`${dir}vacancies.json`]: VacancyResponse.fromJson,
  // GET /users/getUserWallets, /userWallets/{id}/transactions?skip&limit=15
  [`${dir}user-wallets.json`]: UserWallet.fromJson,
  [`${dir}wallet-transactions-wal-7f3a-page-0.json`]: WalletTransactionWrapper.fromJson,
  [`${dir}wallet-transactions-wal-7f3a-page-1.json`]: WalletTransactionWrapper.fromJson,
  [`${dir}wallet-transactions-wal-7f3a-page-2.json`]: WalletTransactionWrapper.fromJson,
  [`${dir}wallet-transactions-wal-5d10-page-0.json`]: WalletTransactionWrapper.fromJson,
  [`${dir}wallet-transactions-wal-9c21-page-0.json`]: WalletTransactionWrapper.fromJson,
} satisfies FixtureReaders;
