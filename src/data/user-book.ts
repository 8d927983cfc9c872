import { int, record, text } from './read/record';

/** A book, as far as a profile shows it. */
export class Book {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly author?: string,
  ) {}
}

/** The book of a profile's entry, from the entry's flat keys; it always exists. */
const USER_BOOK_BOOK = record('UserBook', {
  id: int().from('bookId'),
  title: text().from('bookTitle'),
  author: text().from('bookAuthor'),
});

const USER_BOOK = record('UserBook', {
  /** The id of the profile's entry, not of the book. */
  id: int(),
  book: USER_BOOK_BOOK.inline(() => new Book()),
});

/** A book on a person's profile. */
export class UserBook extends USER_BOOK.Base {
  declare book: Book;

  static readonly fromJson: (json: unknown) => UserBook = USER_BOOK.reader(() => new UserBook());
}
