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
  | 'lenientZonedDate' // ISO-8601 kept in the zone sent; a value that is no text leaves it unset
  | 'lenientLocalDate' // ISO-8601 converted to local time; a value that is no text leaves it unset
  | 'textLenientZonedDate' // must be text; text that is no date leaves it unset, a date is kept in the zone sent
  | 'flagUnlessZero' // false only for 0 or false, never fails
  | 'textAmount' // a number, or the text of one with a decimal point
  | 'intOrIntegerText' // an integer, or the text of one
  | 'intIfNumber' // an integer when a number is sent, anything else leaves it unset
  | 'textForm' // the text form of any value
  | 'any' // any value, kept as sent
  | 'ints' // a list of integers
  | 'texts' // a list of texts
  | 'values' // a list of any values, kept as sent
  | 'objectIfObject' // a nested record read only from an object; any other value leaves it unset
  | 'object' // a nested record: a value that is not an object fails
  | 'list' // a list of records: a value that is not a list fails
  | 'nested' // a wrapper of nested records: a value that is no such wrapper fails
  // Looked up and checked, but not kept:
  | 'checked int'
  | 'checked real'
  | 'checked text'
  | 'checked bool'
  | 'checked date'
  | 'checked amount'
  | 'ignored'; // looked up only: any value is accepted

const FAILS = Symbol('fails');
/** The record reads without failing (for keys that are checked but not kept). */
const PASSES = Symbol('passes');
/** The field is set to something. */
const SET = Symbol('set');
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
  lenientLocalDate: [
    [UTC, { utc: false }],
    [5, undefined],
  ],
  textLenientZonedDate: [
    [UTC, { utc: true }],
    ['não é data', undefined],
    [5, FAILS],
  ],
  flagUnlessZero: [
    [1, true],
    [0, false],
    ['1', true],
    [false, false],
  ],
  textAmount: [
    ['1500.50', 1500.5],
    [5, 5],
    ['1.500,50', FAILS],
    [true, FAILS],
  ],
  intOrIntegerText: [
    [5, 5],
    ['5', 5],
    [5.5, FAILS],
    ['texto', FAILS],
  ],
  intIfNumber: [
    [5, 5],
    [5.5, FAILS],
    ['5', undefined],
  ],
  textForm: [
    ['texto', 'texto'],
    [5, '5'],
    [true, 'true'],
  ],
  any: [
    [5, 5],
    ['texto', 'texto'],
  ],
  ints: [
    [[5], [5]],
    [[5.5], FAILS],
    [5, FAILS],
  ],
  texts: [
    [['a'], ['a']],
    [[5], FAILS],
    ['a', FAILS],
  ],
  values: [
    [['a', 5.5], ['a', 5.5]],
    [5, FAILS],
  ],
  objectIfObject: [
    [{}, SET],
    [5, undefined],
  ],
  object: [
    [{}, PASSES],
    [5, FAILS],
  ],
  list: [
    [[], PASSES],
    [5, FAILS],
  ],
  nested: [[5, FAILS]],
  'checked int': [
    [5, PASSES],
    [5.5, FAILS],
    ['5', FAILS],
    [true, FAILS],
  ],
  'checked real': [
    [5.5, PASSES],
    ['5', FAILS],
    [true, FAILS],
  ],
  'checked text': [
    ['texto', PASSES],
    [5, FAILS],
  ],
  'checked bool': [
    [true, PASSES],
    [1, FAILS],
  ],
  'checked date': [
    [UTC, PASSES],
    ['não é data', FAILS],
  ],
  'checked amount': [
    ['1500.50', PASSES],
    [5, PASSES],
    ['1.500,50', FAILS],
  ],
  ignored: [
    [5, PASSES],
    ['texto', PASSES],
    [{}, PASSES],
  ],
};

/**
 * One row: the JSON key, its kind, and the field it fills when that is not named like the key (a
 * dotted path for a field of a nested record, "author.fullName").
 */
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
  const record = read(json);
  if (expected === PASSES) return;
  const value = field.split('.').reduce<unknown>((o, part) => (o as Record<string, unknown> | undefined)?.[part], record);
  if (expected === SET) {
    expect(value, `${field} from ${JSON.stringify(sent)}`).toBeDefined();
    return;
  }
  if (expected !== null && typeof expected === 'object' && 'utc' in expected) {
    expect(value, `${field} must be a date`).toBeInstanceOf(DateTime);
    const date = value as DateTime;
    expect(date.isUtc, `${field} kept ${(expected as { utc: boolean }).utc ? 'in the zone sent' : 'in local time'}`).toBe((expected as { utc: boolean }).utc);
    expect(date.epochMs).toBe(Date.parse(UTC));
    return;
  }
  expect(value, `${field} from ${JSON.stringify(sent)}`).toEqual(expected);
}
