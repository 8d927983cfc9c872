import { expect } from 'vitest';
import { DateTime } from '../data/read/date-time';
import type { Json, JsonObject } from '../data/read/json';

/**
 * How a record reads one key, as its record form gives it. Each kind has probes that only a reader of
 * that kind passes, so a key read with a swapped kind (a local for a zoned date, an integer for a
 * real, a JSON boolean for a 1/0 flag) or not read at all fails its row.
 */
export type KeyKind =
  | 'int' // an integer as sent
  | 'real' // any JSON number
  | 'text' // a text as sent (also dates kept as text)
  | 'bool' // a JSON boolean as sent
  | 'flag' // a 1/0 flag: true only for the number 1, never fails
  | 'boolAsInt' // a boolean becomes 1 or 0, an integer is kept
  | 'localDate' // ISO-8601, converted to local time
  | 'zonedDate' // ISO-8601, kept in the zone sent
  | 'lenientZonedDate'; // ISO-8601 kept in the zone sent; a value that is no text leaves it unset

const FAILS = Symbol('fails');
const UTC = '2024-01-05T10:00:00.000Z';

type Probe = [sent: Json, expected: unknown];

const PROBES: Record<KeyKind, Probe[]> = {
  int: [
    [5, 5],
    [5.5, FAILS],
    ['5', FAILS],
    [true, FAILS],
  ],
  real: [
    [5.5, 5.5],
    [2, 2],
    ['5.5', FAILS],
    [true, FAILS],
  ],
  text: [
    ['texto', 'texto'],
    [5, FAILS],
  ],
  bool: [
    [true, true],
    [false, false],
    [1, FAILS],
  ],
  flag: [
    [1, true],
    [0, false],
    ['1', false],
    [7, false],
  ],
  boolAsInt: [
    [true, 1],
    [false, 0],
    [7, 7],
    ['1', FAILS],
  ],
  localDate: [
    [UTC, { utc: false }],
    ['não é data', FAILS],
  ],
  zonedDate: [
    [UTC, { utc: true }],
    ['não é data', FAILS],
  ],
  lenientZonedDate: [
    [UTC, { utc: true }],
    [5, undefined],
  ],
};

/** One row: the JSON key, its kind, and the field it fills when that is not named like the key. */
export type KeyRow = [key: string, kind: KeyKind, field?: string];

/** The `it.each` cases of a table: one per row and probe. */
export function kindCases(rows: KeyRow[]): [string, KeyKind, string, Json, unknown][] {
  return rows.flatMap(([key, kind, field]) => PROBES[kind].map(([sent, expected]) => [key, kind, field ?? key, sent, expected] as [string, KeyKind, string, Json, unknown]));
}

/** Reads `{...base, [key]: sent}` and checks the field against what the key's kind gives. */
export function expectKind(read: (json: JsonObject) => unknown, base: JsonObject, key: string, field: string, sent: Json, expected: unknown): void {
  const json = { ...base, [key]: sent };
  if (expected === FAILS) {
    expect(() => read(json), `${key} = ${JSON.stringify(sent)} must fail`).toThrow();
    return;
  }
  const record = read(json) as Record<string, unknown>;
  const value = record[field];
  if (expected !== null && typeof expected === 'object' && 'utc' in expected) {
    expect(value, `${field} must be a date`).toBeInstanceOf(DateTime);
    const date = value as DateTime;
    expect(date.isUtc, `${field} kept ${(expected as { utc: boolean }).utc ? 'in the zone sent' : 'in local time'}`).toBe((expected as { utc: boolean }).utc);
    expect(date.epochMs).toBe(Date.parse(UTC));
    return;
  }
  expect(value, `${field} from ${JSON.stringify(sent)}`).toEqual(expected);
}
