import { firstElement } from './read/first-element';
import { JsonReader } from './read/json';

/** The company's settings of the separate chat application. */
export class Generics {
  id?: number;
  androidChatAppName?: string;
  iosChatAppName?: string;
  iosChatAppLink?: string;

  /**
   * Reads the first element of the reply's "generics" list (further elements are ignored).
   * A reply without "generics" gives a record with no values; an empty list, a value that is no
   * list or a first element that is no object fails.
   */
  static fromJson(reply: unknown): Generics {
    const outer: JsonReader = JsonReader.of('Generics', reply);
    const g = new Generics();
    if (!outer.has('generics')) return g;
    const r = firstElement(outer, 'generics');
    const id = r.int('id');
    const androidChatAppName = r.text('androidChatAppName');
    r.check({ androidChatAppLink: 'text' });
    const iosChatAppName = r.text('iosChatAppName');
    const iosChatAppLink = r.text('iosChatAppLink');
    Object.assign(g, { id, androidChatAppName, iosChatAppName, iosChatAppLink });
    return g;
  }
}
