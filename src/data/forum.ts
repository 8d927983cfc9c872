import { Categories } from './categories';
import type { JsonObject } from './read/json';
import { list, record } from './read/record';
import { Topic } from './topic';

const FORUM = record('Forum', {
  categories: list(Categories.fromJson),
  topics: list(Topic.fromJson),
});

/** The reply of GET "/categories": the company's forum categories and its topics. */
export class Forum extends FORUM.Base {
  constructor(categories?: Categories[], topics?: Topic[]) {
    super({ categories, topics });
  }

  static readonly fromJson: (json: JsonObject | unknown) => Forum = FORUM.reader(() => new Forum());
}
