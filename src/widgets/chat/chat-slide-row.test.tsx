// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACTION_WIDTH, ChatSlideRow } from './chat-slide-row';

// Each case of the drag table renders a row with the same text, so a leftover row would make
// getByText find two matches and throw. Unmounting also runs the row's effect cleanup, which
// clears the module-wide open row if it was this one.
afterEach(cleanup);

/**
 * A side without a handler reaches ChatSlideRow as undefined, so that side has no button and its
 * drags clamp to 0.
 */
function row(testId: string, sides: { start?: () => void; end?: () => void }) {
  return (
    <div data-testid={testId}>
      <ChatSlideRow
        start={sides.start && { label: 'Responder', icon: 'reply', run: sides.start }}
        end={sides.end && { label: 'Excluir', icon: 'delete', showLabel: true, danger: true, run: sides.end }}
      >
        <p>{testId}</p>
      </ChatSlideRow>
    </div>
  );
}

const content = (name: string) => screen.getByText(name).closest('.chat-slide-content') as HTMLElement;

/** A finger down on the row, moved by (dx, dy) in steps, and lifted. */
function drag(el: HTMLElement, dx: number, dy = 0) {
  // With dx 30 the first step of 6 px stays under the 8 px threshold and the second, 12 px, starts
  // the slide; it is released at 30, short of half the action's 80, so the row closes. With (40,
  // -120) the first step is already (8, -24), mostly vertical, and the drag is dropped.
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 200, clientY: 100, pointerType: 'touch' });
  for (let i = 1; i <= 5; i++) fireEvent.pointerMove(el, { pointerId: 1, clientX: 200 + (dx * i) / 5, clientY: 100 + (dy * i) / 5, pointerType: 'touch' });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 200 + dx, clientY: 100 + dy, pointerType: 'touch' });
}

describe('a row with an action behind it', () => {
  it.each([
    ['towards the end reveals the start action', 'start', 120, 0, `translateX(${ACTION_WIDTH}px)`],
    ['towards the start reveals the end action', 'end', -120, 0, `translateX(-${ACTION_WIDTH}px)`],
    ['towards the end with only an end action stays shut', 'end', 120, 0, ''],
    ['a short drag springs back', 'start', 30, 0, ''],
    ['a mostly upward drag is the list scrolling', 'start', 40, -120, ''],
  ] as const)('a drag %s', (_case, side, dx, dy, transform) => {
    render(row('m', side === 'start' ? { start: vi.fn() } : { end: vi.fn() }));
    drag(content('m'), dx, dy);
    expect(content('m').style.transform).toBe(transform);
  });

  it('runs the tapped action once and closes; a tap on an open row only closes it', () => {
    const reply = vi.fn();
    const inner = vi.fn();
    render(
      <ChatSlideRow start={{ label: 'Responder', icon: 'reply', run: reply }}>
        <button type="button" onClick={inner}>
          anexo
        </button>
      </ChatSlideRow>,
    );
    const el = screen.getByText('anexo').closest('.chat-slide-content') as HTMLElement;
    drag(el, 120);
    fireEvent.click(screen.getByText('anexo'));
    // The row catches the click in the capture phase and stops it there, so the child's own
    // handler never runs.
    expect(inner).not.toHaveBeenCalled();
    expect(el.style.transform).toBe('');

    drag(el, 120);
    fireEvent.click(screen.getByRole('button', { name: 'Responder' }));
    expect(reply).toHaveBeenCalledTimes(1);
    expect(el.style.transform).toBe('');
    // The row is shut again, so this tap passes through to the child; the single call shows that
    // the earlier one was swallowed.
    fireEvent.click(screen.getByText('anexo'));
    expect(inner).toHaveBeenCalledTimes(1);
  });

  it('opens on the keyboard focus of its action, and one open row closes the other', () => {
    render(
      <>
        {row('a', { start: vi.fn() })}
        {row('b', { end: vi.fn() })}
      </>,
    );
    fireEvent.focus(screen.getByRole('button', { name: 'Responder' }));
    expect(content('a').style.transform).toBe(`translateX(${ACTION_WIDTH}px)`);
    // The focus event above was dispatched without moving real focus, so no blur closes row a
    // here; it closes because opening b calls the close function kept for the open row.
    drag(content('b'), -120);
    expect(content('b').style.transform).toBe(`translateX(-${ACTION_WIDTH}px)`);
    expect(content('a').style.transform).toBe('');
    expect(screen.getByRole('button', { name: 'Excluir' })).toBeTruthy();
  });
});
