// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QuroAppBar } from './quro-app-bar';

/**
 * Opens the search and waits for the field, which may not be there right after the click.
 */
async function openSearch() {
  fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
  return (await screen.findByRole('textbox', { name: 'Buscar por' })) as HTMLInputElement;
}

/**
 * Replaces the field's whole text before firing the event, so typing 'ma' after 'm' means setting
 * 'ma', not adding an 'a'.
 */
function type(field: HTMLInputElement, text: string) {
  field.value = text;
  fireEvent.input(field);
}

describe('QuroAppBar search', () => {
  it('opens a focused field named "Buscar por" with the hint, reports the whole text at each change and "" on close', async () => {
    const changed = vi.fn();
    render(<QuroAppBar title="Ausências" enableSearch removeBackBtn searchHint="Nome ou título" onSearchChanged={changed} />);
    const field = await openSearch();
    expect(screen.queryByText('Ausências')).toBeNull();
    expect(field.placeholder).toBe('Nome ou título');
    expect(field.type).toBe('text');
    // Focus may come after the field is drawn, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(field));
    type(field, 'm');
    type(field, 'ma');
    type(field, '');
    fireEvent.click(screen.getByRole('button', { name: 'Fechar busca' }));
    // The first three reports come from typing, the third being the cleared field; the last ''
    // comes from closing.
    expect(changed.mock.calls.map(([text]) => text)).toEqual(['m', 'ma', '', '']);
    expect(screen.getByText('Ausências')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('with keepSearchOnClose, closing leaves the text searched in effect', async () => {
    const changed = vi.fn();
    render(<QuroAppBar title="Fórum" enableSearch removeBackBtn keepSearchOnClose onSearchChanged={changed} />);
    type(await openSearch(), 'festa');
    fireEvent.click(screen.getByRole('button', { name: 'Fechar busca' }));
    // Without `keepSearchOnClose` a second report of '' would follow 'festa' and undo the search.
    expect(changed.mock.calls.map(([text]) => text)).toEqual(['festa']);
  });
});
