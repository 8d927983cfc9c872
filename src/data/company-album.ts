import type { JsonObject } from './read/json';
import { type FieldsOf, check, flag, int, record, text } from './read/record';

const COMPANY_ALBUM = record(
  'CompanyAlbum',
  {
    company: int(),
    description: text(),
    id: int(),
    createdAt: check.date(),
    updatedAt: check.date(),
    /** Shown on the company's wall: 1 (or true, the form this writer sends back). */
    showOnDashboard: flag(),
    /** Address of the cover photo. */
    coverPhoto: text(),
    /** Address of the album's first photo. */
    firstPhoto: text(),
    /** As sent, not parsed. */
    lastUpdate: text(),
  },
  { writeOrder: ['company', 'description', 'showOnDashboard', 'coverPhoto'] },
);

/**
 * A company photo album. The screens edit `description`, `showOnDashboard` and `coverPhoto`;
 * the id of an edited album travels only in the request path, so the writer leaves it out.
 */
export class CompanyAlbum extends COMPANY_ALBUM.Base {
  /** A new album: no value in any field until the screen sets one. */
  constructor(init: FieldsOf<typeof COMPANY_ALBUM.fields> = {}) {
    super(init);
  }

  static readonly fromJson: (json: JsonObject | unknown) => CompanyAlbum = COMPANY_ALBUM.reader(() => new CompanyAlbum());

  /** The body member of POST "/companyAlbums" and PUT "/companyAlbums/{id}". */
  toJson(): JsonObject {
    return COMPANY_ALBUM.write(this);
  }
}
