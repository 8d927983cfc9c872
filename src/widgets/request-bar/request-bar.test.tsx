// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestBar } from '../../utils/bars';
import { QuroToastHost, SLIDE_MS } from '../quro-widgets/quro-toast';
import { useRequestBar } from './request-bar';

/**
 * Set by `Grab` in an effect, so a test must render `Grab` inside the host before it uses this.
 */
let bar: RequestBar;
function Grab() {
  const b = useRequestBar();
  useEffect(() => {
    bar = b;
  }, [b]);
  return null;
}

/** A page that raises a bar and closes in the same moment, as a screen does after a save. */
function ClosingPage() {
  const [open, setOpen] = useState(true);
  const b = useRequestBar();
  return open ? (
    <button
      type="button"
      onClick={() => {
        // The bar is raised first and the page then removes itself, so the toast can only survive
        // if the host holds it, not the page.
        b.success('Solicitação cadastrada com sucesso.');
        setOpen(false);
      }}
    >
      Salvar
    </button>
  ) : null;
}

// Fake timers go in before each render, so the toasts' timers run on the clock the tests advance.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('request bar', () => {
  it('a failure shows the close icon for 2 s, a success the check for 3 s', () => {
    render(
      <QuroToastHost>
        <Grab />
      </QuroToastHost>,
    );
    act(() => bar.failure('Falhou'));
    act(() => bar.success('Feito'));
    expect(screen.getByRole('alert').getAttribute('data-type')).toBe('failed');
    expect(screen.getByRole('status').getAttribute('data-type')).toBe('success');
    // Covers a slide in, the failure's 2000 ms and a slide out. The success bar has 3000 ms, so it
    // must still be there.
    act(() => vi.advanceTimersByTime(SLIDE_MS + 2000 + SLIDE_MS));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('status').textContent).toContain('Feito');
    // The remaining 1000 ms of the success bar, with one more slide to spare.
    act(() => vi.advanceTimersByTime(1000 + SLIDE_MS));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a bar raised as its page closes still shows', () => {
    render(
      <QuroToastHost>
        <ClosingPage />
      </QuroToastHost>,
    );
    act(() => screen.getByRole('button', { name: 'Salvar' }).click());
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('status').textContent).toContain('Solicitação cadastrada com sucesso.');
  });
});
