import { JsonReader } from './read/json';

/** A book, as far as a profile shows it. */
export class Book {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly author?: string,
  ) {}
}

/** A book on a person's profile. */
export class UserBook {
  /** The id of the profile's entry, not of the book. */
  id?: number;
  book!: Book;

  static fromJson(json: unknown): UserBook {
    const r = JsonReader.of('UserBook', json);
    const b = new UserBook();
    b.id = r.int('id');
    b.book = new Book(r.int('bookId'), r.text('bookTitle'), r.text('bookAuthor'));
    return b;
  }
}
