// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Accordion } from './accordion';

// Runs against the real component in jsdom. The content is unmounted while closed, not just
// hidden, so `queryByText` returning null is enough to prove the closed state.
describe('Accordion', () => {
  it('starts closed, and only its button opens and closes the content', () => {
    render(
      <Accordion title="Matriz">
        <p>conteúdo</p>
      </Accordion>,
    );
    // The button's own text is only the icon's name; it is found as "Matriz" because
    // `aria-labelledby` points at the title, and the name stays the same in both states.
    const toggle = screen.getByRole('button', { name: 'Matriz' });
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByText('conteúdo')).toBeNull();
    fireEvent.click(screen.getByRole('heading', { name: 'Matriz' }));
    expect(screen.queryByText('conteúdo')).toBeNull();
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('conteúdo')).toBeTruthy();
    expect(toggle.textContent).toBe('keyboard_arrow_up');
    fireEvent.click(toggle);
    expect(screen.queryByText('conteúdo')).toBeNull();
    expect(toggle.textContent).toBe('keyboard_arrow_down');
  });
});
