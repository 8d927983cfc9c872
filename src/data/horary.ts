import { JsonReader, type JsonObject } from './read/json';

/** A work schedule offered by the leader's schedule-change form. */
export class Horary {
  id?: number;
  /** The schedule as shown. */
  title?: string;

  static fromJson(json: JsonObject | unknown): Horary {
    const r = JsonReader.of('Horary', json);
    const h = new Horary();
    h.id = r.int('id');
    h.title = r.text('title');
    return h;
  }
}
