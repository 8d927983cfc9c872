// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { applyFieldInput } from './masked-input';
import { MaskedTextController, MoneyMaskedTextController } from './masked-text-controller';

/**
 * A field as it stands just after a keystroke: `text` already holds the typed character and
 * `caret` is where the browser left it. `defaultValue` leaves the input uncontrolled, so React
 * does not hold it to a value of its own.
 */
function field(text: string, caret: number): HTMLInputElement {
  const { container } = render(<input defaultValue={text} />);
  const input = container.querySelector('input')!;
  input.focus();
  input.setSelectionRange(caret, caret);
  return input;
}

describe('a masked controller wired to a native input', () => {
  it('leaves the caret where the user typed when the mask keeps the text', () => {
    const controller = new MaskedTextController('(00) 00000-0000', '(11) 98765-4321');
    // The user replaced the 8 at position 6 by a 0; the caret stands after it.
    const input = field('(11) 90765-4321', 7);
    expect(applyFieldInput(controller, { value: input.value, input })).toBe('(11) 90765-4321');
    expect(input.selectionStart).toBe(7);
  });

  it('writes the masked text and puts the caret at its end when the mask changes it', () => {
    const controller = new MaskedTextController('(00) 00000-0000');
    const input = field('119', 3);
    // The mask puts "(" before the first 1 and ") " before the 9, so three characters become six
    // and the caret moves from 3 to 6.
    expect(applyFieldInput(controller, { value: input.value, input })).toBe('(11) 9');
    expect(input.value).toBe('(11) 9');
    expect(input.selectionStart).toBe(6);
  });

  it('fills money from the right in the field', () => {
    const controller = new MoneyMaskedTextController();
    // A 7 typed after "0,00": the digits 0007 are read as 7 cents, shown as "0,07", four
    // characters long.
    const input = field('0,007', 5);
    applyFieldInput(controller, { value: input.value, input });
    expect([input.value, input.selectionStart]).toEqual(['0,07', 4]);
  });
});
