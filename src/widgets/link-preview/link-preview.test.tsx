// @vitest-environment jsdom
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LinkPreview } from '../../data/link-preview';
import { setUrlOpener } from '../../utils/url-launcher';
import { useLinkPreviewSearch } from './link-preview-search';
import { LinkPreviewScreen } from './link-preview-screen';

const reply = (json: unknown) => LinkPreview.fromJson(json);

// Real timers come back after each test, even one whose expectation failed, so a fake clock cannot
// leak into the next.
afterEach(() => vi.useRealTimers());

describe('link preview', () => {
  it.each<[string, unknown, string | null]>([
    ['a reply without data', {}, 'Erro ao buscar prévia'],
    ['data without a picture', { data: {} }, null],
  ])('%s', (_case, json, text) => {
    const { container } = render(<LinkPreviewScreen pending={{ state: 'done', preview: reply(json) }} layout />);
    // Empty text is mapped to null, so a null row means that nothing readable is drawn, neither a
    // card nor the error message.
    expect(container.textContent === '' ? null : container.textContent).toBe(text);
  });

  it('an empty picture address shows the card without a picture; a tap opens the address', () => {
    const opened: string[] = [];
    // The opener is shared by the whole module, so the one it replaces is kept and put back at the
    // end.
    const previous = setUrlOpener((a) => opened.push(a));
    render(<LinkPreviewScreen pending={{ state: 'done', preview: reply({ data: { image: '', site: 'Jornal', title: 'Notícia', url: 'https://x.example/n' } }) }} layout={false} />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('JORNAL')).toBeTruthy();
    // The title may be drawn in more than one place, and getByText would throw on several matches;
    // the first one is tapped.
    fireEvent.click(screen.getAllByText('Notícia')[0]);
    expect(opened).toEqual(['https://x.example/n']);
    setUrlOpener(previous);
  });

  it('each change asks 50 ms later; only the latest reply is shown', async () => {
    vi.useFakeTimers();
    // Resolvers are kept in call order, which lets the test answer the second question before the
    // first.
    const resolvers: ((p: LinkPreview) => void)[] = [];
    const getPostPreview = vi.fn(() => new Promise<LinkPreview>((resolve) => resolvers.push(resolve)));
    const { result } = renderHook(() => useLinkPreviewSearch({ getPostPreview }));
    expect(result.current.pending).toBeUndefined();
    act(() => {
      result.current.search('h');
      result.current.search('ht');
    });
    // Both searches were made at the same instant, so one step of 50 ms is enough for two calls:
    // the earlier one is not cancelled by the later.
    await act(async () => vi.advanceTimersByTime(50));
    expect(getPostPreview).toHaveBeenCalledTimes(2);
    expect(result.current.pending).toEqual({ state: 'waiting' });
    await act(async () => resolvers[1](reply({ data: { title: 'novo' } })));
    // The older question is answered last; its "velho" must not replace the "novo" already shown.
    await act(async () => resolvers[0](reply({ data: { title: 'velho' } })));
    expect(result.current.pending?.state === 'done' && result.current.pending.preview.data?.title).toBe('novo');
  });
});
