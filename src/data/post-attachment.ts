import { JsonReader, type JsonObject } from './read/json';

/** A file attached to a post, downloaded from its signed address. */
export class PostAttachment {
  /** The file name shown on the card. */
  name?: string;
  signedUrl?: string;

  static fromJson(json: JsonObject | unknown): PostAttachment {
    const r = JsonReader.of('PostAttachment', json);
    const a = new PostAttachment();
    r.check({ path: 'text' });
    a.name = r.text('name');
    r.check({ type: 'text' });
    a.signedUrl = r.text('signedUrl');
    return a;
  }
}
