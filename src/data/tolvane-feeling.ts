import type { DateTime } from './read/date-time';
import { dateOrNull, JsonReader, orNull, type JsonObject } from './read/json';

/**
 * One feeling a led person reported. The mentor's feelings store also makes records of its own
 * with a feeling's name (`type`) and how often it was reported (`count`).
 */
export class TolvaneFeeling {
  id?: number;
  company?: number;
  /** The feeling's name, as in the feeling of the day. */
  type?: string;
  /** Not read from JSON; set by the store that counts feelings by name. */
  count?: number;
  createdAt?: DateTime;
  updatedAt?: DateTime;

  constructor(init: Partial<Omit<TolvaneFeeling, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject | unknown): TolvaneFeeling {
    const r = JsonReader.of('TolvaneFeeling', json);
    return new TolvaneFeeling({
      id: r.int('id'),
      type: r.text('type'),
      company: r.int('company'),
      createdAt: r.localDate('createdAt'),
      updatedAt: r.localDate('updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      type: orNull(this.type),
      company: orNull(this.company),
      createdAt: dateOrNull(this.createdAt),
      updatedAt: dateOrNull(this.updatedAt),
    };
  }
}
