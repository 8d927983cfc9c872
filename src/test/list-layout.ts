import { afterEach, beforeEach, vi } from 'vitest';

/**
 * jsdom lays nothing out, so a windowed list would see a viewport of no height and draw no row.
 * For the tests of the calling file, every element is `viewportHeight` high (inside too) and each
 * list row (an element with `data-index`) `rowHeight` high.
 */
export function layOutWindowedLists({ viewportHeight, rowHeight }: { viewportHeight: number; rowHeight: number }): void {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-index') ? rowHeight : viewportHeight;
    });
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(() => viewportHeight);
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => 400);
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(() => 400);
  });
  afterEach(() => vi.restoreAllMocks());
}
