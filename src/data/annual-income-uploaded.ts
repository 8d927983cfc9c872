import { type FieldsOf, check, int, list, record, text, values } from './read/record';

const IMPORTED_INCOMING = record('ImportedIncoming', {
  id: int(),
  title: text(),
  company: check.int(),
  /** The statement's period, shown as sent; becomes the statement's year once merged. */
  competence: text(),
  /** Number of the paying branch. */
  branch: int(),
  createdAt: check.date(),
  updatedAt: check.date(),
  /** Ids of the uploaded files, as decimal texts. */
  files: values('text'),
});

export type ImportedIncomingFields = FieldsOf<typeof IMPORTED_INCOMING.fields>;

/** One uploaded income statement. */
export class ImportedIncoming extends IMPORTED_INCOMING.Base {
  static readonly fromJson: (json: unknown) => ImportedIncoming = IMPORTED_INCOMING.reader(() => new ImportedIncoming());
}

const UPLOADED_ANNUAL_INCOMING = record('UploadedAnnualIncoming', {
  importAnnualIncomings: list(ImportedIncoming.fromJson),
});

/** The income statements the company uploaded as PDF files (GET "/import-annual-incoming/my-quro"). */
export class UploadedAnnualIncoming extends UPLOADED_ANNUAL_INCOMING.Base {
  constructor(importAnnualIncomings?: ImportedIncoming[]) {
    super({ importAnnualIncomings });
  }

  static readonly fromJson: (json: unknown) => UploadedAnnualIncoming = UPLOADED_ANNUAL_INCOMING.reader(() => new UploadedAnnualIncoming());
}
