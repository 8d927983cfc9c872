import { isJsonObject, JsonReader } from './json';

/**
 * A reader over the first element of the list under `key`, for replies that wrap their one record
 * in a list. The list must be present, non-empty and start with an object; errors inside the
 * element name it (`TolvaneInsightLed.insight-leds[0].id`), since several wrapped lists may share keys.
 */
export function firstElement(r: JsonReader, key: string): JsonReader {
  const list = r.raw(key);
  if (!Array.isArray(list) || list.length === 0) r.fail(key, 'a non-empty list');
  const first = list[0];
  if (!isJsonObject(first)) r.fail(`${key}[0]`, 'a JSON object');
  return JsonReader.of(`${r.record}.${key}[0]`, first);
}
