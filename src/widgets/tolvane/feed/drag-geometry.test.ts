/*
 * Checks where a drag leaves the floating button and from which positions a long press greets,
 * using a fixed area and exact edge values.
 */
import { describe, expect, it } from 'vitest';
import { dragTo, showsGreeting } from './drag-geometry';

// An area 400 wide and 700 high; the button 60 square.
const W = 400;
const H = 700;

describe('the floating button\'s drag', () => {
  // The last two rows differ by the edge test: 10 + 330 + 60 = 400 is not past the width, so y
  // stops at 700 − 140 = 560, while a move of 900 passes it and allows 640.
  it.each<[string, { x: number; y: number }, number, number, { x: number; y: number }]>([
    ['a small move follows the pointer (y up from the bottom)', { x: 10, y: 10 }, 30, -40, { x: 40, y: 50 }],
    ['bottom left corner', { x: 10, y: 10 }, -500, 500, { x: 0, y: 0 }],
    ['bottom right corner', { x: 10, y: 10 }, 900, 500, { x: 340, y: 0 }],
    ['top left corner: 140 below the top', { x: 10, y: 10 }, -500, -2000, { x: 0, y: 560 }],
    ['top right corner, past the edge: 60 below the top', { x: 10, y: 10 }, 900, -2000, { x: 340, y: 640 }],
    ['at the right edge exactly, not past it: 140', { x: 10, y: 10 }, 330, -2000, { x: 340, y: 560 }],
  ])('%s', (_case, from, dx, dy, to) => {
    const at = dragTo(from, dx, dy, W, H);
    expect(at).toEqual(to);
    // Fully inside the area.
    expect(at.x >= 0 && at.x + 60 <= W && at.y >= 0 && at.y + 60 <= H).toBe(true);
  });

  // The limit is strict: 400 − 250 = 150 does not greet, 400 − 249 = 151 does.
  it.each<[number, boolean]>([
    [249, true],
    [250, false],
    [340, false],
    [0, true],
  ])('a long press at x %i greets: %s', (x, greets) => {
    expect(showsGreeting(x, W)).toBe(greets);
  });
});
