import { AccessProfile } from './access-profile';
import { Company } from './company';
import { storedId, storedTexts } from './read/stored-list';
import type { CompanyConfiguration } from './company-configuration';
import type { DateTime } from './read/date-time';
import { Department } from './department';
import { JobFunction } from './job-function';
import { JobRole, isVisibleLabel } from './job-role';
import { JsonReader, dateOrNull, isJsonObject, orNull, type Json, type JsonObject } from './read/json';
import { joinName, nameInitials } from './read/names';
import { PasswordHistory } from './password-history';

/**
 * How the user reader takes each flat key, in reading order:
 * - `flag`: a 1/0 flag, true for the number 1 (or the boolean true); false, never unset, after a read;
 * - `boolAsInt`: a boolean or an integer, kept as the integer (true → 1, false → 0); text fails;
 * - `preferences`: an object is kept as its text rendering, anything else must be text;
 * - `checkInt` / `checkText`: type-checked and dropped; `ignore`: looked up and dropped.
 */
const READ_RULES = {
  id: 'int',
  company: 'int',
  fullName: 'text',
  avatarUrl: 'text',
  email: 'text',
  professionalPhone: 'text',
  externalLine: 'text',
  firstName: 'text',
  lastName: 'text',
  admissionDate: 'text',
  companyPoliciesUrlSigned: 'text',
  acceptCompanyPolicies: 'flag',
  appraisedBy: 'int',
  createdByQuro: 'boolAsInt',
  active: 'flag',
  username: 'text',
  groupsAdmin: 'boolAsInt',
  cpf: 'text',
  establishment: 'text',
  employeeId: 'text',
  password: 'text',
  birthCity: 'int',
  personalEmail: 'text',
  address: 'text',
  complement: 'text',
  zipcode: 'text',
  neighborhood: 'text',
  number: 'int',
  city: 'int',
  phone: 'text',
  cellphone: 'text',
  professionalCompany: 'text',
  professionalCellphone: 'text',
  professionalEmail: 'text',
  professionalAddress: 'text',
  professionalComplement: 'text',
  professionalZipcode: 'text',
  professionalNeighborhood: 'text',
  professionalNumber: 'int',
  professionalCity: 'int',
  cipeiro: 'boolAsInt',
  brigade: 'boolAsInt',
  branch: 'int',
  facebookUrl: 'text',
  twitterUrl: 'text',
  googleplusUrl: 'text',
  instagramUrl: 'text',
  instructionLevel: 'int',
  favoriteSport: 'text',
  favoriteDishes: 'text',
  practicesSports: 'int',
  favoriteTeam: 'text',
  language: 'text',
  lastSeen: 'text',
  hobbies: 'text',
  favoriteAuthor: 'text',
  connected: 'checkInt',
  religion: 'text',
  agreedToUseTerms: 'flag',
  approved: 'int',
  notificationId: 'checkText',
  superUser: 'ignore',
  googleOAuth: 'flag',
  preferences: 'preferences',
  typeEvaluation: 'int',
  team: 'int',
  linkedinUrl: 'text',
  rg: 'text',
  pis: 'text',
  customFields: 'checkText',
  gender: 'text',
  horary: 'checkInt',
  instituteData: 'text',
  skype: 'text',
  situation: 'text',
  remoteId: 'text',
  registration: 'text',
  emergencyContactName: 'text',
  emergencyContactPhone: 'text',
  assignment: 'text',
  remoteKeys: 'text',
  avatarFd: 'int',
  issuppliersuser: 'int',
  supplier: 'int',
  away: 'flag',
  chatStatus: 'checkInt',
  talkNotificationId: 'checkText',
  outlookOAuth: 'boolAsInt',
  isLeader: 'boolAsInt',
  otherSport: 'text',
  displayCode: 'int',
  status: 'text',
  userAccountId: 'int',
  ctps: 'text',
  reservistNumber: 'text',
  voterRegistrationCard: 'text',
  hasNoLeader: 'flag',
} as const;

type ReadRules = typeof READ_RULES;
type KeptKey = { [K in keyof ReadRules]: ReadRules[K] extends 'checkInt' | 'checkText' | 'ignore' ? never : K }[keyof ReadRules];

/** The keys of the user's written form, in the order they are written. */
export const USER_JSON_KEYS = [
  'appraisedBy', 'avatarUrl', 'firstName', 'lastName', 'username', 'email', 'groupsAdmin', 'establishment',
  'employeeId', 'password', 'birthCity', 'birthDate', 'personalEmail', 'address', 'complement', 'zipcode',
  'neighborhood', 'number', 'city', 'phone', 'cellphone', 'professionalCompany', 'professionalPhone',
  'professionalCellphone', 'professionalEmail', 'professionalAddress', 'professionalComplement',
  'professionalZipcode', 'professionalNeighborhood', 'professionalNumber', 'professionalCity',
  'admissionDate', 'cipeiro', 'brigade', 'branch', 'facebookUrl', 'twitterUrl', 'googleplusUrl',
  'instagramUrl', 'instructionLevel', 'favoriteSport', 'favoriteDishes', 'practicesSports', 'favoriteTeam',
  'language', 'lastSeen', 'hobbies', 'favoriteAuthor', 'religion', 'agreedToUseTerms', 'active', 'approved',
  'googleOAuth', 'preferences', 'typeEvaluation', 'team', 'linkedinUrl', 'rg', 'pis', 'gender',
  'externalLine', 'instituteData', 'skype', 'situation', 'remoteId', 'registration', 'emergencyContactName',
  'emergencyContactPhone', 'acceptCompanyPolicies', 'assignment', 'remoteKeys', 'avatarFd',
  'issuppliersuser', 'supplier', 'away', 'outlookOAuth', 'isLeader', 'otherSport', 'displayCode', 'status',
  'userAccountId', 'ctps', 'createdByQuro', 'reservistNumber', 'voterRegistrationCard',
  'companyPoliciesUrlSigned',
] as const;

export type UserJsonKey = (typeof USER_JSON_KEYS)[number];

/** Written only when set, so an update that lacks them never clears the leader or the avatar. */
const WRITTEN_WHEN_SET: ReadonlySet<UserJsonKey> = new Set(['appraisedBy', 'avatarUrl']);

type DataKey = { [K in keyof User]-?: User[K] extends (...args: never[]) => unknown ? never : K }[keyof User];

/** The named arguments of the constructor: every field but the id, the nested records and the birth date. */
export type UserInit = Partial<
  Pick<User, Exclude<DataKey, 'id' | 'department' | 'jobFunction' | 'jobRole' | 'accessProfile' | 'birthDate'>>
>;

/**
 * A person of the client company. Every field is optional and assignable: the registration-data
 * screens change fields in place before the user is sent back.
 */
export class User {
  id?: number;
  fullName?: string;
  avatarUrl?: string;
  userAvatarPreview?: string;
  userAvatarFallback?: string;
  /** The id of the user's company. */
  company?: number;
  email?: string;
  professionalPhone?: string;
  externalLine?: string;
  department?: Department;
  jobFunction?: JobFunction;
  jobRole?: JobRole;
  accessProfile?: AccessProfile;
  firstName?: string;
  lastName?: string;
  /** Kept as the text sent, not parsed. */
  admissionDate?: string;
  companyPoliciesUrlSigned?: string;
  /** The id of the user's leader. */
  appraisedBy?: number;
  acceptCompanyPolicies?: boolean;
  /** Kept in the zone it was sent in; written as local time. */
  birthDate?: DateTime;
  createdByQuro?: number;
  active?: boolean;
  hasNoLeader?: boolean;
  username?: string;
  groupsAdmin?: number;
  cpf?: string;
  establishment?: string;
  employeeId?: string;
  password?: string;
  /** The id of a `City`. */
  birthCity?: number;
  personalEmail?: string;
  address?: string;
  complement?: string;
  zipcode?: string;
  neighborhood?: string;
  number?: number;
  /** The id of a `City`. */
  city?: number;
  phone?: string;
  cellphone?: string;
  professionalCompany?: string;
  professionalCellphone?: string;
  professionalEmail?: string;
  professionalAddress?: string;
  professionalComplement?: string;
  professionalZipcode?: string;
  professionalNeighborhood?: string;
  professionalNumber?: number;
  professionalCity?: number;
  cipeiro?: number;
  brigade?: number;
  branch?: number;
  facebookUrl?: string;
  twitterUrl?: string;
  googleplusUrl?: string;
  instagramUrl?: string;
  /** The id of an `InstructionLevel`. */
  instructionLevel?: number;
  favoriteSport?: string;
  favoriteDishes?: string;
  practicesSports?: number;
  favoriteTeam?: string;
  language?: string;
  lastSeen?: string;
  hobbies?: string;
  favoriteAuthor?: string;
  religion?: string;
  agreedToUseTerms?: boolean;
  approved?: number;
  googleOAuth?: boolean;
  /** An object sent here is kept as its text rendering ("{a: 1, b: x}"). */
  preferences?: string;
  typeEvaluation?: number;
  team?: number;
  linkedinUrl?: string;
  rg?: string;
  pis?: string;
  gender?: string;
  instituteData?: string;
  skype?: string;
  situation?: string;
  remoteId?: string;
  registration?: string;
  emergencyContactName?: string;
  emergencyContactPhone?: string;
  assignment?: string;
  remoteKeys?: string;
  avatarFd?: number;
  issuppliersuser?: number;
  supplier?: number;
  away?: boolean;
  outlookOAuth?: number;
  isLeader?: number;
  otherSport?: string;
  displayCode?: number;
  status?: string;
  userAccountId?: number;
  ctps?: string;
  reservistNumber?: string;
  voterRegistrationCard?: string;

  /** Fields not given stay unset; there are no defaults. */
  constructor(id?: number, init: UserInit = {}) {
    this.id = id;
    Object.assign(this, init);
  }

  /**
   * Reads a user; when the object holds a non-null "user", that inner object is read instead.
   * Nested records are read only when their value is an object (an id there is ignored), and
   * "birthDate" only when it is text.
   */
  static fromJson(json: unknown): User {
    const outer: JsonReader = JsonReader.of('User', json);
    const inner = outer.raw('user');
    if (inner !== undefined && !isJsonObject(inner)) outer.fail('user', 'a JSON object');
    const r = inner === undefined ? outer : JsonReader.of('User', inner);

    const values: Record<string, Json | undefined> = {};
    for (const [key, rule] of Object.entries(READ_RULES)) {
      switch (rule) {
        case 'int':
          values[key] = r.int(key);
          break;
        case 'text':
          values[key] = r.text(key);
          break;
        case 'flag':
          values[key] = r.flag(key);
          break;
        case 'boolAsInt':
          values[key] = r.boolAsInt(key);
          break;
        case 'preferences': {
          const v = r.raw(key);
          values[key] = isJsonObject(v) ? renderJsonText(v) : r.text(key);
          break;
        }
        case 'checkInt':
          r.int(key);
          break;
        case 'checkText':
          r.text(key);
          break;
        case 'ignore':
          r.raw(key);
          break;
      }
    }
    const department = r.objectIfObject('department', Department.fromJson);
    const jobFunction = r.objectIfObject('jobFunction', JobFunction.fromJson);
    const jobRole = r.objectIfObject('jobRole', JobRole.fromJson);
    const accessProfile = r.objectIfObject('accessProfile', AccessProfile.fromJson);
    r.objectIfObject('companyInfo', Company.fromJson);
    const birthDate = typeof r.raw('birthDate') === 'string' ? r.zonedDate('birthDate') : undefined;
    r.objectIfObject('passwordHistoryInfo', PasswordHistory.fromJson);

    const init = values as UserInit & { id?: number };
    const user = new User(init.id, {
      ...init,
      userAvatarPreview: init.avatarUrl,
      userAvatarFallback: init.avatarUrl,
    });
    user.department = department;
    user.jobFunction = jobFunction;
    user.jobRole = jobRole;
    user.accessProfile = accessProfile;
    user.birthDate = birthDate;
    return user;
  }

  /**
   * The "user" object of an update: every key of the written form, null for unset fields, except
   * "appraisedBy" and "avatarUrl", written only when set.
   */
  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of USER_JSON_KEYS) {
      if (WRITTEN_WHEN_SET.has(key) && this[key] === undefined) continue;
      out[key] = this.written(key);
    }
    return out;
  }

  /**
   * Only the named keys, in the order of the full form, null for an unset field. For updates that
   * change a few keys of someone else's record (setting or removing a leader): the full form
   * would send null for every other key and could wipe that person's data.
   */
  static partialJson(user: User, keys: readonly UserJsonKey[]): JsonObject {
    const out: JsonObject = {};
    for (const key of USER_JSON_KEYS) if (keys.includes(key)) out[key] = user.written(key);
    return out;
  }

  private written(key: UserJsonKey): Json {
    if (key === 'birthDate') return dateOrNull(this.birthDate);
    return orNull(this[key]);
  }

  /** The full name when set (also when empty), otherwise first and last name, skipping a missing one. */
  name(): string {
    return this.fullName ?? joinName(this.firstName, this.lastName);
  }

  /** The avatar initials of the full name ("" when there is no name). */
  nameInitials(): string {
    return nameInitials(this.fullName);
  }

  /**
   * The job label shown for this user to `viewer` under the company's configuration: the job
   * function or the job role as the configuration says, nothing when it says neither. A label
   * that is not marked visible is shown only to administrators; a viewer without an access
   * profile counts as no administrator.
   */
  jobFunctionOrJobRole(viewer: User | undefined, configuration: CompanyConfiguration | undefined): string | undefined {
    const showFunction = configuration?.showJobFunction;
    if (showFunction === undefined) return undefined;
    const label = showFunction ? this.jobFunction : this.jobRole;
    const none = showFunction ? 'Sem função' : 'Sem cargo';
    if (!label) return none;
    if (viewer?.accessProfile?.admin !== true && !isVisibleLabel(label.visible)) return none;
    return label.title ?? none;
  }

  /**
   * Restores the user of a stored session from [id, full name, avatar address, company id];
   * every other field stays unset. A short list, an element that is no text or an id that is no
   * decimal integer fails, which the caller treats as no session.
   */
  static fromList(list: unknown): User {
    const [id, fullName, avatarUrl, company] = storedTexts('User', list, 4);
    return new User(storedId('User', id, 0), { fullName, avatarUrl, company: storedId('User', company, 3) });
  }

  /** The stored form [id, full name or "", avatar address or "", company id]. */
  toStorage(): string[] {
    if (this.id === undefined) throw new Error('User.toStorage: the user has no id');
    if (this.company === undefined) throw new Error('User.toStorage: the user has no company');
    return [String(this.id), this.fullName ?? '', this.avatarUrl ?? '', String(this.company)];
  }
}

// Compile-time check: each kept key's reading rule matches the declared type of its field.
type RuleType<R> = R extends 'flag' ? boolean : R extends 'int' | 'boolAsInt' ? number : string;
type RuledFields = { [K in KeptKey]?: RuleType<ReadRules[K]> };
type SameShape<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const _rulesMatchFields: SameShape<RuledFields, Pick<User, KeptKey>> = true;
void _rulesMatchFields;

/**
 * The text rendering of a JSON value: texts without quotes, numbers in decimal, booleans as
 * true/false, null as "null", objects as "{key: value, …}" and lists as "[a, b]", entries in the
 * order sent. Replies are decoded by the platform's JSON parser, so a real sent as 1.0 arrives as
 * the number 1 and shows as "1", and keys that look like integers come first.
 */
export function renderJsonText(value: Json): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(renderJsonText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${renderJsonText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
