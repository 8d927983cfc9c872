import { Company } from './company';
import { check, object, record } from './read/record';
import { User } from './user';

const ME = record('Me', {
  // Both are checked to be objects before either is read.
  userIsObject: check.object().required().from('user'),
  companyIsObject: check.object().required().from('company'),
  user: object(User.fromJson).required(),
  company: object(Company.fromJson).required(),
});

/** The signed-in user and that user's company; both are required objects. */
export class Me extends ME.Base {
  declare readonly user: User;
  declare readonly company: Company;

  constructor(user: User, company: Company) {
    super({ user, company });
  }

  static readonly fromJson: (json: unknown) => Me = ME.reader(() => new Me(undefined as never, undefined as never));
}
