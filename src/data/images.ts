import type { JsonObject } from './read/json';
import { type FieldsOf, flag, int, record, text } from './read/record';

const IMAGES = record('Images', {
  id: int(),
  /** The id of the post. */
  post: int(),
  /** True for an image embedded in the rich-text body rather than shown in the card's gallery. */
  summernote: flag(),
  /** The storage key of the file; the card caches the image under it. */
  path: text(),
  url: text(),
  /** A signed address from which the image can be fetched. */
  signedUrl: text(),
  type: text(),
});

type ImagesInit = FieldsOf<typeof IMAGES.fields>;

const readImages = IMAGES.reader(() => new Images());

/** One image of a post. */
export class Images extends IMAGES.Base {
  /** Where the card loads the image from; a read image uses its signed address. */
  previewUrl?: string;
  /** Where the card loads the image from when `previewUrl` fails. */
  fallbackUrl?: string;

  /** A new upload carries `post`, `path` and `url` (both the storage key). */
  constructor(init?: ImagesInit) {
    super(init);
  }

  static fromJson(json: JsonObject | unknown): Images {
    const image = readImages(json);
    image.previewUrl = image.signedUrl;
    image.fallbackUrl = image.signedUrl;
    return image;
  }

  toJson(): JsonObject {
    return IMAGES.write(this);
  }
}
