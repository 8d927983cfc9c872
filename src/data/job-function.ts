import type { JobLabelInit } from './job-role';
import { check, int, raw, record, text } from './read/record';

const JOB_FUNCTION = record('JobFunction', {
  company: check.int(),
  description: text(),
  title: text(),
  active: check.ignored(),
  id: int(),
  /** Any JSON value; only the number 1 counts as visible. */
  visible: raw(),
});

/** A job function ("função") of the company. */
export class JobFunction extends JOB_FUNCTION.Base {
  constructor(init: JobLabelInit = {}) {
    super(init);
  }

  static readonly fromJson: (json: unknown) => JobFunction = JOB_FUNCTION.reader(() => new JobFunction());
}
