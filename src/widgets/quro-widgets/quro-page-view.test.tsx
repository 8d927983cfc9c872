// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QuroPageView, backButton, forwardButton } from './quro-page-view';

describe('wizard button rules', () => {
  // Tone and action are separate results: grey goes with no action on a locked first page, yet
  // with 'back' in navigation-only mode. The last row shows that the lock has no effect on page 2.
  it.each([
    ['locked first page', { page: 0, firstPageLocked: true }, 'grey', 'none'],
    ['navigation only, first page', { page: 0, navigationOnly: true }, 'grey', 'back'],
    ['first page closes', { page: 0 }, 'primary', 'close'],
    ['later page, even locked', { page: 2, firstPageLocked: true }, 'primary', 'back'],
  ])('back: %s', (_name, rules, tone, action) => {
    // With a count of 3 the pages are 0 to 2. toMatchObject compares just the two named fields, so
    // the result may carry others.
    expect(backButton({ count: 3, ...rules })).toMatchObject({ tone, action });
  });

  // Page 2 is the last of 3. Navigation only turns its 'finish' into a grey 'forward'; the content
  // follows to grey when it is the arrow, but stays primary when it is the finish text.
  it.each([
    ['not last', { page: 0 }, 'primary', 'forward', false, 'primary'],
    ['last finishes, with the text', { page: 2, finishTextShown: true }, 'primary', 'finish', true, 'primary'],
    ['last finishes, with the arrow', { page: 2 }, 'primary', 'finish', false, 'primary'],
    ['last, navigation only, text', { page: 2, navigationOnly: true, finishTextShown: true }, 'grey', 'forward', true, 'primary'],
    ['last, navigation only, arrow', { page: 2, navigationOnly: true }, 'grey', 'forward', false, 'grey'],
  ])('forward: %s', (_name, rules, tone, action, showsFinishText, contentTone) => {
    const look = forwardButton({ count: 3, ...rules });
    expect(look).toMatchObject({ tone, action, contentTone });
    // The double negation lets a missing showsFinishText count as false.
    expect(!!look.showsFinishText).toBe(showsFinishText);
  });
});

describe('QuroPageView', () => {
  const pages = ['um', 'dois', 'três'].map((t) => <p key={t}>{t}</p>);

  it('one page shows 1/1; back closes and forward finishes', () => {
    const onClose = vi.fn();
    const onFinish = vi.fn();
    // A single page is first and last at once, so back takes the closing rule and forward the
    // finishing rule without any page move.
    render(<QuroPageView initialPage={0} pages={[<p key="a">a</p>]} onClose={onClose} onFinish={onFinish} finishText="Finalizar" finishTextShown />);
    expect(screen.getByText('1/1')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Voltar'));
    fireEvent.click(screen.getByText('Finalizar'));
    expect([onClose.mock.calls.length, onFinish.mock.calls.length]).toEqual([1, 1]);
  });

  it('forward from 0 reports 0, the counter follows during the move; a locked first page does nothing', () => {
    // Fake timers let the test step through the page move by exact amounts instead of waiting for
    // it.
    vi.useFakeTimers();
    try {
      const onPageChange = vi.fn();
      const onClose = vi.fn();
      render(<QuroPageView initialPage={0} pages={pages} onPageChange={onPageChange} onClose={onClose} firstPageLocked />);
      fireEvent.click(screen.getByLabelText('Voltar'));
      expect(onClose).not.toHaveBeenCalled();
      expect(onPageChange).not.toHaveBeenCalled();
      fireEvent.click(screen.getByLabelText('Avançar'));
      // The callback receives the page being left, not the one reached: 0 on the way to 2/3, and
      // below 1 on the way back to 1/3.
      expect(onPageChange).toHaveBeenLastCalledWith(0);
      // act applies the state updates that the timers set off, so the counter can be read right
      // after.
      act(() => void vi.advanceTimersByTime(250));
      expect(screen.getByText('2/3')).toBeTruthy();
      // The lock no longer matters here: the counter stands at 2/3, so the same button that did
      // nothing on the first page now goes back.
      fireEvent.click(screen.getByLabelText('Voltar'));
      expect(onPageChange).toHaveBeenLastCalledWith(1);
      act(() => void vi.advanceTimersByTime(250));
      expect(screen.getByText('1/3')).toBeTruthy();
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers running for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('navigation only: forward on the last page stays and still reports the last index', () => {
    vi.useFakeTimers();
    try {
      const onPageChange = vi.fn();
      const onFinish = vi.fn();
      // Starts on index 2 of 3 with an onFinish handler given, so a silent handler proves the mode
      // and not a missing callback.
      render(<QuroPageView initialPage={2} pages={pages} navigationOnly onPageChange={onPageChange} onFinish={onFinish} />);
      fireEvent.click(screen.getByLabelText('Avançar'));
      // Twice the 250 ms used above, leaving time for a wrong move to show in the counter.
      act(() => void vi.advanceTimersByTime(500));
      // The press is reported although no page changes, so a caller cannot take this callback as
      // proof of a move.
      expect(onPageChange).toHaveBeenCalledWith(2);
      expect(onFinish).not.toHaveBeenCalled();
      expect(screen.getByText('3/3')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });
});
