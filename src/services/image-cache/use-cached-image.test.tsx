// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

const forget = vi.fn(async () => {});
/**
 * vi.mock is lifted above the rest of the file, and vi.hoisted lifts the counter with it. It
 * counts how often a cache is made over the whole file.
 */
const opened = vi.hoisted(() => ({ count: 0 }));
vi.mock('./runtime', () => ({
  createImageCache: async () => {
    opened.count++;
    return { resolve: async (url: string) => `blob:copia-de-${url}`, forget };
  },
}));

/**
 * Loaded after the constants above are set, so the mocked runtime can use forget when it is
 * called.
 */
const { BROKEN_RETRY_MS, useCachedImage } = await import('./use-cached-image');

describe('useCachedImage', () => {
  it('draws the cached copy, then the address itself when the copy cannot be drawn, then gives up', async () => {
    const { result } = renderHook(() => useCachedImage('https://x/a.png'));
    expect(result.current).toMatchObject({ src: undefined, loading: true, failed: false });
    await waitFor(() => expect(result.current.src).toBe('blob:copia-de-https://x/a.png'));
    expect(result.current.loading).toBe(false);

    // The first error concerns the local copy: the hook falls back to the network address and has
    // the copy forgotten.
    act(() => result.current.onError());
    expect(result.current.src).toBe('https://x/a.png');
    await waitFor(() => expect(forget).toHaveBeenCalledWith('https://x/a.png'));

    // The second error means the network address failed too, so no address is left to try.
    act(() => result.current.onError());
    expect(result.current).toMatchObject({ src: undefined, failed: true, loading: false });
  });

  it('fails at once without an address, and follows a new address', async () => {
    // The empty props leave url undefined, which counts as failed with no loading phase.
    const { result, rerender } = renderHook(({ url }: { url?: string }) => useCachedImage(url), { initialProps: {} });
    expect(result.current).toMatchObject({ src: undefined, failed: true, loading: false });
    rerender({ url: 'https://x/b.png' });
    await waitFor(() => expect(result.current.src).toBe('blob:copia-de-https://x/b.png'));
  });
});

// What is known of an address outlives the control that asked for it, so these tests each use an
// address of their own.
describe('what a run already knows of an address', () => {
  it('a control mounted again draws the known copy at once; a picture that failed is not loaded again', async () => {
    const first = renderHook(() => useCachedImage('https://x/c.png'));
    await waitFor(() => expect(first.result.current.src).toBe('blob:copia-de-https://x/c.png'));
    first.unmount();
    const again = renderHook(() => useCachedImage('https://x/c.png'));
    // Checked without waiting: the very first render must already have the copy, with no loading
    // state between.
    expect(again.result.current).toMatchObject({ src: 'blob:copia-de-https://x/c.png', loading: false });

    // Two errors in a row use up the copy and then the network address, which marks the picture
    // broken for later mounts.
    act(() => again.result.current.onError());
    act(() => again.result.current.onError());
    again.unmount();
    const broken = renderHook(() => useCachedImage('https://x/c.png'));
    expect(broken.result.current).toMatchObject({ src: undefined, failed: true, loading: false });
  });

  it('a broken picture is tried again after a while', async () => {
    // Only Date.now is replaced; timers stay real, so waitFor still works while the clock stands
    // at 1,000,000.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const { result, unmount } = renderHook(() => useCachedImage('https://x/d.png'));
    await waitFor(() => expect(result.current.src).toBe('blob:copia-de-https://x/d.png'));
    act(() => result.current.onError());
    act(() => result.current.onError());
    unmount();
    // Exactly BROKEN_RETRY_MS after the failure already counts as long enough to try again.
    now.mockReturnValue(1_000_000 + BROKEN_RETRY_MS);
    const later = renderHook(() => useCachedImage('https://x/d.png'));
    expect(later.result.current).toMatchObject({ failed: false, loading: true });
    await waitFor(() => expect(later.result.current.src).toBe('blob:copia-de-https://x/d.png'));
    now.mockRestore();
  });
});

describe('the index held while the first screen after sign-in is drawn', () => {
  it('draws from the network without loading the index, and loads it at the first lookup after the release', async () => {
    // Clears the evaluated modules, so the hook starts with no known addresses and no cache made.
    // The runtime mock stays registered and its counter runs on.
    vi.resetModules();
    const fresh = await import('./use-cached-image');
    // Imported after the same reset, so the hold set here is on the module instance the fresh hook
    // uses.
    const screen = await import('../../utils/first-screen');
    // Earlier tests have already raised the counter, so only the difference from here matters.
    const before = opened.count;
    screen.holdUntilFirstScreen();
    const held = renderHook(() => fresh.useCachedImage('https://x/h.png'));
    await waitFor(() => expect(held.result.current.src).toBe('https://x/h.png'));
    held.unmount();
    expect(opened.count).toBe(before);

    screen.firstScreenDrawn();
    // The release alone makes no cache; that waits for the next lookup.
    expect(opened.count).toBe(before);
    // Mounted again after the release, the same picture is asked of the cache.
    const after = renderHook(() => fresh.useCachedImage('https://x/h.png'));
    await waitFor(() => expect(after.result.current.src).toBe('blob:copia-de-https://x/h.png'));
    expect(opened.count).toBe(before + 1);
  });

  it('lets the index go after the longest hold even when nothing releases it', async () => {
    vi.resetModules();
    const fresh = await import('./use-cached-image');
    // Holds for at most 30 ms, and firstScreenDrawn is never called in this test.
    (await import('../../utils/first-screen')).holdUntilFirstScreen(30);
    expect(await fresh.cachedAddress('https://x/i.png')).toBe('https://x/i.png');
    // 40 ms is past the 30 ms hold, so the same address now comes from the cache.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(await fresh.cachedAddress('https://x/i.png')).toBe('blob:copia-de-https://x/i.png');
  });
});
