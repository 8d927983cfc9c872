// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuroToast, QuroToastHost, QuroToastType, SLIDE_MS, TOAST_MS, TOAST_TEXT_LIMIT, type ToastHost, barsOn, useToastHost } from './quro-toast';

/**
 * Set by `Grab` from inside the provider, so the tests can show bars from outside React.
 */
let host: ToastHost;
function Grab() {
  const h = useToastHost();
  // Runs once the tree is mounted; the host is memoised, so the one caught here stays valid
  // through the re-renders each bar causes.
  useEffect(() => {
    host = h;
  }, [h]);
  return null;
}

beforeEach(() => {
  // Must come before any bar is shown, since a bar sets its timers as it mounts and real ones
  // would not follow `advanceTimersByTime`.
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
    // The message looks like JSON but must appear letter for letter. `show` sets the host's state,
    // hence the `act`.
    act(() => new QuroToast({ message: '{"message":"Não"}', type: QuroToastType.danger, onClose }).show(host));
    const bar = screen.getByRole('alert');
    expect(bar.textContent).toContain('{"message":"Não"}');
    expect(bar.getAttribute('data-type')).toBe('danger');
    // At 1000 + 3000 = 4000 ms the bar only begins to leave; it is removed, and `onClose` runs,
    // after another 1000 ms slide.
    act(() => vi.advanceTimersByTime(SLIDE_MS + TOAST_MS));
    expect(onClose).not.toHaveBeenCalled(); // still sliding out
    act(() => vi.advanceTimersByTime(SLIDE_MS));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => vi.advanceTimersByTime(10_000));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws a light bar only when asked: black bold text on white, the kind icon kept', () => {
    act(() => new QuroToast({ message: 'Publicada', type: QuroToastType.success, light: true }).show(host));
    act(() => new QuroToast({ message: 'Comum', type: QuroToastType.success }).show(host));
    // The host appends new bars at the end, so document order is the order they were shown in.
    const [light, plain] = screen.getAllByRole('status');
    expect(light.classList.contains('quro-toast-light')).toBe(true);
    expect(light.getAttribute('data-type')).toBe('success');
    expect(plain.classList.contains('quro-toast-light')).toBe(false);
  });

  it('uses the info sign without a kind, and a vertical swipe dismisses it early', () => {
    const onClose = vi.fn();
    act(() => new QuroToast({ message: 'Oi', onClose }).show(host));
    const bar = screen.getByRole('status');
    expect(bar.getAttribute('data-type')).toBe('info');
    fireEvent.pointerDown(bar, { clientY: 500 });
    // A 60 px move is over the 24 px a swipe needs. Only the distance counts, so a swipe upwards
    // would dismiss the bar as well.
    fireEvent.pointerUp(bar, { clientY: 560 });
    act(() => vi.advanceTimersByTime(SLIDE_MS));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Runs past the moment the bar would have closed by itself, to show that its own timer does
    // not call `onClose` a second time.
    act(() => vi.advanceTimersByTime(SLIDE_MS + TOAST_MS));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes two bars each on its own time: a second bar does not restart the first one\'s timer', () => {
    const first = vi.fn();
    const second = vi.fn();
    act(() => new QuroToast({ message: 'primeira', onClose: first }).show(host));
    act(() => vi.advanceTimersByTime(2000));
    act(() => new QuroToast({ message: 'segunda', onClose: second }).show(host));
    expect(screen.getAllByRole('status')).toHaveLength(2);
    // The first bar's slide-in, stay and slide-out end 5 s after it was shown.
    act(() => vi.advanceTimersByTime(SLIDE_MS + TOAST_MS + SLIDE_MS - 2000));
    // The clock stands at 5000 ms. The second bar went up at 2000, so it ends at 7000; had it
    // restarted the first bar's timer, `first` would not have been called yet.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(screen.getAllByRole('status').map((b) => b.textContent)).toEqual([expect.stringContaining('segunda')]);
    act(() => vi.advanceTimersByTime(2000));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows only the start of a huge message, cut with "…"', () => {
    // Ten million characters come out as 301: the first 300 and the ellipsis.
    act(() => new QuroToast({ message: 'a'.repeat(10_000_000), type: QuroToastType.danger }).show(host));
    const text = screen.getByRole('alert').querySelector('.quro-toast-message')!.textContent!;
    expect(text).toBe(`${'a'.repeat(TOAST_TEXT_LIMIT)}…`);
  });

  // `as const` keeps each kind a literal type, so it can index the bars object. The info bar is
  // made without a type and gets its `data-type` from the fallback.
  it.each([
    ['success', 'status', 'success'],
    ['danger', 'alert', 'danger'],
    ['warning', 'status', 'warning'],
    ['info', 'status', 'info'],
  ] as const)('a store\'s %s bar is the toast of its kind', (kind, role, type) => {
    act(() => barsOn(host)[kind]('Mensagem'));
    const bar = screen.getByRole(role);
    expect([bar.getAttribute('data-type'), bar.textContent]).toEqual([type, 'Mensagem']);
    expect(bar.classList.contains('quro-toast-light')).toBe(false);
  });

  it('a store\'s success bar says when it has gone', () => {
    const gone = vi.fn();
    // For a success bar the second argument is the close callback; for a danger bar, as in the
    // next test, it is the time in milliseconds.
    act(() => barsOn(host).success('Enviado', gone));
    act(() => vi.advanceTimersByTime(SLIDE_MS + TOAST_MS));
    expect(gone).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(SLIDE_MS));
    expect(gone).toHaveBeenCalledTimes(1);
  });

  it('a bar given its own time stays up that long: a 2-second danger bar leaves a second before the usual one', () => {
    act(() => barsOn(host).danger('Informe seu endereço.', 2000));
    act(() => barsOn(host).success('Perfil atualizado com sucesso.'));
    // At 3000 ms the danger bar has had its 1000 ms slide and 2000 ms stay and starts to leave,
    // while the success bar stays until 4000.
    act(() => vi.advanceTimersByTime(SLIDE_MS + 2000));
    expect(screen.getByRole('alert').className).toContain('quro-toast-leaving');
    expect(screen.getByRole('status').className).not.toContain('quro-toast-leaving');
    act(() => vi.advanceTimersByTime(SLIDE_MS));
    expect(screen.queryByRole('alert')).toBeNull();
    // At 4000 ms the success bar is only starting to slide out, so it is still in the document.
    expect(screen.getByRole('status')).toBeTruthy();
  });
});
