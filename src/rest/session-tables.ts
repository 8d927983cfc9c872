import { exclusiveGoalOperations } from './exclusive-goal-client';
import { type SessionTables, installSessionTables } from './rest-service';
import { scheduleOperations } from './schedule-client';
import { socialOperations } from './social-client';

/** The signed-in screens' operation tables. */
export const sessionTables: SessionTables = {
  social: socialOperations,
  schedule: scheduleOperations,
  exclusiveGoal: exclusiveGoalOperations,
};

// Importing this module hands them to the services: the signed-in app's registry list does.
installSessionTables(sessionTables);
