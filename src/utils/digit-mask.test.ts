/*
 * Checks how the CPF and cellphone masks shape partial, complete and overlong input, and that
 * `digits` strips the punctuation.
 */
import { describe, expect, it } from 'vitest';
import { CELLPHONE_MASK, CPF_MASK } from './digit-mask';

describe('digit masks', () => {
  it.each([
    ['', ''],
    ['1', '1'],
    ['123', '123'],
    ['1234', '123.4'],
    ['12345678901', '123.456.789-01'],
    ['123.456.789-0199', '123.456.789-01'],
    ['12a3', '123'],
  ])('CPF %j → %j', (typed, shown) => {
    expect(CPF_MASK.apply(typed)).toBe(shown);
  });

  // Literals wait for the next digit: "11" alone would give "(11", and the third digit brings in
  // the bracket and space.
  it.each([
    ['11987654321', '(11) 98765-4321'],
    ['1', '(1'],
    ['119', '(11) 9'],
  ])('cellphone %j → %j', (typed, shown) => {
    expect(CELLPHONE_MASK.apply(typed)).toBe(shown);
  });

  it('keeps the digits only, at most eleven for a CPF', () => {
    expect(CPF_MASK.digits('123.456.789-01 99')).toBe('12345678901');
  });
});
