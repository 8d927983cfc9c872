/*
 * Pins the edge cases of the name and colour helpers: blank, missing and single-word names, and
 * colours with alpha.
 */
import { describe, expect, it } from 'vitest';
import { argb } from './display';
import { joinName, nameInitials } from './names';

describe('name helpers', () => {
  it.each([
    ['ana', 'AA'],
    ['Ana Maria Souza', 'AS'],
    ['  joão   silva ', 'JS'],
    ['', ''],
    [undefined, ''],
    ['   ', ''],
  ])('initials of %j → %j', (name, expected) => {
    expect(nameInitials(name)).toBe(expected);
  });

  it('joins present parts only', () => {
    expect(joinName('Ana', undefined, 'Souza')).toBe('Ana Souza');
    expect(joinName(undefined, null)).toBe('');
  });

  it('formats colours', () => {
    expect(argb(0xff008b71)).toBe('#008B71');
    // Alpha 0x80 moves from the top byte to the end; the opaque 0xff above is dropped.
    expect(argb(0x80ff0000)).toBe('#FF000080');
  });
});
