import { AccessProfile } from './access-profile';
import { Company } from './company';
import { storedId, storedTexts } from './read/stored-list';
import type { CompanyConfiguration } from './company-configuration';
import { Department } from './department';
import { JobFunction } from './job-function';
import { JobRole, isVisibleLabel } from './job-role';
import { JsonReadError, JsonReader, isJsonObject, type Json, type JsonObject } from './read/json';
import { joinName, nameInitials } from './read/names';
import { PasswordHistory } from './password-history';
import { boolAsInt, check, dayIfText, derived, flag, int, keyRule, objectIfObject, record, text } from './read/record';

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

type DataKey = { [K in keyof User]-?: User[K] extends (...args: never[]) => unknown ? never : K }[keyof User];

/** The named arguments of the constructor: every field but the id, the nested records and the birth date. */
export type UserInit = Partial<
  Pick<User, Exclude<DataKey, 'id' | 'department' | 'jobFunction' | 'jobRole' | 'accessProfile' | 'birthDate'>>
>;

/** An object sent as the preferences is kept as its text rendering; anything else must be text. */
function readPreferences(v: Json | undefined, key: string, record: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (isJsonObject(v)) return renderJsonText(v);
  if (typeof v !== 'string') throw new JsonReadError(record, key, 'text');
  return v;
}

/**
 * The user's keys in reading order. Flags are true for the number 1 (or the boolean true) and false,
 * never unset, after a read; nested records are read only when their value is an object (an id there
 * is ignored); the two avatar addresses start as the avatar.
 */
const USER = record(
  'User',
  {
    id: int(),
    /** The id of the user's company. */
    company: int(),
    fullName: text(),
    /** Written only when set, so an update that lacks it never clears the avatar. */
    avatarUrl: text().leftOutWhenNone(),
    email: text(),
    professionalPhone: text(),
    externalLine: text(),
    firstName: text(),
    lastName: text(),
    /** Kept as the text sent, not parsed. */
    admissionDate: text(),
    companyPoliciesUrlSigned: text(),
    acceptCompanyPolicies: flag(),
    /** The id of the user's leader; written only when set, so an update that lacks it never clears the leader. */
    appraisedBy: int().leftOutWhenNone(),
    createdByQuro: boolAsInt(),
    active: flag(),
    username: text(),
    groupsAdmin: boolAsInt(),
    cpf: text(),
    establishment: text(),
    employeeId: text(),
    password: text(),
    /** The id of a `City`. */
    birthCity: int(),
    personalEmail: text(),
    address: text(),
    complement: text(),
    zipcode: text(),
    neighborhood: text(),
    number: int(),
    /** The id of a `City`. */
    city: int(),
    phone: text(),
    cellphone: text(),
    professionalCompany: text(),
    professionalCellphone: text(),
    professionalEmail: text(),
    professionalAddress: text(),
    professionalComplement: text(),
    professionalZipcode: text(),
    professionalNeighborhood: text(),
    professionalNumber: int(),
    professionalCity: int(),
    cipeiro: boolAsInt(),
    brigade: boolAsInt(),
    branch: int(),
    facebookUrl: text(),
    twitterUrl: text(),
    googleplusUrl: text(),
    instagramUrl: text(),
    /** The id of an `InstructionLevel`. */
    instructionLevel: int(),
    favoriteSport: text(),
    favoriteDishes: text(),
    practicesSports: int(),
    favoriteTeam: text(),
    language: text(),
    lastSeen: text(),
    hobbies: text(),
    favoriteAuthor: text(),
    connected: check.int(),
    religion: text(),
    agreedToUseTerms: flag(),
    approved: int(),
    notificationId: check.text(),
    superUser: check.ignored(),
    googleOAuth: flag(),
    /** An object sent here is kept as its text rendering ("{a: 1, b: x}"). */
    preferences: keyRule('preferences', readPreferences),
    typeEvaluation: int(),
    team: int(),
    linkedinUrl: text(),
    rg: text(),
    pis: text(),
    customFields: check.text(),
    gender: text(),
    horary: check.int(),
    instituteData: text(),
    skype: text(),
    situation: text(),
    remoteId: text(),
    registration: text(),
    emergencyContactName: text(),
    emergencyContactPhone: text(),
    assignment: text(),
    remoteKeys: text(),
    avatarFd: int(),
    issuppliersuser: int(),
    supplier: int(),
    away: flag(),
    chatStatus: check.int(),
    talkNotificationId: check.text(),
    outlookOAuth: boolAsInt(),
    isLeader: boolAsInt(),
    otherSport: text(),
    displayCode: int(),
    status: text(),
    userAccountId: int(),
    ctps: text(),
    reservistNumber: text(),
    voterRegistrationCard: text(),
    hasNoLeader: flag(),
    department: objectIfObject(Department.fromJson),
    jobFunction: objectIfObject(JobFunction.fromJson),
    jobRole: objectIfObject(JobRole.fromJson),
    accessProfile: objectIfObject(AccessProfile.fromJson),
    companyInfo: check.objectIfObject(Company.fromJson),
    /** Read only when it is text; shows and is written as the day sent, whatever the device's zone. */
    birthDate: dayIfText(),
    passwordHistoryInfo: check.objectIfObject(PasswordHistory.fromJson),
    userAvatarPreview: derived((u: { avatarUrl?: string }) => u.avatarUrl),
    userAvatarFallback: derived((u: { avatarUrl?: string }) => u.avatarUrl),
  },
  { writeOrder: USER_JSON_KEYS },
);

/**
 * A person of the client company. Every field is optional and assignable: the registration-data
 * screens change fields in place before the user is sent back.
 */
export class User extends USER.Base {
  /** Fields not given stay unset; there are no defaults. */
  constructor(id?: number, init: UserInit = {}) {
    super(init);
    this.id = id;
  }

  private static readonly read = USER.reader(() => new User());

  /** Reads a user; when the object holds a non-null "user", that inner object is read instead. */
  static fromJson(json: unknown): User {
    const outer = JsonReader.of('User', json);
    const inner = outer.raw('user');
    if (inner !== undefined && !isJsonObject(inner)) outer.fail('user', 'a JSON object');
    return User.read(inner ?? json);
  }

  /**
   * The "user" object of an update: every key of the written form, null for unset fields, except
   * "appraisedBy" and "avatarUrl", written only when set.
   */
  toJson(): JsonObject {
    return USER.write(this);
  }

  /**
   * Only the named keys, in the order of the full form, null for an unset field. For updates that
   * change a few keys of someone else's record (setting or removing a leader): the full form
   * would send null for every other key and could wipe that person's data.
   */
  static partialJson(user: User, keys: readonly UserJsonKey[]): JsonObject {
    return USER.writeSome(user, keys);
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
