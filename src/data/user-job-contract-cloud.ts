import { Company } from './company';
import { Department } from './department';
import { InstructionLevel } from './instruction-level';
import { JobFunction } from './job-function';
import { joinName } from './read/names';
import { check, int, list, object, raw, record, text, zonedDate } from './read/record';
import { UserSalary } from './user-job-contract-salary';

/** A history row names its company and user by id only; both are checked and dropped. */
const OWNER = { company: check.int(), user: check.int() };
const STAMPS = { createdAt: check.date(), updatedAt: check.date() };

const VACATIONS = record('Vacations', {
  ...OWNER,
  id: int(),
  /** First day of the allowance (abono) days. */
  allowanceInitialDate: zonedDate(),
  /** Last day of the allowance days. */
  allowanceFinalDate: zonedDate(),
  /** First day of the vacation taken. */
  enjoymentInitialDate: zonedDate(),
  /** Last day of the vacation taken. */
  enjoymentFinalDate: zonedDate(),
  /** End of the vacation period. */
  finalDate: zonedDate(),
  /** Start of the vacation period. */
  initialDate: zonedDate(),
  ...STAMPS,
});

/** One vacation period. */
export class Vacations extends VACATIONS.Base {
  static readonly fromJson: (json: unknown) => Vacations = VACATIONS.reader(() => new Vacations());
}

const USER_PROGRAMMING_VACATIONS = record('UserProgrammingVacations', {
  ...OWNER,
  allowanceInitialDate: zonedDate(),
  allowanceFinalDate: zonedDate(),
  /** Last day of the scheduled vacation. */
  finalDate: zonedDate(),
  /** First day of the scheduled vacation. */
  initialDate: zonedDate(),
  id: int(),
  ...STAMPS,
});

/** One scheduled vacation. */
export class UserProgrammingVacations extends USER_PROGRAMMING_VACATIONS.Base {
  static readonly fromJson: (json: unknown) => UserProgrammingVacations = USER_PROGRAMMING_VACATIONS.reader(
    () => new UserProgrammingVacations(),
  );
}

const USER_STABILITY = record('UserStability', {
  ...OWNER,
  /** The kind of stability, as a text to show. */
  description: text(),
  finalDate: zonedDate(),
  initialDate: zonedDate(),
  id: int(),
  ...STAMPS,
});

/** One period of job stability. */
export class UserStability extends USER_STABILITY.Base {
  static readonly fromJson: (json: unknown) => UserStability = USER_STABILITY.reader(() => new UserStability());
}

const USER_JOB_FUNCTIONS = record('UserJobFunctions', {
  ...OWNER,
  date: zonedDate(),
  description: check.text(),
  id: int(),
  ...STAMPS,
  /** The new job function. */
  jobFunction: object(JobFunction.fromJson),
});

/** One change of job function. */
export class UserJobFunctions extends USER_JOB_FUNCTIONS.Base {
  static readonly fromJson: (json: unknown) => UserJobFunctions = USER_JOB_FUNCTIONS.reader(() => new UserJobFunctions());
}

const USER_SITUATIONS = record('UserSituations', {
  ...OWNER,
  date: zonedDate(),
  /** The new situation, as a text to show. */
  situation: text(),
  /** Its cause, as a text to show. */
  cause: text(),
  id: int(),
  ...STAMPS,
});

/** One change of the employee's situation. */
export class UserSituations extends USER_SITUATIONS.Base {
  static readonly fromJson: (json: unknown) => UserSituations = USER_SITUATIONS.reader(() => new UserSituations());
}

const EXAMS = record('Exams', {
  ...OWNER,
  date: zonedDate(),
  /** The exam's name. */
  description: text(),
  id: int(),
  ...STAMPS,
});

/** One medical exam. */
export class Exams extends EXAMS.Base {
  static readonly fromJson: (json: unknown) => Exams = EXAMS.reader(() => new Exams());
}

const USER_JOB_CONTRACT_CLOUD = record('UserJobContractCloud', {
  company: object(Company.fromJson),
  department: object(Department.fromJson),
  instructionLevel: object(InstructionLevel.fromJson),
  jobFunction: object(JobFunction.fromJson),
  address: text(),
  admissionDate: zonedDate(),
  cellphone: text(),
  email: text(),
  firstName: text(),
  lastName: text(),
  neighborhood: text(),
  number: int(),
  phone: text(),
  zipcode: text(),
  cpf: check.text(),
  id: int(),
  motherName: check.text(),
  fatherName: check.text(),
  maritalStatus: text(),
  reservistNumber: check.text(),
  rg: check.text(),
  voterRegistrationCard: check.text(),
  pis: check.text(),
  typeAddress: text(),
  streetType: text(),
  electoralZone: check.text(),
  electoralSection: check.text(),
  ctps: check.text(),
  /** Kept as sent; shown as money, so a number is expected. */
  currentSalary: raw(),
  /** Vacation periods; the first is the last vacation taken. */
  vacations: list(Vacations.fromJson),
  /** Medical exams; the first is the last exam. */
  exams: list(Exams.fromJson),
  userSituations: list(UserSituations.fromJson),
  userJobFunctions: list(UserJobFunctions.fromJson),
  userSalary: list(UserSalary.fromJson),
  userVacations: list(Vacations.fromJson),
  userProgrammingVacations: list(UserProgrammingVacations.fromJson),
  userStability: list(UserStability.fromJson),
});

/**
 * One employee's employment contract and its history from the company's cloud payroll system
 * (GET "/portalmanager/jobcontract"). Every date is kept in the zone it was sent in, so a date sent
 * as midnight UTC keeps its calendar day on any device.
 */
export class UserJobContractCloud extends USER_JOB_CONTRACT_CLOUD.Base {
  static readonly fromJson: (json: unknown) => UserJobContractCloud = USER_JOB_CONTRACT_CLOUD.reader(
    () => new UserJobContractCloud(),
  );

  /** The name shown on the contract: first and last name, skipping a missing part. */
  fullName(): string {
    return joinName(this.firstName, this.lastName);
  }
}
