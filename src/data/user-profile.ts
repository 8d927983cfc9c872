import { Branch } from './branch';
import type { DateTime } from './read/date-time';
import { JobFunction } from './job-function';
import { JobRole } from './job-role';
import { JsonReader, type JsonObject } from './read/json';
import { nameInitials } from './read/names';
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

/**
 * What the profile screens show about a person. Birth and admission dates are kept in the zone they
 * were sent in, so a date sent as midnight UTC shows its own calendar day on any device.
 */
export class UserProfile {
  id?: number;
  fullName?: string;
  birthDate?: DateTime;
  admissionDate?: DateTime;
  email?: string;
  professionalPhone?: string;
  externalLine?: string;
  address?: string;
  neighborhood?: string;
  /** The house number. */
  number?: number;
  cityName?: string;
  cityUf?: string;
  /** Always present on a profile read from a reply, possibly with no values in it. */
  jobFunction?: JobFunction;
  /** Always present on a profile read from a reply, possibly with no values in it. */
  jobRole?: JobRole;
  /** The department's name. */
  department?: string;
  companyName?: string;
  avatarUrl?: string;
  /** Member of the accident-prevention committee (CIPA). */
  cipeiro?: boolean;
  /** Member of the company's brigade. */
  brigade?: boolean;
  isLeader?: boolean;
  account?: PreferenceAccount;
  branches?: Branch[];
  professionalCellphone?: string;
  userSalary?: UserSalary[];
  userExperiences?: UserExperience[];
  userFormations?: UserFormation[];
  userBooks?: UserBook[];
  /** The user id of the person's leader. */
  appraisedBy?: number;
  active?: boolean;
  hasNoLeader?: boolean;
  facebookUrl?: string;
  instagramUrl?: string;
  twitterUrl?: string;
  linkedinUrl?: string;
  skype?: string;
  favoriteSport?: string;
  favoriteTeam?: string;
  favoriteDishes?: string;
  favoriteAuthor?: string;
  hobbies?: string;
  gender?: string;

  /** A light profile, as the forum makes for its authors. */
  constructor(init: UserProfileInit = {}) {
    this.id = init.id;
    this.fullName = init.fullName;
    this.avatarUrl = init.avatarUrl;
    this.active = init.active;
  }

  static fromJson(json: unknown): UserProfile {
    const r = JsonReader.of('UserProfile', json);
    const p = new UserProfile();
    p.jobFunction = new JobFunction({
      id: r.int('jobFunctionId'),
      title: r.text('jobFunctionTitle'),
      description: r.text('jobFunctionDescription'),
      visible: r.any('jobFunctionVisible'),
    });
    p.jobRole = new JobRole({
      id: r.int('jobRoleId'),
      title: r.text('jobRoleTitle'),
      description: r.text('jobRoleDescription'),
      visible: r.any('jobRoleVisible'),
    });
    p.id = r.int('id');
    p.fullName = r.text('fullName');
    r.check({ branch: 'int' });
    p.email = r.text('email');
    r.check({ phone: 'text' });
    p.professionalPhone = r.text('professionalPhone');
    p.externalLine = r.text('externalLine');
    p.address = r.text('address');
    p.neighborhood = r.text('neighborhood');
    p.number = r.int('number');
    p.cityName = r.text('cityName');
    p.cityUf = r.text('cityUf');
    p.department = r.text('department');
    p.companyName = r.text('companyName');
    r.check({ userAvatarFallback: 'text', userAvatarPreview: 'text' });
    p.avatarUrl = r.text('avatarUrl');
    p.cipeiro = r.flag('cipeiro');
    p.brigade = r.flag('brigade');
    p.isLeader = r.flag('isLeader');
    p.professionalCellphone = r.text('professionalCellphone');
    p.appraisedBy = r.int('appraisedBy');
    r.check({ thumbUrl: 'text' });
    p.active = r.flag('active');
    p.hasNoLeader = r.flag('hasNoLeader');
    p.facebookUrl = r.text('facebookUrl');
    p.instagramUrl = r.text('instagramUrl');
    p.twitterUrl = r.text('twitterUrl');
    p.linkedinUrl = r.text('linkedinUrl');
    p.skype = r.text('skype');
    p.favoriteSport = r.text('favoriteSport');
    p.favoriteTeam = r.text('favoriteTeam');
    p.favoriteDishes = r.text('favoriteDishes');
    p.favoriteAuthor = r.text('favoriteAuthor');
    p.hobbies = r.text('hobbies');
    p.gender = r.text('gender');
    p.birthDate = r.zonedDate('birthDate');
    p.admissionDate = r.zonedDate('admissionDate');
    p.account = r.object('account', PreferenceAccount.fromJson);
    p.branches = r.list('branches', Branch.fromJson);
    p.userSalary = r.list('userSalary', UserSalary.fromJson);
    p.userExperiences = r.list('userExperiences', UserExperience.fromJson);
    p.userFormations = r.list('userFormations', UserFormation.fromJson);
    p.userBooks = r.list('userBooks', UserBook.fromJson);
    return p;
  }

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
    return this.hasNoLeader === undefined ? {} : { hasNoLeader: this.hasNoLeader };
  }
}
