import { JsonReader, type JsonObject } from './read/json';

/** One reason for a salary change. */
export class ReadjustReasons {
  /** The reason as shown. */
  description?: string;
  id?: number;

  static fromJson(json: JsonObject | unknown): ReadjustReasons {
    const r = JsonReader.of('ReadjustReasons', json);
    r.check({ company: 'int' });
    const reason = new ReadjustReasons();
    reason.description = r.text('description');
    reason.id = r.int('id');
    return reason;
  }
}

/** The reasons that the leader's salary-change form offers; no list when the reply has none. */
export class GenericReadjustReason {
  readjustReasons?: ReadjustReasons[];

  static fromJson(json: JsonObject | unknown): GenericReadjustReason {
    const r = JsonReader.of('GenericReadjustReason', json);
    const g = new GenericReadjustReason();
    g.readjustReasons = r.list('readjustReasons', ReadjustReasons.fromJson);
    return g;
  }
}
