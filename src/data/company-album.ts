import { JsonReader, orNull, type JsonObject } from './read/json';

/**
 * A company photo album. The screens edit `description`, `showOnDashboard` and `coverPhoto`;
 * the id of an edited album travels only in the request path, so the writer leaves it out.
 */
export class CompanyAlbum {
  company?: number;
  description?: string;
  id?: number;
  /** Shown on the company's wall. */
  showOnDashboard?: boolean;
  /** Address of the cover photo. */
  coverPhoto?: string;
  /** Address of the album's first photo. */
  firstPhoto?: string;
  /** As sent, not parsed. */
  lastUpdate?: string;

  /** A new album: no value in any field until the screen sets one. */
  constructor(init: Partial<Omit<CompanyAlbum, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject | unknown): CompanyAlbum {
    const r = JsonReader.of('CompanyAlbum', json);
    const company = r.int('company');
    const description = r.text('description');
    const id = r.int('id');
    r.check({ createdAt: 'date', updatedAt: 'date' });
    return new CompanyAlbum({
      company,
      description,
      id,
      // 1 (or true, the form this writer sends back) shows the album on the wall.
      showOnDashboard: r.flag('showOnDashboard'),
      coverPhoto: r.text('coverPhoto'),
      firstPhoto: r.text('firstPhoto'),
      lastUpdate: r.text('lastUpdate'),
    });
  }

  /** The body member of POST "/companyAlbums" and PUT "/companyAlbums/{id}". */
  toJson(): JsonObject {
    return {
      company: orNull(this.company),
      description: orNull(this.description),
      showOnDashboard: orNull(this.showOnDashboard),
      coverPhoto: orNull(this.coverPhoto),
    };
  }
}
