import type { DateTime } from './read/date-time';
import type { JsonObject } from './read/json';
import { type FieldsOf, int, list, localDate, record, text } from './read/record';

const ARTICLES = record('Articles', {
  date: localDate().required(),
  /** Address of the article's picture. */
  image: text(),
  /** Address of the article. */
  link: text(),
  /** The source of the article. */
  origin: text(),
  title: text(),
  id: int(),
});

/** One news article the mentor offers for reading and sharing. */
export class Articles extends ARTICLES.Base {
  declare date: DateTime;

  constructor(init?: FieldsOf<typeof ARTICLES.fields> & { date: DateTime }) {
    super(init);
  }

  static readonly fromJson: (json: JsonObject | unknown) => Articles = ARTICLES.reader(() => new Articles());
}

const ARTICLE = record('Article', { articles: list(Articles.fromJson) });

/** A page of news articles: no list when the reply has none, not an empty one. */
export class Article extends ARTICLE.Base {
  constructor(articles?: Articles[]) {
    super({ articles });
  }

  static readonly fromJson: (json: JsonObject | unknown) => Article = ARTICLE.reader(() => new Article());
}
