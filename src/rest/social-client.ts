import type { Client } from './operation';
import { socialLaterOperations } from './later-tables';
import { socialFirstOperations } from './social-first';

/**
 * The social back end: every operation, one table per area. The app binds the two halves apart
 * (`bindTables`): the later half is fetched at its first call.
 */
export const socialOperations = {
  ...socialFirstOperations,
  ...socialLaterOperations,
};

export type SocialClient = Client<typeof socialOperations>;
