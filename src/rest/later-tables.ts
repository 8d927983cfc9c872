import { exclusiveGoalOperations } from './exclusive-goal-client';
import { scheduleOperations } from './schedule-client';
import { documentOperations } from './social/documents';
import { mentorOperations } from './social/mentor';
import { payrollOperations } from './social/payroll';
import { uploadsOperations } from './social/uploads';

/** The social areas no first screen asks for: the mentor, payroll documents, uploads and files. */
export const socialLaterOperations = {
  ...mentorOperations,
  ...payrollOperations,
  ...uploadsOperations,
  ...documentOperations,
};

/**
 * The operation tables fetched at the first call of one of their operations (or on idle after the
 * first screen), with the records they read: the feed's road does not carry them.
 */
export const laterTables = {
  social: socialLaterOperations,
  schedule: scheduleOperations,
  exclusiveGoal: exclusiveGoalOperations,
};

export type LaterTables = typeof laterTables;
