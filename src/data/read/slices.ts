import type { JsonObject, JsonReader } from './json';
import { isJsonObject } from './json';

/** How many records a sliced reading reads in one task. */
export const READ_SLICE = 200;

/** Resolves in a later task, after the screen has had its turn. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * As `JsonReader.list`, for lists that may hold thousands of records: a slice at a time, each slice
 * in a task of its own, so a long reply never holds the screen for the whole read; a list of more
 * than one slice is handed out in a task of its own as well, where what draws it starts afresh. It
 * fails as the list would (the same key, the same element), and nothing half-read is handed out.
 */
export async function readListInSlices<T>(r: JsonReader, key: string, read: (json: JsonObject) => T, slice = READ_SLICE): Promise<T[] | undefined> {
  const v = r.raw(key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) r.fail(key, 'a list');
  const out = new Array<T>(v.length);
  for (let at = 0; at < v.length; at += slice) {
    if (at > 0) await nextTask();
    const end = Math.min(v.length, at + slice);
    for (let i = at; i < end; i++) {
      const e = v[i];
      if (!isJsonObject(e)) r.fail(`${key}[${i}]`, 'a JSON object');
      out[i] = read(e);
    }
  }
  if (v.length > slice) await nextTask();
  return out;
}
