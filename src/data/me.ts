import { Company } from './company';
import { JsonReader } from './read/json';
import { User } from './user';

/** The signed-in user and that user's company; both are required objects. */
export class Me {
  constructor(
    readonly user: User,
    readonly company: Company,
  ) {}

  static fromJson(json: unknown): Me {
    const r = JsonReader.of('Me', json);
    // Both are checked to be objects before either is read.
    r.object('user', () => undefined, { required: true });
    r.object('company', () => undefined, { required: true });
    const user = r.object('user', User.fromJson, { required: true });
    const company = r.object('company', Company.fromJson, { required: true });
    return new Me(user, company);
  }
}
