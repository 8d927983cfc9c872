import { faRegular, type IconGlyph } from './read/display';
import type { JsonObject } from './read/json';
import { check, int, record, text } from './read/record';

const PICTURES = new Set(['png', 'jpg', 'gif', 'jpeg']);

const PROGRAM_ATTACHMENT = record('ProgramAttachment', {
  id: int(),
  company: check.int(),
  companyProgram: check.int(),
  /** The file's name as shown. */
  name: text(),
  type: check.text(),
  path: check.text(),
  createdAt: check.date().required(),
  /** Such as "pdf". */
  extension: text(),
  /** Where the file is fetched from. */
  link: text(),
});

/** One file of a company programme. */
export class ProgramAttachment extends PROGRAM_ATTACHMENT.Base {
  static readonly fromJson: (json: JsonObject | unknown) => ProgramAttachment = PROGRAM_ATTACHMENT.reader(() => new ProgramAttachment());

  /** Font Awesome regular glyph by extension (exact, case-sensitive). */
  iconAttachment(): IconGlyph {
    if (this.extension === 'pdf') return faRegular(0xf1c1);
    if (this.extension !== undefined && PICTURES.has(this.extension)) return faRegular(0xf03e);
    return faRegular(0xf15b);
  }
}
