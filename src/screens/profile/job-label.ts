import type { CompanyConfiguration } from '../../data/company-configuration';
import { JobFunction } from '../../data/job-function';
import { JobRole, isVisibleLabel } from '../../data/job-role';
import type { Json } from '../../data/read/json';

export const NOT_INFORMED = 'Não informado';

/** Which of the two labels a page shows: "JobFunction", or anything else for job roles. */
export type JobKind = 'JobFunction' | 'JobRole';

/** The keys of a job function or role the label and its pages read. */
export interface JobLabelRecord {
  id?: number;
  title?: string;
  description?: string;
  visible?: Json;
}

/** A person's two labels, as a profile or a user record holds them. */
export interface JobLabelHolder {
  jobFunction?: JobLabelRecord;
  jobRole?: JobLabelRecord;
}

/** The company shows job functions when its switch is on; off or absent, job roles. */
export function jobKind(configuration: CompanyConfiguration | undefined): JobKind {
  return configuration?.showJobFunction === true ? 'JobFunction' : 'JobRole';
}

export const isJobFunctionKind = (kind: string): boolean => kind === 'JobFunction';

/** The label of the company's kind that `holder` has. */
export function jobRecordOf(holder: JobLabelHolder | undefined, configuration: CompanyConfiguration | undefined): JobLabelRecord | undefined {
  return jobKind(configuration) === 'JobFunction' ? holder?.jobFunction : holder?.jobRole;
}

/**
 * The job label a viewer sees: its title for an administrator, else only when it is marked
 * visible (1); "Não informado" otherwise and when there is no title.
 */
export function jobLabelText(record: JobLabelRecord | undefined, viewerIsAdmin: boolean): string {
  if (!record) return NOT_INFORMED;
  if (!viewerIsAdmin && !isVisibleLabel(record.visible)) return NOT_INFORMED;
  return record.title ? record.title : NOT_INFORMED;
}

/** Where a tap on a label leads: the page of that one label, or the list of all of them. */
export type JobLabelTarget = { kind: JobKind; record: JobFunction | JobRole } | { kind: JobKind; record?: undefined };

/** The label reacts to a tap only when the company shows the label's card and there is a label. */
export function jobLabelTappable(label: string, configuration: CompanyConfiguration | undefined): boolean {
  return configuration?.showJobFunctionCard === true && label !== NOT_INFORMED;
}

/** A fresh record of the company's kind copied from the label; with an id its own page, without one the list. */
export function jobLabelTarget(record: JobLabelRecord | undefined, configuration: CompanyConfiguration | undefined): JobLabelTarget {
  const kind = jobKind(configuration);
  const init = { id: record?.id, title: record?.title, description: record?.description };
  const copy = kind === 'JobFunction' ? new JobFunction(init) : new JobRole(init);
  return copy.id === undefined || copy.id === null ? { kind } : { kind, record: copy };
}
