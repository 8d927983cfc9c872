// @vitest-environment jsdom
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Post } from '../../../data/post';
import { renderWithRegistry } from '../../../test/registry-render';
import { FOLDED_HEIGHT } from './post-body';
import { ViewPostScreen } from './view-post-screen';

describe('the body of a post by its kind', () => {
  // The "constructor" row guards the own-property check in ViewPostScreen: a plain lookup would
  // find the function every object inherits and take it for a kind's view. The shared row keeps
  // type "ad", yet its kind is treated as undefined.
  it.each([
    ['an own kind draws its view', new Post({ type: 'ad', value: 1500, body: 'bicicleta' }), '.ad-view'],
    ['a shared post draws as a message whatever its kind', new Post({ type: 'ad', value: 1500, body: 'bicicleta', isSharedPost: true }), '.view-post'],
    ['an unknown kind draws as a message', new Post({ type: 'sticker', body: 'bicicleta' }), '.view-post'],
    ["a kind named after an object's own property draws as a message", new Post({ type: 'constructor', body: 'bicicleta' }), '.view-post'],
    ['no kind draws as a message', new Post({ body: 'bicicleta' }), '.view-post'],
  ])('%s', (_case, post, drawn) => {
    const { container } = renderWithRegistry(<ViewPostScreen post={post} />, []);
    // Nothing is awaited after the render, so the "ad" row passes only if its view is already
    // drawn when the render returns.
    expect(container.querySelector(drawn)).not.toBeNull();
    expect(container.textContent).toContain('bicicleta');
  });

  it("holds a folded body's height until its kind's view has arrived, then draws the view in its place", async () => {
    // A fresh module graph: nothing of the kinds' views has been fetched in it yet.
    vi.resetModules();
    // The import has to come after the reset: the ViewPostScreen imported at the top still belongs
    // to the old module graph, where the view may have been loaded already.
    const { ViewPostScreen: FreshViewPostScreen } = await import('./view-post-screen');
    const { container } = renderWithRegistry(<FreshViewPostScreen post={new Post({ type: 'ad', value: 1500, body: 'bicicleta' })} />, []);
    // Looked up straight after the render, before the view's import can settle.
    const pending = container.querySelector<HTMLElement>('.view-post-kind-pending');
    // React writes the numeric height as pixels, so 150 reads back as "150px".
    expect(pending?.style.height).toBe(`${FOLDED_HEIGHT}px`);
    expect(pending?.getAttribute('aria-busy')).toBe('true');
    await waitFor(() => expect(container.querySelector('.ad-view')).not.toBeNull());
    expect(container.querySelector('.view-post-kind-pending')).toBeNull();
    expect(container.textContent).toContain('bicicleta');
  });
});
