import type { Json } from './read/json';
import { type FieldsOf, check, int, raw, record, text } from './read/record';

/** The keys of a job label, shared by job roles and job functions. */
export const JOB_LABEL_FIELDS = {
  company: check.int(),
  description: text(),
  title: text(),
  active: check.ignored(),
  id: int(),
  /** Any JSON value; only the number 1 counts as visible. */
  visible: raw(),
};

const JOB_ROLE = record('JobRole', JOB_LABEL_FIELDS);

/** The fields shared by job roles and job functions. */
export type JobLabelInit = FieldsOf<typeof JOB_ROLE.fields>;

/** True only for the number 1: what the job label shows to viewers who are not administrators. */
export function isVisibleLabel(visible: Json | undefined): boolean {
  return visible === 1;
}

/** A job role ("cargo") of the company. */
export class JobRole extends JOB_ROLE.Base {
  static readonly fromJson: (json: unknown) => JobRole = JOB_ROLE.reader(() => new JobRole());

  /** The title; "" for a role without one. */
  override toString(): string {
    return this.title ?? '';
  }
}
