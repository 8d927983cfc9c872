import { JsonReader, orNull, type JsonObject } from './read/json';

/**
 * One photo of an album. After an upload the app records the photo with `url` set to the storage
 * key of the signed upload and `album` to the album's id; subtitles are edited later.
 */
export class CompanyPhoto {
  url?: string;
  album?: number;
  id?: number;
  subtitle?: string;

  constructor(init: Partial<Omit<CompanyPhoto, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject | unknown): CompanyPhoto {
    const r = JsonReader.of('CompanyPhoto', json);
    const url = r.text('url');
    const album = r.int('album');
    const id = r.int('id');
    r.check({ path: 'text' });
    return new CompanyPhoto({ url, album, id, subtitle: r.text('subtitle') });
  }

  toJson(): JsonObject {
    return {
      album: orNull(this.album),
      url: orNull(this.url),
      id: orNull(this.id),
      subtitle: orNull(this.subtitle),
    };
  }
}
