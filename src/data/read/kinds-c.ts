import { JsonReadError, jsonTextForm, parseDecimal, type Json } from './json';
import { FieldSpec, keyRule } from './record';

const AMOUNT = 'a number or the text of one with a decimal point';

/** The rule of `textAmount`: the value's text form parsed with a decimal point; absent or null fails. */
function readAmount(v: Json | undefined, key: string, record: string): number {
  const n = parseDecimal(jsonTextForm(v ?? null));
  if (n === undefined) throw new JsonReadError(record, key, AMOUNT);
  return n;
}

/** An amount sent as a number or as the text of one ("1500.50"); absent or null fails. */
export const textAmount = (): FieldSpec<number> => keyRule('textAmount', readAmount);

/** As `textAmount`, but an absent key or null gives 0. */
export const textAmountOrZero = (): FieldSpec<number> =>
  keyRule('textAmountOrZero', (v, key, record) => (v === undefined || v === null ? 0 : readAmount(v, key, record)));

/** An amount checked as `textAmount` when present, and not kept. */
export const checkTextAmount = (): FieldSpec<never, false> =>
  new FieldSpec<never, false>({
    kind: 'checked textAmount',
    kept: false,
    writeRule: 'none',
    whole: (v, key, record) => (v === undefined || v === null ? undefined : readAmount(v, key, record)),
  });
