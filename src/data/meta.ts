import { JsonReader } from './read/json';

/** A count, such as the number of comments of a post. */
export class Meta {
  meta?: number;

  static fromJson(json: unknown): Meta {
    const record = new Meta();
    record.meta = JsonReader.of('Meta', json).int('meta');
    return record;
  }
}
