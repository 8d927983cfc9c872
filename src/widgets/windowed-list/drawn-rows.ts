import type { Key } from 'react';
import type { VirtualItem } from '@tanstack/react-virtual';

/** How many rows not drawn before one drawing may add. */
export const NEW_ROWS_PER_STEP = 3;

/** The keys of the rows the list has on screen, and the choice of the rows the next drawing adds. */
export class DrawnRows {
  private keys = new Set<Key>();
  /** The last choice left rows of the range out. */
  held = false;
  /** Rows were added, and the browser has not shown a frame since. */
  private waitingFrame = false;

  /**
   * The rows of `range` to draw: those drawn already, and up to `NEW_ROWS_PER_STEP` more, nearest
   * the middle of the visible part (`offset`, `height`) first.
   */
  pick(range: VirtualItem[], offset: number, height: number): VirtualItem[] {
    const fresh = range.filter((item) => !this.keys.has(item.key));
    // A drawing that follows one which added rows before the browser has shown it (the rows'
    // measurement draws again at once) adds none: each frame lays out one step only.
    const room = this.waitingFrame ? 0 : NEW_ROWS_PER_STEP;
    this.held = fresh.length > room;
    if (!this.held) return range;
    const middle = offset + height / 2;
    const distance = (item: VirtualItem) => Math.abs(item.start + item.size / 2 - middle);
    const added = new Set(
      fresh
        .sort((a, b) => distance(a) - distance(b))
        .slice(0, room)
        .map((item) => item.key),
    );
    return range.filter((item) => this.keys.has(item.key) || added.has(item.key));
  }

  /** What the committed drawing holds. */
  commit(items: VirtualItem[]): void {
    const before = this.keys;
    this.keys = new Set(items.map((item) => item.key));
    if (this.waitingFrame || !items.some((item) => !before.has(item.key))) return;
    this.waitingFrame = true;
    const shown = () => (this.waitingFrame = false);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(shown);
    else setTimeout(shown, 0);
  }
}
