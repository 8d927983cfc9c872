import { JsonReader, type Kind } from './read/json';
import { joinName } from './read/names';

/** Every key of a team member's reply, with the kind it must have; only four are kept. */
const KEYS: Record<string, Kind> = {
  accessProfile: 'int',
  appraisedBy: 'int',
  birthCity: 'int',
  branch: 'int',
  city: 'int',
  company: 'int',
  department: 'int',
  instructionLevel: 'int',
  jobFunction: 'int',
  jobRole: 'int',
  team: 'int',
  acceptCompanyPolicies: 'bool',
  active: 'bool',
  address: 'text',
  admin: 'bool',
  admissionDate: 'text',
  agreedToUseTerms: 'bool',
  approved: 'bool',
  avatarUrl: 'text',
  away: 'bool',
  birthDate: 'text',
  brigade: 'bool',
  cellphone: 'text',
  chatStatus: 'int',
  cipeiro: 'bool',
  complement: 'text',
  email: 'text',
  emergencyContactName: 'text',
  emergencyContactPhone: 'text',
  externalLine: 'text',
  facebookUrl: 'text',
  favoriteAuthor: 'text',
  favoriteDishes: 'text',
  favoriteSport: 'text',
  favoriteTeam: 'text',
  firstName: 'text',
  googleOAuth: 'bool',
  groupsAdmin: 'bool',
  hobbies: 'text',
  isLeader: 'bool',
  gender: 'text',
  lastName: 'text',
  lastSeen: 'text',
  neighborhood: 'text',
  number: 'int',
  personalEmail: 'text',
  phone: 'text',
  professionalCellphone: 'text',
  professionalPhone: 'text',
  superUser: 'bool',
  status: 'text',
  typeEvaluation: 'int',
  username: 'text',
  zipcode: 'text',
  connected: 'bool',
  cpf: 'text',
  language: 'text',
  id: 'int',
};

/** A team member of the signed-in leader. */
export class SubordinateUser {
  firstName?: string;
  lastName?: string;
  status?: string;
  id?: number;

  static fromJson(json: unknown): SubordinateUser {
    const r = JsonReader.of('SubordinateUser', json);
    r.check(KEYS);
    const s = new SubordinateUser();
    s.firstName = r.text('firstName');
    s.lastName = r.text('lastName');
    s.status = r.text('status');
    s.id = r.int('id');
    return s;
  }

  /** First and last name, missing parts skipped. Bound, so it can be handed around as a function value. */
  readonly fullName = (): string => joinName(this.firstName, this.lastName);

  toString(): string {
    return this.fullName();
  }
}
