// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { atMidnight, atTime } from './quro-date-time-picker';
import { validateInputText } from './quro-input-text';

describe('form field rules', () => {
  it.each([
    ['', 'Insira um título!', 'Insira um título!'],
    ['a', 'Insira um título!', undefined],
    ['   ', 'Insira um título!', undefined],
    ['', undefined, undefined],
  ])('text %j with message %j validates to %j', (text, message, error) => {
    // Nothing is trimmed: three spaces count as text and pass, while '' fails only in the row that
    // has a message.
    expect(validateInputText(text, message)).toBe(error);
  });

  it('a picked date becomes 00:00, or the picked hour and minute with seconds 0', () => {
    // Month 4 is May. The day carries 17:45:12 so that any leftover time would show.
    const day = new Date(2024, 4, 10, 17, 45, 12);
    expect(atMidnight(day)).toEqual(new Date(2024, 4, 10));
    // Only 08:05 comes from the second date; its year 2000 and its 59 seconds are dropped.
    expect(atTime(day, new Date(2000, 0, 1, 8, 5, 59))).toEqual(new Date(2024, 4, 10, 8, 5, 0));
  });
});
