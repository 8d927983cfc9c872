import { JsonReader, orNull, type JsonObject } from './read/json';

/** The reason of an away message. */
export class Reason {
  constructor(
    public id?: number,
    public title?: string,
    public description?: string,
  ) {}

  static fromJson(json: JsonObject | unknown): Reason {
    const r = JsonReader.of('Reason', json);
    return new Reason(r.int('id'), r.text('title'), r.text('description'));
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), title: orNull(this.title), description: orNull(this.description) };
  }
}
