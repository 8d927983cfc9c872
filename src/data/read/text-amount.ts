import { parseDecimal, type JsonReader } from './json';

/**
 * Amounts that payroll and request replies send either as numbers or as text: the value's text
 * form (the digits of a number, a text unchanged) is parsed as a decimal number with a decimal
 * point. "1500.50" and 1500.5 give 1500.5; "1.500,50", "", a boolean, a list or an object fail
 * with an error naming the record and key, so a wrong amount never shows as a made-up number.
 */
export function textAmount(r: JsonReader, key: string): number {
  const n = parseDecimal(r.textForm(key));
  return n === undefined ? r.fail(key, 'a number or the text of one with a decimal point') : n;
}

/** As `textAmount`, but an absent key or null gives 0. */
export function textAmountOrZero(r: JsonReader, key: string): number {
  return r.has(key) ? textAmount(r, key) : 0;
}
