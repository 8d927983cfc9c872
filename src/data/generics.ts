import { JsonReader, isJsonObject, type Json } from './json';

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
    const list = outer.raw('generics');
    if (list === undefined) return g;
    if (!Array.isArray(list) || list.length === 0) outer.fail('generics', 'a non-empty list');
    const first: Json = (list as Json[])[0];
    if (!isJsonObject(first)) outer.fail('generics[0]', 'a JSON object');
    const r = JsonReader.of('Generics', first);
    const id = r.int('id');
    const androidChatAppName = r.text('androidChatAppName');
    r.check({ androidChatAppLink: 'text' });
    const iosChatAppName = r.text('iosChatAppName');
    const iosChatAppLink = r.text('iosChatAppLink');
    Object.assign(g, { id, androidChatAppName, iosChatAppName, iosChatAppLink });
    return g;
  }
}
