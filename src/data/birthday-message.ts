import { check, int, record, text } from './read/record';

const BIRTHDAY_MESSAGE = record('BirthdayMessage', {
  id: int(),
  company: check.int(),
  pathImage: check.text(),
  /** The greeting, as HTML (sanitised by the view that renders it). */
  message: text(),
  /** The signed address of the greeting's image. */
  pathImageSigned: text(),
});

/** The company's birthday greeting. */
export class BirthdayMessage extends BIRTHDAY_MESSAGE.Base {
  static readonly fromJson: (json: unknown) => BirthdayMessage = BIRTHDAY_MESSAGE.reader(() => new BirthdayMessage());
}
