// @vitest-environment jsdom
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipePager, type SwipePagerHandle } from './swipe-pager';

/**
 * Page offsets are multiples of this: 0, 360 and 720.
 */
const WIDTH = 360;
/**
 * Each page holds one labelled field, so a textbox's name tells which page it belongs to.
 */
const pages = ['Primeira', 'Segunda', 'Terceira'].map((t) => (
  <label key={t}>
    {t}
    <input />
  </label>
));

let scrollTo: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // jsdom does no layout and would report a width of 0, with which the pager neither aligns its
  // track nor works out a page.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  // Jumps to the offset without firing a scroll event, so a page reported after `goTo` comes from
  // `goTo` itself. It is a `function` because it needs the element as `this`.
  scrollTo = vi.fn(function (this: HTMLElement, options: ScrollToOptions) {
    this.scrollLeft = options.left ?? 0;
  });
  HTMLElement.prototype.scrollTo = scrollTo as unknown as HTMLElement['scrollTo'];
});
afterEach(() => {
  // The method was assigned, not spied on, so it is removed by hand to keep it from outlasting the
  // test.
  delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
});

const track = () => document.querySelector('.swipe-pager-track') as HTMLElement;
/**
 * One flag per dot, in page order, true for the current one.
 */
const dots = () => [...document.querySelectorAll('.swipe-pager-dot')].map((d) => d.classList.contains('swipe-pager-dot-current'));
/**
 * Setting `scrollLeft` fires no event in jsdom, so the scroll is sent by hand.
 */
const swipeTo = (left: number) => {
  track().scrollLeft = left;
  fireEvent.scroll(track());
};

describe('SwipePager', () => {
  it('starts on the given page, with one dot per page and only that page reachable', () => {
    render(<SwipePager pages={pages} initialPage={1} label="Dados" />);
    expect(track().scrollLeft).toBe(WIDTH);
    expect(dots()).toEqual([false, true, false]);
    expect(screen.getByRole('img', { name: 'Página 2 de 3' })).toBeTruthy();
    // Off-screen pages are out of the accessibility tree and the tab order.
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
    expect(screen.getByRole('textbox', { name: 'Segunda' })).toBeTruthy();
    const inert = [...document.querySelectorAll('.swipe-pager-page')].map((p) => p.hasAttribute('inert'));
    expect(inert).toEqual([true, false, true]);
  });

  it('a swipe reports the new page once more than half of it is in view, once per page', () => {
    const onPageChange = vi.fn();
    render(<SwipePager pages={pages} onPageChange={onPageChange} />);
    // 144 / 360 is 0.4 and rounds to page 0, the page already shown; 216 / 360 below is 0.6 and
    // rounds to 1.
    swipeTo(WIDTH * 0.4);
    expect(onPageChange).not.toHaveBeenCalled();
    swipeTo(WIDTH * 0.6);
    // Still page 1, so nothing new is reported here or at the full width.
    swipeTo(WIDTH * 0.9);
    swipeTo(WIDTH);
    expect(onPageChange.mock.calls).toEqual([[1]]);
    expect(dots()).toEqual([false, true, false]);
    expect(screen.getByRole('textbox', { name: 'Segunda' })).toBeTruthy();
    swipeTo(0);
    expect(onPageChange.mock.calls).toEqual([[1], [0]]);
  });

  it('a scroll without a gesture while a field of the shown page has focus keeps the page; a finger still turns it', () => {
    const onPageChange = vi.fn();
    render(<SwipePager pages={pages} initialPage={1} onPageChange={onPageChange} />);
    // No pointer, wheel or key has started a gesture, so the scroll that follows is taken for the
    // browser's own and undone, from 0 back to 360.
    act(() => screen.getByRole('textbox', { name: 'Segunda' }).focus());
    // The browser scrolls the track to show the caret of a field drawn elsewhere.
    swipeTo(0);
    expect(track().scrollLeft).toBe(WIDTH);
    expect(dots()).toEqual([false, true, false]);
    expect(onPageChange).not.toHaveBeenCalled();
    // A tap on a field is no swipe.
    fireEvent.pointerDown(track());
    // Lifting with neither movement nor scroll ends the gesture, and the next scroll is undone
    // again.
    fireEvent.pointerUp(track());
    swipeTo(0);
    expect(dots()).toEqual([false, true, false]);
    // The finger is still down when the scroll comes, so the focused field no longer holds the
    // page: 720 / 360 gives page 2.
    fireEvent.pointerDown(track());
    swipeTo(2 * WIDTH);
    expect(onPageChange.mock.calls).toEqual([[2]]);
    expect(dots()).toEqual([false, false, true]);
  });

  it('a flick turns the page and puts the keyboard away, even when its scroll is reported after the finger lifted', () => {
    // Lets the one-second wait for a late scroll pass without real time.
    vi.useFakeTimers();
    try {
      const onPageChange = vi.fn();
      render(<SwipePager pages={pages} initialPage={1} onPageChange={onPageChange} />);
      act(() => screen.getByRole('textbox', { name: 'Segunda' }).focus());
      fireEvent.touchStart(track(), { touches: [{ clientX: 300 }] });
      // 200 pixels sideways, well over the 10 that make a touch a swipe; this is also the moment
      // the field loses focus.
      fireEvent.touchMove(track(), { touches: [{ clientX: 100 }] });
      // No scroll has been seen yet, but the finger moved, so the gesture stays open for a while
      // and the next scroll still turns the page.
      fireEvent.touchEnd(track(), { touches: [] });
      swipeTo(2 * WIDTH);
      expect(onPageChange.mock.calls).toEqual([[2]]);
      // The swipe put the keyboard away.
      expect(document.activeElement).toBe(document.body);
      // Once the flick's scroll is over, a caret brought into view moves nothing again.
      fireEvent(track(), new Event('scrollend'));
      act(() => screen.getByRole('textbox', { name: 'Terceira' }).focus());
      swipeTo(WIDTH);
      expect(dots()).toEqual([false, false, true]);
      // A flick the track could not follow (the last page) ends soon all the same.
      fireEvent.touchStart(track(), { touches: [{ clientX: 300 }] });
      fireEvent.touchMove(track(), { touches: [{ clientX: 100 }] });
      fireEvent.touchEnd(track(), { touches: [] });
      // With no scroll after the lift, only the timer can end this gesture.
      act(() => vi.advanceTimersByTime(1000));
      // The swipe took the focus away, and the page is held only while one of its fields has it.
      act(() => screen.getByRole('textbox', { name: 'Terceira' }).focus());
      swipeTo(WIDTH);
      expect(dots()).toEqual([false, false, true]);
      expect(onPageChange.mock.calls).toEqual([[2]]);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on fake time.
      vi.useRealTimers();
    }
  });

  it('goTo moves at once, keeps within the pages and reports the page', () => {
    const ref = createRef<SwipePagerHandle>();
    const onPageChange = vi.fn();
    render(<SwipePager pages={pages} onPageChange={onPageChange} ref={ref} />);
    act(() => ref.current!.goTo(2));
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 2 * WIDTH, behavior: 'instant' });
    expect(ref.current!.page).toBe(2);
    expect(dots()).toEqual([false, false, true]);
    // Clamped to 2, the page already shown, so there is no second report.
    act(() => ref.current!.goTo(7));
    expect(onPageChange.mock.calls).toEqual([[2]]);
    act(() => ref.current!.goTo(-3));
    expect(ref.current!.page).toBe(0);
    expect(onPageChange.mock.calls).toEqual([[2], [0]]);
  });

  it('an animated goTo does not report the pages it passes over, and a touch ends that', () => {
    const ref = createRef<SwipePagerHandle>();
    const onPageChange = vi.fn();
    // A `scrollTo` that moves nothing, so the test can play the steps of the animation itself.
    HTMLElement.prototype.scrollTo = vi.fn() as unknown as HTMLElement['scrollTo'];
    render(<SwipePager pages={pages} onPageChange={onPageChange} ref={ref} />);
    // The target is reported at once, before the track has moved.
    act(() => ref.current!.goTo(2, { smooth: true }));
    expect(onPageChange.mock.calls).toEqual([[2]]);
    swipeTo(WIDTH); // the animation passes page 1
    expect(dots()).toEqual([false, false, true]);
    // Reaching the target ends the animated move; page 2 is already current, so it is not reported
    // again.
    swipeTo(2 * WIDTH);
    swipeTo(WIDTH); // arrived: scrolling is the user's again
    expect(onPageChange.mock.calls).toEqual([[2], [1]]);

    act(() => ref.current!.goTo(0, { smooth: true }));
    // The touch drops the animation's target. Without it, the scroll to page 2 would be ignored as
    // a page passed on the way to 0.
    fireEvent.pointerDown(track());
    swipeTo(2 * WIDTH);
    expect(onPageChange.mock.calls).toEqual([[2], [1], [0], [2]]);
  });
});
