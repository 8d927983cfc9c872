/*
 * Checks lists of texts read back from storage and turns such texts into numeric ids, throwing a
 * `JsonReadError` that names the record and position.
 */
import { JsonReadError, parseInteger } from './json';

/** The first `count` elements of a stored list, each checked to be text. */
export function storedTexts(record: string, list: unknown, count: number): string[] {
  if (!Array.isArray(list) || list.length < count) {
    throw new JsonReadError(record, undefined, `a stored list of at least ${count} texts`);
  }
  return list.slice(0, count).map((e, i) => {
    if (typeof e !== 'string') throw new JsonReadError(record, `[${i}]`, 'text');
    return e;
  });
}

/**
 * `index` only serves the error, which names the failing element as `[2]`, for instance.
 */
export function storedId(record: string, text: string, index: number): number {
  const id = parseInteger(text);
  if (id === undefined) throw new JsonReadError(record, `[${index}]`, 'a decimal integer');
  return id;
}
