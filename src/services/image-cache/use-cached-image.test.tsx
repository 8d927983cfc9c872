// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

const forget = vi.fn(async () => {});
vi.mock('./runtime', () => ({
  createImageCache: async () => ({ resolve: async (url: string) => `blob:copia-de-${url}`, forget }),
}));

const { useCachedImage } = await import('./use-cached-image');

describe('useCachedImage', () => {
  it('draws the cached copy, then the address itself when the copy cannot be drawn, then gives up', async () => {
    const { result } = renderHook(() => useCachedImage('https://x/a.png'));
    expect(result.current).toMatchObject({ src: undefined, loading: true, failed: false });
    await waitFor(() => expect(result.current.src).toBe('blob:copia-de-https://x/a.png'));
    expect(result.current.loading).toBe(false);

    act(() => result.current.onError());
    expect(result.current.src).toBe('https://x/a.png');
    await waitFor(() => expect(forget).toHaveBeenCalledWith('https://x/a.png'));

    act(() => result.current.onError());
    expect(result.current).toMatchObject({ src: undefined, failed: true, loading: false });
  });

  it('fails at once without an address, and follows a new address', async () => {
    const { result, rerender } = renderHook(({ url }: { url?: string }) => useCachedImage(url), { initialProps: {} });
    expect(result.current).toMatchObject({ src: undefined, failed: true, loading: false });
    rerender({ url: 'https://x/b.png' });
    await waitFor(() => expect(result.current.src).toBe('blob:copia-de-https://x/b.png'));
  });
});
