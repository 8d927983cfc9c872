import type { JsonObject } from './read/json';
import { type FieldsOf, check, int, record, text } from './read/record';

const CATEGORIES = record(
  'Categories',
  {
    id: int(),
    company: check.int(),
    /** Its description. */
    body: text(),
    title: text(),
    user: check.int(),
    createdAt: check.date(),
    updatedAt: check.date(),
  },
  { writeOrder: ['body', 'title'] },
);

/** One forum category. */
export class Categories extends CATEGORIES.Base {
  /** Number of topics in the category; the forum store fills it in. */
  topicCount = 0;

  constructor(init: FieldsOf<typeof CATEGORIES.fields> & { topicCount?: number } = {}) {
    super(init);
    if (init.topicCount !== undefined) this.topicCount = init.topicCount;
  }

  static readonly fromJson: (json: JsonObject | unknown) => Categories = CATEGORIES.reader(() => new Categories());

  toJson(): JsonObject {
    return CATEGORIES.write(this);
  }
}
