/*
 * Checks the text and the caret that the two controllers give back for a typed text. Each takes
 * the whole field text through `input` and reshapes it, one by walking a mask and the other by
 * reading the digits as cents. Their state carries over from one `input` to the next, so the order
 * of calls within a case matters.
 */
import { describe, expect, it } from 'vitest';
import { MaskedTextController, MoneyMaskedTextController, applyMask } from './masked-text-controller';

const PHONE = '(00) 00000-0000';

/** Types the characters one by one at the end, as a keyboard does. */
function type(controller: { text: string; input(raw: string): string }, keys: string): string {
  // Each key is added to the text the controller made of the previous one, so its own literals and
  // separators come back as input.
  for (const key of keys) controller.input(controller.text + key);
  return controller.text;
}

describe('MaskedTextController', () => {
  it.each([
    ['12345678901', '(12) 34567-8901'],
    ['11', '(11'],
    ['1a1', '(11'],
    ['(12) 34567-8901', '(12) 34567-8901'],
    ['1234567890123', '(12) 34567-8901'],
    ['', ''],
    ['abc', '('],
  ])('masks %j as %j', (input, masked) => {
    // A literal is written only when an input character follows it, so "11" gets no ")". For "abc"
    // the "(" goes in before the a, then the digit place refuses all three letters.
    expect(applyMask(PHONE, input)).toBe(masked);
  });

  it('keeps the shape as digits are typed one by one, and masks again after a deletion', () => {
    const controller = new MaskedTextController(PHONE);
    expect(type(controller, '12345678901')).toBe('(12) 34567-8901');
    expect(type(controller, '9')).toBe('(12) 34567-8901');
    // One digit is gone from the first group: the old "-" is refused at the fifth digit place, 8
    // moves up into it, and a new "-" goes in before 901.
    expect(controller.input('(12) 3457-8901')).toBe('(12) 34578-901');
    expect(controller.input('')).toBe('');
  });

  it('takes the letter and any-character classes', () => {
    // The 1 is refused as a letter and "!" by the alphanumeric class, while "*" takes the "?".
    expect(applyMask('AA-@@-**', '1ab!c2d?')).toBe('ab-c2-d?');
    expect(applyMask('000.000.000-00', '12345678909')).toBe('123.456.789-09');
  });

  it('shows an initial text masked; one already in shape is kept and the caret is left alone', () => {
    expect(new MaskedTextController(PHONE, '11987654321').text).toBe('(11) 98765-4321');
    const shaped = new MaskedTextController(PHONE, '(11) 98765-4321');
    expect(shaped.text).toBe('(11) 98765-4321');
    expect(shaped.caret).toBeUndefined();
    // An edit that keeps the shape (a digit replaced in the middle) leaves the caret where the user put it.
    expect(shaped.input('(11) 98065-4321')).toBe('(11) 98065-4321');
    expect(shaped.caret).toBeUndefined();
    // One that the mask changes puts the caret at the end of the new text.
    shaped.input('(11) 98065-43210');
    // The mask has no place for the extra 0, so the result differs from the typed text and the
    // caret goes to 15.
    expect(shaped.caret).toBe('(11) 98065-4321'.length);
    expect(new MaskedTextController(PHONE, null).text).toBe('');
  });
});

describe('MoneyMaskedTextController', () => {
  it('shows an initial value and reads it back', () => {
    const controller = new MoneyMaskedTextController(1234.5);
    expect(controller.text).toBe('1.234,50');
    expect(controller.numberValue).toBe(1234.5);
    expect(new MoneyMaskedTextController().text).toBe('0,00');
    expect(new MoneyMaskedTextController(0.5).text).toBe('0,50');
  });

  it('fills from the right as digits are typed', () => {
    const controller = new MoneyMaskedTextController();
    // One controller serves all six keys, so each entry builds on the one before: "0,01" and a 2
    // give "0,012", read as 12 cents.
    const seen = [...'123456'].map((key) => type(controller, key));
    expect(seen).toEqual(['0,01', '0,12', '1,23', '12,34', '123,45', '1.234,56']);
    expect(controller.numberValue).toBe(1234.56);
    expect(controller.caret).toBe('1.234,56'.length);
  });

  it('ignores a thirteenth integer digit', () => {
    const controller = new MoneyMaskedTextController(999999999999.99);
    expect(controller.text).toBe('999.999.999.999,99');
    // The extra 1 would make 9999999999999.91, with thirteen integer digits, so the last accepted
    // value is formatted again.
    expect(type(controller, '1')).toBe('999.999.999.999,99');
    expect(controller.numberValue).toBe(999999999999.99);
  });

  it('shifts right on a deletion and shows 0,00 when everything is deleted', () => {
    const controller = new MoneyMaskedTextController(1234.5);
    // The digits left are 12345, and the last two are taken as cents.
    expect(controller.input('1.234,5')).toBe('123,45');
    expect(controller.input('')).toBe('0,00');
    expect(controller.numberValue).toBe(0);
  });

  it('reads a single digit as cents and drops what is not a digit', () => {
    const controller = new MoneyMaskedTextController();
    expect(controller.input('5')).toBe('0,05');
    expect(controller.input('0,05a')).toBe('0,05');
  });
});
