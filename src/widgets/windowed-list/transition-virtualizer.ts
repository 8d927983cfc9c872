import { Virtualizer, type VirtualizerOptions, elementScroll, observeElementOffset, observeElementRect } from '@tanstack/react-virtual';
import { startTransition, useLayoutEffect, useReducer, useState } from 'react';

export type TransitionVirtualizerOptions = Omit<VirtualizerOptions<HTMLDivElement, HTMLDivElement>, 'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'>;

/**
 * The virtualiser over a scrolling element, each of whose drawings (after a scroll, a row
 * measured, the element resized) is a transition: the rows it brings are built in slices with the
 * browser's turn between them, never in the task of the event, and a newer scroll is not held up
 * by them. What the virtualiser corrects itself (the scroll offset kept over rows measured above
 * the visible part) it writes at once, as before.
 */
export function useTransitionVirtualizer(options: TransitionVirtualizerOptions): Virtualizer<HTMLDivElement, HTMLDivElement> {
  const [, drawAgain] = useReducer((n: number) => n + 1, 0);
  const resolved: VirtualizerOptions<HTMLDivElement, HTMLDivElement> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: () => startTransition(drawAgain),
  };
  const [list] = useState(() => new Virtualizer(resolved));
  list.setOptions(resolved);
  useLayoutEffect(() => list._didMount(), [list]);
  useLayoutEffect(() => list._willUpdate());
  return list;
}
