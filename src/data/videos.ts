import { JsonReader, orNull, type JsonObject } from './read/json';

type VideosInit = Partial<Pick<Videos, 'id' | 'post' | 'url' | 'path' | 'signedUrl'>>;

/** One video of a post. */
export class Videos {
  id?: number;
  /** The id of the post. */
  post?: number;
  url?: string;
  /** The storage key of the file. */
  path?: string;
  signedUrl?: string;

  /** A new upload carries `post`, `url` and `path` (the last two both the storage key). */
  constructor(init: VideosInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject | unknown): Videos {
    const r = JsonReader.of('Videos', json);
    return new Videos({
      id: r.int('id'),
      post: r.int('post'),
      url: r.text('url'),
      path: r.text('path'),
      signedUrl: r.text('signedUrl'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      post: orNull(this.post),
      url: orNull(this.url),
      path: orNull(this.path),
      signedUrl: orNull(this.signedUrl),
    };
  }
}
