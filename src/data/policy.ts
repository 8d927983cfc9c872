import { JsonReader } from './read/json';

/** A policy document of the company, which users read and accept. */
export class Policy {
  description?: string;
  title?: string;
  id?: number;
  pdfUrl?: string;
  pdfUrlSigned?: string;
  accepted = false;

  static fromJson(json: unknown): Policy {
    const r = JsonReader.of('Policy', json);
    const p = new Policy();
    r.check({ company: 'int' });
    p.description = r.text('description');
    r.check({ order: 'int' });
    p.title = r.text('title');
    p.id = r.int('id');
    p.pdfUrl = r.text('pdfUrl');
    p.pdfUrlSigned = r.text('pdfUrlSigned');
    p.accepted = r.bool('accepted') ?? false;
    return p;
  }
}
