/*
 * Checks when held work is let through. The hold, its promise and its timer are module variables,
 * so a hold left on by one case would reach the next; the cleanup after each case ends it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, firstScreenDrawn, holdUntilFirstScreen } from './first-screen';

/**
 * Two microtask turns give the `then` callback time to run without any timer, so this also works
 * under fake timers.
 */
const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
};

describe('first screen', () => {
  afterEach(() => {
    firstScreenDrawn();
    vi.useRealTimers();
  });

  it('lets work through at once without a hold, and after the first screen with one', async () => {
    expect(await settled(afterFirstScreen())).toBe(true);
    holdUntilFirstScreen();
    const waiting = afterFirstScreen();
    expect(await settled(waiting)).toBe(false);
    firstScreenDrawn();
    expect(await settled(waiting)).toBe(true);
    // Once drawn, later work does not wait.
    expect(await settled(afterFirstScreen())).toBe(true);
  });

  it('lets held work through when the hold runs out, and a second hold keeps the first waiters', async () => {
    vi.useFakeTimers();
    holdUntilFirstScreen(100);
    const early = afterFirstScreen();
    vi.advanceTimersByTime(60);
    holdUntilFirstScreen(100);
    const late = afterFirstScreen();
    // 120 ms after the first hold but 60 ms after the second, which restarted the 100 ms timer; 40
    // ms more ends it for both waiters.
    vi.advanceTimersByTime(60);
    expect(await settled(early)).toBe(false);
    vi.advanceTimersByTime(40);
    expect(await settled(early)).toBe(true);
    expect(await settled(late)).toBe(true);
  });
});
