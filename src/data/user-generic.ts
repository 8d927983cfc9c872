import type { JsonObject } from './read/json';
import { joinName, nameInitials } from './read/names';
import { derived, flag, int, raw, record, text } from './read/record';

export interface GenericUserInit {
  company?: number;
  id?: number;
  avatarUrl?: string;
  active?: boolean;
  fullName?: string;
  gender?: string;
}

const GENERIC_USER = record(
  'GenericUser',
  {
    company: int(),
    id: int(),
    firstName: text(),
    lastName: text(),
    avatarUrl: text(),
    /** The department's id. */
    department: int(),
    active: flag(),
    /** Kept as sent, whatever its kind. */
    jobFunction: raw(),
    jobFunctionName: text(),
    departmentName: text(),
    jobRoleName: text(),
    email: text(),
    professionalPhone: text(),
    externalLine: text(),
    cipeiro: flag(),
    brigade: flag(),
    fullName: derived((u: { firstName?: string; lastName?: string }) => joinName(u.firstName, u.lastName)),
    jobFunctionVisible: flag(),
    jobRoleVisible: flag(),
    gender: text(),
  },
  {
    writeOrder: [
      'company', 'id', 'firstName', 'lastName', 'avatarUrl', 'department', 'active', 'jobFunction', 'jobFunctionName', 'departmentName',
      'jobRoleName', 'email', 'professionalPhone', 'externalLine', 'cipeiro', 'brigade', 'gender',
    ],
  },
);

/** The picture goes under its own key and again under the two keys of the flat author form. */
function writeGenericUser(u: GenericUser): JsonObject {
  const { company, id, firstName, lastName, avatarUrl, ...rest } = GENERIC_USER.write(u);
  return { company, id, firstName, lastName, avatarUrl, userAvatarPreview: avatarUrl, userAvatarFallback: avatarUrl, ...rest };
}

/** A user read from a reply starts unticked and listed by the mention picker. */
function readableUser(): GenericUser {
  const u = new GenericUser();
  u.isSelected = false;
  u.isVisible = true;
  return u;
}

/**
 * A light reference to a person, for pickers, searches and rows: names, picture, department, job
 * names and contacts.
 */
export class GenericUser extends GENERIC_USER.Base {
  /** Bound to the tick boxes of the add-led screen; false for a user read from a reply. */
  isSelected?: boolean;
  /** Whether the mention picker lists this user; true for a user read from a reply. */
  isVisible?: boolean;
  /** Index of the user in a multiple-choice picker's list of choices, set by that picker. */
  linkListPosition?: number;

  constructor(init: GenericUserInit = {}) {
    super({
      company: init.company,
      id: init.id,
      avatarUrl: init.avatarUrl,
      active: init.active,
      fullName: init.fullName,
      gender: init.gender,
    });
  }

  static readonly fromJson: (json: unknown) => GenericUser = GENERIC_USER.reader(readableUser);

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
  override toString(): string {
    return joinName(this.firstName, this.lastName, this.departmentName, this.jobRoleName, this.jobFunctionName);
  }

  toJson(): JsonObject {
    return writeGenericUser(this);
  }
}
