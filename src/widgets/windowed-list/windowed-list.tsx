import { useVirtualizer } from '@tanstack/react-virtual';
import { Component, type CSSProperties, type HTMLAttributes, type Key, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';

export interface WindowedListProps {
  /** How many rows the list has. */
  count: number;
  /** The rows' one height in pixels; without it each row is measured as it is drawn. */
  rowHeight?: number;
  /** The height a row is taken to have before it is measured. */
  estimatedRowHeight?: number;
  /** Rows kept drawn beyond each end of the visible part. */
  overscan?: number;
  /** The list's height before it is laid out, so its first frame already shows rows (a screenful by default). */
  initialHeight?: number;
  rowKey?: (index: number) => Key;
  /**
   * Names the list the rows belong to: when it changes, they are a new list (a search's result),
   * shown from its top whatever the scroll position of the one before.
   */
  listKey?: Key;
  className?: string;
  /** The scroller's style; the list scrolls inside it, so it needs a height. */
  style?: CSSProperties;
  /** Draws the rows a scroll brings in a task after the scroll event rather than inside it. */
  drawAfterScroll?: boolean;
  /** The scroller's own attributes: its role and name, test ids. */
  attributes?: HTMLAttributes<HTMLDivElement> & Record<`data-${string}`, string | number | undefined>;
  row: (index: number) => ReactNode;
  /** Told each time a scroll brings the list to its very end (the scroller's maximum extent). */
  onEndReached?: () => void;
}

/**
 * A scrolling list that draws only the rows near its visible part, each placed at its offset: a
 * list of a hundred thousand rows shows at once and scrolls as smoothly as a short one.
 */
export function WindowedList({ count, rowHeight, estimatedRowHeight = 48, overscan = 4, initialHeight, rowKey, listKey, className, style, drawAfterScroll = false, attributes, row, onEndReached }: WindowedListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The rows are read from the virtualiser on every render; nothing of it is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const list = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight ?? estimatedRowHeight,
    getItemKey: rowKey,
    overscan,
    initialRect: { width: 0, height: initialHeight ?? window.innerHeight },
    useFlushSync: !drawAfterScroll,
  });
  // A new list is placed from its top in this render, and the scroller is put there before the
  // rows change: the virtualiser then never finds a short list under an old offset, which it would
  // check against the scroller's real extent (a layout of the new rows inside this commit).
  // A list that was at its top is left alone: its scroller is not touched.
  const drawnList = useRef(listKey);
  const toTop = useRef(false);
  if (listKey !== drawnList.current && (list.scrollOffset ?? 0) > 0) {
    list.scrollOffset = 0;
    toTop.current = true;
  }
  useLayoutEffect(() => {
    drawnList.current = listKey;
  }, [listKey]);
  // The end is told from the virtualiser's own figures, so a scroll reads no layout.
  const offset = list.scrollOffset ?? 0;
  const atEnd = onEndReached !== undefined && offset > 0 && offset + (list.scrollRect?.height ?? 0) >= list.getTotalSize() - 1;
  const told = useRef(onEndReached);
  told.current = onEndReached;
  useEffect(() => {
    if (atEnd) told.current?.();
  }, [atEnd]);
  return (
    <>
      <BeforeDomChanges
        value={listKey}
        run={() => {
          if (toTop.current && scroller.current) scroller.current.scrollTop = 0;
          toTop.current = false;
        }}
      />
      <div ref={scroller} className={className} {...attributes} style={{ overflowY: 'auto', ...style }}>
        <div style={{ height: list.getTotalSize(), position: 'relative', width: '100%' }}>
          {list.getVirtualItems().map((item) => (
            <div
              key={item.key}
              data-index={item.index}
              ref={rowHeight === undefined ? list.measureElement : undefined}
              style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}
            >
              {row(item.index)}
            </div>
          ))}
        </div>
      </div>
    </>
  );
}

/**
 * Runs `run` in a commit in which `value` changed, before the page's elements change: the layout
 * read then is the one the browser already has.
 */
class BeforeDomChanges extends Component<{ value: unknown; run: () => void }> {
  override getSnapshotBeforeUpdate(before: Readonly<{ value: unknown }>): null {
    if (before.value !== this.props.value) this.props.run();
    return null;
  }

  override componentDidUpdate(): void {}

  override render(): null {
    return null;
  }
}
