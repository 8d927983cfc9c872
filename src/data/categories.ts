import { JsonReader, orNull, type JsonObject } from './read/json';

/** One forum category. */
export class Categories {
  id?: number;
  /** Its description. */
  body?: string;
  title?: string;
  /** Number of topics in the category; the forum store fills it in. */
  topicCount = 0;

  constructor(init: Partial<Omit<Categories, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject | unknown): Categories {
    const r = JsonReader.of('Categories', json);
    const id = r.int('id');
    r.check({ company: 'int' });
    const body = r.text('body');
    const title = r.text('title');
    r.check({ user: 'int', createdAt: 'date', updatedAt: 'date' });
    return new Categories({ id, body, title });
  }

  toJson(): JsonObject {
    return { body: orNull(this.body), title: orNull(this.title) };
  }
}
