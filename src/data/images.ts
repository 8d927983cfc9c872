import { JsonReader, orNull, type JsonObject } from './read/json';

type ImagesInit = Partial<Pick<Images, 'id' | 'post' | 'summernote' | 'path' | 'url' | 'signedUrl' | 'type'>>;

/** One image of a post. */
export class Images {
  id?: number;
  /** The id of the post. */
  post?: number;
  /** True for an image embedded in the rich-text body rather than shown in the card's gallery. */
  summernote?: boolean;
  /** The storage key of the file; the card caches the image under it. */
  path?: string;
  url?: string;
  /** A signed address from which the image can be fetched. */
  signedUrl?: string;
  type?: string;
  /** Where the card loads the image from; a read image uses its signed address. */
  previewUrl?: string;
  /** Where the card loads the image from when `previewUrl` fails. */
  fallbackUrl?: string;

  /** A new upload carries `post`, `path` and `url` (both the storage key). */
  constructor(init: ImagesInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject | unknown): Images {
    const r = JsonReader.of('Images', json);
    const image = new Images({
      id: r.int('id'),
      post: r.int('post'),
      summernote: r.flag('summernote'),
      path: r.text('path'),
      url: r.text('url'),
      signedUrl: r.text('signedUrl'),
      type: r.text('type'),
    });
    image.previewUrl = image.signedUrl;
    image.fallbackUrl = image.signedUrl;
    return image;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      post: orNull(this.post),
      summernote: orNull(this.summernote),
      path: orNull(this.path),
      url: orNull(this.url),
      signedUrl: orNull(this.signedUrl),
      type: orNull(this.type),
    };
  }
}
