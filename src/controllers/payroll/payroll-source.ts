import { type CompanyConfiguration, payrollSwitch } from '../../data/company-configuration';

/**
 * Where the payroll documents of a company come from: its connected payroll system, or the PDF
 * files it uploads per person and period.
 */
export type PayrollSource = 'payrollSystem' | 'uploads';

/** A company configuration that does not say where its payroll documents come from. */
export class UnknownPayrollSourceError extends Error {
  constructor() {
    super('the company configuration does not say where its payroll documents come from');
    this.name = 'UnknownPayrollSourceError';
  }
}

/**
 * The source switch, read anew at each load of a list: true is the payroll system, false the
 * uploads; without a configuration or without the switch the list cannot decide and fails.
 */
export function payrollSource(configuration: Pick<CompanyConfiguration, 'communicationApi'> | undefined): PayrollSource {
  const api = payrollSwitch(configuration);
  if (api === 'connected') return 'payrollSystem';
  if (api === 'uploads') return 'uploads';
  throw new UnknownPayrollSourceError();
}

/**
 * Reads the ids of an upload's files as integers, before anything is asked: an id that is not a
 * whole number fails the whole file list.
 */
export function uploadedFileIds(ids: readonly string[]): number[] {
  return ids.map((text) => {
    const id = /^\s*-?\d+\s*$/.test(text) ? Number(text) : Number.NaN;
    if (!Number.isSafeInteger(id)) throw new RangeError(`not a file id: ${JSON.stringify(text)}`);
    return id;
  });
}

/**
 * Asks for the files of each id one after the other, in the order of the ids, each request after
 * the previous reply; the first failure fails the whole list.
 */
export async function inOrder<T>(ids: readonly string[], fetch: (id: number) => Promise<T>): Promise<T[]> {
  const numbers = uploadedFileIds(ids);
  const replies: T[] = [];
  for (const id of numbers) replies.push(await fetch(id));
  return replies;
}
