import { JsonReadError, isJsonObject, type JsonObject } from './read/json';

/** A whole reply body, for callers that read its keys themselves. */
export class RawResponse {
  constructor(readonly data: JsonObject) {}

  /** Wraps a decoded reply body, which must be a JSON object; every key is kept. */
  static fromJson(json: unknown): RawResponse {
    if (!isJsonObject(json)) throw new JsonReadError('RawResponse', undefined, 'a JSON object');
    return new RawResponse(json);
  }
}
