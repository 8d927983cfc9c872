import { JsonReader } from './read/json';

/** The income statements the company uploaded as PDF files (GET "/import-annual-incoming/my-quro"). */
export class UploadedAnnualIncoming {
  importAnnualIncomings?: ImportedIncoming[];

  constructor(importAnnualIncomings?: ImportedIncoming[]) {
    this.importAnnualIncomings = importAnnualIncomings;
  }

  static fromJson(json: unknown): UploadedAnnualIncoming {
    const r = JsonReader.of('UploadedAnnualIncoming', json);
    return new UploadedAnnualIncoming(r.list('importAnnualIncomings', ImportedIncoming.fromJson));
  }
}

export interface ImportedIncomingFields {
  id?: number;
  title?: string;
  competence?: string;
  branch?: number;
  files?: string[];
}

/** One uploaded income statement. */
export class ImportedIncoming {
  id?: number;
  title?: string;
  /** The statement's period, shown as sent; becomes the statement's year once merged. */
  competence?: string;
  /** Number of the paying branch. */
  branch?: number;
  /** Ids of the uploaded files, as decimal texts. */
  files?: string[];

  constructor(fields: ImportedIncomingFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ImportedIncoming {
    const r = JsonReader.of('ImportedIncoming', json);
    const record = new ImportedIncoming();
    record.id = r.int('id');
    record.title = r.text('title');
    r.check({ company: 'int' });
    record.competence = r.text('competence');
    record.branch = r.int('branch');
    r.check({ createdAt: 'date', updatedAt: 'date' });
    record.files = r.values('files', 'text');
    return record;
  }
}
