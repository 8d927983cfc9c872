import { type ReactNode, type Ref, useCallback, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import './swipe-pager.css';

export interface SwipePagerHandle {
  /** Moves to `page` (kept within the pages); `smooth` animates the move, otherwise it is immediate. */
  goTo(page: number, options?: { smooth?: boolean }): void;
  readonly page: number;
}

export interface SwipePagerProps {
  pages: ReactNode[];
  /** The page shown first; read once, when the pager mounts. */
  initialPage?: number;
  /** Called with the new page once more than half of it is in view (by a swipe or by `goTo`). */
  onPageChange?: (page: number) => void;
  /** The name of the pager for screen readers. */
  label?: string;
  ref?: Ref<SwipePagerHandle>;
}

/** How far a finger moves sideways before its touch counts as a swipe, in pixels. */
const SWIPE_SLOP_PX = 10;
/** How long after a swipe's finger lifts its scroll may still be reported, in milliseconds. */
const LATE_SCROLL_MS = 1000;

const pageOf = (track: HTMLElement, count: number) => {
  const width = track.clientWidth;
  if (width <= 0) return undefined;
  return Math.max(0, Math.min(count - 1, Math.round(track.scrollLeft / width)));
};

/**
 * Horizontal pages, one filling the pager, moved by swiping (CSS scroll snap, one page per swipe),
 * with a row of round dots laid over the bottom: the current page's dot in the primary colour.
 * Only the current page is reachable by keyboard and screen readers.
 */
export function SwipePager({ pages, initialPage = 0, onPageChange, label, ref }: SwipePagerProps) {
  const count = pages.length;
  const clamp = useCallback((p: number) => Math.max(0, Math.min(count - 1, Math.trunc(p))), [count]);
  const track = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(() => clamp(initialPage));
  const pageRef = useRef(page);
  // While an animated move runs, the pages it passes are not reported.
  const moving = useRef<number | undefined>(undefined);
  const reported = useRef(onPageChange);
  useLayoutEffect(() => {
    reported.current = onPageChange;
  });

  const settle = useCallback((next: number) => {
    if (next === pageRef.current) return;
    pageRef.current = next;
    setPage(next);
    reported.current?.(next);
  }, []);

  // The first page is put in place at mount, and the current page kept in place whenever the
  // pager's width changes (a turned phone, a pager first laid out while hidden).
  useLayoutEffect(() => {
    const el = track.current;
    if (!el) return;
    const align = () => {
      if (el.clientWidth > 0 && moving.current === undefined) el.scrollLeft = pageRef.current * el.clientWidth;
    };
    align();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(align);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      get page() {
        return pageRef.current;
      },
      goTo(target, options) {
        const next = clamp(target);
        const el = track.current;
        const width = el?.clientWidth ?? 0;
        if (el && width > 0) {
          const smooth = !!options?.smooth;
          moving.current = smooth ? next : undefined;
          el.scrollTo({ left: next * width, behavior: smooth ? 'smooth' : 'instant' });
        }
        settle(next);
      },
    }),
    [clamp, settle],
  );

  // A finger, a wheel or the keyboard on the track turns pages. A tap that scrolled nothing ends
  // the gesture when it lifts; one that scrolled ends with the track's own end of scrolling. A
  // finger that moved sideways but lifted before the browser reported its scroll (a quick flick on
  // a busy phone) keeps the gesture a little longer, for that scroll to come.
  const gesture = useRef(false);
  const scrolled = useRef(false);
  const moved = useRef(false);
  const startX = useRef<number | undefined>(undefined);
  const ending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const begin = (x?: number) => {
    clearTimeout(ending.current);
    gesture.current = true;
    scrolled.current = false;
    moved.current = false;
    startX.current = x;
  };
  const follow = (x: number | undefined) => {
    if (moved.current || x === undefined || startX.current === undefined || Math.abs(x - startX.current) <= SWIPE_SLOP_PX) return;
    moved.current = true;
    // A swipe puts the keyboard away: a field left focused on the page being left would be
    // brought back into view by the browser (or by Ionic's scroll assist) in the middle of the swipe.
    const active = document.activeElement;
    if (active instanceof HTMLElement && track.current?.contains(active)) active.blur();
  };
  const lift = () => {
    if (scrolled.current) return;
    if (!moved.current) {
      gesture.current = false;
      return;
    }
    clearTimeout(ending.current);
    ending.current = setTimeout(() => {
      if (!scrolled.current) gesture.current = false;
    }, LATE_SCROLL_MS);
  };
  useLayoutEffect(() => {
    const el = track.current;
    if (!el) return;
    const ended = () => (gesture.current = false);
    el.addEventListener('scrollend', ended);
    return () => {
      el.removeEventListener('scrollend', ended);
      clearTimeout(ending.current);
    };
  }, []);

  const onScroll = () => {
    const el = track.current;
    if (!el) return;
    // Without a gesture, a scroll while a field of the shown page has focus is the browser bringing
    // the caret into view (Ionic holds a focused field far off screen while it draws a copy): the
    // page stays where it is.
    if (gesture.current) scrolled.current = true;
    const active = document.activeElement;
    if (!gesture.current && moving.current === undefined && active && el.children[pageRef.current]?.contains(active)) {
      if (el.clientWidth > 0) el.scrollLeft = pageRef.current * el.clientWidth;
      return;
    }
    const at = pageOf(el, count);
    if (at === undefined) return;
    if (moving.current !== undefined) {
      if (at !== moving.current) return;
      moving.current = undefined;
    }
    settle(at);
  };

  return (
    <div className="swipe-pager">
      <div
        ref={track}
        className="swipe-pager-track"
        role="group"
        aria-label={label}
        aria-roledescription="carrossel"
        tabIndex={0}
        onScroll={onScroll}
        // A touch during an animated move hands the pager back to the finger.
        onPointerDown={(event) => {
          moving.current = undefined;
          begin(event.clientX);
        }}
        onPointerMove={(event) => follow(event.clientX)}
        onTouchStart={(event) => begin(event.touches[0]?.clientX)}
        onTouchMove={(event) => follow(event.touches[0]?.clientX)}
        onPointerUp={lift}
        onTouchEnd={lift}
        onWheel={() => begin()}
        onKeyDown={(event) => {
          if (event.target === event.currentTarget) begin();
        }}
      >
        {pages.map((content, index) => (
          <div
            key={index}
            className="swipe-pager-page"
            role="group"
            aria-roledescription="página"
            aria-label={`${index + 1} de ${count}`}
            aria-hidden={index !== page}
            inert={index !== page}
          >
            {content}
          </div>
        ))}
      </div>
      <div className="swipe-pager-dots" role="img" aria-label={`Página ${page + 1} de ${count}`}>
        {pages.map((_, index) => (
          <span key={index} className={`swipe-pager-dot${index === page ? ' swipe-pager-dot-current' : ''}`} />
        ))}
      </div>
    </div>
  );
}
