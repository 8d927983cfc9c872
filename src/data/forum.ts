import { Categories } from './categories';
import { JsonReader, type JsonObject } from './read/json';
import { Topic } from './topic';

/** The reply of GET "/categories": the company's forum categories and its topics. */
export class Forum {
  constructor(
    public categories?: Categories[],
    public topics?: Topic[],
  ) {}

  static fromJson(json: JsonObject | unknown): Forum {
    const r = JsonReader.of('Forum', json);
    return new Forum(r.list('categories', Categories.fromJson), r.list('topics', Topic.fromJson));
  }
}
