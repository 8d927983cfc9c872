import { JsonReader, type JsonObject } from './read/json';

/** A tag of the company's posts, offered by the feed filters and the timeline. */
export class Tag {
  id?: number;
  title?: string;

  static fromJson(json: JsonObject | unknown): Tag {
    const r = JsonReader.of('Tag', json);
    const tag = new Tag();
    tag.id = r.int('id');
    r.check({ order: 'int' });
    tag.title = r.text('title');
    // The two dates are checked as text only; they are never shown.
    r.check({ color: 'text', active: 'int', company: 'int', createdAt: 'text', updatedAt: 'text' });
    return tag;
  }
}
