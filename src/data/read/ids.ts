import type { JsonReader } from './json';

/** A list of ids in which the back end may leave holes (null). */
export function readIdsOrNulls(r: JsonReader, key: string): (number | null)[] | undefined {
  const v = r.raw(key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) return r.fail(key, 'a list');
  return v.map((e, i) =>
    e === null || (typeof e === 'number' && Number.isInteger(e)) ? e : r.fail(`${key}[${i}]`, 'an integer or null'),
  );
}
