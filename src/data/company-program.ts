import { JsonReader, type JsonObject } from './read/json';
import { ProgramAttachment } from './program-attachment';

/** One programme of the company, with its files. */
export class CompanyProgram {
  /** The programme's presentation, as HTML. */
  description?: string;
  title?: string;
  id?: number;
  /** No list when the reply has none. */
  attachments?: ProgramAttachment[];

  static fromJson(json: JsonObject | unknown): CompanyProgram {
    const r = JsonReader.of('CompanyProgram', json);
    r.check({ company: 'int', active: 'any', attachment: 'text' });
    const p = new CompanyProgram();
    p.description = r.text('description');
    r.check({ onAllBranches: 'bool', order: 'int', path: 'text' });
    p.title = r.text('title');
    p.id = r.int('id');
    r.localDate('createdAt', { required: true });
    p.attachments = r.list('attachments', ProgramAttachment.fromJson);
    return p;
  }
}
