import { JsonReader, type JsonObject } from './read/json';

/** For one insight type, the position (from 1) of the next plural phrase in the mentor's bank. */
export class TolvaneFindAndUpdateIndexes {
  /** An insight type. */
  type?: string;
  /** 1-based position among the plural phrases of `type`. */
  index?: number;
  id?: number;

  constructor(init: TolvaneFindAndUpdateIndexes = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject | unknown): TolvaneFindAndUpdateIndexes {
    const r = JsonReader.of('TolvaneFindAndUpdateIndexes', json);
    r.check({ user: 'int' });
    const type = r.text('type');
    const index = r.int('index');
    r.check({ createdAt: 'text', updatedAt: 'text' });
    return new TolvaneFindAndUpdateIndexes({ type, index, id: r.int('id') });
  }
}
