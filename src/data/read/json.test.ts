/*
 * Pins down the strictness of JsonReader: which JSON kinds each method accepts, which values
 * become undefined, and the exact error text with its record and key. Each case builds a small
 * object, wraps it in a reader named "Rec" and reads one key. The last group covers the helpers
 * that turn text into numbers and numbers into text.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader, JsonReadError, parseDecimal, readList, realText } from './json';

const r = (json: unknown) => JsonReader.of('Rec', json);

describe('JsonReader kinds', () => {
  it.each([
    // [method, value, result or 'fail']
    ['int', 5, 5],
    ['int', 5.5, 'fail'],
    ['int', '5', 'fail'],
    ['int', true, 'fail'],
    ['real', 12, 12],
    ['real', 1.25, 1.25],
    ['real', '1.25', 'fail'],
    ['text', 'a', 'a'],
    ['text', 1, 'fail'],
    ['bool', true, true],
    ['bool', 1, 'fail'],
    ['bool', 'true', 'fail'],
    ['boolAsInt', true, 1],
    ['boolAsInt', false, 0],
    ['boolAsInt', 2, 2],
    ['boolAsInt', '1', 'fail'],
    ['int', null, undefined],
    ['text', undefined, undefined],
  ] as const)('%s(%j) → %j', (method, value, expected) => {
    // An undefined value leaves the key out entirely, so absence is tested separately from an
    // explicit null.
    const reader = r(value === undefined ? {} : { k: value });
    const call = () => (reader[method] as (k: string) => unknown)('k');
    if (expected === 'fail') {
      expect(call).toThrow(JsonReadError);
      // The class alone would not show that the message names the record and key, so its beginning
      // is checked too.
      expect(call).toThrow('Rec.k: expected');
    } else expect(call()).toBe(expected);
  });

  it.each([
    [1, true],
    [1.0, true],
    [true, true],
    [0, false],
    [false, false],
    ['1', false],
    [null, false],
    [undefined, false],
    [2, false],
  ])('1/0 flag %j → %j and never fails', (value, expected) => {
    // Only the number 1 and the boolean true count, so 2 and the text "1" give false instead of an
    // error.
    expect(r(value === undefined ? {} : { f: value }).flag('f')).toBe(expected);
  });

  it.each([
    [0, false],
    [false, false],
    [1, true],
    [true, true],
    [5, true],
  ])('flag false only for zero: %j → %j', (value, expected) => {
    // The second argument applies only when the key is absent or null; here the key is present, so
    // 0 still gives false.
    expect(r({ f: value }).flagUnlessZero('f', true)).toBe(expected);
  });

  it('required keys fail when absent or null, naming record and key', () => {
    expect(() => r({ createdAt: null }).localDate('createdAt', { required: true })).toThrow(
      'Rec.createdAt: expected ISO-8601 text (required)',
    );
    // The required option changes what happens to missing values only; a present value goes
    // through the same kind check.
    expect(r({ n: 3 }).int('n', { required: true })).toBe(3);
  });

  it('reads lists only when present and requires object elements', () => {
    const read = (j: object) => ({ ...j });
    expect(r({}).list('items', read)).toBeUndefined();
    expect(r({ items: [{ a: 1 }, { a: 2 }] }).list('items', read)).toEqual([{ a: 1 }, { a: 2 }]);
    // The message carries the element's index, here [1] for the second element, so a bad entry in
    // a long list can be found.
    expect(() => r({ items: [{ a: 1 }, 3] }).list('items', read)).toThrow('Rec.items[1]: expected a JSON object');
    expect(() => r({ items: {} }).list('items', read)).toThrow('Rec.items: expected a list');
    expect(() => r({ ids: [1, 'x'] }).values('ids', 'int')).toThrow('Rec.ids[1]');
    expect(() => readList('Rec', [{}, 'x'], read)).toThrow(JsonReadError);
  });

  it('checks keys it does not keep, and ignores non-objects where asked', () => {
    // check returns nothing and stores nothing; a wrong kind shows up only as the thrown error.
    expect(() => r({ logoUrl: 5 }).check({ logoUrl: 'text' })).toThrow('Rec.logoUrl: expected text');
    expect(() => r({ createdAt: 'yesterday' }).check({ createdAt: 'date' })).toThrow('Rec.createdAt');
    // The same value, 12, is ignored by objectIfObject and refused by object.
    expect(r({ department: 12 }).objectIfObject('department', (j) => j)).toBeUndefined();
    expect(() => r({ department: 12 }).object('department', (j) => j)).toThrow('expected a JSON object');
    // An array is also of type "object" in JavaScript, so isJsonObject has to exclude it
    // explicitly.
    expect(() => JsonReader.of('Rec', [])).toThrow('Rec: expected a JSON object');
  });
});

describe('numbers from text', () => {
  it.each([
    ['1500.50', 1500.5],
    ['150', 150],
    ['-2.5', -2.5],
    ['1.500,50', undefined],
    ['150,00', undefined],
    ['', undefined],
    ['null', undefined],
    ['12abc', undefined],
  ])('parseDecimal(%j) → %j', (text, expected) => {
    // The whole text must match the pattern before Number sees it. Otherwise "" would become 0,
    // and "150,00" would give NaN instead of undefined.
    expect(parseDecimal(text)).toBe(expected);
  });

  it('writes real numbers with a digit after the point', () => {
    // String(40) would be "40", so whole numbers get ".0" added.
    expect(realText(40)).toBe('40.0');
    expect(realText(40.5)).toBe('40.5');
  });
});
