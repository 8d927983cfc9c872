import type { Company } from './company';
import type { User } from './user';

/**
 * The signed-in state: the bearer token of the company session, the signed-in user and that
 * user's company. After a restore from the device only the user's id, full name, avatar and
 * company id and the company's id and name are set.
 */
export class Session {
  constructor(
    readonly token: string,
    readonly user: User,
    readonly company: Company,
  ) {}
}
