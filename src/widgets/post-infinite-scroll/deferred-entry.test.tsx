// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DRAW_STEPS, DeferredEntry, ESTIMATED_HEIGHT, drawSoon, useDrawStep } from './deferred-entry';

// The tests install fake timers and a stubbed `ResizeObserver`. The queue and the remembered
// heights live in the module and are not reset here, so each test drains its queue and the entries
// use ids of their own.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('drawSoon', () => {
  it('draws in order, the next only after a frame; one taken back is never drawn', async () => {
    // Must come before the first `drawSoon`, which sets the queue's timer at once; a real timer
    // would not follow the advances below.
    vi.useFakeTimers();
    const drawn: string[] = [];
    drawSoon(() => drawn.push('a'));
    const takeBack = drawSoon(() => drawn.push('b'));
    drawSoon(() => drawn.push('c'));
    // The job is still waiting, so it is simply cut out of the queue and "c" moves up behind "a".
    takeBack();
    expect(drawn).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn).toEqual(['a']);
    // Later tasks of the same frame draw nothing: the browser first shows what was drawn.
    await vi.advanceTimersByTimeAsync(5);
    expect(drawn).toEqual(['a']);
    await vi.runAllTimersAsync();
    expect(drawn).toEqual(['a', 'c']);
  });

  it("draws a job's steps in frames of their own, finishing it before the next job; taking it back drops the steps left", async () => {
    vi.useFakeTimers();
    const drawn: string[] = [];
    const takeBack = drawSoon(
      () => drawn.push('a1'),
      () => drawn.push('a2'),
      () => drawn.push('a3'),
    );
    drawSoon(
      () => drawn.push('b1'),
      () => drawn.push('b2'),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn).toEqual(['a1']);
    // Long enough for one frame but not for two, so exactly one more step is drawn.
    await vi.advanceTimersByTimeAsync(20);
    expect(drawn).toEqual(['a1', 'a2']);
    // The first job still has "a3" left and so still heads the queue; removing it drops that step,
    // and the timer already set goes on to "b1".
    takeBack();
    await vi.runAllTimersAsync();
    expect(drawn).toEqual(['a1', 'a2', 'b1', 'b2']);
  });
});

function Parts() {
  return <p>{`passo ${useDrawStep()}`}</p>;
}

describe('DeferredEntry', () => {
  it('holds the place at the estimated height, then draws its card; a later mount gets the height the card had', async () => {
    vi.useFakeTimers();
    // Holds the callback the component gives its observer, so the test can report a height itself;
    // jsdom does no layout.
    let report: ((entries: unknown[]) => void) | undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: (entries: unknown[]) => void) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const first = render(
      <DeferredEntry id={7} className="post-list-entry">
        <p>cartão</p>
      </DeferredEntry>,
    );
    const pending = first.container.querySelector('.post-list-pending') as HTMLElement;
    expect(pending.style.height).toBe(`${ESTIMATED_HEIGHT}px`);
    expect(first.queryByText('cartão')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(first.getByText('cartão')).toBeTruthy();
    // Stores 289 under id 7. The second mount below starts from that height instead of the
    // estimate of 200.
    act(() => report?.([{ contentBoxSize: [{ blockSize: 289 }], contentRect: { height: 289 } }]));
    first.unmount();

    const again = render(
      <DeferredEntry id={7} className="post-list-entry">
        <p>cartão</p>
      </DeferredEntry>,
    );
    expect((again.container.querySelector('.post-list-pending') as HTMLElement).style.height).toBe('289px');
    again.unmount();
    // Unmounted before its turn: nothing is drawn into a removed entry.
    await act(() => vi.runAllTimersAsync());
  });

  it('draws its card one step per frame up to the last; outside a deferred entry a card is drawn in full', async () => {
    vi.useFakeTimers();
    const view = render(
      <DeferredEntry id={8} className="post-list-entry">
        <Parts />
      </DeferredEntry>,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(view.getByText('passo 1')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(view.getByText('passo 2')).toBeTruthy();
    await act(() => vi.runAllTimersAsync());
    expect(view.getByText(`passo ${DRAW_STEPS}`)).toBeTruthy();
    view.unmount();
    // No provider surrounds this one, so the context's default, the last step, applies on the
    // first render without any timer.
    expect(render(<Parts />).getByText(`passo ${DRAW_STEPS}`)).toBeTruthy();
  });
});
