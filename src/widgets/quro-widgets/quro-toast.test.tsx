// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuroToast, QuroToastHost, QuroToastType, SLIDE_MS, TOAST_MS, type ToastHost, useToastHost } from './quro-toast';

let host: ToastHost;
function Grab() {
  const h = useToastHost();
  useEffect(() => {
    host = h;
  }, [h]);
  return null;
}

beforeEach(() => {
  vi.useFakeTimers();
  render(
    <QuroToastHost>
      <Grab />
    </QuroToastHost>,
  );
});
afterEach(() => vi.useRealTimers());

describe('QuroToast', () => {
  it('shows the kind icon, returns at once and calls onClose once, after the bar is gone', () => {
    const onClose = vi.fn();
    act(() => new QuroToast({ message: '{"message":"Não"}', type: QuroToastType.danger, onClose }).show(host));
    const bar = screen.getByRole('alert');
    expect(bar.textContent).toContain('{"message":"Não"}');
    expect(bar.getAttribute('data-type')).toBe('danger');
    act(() => vi.advanceTimersByTime(SLIDE_MS + TOAST_MS));
    expect(onClose).not.toHaveBeenCalled(); // still sliding out
    act(() => vi.advanceTimersByTime(SLIDE_MS));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => vi.advanceTimersByTime(10_000));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('uses the info sign without a kind, and a vertical swipe dismisses it early', () => {
    const onClose = vi.fn();
    act(() => new QuroToast({ message: 'Oi', onClose }).show(host));
    const bar = screen.getByRole('status');
    expect(bar.getAttribute('data-type')).toBe('info');
    fireEvent.pointerDown(bar, { clientY: 500 });
    fireEvent.pointerUp(bar, { clientY: 560 });
    act(() => vi.advanceTimersByTime(SLIDE_MS));
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(SLIDE_MS + TOAST_MS));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
