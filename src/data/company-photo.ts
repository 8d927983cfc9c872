import type { JsonObject } from './read/json';
import { type FieldsOf, check, int, record, text } from './read/record';

const COMPANY_PHOTO = record(
  'CompanyPhoto',
  {
    url: text(),
    album: int(),
    id: int(),
    path: check.text(),
    subtitle: text(),
  },
  { writeOrder: ['album', 'url', 'id', 'subtitle'] },
);

/**
 * One photo of an album. After an upload the app records the photo with `url` set to the storage
 * key of the signed upload and `album` to the album's id; subtitles are edited later.
 */
export class CompanyPhoto extends COMPANY_PHOTO.Base {
  constructor(init: FieldsOf<typeof COMPANY_PHOTO.fields> = {}) {
    super(init);
  }

  static readonly fromJson: (json: JsonObject | unknown) => CompanyPhoto = COMPANY_PHOTO.reader(() => new CompanyPhoto());

  toJson(): JsonObject {
    return COMPANY_PHOTO.write(this);
  }
}
