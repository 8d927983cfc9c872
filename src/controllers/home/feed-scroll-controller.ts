import { QueryCounter } from '../../utils/query-counter';

/** One reading of the feed list's scroll position, in CSS pixels. */
export interface ScrollPosition {
  offset: number;
  minScrollExtent: number;
  maxScrollExtent: number;
}

type Listener = () => void;

/** A position is at an edge when it lies within this many pixels of the top or the bottom. */
const EDGE_TOLERANCE = 1;

/**
 * The scroll position of the feed list, over the element that scrolls it (the page's content).
 * Listeners run on every position change; the list attaches its element when it mounts.
 */
export class FeedScrollController {
  private element: HTMLElement | undefined;
  private readonly listeners = new Set<Listener>();
  private pending: ReturnType<typeof setTimeout> | undefined;
  private readonly attaching = new QueryCounter();
  private readonly run = () => {
    for (const listener of [...this.listeners]) listener();
  };
  /**
   * Scroll events come inside the browser's frame, with the list's own scroll handler. The
   * listeners run in a task of their own just after it, once for the events of that frame: what
   * they start (a page request) and the position they read do not add to the frame, and the
   * layout they read is the one the frame has just made.
   */
  private readonly onScroll = () => {
    if (this.pending !== undefined) return;
    this.pending = setTimeout(() => {
      this.pending = undefined;
      if (this.element) this.run();
    }, 0);
  };

  get hasClients(): boolean {
    return this.element !== undefined;
  }

  /**
   * Attaches the element the page gives once it is ready, and resolves with it; a `detach` before
   * then (the list left) drops it, and it resolves undefined.
   */
  async attachWhenReady(element: Promise<HTMLElement>): Promise<HTMLElement | undefined> {
    const mine = this.attaching.next();
    const ready = await element;
    if (!mine()) return undefined;
    this.attach(ready);
    return ready;
  }

  attach(element: HTMLElement): void {
    if (this.element === element) return;
    this.detach();
    this.element = element;
    element.addEventListener('scroll', this.onScroll, { passive: true });
  }

  detach(element?: HTMLElement): void {
    if (!element) this.attaching.drop();
    if (!this.element || (element && element !== this.element)) return;
    this.element.removeEventListener('scroll', this.onScroll);
    this.element = undefined;
    clearTimeout(this.pending);
    this.pending = undefined;
  }

  get position(): ScrollPosition {
    const e = this.element;
    if (!e) return { offset: 0, minScrollExtent: 0, maxScrollExtent: 0 };
    return { offset: e.scrollTop, minScrollExtent: 0, maxScrollExtent: Math.max(0, e.scrollHeight - e.clientHeight) };
  }

  /**
   * At the bottom edge, and scrolled at all (a list shorter than its page is at both edges at
   * offset 0). Within a pixel: fractional offsets of zoomed pages never quite meet the extent.
   */
  get atBottomEdge(): boolean {
    const { offset, maxScrollExtent } = this.position;
    return offset > 0 && offset >= maxScrollExtent - EDGE_TOLERANCE;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Runs the listeners as a scroll would (a list whose content grew without a scroll). */
  notify(): void {
    this.run();
  }

  /** Scrolls to the top over `ms` milliseconds with a bounce-out ease; resolves when it is there. */
  animateToTop(ms: number): Promise<void> {
    const e = this.element;
    if (!e) return Promise.resolve();
    const from = e.scrollTop;
    if (ms <= 0 || typeof requestAnimationFrame !== 'function') {
      e.scrollTop = 0;
      return Promise.resolve();
    }
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / ms);
        e.scrollTop = from * (1 - bounceOut(t));
        if (t < 1) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
  }
}

/** The standard bounce-out easing curve. */
export function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}
