import { firstElement } from './read/first-element';
import { JsonReader } from './read/json';
import { check, int, record, text } from './read/record';

/** The first element of the reply's "generics" list, under the name its failures carry. */
const GENERICS = record('Generics.generics[0]', {
  id: int(),
  androidChatAppName: text(),
  androidChatAppLink: check.text(),
  iosChatAppName: text(),
  iosChatAppLink: text(),
});

/** The company's settings of the separate chat application. */
export class Generics extends GENERICS.Base {
  /**
   * Reads the first element of the reply's "generics" list (further elements are ignored).
   * A reply without "generics" gives a record with no values; an empty list, a value that is no
   * list or a first element that is no object fails.
   */
  static fromJson(reply: unknown): Generics {
    const outer = JsonReader.of('Generics', reply);
    return outer.has('generics') ? readFirst(firstElement(outer, 'generics').json) : new Generics();
  }
}

const readFirst = GENERICS.reader(() => new Generics());
