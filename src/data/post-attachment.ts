import type { JsonObject } from './read/json';
import { check, record, text } from './read/record';

const POST_ATTACHMENT = record('PostAttachment', {
  path: check.text(),
  /** The file name shown on the card. */
  name: text(),
  type: check.text(),
  signedUrl: text(),
});

/** A file attached to a post, downloaded from its signed address. */
export class PostAttachment extends POST_ATTACHMENT.Base {
  static readonly fromJson: (json: JsonObject | unknown) => PostAttachment = POST_ATTACHMENT.reader(() => new PostAttachment());
}
