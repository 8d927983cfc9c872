/** The floating button's side, in pixels. */
export const BUTTON_SIZE = 60;
/** How far below the area's top the button may rise, away from the right edge. */
const TOP_ROOM = 140;
/** The greeting shows only with more than this between the button and the right edge. */
const GREETING_ROOM = 150;

/** x from the left, y from the bottom of the area the button moves in. */
export interface DragPosition {
  x: number;
  y: number;
}

/**
 * The position after a pointer move of (dx, dy), dy growing downwards, in an area of width W and
 * height H: x within 0..W − 60; y from 0 up to H − 60 once the move went past the right edge,
 * else up to H − 140 (room for the greeting).
 */
export function dragTo(from: DragPosition, dx: number, dy: number, width: number, height: number): DragPosition {
  const x = from.x + dx;
  const y = from.y - dy;
  const top = x + BUTTON_SIZE > width ? height - BUTTON_SIZE : height - TOP_ROOM;
  return { x: clamp(x, 0, width - BUTTON_SIZE), y: clamp(y, 0, top) };
}

/** Whether a long press at x shows the greeting: more than 150 pixels to the right edge. */
export function showsGreeting(x: number, width: number): boolean {
  return width - x > GREETING_ROOM;
}

function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(Math.max(low, high), value));
}
