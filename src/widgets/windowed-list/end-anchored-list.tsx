import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, type HTMLAttributes, type Key, type ReactNode, type Ref, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';

export interface EndAnchoredListHandle {
  /** Scrolls to the last row. */
  scrollToEnd(smooth?: boolean): void;
}

export interface EndAnchoredListProps {
  /** How many rows the list has; row 0 is drawn at the top. */
  count: number;
  /** Each row's key: a row keeps its place on screen by it when rows come above it. */
  rowKey: (index: number) => Key;
  row: (index: number) => ReactNode;
  /** The height a row is taken to have before it is measured. */
  estimatedRowHeight?: number;
  /** Rows kept drawn beyond each end of the visible part. */
  overscan?: number;
  /** Within this many pixels of the end the reader is at the end: rows added there are followed. */
  endThreshold?: number;
  /** The list's height before it is laid out (a screenful by default). */
  initialHeight?: number;
  /** The first row came into view (again, after rows were put above it). */
  onStartReached?: () => void;
  /** The reader came within `endThreshold` of the end, or left it. */
  onAtEndChange?: (atEnd: boolean) => void;
  onScroll?: () => void;
  className?: string;
  style?: CSSProperties;
  /** The scroller's own attributes: its role and name, test ids. */
  attributes?: HTMLAttributes<HTMLDivElement> & Record<`data-${string}`, string | number | undefined>;
  ref?: Ref<EndAnchoredListHandle>;
}

/**
 * A windowed list read from its end, as a conversation is: it opens on its last row, rows put
 * above the ones in view leave those in place, rows added at the end are followed while the
 * reader is there, and reaching the first row says so (for an older page). Only the rows near the
 * visible part are drawn, each measured as it is drawn; drawing happens in its own task after a
 * scroll event, never inside it.
 */
export function EndAnchoredList({
  count,
  rowKey,
  row,
  estimatedRowHeight = 64,
  overscan = 4,
  endThreshold = 1,
  initialHeight,
  onStartReached,
  onAtEndChange,
  onScroll,
  className,
  style,
  attributes,
  ref,
}: EndAnchoredListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const height = initialHeight ?? window.innerHeight;
  // The rows are read from the virtualiser on every render; nothing of it is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const list = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowHeight,
    getItemKey: rowKey,
    overscan,
    initialRect: { width: 0, height },
    // The first frame already draws the last rows.
    initialOffset: () => Math.max(0, count * estimatedRowHeight - height),
    anchorTo: 'end',
    followOnAppend: true,
    scrollEndThreshold: endThreshold,
    useFlushSync: false,
  });

  // Until the list stands on its last row, the first row in view is only the opening's.
  const [placed, setPlaced] = useState(false);
  useLayoutEffect(() => {
    list.scrollToEnd({ onSettled: () => setPlaced(true) });
  }, [list]);

  useImperativeHandle(ref, () => ({ scrollToEnd: (smooth = false) => list.scrollToEnd({ behavior: smooth ? 'smooth' : 'auto' }) }), [list]);

  const items = list.getVirtualItems();
  const firstShown = list.range?.startIndex === 0 && count > 0;
  const firstKey = count > 0 ? rowKey(0) : undefined;
  const startReached = useRef(onStartReached);
  startReached.current = onStartReached;
  useEffect(() => {
    if (placed && firstShown) startReached.current?.();
  }, [placed, firstShown, firstKey]);

  const atEnd = useRef(true);
  const atEndChange = useRef(onAtEndChange);
  atEndChange.current = onAtEndChange;
  const checkEnd = () => {
    const el = scroller.current;
    if (!el) return;
    const now = el.scrollHeight - el.scrollTop - el.clientHeight <= endThreshold;
    if (now === atEnd.current) return;
    atEnd.current = now;
    atEndChange.current?.(now);
  };

  // The virtualiser follows rows added after the last one. A row put in between (a message
  // written before the newest one but arriving after it, a page read again after a lost
  // connection) would leave a reader who stood at the end above it, and so would a scroller made
  // shorter (a taller field, the reply bar, the keyboard): the end is kept in view then too. Rows
  // put above the first keep the place of those in view, as the virtualiser keeps it.
  const lastKey = count > 0 ? rowKey(count - 1) : undefined;
  const drawn = useRef({ count, firstKey, lastKey });
  useLayoutEffect(() => {
    const before = drawn.current;
    drawn.current = { count, firstKey, lastKey };
    if (count > before.count && firstKey === before.firstKey && lastKey === before.lastKey && atEnd.current) list.scrollToEnd();
  }, [count, firstKey, lastKey, list]);
  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let shownHeight = el.clientHeight;
    const observer = new ResizeObserver(() => {
      const shorter = el.clientHeight < shownHeight;
      shownHeight = el.clientHeight;
      if (shorter && atEnd.current) list.scrollToEnd();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [list]);

  return (
    <div
      ref={scroller}
      className={className}
      tabIndex={0}
      {...attributes}
      style={{ overflowY: 'auto', overflowAnchor: 'none', ...style }}
      onScroll={() => {
        checkEnd();
        onScroll?.();
      }}
    >
      <div style={{ height: list.getTotalSize(), position: 'relative', width: '100%' }}>
        {items.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={list.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}
          >
            {row(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
