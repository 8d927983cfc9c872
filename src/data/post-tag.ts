import type { JsonObject } from './read/json';
import { check, int, record, text } from './read/record';

const TAG = record('Tag', {
  id: int(),
  order: check.int(),
  title: text(),
  color: check.text(),
  active: check.int(),
  company: check.int(),
  // The two dates are checked as text only; they are never shown.
  createdAt: check.text(),
  updatedAt: check.text(),
});

/** A tag of the company's posts, offered by the feed filters and the timeline. */
export class Tag extends TAG.Base {
  static readonly fromJson: (json: JsonObject | unknown) => Tag = TAG.reader(() => new Tag());
}
