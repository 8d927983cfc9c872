import { Branch } from './branch';
import { JobFunction } from './job-function';
import { JobRole } from './job-role';
import type { JsonObject } from './read/json';
import { nameInitials } from './read/names';
import { check, flag, int, list, object, raw, record, text, zonedDate } from './read/record';
import { PreferenceAccount } from './preference-account';
import { UserBook } from './user-book';
import { UserExperience } from './user-experience';
import { UserFormation } from './user-formation';
import { UserSalary } from './user-salary';

export interface UserProfileInit {
  id?: number;
  fullName?: string;
  avatarUrl?: string;
  active?: boolean;
}

const NOT_INFORMED = 'Não informado';

/** The job function and role come as flat keys of the profile. */
const PROFILE_JOB_FUNCTION = record('UserProfile', {
  id: int().from('jobFunctionId'),
  title: text().from('jobFunctionTitle'),
  description: text().from('jobFunctionDescription'),
  visible: raw().from('jobFunctionVisible'),
});
const PROFILE_JOB_ROLE = record('UserProfile', {
  id: int().from('jobRoleId'),
  title: text().from('jobRoleTitle'),
  description: text().from('jobRoleDescription'),
  visible: raw().from('jobRoleVisible'),
});

const USER_PROFILE = record(
  'UserProfile',
  {
    /** Always present on a profile read from a reply, possibly with no values in it. */
    jobFunction: PROFILE_JOB_FUNCTION.inline(() => new JobFunction()),
    /** Always present on a profile read from a reply, possibly with no values in it. */
    jobRole: PROFILE_JOB_ROLE.inline(() => new JobRole()),
    id: int(),
    fullName: text(),
    branch: check.int(),
    email: text(),
    phone: check.text(),
    professionalPhone: text(),
    externalLine: text(),
    address: text(),
    neighborhood: text(),
    /** The house number. */
    number: int(),
    cityName: text(),
    cityUf: text(),
    /** The department's name. */
    department: text(),
    companyName: text(),
    userAvatarFallback: check.text(),
    userAvatarPreview: check.text(),
    avatarUrl: text(),
    /** Member of the accident-prevention committee (CIPA). */
    cipeiro: flag(),
    /** Member of the company's brigade. */
    brigade: flag(),
    isLeader: flag(),
    professionalCellphone: text(),
    /** The user id of the person's leader. */
    appraisedBy: int(),
    thumbUrl: check.text(),
    active: flag(),
    hasNoLeader: flag().leftOutWhenNone(),
    facebookUrl: text(),
    instagramUrl: text(),
    twitterUrl: text(),
    linkedinUrl: text(),
    skype: text(),
    favoriteSport: text(),
    favoriteTeam: text(),
    favoriteDishes: text(),
    favoriteAuthor: text(),
    hobbies: text(),
    gender: text(),
    birthDate: zonedDate(),
    admissionDate: zonedDate(),
    account: object(PreferenceAccount.fromJson),
    branches: list(Branch.fromJson),
    userSalary: list(UserSalary.fromJson),
    userExperiences: list(UserExperience.fromJson),
    userFormations: list(UserFormation.fromJson),
    userBooks: list(UserBook.fromJson),
  },
  // Only the no-leader switch is sent back (the add-leader screen saves it), and only when set.
  { writeOrder: ['hasNoLeader'] },
);

/**
 * What the profile screens show about a person. Birth and admission dates are kept in the zone they
 * were sent in, so a date sent as midnight UTC shows its own calendar day on any device.
 */
export class UserProfile extends USER_PROFILE.Base {
  /** A light profile, as the forum makes for its authors. */
  constructor(init: UserProfileInit = {}) {
    super({ id: init.id, fullName: init.fullName, avatarUrl: init.avatarUrl, active: init.active });
  }

  static readonly fromJson: (json: unknown) => UserProfile = USER_PROFILE.reader(() => new UserProfile());

  /** The first word of the full name ("" without a name). */
  get firstName(): string {
    return (this.fullName ?? '').trim().split(' ')[0];
  }

  /** Initials of the first and last words of the full name ("" without a name). */
  nameInitials(): string {
    return nameInitials(this.fullName);
  }

  /** "Street, number", or "Não informado" when either is missing. */
  fullAddress(): string {
    if (!this.address || this.number === undefined) return NOT_INFORMED;
    return `${this.address}, ${this.number}`;
  }

  /** "City, UF", each part "Não informado" when missing. */
  fullCity(): string {
    return `${this.cityName ?? NOT_INFORMED}, ${this.cityUf ?? NOT_INFORMED}`;
  }

  hasSocialNetwork(): boolean {
    return [this.facebookUrl, this.instagramUrl, this.linkedinUrl, this.twitterUrl, this.skype].some((v) => !!v);
  }

  /** Only the no-leader switch is sent back (the add-leader screen saves it), and only when set. */
  toJson(): JsonObject {
    return USER_PROFILE.write(this);
  }
}
