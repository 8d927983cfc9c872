import type { DateTime } from './read/date-time';
import { JsonReader, type JsonObject } from './read/json';

/** One news article the mentor offers for reading and sharing. */
export class Articles {
  date!: DateTime;
  /** Address of the article's picture. */
  image?: string;
  /** Address of the article. */
  link?: string;
  /** The source of the article. */
  origin?: string;
  title?: string;
  id?: number;

  constructor(init: Articles) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject | unknown): Articles {
    const r = JsonReader.of('Articles', json);
    return new Articles({
      date: r.localDate('date', { required: true }),
      image: r.text('image'),
      link: r.text('link'),
      origin: r.text('origin'),
      title: r.text('title'),
      id: r.int('id'),
    });
  }
}

/** A page of news articles: no list when the reply has none, not an empty one. */
export class Article {
  constructor(public articles?: Articles[]) {}

  static fromJson(json: JsonObject | unknown): Article {
    return new Article(JsonReader.of('Article', json).list('articles', Articles.fromJson));
  }
}
