// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChoiceMenu } from './choice-menu';

const entries = [
  { key: 'name', label: 'Nome' },
  { key: 'type', label: 'Tipo' },
] as const;

describe('ChoiceMenu', () => {
  it('reports every choice, the same one again included, and closes after each; Escape closes without a choice', () => {
    const onChoose = vi.fn();
    // Without `named`, the button's accessible name is the label, not the trigger text "Nome".
    const view = render(<ChoiceMenu label="Ordenar por" trigger="Nome" entries={entries} onChoose={onChoose} />);
    const open = () => fireEvent.click(view.getByRole('button', { name: 'Ordenar por' }));
    for (const label of ['Nome', 'Nome', 'Tipo']) {
      open();
      fireEvent.click(view.getByRole('menuitem', { name: label }));
      expect(view.queryByRole('menu')).toBeNull();
    }
    open();
    // The menu listens for Escape on the document while it is open, so the event needs no focused
    // element.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(view.queryByRole('menu')).toBeNull();
    // Four openings give three calls: the repeated "name" is reported twice and Escape adds
    // nothing.
    expect(onChoose.mock.calls).toEqual([['name'], ['name'], ['type']]);
  });
});
