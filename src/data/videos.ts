import type { JsonObject } from './read/json';
import { type FieldsOf, int, record, text } from './read/record';

const VIDEOS = record('Videos', {
  id: int(),
  /** The id of the post. */
  post: int(),
  url: text(),
  /** The storage key of the file. */
  path: text(),
  signedUrl: text(),
});

/** One video of a post. */
export class Videos extends VIDEOS.Base {
  /** A new upload carries `post`, `url` and `path` (the last two both the storage key). */
  constructor(init?: FieldsOf<typeof VIDEOS.fields>) {
    super(init);
  }

  static readonly fromJson: (json: JsonObject | unknown) => Videos = VIDEOS.reader(() => new Videos());

  toJson(): JsonObject {
    return VIDEOS.write(this);
  }
}
