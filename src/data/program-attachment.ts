import { faRegular, type IconGlyph } from './read/display';
import { JsonReader, type JsonObject } from './read/json';

const PICTURES = new Set(['png', 'jpg', 'gif', 'jpeg']);

/** One file of a company programme. */
export class ProgramAttachment {
  id?: number;
  /** The file's name as shown. */
  name?: string;
  /** Such as "pdf". */
  extension?: string;
  /** Where the file is fetched from. */
  link?: string;

  static fromJson(json: JsonObject | unknown): ProgramAttachment {
    const r = JsonReader.of('ProgramAttachment', json);
    const a = new ProgramAttachment();
    a.id = r.int('id');
    r.check({ company: 'int', companyProgram: 'int' });
    a.name = r.text('name');
    r.check({ type: 'text', path: 'text' });
    r.localDate('createdAt', { required: true });
    a.extension = r.text('extension');
    a.link = r.text('link');
    return a;
  }

  /** Font Awesome regular glyph by extension (exact, case-sensitive). */
  iconAttachment(): IconGlyph {
    if (this.extension === 'pdf') return faRegular(0xf1c1);
    if (this.extension !== undefined && PICTURES.has(this.extension)) return faRegular(0xf03e);
    return faRegular(0xf15b);
  }
}
