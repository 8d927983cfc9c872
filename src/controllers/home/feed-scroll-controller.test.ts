/*
 * Drives the scroll controller with a bare EventTarget given an element's sizes, so no real layout
 * is involved. The timing tests use fake timers to show when a scroll reaches the listeners. The
 * attach tests resolve a promise by hand, with or without a detach first, and read what was
 * attached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeedScrollController } from './feed-scroll-controller';

/** An element that scrolls: its scroll listeners, position and sizes. */
function scroller(scrollTop = 0) {
  const target = new EventTarget();
  // The furthest offset is 2000 - 800 = 1200, so the first test's 1200 lies on the bottom edge.
  return Object.assign(target, { scrollTop, scrollHeight: 2000, clientHeight: 800 }) as unknown as HTMLElement;
}

afterEach(() => vi.useRealTimers());

describe('FeedScrollController', () => {
  it('runs its listeners once after the scroll events of a frame, in a task of their own', () => {
    vi.useFakeTimers();
    const controller = new FeedScrollController();
    const element = scroller();
    controller.attach(element);
    const listener = vi.fn(() => controller.position.offset);
    controller.addListener(listener);
    element.scrollTop = 1200;
    element.dispatchEvent(new Event('scroll'));
    element.dispatchEvent(new Event('scroll'));
    expect(listener).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveReturnedWith(1200);
    expect(controller.atBottomEdge).toBe(true);
    // The timer cleared `pending` when it ran, so this event can schedule a second run.
    element.dispatchEvent(new Event('scroll'));
    vi.runAllTimers();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('runs no listener for a scroll that came before it was detached; notify runs them at once', () => {
    vi.useFakeTimers();
    const controller = new FeedScrollController();
    const element = scroller();
    controller.attach(element);
    const listener = vi.fn();
    controller.addListener(listener);
    element.dispatchEvent(new Event('scroll'));
    controller.detach();
    vi.runAllTimers();
    expect(listener).not.toHaveBeenCalled();
    // `notify` skips the element check, so the listener runs although nothing is attached.
    controller.notify();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['attaches the element once the page gives it', false, true],
    ['drops an element given after the list left', true, false],
  ])('%s', async (_label, leftFirst, attached) => {
    const controller = new FeedScrollController();
    const element = scroller(300);
    let give!: (e: HTMLElement) => void;
    const ready = controller.attachWhenReady(new Promise<HTMLElement>((r) => (give = r)));
    // Called without an element, `detach` drops the waiting ticket even though nothing is attached
    // yet.
    if (leftFirst) controller.detach();
    give(element);
    expect(await ready).toBe(attached ? element : undefined);
    expect([controller.hasClients, controller.position.offset]).toEqual(attached ? [true, 300] : [false, 0]);
  });
});
