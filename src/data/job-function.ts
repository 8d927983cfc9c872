/*
 * Reads job functions with the same field table as job roles, so a change to that table alters
 * both records at once.
 */
import { JOB_LABEL_FIELDS, type JobLabelInit } from './job-role';
import { record } from './read/record';

const JOB_FUNCTION = record('JobFunction', JOB_LABEL_FIELDS);

/** A job function ("função") of the company. */
export class JobFunction extends JOB_FUNCTION.Base {
  constructor(init: JobLabelInit = {}) {
    super(init);
  }

  static readonly fromJson: (json: unknown) => JobFunction = JOB_FUNCTION.reader(() => new JobFunction());
}
