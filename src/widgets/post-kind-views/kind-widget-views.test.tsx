// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LinkPreview } from '../../data/link-preview';
import { Post } from '../../data/post';
import { DateTime } from '../../data/read/date-time';
import { RestService } from '../../rest/rest-service';
import { renderWithRegistry } from '../../test/registry-render';
import { AdWidgetView, EventWidgetView, NewsWidgetView, formatEventDate, formatPrice } from './kind-widget-views';

/**
 * Renders the view with a RestService entry whose social client knows only getPostPreview, and
 * returns that mock so a test can check how it was asked. The default mock is built anew on each
 * call, so calls from one test are not counted in another.
 */
const show = (ui: React.ReactNode, getPostPreview = vi.fn(async () => LinkPreview.fromJson({ data: { image: '', title: 'Manchete', site: 'Jornal' } }))) => {
  renderWithRegistry(ui, [[RestService, { socialClient: { getPostPreview } }]]);
  return getPostPreview;
};

describe('event, ad and news views', () => {
  it('an event shows its dates with the weekday in Portuguese', () => {
    // 7 May 2026 is a Thursday, hence "qui." in the expected text, which also starts with a space.
    const start = DateTime.local(2026, 5, 7, 9, 30);
    expect(formatEventDate(start)).toBe(' qui., 07/05/2026 - 09:30');
    show(<EventWidgetView post={new Post({ type: 'event', title: 'Festa', initialDate: start, body: 'x'.repeat(400) })} />);
    expect(screen.getByText('Festa')).toBeTruthy();
    expect(screen.getByText(/07\/05\/2026 - 09:30/)).toBeTruthy();
    // No preview mode: a long body is cut and offers "Ver mais".
    expect(screen.getByText(`${'x'.repeat(337)} ...`)).toBeTruthy();
    expect(screen.getByText('Ver mais')).toBeTruthy();
  });

  it('an ad without a title shows " - " and its price, then "Valor: " and the price; a sold one says so', () => {
    const price = formatPrice(1500);
    // The currency format puts a no-break space after "R$", so whitespace is made plain before
    // comparing with a typed string.
    expect(price.replace(/\s/g, ' ')).toBe('R$ 1.500,00');
    const { container } = renderWithRegistry(<AdWidgetView post={new Post({ type: 'ad', value: 1500, sold: true })} />, []);
    // textContent keeps the no-break space, so the raw price is compared here; the title's
    // fallback and the sold mark are read as one text.
    expect(container.querySelector('.kind-title')!.textContent).toBe(` - ${price} (VENDIDO)`);
    expect(container.querySelector('.ad-price')!.textContent).toBe(`Valor: ${price}`);
  });

  it('a news post asks for its link preview and shows it under a short body', async () => {
    const ask = show(<NewsWidgetView post={new Post({ type: 'news', body: 'curta', link: 'https://jornal.example/a' })} />);
    // The search starts in an effect and its reply is a promise, so the text has to be awaited;
    // "Jornal" is shown in capitals.
    expect(await screen.findByText('JORNAL')).toBeTruthy();
    expect(ask).toHaveBeenCalledWith({ query: { link: 'https://jornal.example/a' } });
  });
});
