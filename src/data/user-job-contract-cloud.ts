import { Company } from './company';
import type { DateTime } from './read/date-time';
import { Department } from './department';
import { InstructionLevel } from './instruction-level';
import { JobFunction } from './job-function';
import { JsonReader, type Json } from './read/json';
import { joinName } from './read/names';
import { UserSalary } from './user-job-contract-salary';

/**
 * One employee's employment contract and its history from the company's cloud payroll system
 * (GET "/portalmanager/jobcontract"). Every date is kept in the zone it was sent in, so a date sent
 * as midnight UTC keeps its calendar day on any device.
 */
export class UserJobContractCloud {
  company?: Company;
  department?: Department;
  instructionLevel?: InstructionLevel;
  jobFunction?: JobFunction;
  address?: string;
  admissionDate?: DateTime;
  cellphone?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  neighborhood?: string;
  number?: number;
  phone?: string;
  zipcode?: string;
  id?: number;
  maritalStatus?: string;
  typeAddress?: string;
  streetType?: string;
  /** Kept as sent; shown as money, so a number is expected. */
  currentSalary?: Json;
  /** Vacation periods; the first is the last vacation taken. */
  vacations?: Vacations[];
  /** Medical exams; the first is the last exam. */
  exams?: Exams[];
  userSituations?: UserSituations[];
  userJobFunctions?: UserJobFunctions[];
  userSalary?: UserSalary[];
  userVacations?: Vacations[];
  userProgrammingVacations?: UserProgrammingVacations[];
  userStability?: UserStability[];

  /** The name shown on the contract: first and last name, skipping a missing part. */
  fullName(): string {
    return joinName(this.firstName, this.lastName);
  }

  static fromJson(json: unknown): UserJobContractCloud {
    const r = JsonReader.of('UserJobContractCloud', json);
    const c = new UserJobContractCloud();
    c.company = r.object('company', Company.fromJson);
    c.department = r.object('department', Department.fromJson);
    c.instructionLevel = r.object('instructionLevel', InstructionLevel.fromJson);
    c.jobFunction = r.object('jobFunction', JobFunction.fromJson);
    c.address = r.text('address');
    c.admissionDate = r.zonedDate('admissionDate');
    c.cellphone = r.text('cellphone');
    c.email = r.text('email');
    c.firstName = r.text('firstName');
    c.lastName = r.text('lastName');
    c.neighborhood = r.text('neighborhood');
    c.number = r.int('number');
    c.phone = r.text('phone');
    c.zipcode = r.text('zipcode');
    r.check({ cpf: 'text' });
    c.id = r.int('id');
    r.check({ motherName: 'text', fatherName: 'text' });
    c.maritalStatus = r.text('maritalStatus');
    r.check({ reservistNumber: 'text', rg: 'text', voterRegistrationCard: 'text', pis: 'text' });
    c.typeAddress = r.text('typeAddress');
    c.streetType = r.text('streetType');
    r.check({ electoralZone: 'text', electoralSection: 'text', ctps: 'text' });
    c.currentSalary = r.any('currentSalary');
    c.vacations = r.list('vacations', Vacations.fromJson);
    c.exams = r.list('exams', Exams.fromJson);
    c.userSituations = r.list('userSituations', UserSituations.fromJson);
    c.userJobFunctions = r.list('userJobFunctions', UserJobFunctions.fromJson);
    c.userSalary = r.list('userSalary', UserSalary.fromJson);
    c.userVacations = r.list('userVacations', Vacations.fromJson);
    c.userProgrammingVacations = r.list('userProgrammingVacations', UserProgrammingVacations.fromJson);
    c.userStability = r.list('userStability', UserStability.fromJson);
    return c;
  }
}

/** A history row names its company and user by id only; both are checked and dropped. */
function checkOwner(r: JsonReader): void {
  r.check({ company: 'int', user: 'int' });
}

function checkStamps(r: JsonReader): void {
  r.check({ createdAt: 'date', updatedAt: 'date' });
}

/** One vacation period. */
export class Vacations {
  id?: number;
  /** First day of the allowance (abono) days. */
  allowanceInitialDate?: DateTime;
  /** Last day of the allowance days. */
  allowanceFinalDate?: DateTime;
  /** First day of the vacation taken. */
  enjoymentInitialDate?: DateTime;
  /** Last day of the vacation taken. */
  enjoymentFinalDate?: DateTime;
  /** End of the vacation period. */
  finalDate?: DateTime;
  /** Start of the vacation period. */
  initialDate?: DateTime;

  static fromJson(json: unknown): Vacations {
    const r = JsonReader.of('Vacations', json);
    const v = new Vacations();
    checkOwner(r);
    v.id = r.int('id');
    v.allowanceInitialDate = r.zonedDate('allowanceInitialDate');
    v.allowanceFinalDate = r.zonedDate('allowanceFinalDate');
    v.enjoymentInitialDate = r.zonedDate('enjoymentInitialDate');
    v.enjoymentFinalDate = r.zonedDate('enjoymentFinalDate');
    v.finalDate = r.zonedDate('finalDate');
    v.initialDate = r.zonedDate('initialDate');
    checkStamps(r);
    return v;
  }
}

/** One scheduled vacation. */
export class UserProgrammingVacations {
  allowanceInitialDate?: DateTime;
  allowanceFinalDate?: DateTime;
  /** Last day of the scheduled vacation. */
  finalDate?: DateTime;
  /** First day of the scheduled vacation. */
  initialDate?: DateTime;
  id?: number;

  static fromJson(json: unknown): UserProgrammingVacations {
    const r = JsonReader.of('UserProgrammingVacations', json);
    const v = new UserProgrammingVacations();
    checkOwner(r);
    v.allowanceInitialDate = r.zonedDate('allowanceInitialDate');
    v.allowanceFinalDate = r.zonedDate('allowanceFinalDate');
    v.finalDate = r.zonedDate('finalDate');
    v.initialDate = r.zonedDate('initialDate');
    v.id = r.int('id');
    checkStamps(r);
    return v;
  }
}

/** One period of job stability. */
export class UserStability {
  /** The kind of stability, as a text to show. */
  description?: string;
  finalDate?: DateTime;
  initialDate?: DateTime;
  id?: number;

  static fromJson(json: unknown): UserStability {
    const r = JsonReader.of('UserStability', json);
    const s = new UserStability();
    checkOwner(r);
    s.description = r.text('description');
    s.finalDate = r.zonedDate('finalDate');
    s.initialDate = r.zonedDate('initialDate');
    s.id = r.int('id');
    checkStamps(r);
    return s;
  }
}

/** One change of job function. */
export class UserJobFunctions {
  date?: DateTime;
  id?: number;
  /** The new job function. */
  jobFunction?: JobFunction;

  static fromJson(json: unknown): UserJobFunctions {
    const r = JsonReader.of('UserJobFunctions', json);
    const f = new UserJobFunctions();
    checkOwner(r);
    f.date = r.zonedDate('date');
    r.check({ description: 'text' });
    f.id = r.int('id');
    checkStamps(r);
    f.jobFunction = r.object('jobFunction', JobFunction.fromJson);
    return f;
  }
}

/** One change of the employee's situation. */
export class UserSituations {
  date?: DateTime;
  /** The new situation, as a text to show. */
  situation?: string;
  /** Its cause, as a text to show. */
  cause?: string;
  id?: number;

  static fromJson(json: unknown): UserSituations {
    const r = JsonReader.of('UserSituations', json);
    const s = new UserSituations();
    checkOwner(r);
    s.date = r.zonedDate('date');
    s.situation = r.text('situation');
    s.cause = r.text('cause');
    s.id = r.int('id');
    checkStamps(r);
    return s;
  }
}

/** One medical exam. */
export class Exams {
  date?: DateTime;
  /** The exam's name. */
  description?: string;
  id?: number;

  static fromJson(json: unknown): Exams {
    const r = JsonReader.of('Exams', json);
    const e = new Exams();
    checkOwner(r);
    e.date = r.zonedDate('date');
    e.description = r.text('description');
    e.id = r.int('id');
    checkStamps(r);
    return e;
  }
}
