import { JsonReadError, jsonTextForm, parseDecimal, parseInteger, type Json } from './json';
import { keyRule, type FieldSpec } from './record';

/**
 * Key kinds that only a few records have, written over `keyRule`. Each gets the value as sent
 * (absent and null alike) and fails through `JsonReadError`, naming record and key.
 */

const none = (v: Json | undefined): v is undefined | null => v === undefined || v === null;

/** An integer sent as a number or as the text of a decimal integer ("12"); absent leaves it unset. */
export const intOrIntegerText = (): FieldSpec<number> =>
  keyRule('intOrIntegerText', (v, key, record) => {
    if (none(v)) return undefined;
    if (typeof v === 'string') return parseInteger(v) ?? fail(record, key, 'an integer or the text of one');
    return typeof v === 'number' && Number.isInteger(v) ? v : fail(record, key, 'an integer');
  });

/**
 * An amount sent as a number or as text with a decimal point ("1500.50"): its text form is parsed,
 * so "1.500,50", "", a boolean, a list, an object and an absent key fail.
 */
export const textAmount = (): FieldSpec<number> =>
  keyRule('textAmount', (v, key, record) => parseDecimal(jsonTextForm(v ?? null)) ?? fail(record, key, 'a number or the text of one with a decimal point'));

/** The text form of the value; absent or null gives "0". */
export const textFormOrZero = (): FieldSpec<string> => keyRule('textFormOrZero', (v) => (none(v) ? '0' : jsonTextForm(v)));

function fail(record: string, key: string, expected: string): never {
  throw new JsonReadError(record, key, expected);
}
