import type { Json } from './read/json';
import { type FieldsOf, check, int, raw, record, text } from './read/record';

/** The fields shared by job roles and job functions, read the same way. */
function jobLabelTable(name: string) {
  return record(name, {
    company: check.int(),
    description: text(),
    title: text(),
    active: check.ignored(),
    id: int(),
    /** Any JSON value; only the number 1 counts as visible. */
    visible: raw(),
  });
}

const JOB_ROLE = jobLabelTable('JobRole');
const labelReaders = new Map<string, (json: unknown) => JobLabelInit>();

export type JobLabelInit = FieldsOf<typeof JOB_ROLE.fields>;

/** The fields shared by job roles and job functions, read the same way. */
export function readJobLabel(record: string, json: unknown): JobLabelInit {
  let read = labelReaders.get(record);
  if (!read) labelReaders.set(record, (read = jobLabelTable(record).reader((): JobLabelInit => ({}))));
  return read(json);
}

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
