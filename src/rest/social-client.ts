import type { Client } from './operation';
import { chatOperations } from './social/chat';
import { contentOperations } from './social/content';
import { documentOperations } from './social/documents';
import { goalsOperations } from './social/goals';
import { mentorOperations } from './social/mentor';
import { payrollOperations } from './social/payroll';
import { peopleOperations } from './social/people';
import { postsOperations } from './social/posts';
import { requestsOperations } from './social/requests';
import { uploadsOperations } from './social/uploads';

/** The social back end: every operation, one table per area. */
export const socialOperations = {
  ...postsOperations,
  ...chatOperations,
  ...requestsOperations,
  ...goalsOperations,
  ...contentOperations,
  ...mentorOperations,
  ...payrollOperations,
  ...peopleOperations,
  ...uploadsOperations,
  ...documentOperations,
};

export type SocialClient = Client<typeof socialOperations>;
