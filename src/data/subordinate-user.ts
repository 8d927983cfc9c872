import { joinName } from './read/names';
import { check, int, record, text } from './read/record';

/** Every key of a team member's reply, with the kind it must have; only four are kept. */
const SUBORDINATE_USER = record('SubordinateUser', {
  accessProfile: check.int(),
  appraisedBy: check.int(),
  birthCity: check.int(),
  branch: check.int(),
  city: check.int(),
  company: check.int(),
  department: check.int(),
  instructionLevel: check.int(),
  jobFunction: check.int(),
  jobRole: check.int(),
  team: check.int(),
  acceptCompanyPolicies: check.bool(),
  active: check.bool(),
  address: check.text(),
  admin: check.bool(),
  admissionDate: check.text(),
  agreedToUseTerms: check.bool(),
  approved: check.bool(),
  avatarUrl: check.text(),
  away: check.bool(),
  birthDate: check.text(),
  brigade: check.bool(),
  cellphone: check.text(),
  chatStatus: check.int(),
  cipeiro: check.bool(),
  complement: check.text(),
  email: check.text(),
  emergencyContactName: check.text(),
  emergencyContactPhone: check.text(),
  externalLine: check.text(),
  facebookUrl: check.text(),
  favoriteAuthor: check.text(),
  favoriteDishes: check.text(),
  favoriteSport: check.text(),
  favoriteTeam: check.text(),
  firstName: text(),
  googleOAuth: check.bool(),
  groupsAdmin: check.bool(),
  hobbies: check.text(),
  isLeader: check.bool(),
  gender: check.text(),
  lastName: text(),
  lastSeen: check.text(),
  neighborhood: check.text(),
  number: check.int(),
  personalEmail: check.text(),
  phone: check.text(),
  professionalCellphone: check.text(),
  professionalPhone: check.text(),
  superUser: check.bool(),
  status: text(),
  typeEvaluation: check.int(),
  username: check.text(),
  zipcode: check.text(),
  connected: check.bool(),
  cpf: check.text(),
  language: check.text(),
  id: int(),
});

/** A team member of the signed-in leader. */
export class SubordinateUser extends SUBORDINATE_USER.Base {
  static readonly fromJson: (json: unknown) => SubordinateUser = SUBORDINATE_USER.reader(() => new SubordinateUser());

  /** First and last name, missing parts skipped. Bound, so it can be handed around as a function value. */
  readonly fullName = (): string => joinName(this.firstName, this.lastName);

  override toString(): string {
    return this.fullName();
  }
}
