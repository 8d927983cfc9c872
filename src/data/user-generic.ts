import { JsonReader, orNull, type Json, type JsonObject } from './read/json';
import { joinName, nameInitials } from './read/names';

export interface GenericUserInit {
  company?: number;
  id?: number;
  avatarUrl?: string;
  active?: boolean;
  fullName?: string;
  gender?: string;
}

/**
 * A light reference to a person, for pickers, searches and rows: names, picture, department, job
 * names and contacts.
 */
export class GenericUser {
  company?: number;
  id?: number;
  firstName?: string;
  lastName?: string;
  avatarUrl?: string;
  /** The department's id. */
  department?: number;
  active?: boolean;
  /** Kept as sent, whatever its kind. */
  jobFunction?: Json;
  jobFunctionName?: string;
  departmentName?: string;
  jobRoleName?: string;
  /** Bound to the tick boxes of the add-led screen; false for a user read from a reply. */
  isSelected?: boolean;
  email?: string;
  professionalPhone?: string;
  externalLine?: string;
  cipeiro?: boolean;
  brigade?: boolean;
  fullName?: string;
  jobFunctionVisible?: boolean;
  jobRoleVisible?: boolean;
  /** Whether the mention picker lists this user; true for a user read from a reply. */
  isVisible?: boolean;
  /** Index of the user in a multiple-choice picker's list of choices, set by that picker. */
  linkListPosition?: number;
  gender?: string;

  constructor(init: GenericUserInit = {}) {
    this.company = init.company;
    this.id = init.id;
    this.avatarUrl = init.avatarUrl;
    this.active = init.active;
    this.fullName = init.fullName;
    this.gender = init.gender;
  }

  static fromJson(json: unknown): GenericUser {
    const r = JsonReader.of('GenericUser', json);
    const u = new GenericUser();
    u.isSelected = false;
    u.isVisible = true;
    u.company = r.int('company');
    u.id = r.int('id');
    u.firstName = r.text('firstName');
    u.lastName = r.text('lastName');
    u.avatarUrl = r.text('avatarUrl');
    u.department = r.int('department');
    u.active = r.flag('active');
    u.jobFunction = r.any('jobFunction');
    u.jobFunctionName = r.text('jobFunctionName');
    u.departmentName = r.text('departmentName');
    u.jobRoleName = r.text('jobRoleName');
    u.email = r.text('email');
    u.professionalPhone = r.text('professionalPhone');
    u.externalLine = r.text('externalLine');
    u.cipeiro = r.flag('cipeiro');
    u.brigade = r.flag('brigade');
    u.fullName = joinName(u.firstName, u.lastName);
    u.jobFunctionVisible = r.flag('jobFunctionVisible');
    u.jobRoleVisible = r.flag('jobRoleVisible');
    u.gender = r.text('gender');
    return u;
  }

  /**
   * First and last name joined by one blank, missing parts skipped; a user made directly from a
   * full name gives that name. Bound, so it can be handed around as a function value.
   */
  readonly name = (): string => joinName(this.firstName, this.lastName) || (this.fullName ?? '').trim();

  /** Initials of the first and last words of the name ("" when there is no name). */
  nameInitials(): string {
    return nameInitials(this.name());
  }

  /** "Department / Job role", the one that is set when only one is, "- / -" when neither is. */
  departmentAndJobRole(): string {
    const { departmentName: d, jobRoleName: j } = this;
    if (d !== undefined && j !== undefined) return `${d} / ${j}`;
    return d ?? j ?? '- / -';
  }

  /** The searchable text form: names, department, job role and job function. */
  toString(): string {
    return joinName(this.firstName, this.lastName, this.departmentName, this.jobRoleName, this.jobFunctionName);
  }

  toJson(): JsonObject {
    const avatar = orNull(this.avatarUrl);
    return {
      company: orNull(this.company),
      id: orNull(this.id),
      firstName: orNull(this.firstName),
      lastName: orNull(this.lastName),
      avatarUrl: avatar,
      userAvatarPreview: avatar,
      userAvatarFallback: avatar,
      department: orNull(this.department),
      active: orNull(this.active),
      jobFunction: orNull(this.jobFunction),
      jobFunctionName: orNull(this.jobFunctionName),
      departmentName: orNull(this.departmentName),
      jobRoleName: orNull(this.jobRoleName),
      email: orNull(this.email),
      professionalPhone: orNull(this.professionalPhone),
      externalLine: orNull(this.externalLine),
      cipeiro: orNull(this.cipeiro),
      brigade: orNull(this.brigade),
      gender: orNull(this.gender),
    };
  }
}
