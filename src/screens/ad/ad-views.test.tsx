// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Post } from '../../data/post';

const { AdBody, AdCard, NO_ADS } = await import('./ad-screen');
const { AdListStore } = await import('./ad-store');

/**
 * The given fields are spread last, so a test can replace the id or any other default.
 */
const post = (json: Record<string, unknown>) => Post.fromJson({ id: 7, type: 'ad', createdAt: '2026-12-01T10:00:00.000Z', ...json });

describe('the ad card', () => {
  it('without images, value nor sale: the placeholder, "R$ 0,00" and no badge', () => {
    // The badge is allowed here, so its absence comes from the post not being sold.
    const view = render(<AdCard post={post({ title: 'Mesa', value: null, images: [], postDate: '2 dias' })} marksSold />);
    expect(view.container.querySelector('img')?.getAttribute('src')).toMatch(/produto-sem-imagem/);
    // The same formatter as the feed's ad view: a non-breaking space after "R$".
    expect(view.container.querySelector('.ad-card-price')?.textContent).toBe('R$\u00a00,00');
    expect(view.getByText('2 dias atrás')).toBeTruthy();
    expect(view.queryByText('VENDIDO')).toBeNull();
  });

  it.each([
    ['Todos', true, 1],
    ['Vendidos', false, 0],
  ])('a sold ad on "%s" (marks sold: %s) shows %i badge', (_list, marksSold, badges) => {
    // The number 1 for "sold" has to come out of the parsing as true, since the card compares
    // strictly with true. The price also shows the grouping: 1890 becomes 1.890,00.
    const view = render(<AdCard post={post({ title: 'Sofá', sold: 1, value: 1890 })} marksSold={marksSold} />);
    expect(view.queryAllByText('VENDIDO')).toHaveLength(badges);
    expect(view.container.querySelector('.ad-card-price')?.textContent).toBe('R$\u00a01.890,00');
  });
});

describe('the ads list', () => {
  it('a first page of shared posts only says "Nenhum classificado encontrado."', async () => {
    // A full page of ten that the store filters down to nothing: the body must show the empty text
    // instead of a list without rows.
    const shared = Array.from({ length: 10 }, (_, i) => post({ id: i + 1, isSharedPost: 1 }));
    const store = new AdListStore({ getPosts: vi.fn(() => Promise.resolve(shared)) }, undefined);
    store.open();
    const view = render(<AdBody store={store} />);
    // The page arrives only after the first render, so the text appears through the observer's
    // redraw and has to be waited for.
    await vi.waitFor(() => expect(view.getByText(NO_ADS)).toBeTruthy());
  });
});
