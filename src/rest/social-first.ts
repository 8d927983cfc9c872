import { chatOperations } from './social/chat';
import { contentOperations } from './social/content';
import { goalsOperations } from './social/goals';
import { peopleOperations } from './social/people';
import { postsOperations } from './social/posts';
import { requestsOperations } from './social/requests';

/** The social areas the shell, the feed and the chat reach first; they travel with the signed-in app. */
export const socialFirstOperations = {
  ...postsOperations,
  ...chatOperations,
  ...requestsOperations,
  ...goalsOperations,
  ...contentOperations,
  ...peopleOperations,
};
