import { JsonReader } from './read/json';

/** The company's birthday greeting. */
export class BirthdayMessage {
  id?: number;
  /** The greeting, as HTML (sanitised by the view that renders it). */
  message?: string;
  /** The signed address of the greeting's image. */
  pathImageSigned?: string;

  static fromJson(json: unknown): BirthdayMessage {
    const r = JsonReader.of('BirthdayMessage', json);
    const m = new BirthdayMessage();
    m.id = r.int('id');
    r.check({ company: 'int', pathImage: 'text' });
    m.message = r.text('message');
    m.pathImageSigned = r.text('pathImageSigned');
    return m;
  }
}
