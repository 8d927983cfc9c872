// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failedChunk, lazyScreen, setFreshImport, withRetry } from './lazy-screen';

/**
 * Worded so that the address follows "dynamically imported module:", which is where `failedChunk`
 * looks for it.
 */
const failure = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);
const own = `${window.location.origin}/assets/shell-abc.js`;

// The importer is a variable of the module, so a replacement would otherwise leak into the next
// case.
afterEach(() => setFreshImport((address) => import(/* @vite-ignore */ address)));

describe('loading a chunk again', () => {
  it('imports the chunk anew under a query of its own when the browser keeps the failure of its address', async () => {
    const fresh = vi.fn(async (address: string) => ({ default: address }));
    setFreshImport(fresh);
    const load = vi.fn(() => Promise.reject(failure(own)));
    await expect(withRetry(load, 0)).resolves.toEqual({ default: expect.stringMatching(/\/assets\/shell-abc\.js\?retry=\d+$/) });
    // The first try and the one after the wait both go through `load`; the third goes through the
    // fresh importer.
    expect(load).toHaveBeenCalledTimes(2);
    // Each later try asks under another query, so a failed fresh try is not kept either.
    await withRetry(load, 0);
    expect(new Set(fresh.mock.calls.map(([address]) => address)).size).toBe(2);
  });

  it.each<[string, unknown]>([
    ['another origin', failure('https://elsewhere.example/assets/x.js')],
    ['a failure naming no address', new TypeError('Importing a module script failed.')],
    ['an error of the module itself', new Error('boom')],
  ])('gives up with %s', async (_name, error) => {
    const fresh = vi.fn();
    setFreshImport(fresh);
    // The very same error object comes out, so a caller sees the original failure.
    await expect(withRetry(() => Promise.reject(error), 0)).rejects.toBe(error);
    expect(fresh).not.toHaveBeenCalled();
  });

  it('names only the app’s own chunks', () => {
    expect(failedChunk(failure(own))).toBe(own);
    // This parses as a URL, but its origin is not the page's, so it is never imported.
    expect(failedChunk(failure('javascript:alert(1)'))).toBeUndefined();
    expect(failedChunk('not an error')).toBeUndefined();
  });
});

describe('a screen fetched ahead of its push', () => {
  it('is fetched once for the preload and the render, and a failed preload is asked again by the render', async () => {
    const { render, screen } = await import('@testing-library/react');
    const { createElement } = await import('react');
    const Shown = () => createElement('p', null, 'a tela');
    const load = vi.fn(async () => ({ default: Shown }));
    const Screen = lazyScreen(load);
    Screen.preload();
    render(createElement(Screen));
    expect(await screen.findByText('a tela')).toBeTruthy();
    // The render reuses the promise the preload started instead of calling the loader again.
    expect(load).toHaveBeenCalledTimes(1);

    let online = false;
    const Other = () => createElement('p', null, 'a outra tela');
    const flaky = vi.fn(async () => {
      if (!online) throw new Error('offline');
      return { default: Other };
    });
    // With `retried` the loader is called directly, without the wait and second try of
    // `withRetry`, so one fetch is one call in the counts below.
    const Later = lazyScreen(flaky, { retried: true });
    Later.preload();
    await vi.waitFor(() => expect(flaky).toHaveBeenCalledTimes(1));
    // Lets the rejection settle, so that the kept promise is dropped. A render before that would
    // reuse the failed fetch and show the error screen.
    await new Promise((resolve) => setTimeout(resolve));
    online = true;
    render(createElement(Later));
    expect(await screen.findByText('a outra tela')).toBeTruthy();
    // One call from the failed preload and one from the render.
    expect(flaky).toHaveBeenCalledTimes(2);
  });
});
