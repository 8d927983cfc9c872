import type { JsonObject } from './read/json';
import { check, int, list, record, text } from './read/record';
import { ProgramAttachment } from './program-attachment';

const COMPANY_PROGRAM = record('CompanyProgram', {
  company: check.int(),
  active: check.ignored(),
  attachment: check.text(),
  /** The programme's presentation, as HTML. */
  description: text(),
  onAllBranches: check.bool(),
  order: check.int(),
  path: check.text(),
  title: text(),
  id: int(),
  createdAt: check.date().required(),
  /** No list when the reply has none. */
  attachments: list(ProgramAttachment.fromJson),
});

/** One programme of the company, with its files. */
export class CompanyProgram extends COMPANY_PROGRAM.Base {
  static readonly fromJson: (json: JsonObject | unknown) => CompanyProgram = COMPANY_PROGRAM.reader(() => new CompanyProgram());
}
